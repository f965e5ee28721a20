/**
 * Where the package finds the host's native modules in a browser build (the playground): the
 * web has no TurboModules, so the simulated host is installed in `NativeModules`, read anew on
 * each call as on a device.
 */
import { NativeModules } from 'react-native';

import type { HostModules } from './hostContract';

export const registeredHostModules: HostModules = NativeModules as HostModules;
