/**
 * The log of the simulated host: every call the package made, with its raw arguments, and the
 * statistics events it was sent; the newest `MAX_KEPT_CALLS` of each.
 */
import { redact } from '../../src/foundation/debugLog';
import type { HostChanges } from './hostChanges';
import type { HostSecrets } from './hostSecrets';
import type { HostCall } from './hostTypes';

/** How many calls (and events, toasts, codes, reminders, banners) the host keeps: the newest. */
export const MAX_KEPT_CALLS = 3000;

/** What an answered call holds in place of its callback (the log still shows a callback). */
export function answeredCallback(): void {}

/** Drops the oldest items beyond `max`; returns how many were dropped. */
export function keepNewest(list: unknown[], max = MAX_KEPT_CALLS): number {
  const over = list.length - max;
  if (over <= 0) {
    return 0;
  }
  list.splice(0, over);
  return over;
}

/** An answered call lets go of its callbacks (and what they hold), keeping their places. */
export function releaseCallbacks(call: HostCall | undefined): void {
  call?.args.forEach((arg, index, args) => {
    if (typeof arg === 'function') {
      args[index] = answeredCallback;
    }
  });
}

export class HostLog {
  /**
   * The newest calls, in order, with their raw arguments (for assertions; `lines()` is the safe
   * view). An answered call's callbacks are `answeredCallback`.
   */
  calls: HostCall[] = [];
  /** Calls let go from the front of `calls` since the reset. */
  droppedCalls = 0;
  /** Statistics events, in order. */
  events: string[] = [];

  private seq = 0;

  constructor(
    private readonly changes: HostChanges,
    private readonly secrets: HostSecrets,
  ) {}

  /** Logs a call of the package, with its raw arguments; the oldest beyond the bound go. */
  record(method: string, args: unknown[]): HostCall {
    const call = { seq: ++this.seq, method, args };
    this.secrets.noteUnderKeys(args);
    this.calls.push(call);
    this.droppedCalls += keepNewest(this.calls);
    this.changes.notify({ kind: 'call', call });
    return call;
  }

  /** The call recorded last, if any is kept. */
  lastCall(): HostCall | undefined {
    return this.calls[this.calls.length - 1];
  }

  /** A statistics event the package sent. */
  addEvent(name: string): void {
    this.events.push(name);
    keepNewest(this.events);
  }

  /** Calls of one method, or of one `localAction` action as `localAction:login`. */
  callsOf(method: string): HostCall[] {
    return this.calls.filter(
      c => c.method === method || `${c.method}:${String(c.args[0])}` === method,
    );
  }

  /** The call log as the playground shows it: secrets masked. */
  lines(): string[] {
    return this.calls.map(describeCall);
  }

  reset(): void {
    this.calls = [];
    this.droppedCalls = 0;
    this.events = [];
    this.seq = 0;
  }
}

/** One call as a log line: functions named, secrets masked, long texts shortened. */
export function describeCall(call: HostCall): string {
  const args = call.args.map(arg => {
    if (typeof arg === 'function') {
      return '<callback>';
    }
    if (typeof arg === 'string' && arg.length > 80) {
      return `<${arg.length} chars>`;
    }
    return redact(arg);
  });
  return `${call.method}(${args.map(a => (typeof a === 'string' ? a : JSON.stringify(a))).join(', ')})`;
}
