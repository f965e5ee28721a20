/**
 * The remembered accounts asked for as the `Login` entry starts, before its page is first drawn.
 * A host that answers before the page's first drawing (the answer comes on the next turn) has
 * its answer in that drawing: the account, the mask and the list button are in the first frame,
 * with no second drawing after it. A later answer is applied when it comes, as before.
 *
 * The page that the entry opens takes the request once; any other showing of the page asks the
 * host itself.
 */
import { Protocol } from '../../bridge/Protocol';
import type { AccountHistoryEntry } from '../../bridge/hostContract';

type HistoryCallback = (list: readonly AccountHistoryEntry[]) => void;

interface EarlyRequest {
  answer: readonly AccountHistoryEntry[] | undefined;
  waiting: HistoryCallback | undefined;
}

let pending: EarlyRequest | undefined;

/** Asks the host for the history now, for the page the entry is about to open. */
export function askAccountHistoryEarly(): void {
  const request: EarlyRequest = { answer: undefined, waiting: undefined };
  pending = request;
  Protocol.getAccountList(list => {
    request.answer = list;
    const waiting = request.waiting;
    request.waiting = undefined;
    waiting?.(list);
  });
}

/**
 * The history for the page's first showing: the early request's answer (at once when it has
 * come, else when it comes), or, without an early request, the host's answer to a new one.
 */
export function getAccountHistoryForFirstShowing(
  callback: HistoryCallback,
): void {
  const request = pending;
  pending = undefined;
  if (request === undefined) {
    Protocol.getAccountList(callback);
  } else if (request.answer !== undefined) {
    callback(request.answer);
  } else {
    request.waiting = callback;
  }
}

/** The early request's answer when it has already come (it stays there for the page to take). */
export function answeredEarlyHistory():
  readonly AccountHistoryEntry[] | undefined {
  return pending?.answer;
}
