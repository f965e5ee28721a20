/**
 * Heap growth of the playground in Chromium: the playground page with its device frame (the
 * simulated host, the package, the session log, the live log panel), in which one page is
 * opened and closed 100 times; the growth of the JavaScript heap over those cycles, after full
 * collections before and after, per cycle. Each of the seven entries against the minimal form
 * (the same providers and stack, one screen with a panel, the logo, two text entries, a link and
 * a button, no logic), opened and closed by the same frame the same way.
 *
 * The question is whether a long session keeps growing, so each page gets its own playground
 * that has first run that page until the session log is full (the log panel fills well before):
 * from then on the bounded logs hold as much as they let go, and what still grows is what nothing
 * bounds. The rounds then run 100 more cycles in each of the eight playgrounds in a shuffled
 * order, with a heap reading every 10 cycles. Such a playground grows by a few KiB per cycle at
 * most, about as much as a reading varies, so the ratio of a single round (whose minimal form may
 * grow by nothing) says little: each page's growth is the slope through all its readings, and
 * each entry's is divided by the minimal form's. Target: every entry within 2 × the minimal
 * form's growth.
 *
 * Run with: npm run bench (or node bench/heapGrowth.mjs [rounds, default 3])
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as esbuild from 'esbuild';
import { chromium } from 'playwright-core';

import { ensureBrowser } from '../dev/scripts/bootstrap.mjs';
import {
  PLAYGROUND_SOURCE,
  playgroundBuildOptions,
} from '../dev/scripts/playgroundBuild.mjs';
import { CHROMIUM_ARGS, ENTRY_NAMES, pageErrors } from './startup.mjs';
import { quantile, shuffle, summary } from './rounds.mjs';
import { BENCH_OUT, BENCH_WEB } from './webBundles.mjs';

const TARGET = 2;
const CYCLES = 100;
/** Heap readings over the cycles, besides the one before them. */
const READINGS = 10;
/** The wait before a reading, for the page's scheduled drawing (the log panel's among it). */
const SETTLE_MS = 250;
/** Cycles at most to fill the session log before measuring. */
const MAX_AGING_CYCLES = 2000;
const MINIMAL_FORM = 'MinimalForm';
const OUT = path.join(BENCH_OUT, 'heap');

/** The playground as `npm start` builds it, with the bench's device frame. */
async function buildHeapPlayground() {
  const base = playgroundBuildOptions();
  await esbuild.build({
    ...base,
    entryPoints: {
      device: path.join(BENCH_WEB, 'heapDevice.ts'),
      playground: path.join(PLAYGROUND_SOURCE, 'main.tsx'),
    },
    outdir: path.join(OUT, 'build'),
    sourcemap: false,
  });
  for (const file of ['index.html', 'device.html', 'playground.css']) {
    fs.copyFileSync(path.join(PLAYGROUND_SOURCE, file), path.join(OUT, file));
  }
  // The notice entry's pages, which the simulated host's list points at.
  fs.cpSync(
    path.join(PLAYGROUND_SOURCE, 'notices'),
    path.join(OUT, 'notices'),
    {
      recursive: true,
    },
  );
}

/** Serves the built folder on 127.0.0.1 (the page reaches into its frame: one origin). */
async function serve() {
  const types = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
  };
  const server = http.createServer((request, response) => {
    const name = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const file = path.join(OUT, name === '/' ? 'index.html' : name);
    if (
      !file.startsWith(OUT + path.sep) ||
      !fs.statSync(file, { throwIfNoEntry: false })?.isFile()
    ) {
      response.writeHead(404);
      response.end();
      return;
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    response.end(fs.readFileSync(file));
  });
  await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () =>
      new Promise(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The heap in use after full collections, once the page's scheduled drawing has run. */
async function heapAfterCollection(cdp) {
  await new Promise(resolve => setTimeout(resolve, SETTLE_MS));
  for (let i = 0; i < 2; i += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The slope of the points (Theil–Sen: the median of the slopes between every two points), which
 * a reading taken while the page still held something passing does not move.
 */
function robustSlope(points) {
  const slopes = [];
  for (let i = 0; i < points.length; i += 1) {
    for (let j = i + 1; j < points.length; j += 1) {
      slopes.push(
        (points[j][1] - points[i][1]) / (points[j][0] - points[i][0]),
      );
    }
  }
  return quantile(
    slopes.sort((a, b) => a - b),
    0.5,
  );
}

/**
 * A playground that has run `name` for a long session: cycled until its session log is full
 * (the log panel is full well before). Resolves with what the measuring needs.
 */
async function agedPlayground(browser, url, name) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 820 },
  });
  const tab = await context.newPage();
  const errors = pageErrors(tab);
  await tab.goto(url, { waitUntil: 'load' });
  await tab.waitForFunction(() => globalThis.__device !== undefined);
  const frame = tab.frames().find(f => f.url().endsWith('/device.html'));
  await frame.waitForFunction(() => globalThis.__heapBench !== undefined);
  const cdp = await context.newCDPSession(tab);
  await cdp.send('HeapProfiler.enable');
  const agedBy = await frame.evaluate(
    ([page, limit]) => globalThis.__heapBench.fill(page, limit),
    [name, MAX_AGING_CYCLES],
  );
  let cyclesRun = 0;
  return {
    agedBy,
    errors,
    close: () => context.close(),
    /**
     * `CYCLES` more cycles with a heap reading every `CYCLES / READINGS`: the readings (cycles
     * run so far, bytes), their slope, and the time per cycle.
     */
    async measure() {
      const step = CYCLES / READINGS;
      const points = [[cyclesRun, await heapAfterCollection(cdp)]];
      let cyclingMs = 0;
      for (let done = step; done <= CYCLES; done += step) {
        const started = Date.now();
        await frame.evaluate(
          ([page, n]) => globalThis.__heapBench.cycles(page, n),
          [name, step],
        );
        cyclingMs += Date.now() - started;
        cyclesRun += step;
        points.push([cyclesRun, await heapAfterCollection(cdp)]);
      }
      const stores = await frame.evaluate(() =>
        globalThis.__heapBench.stores(),
      );
      return {
        points,
        growthPerCycle: robustSlope(points),
        cycleMs: cyclingMs / CYCLES,
        stores,
      };
    },
  };
}

export async function measureHeapGrowth(rounds = 3) {
  await buildHeapPlayground();
  const server = await serve();
  const names = [MINIMAL_FORM, ...ENTRY_NAMES];
  const isRoot = process.getuid?.() === 0;
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-heap-'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || ensureBrowser(),
    headless: true,
    args: isRoot ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS,
  });
  const results = new Map(names.map(name => [name, []]));
  const playgrounds = new Map();
  const errors = [];
  try {
    for (const name of names) {
      playgrounds.set(name, await agedPlayground(browser, server.url, name));
    }
    for (let round = 0; round < rounds; round += 1) {
      for (const name of shuffle(names, 20261225 + round)) {
        results.get(name).push(await playgrounds.get(name).measure());
      }
    }
    for (const [name, playground] of playgrounds) {
      errors.push(...playground.errors.map(text => `${name}: ${text}`));
    }
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }

  // One slope through every reading of a page, all rounds together (its cycles run on in one
  // playground): the growth per cycle over all its measured cycles.
  const slopeOf = name => robustSlope(results.get(name).flatMap(r => r.points));
  const floor = slopeOf(MINIMAL_FORM);
  const rows = names.map(name => {
    const list = results.get(name);
    const growth = slopeOf(name);
    return {
      name,
      growth,
      rounds: summary(list.map(r => r.growthPerCycle)),
      ratio: growth / floor,
      cycleMs: summary(list.map(r => r.cycleMs)).median,
      agedBy: playgrounds.get(name).agedBy,
      stores: list[list.length - 1].stores,
    };
  });

  const kib = bytes => (bytes / 1024).toFixed(2);
  const header = [
    'page',
    'KiB per cycle',
    'rounds p25–p75',
    'ratio',
    'target',
    'ms per cycle',
    'aged by',
    'host calls (dropped)',
    'log entries (dropped)',
  ];
  const table = rows.map(r => [
    r.name,
    kib(r.growth),
    `${kib(r.rounds.p25)}–${kib(r.rounds.p75)}`,
    r.name === MINIMAL_FORM ? '' : `${r.ratio.toFixed(2)} ×`,
    r.name === MINIMAL_FORM ? '' : r.ratio <= TARGET ? 'met' : 'missed',
    r.cycleMs.toFixed(0),
    String(r.agedBy),
    `${r.stores.hostCalls} (${r.stores.hostCallsDropped})`,
    `${r.stores.logEntries} (${r.stores.logDropped})`,
  ]);
  const widths = header.map((h, i) =>
    Math.max(h.length, ...table.map(row => row[i].length)),
  );
  const line = cells =>
    cells
      .map((cell, i) =>
        i < 1 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]),
      )
      .join('  ');
  process.stdout.write(
    [
      '',
      `Heap growth of the playground in Chromium: open/close cycles of each page in a playground that has run it until its session log is full ("aged by" cycles), ${rounds} rounds of ${CYCLES} in a shuffled order, a heap reading (after full collections) every ${CYCLES / READINGS} cycles; KiB per cycle: the slope through all of a page's readings; rounds p25–p75: the slopes of single rounds (target: within ${TARGET} × the minimal form's growth)`,
      line(header),
      ...table.map(line),
      ...(errors.length > 0
        ? [`console errors (${errors.length}):`, ...new Set(errors)]
        : []),
      '',
    ].join('\n') + '\n',
  );
  return { rows, errors };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rounds = Number(process.argv[2] ?? 3);
  await measureHeapGrowth(Number.isInteger(rounds) && rounds > 0 ? rounds : 3);
}
