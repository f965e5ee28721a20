/**
 * The pace of the replay's taps and typing: no faster than they were recorded (a button's guard
 * against a double tap would take two quick taps for one), and never right on the heels of the
 * tester's own act on the page.
 */

/** A replay performs a tap this long after the tester's last act, so as not to tap twice. */
export const TESTER_PAUSE_MS = 700;
/** Taps and typing are given no further apart than this, however long the recording waited. */
const MAX_UI_GAP_MS = 1500;

export interface UiPace {
  /** How long to wait before the tap or typing recorded at `at` may be given (0 or less: now). */
  pauseBefore(at: number): number;
  /** The tap or typing recorded at `at` was given, at `now`. */
  given(at: number, now?: number): void;
  /** The tester acted on the page; returns when. */
  testerActed(): number;
}

export function uiPace(): UiPace {
  let lastTesterAct = 0;
  /** The last tap or typing given: when, in the replay and in the recording. */
  let lastUi: { now: number; at: number } | undefined;
  return {
    pauseBefore(at) {
      const now = Date.now();
      const gap = lastUi
        ? Math.min(MAX_UI_GAP_MS, Math.max(0, at - lastUi.at)) -
          (now - lastUi.now)
        : 0;
      return Math.max(gap, TESTER_PAUSE_MS - (now - lastTesterAct));
    },
    given(at, now = Date.now()) {
      lastUi = { now, at };
    },
    testerActed() {
      lastTesterAct = Date.now();
      return lastTesterAct;
    },
  };
}
