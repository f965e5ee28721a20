import { NativeModules } from 'react-native';

import { installSimulatedHost } from './dev/host/installSimulatedHost';
import { installSecrecyCheck } from './dev/jest/secrecyCheck';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// There is no native web view under jest: a plain view carrying the web view's props.
jest.mock('react-native-webview', () =>
  jest.requireActual('./dev/jest/WebViewStandIn'),
);

const host = installSimulatedHost();
(NativeModules as Record<string, unknown>).__simulatedHost = host;

beforeEach(() => {
  host.reset();
});

// No password, SMS code or token of a test reaches its console output, debug lines or host log.
installSecrecyCheck(host);

afterEach(() => {
  host.dispose();
});

// Two known, harmless warnings: React Navigation's stack still touches a deprecated API, and the
// `callback` route parameter is a function by design (stacks are never persisted).
const KNOWN_WARNINGS = [
  'InteractionManager has been deprecated',
  'Non-serializable values were found in the navigation state',
];
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  const text = args[0];
  if (
    typeof text === 'string' &&
    KNOWN_WARNINGS.some(known => text.startsWith(known))
  ) {
    return;
  }
  warn(...args);
});
