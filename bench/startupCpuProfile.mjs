/**
 * Which functions the start-up time of an entry goes to: V8's sampling profiler (through a CDP
 * session) over fresh pages of the start-up benchmark, from `runApplication` until the first
 * screen is painted and settled. A diagnosis beside bench/startup.mjs and bench/startupProfile.mjs,
 * not a figure with a target. The bundle is built like the benchmark's but with its names kept
 * (minified syntax and whitespace only), so that the rows name React, react-native-web and the
 * package's own functions; `(program)` is the browser's own work, and a host call such as
 * `getBoundingClientRect` holds the style and layout it forces.
 *
 * Prints, in milliseconds per run (mean over the runs): the functions with the most self time,
 * those with the most total time, and the callers of the host calls that force layout.
 *
 * Run with: node bench/startupCpuProfile.mjs [entry, default Login; or its floor, LoginFloor, or
 * Skeleton, MinimalForm] [runs, default 5]
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import * as esbuild from 'esbuild';

import { playgroundBuildOptions } from '../dev/scripts/playgroundBuild.mjs';
import {
  VIEWPORT,
  launchStartupBrowser,
  page,
  startupPageOf,
} from './startup.mjs';
import { BENCH_OUT, BENCH_WEB } from './webBundles.mjs';

const SAMPLING_US = 50;
const LAYOUT_READS = ['getBoundingClientRect', 'getRect', 'getComputedStyle'];
const CALLER_DEPTH = 4;

async function buildNamedBundles(out) {
  const base = playgroundBuildOptions();
  await esbuild.build({
    ...base,
    entryPoints: {
      package: path.join(BENCH_WEB, 'packageStartup.ts'),
      floors: path.join(BENCH_WEB, 'floorsStartup.ts'),
      skeleton: path.join(BENCH_WEB, 'skeletonStartup.ts'),
      minimal: path.join(BENCH_WEB, 'minimalFormStartup.ts'),
    },
    outdir: out,
    minifySyntax: true,
    minifyWhitespace: true,
    sourcemap: false,
    legalComments: 'none',
    loader: { ...base.loader, '.png': 'file', '.jpg': 'file', '.gif': 'file' },
    define: {
      ...base.define,
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
    },
  });
  const urls = {};
  for (const bundle of ['package', 'floors', 'skeleton', 'minimal']) {
    fs.writeFileSync(path.join(out, `${bundle}.html`), page(bundle));
    urls[bundle] = pathToFileURL(path.join(out, `${bundle}.html`)).href;
  }
  return urls;
}

/** A function's name and file; an anonymous one also gets its place in the file. */
function frameName(frame) {
  const file = frame.url.split('/').pop();
  if (!file) {
    return frame.functionName;
  }
  return frame.functionName
    ? `${frame.functionName} (${file})`
    : `(anonymous) (${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1})`;
}

/** Adds one profile's self and total times, and the callers of layout reads, to `sums`. */
function addProfile(profile, sums) {
  const nodes = new Map(profile.nodes.map(node => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) {
      parents.set(child, node.id);
    }
  }
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  profile.samples.forEach((sample, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = nodes.get(sample);
    add(sums.self, frameName(leaf.callFrame), ms);
    const seen = new Set();
    for (let id = sample; id !== undefined; id = parents.get(id)) {
      const name = frameName(nodes.get(id).callFrame);
      if (!seen.has(name)) {
        seen.add(name);
        add(sums.total, name, ms);
      }
    }
    if (LAYOUT_READS.includes(leaf.callFrame.functionName)) {
      const chain = [];
      let id = parents.get(sample);
      for (let d = 0; d < CALLER_DEPTH && id !== undefined; d += 1) {
        chain.push(frameName(nodes.get(id).callFrame));
        id = parents.get(id);
      }
      add(
        sums.layoutReads,
        [leaf.callFrame.functionName, ...chain].join(' ← '),
        ms,
      );
    }
  });
}

async function profiledRun(browser, url, appKey) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const tab = await context.newPage();
    tab.on('console', () => {});
    await tab.goto(url, { waitUntil: 'load' });
    await tab.waitForFunction(() => globalThis.__startup !== undefined);
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    const figures = await tab.evaluate(
      key => globalThis.__startup.run(key),
      appKey,
    );
    const { profile } = await cdp.send('Profiler.stop');
    return { figures, profile };
  } finally {
    await context.close();
  }
}

export async function profileStartupCpu(entry = 'Login', runs = 5) {
  const out = path.join(BENCH_OUT, 'startup-named');
  const url = startupPageOf(await buildNamedBundles(out), entry);
  const browser = await launchStartupBrowser();
  const sums = { self: new Map(), total: new Map(), layoutReads: new Map() };
  let commitMs = 0;
  try {
    // The first run warms the disk cache and is not counted.
    for (let run = 0; run <= runs; run += 1) {
      const { figures, profile } = await profiledRun(browser, url, entry);
      if (run > 0) {
        commitMs += figures.wholeScreenCommitMs;
        addProfile(profile, sums);
      }
    }
  } finally {
    await browser.close();
  }
  const skip = new Set(['(idle)', '(root)']);
  const table = (map, count) =>
    [...map]
      .filter(([name]) => !skip.has(name))
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `${(ms / runs).toFixed(2).padStart(8)}  ${name}`)
      .join('\n');
  process.stdout.write(
    [
      '',
      `${entry}: CPU profile of ${runs} fresh pages (ms per run; whole screen committed after ${(commitMs / runs).toFixed(1)} ms on average, profiled)`,
      'self time:',
      table(sums.self, 25),
      'total time:',
      table(sums.total, Number(process.env.PROFILE_ROWS ?? 40)),
      'layout reads, by caller:',
      table(sums.layoutReads, 10),
      '',
    ].join('\n'),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [entry, runsArg] = process.argv.slice(2);
  const runs = Number(runsArg ?? 5);
  await profileStartupCpu(
    entry ?? 'Login',
    Number.isInteger(runs) && runs > 0 ? runs : 5,
  );
}
