/**
 * The smallest host app Codegen runs in: a package.json, an iOS project folder (the iOS step
 * looks for one), react-native (linked to the repository's), and the package's specs in one of
 * the two ways a host ships the package:
 * - `package`: the package installed from its packed tarball;
 * - `bundle`: the prebuilt bundle's spec files (`npm run bundle` puts them in
 *   build/android/codegen), copied into the app's `codegen` folder; no package installed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { pathToFileURL } from 'node:url';

import { PACKAGE_NAME } from './hostAppCodegen';

export type Shipping = 'package' | 'bundle';

/** Where the bundle way's app keeps the spec files. */
export const BUNDLE_SPEC_FOLDER = 'codegen';

const ROOT = path.resolve(__dirname, '..', '..');

function check(
  result: ReturnType<typeof spawnSync>,
  what: string,
): ReturnType<typeof spawnSync> {
  if (result.status !== 0) {
    throw new Error(`${what} failed:\n${result.stdout}${result.stderr}`);
  }
  return result;
}

/** The spec files copied as the bundle command copies them. */
function copySpecs(folder: string): void {
  const module = pathToFileURL(
    path.join(ROOT, 'dev', 'scripts', 'codegenSpecs.mjs'),
  ).href;
  check(
    spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { copyCodegenSpecs } from ${JSON.stringify(module)}; copyCodegenSpecs(${JSON.stringify(folder)});`,
      ],
      { encoding: 'utf8' },
    ),
    'copying the spec files',
  );
}

/** Packs the package and installs the tarball's contents as the app's dependency. */
function installPacked(base: string, appDir: string): string {
  const installed = path.join(appDir, 'node_modules', PACKAGE_NAME);
  fs.mkdirSync(installed, { recursive: true });
  const packed = check(
    spawnSync('npm', ['pack', '--json', '--pack-destination', base], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, npm_config_update_notifier: 'false' },
    }),
    'npm pack',
  );
  const [{ filename }] = JSON.parse(String(packed.stdout)) as {
    filename: string;
  }[];
  check(
    spawnSync('tar', [
      '-xzf',
      path.join(base, filename),
      '-C',
      installed,
      '--strip-components=1',
    ]),
    'unpacking the tarball',
  );
  return filename;
}

/** Makes the app in a new temporary folder; returns the folder and its removal. */
export function makeMinimalHostApp(shipping: Shipping): {
  appDir: string;
  remove: () => void;
} {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-host-app-'));
  const remove = () => fs.rmSync(base, { recursive: true, force: true });
  try {
    const appDir = path.join(base, 'HostApp');
    fs.mkdirSync(path.join(appDir, 'ios', 'HostApp.xcodeproj'), {
      recursive: true,
    });
    fs.mkdirSync(path.join(appDir, 'node_modules'));
    const dependencies: Record<string, string> = {};
    if (shipping === 'package') {
      dependencies[PACKAGE_NAME] = `file:${installPacked(base, appDir)}`;
    } else {
      copySpecs(path.join(appDir, BUNDLE_SPEC_FOLDER));
    }
    fs.symlinkSync(
      path.join(ROOT, 'node_modules', 'react-native'),
      path.join(appDir, 'node_modules', 'react-native'),
    );
    const reactNativeVersion = (
      JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      }
    ).dependencies['react-native'];
    fs.writeFileSync(
      path.join(appDir, 'package.json'),
      `${JSON.stringify(
        {
          name: 'HostApp',
          version: '0.0.1',
          private: true,
          dependencies: {
            'react-native': reactNativeVersion,
            ...dependencies,
          },
        },
        null,
        2,
      )}\n`,
    );
    return { appDir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
