/**
 * What the playground draws and prints beside the package's own flows: the panels on a narrow
 * phone, text entries without a focus ring, the notice tabs in equal shares, the host's toasts
 * clear of the dialog's buttons in landscape, the host acts a tester needs, and a console that
 * stays empty in normal use.
 */
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import type { RouteName } from '../src/foundation/routes';
import type { BrowserWindow, DomElement } from './browserDom';
import {
  deviceFrame,
  openEntry,
  openRoute,
  saveScreenshot,
  setUpPlayground,
} from './playground';

/**
 * One browser page serves every test here, and tests below switch the preset to small or turn the
 * device, so this hook sets both back. It runs after the default reset has closed the open page,
 * so the device changes size with no entry drawn. The default error check also stays on: a console
 * error fails the test during which it came.
 */
const playground = setUpPlayground({
  beforeEach: async ({ page }) => {
    await page.selectOption('[data-action="device-preset"]', 'compact');
    // The orientation key toggles, so it is pressed only when the device lies in landscape;
    // pressing it regardless would turn a portrait device away from the wanted state.
    if (
      (await page.getByTestId('screen').getAttribute('data-orientation')) ===
      'landscape'
    ) {
      await page.click('[data-action="orientation"]');
    }
    await page
      .locator(
        '[data-testid="screen"][data-preset="compact"][data-orientation="portrait"]',
      )
      .waitFor();
  },
});

type Box = { left: number; top: number; width: number; height: number };

/**
 * Positions are relative to the device screen, not to the browser page; the toast test has to
 * convert before it compares. The result is undefined while there is no layout to give.
 */
function dialogLayout(): Promise<{ panel: Box; buttons: Box[] } | undefined> {
  return playground.page.evaluate(() =>
    (globalThis as PlaygroundGlobals).__device?.dialogLayout(),
  );
}

/** Waits until a freshly opened panel has stopped moving (its entry slides in). */
async function settledPanel(): Promise<Box> {
  // Settled means two readings in a row, 100 ms apart, with the same box. The first reading can
  // never pass, as there is nothing to compare it with, and a reading without a layout clears
  // `last`, so two fresh ones are needed after it. Boxes are compared as JSON because each
  // evaluate returns a new object. Forty readings give the panel about four seconds.
  let last: Box | undefined;
  for (let i = 0; i < 40; i++) {
    const layout = await dialogLayout();
    if (
      layout &&
      last &&
      JSON.stringify(layout.panel) === JSON.stringify(last)
    ) {
      return layout.panel;
    }
    last = layout?.panel;
    await playground.page.waitForTimeout(100);
  }
  throw new Error(`the panel did not settle: ${JSON.stringify(last)}`);
}

describe('the small preset (320 × 568)', () => {
  // Each row holds a function, not a started call: the table is built while the file loads, when
  // the playground handle would still throw, and the page is opened only inside the test.
  it.each<[string, () => Promise<void>]>([
    ['Login', () => openEntry(playground, 'Login')],
    ['BindTel', () => openEntry(playground, 'BindTel')],
    ['UserAgentment', () => openEntry(playground, 'UserAgentment')],
    ...(
      [
        'Register',
        'SmsRegister',
        'ForgotPassword',
        'SmsLoginScreen',
        'SetPasswordPage',
      ] as RouteName[]
    ).map(
      route =>
        [`route ${route}`, () => openRoute(playground, route)] as [
          string,
          () => Promise<void>,
        ],
    ),
  ])('draws the %s panel whole, 8 from each side', async (name, open) => {
    // This overrides the compact preset of the shared hook, and comes before the page opens so
    // that the panel is laid out for the small screen from the start.
    await playground.page.selectOption(
      '[data-action="device-preset"]',
      'small',
    );
    await open();
    const panel = await settledPanel();
    // Half a pixel of slack is allowed on the margin of 8. The right edge may reach 312.5, so a
    // panel that passes is at most 305 wide; the 330 that Login takes on the compact preset would
    // fail here.
    expect(panel.left).toBeGreaterThanOrEqual(7.5);
    expect(panel.left + panel.width).toBeLessThanOrEqual(320 - 7.5);
    await expect(
      playground.page.evaluate(() =>
        (globalThis as PlaygroundGlobals).__device?.cutText(),
      ),
    ).resolves.toEqual([]);
    if (name === 'route Register') {
      await saveScreenshot(playground, 'small-register');
    }
  });

  it('leaves the panel at its own size where it fits', async () => {
    await openEntry(playground, 'Login');
    const panel = await settledPanel();
    // With 0 digits, toBeCloseTo accepts a difference below 0.5. The preset is compact here, from
    // the shared hook.
    expect(panel.width).toBeCloseTo(330, 0);
  });
});

it('slides the welcome strip in with a spring, as on a phone', async () => {
  // A bare click instead of `openEntry`, which waits until the entry is drawn: sampling would then
  // start later and could miss the beginning of the slide.
  await playground.page.click('[data-entry-button="LoginSuccess"]');
  // The strip's top edge at each frame of its first second and a half.
  const tops = await deviceFrame(playground).evaluate(
    () =>
      new Promise<number[]>(resolve => {
        const frame = globalThis as unknown as {
          document: { querySelector(selectors: string): DomElement | null };
          requestAnimationFrame(callback: () => void): void;
          performance: { now(): number };
        };
        const seen: number[] = [];
        const started = frame.performance.now();
        // Runs once per animation frame inside the device frame. Frames before the strip exists
        // add no sample, and after 1500 ms the promise resolves with what was seen.
        const step = () => {
          const strip = frame.document.querySelector(
            '[data-testid="login-success-strip"]',
          );
          if (strip) {
            seen.push(Math.round(strip.getBoundingClientRect().top));
          }
          if (frame.performance.now() - started < 1500) {
            frame.requestAnimationFrame(step);
          } else {
            resolve(seen);
          }
        };
        step();
      }),
  );
  // A set, so frames in which the strip stands still count once. Tops of -45, -20, 10, 34, 30
  // would leave only -20 and 10, too few to pass.
  const between = new Set(tops.filter(top => top > -45 && top < 30));
  // Not a jump from above the edge to its place: many places on the way, past it and back.
  expect(between.size).toBeGreaterThan(5);
  // A top beyond 30 shows the overshoot, and the last sample must be exactly 30, so the spring has
  // to come to rest within the sampled time.
  expect(Math.max(...tops)).toBeGreaterThan(30);
  expect(tops[tops.length - 1]).toBe(30);
});

it('draws no focus ring in a focused text entry', async () => {
  await openEntry(playground, 'Login');
  const frame = deviceFrame(playground);
  for (const field of await frame.locator('input').all()) {
    await field.focus();
    const outline = await field.evaluate(element => {
      const style = (globalThis as unknown as BrowserWindow).getComputedStyle(
        element as unknown as DomElement,
      );
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    expect(outline.style === 'none' || outline.width === '0px').toBe(true);
  }
});

it('shares the tab bar equally between the notices and cuts a title that does not fit', async () => {
  const { page } = playground;
  // The notices are set before the entry opens, as a JSON string. Two titles have four characters
  // and the third has two, which gives the test both cut and whole titles.
  await page.evaluate(() =>
    (globalThis as PlaygroundGlobals).__host?.applySettings({
      notices: JSON.stringify([
        {
          text: '版本更新',
          content_url: 'notices/update.html',
          type: 1,
          jump_url: '',
        },
        {
          text: '活动公告',
          content_url: 'notices/event.html',
          type: 0,
          jump_url: '',
        },
        {
          text: '维护',
          content_url: 'notices/event.html',
          type: 0,
          jump_url: '',
        },
      ]),
    }),
  );
  await openEntry(playground, 'ShowNoticeInfo');
  const tabs = playground.device.getByRole('tab');
  await tabs.nth(2).waitFor();
  // All tabs are measured in one call, so their boxes belong to the same moment. A title counts as
  // cut when its content is wider than the box that shows it.
  const drawn = await tabs.evaluateAll(elements =>
    (elements as unknown as DomElement[]).map(tab => {
      const box = tab.getBoundingClientRect();
      const title = tab.querySelector('[dir]') as DomElement;
      const text = title.getBoundingClientRect();
      return {
        left: box.left,
        width: box.width,
        titleLeft: text.left,
        titleRight: text.right,
        cut: title.scrollWidth > title.clientWidth,
      };
    }),
  );
  const widths = drawn.map(tab => tab.width);
  // Three equal shares of 190 are about 63.3 each; the spread may stay just under half a pixel for
  // rounding.
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(0.5);
  expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(190, 0);
  // Titles keep clear of each other; the long ones are cut, the short one is whole.
  for (let i = 1; i < drawn.length; i++) {
    expect(drawn[i].titleLeft - drawn[i - 1].titleRight).toBeGreaterThanOrEqual(
      8,
    );
  }
  expect(drawn.map(tab => tab.cut)).toEqual([true, true, false]);
  await saveScreenshot(playground, 'notice-three-tabs');
});

it('draws a toast beside the dialog in landscape, never over its buttons', async () => {
  const { page } = playground;
  // The shared hook left the device in portrait, so one press is sure to give landscape.
  await page.click('[data-action="orientation"]');
  await openEntry(playground, 'Login');
  await settledPanel();
  await page.evaluate(() =>
    (globalThis as PlaygroundGlobals).__host?.bridgeModule.show('修改成功', 0),
  );
  const toast = page.locator('.toast', { hasText: '修改成功' });
  await toast.waitFor();
  const layout = await dialogLayout();
  const screen = await page.getByTestId('screen').boundingBox();
  const box = await toast.boundingBox();
  if (!layout || !screen || !box) {
    throw new Error('nothing drawn');
  }
  // `boundingBox` measures from the browser page, the dialog layout from the device screen.
  // Subtracting the screen's corner puts the toast in the same coordinates as the buttons.
  const toastBox = {
    left: box.x - screen.x,
    top: box.y - screen.y,
    width: box.width,
    height: box.height,
  };
  for (const button of layout.buttons) {
    // Two boxes are apart when one lies wholly to one side of the other on either axis. A button
    // from 100 to 300 across and a toast starting at 310 pass on the first line, whatever their
    // heights; touching edges also pass.
    const apart =
      toastBox.left >= button.left + button.width ||
      button.left >= toastBox.left + toastBox.width ||
      toastBox.top >= button.top + button.height ||
      button.top >= toastBox.top + toastBox.height;
    expect(apart).toBe(true);
  }
  await expect(
    page.getByTestId('toasts').getAttribute('data-placement'),
  ).resolves.toBe('beside');
  await saveScreenshot(playground, 'landscape-toast');
});

it("onRegisterFail from the host controls brings the register form back, with the host's toast", async () => {
  const { page, device } = playground;
  await openRoute(playground, 'Register');
  await device.getByText('手机注册').click();
  await device.getByText('账号注册').click();
  // Back from the phone register page, the form stays hidden until the host calls.
  await device.getByPlaceholder('请输入手机号').waitFor({ state: 'detached' });
  // `count` reads at once without waiting, so the phone page must be gone first, as the step
  // before makes sure.
  await expect(device.getByText('进入游戏').count()).resolves.toBe(0);
  await page
    .getByLabel('registration failure message')
    .fill('注册失败，该账号已存在');
  await page.click('[data-action="register-fail"]');
  await device.getByText('进入游戏').waitFor();
  await page.locator('.toast', { hasText: '注册失败，该账号已存在' }).waitFor();
  // Besides the form being back on screen, the session log must show that the package took the
  // host's call.
  const texts = await page.evaluate(() =>
    (globalThis as PlaygroundGlobals).__device?.log
      .entries()
      .map(entry => entry.text),
  );
  expect(texts).toContain('[Register] onRegisterFail: form shown again');
});

it('holds only the answers named in the field, whenever it changes, and says what it holds', async () => {
  const { page } = playground;
  const panel = page.getByTestId('host-answers');
  const state = panel.getByTestId('hold-state');
  await expect(state.textContent()).resolves.toBe(
    'Not holding: answers come by themselves.',
  );
  await panel.locator('[data-action="hold"]').check();
  await expect(state.textContent()).resolves.toBe('Holding every answer.');
  // Typed after the box is ticked, the field applies at once.
  await panel.getByLabel('hold only these').fill('login');
  await expect(state.textContent()).resolves.toBe('Holding only login.');
  // The panel's sentence is only text; the host itself is asked as well, to show that the filter
  // reached it.
  await expect(
    page.evaluate(() => (globalThis as PlaygroundGlobals).__host?.heldLabels()),
  ).resolves.toEqual(['login']);
  await openEntry(playground, 'Login');
  // isFirstIn and the account list are answered; only a login would wait.
  await page.waitForTimeout(300);
  await expect(
    panel.getByTestId('held-answers').locator('li').count(),
  ).resolves.toBe(0);
  // An empty field names no answer and so holds all of them again. The box is then unticked, so
  // the shared page is not left holding answers.
  await panel.getByLabel('hold only these').fill('');
  await expect(state.textContent()).resolves.toBe('Holding every answer.');
  await panel.locator('[data-action="hold"]').uncheck();
});

it('keeps the console empty in normal use', async () => {
  // The array is emptied in place because the console listener keeps pushing into that same array.
  // The listener belongs to the page object and outlives the reload.
  const { page } = playground;
  // A fresh page load prints nothing either.
  playground.consoleLines.length = 0;
  await page.reload();
  await page.waitForFunction(
    () => (globalThis as PlaygroundGlobals).__host !== undefined,
  );
  // Every entry, as the host opens them (some move on by themselves: no waiting for each).
  for (const name of [
    'Login',
    'AutoLogin',
    'ShowNoticeInfo',
    'OneKeyRegister',
    'UserAgentment',
    'BindTel',
    'LoginSuccess',
  ]) {
    await page.click(`[data-entry-button="${name}"]`);
    await page.waitForTimeout(700);
  }
  await openEntry(playground, 'Login');
  const frame = deviceFrame(playground);
  // Typing a password exercises the input too, and the pause after it lets late messages arrive.
  // The final check covers console messages of every type, not just errors.
  await frame.locator('input[type="password"]').first().fill('abc12345');
  await page.waitForTimeout(500);
  expect(playground.consoleLines).toEqual([]);
});
