import { NativeModules } from 'react-native';

import { SimulatedHost, type HostOptions } from './SimulatedHost';

/**
 * Puts the simulated host where the package looks for the native modules. Must run before the
 * package is loaded, since the bridge reads the native constants once, at load.
 */
export function installSimulatedHost(
  options: HostOptions = {},
  target: Record<string, unknown> = NativeModules,
): SimulatedHost {
  const host = new SimulatedHost(options);
  target.SDKBridgeModule = host.bridgeModule;
  target.BackgroundPollTimer = host.pollModule;
  return host;
}
