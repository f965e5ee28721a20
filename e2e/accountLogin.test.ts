/**
 * The typical login in a real browser: the entry Login proposes the newest remembered account
 * behind the mask, "进入游戏" logs in with it, the host says no to phone binding, and the host
 * opens its success banner. Also the host's account dialog behind the history-list button.
 */
import { DEFAULT_PSD } from '../src/bridge/Constant';
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import {
  openEntry,
  openPlayground,
  resetPlayground,
  saveScreenshot,
  waitForHostLog,
  type Playground,
} from './playground';

let playground: Playground;

beforeAll(async () => {
  playground = await openPlayground();
});

afterAll(async () => {
  await playground?.close();
});

beforeEach(async () => {
  await resetPlayground(playground);
});

afterEach(() => {
  expect(playground.errors).toEqual([]);
});

const accountField = () =>
  playground.device.locator('input[placeholder="请输入账号或手机号"]');
const passwordField = () =>
  playground.device.locator('input[placeholder="请输入密码"]');

/** Waits until the account field shows `text`. */
async function waitForAccount(text: string): Promise<void> {
  const deadline = Date.now() + 10000;
  let shown = await accountField().inputValue();
  while (shown !== text) {
    if (Date.now() > deadline) {
      throw new Error(`the account field shows "${shown}", not "${text}"`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
    shown = await accountField().inputValue();
  }
}

describe('account login in the playground', () => {
  it('logs in with the proposed account and the mask; no binding, so the host opens its banner', async () => {
    await openEntry(playground, 'Login');
    await waitForAccount('player001');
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

    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.script('ask_show_bind', {
        code: 0,
      }),
    );
    await playground.device.getByRole('button', { name: '进入游戏' }).click();

    await waitForHostLog(playground, 'localAction(login');
    const sent = await playground.page.evaluate(
      () =>
        (globalThis as PlaygroundGlobals).__host?.callsOf(
          'localAction:login',
        )[0]?.args[1],
    );
    expect(sent).toEqual({
      account: 'player001',
      password: DEFAULT_PSD,
      loginFrom: 1,
    });
    await waitForHostLog(playground, 'localAction(ask_show_bind');
    await waitForHostLog(playground, 'bannerLoginSuccess(星海旅人)');
    await playground.page.waitForFunction(
      () =>
        (globalThis as PlaygroundGlobals).__device?.openEntry() ===
        'LoginSuccess',
    );
    await saveScreenshot(playground, 'account-login-banner');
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
