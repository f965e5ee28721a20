/**
 * The package's TurboModule specs, the files a host app's Codegen reads: each is whole by
 * itself (it imports nothing but react-native), so a host that ships the prebuilt bundle copies
 * them into a folder of its app and names that folder as its `codegenConfig.jsSrcsDir`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './bootstrap.mjs';

const SPEC_FOLDER = path.join(ROOT, 'src', 'bridge');

/** The spec files, by name: `Native*.ts` of the bridge, tests aside. */
export function codegenSpecFiles() {
  return fs
    .readdirSync(SPEC_FOLDER)
    .filter(name => /^Native\w+\.ts$/.test(name))
    .sort();
}

/** Copies the host modules' Codegen files into `folder` (made when missing); returns their names. */
export function copyCodegenSpecs(folder) {
  fs.mkdirSync(folder, { recursive: true });
  const names = codegenSpecFiles();
  for (const name of names) {
    fs.copyFileSync(path.join(SPEC_FOLDER, name), path.join(folder, name));
  }
  return names;
}
