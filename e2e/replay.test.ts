/**
 * Record and replay: a session driven from the page is exported as JSON with the page's own
 * button, and played back, both as `npm start -- --replay FILE` serves it (the recording written
 * into the device frame) and loaded into a running page. The replay makes the same calls, gives
 * the same answers and raises the same events in the same order as the recording.
 */
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import type { LogEntry } from '../dev/playground/sessionLog';
import {
  BUILD_DIR,
  exportRecording,
  logEntries,
  spawnPlaygroundServer,
  openEntry,
  openPlayground,
  waitForQuietLog,
  type Playground,
} from './playground';

const RECORDING = path.join(BUILD_DIR, 'recorded-session.json');
const COMPARED = new Set(['call', 'answer', 'stat', 'event', 'act', 'page']);

/** What must come again, in order: the texts of calls, answers, events, acts and pages. */
const flow = (entries: readonly LogEntry[]) =>
  entries.filter(e => COMPARED.has(e.kind)).map(e => `${e.kind} ${e.text}`);

const pages: Playground[] = [];
let server: ChildProcess | undefined;

afterAll(async () => {
  server?.kill('SIGTERM');
  await Promise.all(pages.map(p => p.close()));
});

afterEach(() => {
  for (const p of pages) {
    expect(p.errors).toEqual([]);
  }
});

/** The playground's server with a recording to replay, as the start command serves it. */
function serveReplay(file: string): Promise<string> {
  const served = spawnPlaygroundServer(
    { replayName: 'recorded-session.json' },
    file,
  );
  server = served.server;
  return served.url;
}

async function replayDone(playground: Playground): Promise<void> {
  try {
    await playground.page
      .locator('[data-testid="replay-bar"][data-state="done"]')
      .waitFor({ timeout: 15000 });
  } catch {
    const bar = await playground.page.getByTestId('replay-bar').textContent();
    const sofar = flow(await logEntries(playground)).join('\n');
    throw new Error(`The replay did not end: ${bar}; it did:\n${sofar}`);
  }
  await waitForQuietLog(playground);
}

it('a session exported from the page replays the same flow, from the start command and from the page', async () => {
  const recorder = await openPlayground();
  pages.push(recorder);
  const { page } = recorder;

  await page
    .locator('[data-testid="host-data"] [data-action="first-visit"]')
    .uncheck();
  const answers = page.locator('[data-testid="host-answers"]');
  await answers.getByLabel('action').selectOption('auto_login');
  await answers.locator('[data-action="next-failure"]').click();
  await openEntry(recorder, 'AutoLogin');
  await waitForQuietLog(recorder);
  await page
    .locator('[data-testid="events-panel"]')
    .getByRole('button', { name: 'KeyboardDisMiss' })
    .click();
  await page.getByTestId('route-select').selectOption('BindTel');
  await page.getByLabel('route parameters').fill('{"value": "星海旅人"}');
  await page.locator('[data-action="open-route"]').click();
  await waitForQuietLog(recorder);

  const recording = await exportRecording(recorder, RECORDING);
  const recorded = flow(recording.entries);
  expect(recorded).toEqual(
    expect.arrayContaining([
      'act tester sets firstVisit',
      'act tester opens AutoLogin',
      'event KeyboardDisMiss',
      'act tester opens route BindTel with {"value":"星海旅人"}',
    ]),
  );

  // As `npm start -- --replay FILE` opens the page.
  const replayed = await openPlayground(await serveReplay(RECORDING));
  pages.push(replayed);
  await replayDone(replayed);
  expect(flow(await logEntries(replayed))).toEqual(recorded);
  await expect(
    replayed.page.evaluate(
      () => (globalThis as PlaygroundGlobals).__host?.firstVisit,
    ),
  ).resolves.toBe(false);
  await expect(
    replayed.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__device?.openRoute(),
    ),
  ).resolves.toBe('BindTel');

  // Loaded into the running page that recorded it.
  await page.getByTestId('recording-file').setInputFiles(RECORDING);
  await replayDone(recorder);
  expect(flow(await logEntries(recorder))).toEqual(recorded);
});
