/**
 * Where the package finds the host's native modules: through `TurboModuleRegistry`, which gives
 * a module that implements the generated spec (a TurboModule) and, through the interop layer, a
 * module registered the old way (a plain native module) alike. A module is looked up until it is
 * found, then kept: a module the host registers late is found on the next call, and a call after
 * that costs no look-up (the registry's costs a native call and a module lookup every time).
 */
import type {
  BackgroundPollTimer,
  HostModules,
  SDKBridgeModule,
} from './hostContract';
import { findBackgroundPollTimer } from './NativeBackgroundPollTimer';
import { findSDKBridgeModule } from './NativeSDKBridgeModule';

/** `find`, asked until it finds the module; a look-up that throws is thrown to the reader. */
function keptOnceFound<M>(find: () => M | null): () => M | undefined {
  let found: M | undefined;
  return () => {
    found ??= find() ?? undefined;
    return found;
  };
}

// The spec's platform-only methods are optional, the contract's are not: the package treats
// every method as possibly missing all the same.
const bridgeModule = keptOnceFound(
  () => findSDKBridgeModule() as SDKBridgeModule | null,
);
const pollTimer = keptOnceFound<BackgroundPollTimer>(findBackgroundPollTimer);

/** The modules the host registered. */
export const registeredHostModules: HostModules = {
  get SDKBridgeModule() {
    return bridgeModule();
  },
  get BackgroundPollTimer() {
    return pollTimer();
  },
};
