/**
 * React Navigation warns, in development builds, whenever a route's parameters hold a function.
 * The `callback` parameter is one by design (a pushed page tells the page below that it has
 * gone), and no stack is ever persisted or restored, so that warning says nothing useful here.
 * This drops exactly that warning from `console.warn`; every other message passes unchanged.
 */
const CALLBACK_PARAM_WARNING =
  'Non-serializable values were found in the navigation state';

const FILTER_MARK = Symbol.for('lumo.navigationWarningFilter');

type MarkedWarn = typeof console.warn & { [FILTER_MARK]?: true };

/** Whether `args` are React Navigation's warning about a function in the parameters. */
export function isCallbackParamWarning(args: readonly unknown[]): boolean {
  return (
    typeof args[0] === 'string' && args[0].startsWith(CALLBACK_PARAM_WARNING)
  );
}

/**
 * Puts the filter in front of the current `console.warn`, unless it is there already. Every
 * stack calls it when it is built, so whatever `console.warn` is by then (the device's, the
 * browser's, a test's) never receives the warning.
 */
export function dropCallbackParamWarning(): void {
  const current = console.warn as MarkedWarn;
  if (current[FILTER_MARK]) {
    return;
  }
  const filtered: MarkedWarn = (...args: unknown[]) => {
    if (!isCallbackParamWarning(args)) {
      current.apply(console, args);
    }
  };
  filtered[FILTER_MARK] = true;
  console.warn = filtered;
}
