/**
 * The browser tests: the playground in Chromium, driven by playwright-core. Plain Node tests;
 * TypeScript goes through the same Babel setup as the unit tests.
 */
module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.(js|ts|tsx)$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/globalTeardown.mjs',
  cacheDirectory: '<rootDir>/node_modules/.cache/jest-e2e',
  testTimeout: 60000,
};
