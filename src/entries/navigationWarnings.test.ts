/*
 * Puts a recording mock behind the filter and checks what still reaches it. Each test starts from
 * a fresh, unmarked console.warn, so the first call installs the filter and the second finds the
 * mark and returns; 42 passes because only strings are matched.
 */
import { dropCallbackParamWarning } from './navigationWarnings';

describe('the callback parameter warning', () => {
  let received: unknown[][];
  let restore: () => void;

  beforeEach(() => {
    received = [];
    const spy = jest
      .spyOn(console, 'warn')
      .mockImplementation((...args: unknown[]) => {
        received.push(args);
      });
    restore = () => spy.mockRestore();
  });

  afterEach(() => restore());

  it('is dropped; every other warning reaches the console unchanged, once, however often the filter is put in place', () => {
    dropCallbackParamWarning();
    dropCallbackParamWarning();
    console.warn(
      'Non-serializable values were found in the navigation state. Check:\n\nForgotPassword > params.callback (Function)',
    );
    console.warn('Something else', { detail: 1 });
    console.warn(42);
    expect(received).toEqual([['Something else', { detail: 1 }], [42]]);
  });
});
