/**
 * The native event channel: events the host raises by name, and the ones the package raises
 * itself. Payloads come from outside, so listeners receive them as `unknown` and read them with
 * the readers of hostAnswer.ts; a listener that throws is reported, never passed on.
 */
import { DeviceEventEmitter } from 'react-native';

import type { NativeEventArgs, NativeEventName } from './hostContract';

export interface NativeSubscription {
  remove(): void;
}

export function addNativeListener(
  name: NativeEventName,
  listener: (...payload: unknown[]) => void,
): NativeSubscription {
  const subscription = DeviceEventEmitter.addListener(
    name,
    (...payload: unknown[]) => {
      try {
        listener(...payload);
      } catch (error) {
        console.error(`Handling the native event "${name}" failed`, error);
      }
    },
  );
  let removed = false;
  return {
    remove() {
      if (!removed) {
        removed = true;
        subscription.remove();
      }
    },
  };
}

/** Raises an event on the channel, as the package does for "modify_psd". */
export function emitNativeEvent<E extends NativeEventName>(
  name: E,
  ...payload: NativeEventArgs[E]
): void {
  DeviceEventEmitter.emit(name, ...payload);
}
