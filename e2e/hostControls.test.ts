/**
 * The host under the tester's control from the page: a failure outcome set for the next answer
 * of an action, answers held and released one by one, the accounts and the host's data edited,
 * and device presets that the package's window follows.
 */
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import {
  deviceFrame,
  setUpPlayground,
  waitForCount,
  waitForLogLine,
} from './playground';

/**
 * No entry is opened beforehand: these tests call the bridge directly or work the panels around
 * the device.
 */
const playground = setUpPlayground();

/**
 * __answers is where a test leaves answers inside the page, to be read by a later evaluate call.
 */
type Globals = PlaygroundGlobals & { __answers?: unknown[][] };
type InnerWindow = { innerWidth: number; innerHeight: number };

/** Calls an action through the package's bridge, as a screen does; resolves with its answer. */
function act(action: string, params: Record<string, unknown>) {
  // evaluate passes one argument, so the action and its parameters travel as a pair. The
  // callback's arguments are collected into an array: a good login gives [1, '', '星海旅人']. The
  // promise settles only when the host answers, so act cannot be awaited while answers are held.
  // The casts only satisfy the types; the action at run time is the name given.
  return playground.page.evaluate(
    ([name, record]) =>
      new Promise<unknown[]>(resolve =>
        (globalThis as Globals).__device?.protocol.localAction(
          name as 'login',
          record as never,
          (...answer: unknown[]) => resolve(answer),
        ),
      ),
    [action, params] as const,
  );
}

const answers = () => playground.page.locator('[data-testid="host-answers"]');
const LOGIN = { account: 'player001', password: 'abc12345', loginFrom: 1 };

it('a failure outcome set in the page answers the next call of that action, then the host answers as before', async () => {
  await answers().getByLabel('action').selectOption('login');
  await answers().getByLabel('failure code').fill('7');
  await answers().getByLabel('failure message').fill('账号已冻结');
  await answers().locator('[data-action="next-failure"]').click();
  // The outcome is listed while it waits, before any call has used it up.
  await expect(
    answers().getByTestId('scripted-outcomes').textContent(),
  ).resolves.toContain('7 “账号已冻结”');

  // The same call twice: the first uses up the outcome that was set, the second shows that it
  // applied to one answer only.
  await expect(act('login', LOGIN)).resolves.toEqual([7, '账号已冻结', '']);
  await expect(act('login', LOGIN)).resolves.toEqual([1, '', '星海旅人']);
  await waitForLogLine(playground.page, 'login → 7, "账号已冻结"');

  await answers().getByLabel('action').selectOption('sms_login');
  // A ready-made outcome for the chosen action, which needs no code or message typed in; it
  // answers with -1000 and its own text.
  await answers().locator('[data-action="next-use-account"]').click();
  await expect(
    act('sms_login', { phone: '15912345678', code: '123456' }),
  ).resolves.toEqual([-1000, '该手机号已设置密码，请使用账号密码登录', '']);
});

it('held answers are listed with the call they answer and released in any order', async () => {
  const { page } = playground;
  // Holding starts before the calls are made, so both answers are caught.
  await answers().locator('[data-action="hold"]').check();
  // Starts both calls without waiting for them, as neither answer comes until it is released. Each
  // callback stores its name first, so the array shows which answer came when.
  await page.evaluate(() => {
    const globals = globalThis as Globals;
    globals.__answers = [];
    const protocol = globals.__device?.protocol;
    protocol?.getAccountList(list => globals.__answers?.push(['list', list]));
    protocol?.localAction(
      'login',
      { account: 'player001', password: 'abc12345', loginFrom: 1 },
      (...answer) => globals.__answers?.push(['login', ...answer]),
    );
  });
  const held = answers().getByTestId('held-answers');
  // The row's label is the action name for a localAction call; a direct method such as
  // getAccountList is listed under its own name.
  const login = held.locator('li[data-label="login"]');
  await login.waitFor();
  await expect(held.locator('li').count()).resolves.toBe(2);
  const text = await login.textContent();
  expect(text).toContain('localAction(login');
  // The call is shown with its parameters, but the password typed for it must not be readable.
  expect(text).not.toContain('abc12345');

  // The login was called second and is released first, so its answer has to arrive alone.
  await login.locator('[data-action="release"]').click();
  await page.waitForFunction(
    () => (globalThis as Globals).__answers?.length === 1,
  );
  await expect(
    page.evaluate(() => (globalThis as Globals).__answers),
  ).resolves.toEqual([['login', 1, '', '星海旅人']]);

  await held.locator('li[data-label="getAccountList"] button').click();
  await page.waitForFunction(
    () => (globalThis as Globals).__answers?.length === 2,
  );
  // The list is drawn again after the answer has gone out.
  await waitForCount(held.locator('li'), 0, 'the held answers listed');
  // Holding is switched off again so that later calls are answered straight away.
  await answers().locator('[data-action="hold"]').uncheck();
});

it('the accounts, the history order, the first-visit flag and the notice list are set from the page', async () => {
  const { page } = playground;
  const accounts = page.locator('[data-testid="accounts-panel"]');
  await accounts.getByLabel('new account').fill('tester9');
  await accounts.getByLabel('new password').fill('pw999999');
  await accounts.getByLabel('new show name').fill('测试员');
  await accounts.locator('[data-action="add-account"]').click();
  // Together with the removal below, this leaves player001, tester9, oldhand88, the order
  // getAccountList must give further down.
  await accounts.getByRole('button', { name: 'move tester9 down' }).click();
  await accounts.getByRole('button', { name: 'remove lumo2024' }).click();
  await expect(
    accounts.getByTestId('current-account').textContent(),
  ).resolves.toBe('player001');

  const data = page.locator('[data-testid="host-data"]');
  await data.locator('[data-action="first-visit"]').uncheck();
  // The closing bracket is left out on purpose: the panel says that this is not JSON, yet the host
  // still hands the text on unchanged.
  await data.getByTestId('notices-json').fill('[{"text": "停服维护"');
  await data.locator('[data-action="apply-notices"]').click();
  await expect(data.textContent()).resolves.toContain('not JSON');

  // The three reads are nested, each started from the callback before it, so the promise resolves
  // once with all of them.
  const read = await page.evaluate(
    () =>
      new Promise<unknown[]>(resolve => {
        const protocol = (globalThis as Globals).__device?.protocol;
        protocol?.getAccountList(list =>
          protocol.getNoticeInfo(notices =>
            protocol.isFirstIn(first => resolve([list, notices, first])),
          ),
        );
      }),
  );
  // The history entries carry only the key; neither the password nor the show name goes along.
  expect(read).toEqual([
    [{ key: 'player001' }, { key: 'tester9' }, { key: 'oldhand88' }],
    '[{"text": "停服维护"',
    false,
  ]);
  // The acts are logged for a replay, without the new password.
  await waitForLogLine(page, 'tester sets notices');
  const log = await page.locator('[data-testid="log"]').textContent();
  expect(log).toContain('tester sets accounts, history');
  expect(log).not.toContain('pw999999');
});

it('a device preset and a rotation give the package that window', async () => {
  const { page } = playground;
  await page.locator('[data-action="device-preset"]').selectOption('standard');
  await page.click('[data-action="orientation"]');
  // The finally block turns the device back and selects the compact preset again, even when a
  // check fails, so later tests do not inherit this window.
  try {
    const frame = deviceFrame(playground);
    // The size is read inside the device's own frame and waited for, because the frame's window
    // may change a moment after the clicks.
    await frame.waitForFunction(() => {
      const inner = globalThis as unknown as InnerWindow;
      return inner.innerWidth === 852 && inner.innerHeight === 393;
    });
    const size = await frame.evaluate(() => {
      const inner = globalThis as unknown as InnerWindow;
      return [inner.innerWidth, inner.innerHeight];
    });
    expect(size).toEqual([852, 393]);
    await expect(
      page.getByTestId('screen-size').textContent(),
    ).resolves.toContain('852 × 393 · landscape');
  } finally {
    await page.click('[data-action="orientation"]');
    await page.locator('[data-action="device-preset"]').selectOption('compact');
  }
});

it('a native event raised by hand is logged once, with its payload, and its token masked', async () => {
  const { page } = playground;
  const events = page.locator('[data-testid="events-panel"]');
  await events.getByRole('button', { name: 'KeyboardDisMiss' }).click();
  await events.getByRole('button', { name: 'onSecondLoginSuc' }).click();
  // This event was raised second, so once its line is drawn the log can be read for both.
  await waitForLogLine(page, 'onSecondLoginSuc(');
  // Only lines tagged as events are taken, so the tester's own acts do not count towards the
  // single KeyboardDisMiss line.
  const lines = await page
    .locator('[data-testid="log"] li[data-tag="event"]')
    .allTextContents();
  expect(lines.filter(line => line.includes('KeyboardDisMiss'))).toHaveLength(
    1,
  );
  expect(lines.join('\n')).not.toContain('raised by the package');
  // The text stops after the masked token, so the rest of the payload is left open.
  expect(lines.join('\n')).toContain('onSecondLoginSuc({"accessToken":"***"');
  expect(lines.join('\n')).not.toContain('sim-access-token');
});
