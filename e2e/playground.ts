/**
 * Helpers for the browser tests: open the playground in Chromium, open an entry as the host does,
 * and read the simulated host. The page's own window holds `__host` and `__device`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { isDeepStrictEqual } from 'node:util';

import {
  chromium,
  type BrowserContext,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from 'playwright-core';

import {
  ROUTE_PAGE,
  type DevicePage,
  type PlaygroundGlobals,
} from '../dev/playground/deviceApi';
import type { RouteName, RouteParams } from '../src/foundation/routes';
import type { LogEntry, SessionRecording } from '../dev/playground/sessionLog';
import { describeLeaks, findSecretLeaks } from '../dev/jest/secretScan';
import {
  startAntiAddictionService,
  type AntiAddictionService,
} from '../dev/antiaddiction-service';

export interface Playground {
  page: Page;
  /** The device frame, in which the package draws. */
  device: FrameLocator;
  /** Console errors and uncaught exceptions of the page and its frames, oldest first. */
  errors: string[];
  /** Every console message of the page and its frames since the last reset, oldest first. */
  consoleLines: string[];
  /** The playground's address the page was opened on (without `keep-service`). */
  url: string;
  /** Checks that no secret reached a log line (see `expectNoSecretInLogs`), then closes. */
  close(): Promise<void>;
}

export const BUILD_DIR = path.resolve(__dirname, '..', 'build', 'e2e');
const ROOT = path.resolve(__dirname, '..');

/**
 * A playground server of a test file's own, in a child process as the start command runs it,
 * with `config` and, where given, the recording in `replayFile` to replay (read from the file by
 * the server, as `--replay` does). Resolves with its address once it serves.
 */
export function spawnPlaygroundServer(
  config: Record<string, unknown>,
  replayFile?: string,
): { server: ChildProcess; url: Promise<string> } {
  const script = `
    import fs from 'node:fs';
    import { startPlaygroundServer } from './dev/scripts/playgroundServer.mjs';
    const [configText, replayFile] = process.argv.slice(1);
    const config = JSON.parse(configText);
    if (replayFile) {
      config.replay = JSON.parse(fs.readFileSync(replayFile, 'utf8'));
    }
    const server = await startPlaygroundServer({ port: 0, config });
    console.log(server.url);`;
  const server = spawn(
    process.execPath,
    [
      // Ends with the test's worker, even one killed outright.
      '--import',
      pathToFileURL(path.join(ROOT, 'dev', 'scripts', 'exitWithParent.mjs'))
        .href,
      '--input-type=module',
      '-e',
      script,
      JSON.stringify(config),
      ...(replayFile ? [replayFile] : []),
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = new Promise<string>((resolve, reject) => {
    server.stdout?.once('data', chunk => resolve(String(chunk).trim()));
    server.once('exit', code => reject(new Error(`server exited ${code}`)));
  });
  return { server, url };
}

/**
 * A playground server and an anti-addiction service of a test file's own, for a file whose
 * replays and service changes must not reach the other files' shared service.
 */
export async function servePlaygroundAlone(): Promise<{
  url: string;
  service: AntiAddictionService;
  close(): Promise<void>;
}> {
  const service = await startAntiAddictionService();
  const { server, url } = spawnPlaygroundServer({
    antiAddictionSocketUrl: service.url,
    antiAddictionControlUrl: service.controlUrl,
  });
  return {
    url: await url,
    service,
    close: async () => {
      server.kill('SIGTERM');
      await service.close();
    },
  };
}

/** The session log's entries, oldest first. */
export function logEntries(playground: Playground): Promise<LogEntry[]> {
  return playground.page.evaluate(() => [
    ...((globalThis as PlaygroundGlobals).__device?.log.entries() ?? []),
  ]);
}

/** Exports the session with the page's own button into `file`, and reads it back. */
export async function exportRecording(
  playground: Playground,
  file: string,
): Promise<SessionRecording> {
  const [download] = await Promise.all([
    playground.page.waitForEvent('download'),
    playground.page.locator('[data-action="export-log"]').click(),
  ]);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await download.saveAs(file);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as SessionRecording;
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function required(name: string): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(
      `${name} is not set: run the browser tests with \`npx jest -c e2e/jest.e2e.config.js\` (its setup sets it)`,
    );
  }
  return value;
}

/**
 * Opens the playground (the one the setup serves, or another at `url`) in a fresh headless
 * Chromium and waits until the host is there. The page keeps the service's state unless
 * `keepService` is false (then the page load resets it, as for a tester).
 */
export async function openPlayground(
  url?: string,
  { keepService = true }: { keepService?: boolean } = {},
): Promise<Playground> {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'playground-e2e-'));
  const isRoot = process.getuid?.() === 0;
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath: required('CHROMIUM_PATH'),
      headless: true,
      args: isRoot ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS,
      viewport: { width: 1280, height: 820 },
      acceptDownloads: true,
      locale: 'zh-CN',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    const consoleLines: string[] = [];
    page.on('console', message => {
      consoleLines.push(message.text());
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    page.on('pageerror', error => errors.push(error.message));
    // The tests share one anti-addiction service: a page load must not reset it.
    const base = url ?? required('PLAYGROUND_URL');
    const address = new URL(base);
    if (keepService) {
      address.searchParams.set('keep-service', '');
    }
    await page.goto(address.toString());
    await page.waitForFunction(
      () => (globalThis as PlaygroundGlobals).__host !== undefined,
    );
    const opened = context;
    const playground: Playground = {
      page,
      device: page.frameLocator('iframe.device-frame'),
      errors,
      consoleLines,
      url: base,
      close: async () => {
        try {
          await expectNoSecretInLogs(playground);
          process.stdout.write(
            `Secrecy (browser, ${path.basename(expect.getState().testPath ?? '')}): ${secrecyTally.checks} checks, ${secrecyTally.lines} log lines against ${secrecyTally.secrets} known secrets, no leak\n`,
          );
        } finally {
          await opened.close();
          fs.rmSync(userDataDir, { recursive: true, force: true });
        }
      },
    };
    return playground;
  } catch (error) {
    await context?.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
    throw error;
  }
}

/**
 * Opens an entry (or the widget gallery) with its playground button and waits until it is
 * drawn.
 */
export async function openEntry(
  playground: Playground,
  name: DevicePage,
): Promise<void> {
  await playground.page.click(`[data-entry-button="${name}"]`);
  await waitForOpenPage(playground, name);
}

/**
 * Opens a fresh stack on any route, as if a page leading to it had reset the stack there, and
 * waits until it is drawn.
 */
export async function openRoute(
  playground: Playground,
  route: RouteName,
  params?: RouteParams,
): Promise<void> {
  await playground.page.evaluate(
    ([name, record]) =>
      (globalThis as PlaygroundGlobals).__device?.act({
        kind: 'openRoute',
        route: name,
        params: record,
      }),
    [route, params] as const,
  );
  await playground.page.waitForFunction(
    name => (globalThis as PlaygroundGlobals).__device?.openRoute() === name,
    route,
  );
  await waitForOpenPage(playground, ROUTE_PAGE);
}

async function waitForOpenPage(
  playground: Playground,
  name: DevicePage,
): Promise<void> {
  await playground.page.waitForFunction(
    entry => (globalThis as PlaygroundGlobals).__device?.openEntry() === entry,
    name,
  );
  await playground.device
    .locator(`.entry-root[data-entry="${name}"] > *`)
    .first()
    .waitFor({ state: 'attached' });
}

/** Waits until no entry is open. */
export async function waitForClosedPage(playground: Playground): Promise<void> {
  await playground.page.waitForFunction(
    () => (globalThis as PlaygroundGlobals).__device?.openEntry() === undefined,
  );
}

/**
 * Between flows in one browser: closes the open page, puts the host back to its fixture state
 * and forgets the errors seen so far.
 */
export async function resetPlayground(playground: Playground): Promise<void> {
  await expectNoSecretInLogs(playground);
  await playground.page.evaluate(() => {
    const globals = globalThis as PlaygroundGlobals;
    globals.__device?.close();
    globals.__host?.reset();
  });
  playground.errors.length = 0;
  playground.consoleLines.length = 0;
}

export interface PlaygroundHooks {
  /**
   * Before each test, close the open page, put the host back to its fixture state and forget
   * what was logged (`resetPlayground`). Off for files whose tests build on each other.
   * Default true.
   */
  reset?: boolean;
  /**
   * Open the page on a playground server and an anti-addiction service of the file's own
   * (`servePlaygroundAlone`), for a file that changes the service and reads it back, which the
   * other files' changes of the shared service must not reach. Default false.
   */
  alone?: boolean;
  /** Also fail a test on any console warning of the page. Default false. */
  failOnWarnings?: boolean;
  /**
   * After each test, fail on any console error or uncaught exception of the page and its frames
   * (then forget them). Off only for files that check the errors in the tests themselves.
   * Default true.
   */
  checkErrors?: boolean;
  /** The file's own starting point, before each test and after the reset. */
  beforeEach?: (playground: Playground) => Promise<void>;
}

/**
 * The usual set-up of a browser test file: one playground for the whole file, opened before the
 * first test and closed (with the secrecy check) after the last, with the per-test reset and
 * error checks of `hooks`. Call it at the top of the file; the handle it returns stands for the
 * open playground from the first hook on.
 */
export function setUpPlayground(hooks: PlaygroundHooks = {}): Playground {
  const {
    reset = true,
    alone = false,
    failOnWarnings = false,
    checkErrors = true,
    beforeEach: setUp,
  } = hooks;
  let opened: Playground | undefined;
  const warnings: string[] = [];
  const current = (): Playground => {
    if (!opened) {
      throw new Error('the playground is open only inside tests and hooks');
    }
    return opened;
  };
  const handle: Playground = {
    get page() {
      return current().page;
    },
    get device() {
      return current().device;
    },
    get errors() {
      return current().errors;
    },
    get consoleLines() {
      return current().consoleLines;
    },
    get url() {
      return current().url;
    },
    close: () => current().close(),
  };

  let served: Awaited<ReturnType<typeof servePlaygroundAlone>> | undefined;
  beforeAll(async () => {
    served = alone ? await servePlaygroundAlone() : undefined;
    opened = await openPlayground(served?.url);
    opened.page.on('console', message => {
      if (message.type() === 'warning') {
        warnings.push(message.text());
      }
    });
  });
  afterAll(async () => {
    try {
      await opened?.close();
    } finally {
      await served?.close();
    }
  });
  if (reset) {
    beforeEach(async () => {
      await resetPlayground(handle);
      warnings.length = 0;
    });
  }
  if (setUp) {
    beforeEach(() => setUp(handle));
  }
  afterEach(() => {
    if (checkErrors) {
      expect(handle.errors).toEqual([]);
      handle.errors.length = 0;
    }
    if (failOnWarnings) {
      expect(warnings).toEqual([]);
    }
    warnings.length = 0;
  });
  return handle;
}

/** What the secrecy checks of this test file have scanned; `close` prints it. */
const secrecyTally = { checks: 0, lines: 0, secrets: 0 };

/**
 * The shared secrecy check of every browser flow (`close` and `resetPlayground` run it): no
 * password, SMS code or token that the simulated host knew since its last reset stands in the
 * page's console output, the host's call log, the package's debug lines or the session log with
 * its data (the export a tester hands on). Throws with the lines, the secrets shown by length.
 */
export async function expectNoSecretInLogs(
  playground: Playground,
): Promise<void> {
  if (playground.page.isClosed()) {
    return;
  }
  const { secrets, lines } = await playground.page.evaluate(() => {
    const globals = globalThis as PlaygroundGlobals;
    const device = globals.__device;
    return {
      secrets: globals.__host?.knownSecrets() ?? [],
      lines: [
        ...(globals.__host?.log() ?? []),
        ...(device?.debugLines() ?? []),
        ...(device?.log.entries() ?? []).map(entry => JSON.stringify(entry)),
      ],
    };
  });
  const scanned = [...playground.consoleLines, ...lines];
  const leaks = findSecretLeaks(secrets, scanned);
  secrecyTally.checks += 1;
  secrecyTally.lines += scanned.length;
  secrecyTally.secrets += secrets.length;
  if (leaks.length > 0) {
    throw new Error(describeLeaks(leaks));
  }
}

/** The host's call log, secrets masked. */
export function hostLog(playground: Playground): Promise<string[]> {
  return playground.page.evaluate(
    () => (globalThis as PlaygroundGlobals).__host?.log() ?? [],
  );
}

/** Waits until a line of the host's call log holds `text`; resolves with that line. */
export async function waitForHostLog(
  playground: Playground,
  text: string,
): Promise<string> {
  const line = await playground.page.waitForFunction(
    wanted =>
      (globalThis as PlaygroundGlobals).__host
        ?.log()
        .find(entry => entry.includes(wanted)),
    text,
  );
  return (await line.jsonValue()) as string;
}

/** The texts of the host's toasts so far, oldest first. */
export function hostToasts(playground: Playground): Promise<string[]> {
  return playground.page.evaluate(() =>
    ((globalThis as PlaygroundGlobals).__host?.toasts ?? []).map(t => t.text),
  );
}

/** The statistics events the package sent, in order. */
export function hostEvents(playground: Playground): Promise<string[]> {
  return playground.page.evaluate(() => [
    ...((globalThis as PlaygroundGlobals).__host?.events ?? []),
  ]);
}

/** The package's debug lines so far. */
export function debugLines(playground: Playground): Promise<string[]> {
  return playground.page.evaluate(() => [
    ...((globalThis as PlaygroundGlobals).__device?.debugLines() ?? []),
  ]);
}

/**
 * Waits (ten seconds unless told) until `read` gives `wanted` (deeply equal), reading again
 * every 50 ms: for what a page draws a little after the act that changes it. Throws with the
 * last reading, `what` naming it.
 */
export async function waitForReading<T>(
  read: () => Promise<T>,
  wanted: T,
  what: string,
  { timeoutMs = 10000 }: { timeoutMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let seen = await read();
  while (!isDeepStrictEqual(seen, wanted)) {
    if (Date.now() > deadline) {
      throw new Error(
        `${what} reads ${JSON.stringify(seen)}, not ${JSON.stringify(wanted)}`,
      );
    }
    await new Promise(resolve => setTimeout(resolve, 50));
    seen = await read();
  }
}

/** Waits (ten seconds at most) until the text field shows `text`; `name` names it in the error. */
export function waitForFieldValue(
  field: Locator,
  text: string,
  name = 'the field',
): Promise<void> {
  return waitForReading(() => field.inputValue(), text, name);
}

/** Waits (ten seconds at most) until exactly `count` elements match `locator`. */
export function waitForCount(
  locator: Locator,
  count: number,
  what: string,
): Promise<void> {
  return waitForReading(() => locator.count(), count, `the count of ${what}`);
}

/**
 * Waits until the page's live log draws a line holding `text`. The log draws new lines a frame
 * after they come, so what it shows is read only once the line wanted is there.
 */
export async function waitForLogLine(page: Page, text: string): Promise<void> {
  await page
    .locator('[data-testid="log"] li', { hasText: text })
    .first()
    .waitFor();
}

/** Waits until one of the package's debug lines holds `text`. */
export async function waitForDebugLine(
  playground: Playground,
  text: string,
): Promise<void> {
  await playground.page.waitForFunction(
    wanted =>
      (globalThis as PlaygroundGlobals).__device
        ?.debugLines()
        .some(line => line.includes(wanted)),
    text,
  );
}

/** A screenshot of the whole page into build/e2e; returns its path. */
export async function saveScreenshot(
  playground: Playground,
  name: string,
): Promise<string> {
  fs.mkdirSync(BUILD_DIR, { recursive: true });
  const file = path.join(BUILD_DIR, `${name}.png`);
  await playground.page.screenshot({ path: file });
  return file;
}

/** The device frame's own page (to evaluate inside it). */
export function deviceFrame(playground: Playground): Frame {
  const frame = playground.page
    .frames()
    .find(f => f.url().includes('device.html'));
  if (!frame) {
    throw new Error('the device frame is not there');
  }
  return frame;
}

/** Waits until the session log has had no new entry for `quietMs`. */
export async function waitForQuietLog(
  playground: Playground,
  quietMs = 800,
): Promise<void> {
  let last = -1;
  let since = Date.now();
  for (;;) {
    const count = await playground.page.evaluate(
      () =>
        (globalThis as PlaygroundGlobals).__device?.log.entries().length ?? 0,
    );
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await playground.page.waitForTimeout(100);
  }
}
