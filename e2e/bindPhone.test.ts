/**
 * The bind phone page in a real browser, opened as the host opens the entry `BindTel` after a
 * login: the player binds a phone number with the SMS code the host sent, or skips; either way
 * the page ends in the host's success banner.
 */
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import {
  hostEvents,
  hostLog,
  hostToasts,
  openEntry,
  openPlayground,
  resetPlayground,
  waitForHostLog,
  type Playground,
} from './playground';

const PHONE = '13700001111';

let playground: Playground;

beforeAll(async () => {
  playground = await openPlayground();
});

afterAll(async () => {
  await playground?.close();
});

beforeEach(async () => {
  await resetPlayground(playground);
  // The host has just logged in an account that has no phone yet.
  await playground.page.evaluate(() => {
    const host = (globalThis as PlaygroundGlobals).__host;
    if (host) {
      host.loggedIn = host.accounts.get('lumo2024');
    }
  });
});

afterEach(() => {
  expect(playground.errors).toEqual([]);
});

const bindPage = () =>
  playground.device.locator('.entry-root[data-entry="BindTel"]');

async function waitForBanner(): Promise<void> {
  await playground.page.waitForFunction(
    () =>
      (globalThis as PlaygroundGlobals).__device?.openEntry() ===
      'LoginSuccess',
  );
}

describe('bind phone page', () => {
  it('binds the typed phone with the code sent to it and ends in the banner', async () => {
    await openEntry(playground, 'BindTel');
    const page = bindPage();
    await page.getByText('为保障您的账号安全，请您绑定手机号').waitFor();
    await waitForHostLog(playground, 'getLoginAccount');

    // The code is asked for with a checked phone number; the countdown starts.
    await page.getByPlaceholder('请输入手机号').fill(PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: /^\d+S$/ }).waitFor();
    await waitForHostLog(playground, '"tel_num":"13700001111"');
    const code = await playground.page.evaluate(
      phone => (globalThis as PlaygroundGlobals).__host?.lastSmsCode(phone),
      PHONE,
    );
    expect(code).toMatch(/^\d{6}$/);

    await page.getByPlaceholder('请输入验证码').fill(code ?? '');
    await page.getByRole('button', { name: '确定' }).click();
    await waitForBanner();

    const log = await hostLog(playground);
    const bind = log.find(line => line.startsWith('localAction(bind_tel'));
    expect(bind).toContain('"tel_num":"13700001111"');
    expect(bind).toContain('"account":"lumo2024"');
    expect(bind).not.toContain(code);
    const banner = log.indexOf('bannerLoginSuccess(lumo2024)');
    expect(banner).toBeGreaterThan(log.indexOf(bind ?? ''));
    expect(log[banner + 1]).toBe('loginSuccess()');
    expect(await hostToasts(playground)).toEqual(['验证码发送成功']);
    // The bind page's events, then the banner's own.
    expect(await hostEvents(playground)).toEqual([
      'sdk_bindphone_all',
      'sdk_bindphone_getcode',
      'sdk_bindphone_confirm',
      'sdk_successbanner_all',
    ]);
    const phoneOfAccount = await playground.page.evaluate(
      () =>
        (globalThis as PlaygroundGlobals).__host?.accounts.get('lumo2024')
          ?.phone,
    );
    expect(phoneOfAccount).toBe(PHONE);
    // The banner's entry shows; the bind page reported once and is gone.
    expect(
      log.filter(line => line.startsWith('bannerLoginSuccess')),
    ).toHaveLength(1);
    await expect(bindPage().count()).resolves.toBe(0);
  });

  it('a wrong code is a toast; the close control skips binding into the banner', async () => {
    await openEntry(playground, 'BindTel');
    const page = bindPage();
    await waitForHostLog(playground, 'getLoginAccount');
    await page.getByPlaceholder('请输入手机号').fill(PHONE);
    await page.getByPlaceholder('请输入验证码').fill('0000');
    await page.getByRole('button', { name: '确定' }).click();
    await playground.page
      .locator('.toast', { hasText: '验证码错误' })
      .first()
      .waitFor();

    await page.getByRole('button', { name: '关闭' }).click();
    await waitForBanner();
    const log = await hostLog(playground);
    expect(log.filter(line => line.startsWith('bannerLoginSuccess'))).toEqual([
      'bannerLoginSuccess(lumo2024)',
    ]);
    expect((await hostEvents(playground)).slice(-2)).toEqual([
      'sdk_bindphone_out',
      'sdk_successbanner_all',
    ]);
  });
});
