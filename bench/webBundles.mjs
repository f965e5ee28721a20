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
 * `react-native` as react-native-web itself, without the playground's device (its back key,
 * system alert and layout animation drawn as on a phone): what the package needs from the
 * platform, not what the playground adds to it.
 */
const plainPlatform = {
  name: 'plain-platform',
  setup(build) {
    build.onResolve({ filter: /^react-native$/ }, args =>
      build.resolve('react-native-web', {
        kind: args.kind,
        resolveDir: args.resolveDir,
      }),
    );
  },
};

/**
 * Builds `entries` (output name → source file under bench/web) into build/bench/<folder>;
 * resolves with esbuild's metafile. With `plain`, react-native is react-native-web alone (the
 * web view stays the playground's, as the library has no web build).
 */
export async function buildWebBundles(folder, entries, { plain = false } = {}) {
  const base = playgroundBuildOptions();
  const result = await esbuild.build({
    ...base,
    plugins: plain ? [plainPlatform, ...base.plugins] : base.plugins,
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

/**
 * The names of the package's entries, read from its own route table, so that the benches run
 * every entry the package registers.
 */
export async function packageEntryNames() {
  const built = await esbuild.build({
    entryPoints: [path.join(ROOT, 'src', 'foundation', 'routes.ts')],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    write: false,
    logLevel: 'warning',
  });
  const routes = await import(
    `data:text/javascript,${encodeURIComponent(built.outputFiles[0].text)}`
  );
  return Object.keys(routes.ENTRY_ROUTES);
}
