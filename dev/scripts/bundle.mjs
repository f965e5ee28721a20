/**
 * `npm run bundle`: what a host app ships. The Android JavaScript bundle and its pictures, made
 * by Metro through the React Native CLI, then the Hermes bytecode of the bundle, the manifest of
 * what the host's native layer must link for it, and the TurboModule specs for the app's Codegen,
 * all in build/android. Prints the sizes.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import hostLinks from '../pack/hostLinks.js';
import hermescModule from './hermesc.js';
import { ROOT, SetupError, ensureDependencies, runMain } from './bootstrap.mjs';
import { copyCodegenSpecs } from './codegenSpecs.mjs';

const OUT = path.join(ROOT, 'build', 'android');
const BUNDLE = path.join(OUT, 'index.android.bundle');
const BYTECODE = path.join(OUT, 'index.android.hbc');
const PICTURES = path.join(OUT, 'res');
const MANIFEST = path.join(OUT, 'manifest.json');
const SPECS = path.join(OUT, 'codegen');

function hermesc() {
  const file = hermescModule.hermescFile(ROOT);
  if (!file) {
    throw new SetupError(
      `No hermesc for ${process.platform} in node_modules/hermes-compiler/hermesc`,
    );
  }
  return file;
}

/**
 * Resolves only on exit code 0. A command that cannot be started rejects with spawn's own error,
 * which runMain prints in full; any other exit, a signal's null code included, becomes a
 * SetupError printed as one line.
 */
function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', code =>
      code === 0
        ? resolve()
        : reject(
            new SetupError(
              `${path.basename(command)} ${args[0]} failed (exit code ${code})`,
            ),
          ),
    );
  });
}

/**
 * Counts 1024 bytes to the kB: 1536 gives "1.5 kB".
 */
function kB(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

/**
 * Walks subfolders too but drops the folder entries themselves, so the count and the size sum
 * cover files alone.
 */
function folderFiles(folder) {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile());
}

async function buildReleaseBundle() {
  fs.rmSync(OUT, { recursive: true, force: true });
  fs.mkdirSync(PICTURES, { recursive: true });

  const started = Date.now();
  await run(path.join(ROOT, 'node_modules', '.bin', 'react-native'), [
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    BUNDLE,
    '--assets-dest',
    PICTURES,
  ]);
  const bundled = Date.now();
  // The bundle names browser globals that Hermes does not declare; those warnings are noise.
  await run(hermesc(), [
    '-emit-binary',
    '-O',
    '-Wno-undefined-variable',
    '-out',
    BYTECODE,
    BUNDLE,
  ]);
  const compiled = Date.now();
  fs.writeFileSync(
    MANIFEST,
    `${JSON.stringify(hostLinks.bundleManifest(ROOT), null, 2)}\n`,
  );
  const specs = copyCodegenSpecs(SPECS);

  const bundleBytes = fs.readFileSync(BUNDLE);
  const pictures = folderFiles(PICTURES);
  const picturesBytes = pictures.reduce(
    (sum, entry) =>
      sum + fs.statSync(path.join(entry.parentPath, entry.name)).size,
    0,
  );
  const relative = file => path.relative(ROOT, file);
  console.log(
    [
      `${relative(BUNDLE)}  ${kB(bundleBytes.length)} (${kB(zlib.gzipSync(bundleBytes).length)} gzipped), ${((bundled - started) / 1000).toFixed(1)} s`,
      `${relative(BYTECODE)}  ${kB(fs.statSync(BYTECODE).size)}, ${((compiled - bundled) / 1000).toFixed(1)} s`,
      `${relative(PICTURES)}/  ${pictures.length} files, ${kB(picturesBytes)}`,
      `${relative(SPECS)}/  ${specs.join(', ')}`,
      `${relative(MANIFEST)}  what the host links for it`,
    ].join('\n'),
  );
}

await runMain(async () => {
  // Comes first because both the React Native CLI and hermesc are run out of node_modules.
  await ensureDependencies();
  await buildReleaseBundle();
});
