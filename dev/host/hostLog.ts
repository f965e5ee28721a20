/**
 * The ground floor of the simulated host: who listens to it, the log of every call the package
 * made, the events it raised and the statistics events it was sent, and every secret it saw on
 * the way (for checks that none reached a log line).
 */
import { DeviceEventEmitter } from 'react-native';

import { isSecretKey, redact } from '../../src/foundation/debugLog';
import type {
  NativeEventArgs,
  NativeEventName,
} from '../../src/bridge/hostContract';
import type { HostCall, HostChange, HostOptions } from './hostTypes';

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
   * The newest calls, in order, with their raw arguments (for assertions; `log()` is the safe
   * view). An answered call's callbacks are `answeredCallback`.
   */
  calls: HostCall[] = [];
  /** Calls let go from the front of `calls` since the reset. */
  droppedCalls = 0;
  /** Statistics events, in order. */
  events: string[] = [];

  /** Passwords, codes and tokens seen since the reset, besides those the host holds. */
  protected secretsSeen = new Set<string>();
  private seq = 0;
  private listeners = new Set<(change: HostChange) => void>();

  /** Raises a native event on the device event channel. */
  raise<E extends NativeEventName>(
    name: E,
    ...payload: NativeEventArgs[E]
  ): void {
    this.noteEventSecrets(name, payload);
    this.notify({ kind: 'event', name, payload });
    DeviceEventEmitter.emit(name, ...payload);
  }

  /** Raises an event with any payload, also one the contract does not allow (for testers). */
  raiseAny(name: NativeEventName, payload: readonly unknown[]): void {
    this.noteEventSecrets(name, payload);
    this.notify({ kind: 'event', name, payload: [...payload] });
    DeviceEventEmitter.emit(name, ...payload);
  }

  /** "KeyboardDisMiss": the host asks the shown page to hide the keyboard. */
  dismissKeyboard(): void {
    this.raise('KeyboardDisMiss');
  }

  /** Calls of one method, or of one `localAction` action as `localAction:login`. */
  callsOf(method: string): HostCall[] {
    return this.calls.filter(
      c => c.method === method || `${c.method}:${String(c.args[0])}` === method,
    );
  }

  /** The call log as the playground shows it: secrets masked. */
  log(): string[] {
    return this.calls.map(describeCall);
  }

  subscribe(listener: (change: HostChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells listeners that a setting was changed directly on the fields. */
  changed(): void {
    this.notify({ kind: 'state' });
  }

  /**
   * Back to the start: nothing recorded, nothing seen. Each part of the host clears its own
   * state here, after the parts beneath it.
   */
  protected resetState(_options: HostOptions): void {
    this.calls = [];
    this.droppedCalls = 0;
    this.events = [];
    this.seq = 0;
    this.secretsSeen = new Set();
  }

  protected notify(change: HostChange): void {
    this.listeners.forEach(listener => listener(change));
  }

  /** Logs a call of the package, with its raw arguments; the oldest beyond the bound go. */
  protected record(method: string, args: unknown[]): HostCall {
    const call = { seq: ++this.seq, method, args };
    this.noteSecrets(args);
    this.calls.push(call);
    this.droppedCalls += keepNewest(this.calls);
    this.notify({ kind: 'call', call });
    return call;
  }

  /** Keeps the texts under secret keys anywhere in `value`. */
  protected noteSecrets(value: unknown, depth = 0): void {
    if (value === null || typeof value !== 'object' || depth > 6) {
      return;
    }
    for (const [key, item] of Object.entries(value)) {
      if (
        !Array.isArray(value) &&
        isSecretKey(key) &&
        (typeof item === 'string' || typeof item === 'number')
      ) {
        this.secretsSeen.add(String(item));
      } else {
        this.noteSecrets(item, depth + 1);
      }
    }
  }

  /** The secrets of an event: those under secret keys, and the password of "modify_psd". */
  private noteEventSecrets(
    name: NativeEventName,
    payload: readonly unknown[],
  ): void {
    this.noteSecrets(payload);
    if (name === 'modify_psd' && typeof payload[1] === 'string') {
      this.secretsSeen.add(payload[1]);
    }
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
