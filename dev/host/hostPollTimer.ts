/**
 * The host's `BackgroundPollTimer`: while started, it raises "poll" at the interval asked for
 * (30 s for an interval that is not a positive number), also with the app in the background.
 */
import type { BackgroundPollTimer } from '../../src/bridge/hostContract';

export interface PollTimerHooks {
  /** Logs a call of the package to the module. */
  record(method: string, args: unknown[]): void;
  /** Raises "poll"; throws once the event channel is gone. */
  poll(): void;
}

export class HostPollTimer {
  /** The interval of the running timer; none while stopped. */
  intervalMs: number | undefined;
  /** false: no "poll" by itself (a replay raises the recorded ones). */
  live = true;
  /** The native module the package calls. */
  readonly module: BackgroundPollTimer;

  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly hooks: PollTimerHooks) {
    this.module = {
      start: intervalMs => {
        hooks.record('BackgroundPollTimer.start', [intervalMs]);
        this.start(intervalMs);
      },
      stop: () => {
        hooks.record('BackgroundPollTimer.stop', []);
        this.stop();
      },
      setTimeDelay: intervalMs => {
        hooks.record('BackgroundPollTimer.setTimeDelay', [intervalMs]);
        if (this.timer !== undefined) {
          this.start(intervalMs);
        }
      },
    };
  }

  stop(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    this.intervalMs = undefined;
  }

  private start(intervalMs: number): void {
    this.stop();
    const period =
      Number.isFinite(intervalMs) && intervalMs > 0 ? intervalMs : 30000;
    this.intervalMs = period;
    const timer = setInterval(() => {
      if (!this.live) {
        return;
      }
      try {
        this.hooks.poll();
      } catch {
        // The event channel is gone (a test ended without stopping the timer): so is the
        // host, and its timer stops instead of failing in whatever runs next.
        clearInterval(timer);
      }
    }, period);
    this.timer = timer;
  }
}
