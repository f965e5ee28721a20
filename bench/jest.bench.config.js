/**
 * Benchmarks run in the package's android test project, with the render counter installed
 * before React loads. `npm test` does not pick them up: only `*.bench.ts(x)` files match here.
 */
const path = require('path');

const main = require('../jest.config');

const android = main.projects.find(
  project => project.displayName === 'android',
);
const rootDir = path.resolve(__dirname, '..');

module.exports = {
  rootDir,
  cacheDirectory: main.cacheDirectory,
  projects: [
    {
      ...android,
      rootDir,
      displayName: 'bench',
      setupFiles: [
        ...(android.setupFiles ?? []),
        '<rootDir>/bench/renderCounter.ts',
      ],
      testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
    },
  ],
};
