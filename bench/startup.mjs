/**
 * Start-up in Chromium: for each of the seven entries, the time from `AppRegistry.runApplication`
 * to the first painted frame that holds its whole first screen, against floors built by the same
 * bundler with the same settings, all with the simulated host loaded first:
 *
 * - the entry's own floor (bench/floors): a page with no logic on the same providers and stack
 *   that shows what the entry's first screen shows with the simulated host's default data (the
 *   same pictures, text entries, texts and touch areas; e2e/startupFloors.test.ts holds them
 *   equal). What an entry costs beyond its floor is the package's own work. This is the bound;
 * - two reference columns: the skeleton (one empty transparent screen) and the minimal form (a
 *   345-wide panel with the logo, two text entries, a link and a button).
 *
 * The runs go in rounds: each round runs every entry and every floor once, in a shuffled order,
 * each on a fresh page. Each entry's figure is the median (and p25–p75) of its per-round ratios
 * to the floors of the same round, so that the machine's load, which changes between rounds,
 * pairs away. The ratios carry from one machine to another; the milliseconds do not.
 *
 * Bound: every entry within 1.05 × its floor; an entry that waits on a host answer before its
 * first screen is whole, within 1.10 × (`WAITS_ON` says for what).
 *
 * What is timed, and when the first screen counts as whole, is in bench/web/startupRunner.ts; it
 * knows nothing of the screens, so it times whatever the route table holds.
 *
 * Run with: npm run bench -- startup (which also counts the native views, bench/startupViews.bench.tsx),
 * or node bench/startup.mjs [rounds, default 24] [--markdown] [entry names...]; --markdown also
 * prints the table in the README's form.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { ensureBrowser } from '../dev/scripts/bootstrap.mjs';
import { shuffle, summary } from './rounds.mjs';
import {
  BENCH_OUT,
  buildWebBundles,
  packageEntryNames,
} from './webBundles.mjs';

/** Within this many times the entry's floor (median of the paired ratios). */
export const TARGET = 1.05;
/** The same, for an entry that waits on a host answer before its first screen is whole. */
export const WAITING_TARGET = 1.1;
/** The earlier bound against the minimal form, kept as a reference figure. */
const MINIMAL_FORM_REFERENCE = 1.1;
const SKELETON = 'Skeleton';
const MINIMAL_FORM = 'MinimalForm';
/** The name an entry's floor page registers (bench/floors/entryFloors.ts). */
export const floorOf = entry => `${entry}Floor`;
/** The entries, as the package registers them. */
export const ENTRY_NAMES = await packageEntryNames();
/** The entries whose first screen is whole only after a host answer, and what they wait for. */
export const WAITS_ON = {
  Login: 'the account history (the account field and the list button)',
  ShowNoticeInfo: 'the notice list (the tabs and the first notice)',
  OneKeyRegister:
    'the orientation (which layout), then the generated account and the QR picture with the app name',
  LoginSuccess: 'the show name',
};
export const VIEWPORT = { width: 360, height: 640 };
/** Loading a page is not timed; on a machine under heavy load it can take long. */
const LOAD_TIMEOUT_MS = 120000;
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

/** The console errors and uncaught errors of `tab`, as they come. */
export function pageErrors(tab) {
  const errors = [];
  tab.on('console', message => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  tab.on('pageerror', error => errors.push(error.message));
  return errors;
}

/**
 * Opens `url` on a fresh page, waits for its runner and for the page's own loading work, and
 * resolves with what `measure` does with the page, and the page's console errors.
 */
async function onFreshPage(browser, url, measure) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(LOAD_TIMEOUT_MS);
  try {
    const tab = await context.newPage();
    const errors = pageErrors(tab);
    await tab.goto(url, { waitUntil: 'load' });
    await tab.waitForFunction(() => globalThis.__startup !== undefined);
    // Let the page finish its own loading work before the entry starts.
    await tab.evaluate(
      () =>
        new Promise(resolve =>
          requestAnimationFrame(() => requestAnimationFrame(resolve)),
        ),
    );
    return { ...(await measure(tab)), errors };
  } finally {
    await context.close();
  }
}

/** One timed start of `appKey`; a page that crashed or hung is tried once more on a new one. */
async function oneRun(browser, url, appKey) {
  const run = () =>
    onFreshPage(browser, url, tab =>
      tab.evaluate(key => globalThis.__startup.run(key), appKey),
    );
  try {
    return await run();
  } catch (error) {
    process.stderr.write(
      `${appKey}: ${error.message.split('\n')[0]}; once more\n`,
    );
    return run();
  }
}

/** The four start-up pages, built; resolves with the address of each. */
export async function buildStartupPages() {
  const out = path.join(BENCH_OUT, 'startup');
  const bundles = {
    package: 'packageStartup.ts',
    floors: 'floorsStartup.ts',
    skeleton: 'skeletonStartup.ts',
    minimal: 'minimalFormStartup.ts',
  };
  await buildWebBundles('startup', bundles);
  const urls = {};
  for (const bundle of Object.keys(bundles)) {
    fs.writeFileSync(path.join(out, `${bundle}.html`), page(bundle));
    urls[bundle] = pathToFileURL(path.join(out, `${bundle}.html`)).href;
  }
  return urls;
}

const ms = value => value.toFixed(1);
const times = value => `${value.toFixed(2)} ×`;
const range = (s, format) => `${format(s.p25)}–${format(s.p75)}`;

function targetOf(name) {
  return name in WAITS_ON ? WAITING_TARGET : TARGET;
}

/** The page that holds `name`: an entry, an entry's floor or one of the reference floors. */
export function startupPageOf(urls, name) {
  if (name === SKELETON) {
    return urls.skeleton;
  }
  if (name === MINIMAL_FORM) {
    return urls.minimal;
  }
  return ENTRY_NAMES.includes(name) ? urls.package : urls.floors;
}

/** Opens `appKey` on a fresh page of `url`, lets it settle and resolves with its census. */
export function censusOf(browser, url, appKey) {
  return onFreshPage(browser, url, async tab => {
    await tab.evaluate(key => globalThis.__startup.run(key), appKey);
    return { census: await tab.evaluate(() => globalThis.__startup.census()) };
  });
}

/** Chromium as the start-up benches run it. */
export function launchStartupBrowser() {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || ensureBrowser(),
    headless: true,
    args: isRoot ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS,
  });
}

/**
 * Runs `rounds` rounds of the named entries (all seven unless given), their floors and the two
 * reference floors; prints the table and resolves with its rows, the console errors and the
 * entries that missed.
 */
export async function measureStartup(
  rounds = 24,
  { entries = ENTRY_NAMES, markdown = false } = {},
) {
  const urls = await buildStartupPages();
  const names = [SKELETON, MINIMAL_FORM, ...entries, ...entries.map(floorOf)];
  const browser = await launchStartupBrowser();
  /** Per round, each name's run. */
  const results = [];
  const errors = [];
  let unsettled = 0;
  try {
    // One round first, not counted: the disk cache and the browser warm up.
    for (const name of names) {
      await oneRun(browser, startupPageOf(urls, name), name);
    }
    for (let round = 0; round < rounds; round += 1) {
      const runs = new Map();
      for (const name of shuffle(names, 20261223 + round * 7919)) {
        const run = await oneRun(browser, startupPageOf(urls, name), name);
        runs.set(name, run);
        errors.push(...run.errors.map(text => `${name}: ${text}`));
        unsettled += run.settled ? 0 : 1;
      }
      results.push(runs);
    }
  } finally {
    await browser.close();
  }

  const paired = (name, floor) =>
    summary(
      results.map(
        runs => runs.get(name).wholeScreenMs / runs.get(floor).wholeScreenMs,
      ),
    );
  const wholeOf = name =>
    summary(results.map(runs => runs.get(name).wholeScreenMs));
  const commitOf = name =>
    summary(results.map(runs => runs.get(name).wholeScreenCommitMs));
  const rows = [SKELETON, MINIMAL_FORM, ...entries].map(name => {
    const isEntry = entries.includes(name);
    const toFloor = isEntry ? paired(name, floorOf(name)) : undefined;
    return {
      name,
      whole: wholeOf(name),
      commit: commitOf(name),
      floorWhole: isEntry ? wholeOf(floorOf(name)) : undefined,
      floorCommit: isEntry ? commitOf(floorOf(name)) : undefined,
      commits: summary(results.map(runs => runs.get(name).commits)).median,
      toFloor,
      toSkeleton: paired(name, SKELETON),
      toMinimal: paired(name, MINIMAL_FORM),
      target: isEntry ? targetOf(name) : undefined,
      met: isEntry ? toFloor.median <= targetOf(name) : undefined,
    };
  });

  const header = [
    'entry',
    'median ms',
    'commit ms',
    'floor ms',
    'floor commit',
    'changes',
    '÷ floor',
    'p25–p75',
    'bound',
    '÷ minimal form',
    'p25–p75',
    '÷ skeleton',
    'p25–p75',
  ];
  const table = rows.map(r => [
    r.name,
    ms(r.whole.median),
    ms(r.commit.median),
    r.floorWhole ? ms(r.floorWhole.median) : '',
    r.floorCommit ? ms(r.floorCommit.median) : '',
    String(r.commits),
    r.toFloor ? times(r.toFloor.median) : '',
    r.toFloor ? range(r.toFloor, v => v.toFixed(2)) : '',
    r.target === undefined
      ? ''
      : `≤ ${r.target.toFixed(2)} × ${r.met ? 'met' : 'MISSED'}`,
    times(r.toMinimal.median),
    range(r.toMinimal, v => v.toFixed(2)),
    times(r.toSkeleton.median),
    range(r.toSkeleton, v => v.toFixed(2)),
  ]);
  const missed = rows.filter(r => r.met === false).map(r => r.name);
  const lines = [
    '',
    `Start-up in Chromium: runApplication to the first paint that holds the whole first screen; ${rounds} rounds, each running every entry and every floor once in a shuffled order, a fresh page per run`,
    `ratios: median and p25–p75 of the per-round ratios to the same round's floor (these carry between machines; the milliseconds do not). Bound: ≤ ${TARGET} × the entry's own floor, ≤ ${WAITING_TARGET} × for an entry that waits on a host answer; the minimal form and the skeleton are reference columns (the earlier bound was ≤ ${MINIMAL_FORM_REFERENCE} × the minimal form)`,
    'commit ms: to the DOM change that first holds the whole screen, not bound to frames; changes: DOM changes that changed what is shown (class-only changes do not count)',
    ...plainTable(header, table),
    ...Object.entries(WAITS_ON)
      .filter(([name]) => entries.includes(name))
      .map(([name, what]) => `${name} waits on ${what}`),
    missed.length > 0
      ? `missed: ${missed.join(', ')}`
      : 'every entry met its bound',
    ...(unsettled > 0 ? [`still changing after 5 s in ${unsettled} runs`] : []),
    ...(errors.length > 0
      ? [`console errors (${errors.length}):`, ...new Set(errors)]
      : []),
    '',
  ];
  if (markdown) {
    lines.push(markdownTable(rows, rounds), '');
  }
  process.stdout.write(lines.join('\n') + '\n');
  return { rows, errors, missed };
}

/** A table as text: the first column left-aligned, the others right-aligned. */
function plainTable(header, body) {
  const widths = header.map((h, i) =>
    Math.max(h.length, ...body.map(row => row[i].length)),
  );
  const line = cells =>
    cells
      .map((cell, i) =>
        i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]),
      )
      .join('  ');
  return [line(header), ...body.map(line)];
}

/** The README's table of the same figures. */
function markdownTable(rows, rounds) {
  const header = [
    'Entry',
    'Median ms',
    'Floor ms',
    '÷ floor (p25–p75)',
    'Bound',
    '÷ minimal form (p25–p75)',
    '÷ skeleton (p25–p75)',
  ];
  const spread = s => `${times(s.median)} (${range(s, v => v.toFixed(2))})`;
  const body = rows.map(r => [
    r.name === SKELETON
      ? 'skeleton'
      : r.name === MINIMAL_FORM
        ? 'minimal form'
        : `\`${r.name}\``,
    ms(r.whole.median),
    r.floorWhole ? ms(r.floorWhole.median) : '',
    r.toFloor ? spread(r.toFloor) : '',
    r.target === undefined
      ? ''
      : `≤ ${r.target.toFixed(2)} ×: ${r.met ? 'met' : 'missed'}`,
    spread(r.toMinimal),
    spread(r.toSkeleton),
  ]);
  const widths = header.map((h, i) =>
    Math.max(h.length, ...body.map(row => row[i].length)),
  );
  const line = cells =>
    `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    `${rounds} rounds:`,
    '',
    line(header),
    line(widths.map(w => '-'.repeat(w))),
    ...body.map(line),
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const number = args.map(Number).find(n => Number.isInteger(n) && n > 0);
  const entries = args.filter(arg => ENTRY_NAMES.includes(arg));
  await measureStartup(number ?? 24, {
    entries: entries.length > 0 ? entries : undefined,
    markdown: args.includes('--markdown'),
  });
}
