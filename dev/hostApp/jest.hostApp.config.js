/**
 * The host-app check: React Native's app template with the packed package installed as the host
 * guide says, checked with the app's own tools (npm, the React Native CLI, Metro, hermesc,
 * TypeScript, jest). Plain Node tests; one host app for the whole run (see hostApp.ts).
 */
module.exports = {
  rootDir: '../..',
  displayName: 'host app',
  testEnvironment: 'node',
  // Only this folder is crawled for tests; the modules it loads are found as Node finds them.
  roots: ['<rootDir>/dev/hostApp'],
  testMatch: ['<rootDir>/dev/hostApp/**/*.test.ts'],
  transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
  globalSetup: '<rootDir>/dev/hostApp/globalSetup.ts',
  globalTeardown: '<rootDir>/dev/hostApp/globalTeardown.ts',
  cacheDirectory: '<rootDir>/node_modules/.cache/jest-host-app',
  // Metro, tsc and the app's jest take seconds alone, minutes on a machine that is busy.
  testTimeout: 300000,
};
