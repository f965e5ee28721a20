/**
 * Where the package finds the host's native modules: through `TurboModuleRegistry`, which gives
 * a module that implements the generated spec (a TurboModule) and, through the interop layer, a
 * module registered the old way (a plain native module) alike. Each read looks the module up
 * anew, so a module the host registers late is found on the next call.
 */
import type {
  BackgroundPollTimer,
  HostModules,
  SDKBridgeModule,
} from './hostContract';
import { findBackgroundPollTimer } from './NativeBackgroundPollTimer';
import { findSDKBridgeModule } from './NativeSDKBridgeModule';

/**
 * The modules the host registered. The spec's platform-only methods are optional, the
 * contract's are not: the package treats every method as possibly missing all the same.
 */
export const registeredHostModules: HostModules = {
  get SDKBridgeModule() {
    return (findSDKBridgeModule() as SDKBridgeModule | null) ?? undefined;
  },
  get BackgroundPollTimer(): BackgroundPollTimer | undefined {
    return findBackgroundPollTimer() ?? undefined;
  },
};
