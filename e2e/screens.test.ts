/**
 * A screenshot of every screen of the route table, in portrait and in landscape, into the
 * git-ignored build/screens/. Each screen is opened on a fresh stack with the playground's route
 * page (with a parameter record where the screen reads one), the host's account actions held so
 * that the screen stays in its first state. Each screenshot must differ from the bare game (the
 * screen is really drawn; a screen that draws nothing by design is named below), and no text may
 * be cut off or stick out of its panel.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import {
  ROUTE_NAMES,
  type RouteName,
  type RouteParams,
} from '../src/foundation/routes';
import type { ActionName } from '../src/bridge/hostContract';
import { deviceFrame, resetPlayground, setUpPlayground } from './playground';

const SCREENS_DIR = path.resolve(__dirname, '..', 'build', 'screens');

/** The parameter record each screen gets, where it reads one. */
const ROUTE_PARAMS: Partial<Record<RouteName, RouteParams>> = {
  BindTel: { value: '星海旅人' },
  LoginSuccess: { value: '星海旅人' },
};

/**
 * Screens that draw nothing of their own by design (a fully transparent window while the host
 * works): their screenshot is the bare game, so only the text check applies to them.
 */
const DRAWS_NOTHING: ReadonlySet<RouteName> = new Set<RouteName>(['AutoLogin']);

/** Held while a screen is photographed: its first state is what is wanted. */
const HELD_ACTIONS: ActionName[] = [
  'login',
  'auto_login',
  'sms_login',
  'fast_login',
  'ask_show_bind',
  'send_msg',
  'bind_tel',
  'forget_password',
  'register',
  'phone_register_login',
];

const DRAWN_WITHIN_MS = 6000;
const STEADY_MS = 250;

const playground = setUpPlayground({ reset: false });

const screen = () => playground.page.locator('[data-testid="screen"]');

async function openRoute(route: RouteName): Promise<void> {
  const { page } = playground;
  await page.getByTestId('route-select').selectOption(route);
  const params = ROUTE_PARAMS[route];
  await page
    .getByLabel('route parameters')
    .fill(params ? JSON.stringify(params) : '');
  await page.locator('[data-action="open-route"]').click();
  await page.waitForFunction(
    wanted =>
      (globalThis as PlaygroundGlobals).__device?.openRoute() === wanted,
    route,
  );
}

/**
 * A screenshot of the phone's screen once it differs from `bare` and holds still (a screen that
 * keeps moving, a spinner say, is taken as it is at the end of the wait).
 */
async function drawnScreenshot(bare: Buffer, route: string): Promise<Buffer> {
  const until = Date.now() + DRAWN_WITHIN_MS;
  let previous: Buffer | undefined;
  for (;;) {
    const shot = await screen().screenshot({ animations: 'disabled' });
    const drawn = !shot.equals(bare);
    if (drawn && (previous?.equals(shot) || Date.now() > until)) {
      return shot;
    }
    if (Date.now() > until) {
      throw new Error(`${route} draws nothing over the game`);
    }
    previous = shot;
    await playground.page.waitForTimeout(STEADY_MS);
  }
}

describe.each(['portrait', 'landscape'] as const)('%s', orientation => {
  let bare: Buffer;

  beforeAll(async () => {
    await resetPlayground(playground);
    const shown = await screen().getAttribute('data-orientation');
    if (shown !== orientation) {
      await playground.page.click('[data-action="orientation"]');
      await playground.page
        .locator(`[data-testid="screen"][data-orientation="${orientation}"]`)
        .waitFor();
    }
    fs.mkdirSync(path.join(SCREENS_DIR, orientation), { recursive: true });
    bare = await screen().screenshot({
      animations: 'disabled',
      path: path.join(SCREENS_DIR, orientation, '_bare-game.png'),
    });
  });

  afterEach(async () => {
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.releaseAll(),
    );
    expect(playground.errors).toEqual([]);
  });

  it.each(ROUTE_NAMES)('%s is drawn whole', async route => {
    await resetPlayground(playground);
    await playground.page.evaluate(
      labels => (globalThis as PlaygroundGlobals).__host?.hold(labels),
      HELD_ACTIONS,
    );
    await openRoute(route);
    const shot = DRAWS_NOTHING.has(route)
      ? await screen().screenshot({ animations: 'disabled' })
      : await drawnScreenshot(bare, route);
    fs.writeFileSync(path.join(SCREENS_DIR, orientation, `${route}.png`), shot);
    await expect(
      playground.page.evaluate(() =>
        (globalThis as PlaygroundGlobals).__device?.cutText(),
      ),
    ).resolves.toEqual([]);
  });
});

it('the text check finds text cut off by its box, running out of the window and sticking out of its panel', async () => {
  await resetPlayground(playground);
  await openRoute('PreventAddicationPage');
  const frame = deviceFrame(playground);
  await frame.evaluate(() => {
    const root = (
      globalThis as unknown as {
        document: {
          querySelector(selector: string): {
            insertAdjacentHTML(where: string, html: string): void;
          } | null;
        };
      }
    ).document.querySelector('.entry-root');
    root?.insertAdjacentHTML(
      'beforeend',
      '<div style="position:absolute;top:100px;left:10px;width:50px;overflow:hidden;white-space:nowrap">cut by its box</div>' +
        '<div style="position:absolute;top:200px;right:-150px;white-space:nowrap">running out of the window</div>' +
        '<div style="position:absolute;top:300px;left:10px;width:40px;background:#222"><span style="white-space:nowrap">sticking out</span></div>',
    );
  });
  const found = await playground.page.evaluate(() =>
    (globalThis as PlaygroundGlobals).__device?.cutText(),
  );
  expect(found).toEqual([
    { text: 'cut by its box', reason: expect.stringContaining('cut off by') },
    { text: 'running out of the window', reason: 'it runs outside the window' },
    {
      text: 'sticking out',
      reason: expect.stringContaining('sticks out of its panel'),
    },
  ]);
  expect(playground.errors).toEqual([]);
});
