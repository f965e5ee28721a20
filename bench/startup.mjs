/**
 * Start-up in Chromium: for each of the seven entries, the time from `AppRegistry.runApplication`
 * to the first painted frame that holds its whole first screen, against the skeleton (the same
 * providers and navigator settings with one empty transparent screen). Both are production web
 * bundles built by the same bundler, both with the simulated host loaded first. Every run gets a
 * fresh page; the runs of all eight are interleaved in a shuffled order. Target: every entry
 * within 1.25 × the skeleton's median.
 *
 * What is timed, and when the first screen counts as whole, is in bench/web/startupRunner.ts; it
 * knows nothing of the screens, so it times whatever the route table holds.
 *
 * Run with: npm run bench (or node bench/startup.mjs [runs per entry, default 20])
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { ensureBrowser } from '../dev/scripts/bootstrap.mjs';
import { BENCH_OUT, buildWebBundles } from './webBundles.mjs';

const TARGET = 1.25;
const SKELETON = 'Skeleton';
/** The entries and their first routes, as the package registers them. */
export const ENTRIES = {
  Login: 'Login',
  AutoLogin: 'AutoLogin',
  ShowNoticeInfo: 'NoticeInfo',
  OneKeyRegister: 'ScreenRegisterScreen',
  UserAgentment: 'UserAgentMent',
  LoginSuccess: 'LoginSuccess',
  BindTel: 'BindTel',
};
export const VIEWPORT = { width: 360, height: 640 };
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
];

export function page(bundle) {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; background: #2b3a4a; }
  #root { position: absolute; inset: 0; display: flex; }
</style>
</head>
<body>
<div id="root"></div>
<script src="${bundle}.js"></script>
</body>
</html>
`;
}

/** A seeded shuffle, so that an odd order can be repeated. */
function shuffle(items, seed) {
  let state = seed;
  const next = () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

async function oneRun(browser, url, appKey) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const tab = await context.newPage();
    const errors = [];
    tab.on('console', message => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    tab.on('pageerror', error => errors.push(error.message));
    await tab.goto(url, { waitUntil: 'load' });
    await tab.waitForFunction(() => globalThis.__startup !== undefined);
    // Let the page finish its own loading work before the entry starts.
    await tab.evaluate(
      () =>
        new Promise(resolve =>
          requestAnimationFrame(() => requestAnimationFrame(resolve)),
        ),
    );
    const figures = await tab.evaluate(
      key => globalThis.__startup.run(key),
      appKey,
    );
    return { ...figures, errors };
  } finally {
    await context.close();
  }
}

export async function measureStartup(runs = 20) {
  const out = path.join(BENCH_OUT, 'startup');
  await buildWebBundles('startup', {
    package: 'packageStartup.ts',
    skeleton: 'skeletonStartup.ts',
  });
  for (const bundle of ['package', 'skeleton']) {
    fs.writeFileSync(path.join(out, `${bundle}.html`), page(bundle));
  }
  const urls = {
    package: pathToFileURL(path.join(out, 'package.html')).href,
    skeleton: pathToFileURL(path.join(out, 'skeleton.html')).href,
  };

  const names = [SKELETON, ...Object.keys(ENTRIES)];
  const order = shuffle(
    names.flatMap(name => Array.from({ length: runs }, () => name)),
    20261223,
  );
  const isRoot = process.getuid?.() === 0;
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-startup-'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || ensureBrowser(),
    headless: true,
    args: isRoot ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS,
  });
  const results = new Map(names.map(name => [name, []]));
  const errors = [];
  try {
    // One run of each first, not counted: the disk cache and the browser warm up.
    for (const name of names) {
      await oneRun(
        browser,
        name === SKELETON ? urls.skeleton : urls.package,
        name,
      );
    }
    for (const name of order) {
      const run = await oneRun(
        browser,
        name === SKELETON ? urls.skeleton : urls.package,
        name,
      );
      results.get(name).push(run);
      errors.push(...run.errors.map(text => `${name}: ${text}`));
    }
  } finally {
    await browser.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }

  const skeleton = summary(results.get(SKELETON).map(r => r.wholeScreenMs));
  const rows = names.map(name => {
    const list = results.get(name);
    const whole = summary(list.map(r => r.wholeScreenMs));
    return {
      name,
      firstRoute: ENTRIES[name] ?? '(empty screen)',
      whole,
      first: summary(list.map(r => r.firstCommitMs)),
      commit: summary(list.map(r => r.wholeScreenCommitMs)),
      commits: summary(list.map(r => r.commits)).median,
      unsettled: list.filter(r => !r.settled).length,
      ratio: whole.median / skeleton.median,
    };
  });

  const ms = value => `${value.toFixed(1)}`;
  const header = [
    'entry',
    'first route',
    'median ms',
    'p25–p75',
    'min–max',
    'first commit',
    'commit',
    'commits',
    'ratio',
    'target',
  ];
  const table = rows.map(r => [
    r.name,
    r.firstRoute,
    ms(r.whole.median),
    `${ms(r.whole.p25)}–${ms(r.whole.p75)}`,
    `${ms(r.whole.min)}–${ms(r.whole.max)}`,
    ms(r.first.median),
    ms(r.commit.median),
    String(r.commits),
    `${r.ratio.toFixed(2)} ×`,
    r.name === SKELETON ? '' : r.ratio <= TARGET ? 'met' : 'missed',
  ]);
  const widths = header.map((h, i) =>
    Math.max(h.length, ...table.map(row => row[i].length)),
  );
  const line = cells =>
    cells
      .map((cell, i) =>
        i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]),
      )
      .join('  ');
  const unsettled = rows.filter(r => r.unsettled > 0);
  process.stdout.write(
    [
      '',
      `Start-up in Chromium: runApplication to the paint of the whole first screen, ${runs} runs each, shuffled, a fresh page per run (target: within ${TARGET} × the skeleton)`,
      'median ms, p25–p75 and min–max: to that paint (two animation frames after the commit); first commit: to the paint of the first commit; commit: to the commit of the whole screen itself, not bound to frames',
      line(header),
      ...table.map(line),
      ...(unsettled.length > 0
        ? [
            `still changing after 5 s in some runs: ${unsettled.map(r => `${r.name} (${r.unsettled})`).join(', ')}`,
          ]
        : []),
      ...(errors.length > 0
        ? [`console errors (${errors.length}):`, ...new Set(errors)]
        : []),
      '',
    ].join('\n') + '\n',
  );
  return { rows, errors };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const runs = Number(process.argv[2] ?? 20);
  await measureStartup(Number.isInteger(runs) && runs > 0 ? runs : 20);
}
