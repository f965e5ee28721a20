/**
 * Forgot password in a real browser, from the account login page and back to it: the player
 * proves the bound phone with the SMS code, sets a new password, finds it filled in on the
 * login page, and logs in with it into the host's banner.
 */
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import type { BrowserWindow, DomElement } from './browserDom';
import {
  hostEvents,
  hostLog,
  hostToasts,
  openEntry,
  setUpPlayground,
  waitForHostLog,
} from './playground';

/** The phone bound to the newest remembered account, player001. */
const PHONE = '13800138000';
const NEW_PASSWORD = 'newpass9';

/**
 * The Login entry is opened before each test, so openForgot can count on the account login page
 * being there.
 */
const playground = setUpPlayground({
  beforeEach: opened => openEntry(opened, 'Login'),
});

/**
 * A function, so that playground.device is read while a test runs and not while this module loads.
 */
const device = () => playground.device;
const loginPage = () => device().locator('[data-testid="account-login-page"]');
/** The login page's opacity: "0" while the forgot page is over it, "1" otherwise. */
const loginOpacity = () =>
  loginPage().evaluate(
    element =>
      (globalThis as unknown as BrowserWindow).getComputedStyle(
        element as unknown as DomElement,
      ).opacity,
  );

/**
 * Goes on to the link only after the account field is there and the host has been asked for the
 * remembered accounts. It returns once the bound-phone field, which belongs to the forgot page, is
 * visible.
 */
async function openForgot(): Promise<void> {
  await device().getByPlaceholder('请输入账号或手机号').waitFor();
  await waitForHostLog(playground, 'getAccountList');
  await device().getByRole('link', { name: '忘记密码' }).click();
  await device().getByPlaceholder('输入已绑定手机号').waitFor();
}

describe('forgot password', () => {
  it('sets a new password and goes back to account login with it filled in, then logs in with it', async () => {
    await openForgot();
    // The login page stays in the document under the forgot page, so its computed opacity can
    // still be read. getComputedStyle gives text, hence '0' and not 0.
    await expect(loginOpacity()).resolves.toBe('0');

    await device().getByPlaceholder('输入已绑定手机号').fill(PHONE);
    await device().getByRole('button', { name: '获取验证码' }).click();
    // The send must have reached the host before its last code is read, or there would be none yet
    // for this phone.
    await waitForHostLog(playground, '"type":"forgetPassword"');
    // The function runs in the browser and cannot see this module's constants, so PHONE goes in as
    // an argument.
    const code = await playground.page.evaluate(
      phone => (globalThis as PlaygroundGlobals).__host?.lastSmsCode(phone),
      PHONE,
    );
    // fill needs a string, while the code is undefined when the page has no host.
    await device()
      .getByPlaceholder('请输入验证码')
      .fill(code ?? '');
    await device()
      .getByPlaceholder('6-20位数字或字母新密码')
      .fill(NEW_PASSWORD);
    await device().getByRole('button', { name: '确定' }).click();

    // Back on the login page, visible again, with the phone number and the new password.
    await device()
      .getByPlaceholder('输入已绑定手机号')
      .waitFor({ state: 'detached' });
    // The opacity is read once, without retrying, so the wait for the forgot page to leave has to
    // come first.
    await expect(loginOpacity()).resolves.toBe('1');
    // The account field now holds the phone that was proved, in place of the remembered player001.
    await expect(
      device().getByPlaceholder('请输入账号或手机号').inputValue(),
    ).resolves.toBe(PHONE);
    await expect(
      device().getByPlaceholder('请输入密码').inputValue(),
    ).resolves.toBe(NEW_PASSWORD);
    // The whole list is compared, in order: a second send or a repeated change would add a toast
    // and fail here.
    expect(await hostToasts(playground)).toEqual([
      '验证码发送成功',
      '修改成功',
    ]);
    const log = await hostLog(playground);
    // When no such call was logged, find gives undefined and the first toContain below fails.
    const change = log.find(line =>
      line.startsWith('localAction(forget_password'),
    );
    expect(change).toContain(`"tel_num":"${PHONE}"`);
    // The phone may be logged in full, but neither the new password nor the SMS code may appear in
    // the line.
    expect(change).not.toContain(NEW_PASSWORD);
    expect(change).not.toContain(code);

    // Nothing is typed again: the login uses the two filled-in values, which shows that the host
    // took the new password.
    await device().getByRole('button', { name: '进入游戏' }).click();
    await playground.page.waitForFunction(
      () =>
        (globalThis as PlaygroundGlobals).__device?.openEntry() ===
        'LoginSuccess',
    );
    expect(await hostLog(playground)).toContain('bannerLoginSuccess(星海旅人)');
    // Only the presence of these three events is checked; their order and other events do not
    // matter.
    expect(await hostEvents(playground)).toEqual(
      expect.arrayContaining([
        'sdk_forget_all',
        'sdk_forget_getcode',
        'sdk_forget_confirm',
      ]),
    );
  });

  it('"返回上一页" goes back once with the login form as it was; a wrong code keeps the page', async () => {
    await openForgot();
    await device().getByPlaceholder('输入已绑定手机号').fill(PHONE);
    // No code was asked for in this test, so the host answers 000000 with the toast 验证码错误.
    await device().getByPlaceholder('请输入验证码').fill('000000');
    await device()
      .getByPlaceholder('6-20位数字或字母新密码')
      .fill(NEW_PASSWORD);
    await device().getByRole('button', { name: '确定' }).click();
    // Playwright refuses to wait on a locator that matches several elements; first() keeps the
    // wait working if more than one such toast is up.
    await playground.page
      .locator('.toast', { hasText: '验证码错误' })
      .first()
      .waitFor();
    await expect(
      device().getByPlaceholder('输入已绑定手机号').inputValue(),
    ).resolves.toBe(PHONE);

    const back = device().getByRole('link', { name: '返回上一页' });
    await back.click();
    await device()
      .getByPlaceholder('输入已绑定手机号')
      .waitFor({ state: 'detached' });
    await expect(loginOpacity()).resolves.toBe('1');
    // Leaving without a change carries nothing over: the account is still player001, although a
    // phone and a password were typed on the forgot page.
    await expect(
      device().getByPlaceholder('请输入账号或手机号').inputValue(),
    ).resolves.toBe('player001');
    // Counts the return events, so that a tap handled twice would show up as a length of 2.
    expect(
      (await hostEvents(playground)).filter(e => e === 'sdk_forget_return'),
    ).toHaveLength(1);
  });
});

describe('the customer-service link', () => {
  // Looked up from the whole page and not from the device, because the host draws its browser over
  // the game.
  const browser = () => playground.page.getByTestId('host-browser');
  // Picks out the texts of the tester's own acts inside the page, so only plain strings come back
  // to the test.
  const testerActs = () =>
    playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__device?.log
        .entries()
        .filter(e => e.kind === 'act')
        .map(e => e.text),
    );

  // Each row holds the way of closing, the act it must log, and the closing step itself. The steps
  // are functions, so their locators are made when the row's test runs. Esc and the back key share
  // one act because both count as a back press.
  it.each([
    [
      'its ✕',
      'tester closes the system browser',
      () =>
        browser().getByRole('button', { name: 'close the browser' }).click(),
    ],
    [
      'Esc on the phone',
      'tester presses back',
      () => playground.page.keyboard.press('Escape'),
    ],
    [
      'Esc on the page around it',
      'tester presses back',
      async () => {
        // The click on the heading takes the focus out of the phone, so that Esc is pressed on the
        // page around it.
        await playground.page.locator('.tools-head h1').click();
        await playground.page.keyboard.press('Escape');
      },
    ],
    [
      'the phone’s back key',
      'tester presses back',
      () => playground.page.locator('[data-action="back"]').click(),
    ],
  ])(
    '"忘记账号/未绑定手机号？" hands its address to the host’s system browser, drawn over the game, which %s closes, back on the page',
    async (_, act, close) => {
      await openForgot();
      await device()
        .getByRole('link', { name: '忘记账号/未绑定手机号？' })
        .click();
      await expect(
        browser().getByTestId('host-browser-address').innerText(),
      ).resolves.toBe('https://support.example.com/');
      // The list must hold the address exactly once, so one tap opens one browser.
      await expect(
        playground.page.evaluate(
          () => (globalThis as PlaygroundGlobals).__host?.browserOpened,
        ),
      ).resolves.toEqual(['https://support.example.com/']);

      await close();
      await browser().waitFor({ state: 'detached' });
      await expect(testerActs()).resolves.toContain(act);
      // The key went to the browser only: the forgot page is still there, and was not left.
      await playground.page.waitForTimeout(300);
      // count() answers at once, so the pause before it gives a back press that had leaked through
      // time to remove the page.
      await expect(
        device().getByPlaceholder('输入已绑定手机号').count(),
      ).resolves.toBe(1);
      expect(await hostEvents(playground)).not.toContain('sdk_forget_return');
    },
  );
});
