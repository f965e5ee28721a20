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

// Known, harmless warnings: React Navigation's stack still touches a deprecated API, and
// react-native-webview, where a test loads the library rather than the stand-in, notes its own
// deep import of React Native.
const KNOWN_WARNINGS = [
  'InteractionManager has been deprecated',
  "Deep imports from the 'react-native' package are deprecated ('react-native/Libraries/vendor/emitter/EventEmitter')",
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
