/**
 * The simulated host that the jest setup installs for every test file; tests import it to script
 * answers and to read what the package sent.
 */
import { NativeModules } from 'react-native';

import type { SimulatedHost } from './SimulatedHost';

export function testHost(): SimulatedHost {
  const host = (NativeModules as { __simulatedHost?: SimulatedHost })
    .__simulatedHost;
  if (!host) {
    throw new Error(
      'The simulated host is not installed (jest.setup.ts installs it).',
    );
  }
  return host;
}
