/**
 * The wrapper every callback of the facade goes through: the host's answer is read into the
 * caller's types, written to the debug log and delivered once; a second answer is dropped, and
 * nothing the describing, the reading or the caller's callback throws reaches the host. Its
 * lines are the facade's and carry its `Protocol` tag.
 */
import { debugLog } from '../foundation/debugLog';

/** Reads the single value of a one-value answer. */
export const single =
  <T>(reader: (value: unknown) => T) =>
  (v: readonly unknown[]): [T] => [reader(v[0])];

/** The first value of an answer, as its debug line shows it. */
export const first = (v: readonly unknown[]) => v[0];

/** Runs a caller's callback once; a second answer from the host is dropped. */
export function once<Args extends unknown[]>(
  label: string,
  callback: (...args: Args) => void,
  read: (values: readonly unknown[]) => Args,
  describe: (values: readonly unknown[]) => unknown,
): (...values: unknown[]) => void {
  let answered = false;
  return (...values: unknown[]) => {
    if (answered) {
      debugLog('Protocol', `second answer of ${label} dropped`);
      return;
    }
    answered = true;
    try {
      debugLog('Protocol', `${label} answered`, describe(values));
    } catch (error) {
      console.error(
        `Protocol: describing the answer of ${label} failed`,
        error,
      );
    }
    try {
      callback(...read(values));
    } catch (error) {
      console.error(`Protocol: handling the answer of ${label} failed`, error);
    }
  };
}
