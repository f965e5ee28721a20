/**
 * The suite runs once per platform that the package ships on: a test file runs on both, unless
 * its name says which one it is for (`Name.android.test.tsx`, `Name.ios.test.tsx`). The dev
 * tooling that runs on Node (the scripts, the lint rules, the package's contents and the local
 * anti-addiction service) is not built for a platform: its tests run once, in the android project.
 */
const PLATFORMS = ['android', 'ios'];
const NODE_TOOLING = [
  '<rootDir>/dev/scripts/',
  '<rootDir>/dev/antiaddiction-service/',
  '<rootDir>/dev/lint/',
  '<rootDir>/dev/pack/',
  '<rootDir>/dev/codegen/',
];

const base = {
  preset: '@react-native/jest-preset',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community)?|@react-navigation)/)',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/build/',
    // The host-app check has its own config (dev/hostApp/jest.hostApp.config.js).
    '<rootDir>/dev/hostApp/',
  ],
};

/** The project of one platform: its own module variants, and no other platform's tests. */
function platformProject(platform) {
  const others = PLATFORMS.filter(other => other !== platform);
  return {
    ...base,
    displayName: platform,
    haste: {
      defaultPlatform: platform,
      platforms: [...PLATFORMS, 'native'],
    },
    testPathIgnorePatterns: [
      ...base.testPathIgnorePatterns,
      ...others.map(other => `\\.${other}\\.test\\.[jt]sx?$`),
      ...(platform === 'android' ? [] : NODE_TOOLING),
    ],
  };
}

module.exports = {
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  globalSetup: '<rootDir>/dev/jest/globalSetup.js',
  globalTeardown: '<rootDir>/dev/jest/globalTeardown.js',
  projects: PLATFORMS.map(platformProject),
};
