/**
 * The recorded bridge calls against the live ones: each live call, with its arguments masked as
 * the recording masks them, is compared with the recorded call in its place. After a step was
 * left out, the calls that step would have made are optional, and the replay finds its place
 * again at the next recorded call that comes, looking a little way ahead.
 */
import type { HostCall } from '../host/SimulatedHost';
import type { RecordedCall } from './replayScript';
import { maskCallArgs } from './sessionLog';

export interface ReplayDifference {
  /** The place of the call among the recorded ones (1-based). */
  call: number;
  /** Each side as the log reads it. */
  recorded: string;
  replayed: string;
  /** Each side as compared: the method and its masked arguments, every value as it is. */
  compared: { recorded: string; replayed: string };
}

/** What a live call was to the recording. */
export type CallOutcome =
  /** The recorded call in its place, or an optional one of a step left out. */
  | { kind: 'same' }
  /** A recorded call further on, after a step left out: the replay goes on from there. */
  | { kind: 'found'; place: number; text: string }
  | {
      kind: 'different';
      difference: ReplayDifference;
      /** True when the call came after a step left out (the recording has it nowhere near). */
      afterLeftOut: boolean;
    };

export interface CallMatcher {
  /** Recorded calls matched or passed over so far. */
  cursor(): number;
  /** The next recorded call, if any. */
  next(): RecordedCall | undefined;
  /** Passes over the recorded calls up to `to` (a step left out): they may or may not come. */
  passOver(to: number): void;
  /** Whether recorded call `place` is one a step left out may not make. */
  isLeftOut(place: number): boolean;
  /** The host's number of the live call that came as recorded call `place`, once it came. */
  liveSeq(place: number): number | undefined;
  compare(call: HostCall, text: string): CallOutcome;
}

/** How far ahead of its place a replay looks for a call after a step was left out. */
const RESYNC_WINDOW = 30;

/** How a call is compared: its method and its arguments as the log masks them. */
const callKey = (method: string, args: unknown): string =>
  JSON.stringify([method, args]) ?? method;

/**
 * A call's compared values in words: each argument as JSON, so that what tells two calls apart
 * shows (a text "0" and a number 0, a long text in full).
 */
export const comparedText = (
  method: string,
  args: readonly unknown[],
): string =>
  `${method}(${args.map(arg => JSON.stringify(arg) ?? String(arg)).join(', ')})`;

export function matchCalls(recorded: readonly RecordedCall[]): CallMatcher {
  let cursor = 0;
  /** Recorded calls left out with a step, which may or may not come. */
  let leftOut: { from: number; to: number } | undefined;
  const live = new Map<number, number>();

  return {
    cursor: () => cursor,
    next: () => recorded[cursor],
    passOver(to) {
      if (to > cursor) {
        leftOut = { from: cursor, to };
        cursor = to;
      }
    },
    isLeftOut: place =>
      leftOut !== undefined && place >= leftOut.from && place < leftOut.to,
    liveSeq: place => live.get(place),
    compare(call, text) {
      const args = JSON.parse(
        JSON.stringify(maskCallArgs(call)) ?? '[]',
      ) as unknown[];
      const key = callKey(call.method, args);
      const expected = recorded[cursor];
      if (expected && callKey(expected.method, expected.args) === key) {
        live.set(cursor, call.seq);
        cursor += 1;
        leftOut = undefined;
        return { kind: 'same' };
      }
      const difference = {
        call: cursor + 1,
        recorded: expected?.text ?? 'no more calls',
        replayed: text,
        compared: {
          recorded: expected
            ? comparedText(expected.method, expected.args)
            : 'no more calls',
          replayed: comparedText(call.method, args),
        },
      };
      if (!leftOut) {
        return { kind: 'different', difference, afterLeftOut: false };
      }
      const end = Math.min(recorded.length, cursor + RESYNC_WINDOW);
      for (let i = leftOut.from; i < end; i++) {
        const candidate = recorded[i];
        if (callKey(candidate.method, candidate.args) === key) {
          live.set(i, call.seq);
          if (i < cursor) {
            return { kind: 'same' };
          }
          cursor = i + 1;
          return { kind: 'found', place: i + 1, text: candidate.text };
        }
      }
      return { kind: 'different', difference, afterLeftOut: true };
    },
  };
}
