import type { RouteParams } from './routes';

/**
 * Where a record keeps its `callback` once it is handed to the navigator: under a symbol, which
 * the navigator's check of its state (and JSON) passes over. The callback is a live tie between
 * two pages of one stack, not state to persist or restore; as a plain field it would make React
 * Navigation warn about a function in its state, in development builds, on every such push.
 * Copies of the record (the navigator merges records) keep it.
 */
const CALLBACK: unique symbol = Symbol('callback');

/** A parameter record as the navigator holds it. */
export type NavigationParams = Omit<RouteParams, 'callback'> & {
  [CALLBACK]?: () => void;
};

/** The record to hand to the navigator: its `callback`, if any, out of the state's fields. */
export function toNavigationParams(params: RouteParams): NavigationParams;
export function toNavigationParams(
  params: RouteParams | undefined,
): NavigationParams | undefined;
export function toNavigationParams(
  params: RouteParams | undefined,
): NavigationParams | undefined {
  if (params?.callback === undefined) {
    return params;
  }
  const { callback, ...fields } = params;
  return { ...fields, [CALLBACK]: callback };
}

/** The fields as a screen reads them: anything missing or of the wrong type is "not set". */
export interface ReadRouteParams {
  userCache: boolean;
  isLoginFail: boolean;
  value: string | undefined;
  callback: (() => void) | undefined;
}

export function readRouteParams(
  params: RouteParams | NavigationParams | null | undefined | object,
): ReadRouteParams {
  const record = (params ?? {}) as Record<string, unknown> & {
    [CALLBACK]?: unknown;
  };
  const callback = record[CALLBACK] ?? record.callback;
  return {
    userCache: record.userCache === true,
    isLoginFail: record.isLoginFail === true,
    value: typeof record.value === 'string' ? record.value : undefined,
    callback:
      typeof callback === 'function' ? (callback as () => void) : undefined,
  };
}
