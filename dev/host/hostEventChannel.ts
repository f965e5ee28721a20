/**
 * The native event channel as the host uses it: it raises named events for the package's
 * listeners, telling its own followers and noting the secrets an event carries.
 */
import { DeviceEventEmitter } from 'react-native';

import type {
  NativeEventArgs,
  NativeEventName,
} from '../../src/bridge/hostContract';
import type { HostChanges } from './hostChanges';
import type { HostSecrets } from './hostSecrets';

export class HostEventChannel {
  constructor(
    private readonly changes: HostChanges,
    private readonly secrets: HostSecrets,
  ) {}

  /** Raises a native event on the device event channel. */
  raise<E extends NativeEventName>(
    name: E,
    ...payload: NativeEventArgs[E]
  ): void {
    this.raiseAny(name, payload);
  }

  /** Raises an event with any payload, also one the contract does not allow (for testers). */
  raiseAny(name: NativeEventName, payload: readonly unknown[]): void {
    this.noteSecrets(name, payload);
    this.changes.notify({ kind: 'event', name, payload: [...payload] });
    DeviceEventEmitter.emit(name, ...payload);
  }

  /** The secrets of an event: those under secret keys, and the password of "modify_psd". */
  private noteSecrets(
    name: NativeEventName,
    payload: readonly unknown[],
  ): void {
    this.secrets.noteUnderKeys(payload);
    if (name === 'modify_psd' && typeof payload[1] === 'string') {
      this.secrets.add(payload[1]);
    }
  }
}
