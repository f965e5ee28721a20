/**
 * Guarded reads of what the host gives: a property of the module table, of a module or of a
 * method, and the constants of `SDKBridgeModule`. A getter that throws counts as missing and is
 * reported as one console error; nothing is thrown.
 */
import {
  SDK_BRIDGE_MODULE,
  type SDKBridgeConstants,
  type SDKBridgeModule,
} from './hostContract';

/**
 * A property of something the host gave, read so that a throwing getter (of the module
 * table, a module or a method) counts as missing and is reported once per read.
 */
export function readHostProperty<T>(
  owner: unknown,
  key: string,
  label: string,
): T | undefined {
  if (owner === null || owner === undefined) {
    return undefined;
  }
  try {
    return (owner as Record<string, unknown>)[key] as T | undefined;
  } catch (error) {
    console.error(`${label}: reading it failed`, error);
    return undefined;
  }
}

/**
 * The constants of `SDKBridgeModule`: those `getConstants` exports (a TurboModule), else the
 * module's own properties; none when the module is missing or reading them throws.
 */
export function readNativeConstants(
  module: SDKBridgeModule | undefined,
): Partial<SDKBridgeConstants> {
  if (!module) {
    return {};
  }
  try {
    const exported =
      typeof module.getConstants === 'function' ? module.getConstants() : {};
    return {
      SHORT: exported?.SHORT ?? module.SHORT,
      LONG: exported?.LONG ?? module.LONG,
      SMS_TEL: exported?.SMS_TEL ?? module.SMS_TEL,
      SMS_REGISTER_KEY: exported?.SMS_REGISTER_KEY ?? module.SMS_REGISTER_KEY,
    };
  } catch (error) {
    console.error(`${SDK_BRIDGE_MODULE}: reading its constants failed`, error);
    return {};
  }
}
