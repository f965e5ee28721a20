/**
 * The typical login in a real browser: the entry Login proposes the newest remembered account
 * behind the mask, "进入游戏" logs in with it, the host says no to phone binding, the host opens
 * its success banner, and the banner's finishActivity closes the dialog. Also the host's account
 * dialog behind the history-list button.
 */
import { DEFAULT_PSD } from '../src/bridge/Constant';
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import {
  hostEvents,
  openEntry,
  saveScreenshot,
  setUpPlayground,
  waitForClosedPage,
  waitForFieldValue,
  waitForHostLog,
} from './playground';

/** The one browser call that the opacity check needs (the tests are built without DOM types). */
interface StyleReader {
  getComputedStyle(element: unknown): { opacity: string };
}

/** No console warning may appear during a flow either. */
const playground = setUpPlayground({ failOnWarnings: true });

const accountField = () =>
  playground.device.locator('input[placeholder="请输入账号或手机号"]');
const passwordField = () =>
  playground.device.locator('input[placeholder="请输入密码"]');

/** Waits until the account field shows `text`. */
const waitForAccount = (text: string) =>
  waitForFieldValue(accountField(), text, 'the account field');

describe('account login in the playground', () => {
  it('logs in with the proposed account and the mask; the host says no to binding, draws its banner, and finishActivity closes the dialog', async () => {
    // lumo2024 has no phone: the host would offer binding unless told otherwise.
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.setHistory([
        'lumo2024',
        'player001',
      ]),
    );
    await openEntry(playground, 'Login');
    await waitForAccount('lumo2024');
    await expect(passwordField().inputValue()).resolves.toBe(DEFAULT_PSD);
    await expect(passwordField().getAttribute('type')).resolves.toBe(
      'password',
    );
    // The proposal hides the eye.
    await expect(
      playground.device.getByRole('button', { name: '显示密码' }).count(),
    ).resolves.toBe(0);
    await expect(
      playground.device.getByRole('button', { name: '历史账号' }).count(),
    ).resolves.toBe(1);
    await saveScreenshot(playground, 'account-login-proposed');

    // The tester's host controls: the next "ask_show_bind" answers 0.
    const answers = playground.page.locator('[data-testid="host-answers"]');
    await answers
      .getByRole('combobox', { name: 'action' })
      .selectOption('ask_show_bind');
    await answers.getByRole('textbox', { name: 'failure code' }).fill('0');
    await answers.getByRole('button', { name: 'next: failure' }).click();

    await playground.device.getByRole('button', { name: '进入游戏' }).click();

    await waitForHostLog(playground, 'localAction(login');
    const sent = await playground.page.evaluate(
      () =>
        (globalThis as PlaygroundGlobals).__host?.callsOf(
          'localAction:login',
        )[0]?.args[1],
    );
    expect(sent).toEqual({
      account: 'lumo2024',
      password: DEFAULT_PSD,
      loginFrom: 1,
    });
    await waitForHostLog(
      playground,
      'localAction(ask_show_bind, {"account":"lumo2024"}',
    );
    await waitForHostLog(playground, 'bannerLoginSuccess(lumo2024)');

    // The host replaces the page by its banner entry, which greets the player and closes.
    const banner = playground.device
      .locator('.entry-root[data-entry="LoginSuccess"]')
      .getByText('lumo2024，欢迎进入游戏');
    await banner.waitFor();
    await saveScreenshot(playground, 'account-login-banner');
    await waitForHostLog(playground, 'finishActivity()');
    await waitForClosedPage(playground);
    expect(await hostEvents(playground)).toEqual(
      expect.arrayContaining([
        'sdk_first_accountlogin_all',
        'sdk_first_accountlogin_in',
        'sdk_successbanner_all',
      ]),
    );
  });

  it('"忘记密码" hides the page behind the forgot password page; the back key brings it back', async () => {
    await openEntry(playground, 'Login');
    await waitForAccount('player001');
    const loginPage = playground.device.locator(
      '[data-testid="account-login-page"]',
    );
    const opacity = () =>
      loginPage.evaluate(
        element =>
          (globalThis as unknown as StyleReader).getComputedStyle(element)
            .opacity,
      );
    await expect(opacity()).resolves.toBe('1');
    await playground.device.getByText('忘记密码').click();
    await waitForHostLog(
      playground,
      'sendEvent(sdk_first_accountlogin_forget)',
    );
    await expect(opacity()).resolves.toBe('0');
    await saveScreenshot(playground, 'account-login-forgot');

    // The back key pops the pushed page, as on a device: the login page is back, as it was.
    await playground.page.click('[data-action="back"]');
    await playground.device
      .getByPlaceholder('6-20位数字或字母新密码')
      .waitFor({ state: 'detached' });
    await expect(
      playground.page.evaluate(() =>
        (globalThis as PlaygroundGlobals).__device?.openEntry(),
      ),
    ).resolves.toBe('Login');
    await expect(opacity()).resolves.toBe('1');
    await expect(accountField().inputValue()).resolves.toBe('player001');
    await expect(passwordField().inputValue()).resolves.toBe(DEFAULT_PSD);
  });

  it('the host dialog behind the list button: a pick shows that account behind the mask', async () => {
    await openEntry(playground, 'Login');
    await waitForAccount('player001');
    await playground.device.getByRole('button', { name: '历史账号' }).click();
    const dialog = playground.page.locator('[data-testid="account-dialog"]');
    await dialog.waitFor();
    await expect(
      playground.device
        .getByRole('button', { name: '历史账号' })
        .getAttribute('aria-expanded'),
    ).resolves.toBe('true');

    await dialog.getByRole('button', { name: 'lumo2024', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await waitForAccount('lumo2024');
    await expect(passwordField().inputValue()).resolves.toBe(DEFAULT_PSD);
    await expect(
      playground.device
        .getByRole('button', { name: '历史账号' })
        .getAttribute('aria-expanded'),
    ).resolves.toBe('false');
  });

  it('a refused login empties the password and the host toasts its message', async () => {
    await openEntry(playground, 'Login');
    await waitForAccount('player001');
    await accountField().fill('lumo2024');
    await passwordField().fill('wrongpw1');
    await playground.device.getByRole('button', { name: '进入游戏' }).click();
    await playground.page
      .locator('.toast', { hasText: '账号或密码错误' })
      .waitFor();
    await expect(passwordField().inputValue()).resolves.toBe('');
    await expect(accountField().inputValue()).resolves.toBe('lumo2024');
  });
});
