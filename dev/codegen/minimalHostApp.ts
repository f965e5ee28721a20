/**
 * The smallest host app Codegen runs in: a package.json, an iOS project folder (the iOS step
 * looks for one), react-native (linked to the repository's) and the package installed from its
 * packed tarball, as a host installs it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PACKAGE_NAME } from './hostAppCodegen';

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

/** Makes the app in a new temporary folder; returns the folder and its removal. */
export function makeMinimalHostApp(): { appDir: string; remove: () => void } {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-host-app-'));
  const remove = () => fs.rmSync(base, { recursive: true, force: true });
  try {
    const appDir = path.join(base, 'HostApp');
    const installed = path.join(appDir, 'node_modules', PACKAGE_NAME);
    fs.mkdirSync(installed, { recursive: true });
    fs.mkdirSync(path.join(appDir, 'ios', 'HostApp.xcodeproj'), {
      recursive: true,
    });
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
            [PACKAGE_NAME]: `file:${filename}`,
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
