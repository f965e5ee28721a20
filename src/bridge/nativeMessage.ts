/**
 * The one request that bypasses `Protocol`: the account register page hands its registration
 * record straight to `SDKBridgeModule.SendMessageToNative`. The host gives no answer. A host
 * without the method is reported once per call, never thrown.
 */
import { debugLog } from '../foundation/debugLog';
import {
  SDK_BRIDGE_MODULE,
  type NativeMessage,
  type SDKBridgeModule,
} from './hostContract';
import { registeredHostModules } from './hostModules';

export function sendMessageToNative(
  message: NativeMessage,
  modules: {
    SDKBridgeModule?: Partial<SDKBridgeModule>;
  } = registeredHostModules,
): void {
  debugLog('nativeMessage', `SendMessageToNative ${message.action}`, message);
  const module = modules.SDKBridgeModule;
  const send = module?.SendMessageToNative;
  if (typeof send !== 'function') {
    console.error(
      `${SDK_BRIDGE_MODULE}.SendMessageToNative is missing in the host app.`,
    );
    return;
  }
  try {
    send.call(module, message);
  } catch (error) {
    console.error(`${SDK_BRIDGE_MODULE}.SendMessageToNative failed`, error);
  }
}
