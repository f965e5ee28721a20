/**
 * Production web bundles for the size and start-up benchmarks: the playground's esbuild set-up
 * (react-native through react-native-web, the same stand-ins), minified, with React in its
 * production build and pictures as separate files, as a web build of an app ships them.
 */
import path from 'node:path';

import * as esbuild from 'esbuild';

import { ROOT } from '../dev/scripts/bootstrap.mjs';
import { playgroundBuildOptions } from '../dev/scripts/playgroundBuild.mjs';

export const BENCH_WEB = path.join(ROOT, 'bench', 'web');
export const BENCH_OUT = path.join(ROOT, 'build', 'bench');

/**
 * Builds `entries` (output name → source file under bench/web) into build/bench/<folder>;
 * resolves with esbuild's metafile.
 */
export async function buildWebBundles(folder, entries) {
  const base = playgroundBuildOptions();
  const result = await esbuild.build({
    ...base,
    entryPoints: Object.fromEntries(
      Object.entries(entries).map(([name, file]) => [
        name,
        path.join(BENCH_WEB, file),
      ]),
    ),
    outdir: path.join(BENCH_OUT, folder),
    minify: true,
    sourcemap: false,
    metafile: true,
    legalComments: 'none',
    loader: {
      ...base.loader,
      '.png': 'file',
      '.jpg': 'file',
      '.gif': 'file',
    },
    define: {
      ...base.define,
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
    },
  });
  return result.metafile;
}
