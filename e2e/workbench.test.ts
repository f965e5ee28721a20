/**
 * The playground as a workbench: one window from 1280 × 800 on (the page never scrolls; the
 * phone, the entries, the panels' own region, the replay and the log are all in view, in
 * portrait and in landscape), stacked on a narrower one with the replay bar kept in view; Esc as
 * the back key; the log before "Reset everything" still exportable; and the address as a link
 * to a state, with "copy link". The screenshots of the README are taken here:
 * `UPDATE_SCREENSHOTS=1 npm run e2e -- e2e/workbench.test.ts` writes them to docs/images.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import type { SessionRecording } from '../dev/playground/sessionLog';
import type { BrowserWindow } from './browserDom';
import {
  BUILD_DIR,
  openEntry,
  openPlayground,
  setUpPlayground,
  waitForHostLog,
  waitForLogLine,
  type Playground,
} from './playground';

const playground = setUpPlayground();
const IMAGES = path.resolve(__dirname, '..', 'docs', 'images');

type Box = { x: number; y: number; width: number; height: number };

/** The page's scroll size and the boxes of the workbench's regions, in the window. */
function measure(page: Playground['page']) {
  // Playwright sends this function to the browser as source text, so its helper has to be defined
  // inside it, and only plain data such as these numbers comes back.
  return page.evaluate(() => {
    const doc = (globalThis as unknown as BrowserWindow).document;
    const box = (selector: string): Box | null => {
      const element = doc.querySelector(selector);
      if (!element) {
        // A missing region gives null, which inside() reports as false, so a renamed selector
        // fails the layout test instead of being passed over.
        return null;
      }
      const { left, top, width, height } = element.getBoundingClientRect();
      return { x: left, y: top, width, height };
    };
    const region = doc.querySelector('[data-testid="tool-region"]');
    return {
      scroll: [
        doc.documentElement.scrollWidth,
        doc.documentElement.scrollHeight,
      ],
      regions: {
        phone: box('.phone-fit'),
        keys: box('.phone-keys'),
        entries: box('[data-testid="entries-panel"]'),
        tabs: box('.tool-tabs'),
        panels: box('[data-testid="tool-region"]'),
        log: box('[data-testid="log"]'),
        logHead: box('.log-head'),
      },
      panelsScroll: region ? region.scrollHeight > region.clientHeight : false,
    };
  });
}

/**
 * The right and bottom edges get half a pixel for fractional layout: in a window 1280 wide, a box
 * ending at 1280.4 is inside and one ending at 1280.6 is not. The left and top edges get no such
 * allowance.
 */
const inside = (box: Box | null, width: number, height: number) =>
  box !== null &&
  box.x >= 0 &&
  box.y >= 0 &&
  box.x + box.width <= width + 0.5 &&
  box.y + box.height <= height + 0.5;

/**
 * The orientation control is a toggle, so it is clicked only when the screen is in the other
 * orientation; a click without the check would turn a correct screen away. The final wait needs
 * both attributes at once, so callers measure the phone only after it has taken its new shape.
 */
async function setScreen(preset: string, orientation: string): Promise<void> {
  const { page } = playground;
  await page.selectOption('[data-action="device-preset"]', preset);
  if (
    (await page.getByTestId('screen').getAttribute('data-orientation')) !==
    orientation
  ) {
    await page.click('[data-action="orientation"]');
  }
  await page
    .locator(
      `[data-testid="screen"][data-preset="${preset}"][data-orientation="${orientation}"]`,
    )
    .waitFor();
}

describe('one window', () => {
  // The tests here resize the window and reshape the phone, so each one hands back a 1280 × 820
  // window with the compact phone in portrait.
  afterEach(async () => {
    await playground.page.setViewportSize({ width: 1280, height: 820 });
    await setScreen('compact', 'portrait');
  });

  it.each([
    [1280, 800, 'compact', 'portrait'],
    [1280, 800, 'large', 'portrait'],
    [1280, 800, 'compact', 'landscape'],
    [1280, 800, 'wide', 'landscape'],
    [1920, 1080, 'standard', 'portrait'],
    [1920, 1080, 'large', 'landscape'],
  ])(
    'at %i × %i with the %s phone in %s, nothing scrolls but the regions',
    async (width, height, preset, orientation) => {
      const { page } = playground;
      await page.setViewportSize({ width, height });
      await setScreen(preset, orientation);
      await openEntry(playground, 'Login');
      const shown = await measure(page);
      // A document's scroll size is never smaller than its viewport, so equality with the window
      // means that nothing overflows in either direction.
      expect(shown.scroll).toEqual([width, height]);
      for (const [name, box] of Object.entries(shown.regions)) {
        // The name is compared along with the result, so a failure says which region left the
        // window.
        expect([name, inside(box, width, height)]).toEqual([name, true]);
      }
      // The panels keep their own scroll; the log is beside the phone, or under it.
      expect(shown.panelsScroll).toBe(true);
      const { phone, log } = shown.regions;
      expect(
        orientation === 'portrait'
          ? log!.x >= phone!.x + phone!.width
          : log!.y >= phone!.y + phone!.height,
      ).toBe(true);
    },
  );

  it('takes the README’s screenshots of the workbench', async () => {
    const { page } = playground;
    for (const [width, height] of [
      [1280, 800],
      [1920, 1080],
    ]) {
      await page.setViewportSize({ width, height });
      await openEntry(playground, 'Login');
      await waitForHostLog(playground, 'isFirstIn');
      // The host's log line shows that a call was made, not that the page has finished drawing, so
      // the picture waits a little longer.
      await page.waitForTimeout(600);
      const name = `workbench-${width}x${height}.png`;
      fs.mkdirSync(BUILD_DIR, { recursive: true });
      await page.screenshot({ path: path.join(BUILD_DIR, name) });
      if (process.env.UPDATE_SCREENSHOTS === '1') {
        // copyFileSync does not create folders, so the target has to exist first. Without the
        // variable the pictures stay in the build folder and docs/images is untouched.
        fs.mkdirSync(IMAGES, { recursive: true });
        fs.copyFileSync(path.join(BUILD_DIR, name), path.join(IMAGES, name));
      }
    }
  });

  it('stacks a narrower window, keeping the replay bar in view', async () => {
    const { page } = playground;
    await page.setViewportSize({ width: 1000, height: 760 });
    await page
      .getByTestId('recording-file')
      .setInputFiles(path.join(__dirname, 'recordings', 'notice.json'));
    const bar = page.getByTestId('replay-bar');
    await bar.waitFor();
    // The browser clamps 100000 to the end of the page, so the bar is checked at the very top and
    // at the very bottom.
    for (const top of [0, 100000]) {
      await page.evaluate(
        y => (globalThis as unknown as BrowserWindow).scrollTo(0, y),
        top,
      );
      // boundingBox is relative to the window and not to the document, so it tells whether the bar
      // is in view after the scroll. A bar without a box gives null and fails the check.
      const box = await bar.boundingBox();
      expect(box && inside(box, 1000, 760)).toBe(true);
    }
    await bar.getByRole('button', { name: 'Stop replay' }).click();
  });
});

describe('keys and safety', () => {
  it('Esc is the back key, on the phone and on the page, but not in the page’s own fields', async () => {
    const { page, device } = playground;
    const forgot = () => device.getByPlaceholder('输入已绑定手机号');
    // The link drops a tap within 500 ms of its previous one: a second opening waits that out.
    let lastTap = -Infinity;
    const openForgot = async () => {
      // The first call gets an infinite gap and does not wait. After a tap 200 ms ago the wait is
      // 400 ms, which brings the gap to 600, a margin of 100 over the link's limit.
      const since = Date.now() - lastTap;
      if (since < 600) {
        await page.waitForTimeout(600 - since);
      }
      await device.getByRole('link', { name: '忘记密码' }).click();
      lastTap = Date.now();
      await forgot().waitFor();
    };
    await openEntry(playground, 'Login');
    await waitForHostLog(playground, 'getAccountList');
    await openForgot();
    await page.getByLabel('route parameters').focus();
    await page.keyboard.press('Escape');
    // Nothing can be awaited when no change is expected, so a fixed pause gives a wrongly handled
    // Esc time to close the screen before the count.
    await page.waitForTimeout(300);
    await expect(forgot().count()).resolves.toBe(1);

    // Clicking the heading takes the focus out of the parameters field, so the next Esc is pressed
    // on the page itself.
    await page.locator('.tools-head h1').click();
    await page.keyboard.press('Escape');
    await forgot().waitFor({ state: 'detached' });

    await openForgot();
    // A field inside the phone, unlike the page's own field above, does not keep Esc to itself:
    // the screen has to close.
    await forgot().focus();
    await page.keyboard.press('Escape');
    await forgot().waitFor({ state: 'detached' });
    const acts = (await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__device?.log
        .entries()
        .filter(e => e.kind === 'act')
        .map(e => e.text),
    )) as string[];
    // Exactly two of the three Esc presses count as back, the one on the page and the one in the
    // phone; the one in the parameters field must leave no entry.
    expect(acts.filter(a => a === 'tester presses back')).toHaveLength(2);
  });

  it('"Reset everything" starts a new log and keeps the one before it exportable', async () => {
    const { page } = playground;
    await openEntry(playground, 'UserAgentment');
    await page.locator('[data-action="reset-everything"]').click();
    await waitForLogLine(page, 'reset everything');
    // textContent is read once and does not retry, which is why the reset's own log line is
    // awaited first.
    await expect(page.getByTestId('log').textContent()).resolves.not.toContain(
      'opened UserAgentment',
    );
    // The wait for the download starts before the click; started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('[data-action="export-previous-log"]').click(),
    ]);
    const file = path.join(BUILD_DIR, 'log-before-reset.json');
    await download.saveAs(file);
    const before = JSON.parse(
      fs.readFileSync(file, 'utf8'),
    ) as SessionRecording;
    expect(before.entries.map(e => e.text)).toEqual(
      expect.arrayContaining([
        'opened UserAgentment (first route UserAgentMent)',
      ]),
    );
  });
});

describe('links to a state', () => {
  it('opens the entry, preset and orientation the address names, and "copy link" gives it back', async () => {
    const address = new URL(process.env.PLAYGROUND_URL!);
    address.search = 'entry=Login&preset=small&orientation=landscape';
    const linked = await openPlayground(address.toString());
    try {
      await linked.page.waitForFunction(
        () =>
          (globalThis as PlaygroundGlobals).__device?.openEntry() === 'Login',
      );
      // The entry opens as the phone takes the shape: the page draws the shape a moment later.
      await linked.page
        .locator(
          '[data-testid="screen"][data-preset="small"][data-orientation="landscape"]',
        )
        .waitFor();
      await linked.page.locator('[data-action="copy-link"]').click();
      const link = new URL(
        await linked.page.getByTestId('state-link').inputValue(),
      );
      // The whole query is compared, so the order of its parts matters too, and it includes
      // keep-service, which the address set above does not name.
      expect(link.search).toBe(
        '?entry=Login&preset=small&orientation=landscape&keep-service',
      );
      expect(linked.errors).toEqual([]);
    } finally {
      await linked.close();
    }
  });

  it('opens a route with its parameters, and names what it cannot open', async () => {
    const address = new URL(process.env.PLAYGROUND_URL!);
    // URLSearchParams escapes the JSON for the address. The preset "huge" does not exist: the
    // route must still open with its parameters, and the log must name the preset.
    address.search = new URLSearchParams({
      route: 'SmsLoginScreen',
      params: JSON.stringify({ value: '13800138000' }),
      preset: 'huge',
    }).toString();
    const linked = await openPlayground(address.toString());
    try {
      await linked.page.waitForFunction(
        () =>
          (globalThis as PlaygroundGlobals).__device?.openRoute() ===
          'SmsLoginScreen',
      );
      await expect(
        linked.page.evaluate(() =>
          (globalThis as PlaygroundGlobals).__device?.openParams(),
        ),
      ).resolves.toEqual({ value: '13800138000' });
      await waitForLogLine(
        linked.page,
        'the address\'s link: there is no device preset "huge"',
      );
      await linked.page.locator('[data-action="copy-link"]').click();
      // Only the route and its parameters are looked for, with the JSON percent-encoded so that
      // its braces, quotes and colon survive in the address.
      await expect(
        linked.page.getByTestId('state-link').inputValue(),
      ).resolves.toContain(
        `route=SmsLoginScreen&params=${encodeURIComponent('{"value":"13800138000"}')}`,
      );
    } finally {
      await linked.close();
    }
  });
});
