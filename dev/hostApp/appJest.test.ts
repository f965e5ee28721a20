/**
 * The host app's own jest, with React Native's preset and the guide's jest.config.js and
 * jest.setup.js, renders the `Login` entry over a host double and sees its first page.
 */
import fs from 'node:fs';
import path from 'node:path';

import { hostApp, runInApp } from './hostApp';

const app = hostApp();

describe("the host app's jest", () => {
  it('renders an entry of the package and sees its first page', async () => {
    const report = path.join(app, 'jest-report.json');
    const result = await runInApp(app, 'jest', [
      '--ci',
      // A cold cache transforms React Native and the package first.
      '--testTimeout=120000',
      '--json',
      `--outputFile=${report}`,
      `--cacheDirectory=${path.join(app, '.jest-cache')}`,
    ]);
    const summary = fs.existsSync(report)
      ? (JSON.parse(fs.readFileSync(report, 'utf8')) as {
          numPassedTests: number;
          numFailedTests: number;
        })
      : undefined;
    expect({
      status: result.status,
      passed: summary?.numPassedTests,
      failed: summary?.numFailedTests,
      output: result.status === 0 ? '' : result.output,
    }).toEqual({ status: 0, passed: 1, failed: 0, output: '' });
  });
});
