/**
 * The smallest app Codegen runs in, for a host that ships the prebuilt bundle instead of
 * installing the package: a package.json, an iOS project folder (the iOS step looks for one),
 * react-native (linked to the repository's) and the module files that `npm run bundle` writes,
 * copied by the same module into the app's `codegen` folder. No package is installed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = path.resolve(__dirname, '..', '..');

/** The app's folder that holds the host modules' Codegen files. */
export const SPEC_FOLDER = 'codegen';

/** The spec files copied as the bundle command copies them. */
function copySpecs(folder: string): void {
  const module = pathToFileURL(
    path.join(ROOT, 'dev', 'scripts', 'codegenSpecs.mjs'),
  ).href;
  const result = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { copyCodegenSpecs } from ${JSON.stringify(module)}; copyCodegenSpecs(${JSON.stringify(folder)});`,
    ],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(
      `copying the host modules' Codegen files failed:\n${result.stdout}${result.stderr}`,
    );
  }
}

/** Makes the app in a new temporary folder; returns the folder and its removal. */
export function makeBundleHostApp(): { appDir: string; remove: () => void } {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-bundle-app-'));
  const remove = () => fs.rmSync(base, { recursive: true, force: true });
  try {
    const appDir = path.join(base, 'HostApp');
    fs.mkdirSync(path.join(appDir, 'ios', 'HostApp.xcodeproj'), {
      recursive: true,
    });
    fs.mkdirSync(path.join(appDir, 'node_modules'));
    copySpecs(path.join(appDir, SPEC_FOLDER));
    fs.symlinkSync(
      path.join(ROOT, 'node_modules', 'react-native'),
      path.join(appDir, 'node_modules', 'react-native'),
    );
    const { dependencies } = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'),
    ) as { dependencies: Record<string, string> };
    fs.writeFileSync(
      path.join(appDir, 'package.json'),
      `${JSON.stringify(
        {
          name: 'HostApp',
          version: '0.0.1',
          private: true,
          dependencies: { 'react-native': dependencies['react-native'] },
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
