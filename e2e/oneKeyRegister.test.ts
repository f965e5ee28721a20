/**
 * One-key registration in the playground, started in either orientation: the generated account,
 * the QR picture and the app name survive turning the device and turning it back, and " 进入游戏"
 * logs in with the shown account through to the host's banner, which closes the page.
 */
import type { Locator } from 'playwright-core';

import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import type { DomImage } from './browserDom';
import {
  hostEvents,
  hostLog,
  openEntry,
  resetPlayground,
  saveScreenshot,
  setUpPlayground,
  waitForHostLog,
} from './playground';

type Orientation = 'portrait' | 'landscape';

const playground = setUpPlayground({ reset: false });

async function shownOrientation(): Promise<Orientation> {
  return (await playground.page
    .locator('[data-testid="screen"]')
    .getAttribute('data-orientation')) as Orientation;
}

/** Turns the device with the rotate key, and waits until it is in `orientation`. */
async function turnTo(orientation: Orientation): Promise<void> {
  if ((await shownOrientation()) !== orientation) {
    await playground.page.click('[data-action="orientation"]');
  }
  await playground.page
    .locator(`[data-testid="screen"][data-orientation="${orientation}"]`)
    .waitFor();
}

function layout(orientation: Orientation): Locator {
  return playground.device.locator(`[data-testid="one-key-${orientation}"]`);
}

interface Shown {
  account: string;
  password: string;
  picture: string;
  appName: string;
}

/** What the layout on screen shows, once the generated account and the picture are there. */
async function shown(orientation: Orientation): Promise<Shown> {
  const root = layout(orientation);
  await root.waitFor();
  const display = root.locator('[data-testid="account-psd-view"]');
  // One account line with an account: the pair may come after the layout is drawn.
  await display.getByText(/^账号：.+/).waitFor({ state: 'attached' });
  // react-native-web draws the picture as a background with a hidden <img> of the same source.
  const picture = root.locator('[data-testid="qr-square"] img');
  await picture.waitFor({ state: 'attached' });
  const text = async (pattern: RegExp, prefix: string) =>
    ((await display.getByText(pattern).textContent()) ?? '').slice(
      prefix.length,
    );
  return {
    account: await text(/^账号：/, '账号：'),
    password: await text(/^密码：/, '密码：'),
    picture: (await picture.getAttribute('src')) ?? '',
    appName:
      (await root.locator('[data-testid="app-name"]').textContent()) ?? '',
  };
}

/** The window size the package sees inside the device frame. */
function packageWindow(): Promise<{ width: number; height: number }> {
  return playground.device.locator('body').evaluate(() => {
    const inner = globalThis as unknown as {
      innerWidth: number;
      innerHeight: number;
    };
    return { width: inner.innerWidth, height: inner.innerHeight };
  });
}

describe.each<[Orientation, Orientation]>([
  ['portrait', 'landscape'],
  ['landscape', 'portrait'],
])('one-key registration started in %s', (start, other) => {
  it('keeps the account, password, picture and app name while turning, then enters the game', async () => {
    await resetPlayground(playground);
    await playground.page.evaluate(() => {
      const host = (globalThis as PlaygroundGlobals).__host;
      if (host) {
        // The generated account is not offered phone binding: the login ends in the banner.
        host.offerBind = false;
      }
    });
    await turnTo(start);
    const size = await packageWindow();
    expect(size.height > size.width).toBe(start === 'portrait');

    await openEntry(playground, 'OneKeyRegister');
    const before = await shown(start);
    expect(before.account).toMatch(/^[a-z0-9]{6,20}$/i);
    expect(before.password).toMatch(/^[a-z0-9]{6,20}$/i);
    expect(before.picture).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    expect(before.appName).toBe('星海传说');
    await saveScreenshot(playground, `one-key-${start}`);

    // The package redraws once its window has turned: the old layout goes, the other one comes.
    await turnTo(other);
    await layout(start).waitFor({ state: 'detached' });
    await expect(shown(other)).resolves.toEqual(before);
    await saveScreenshot(playground, `one-key-${start}-turned`);

    await turnTo(start);
    await layout(other).waitFor({ state: 'detached' });
    await expect(shown(start)).resolves.toEqual(before);
    // The picture decodes: the host's PNG, not a broken image.
    await expect(
      layout(start)
        .locator('[data-testid="qr-square"] img')
        .evaluate(element => {
          const img = element as unknown as DomImage;
          return img.decode().then(() => img.naturalWidth);
        }),
    ).resolves.toBeGreaterThan(0);

    // The landscape layout drops a tap within 500 ms after it drew.
    await playground.page.waitForTimeout(600);
    await layout(start).getByRole('button', { name: '进入游戏' }).click();
    const fastLogin = await waitForHostLog(
      playground,
      'localAction(fast_login',
    );
    expect(fastLogin).toContain(`"account":"${before.account}"`);
    expect(fastLogin).not.toContain(before.password);
    await waitForHostLog(playground, `bannerLoginSuccess(${before.account})`);
    expect(await hostEvents(playground)).toContain(
      'sdk_quickstart_first_login',
    );

    // The host shows its banner in place of the page, which closes and tells the host.
    await playground.page.waitForFunction(
      () =>
        (globalThis as PlaygroundGlobals).__device?.openEntry() ===
        'LoginSuccess',
    );
    const log = await hostLog(playground);
    const loginAt = log.findIndex(line =>
      line.startsWith('localAction(fast_login'),
    );
    expect(log.indexOf('screenPage(false)')).toBeGreaterThan(loginAt);
    expect(await hostEvents(playground)).toContainEqual(
      expect.stringMatching(/^sdk_quickstart_stay_\d+$/),
    );
  });
});
