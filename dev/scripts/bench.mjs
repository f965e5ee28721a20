/**
 * `npm run bench`: every benchmark in bench/ (the `*.bench.tsx` files, run by jest with
 * bench/jest.bench.config.js). Installs the npm dependencies first when they are missing.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ROOT, ensureDependencies, runMain } from './bootstrap.mjs';

await runMain(async () => {
  ensureDependencies();
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--config', 'bench/jest.bench.config.js', ...process.argv.slice(2)],
    { cwd: ROOT, stdio: 'inherit' },
  );
  process.exitCode = result.status ?? 1;
});
