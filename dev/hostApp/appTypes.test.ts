/**
 * The host app's own TypeScript, strict, checks a file that uses the package's public API
 * against the package's types as installed.
 */
import { hostApp, runInApp } from './hostApp';

const app = hostApp();

describe("the host app's TypeScript", () => {
  it('is strict', async () => {
    const shown = await runInApp(app, 'tsc', ['--showConfig']);
    expect(JSON.parse(shown.output).compilerOptions.strict).toBe(true);
  });

  it('accepts the public API as the package ships it', async () => {
    const result = await runInApp(app, 'tsc', ['--noEmit']);
    expect({ status: result.status, output: result.output.trim() }).toEqual({
      status: 0,
      output: '',
    });
  });
});
