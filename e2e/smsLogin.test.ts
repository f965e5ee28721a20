/**
 * The SMS login, automatic login and welcome banner flows in the playground, as a player and a
 * host see them: a code read from the host panel, login completion, the banner that the host
 * opens on bannerLoginSuccess, and the page closing when the banner is done.
 */
import {
  ROUTE_PAGE,
  type PlaygroundGlobals,
} from '../dev/playground/deviceApi';
import { DEFAULT_PSD } from '../src/bridge/Constant';
import {
  hostEvents,
  hostLog,
  hostToasts,
  openEntry,
  openRoute,
  saveScreenshot,
  setUpPlayground,
  waitForClosedPage,
  waitForFieldValue,
  waitForHostLog,
} from './playground';

const PHONE = '13800138000';
/**
 * The name the tests expect in both places: as the argument of `bannerLoginSuccess` and in the
 * banner's greeting.
 */
const SHOW_NAME = '星海旅人';

/**
 * For this number a login by code does not complete: the player lands on account login and is
 * asked for a password.
 */
const PASSWORD_ONLY_PHONE = '15912345678';

/** No console warning may appear during a flow either. */
const playground = setUpPlayground({ failOnWarnings: true });

/**
 * Keeps a lookup inside one entry. Screens opened by route have no entry name of their own and are
 * found under `ROUTE_PAGE`.
 */
const entryRoot = (name: string) =>
  playground.device.locator(`.entry-root[data-entry="${name}"]`);

/** Waits until the field with `placeholder` shows `text`. */
const waitForValue = (placeholder: string, text: string) =>
  waitForFieldValue(
    playground.device.getByPlaceholder(placeholder),
    text,
    `"${placeholder}"`,
  );

/** Types the phone number, asks for a code and reads it from the host panel. */
async function requestCode(phone: string): Promise<string> {
  // Types key by key, so the field handles every digit as it would from a player, where `fill`
  // would set the whole text at once.
  await playground.device
    .getByPlaceholder('请输入手机号')
    .pressSequentially(phone);
  await playground.device.getByRole('button', { name: '获取验证码' }).click();
  // Once the code is requested the button's label turns into a countdown, for example "59S". The
  // anchored pattern accepts digits and an S and nothing more.
  await playground.device.getByRole('button', { name: /^\d+S$/ }).waitFor();
  // Filtering by number keeps a code sent to another phone from being taken for this one.
  const panel = playground.page.locator('[data-testid="last-sms-code"]', {
    hasText: `to ${phone}`,
  });
  await panel.waitFor();
  // A missing text becomes an empty string, which fails the six-digit check below with a readable
  // message.
  const code = (await panel.locator('code').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/** The banner's entry opens after the login and greets the player, then closes itself. */
async function expectBannerThenClose(): Promise<void> {
  const banner = entryRoot('LoginSuccess').getByText(
    `${SHOW_NAME}，欢迎进入游戏`,
  );
  await banner.waitFor();
  await saveScreenshot(playground, 'login-success-banner');
  // The host's log line comes before the wait for the closed page, so a failure tells whether the
  // banner never asked to finish or the page did not close after it asked.
  await waitForHostLog(playground, 'finishActivity()');
  await waitForClosedPage(playground);
  await expect(hostEvents(playground)).resolves.toContain(
    'sdk_successbanner_all',
  );
}

describe('SMS login', () => {
  it('from account login with the code from the host panel: sms_login, no bind question, the banner, then the page closes', async () => {
    await openEntry(playground, 'Login');
    await waitForValue('请输入账号或手机号', 'player001');
    await playground.device.getByText('手机登录').click();
    // The SMS page is drawn inside the same Login entry, so this locator still holds after the
    // switch from account login.
    const page = entryRoot('Login');
    await page.getByPlaceholder('请输入手机号').waitFor();
    const code = await requestCode(PHONE);
    await playground.page
      .locator('.toast', { hasText: '验证码发送成功' })
      .waitFor();

    await page.getByPlaceholder('请输入验证码').pressSequentially(code);
    await saveScreenshot(playground, 'sms-login-filled');
    await page.getByRole('button', { name: '进入游戏' }).click();

    await waitForHostLog(playground, `bannerLoginSuccess(${SHOW_NAME})`);
    const log = await hostLog(playground);
    // The expected text stops right after the phone number because the rest of the record carries
    // the code, which the log shows masked.
    expect(log).toContainEqual(
      expect.stringContaining(`localAction(sms_login, {"phone":"${PHONE}"`),
    );
    // The log was read once `bannerLoginSuccess` was in it, so a bind question asked before the
    // banner would be found here. Automatic login, tested below, does ask it.
    expect(log).not.toContainEqual(expect.stringContaining('ask_show_bind'));
    // The code is a secret: the bridge log masks it.
    expect(log.join('\n')).not.toContain(code);
    await expectBannerThenClose();
    expect(await hostEvents(playground)).toEqual(
      expect.arrayContaining([
        'sdk_first_smslogin_all',
        'sdk_first_smslogin_getcode',
        'sdk_first_smslogin_in',
      ]),
    );
  });

  it('the round trip to account login and back keeps what was typed on both pages', async () => {
    await openEntry(playground, 'Login');
    await waitForValue('请输入账号或手机号', 'player001');
    await playground.device.getByText('手机登录').click();
    const code = await requestCode(PHONE);
    await playground.device
      .getByPlaceholder('请输入验证码')
      .pressSequentially(code);

    await playground.device.getByText('账号登录').click();
    await waitForValue('请输入账号或手机号', 'player001');
    // What comes back in the field is the `DEFAULT_PSD` mask, compared with the package's own
    // constant so that the test follows a change of it.
    await waitForValue('请输入密码', DEFAULT_PSD);
    // The restored mask is ordinary text: the eye is there.
    await playground.device.getByRole('button', { name: '显示密码' }).waitFor();

    await playground.device.getByText('手机登录').click();
    await waitForValue('请输入手机号', PHONE);
    await waitForValue('请输入验证码', code);
    await saveScreenshot(playground, 'sms-login-restored');
  });

  it('−1000: account login with the phone as account and an empty password', async () => {
    await openEntry(playground, 'Login');
    await waitForValue('请输入账号或手机号', 'player001');
    await playground.device.getByText('手机登录').click();
    const code = await requestCode(PASSWORD_ONLY_PHONE);
    await playground.device
      .getByPlaceholder('请输入验证码')
      .pressSequentially(code);
    await playground.device.getByRole('button', { name: '进入游戏' }).click();
    // This wait also proves that account login is showing again, with the phone in place of
    // player001. Only then does the empty password below mean anything.
    await waitForValue('请输入账号或手机号', PASSWORD_ONLY_PHONE);
    await waitForValue('请输入密码', '');
    await saveScreenshot(playground, 'sms-login-use-password');

    // Nothing of the attempt comes back on the SMS page.
    await playground.device.getByText('手机登录').click();
    // The opposite of the round trip above, where the phone and the code were both restored.
    await waitForValue('请输入手机号', '');
    await waitForValue('请输入验证码', '');
  });

  it('a wrong code: the host message as a toast, both fields keep their text', async () => {
    // Opened directly by route, without going through account login, and no code is requested
    // before 000000 is typed.
    await openRoute(playground, 'SmsLoginScreen');
    const page = entryRoot(ROUTE_PAGE);
    await page.getByPlaceholder('请输入手机号').pressSequentially(PHONE);
    await page.getByPlaceholder('请输入验证码').pressSequentially('000000');
    await page.getByRole('button', { name: '进入游戏' }).click();
    // The toast marks the host's answer. Read any earlier, the fields would still hold their text
    // simply because nothing had happened yet.
    await playground.page
      .locator('.toast', { hasText: '验证码错误' })
      .waitFor();
    await expect(
      page.getByPlaceholder('请输入手机号').inputValue(),
    ).resolves.toBe(PHONE);
    await expect(
      page.getByPlaceholder('请输入验证码').inputValue(),
    ).resolves.toBe('000000');
  });
});

describe('auto login', () => {
  it('success: ask_show_bind with the current account, then the banner', async () => {
    // The host replaces the page by the banner's entry at once: no waiting for it to be drawn.
    await playground.page.click('[data-entry-button="AutoLogin"]');
    await waitForHostLog(playground, `bannerLoginSuccess(${SHOW_NAME})`);
    const log = await hostLog(playground);
    // Matched as a whole string, unlike the sms_login line above: the record must hold the account
    // and nothing else.
    expect(log).toContainEqual(
      'localAction(ask_show_bind, {"account":"player001"}, <callback>)',
    );
    expect(await hostEvents(playground)).toContain('sdk_second_autologin');
    await expectBannerThenClose();
  });

  it('failure: the host message as a toast over the account login route', async () => {
    // The failure has to be scripted before the entry opens, because opening AutoLogin is what
    // makes the call it answers.
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.script('auto_login', {
        code: 0,
        message: '自动登录失败，请重新登录',
      }),
    );
    await openEntry(playground, 'AutoLogin');
    await playground.page
      .locator('.toast', { hasText: '自动登录失败，请重新登录' })
      .waitFor();
    // Compares the whole list, so a second toast, even with the same text, fails the test.
    await expect(hostToasts(playground)).resolves.toEqual([
      '自动登录失败，请重新登录',
    ]);
    // After a failure the same entry stays open and shows account login inside it, whereas a
    // success ends with the page closed.
    await expect(
      playground.page.evaluate(() =>
        (globalThis as PlaygroundGlobals).__device?.openEntry(),
      ),
    ).resolves.toBe('AutoLogin');
    expect(await hostLog(playground)).not.toContainEqual(
      expect.stringContaining('bannerLoginSuccess'),
    );
  });
});

describe('login success banner', () => {
  it('opened by the host with nobody logged in: the welcome text after the remembered name, then the page closes', async () => {
    await openEntry(playground, 'LoginSuccess');
    // The name is left open because nobody logs in during this test: `.*` accepts any remembered
    // name and also none, so a bare "，欢迎进入游戏" passes too.
    await entryRoot('LoginSuccess')
      .getByText(/^.*，欢迎进入游戏$/)
      .waitFor();
    await waitForHostLog(playground, 'finishActivity()');
    await waitForClosedPage(playground);
  });
});
