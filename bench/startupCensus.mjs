/**
 * What each entry's first screen and its floor show (bench/web/screenCensus.ts), each on a fresh
 * page of the start-up bench's production build with the simulated host's default data. The
 * browser test e2e/startupFloors.test.ts holds each pair equal.
 *
 * Run with: node bench/startupCensus.mjs (prints JSON: entry → { entry, floor, errors })
 */
import { fileURLToPath } from 'node:url';

import {
  ENTRY_NAMES,
  buildStartupPages,
  censusOf,
  floorOf,
  launchStartupBrowser,
  startupPageOf,
} from './startup.mjs';

export async function startupCensus(entries = ENTRY_NAMES) {
  const urls = await buildStartupPages();
  const browser = await launchStartupBrowser();
  const out = {};
  try {
    for (const entry of entries) {
      const shown = await censusOf(browser, startupPageOf(urls, entry), entry);
      const floor = await censusOf(
        browser,
        startupPageOf(urls, floorOf(entry)),
        floorOf(entry),
      );
      out[entry] = {
        entry: shown.census,
        floor: floor.census,
        errors: [...shown.errors, ...floor.errors],
      };
    }
  } finally {
    await browser.close();
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.stdout.write(`${JSON.stringify(await startupCensus(), null, 1)}\n`);
}
