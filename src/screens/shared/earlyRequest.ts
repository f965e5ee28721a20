/**
 * A host request that an entry makes as it starts, before its first page is drawn, for that page
 * to take. A host that answers before the first drawing (on the next turn) has its answer in that
 * drawing: the page is whole in its first frame instead of drawing again a frame later. A later
 * answer is handled when it comes, as an answer to the page's own request would be.
 *
 * The page that the entry opens takes the request once; any other showing of the page, or a page
 * of an entry that made no early request, asks the host itself. The next start of any entry drops
 * a request that no page took (its entry closed before drawing), so that no later page takes an
 * answer from another start.
 */
export interface EarlyRequest<Args extends unknown[]> {
  /** Asks the host now, for the page the entry is about to open. */
  start(): void;
  /** The answer when it has come (it stays for `take`); read it for the first drawing's look. */
  answered(): Args | undefined;
  /**
   * The page's request: `callback` gets the early answer (at once when it has come, else when it
   * comes), or, without an early request, the host's answer to a new one.
   */
  take(callback: (...args: Args) => void): void;
}

/** Every early request, for `dropEarlyRequests`. */
const dropSteps: Array<() => void> = [];

/** Forgets every early request that no page has taken; its answer, when it comes, goes nowhere. */
export function dropEarlyRequests(): void {
  dropSteps.forEach(drop => drop());
}

export function earlyRequest<Args extends unknown[]>(
  ask: (callback: (...args: Args) => void) => void,
): EarlyRequest<Args> {
  interface Pending {
    answer: Args | undefined;
    waiting: ((...args: Args) => void) | undefined;
  }
  let pending: Pending | undefined;
  dropSteps.push(() => {
    pending = undefined;
  });
  return {
    start() {
      const request: Pending = { answer: undefined, waiting: undefined };
      pending = request;
      ask((...args) => {
        request.answer = args;
        const waiting = request.waiting;
        request.waiting = undefined;
        waiting?.(...args);
      });
    },
    answered: () => pending?.answer,
    take(callback) {
      const request = pending;
      pending = undefined;
      if (request === undefined) {
        ask(callback);
      } else if (request.answer !== undefined) {
        callback(...request.answer);
      } else {
        request.waiting = callback;
      }
    },
  };
}
