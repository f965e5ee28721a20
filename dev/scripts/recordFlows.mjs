/**
 * Records the starting recordings of e2e/recordings as a tester would make them: each flow is
 * walked on the playground page in Chromium (a fresh page against a service of its own), then
 * exported with the page's own button and given its line of what it shows (`about`). Run it
 * again when the package changes what these flows do on purpose:
 *
 *   node dev/scripts/recordFlows.mjs            every flow
 *   node dev/scripts/recordFlows.mjs notice     the flows named
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ensureBrowser, ROOT, runMain } from './bootstrap.mjs';
import { buildPlayground } from './playgroundBuild.mjs';
import { startPlaygroundWithService } from './playgroundWithService.mjs';

const OUT = path.join(ROOT, 'e2e', 'recordings');

/**
 * Returns a lazy locator into the device iframe: entry screens are reached through it, while the
 * panels and the host log sit on the outer page and are reached through `page`.
 */
const device = page => page.frameLocator('iframe.device-frame');
/**
 * Polls inside the page until some host log line contains `text`. It searches the whole log, so a
 * line written before the call satisfies it at once; wait for text that no earlier step has
 * logged. While `__host` is undefined the check is falsy and polling goes on.
 */
const hostLogHas = (page, text) =>
  page.waitForFunction(
    wanted => globalThis.__host?.log().some(line => line.includes(wanted)),
    text,
  );
/**
 * `name` has to match both the button's `data-entry-button` and what `openEntry()` reports, so the
 * walk goes on only once the device has switched.
 */
const openEntry = async (page, name) => {
  await page.click(`[data-entry-button="${name}"]`);
  await page.waitForFunction(
    entry => globalThis.__device?.openEntry() === entry,
    name,
  );
};
/**
 * Sets the service's minutes, then asks for them. Waiting for `service-when` comes between the two
 * clicks, so the query is not sent straight after "Set". Role names match as substrings, hence
 * `first()`: a locator matching several buttons would make the click throw.
 */
const setOnline = async (page, minutes) => {
  const panel = page.getByTestId('service-panel');
  await panel.getByLabel('online minutes').fill(String(minutes));
  await panel.getByRole('button', { name: 'Set' }).first().click();
  await panel.getByTestId('service-when').waitFor();
  await panel.getByRole('button', { name: 'query now' }).click();
};

/** Each flow: what it shows, and the tester's walk through it. */
const FLOWS = {
  'login-with-guard': {
    about:
      'A login by hand with player001 (password typed), the guard connected by the host, the reminder at 61 minutes and the block at 181, each asked for with "query now".',
    async walk(page) {
      await openEntry(page, 'Login');
      const password = device(page).getByPlaceholder('请输入密码');
      await hostLogHas(page, 'getAccountList');
      await password.fill('abc12345');
      await password.blur();
      await device(page).getByRole('button', { name: '进入游戏' }).click();
      await hostLogHas(page, 'bannerLoginSuccess');
      await page
        .getByTestId('events-panel')
        .getByRole('button', { name: 'onSecondLoginSuc' })
        .click();
      // The online minutes change only after the poll timer's start is logged. Then 61 minutes
      // must produce the 1小时 toast before 181 is set and `prevent()` is awaited.
      await hostLogHas(page, 'BackgroundPollTimer.start');
      await setOnline(page, 61);
      await hostLogHas(page, 'showPreventToast(0, 0, 1小时)');
      await setOnline(page, 181);
      await hostLogHas(page, 'prevent()');
    },
  },
  'account-register': {
    about:
      'The account register page on its route: the generated pair replaced by a typed account and password, and the registration handed to the host.',
    async walk(page) {
      await page.evaluate(() =>
        globalThis.__device?.act({ kind: 'openRoute', route: 'Register' }),
      );
      // Typing waits for the generated pair's request to be logged, so the typed values come after
      // it.
      await hostLogHas(page, 'localAction(random_account_pw');
      // Both inputs share this placeholder, so position tells them apart: 0 takes the account, 1
      // the password.
      const rows = device(page).getByPlaceholder('请输入关键字');
      await rows.nth(0).fill('newplayer01');
      await rows.nth(0).blur();
      await rows.nth(1).fill('newpass01');
      await rows.nth(1).blur();
      await device(page).getByRole('button', { name: '进入游戏' }).click();
      await hostLogHas(page, 'SendMessageToNative');
    },
  },
  notice: {
    about:
      'The notices: the second tab, back to the first, its 立即前往 opening the address in the host’s system browser, and the notice window closed.',
    async walk(page) {
      await openEntry(page, 'ShowNoticeInfo');
      // Scoping to this entry's root keeps tabs and buttons of other entries in the frame from
      // matching.
      const notices = device(page).locator(
        '.entry-root[data-entry="ShowNoticeInfo"]',
      );
      await notices.getByRole('tab', { name: '活动公告', exact: true }).click();
      await notices.getByRole('tab', { name: '版本更新', exact: true }).click();
      await notices.getByRole('button', { name: '立即前往' }).click();
      await hostLogHas(page, 'Linking.openURL');
      await page.getByRole('button', { name: 'close the browser' }).click();
      await notices.getByRole('button', { name: '关闭' }).click();
      await hostLogHas(page, 'closeNoticeInfo');
    },
  },
};

async function record(browserPath, name, flow) {
  const playground = await startPlaygroundWithService();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'record-flows-'));
  // Chromium does not start its sandbox as root, so user id 0 needs the flag. Where `getuid` does
  // not exist, as on Windows, the comparison is false and no flag is passed.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browserPath,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    viewport: { width: 1280, height: 800 },
    acceptDownloads: true,
    locale: 'zh-CN',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(playground.url);
    await page.waitForFunction(() => globalThis.__host !== undefined);
    await page
      .locator('[data-testid="log"] li', { hasText: 'page loaded' })
      .waitFor();
    await flow.walk(page);
    // Leaves half a second for entries that trail the last awaited log line to get into the
    // export.
    await page.waitForTimeout(500);
    const recording = await page.evaluate(() =>
      globalThis.__device?.log.export(),
    );
    const file = path.join(OUT, `${name}.json`);
    fs.writeFileSync(
      file,
      `${JSON.stringify({ about: flow.about, ...recording }, null, 2)}\n`,
    );
    console.log(
      `${path.relative(ROOT, file)}: ${recording.entries.length} entries`,
    );
  } finally {
    // The browser closes first because it holds files in the profile folder, and its page still
    // talks to the playground's server and service.
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
    await playground.close();
  }
}

await runMain(async () => {
  const names = process.argv.slice(2);
  const chosen = names.length > 0 ? names : Object.keys(FLOWS);
  // Names are checked before the browser lookup and the build, so a mistyped one fails early and
  // no recording is touched.
  const unknown = chosen.filter(name => !(name in FLOWS));
  if (unknown.length > 0) {
    throw new Error(
      `No flow named ${unknown.join(', ')}: ${Object.keys(FLOWS).join(', ')}`,
    );
  }
  const browserPath = ensureBrowser();
  await buildPlayground();
  fs.mkdirSync(OUT, { recursive: true });
  // Flows run one after another; if one throws, the later ones are skipped and the files already
  // written stay.
  for (const name of chosen) {
    await record(browserPath, name, FLOWS[name]);
  }
});
