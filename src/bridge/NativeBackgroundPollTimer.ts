/**
 * `BackgroundPollTimer` as a TurboModule spec, for the host's Codegen (see
 * NativeSDKBridgeModule.ts). The package calls it on Android builds only: an iOS host registers
 * no such module and implements nothing of it.
 */
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  start(intervalMs: number): void;
  stop(): void;
  setTimeDelay(intervalMs: number): void;
}

/** The module the host registered, looked up anew on each call; null when there is none. */
export function findBackgroundPollTimer(): Spec | null {
  return TurboModuleRegistry.get<Spec>('BackgroundPollTimer');
}
