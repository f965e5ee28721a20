/**
 * The account register and phone register pages in a real browser, opened on their route as QA
 * does (no entry starts on them): the generated proposal, the registration record handed to
 * the host, the phone register page's system alert, and the way back that leaves the form
 * hidden until the host calls `onRegisterFail`.
 */
import {
  ROUTE_PAGE,
  type PlaygroundGlobals,
} from '../dev/playground/deviceApi';
import {
  hostLog,
  setUpPlayground,
  waitForFieldValue,
  waitForHostLog,
} from './playground';

const playground = setUpPlayground({
  beforeEach: async opened => {
    await opened.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__device?.act({
        kind: 'openRoute',
        route: 'Register',
      }),
    );
    await opened.page.waitForFunction(
      page => (globalThis as PlaygroundGlobals).__device?.openEntry() === page,
      ROUTE_PAGE,
    );
  },
});

const device = () => playground.device;
const enter = () => device().getByRole('button', { name: '进入游戏' });

/** The device frame's window, where the package's global `onRegisterFail` lives. */
async function callOnRegisterFail(): Promise<void> {
  const frame = await playground.page
    .locator('iframe.device-frame')
    .elementHandle()
    .then(handle => handle?.contentFrame());
  await frame?.evaluate(() =>
    (globalThis as { onRegisterFail?: () => void }).onRegisterFail?.(),
  );
}

describe('account register page', () => {
  it('shows the generated pair and hands exactly that record to the host', async () => {
    await waitForHostLog(playground, 'localAction(random_account_pw');
    const generated = await playground.page.evaluate(
      () => (globalThis as PlaygroundGlobals).__host?.generated,
    );
    expect(generated?.account).toMatch(/.+/);
    expect(generated?.password).toMatch(/.+/);
    const rows = device().getByPlaceholder('请输入关键字');
    await waitForFieldValue(
      rows.nth(0),
      generated?.account ?? '',
      'the account row',
    );
    await waitForFieldValue(
      rows.nth(1),
      generated?.password ?? '',
      'the password row',
    );
    await enter().click();
    const line = await waitForHostLog(playground, 'SendMessageToNative');
    expect(line).toContain(`"union_user_account":"${generated?.account}"`);
    expect(line).toContain('"is_first_in":1');
    expect(line).toContain('"is_random_account_pw":1');
    expect(line).not.toContain(generated?.password ?? '-');
  });

  it('phone register alerts the typed number; back through "账号注册" the form waits for onRegisterFail', async () => {
    await device().getByRole('link', { name: '手机注册' }).click();
    await device().getByPlaceholder('请输入手机号').fill('13800138000');
    // The alert holds the page until it is confirmed, as the system alert holds the app.
    const alerts: string[] = [];
    playground.page.once('dialog', dialog => {
      alerts.push(dialog.message());
      dialog.accept().catch(() => {});
    });
    await enter().click();
    expect(alerts).toEqual(['账号:13800138000密码：']);

    await device().getByRole('link', { name: '账号注册' }).click();
    await device()
      .getByPlaceholder('请输入手机号')
      .waitFor({ state: 'detached' });
    await expect(enter().count()).resolves.toBe(0);

    await callOnRegisterFail();
    await enter().waitFor();
    expect(
      (await hostLog(playground)).filter(l => l.startsWith('localAction')),
    ).toHaveLength(1);
  });
});
