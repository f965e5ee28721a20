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
  setUpPlayground,
  waitForHostLog,
} from './playground';

const PHONE = '13700001111';

const playground = setUpPlayground({
  // The host has just logged in an account that has no phone yet.
  beforeEach: opened =>
    opened.page.evaluate(() => {
      const host = (globalThis as PlaygroundGlobals).__host;
      if (host) {
        host.loggedIn = host.accounts.get('lumo2024');
      }
    }),
});

const bindPage = () =>
  playground.device.locator('.entry-root[data-entry="BindTel"]');

/** This page's statistics events; the banner's entry that opens after it sends its own. */
async function bindEvents(): Promise<string[]> {
  return (await hostEvents(playground)).filter(name =>
    name.startsWith('sdk_bindphone_'),
  );
}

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
    expect(await bindEvents()).toEqual([
      'sdk_bindphone_all',
      'sdk_bindphone_getcode',
      'sdk_bindphone_confirm',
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
    expect((await bindEvents()).slice(-1)).toEqual(['sdk_bindphone_out']);
  });
});
