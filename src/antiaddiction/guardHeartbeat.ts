/**
 * The guard's heartbeat: what sends the heartbeat query at the interval the service dictates. On
 * iOS builds an interval timer of the package's own; on Android the host's `BackgroundPollTimer`
 * (`androidPollStart` / `androidPollStop`), which raises "poll" also while the app is in the
 * background.
 */
import type { ProtocolFacade } from '../bridge/Protocol';

/** The host calls of the Android heartbeat. */
export type PollTimerHost = Pick<
  ProtocolFacade,
  'androidPollStart' | 'androidPollStop'
>;

export interface GuardHeartbeat {
  /** From a start until the next stop. */
  readonly running: boolean;
  /** (Re)starts at this interval; a running heartbeat takes the new one. */
  start(intervalMs: number): void;
  /** Stops (on Android the host is told so even when nothing runs). */
  stop(): void;
}

/** iOS builds: an interval timer that calls `beat`. */
class TimerHeartbeat implements GuardHeartbeat {
  running = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly beat: () => void) {}

  start(intervalMs: number): void {
    this.running = true;
    if (this.timer !== undefined) {
      clearInterval(this.timer);
    }
    this.timer = setInterval(this.beat, intervalMs);
  }

  stop(): void {
    this.running = false;
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

/** Android: the host's poll timer; its "poll" events reach the guard as native events. */
class PollTimerHeartbeat implements GuardHeartbeat {
  running = false;

  constructor(private readonly host: PollTimerHost) {}

  start(intervalMs: number): void {
    this.running = true;
    this.host.androidPollStart(intervalMs);
  }

  stop(): void {
    this.running = false;
    this.host.androidPollStop();
  }
}

/** The heartbeat of the platform: the timer calls `beat` on iOS; Android's host raises "poll". */
export function createHeartbeat(
  isIos: boolean,
  host: PollTimerHost,
  beat: () => void,
): GuardHeartbeat {
  return isIos ? new TimerHeartbeat(beat) : new PollTimerHeartbeat(host);
}
