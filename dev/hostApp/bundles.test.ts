/**
 * Metro bundles the host app for Android and iOS from the guide's index.js, as a release build
 * does, and hermesc compiles the Android bundle to bytecode.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hostApp, run, runInApp } from './hostApp';

const { hermescFile } = require('../scripts/hermesc') as {
  hermescFile(root: string): string | undefined;
};

const app = hostApp();
const OUT = path.join(app, 'build-check');
/**
 * Transform workers of each of the two Metros: by default each takes a worker per core, which on
 * a shared machine is two dozen processes at once for a few hundred modules.
 */
const METRO_WORKERS = Math.max(
  2,
  Math.floor((os.availableParallelism?.() ?? os.cpus().length) / 4),
);

function bundle(platform: 'android' | 'ios') {
  const folder = path.join(OUT, platform);
  fs.mkdirSync(folder, { recursive: true });
  const output = path.join(folder, `index.${platform}.bundle`);
  return {
    output,
    assets: folder,
    done: runInApp(app, 'react-native', [
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      output,
      '--assets-dest',
      folder,
      '--max-workers',
      String(METRO_WORKERS),
    ]),
  };
}

describe("the host app's release bundles", () => {
  // Both at once: Metro takes most of this check's time.
  const android = bundle('android');
  const ios = bundle('ios');

  it.each([
    ['Android', android],
    ['iOS', ios],
  ])(
    'Metro bundles the app for %s, with the package and its pictures',
    async (_, made) => {
      const result = await made.done;
      expect({
        status: result.status,
        errors: result.output.match(/error.*/gi),
      }).toEqual({
        status: 0,
        errors: null,
      });
      const code = fs.readFileSync(made.output, 'utf8');
      // The package's entries and settings are in the bundle, not only React Native.
      expect(code).toContain('SDKBridgeModule');
      expect(code).toContain('anti-addiction.example.com');
      const pictures = fs
        .readdirSync(made.assets, { recursive: true })
        .filter(file => String(file).endsWith('.png'));
      expect(pictures.length).toBeGreaterThan(0);
    },
  );

  it('hermesc compiles the Android bundle', async () => {
    expect((await android.done).status).toBe(0);
    const hermesc = hermescFile(app);
    expect(hermesc).toBeDefined();
    const bytecode = path.join(OUT, 'index.android.hbc');
    const result = await run(
      hermesc!,
      [
        '-emit-binary',
        '-O',
        '-Wno-undefined-variable',
        '-out',
        bytecode,
        android.output,
      ],
      { cwd: app },
    );
    expect({ status: result.status, output: result.output.trim() }).toEqual({
      status: 0,
      output: '',
    });
    expect(fs.statSync(bytecode).size).toBeGreaterThan(100_000);
  });
});
