/**
 * Builds the playground for the browser with esbuild: the package through react-native-web in
 * the device frame, and the page around it. Load this module only after the npm dependencies are
 * installed.
 */
import path from 'node:path';

import * as esbuild from 'esbuild';

import { ROOT } from './bootstrap.mjs';

export const PLAYGROUND_SOURCE = path.join(ROOT, 'dev', 'playground');
export const PLAYGROUND_OUT = path.join(ROOT, 'build', 'playground');

const REACT_NAVIGATION_NATIVE = path.join('@react-navigation', 'native', '');

/** react-native is react-native-web (through a small layer), and the web view is an iframe. */
const webStandIns = {
  name: 'web-stand-ins',
  setup(build) {
    build.onResolve({ filter: /^react-native$/ }, () => ({
      path: path.join(PLAYGROUND_SOURCE, 'reactNativeWeb.ts'),
    }));
    build.onResolve({ filter: /^react-native-webview$/ }, () => ({
      path: path.join(PLAYGROUND_SOURCE, 'WebView.web.tsx'),
    }));
    // The back key pops a pushed screen as React Navigation does on a device: its web build
    // listens to no back key, so the container takes the device's variant here.
    build.onResolve({ filter: /^\.\/useBackButton$/ }, args =>
      args.importer.includes(REACT_NAVIGATION_NATIVE)
        ? { path: path.join(args.resolveDir, 'useBackButton.native.js') }
        : undefined,
    );
    build.onResolve({ filter: /^react-native\// }, args =>
      build.resolve(args.path.replace(/^react-native/, 'react-native-web'), {
        kind: args.kind,
        resolveDir: args.resolveDir,
      }),
    );
  },
};

export function playgroundBuildOptions() {
  return {
    absWorkingDir: ROOT,
    entryPoints: {
      device: path.join(PLAYGROUND_SOURCE, 'device.ts'),
      playground: path.join(PLAYGROUND_SOURCE, 'main.tsx'),
    },
    outdir: PLAYGROUND_OUT,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    sourcemap: true,
    jsx: 'automatic',
    mainFields: ['browser', 'module', 'main'],
    resolveExtensions: [
      '.web.tsx',
      '.web.ts',
      '.web.js',
      '.tsx',
      '.ts',
      '.jsx',
      '.js',
      '.mjs',
      '.cjs',
      '.json',
    ],
    loader: {
      '.js': 'jsx',
      '.png': 'dataurl',
      '.jpg': 'dataurl',
      '.gif': 'dataurl',
    },
    define: {
      __DEV__: 'true',
      'process.env.NODE_ENV': '"development"',
      global: 'globalThis',
    },
    plugins: [webStandIns],
    logLevel: 'warning',
  };
}

/** One build into build/playground. */
export async function buildPlayground() {
  const started = Date.now();
  await esbuild.build(playgroundBuildOptions());
  return Date.now() - started;
}

/** An incremental build for `npm start`: each page load rebuilds what changed. */
export async function playgroundBuildContext() {
  return esbuild.context(playgroundBuildOptions());
}
