/**
 * Start-up in Chromium: for each of the seven entries, the time from `AppRegistry.runApplication`
 * to the first painted frame that holds its whole first screen, against two floors built by the
 * same bundler with the same settings, both with the simulated host loaded first:
 *
 * - the skeleton: the same providers and navigator settings, one empty transparent screen;
 * - the minimal form: the same providers and stack, one screen with a 345-wide panel, the logo,
 *   two text entries with Chinese placeholders, a blue link and a button, and no logic. This is
 *   the fair floor of a text page: what a page costs beyond it is the package's own work.
 *
 * The runs go in rounds: each round runs every entry and both floors once, in a shuffled order,
 * each on a fresh page. Each entry's figure is the median (and p25–p75) of its per-round ratios
 * to the floors of the same round, so that the machine's load, which changes between rounds,
 * pairs away. The ratios carry from one machine to another; the milliseconds do not.
 *
 * Target: every entry within 1.10 × the minimal form; an entry that waits on a host answer before
 * its first screen is whole, within 1.20 × (`WAITS_ON` says for what).
 *
 * What is timed, and when the first screen counts as whole, is in bench/web/startupRunner.ts; it
 * knows nothing of the screens, so it times whatever the route table holds.
 *
 * Run with: npm run bench -- startup (or node bench/startup.mjs [rounds, default 30] [--markdown]
 * [entry names...]); --markdown also prints the table in the README's form.
 */
import fs from 'node:fs';
import os from 'node:os';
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

/** Within this many times the minimal form (median of the paired ratios). */
export const TARGET = 1.1;
/** The same, for an entry that waits on a host answer before its first screen is whole. */
export const WAITING_TARGET = 1.2;
const SKELETON = 'Skeleton';
const MINIMAL_FORM = 'MinimalForm';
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

async function oneRun(browser, url, appKey) {
  const context = await browser.newContext({ viewport: VIEWPORT });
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
    const figures = await tab.evaluate(
      key => globalThis.__startup.run(key),
      appKey,
    );
    return { ...figures, errors };
  } finally {
    await context.close();
  }
}

/** The three start-up pages, built; resolves with the address of each. */
export async function buildStartupPages() {
  const out = path.join(BENCH_OUT, 'startup');
  await buildWebBundles('startup', {
    package: 'packageStartup.ts',
    skeleton: 'skeletonStartup.ts',
    minimal: 'minimalFormStartup.ts',
  });
  const urls = {};
  for (const bundle of ['package', 'skeleton', 'minimal']) {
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

/**
 * Runs `rounds` rounds of the named entries (all seven unless given) and both floors; prints the
 * table and resolves with its rows, the console errors and the entries that missed.
 */
export async function measureStartup(
  rounds = 30,
  { entries = ENTRY_NAMES, markdown = false } = {},
) {
  const urls = await buildStartupPages();
  const names = [SKELETON, MINIMAL_FORM, ...entries];
  const urlOf = name =>
    name === SKELETON
      ? urls.skeleton
      : name === MINIMAL_FORM
        ? urls.minimal
        : urls.package;
  const isRoot = process.getuid?.() === 0;
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-startup-'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || ensureBrowser(),
    headless: true,
    args: isRoot ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS,
  });
  /** Per round, each name's run. */
  const results = [];
  const errors = [];
  let unsettled = 0;
  try {
    // One round first, not counted: the disk cache and the browser warm up.
    for (const name of names) {
      await oneRun(browser, urlOf(name), name);
    }
    for (let round = 0; round < rounds; round += 1) {
      const runs = new Map();
      for (const name of shuffle(names, 20261223 + round * 7919)) {
        const run = await oneRun(browser, urlOf(name), name);
        runs.set(name, run);
        errors.push(...run.errors.map(text => `${name}: ${text}`));
        unsettled += run.settled ? 0 : 1;
      }
      results.push(runs);
    }
  } finally {
    await browser.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }

  const paired = (name, floor) =>
    summary(
      results.map(
        runs => runs.get(name).wholeScreenMs / runs.get(floor).wholeScreenMs,
      ),
    );
  const rows = names.map(name => {
    const whole = summary(results.map(runs => runs.get(name).wholeScreenMs));
    const isFloor = name === SKELETON || name === MINIMAL_FORM;
    const toMinimal = paired(name, MINIMAL_FORM);
    return {
      name,
      whole,
      commit: summary(results.map(runs => runs.get(name).wholeScreenCommitMs)),
      commits: summary(results.map(runs => runs.get(name).commits)).median,
      toSkeleton: paired(name, SKELETON),
      toMinimal,
      target: isFloor ? undefined : targetOf(name),
      met: isFloor ? undefined : toMinimal.median <= targetOf(name),
    };
  });

  const header = [
    'entry',
    'median ms',
    'p25–p75',
    'commit ms',
    'changes',
    '÷ skeleton',
    'p25–p75',
    '÷ minimal form',
    'p25–p75',
    'target',
  ];
  const table = rows.map(r => [
    r.name,
    ms(r.whole.median),
    range(r.whole, ms),
    ms(r.commit.median),
    String(r.commits),
    times(r.toSkeleton.median),
    range(r.toSkeleton, v => v.toFixed(2)),
    times(r.toMinimal.median),
    range(r.toMinimal, v => v.toFixed(2)),
    r.target === undefined
      ? ''
      : `≤ ${r.target.toFixed(2)} × ${r.met ? 'met' : 'MISSED'}`,
  ]);
  const widths = header.map((h, i) =>
    Math.max(h.length, ...table.map(row => row[i].length)),
  );
  const line = cells =>
    cells
      .map((cell, i) =>
        i === 0 || i === cells.length - 1
          ? cell.padEnd(widths[i])
          : cell.padStart(widths[i]),
      )
      .join('  ');
  const missed = rows.filter(r => r.met === false).map(r => r.name);
  const lines = [
    '',
    `Start-up in Chromium: runApplication to the first paint that holds the whole first screen; ${rounds} rounds, each running every entry and both floors once in a shuffled order, a fresh page per run`,
    `ratios: median and p25–p75 of the per-round ratios to the same round's floor (these carry between machines; the milliseconds do not). Target: ≤ ${TARGET} × the minimal form, ≤ ${WAITING_TARGET} × for an entry that waits on a host answer`,
    'commit ms: to the DOM change that first holds the whole screen, not bound to frames; changes: DOM changes that changed what is shown (class-only changes do not count)',
    line(header),
    ...table.map(line),
    ...Object.entries(WAITS_ON)
      .filter(([name]) => entries.includes(name))
      .map(([name, what]) => `${name} waits on ${what}`),
    missed.length > 0
      ? `missed: ${missed.join(', ')}`
      : 'every entry met its target',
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

/** The README's table of the same figures. */
function markdownTable(rows, rounds) {
  const header = [
    'Entry',
    'Median ms',
    '÷ skeleton (p25–p75)',
    '÷ minimal form (p25–p75)',
    'Target',
  ];
  const body = rows.map(r => [
    r.name === SKELETON
      ? 'skeleton'
      : r.name === MINIMAL_FORM
        ? 'minimal form'
        : `\`${r.name}\``,
    ms(r.whole.median),
    `${times(r.toSkeleton.median)} (${range(r.toSkeleton, v => v.toFixed(2))})`,
    `${times(r.toMinimal.median)} (${range(r.toMinimal, v => v.toFixed(2))})`,
    r.target === undefined
      ? ''
      : `≤ ${r.target.toFixed(2)} ×: ${r.met ? 'met' : 'missed'}`,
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
  await measureStartup(number ?? 30, {
    entries: entries.length > 0 ? entries : undefined,
    markdown: args.includes('--markdown'),
  });
}
