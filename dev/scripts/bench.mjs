/**
 * `npm run bench`: every benchmark in bench/, each printing its figures with its target:
 *
 * - `jest`: the `*.bench.ts(x)` files, run by jest with bench/jest.bench.config.js (render
 *   counts, the guard's cost per service answer, finding the host's modules, huge host lists,
 *   masking hostile texts, the host self-check's report delay for huge answers);
 * - `size`: the production web bundle against the skeleton (bench/bundleSize.mjs);
 * - `startup`: start-up of the seven entries in Chromium, each against a floor page that shows
 *   what its first screen shows, with the skeleton and the minimal form as reference columns, in
 *   paired rounds (bench/startup.mjs; installs Chromium like the browser tests when it is
 *   missing); then the device's measure, the native views and components of each entry's first
 *   mount against its floor's, in jest (bench/startupViews.bench.tsx, also part of `jest`);
 * - `heap`: the playground's heap growth over open/close cycles of each entry against a minimal
 *   form, in Chromium (bench/heapGrowth.mjs).
 *
 * `npm run bench -- size startup` runs only the named ones; other arguments go to jest.
 * Installs the npm dependencies first when they are missing.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ROOT, ensureDependencies, runMain } from './bootstrap.mjs';

const NAMES = ['jest', 'size', 'startup', 'heap'];

await runMain(async () => {
  await ensureDependencies();
  const args = process.argv.slice(2);
  const chosen = args.filter(arg => NAMES.includes(arg));
  const jestArgs = args.filter(arg => !NAMES.includes(arg));
  const runs = chosen.length > 0 ? chosen : NAMES;
  let failed = false;

  const benchJest = files => {
    const result = spawnSync(
      path.join(ROOT, 'node_modules', '.bin', 'jest'),
      [...files, '--config', 'bench/jest.bench.config.js', ...jestArgs],
      { cwd: ROOT, stdio: 'inherit' },
    );
    return result.status === 0;
  };
  if (runs.includes('jest')) {
    failed ||= !benchJest([]);
  }
  if (runs.includes('size')) {
    const { measureBundleSize } = await import('../../bench/bundleSize.mjs');
    await measureBundleSize();
  }
  if (runs.includes('startup')) {
    const { measureStartup } = await import('../../bench/startup.mjs');
    const { errors } = await measureStartup();
    failed ||= errors.length > 0;
    if (!runs.includes('jest')) {
      failed ||= !benchJest(['bench/startupViews.bench.tsx']);
    }
  }
  if (runs.includes('heap')) {
    const { measureHeapGrowth } = await import('../../bench/heapGrowth.mjs');
    await measureHeapGrowth();
  }
  process.exitCode = failed ? 1 : 0;
});
