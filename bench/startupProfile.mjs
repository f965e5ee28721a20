/**
 * Where the start-up time of each entry goes: a Chromium trace (through a CDP session) of fresh
 * pages of the start-up benchmark, summed over the main thread from `runApplication` to the
 * commit of the whole first screen. A diagnosis beside bench/startup.mjs, not a figure with a
 * target: tracing slows the page down, so compare the rows with each other, not with the
 * benchmark's times.
 *
 * Columns (median milliseconds over the runs):
 * - script: JavaScript run (React, the navigator, react-native-web, the package), with the style
 *   and layout that it forces synchronously;
 * - compile: V8 compiling functions the first time they run (part of script);
 * - style: style recalculation; layout: layout, text shaping included;
 * - fonts: the browser finding fonts and their render settings (part of style and layout);
 * - images: picture requests started (part of style);
 * - nodes: elements drawn once the screen settled.
 *
 * Run with: node bench/startupProfile.mjs [runs per entry, default 5] [entry or floor names...]
 * (every entry beside its floor, and the skeleton, unless named)
 */
import { fileURLToPath } from 'node:url';

import {
  ENTRY_NAMES,
  VIEWPORT,
  buildStartupPages,
  floorOf,
  launchStartupBrowser,
  startupPageOf,
} from './startup.mjs';

const SKELETON = 'Skeleton';
const CATEGORIES = [
  'blink.user_timing',
  'devtools.timeline',
  'blink',
  'fonts',
  'loading',
  'disabled-by-default-v8.compile',
].join(',');

/** Trace event names counted in each column (top-level events only, so nothing counts twice). */
const COLUMNS = {
  script: ['FunctionCall', 'EvaluateScript', 'RunMicrotasks', 'TimerFire'],
  compile: ['V8.CompileCode'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  fonts: [
    'FontCache::GetFontPlatformData',
    'WebSandboxSupportLinux::GetWebFontRenderStyleForStrike',
  ],
  images: ['ResourceFetcher::requestResource'],
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? sorted[middle]
    : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Sums the complete events named in `names`, leaving out those nested in a counted one. */
function sumOf(events, names) {
  const wanted = events
    .filter(e => names.includes(e.name))
    .sort((a, b) => a.ts - b.ts);
  let total = 0;
  let coveredUntil = -Infinity;
  for (const e of wanted) {
    if (e.ts >= coveredUntil) {
      total += e.dur;
      coveredUntil = e.ts + e.dur;
    } else if (e.ts + e.dur > coveredUntil) {
      total += e.ts + e.dur - coveredUntil;
      coveredUntil = e.ts + e.dur;
    }
  }
  return total / 1000;
}

async function tracedRun(browser, url, appKey) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const tab = await context.newPage();
    tab.on('console', () => {});
    await tab.goto(url, { waitUntil: 'load' });
    await tab.waitForFunction(() => globalThis.__startup !== undefined);
    await tab.evaluate(
      () =>
        new Promise(resolve =>
          requestAnimationFrame(() => requestAnimationFrame(resolve)),
        ),
    );
    const cdp = await context.newCDPSession(tab);
    const events = [];
    cdp.on('Tracing.dataCollected', message => events.push(...message.value));
    const complete = new Promise(resolve =>
      cdp.once('Tracing.tracingComplete', resolve),
    );
    await cdp.send('Tracing.start', {
      categories: CATEGORIES,
      transferMode: 'ReportEvents',
    });
    const figures = await tab.evaluate(key => {
      performance.mark('startup-run');
      return globalThis.__startup.run(key);
    }, appKey);
    const nodes = await tab.evaluate(
      () => document.querySelectorAll('#root *').length,
    );
    await cdp.send('Tracing.end');
    await complete;
    const mark = events.find(e => e.name === 'startup-run');
    if (!mark) {
      throw new Error('the trace holds no start mark');
    }
    const end = mark.ts + figures.wholeScreenCommitMs * 1000;
    const window = events.filter(
      e =>
        e.ph === 'X' &&
        e.pid === mark.pid &&
        e.tid === mark.tid &&
        e.ts >= mark.ts &&
        e.ts <= end,
    );
    const row = { commit: figures.wholeScreenCommitMs, nodes };
    for (const [column, names] of Object.entries(COLUMNS)) {
      row[column] = sumOf(window, names);
    }
    return row;
  } finally {
    await context.close();
  }
}

export async function profileStartup(runs = 5, names = undefined) {
  const urls = await buildStartupPages();
  const chosen = names ?? [
    SKELETON,
    ...ENTRY_NAMES.flatMap(name => [name, floorOf(name)]),
  ];
  const browser = await launchStartupBrowser();
  const rows = new Map(chosen.map(name => [name, []]));
  try {
    for (let run = 0; run <= runs; run += 1) {
      for (const name of chosen) {
        const row = await tracedRun(browser, startupPageOf(urls, name), name);
        // The first round warms the disk cache and is not counted.
        if (run > 0) {
          rows.get(name).push(row);
        }
      }
    }
  } finally {
    await browser.close();
  }
  const columns = ['commit', ...Object.keys(COLUMNS), 'nodes'];
  const lines = [
    `Where start-up time goes (traced, so slower than the benchmark; median ms of ${runs} runs, to the whole screen's commit)`,
    ['entry'.padEnd(15), ...columns.map(c => c.padStart(8))].join(''),
    ...chosen.map(name =>
      [
        name.padEnd(15),
        ...columns.map(column => {
          const value = median(rows.get(name).map(r => r[column]));
          return (
            column === 'nodes' ? String(value) : value.toFixed(1)
          ).padStart(8);
        }),
      ].join(''),
    ),
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [runsArg, ...names] = process.argv.slice(2);
  const runs = Number(runsArg ?? 5);
  await profileStartup(
    Number.isInteger(runs) && runs > 0 ? runs : 5,
    names.length > 0 ? names : undefined,
  );
}
