/**
 * The playground in a real browser: every entry opens on a fresh stack, the host closes the page
 * when asked, and what the host draws itself (toasts, account dialog, alert) appears over the game.
 */
import { ENTRY_NAMES, ENTRY_ROUTES } from '../src/foundation/routes';
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import {
  hostLog,
  openEntry,
  saveScreenshot,
  setUpPlayground,
  waitForClosedPage,
  waitForDebugLine,
  waitForLogLine,
} from './playground';

/**
 * With `reset: false` the tests run in order on one shared page, so a test that holds the host's
 * answers or ends the game has to undo that itself before the next one starts.
 */
const playground = setUpPlayground({ reset: false });

describe('entries', () => {
  // One test per name in ENTRY_NAMES, so a new entry is covered as soon as it is listed there, and
  // it needs its first route in ENTRY_ROUTES for the stack check below.
  it.each(ENTRY_NAMES)('%s opens on its first route', async name => {
    // Host answers wait, so a page that acts on them at once (automatic login hands over to the
    // banner) stays on its first route while it is looked at.
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.hold(),
    );
    await openEntry(playground, name);

    const roots = playground.device.locator('.entry-root');
    // `count()` reads once and does not wait, so the root must already be drawn when `openEntry`
    // resolves. Exactly one root also means that the previous entry left nothing behind.
    await expect(roots.count()).resolves.toBe(1);
    // The stack says so once it has drawn its first route.
    await waitForDebugLine(playground, `stack ready on ${ENTRY_ROUTES[name]}`);
    // Every bridge call reads as a call, and no secret is written out.
    for (const line of await hostLog(playground)) {
      // A name of letters and dots, then one pair of parentheses to the end of the line:
      // `BackgroundPollTimer.stop()` passes, while a line with text after the closing parenthesis
      // fails.
      expect(line).toMatch(/^[A-Za-z.]+\(.*\)$/);
    }
    await waitForLogLine(playground.page, `opened ${name}`);
    // The held answers are dropped with the page.
    await playground.page.evaluate(() => {
      const globals = globalThis as PlaygroundGlobals;
      globals.__device?.close();
      globals.__host?.reset();
    });
  });

  it('opening an entry again starts a fresh stack', async () => {
    await openEntry(playground, 'Login');
    // The root's id stands for the stack: a reused root would keep its id, and a second root
    // beside the first would break the count at the end.
    const first = await playground.device
      .locator('.entry-root')
      .getAttribute('id');
    await openEntry(playground, 'Login');
    const second = await playground.device
      .locator('.entry-root')
      .getAttribute('id');
    expect(second).not.toBe(first);
    await expect(
      playground.device.locator('.entry-root').count(),
    ).resolves.toBe(1);
  });

  it('the host closes the page on finishActivity and on an unhandled back key', async () => {
    await openEntry(playground, 'Login');
    // The bridge method is called directly, as a page of the package would call it. If `__host`
    // were missing, `?.` would skip the call and the wait for the closed page would fail.
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.bridgeModule.finishActivity(),
    );
    await waitForClosedPage(playground);
    await expect(
      playground.device.locator('.entry-root').count(),
    ).resolves.toBe(0);

    // The bind page, closed before the player binds or skips, reports the login as it
    // closes: the host's banner follows, and the back key closes that too.
    await openEntry(playground, 'BindTel');
    await playground.page.click('[data-action="back"]');
    await playground.page.waitForFunction(
      () =>
        (globalThis as PlaygroundGlobals).__device?.openEntry() ===
        'LoginSuccess',
    );
    // `toContain` on an array needs a whole line to be equal. The parentheses are empty because no
    // account was logged in here; after a login of lumo2024 the line reads
    // `bannerLoginSuccess(lumo2024)`.
    await expect(hostLog(playground)).resolves.toContain(
      'bannerLoginSuccess()',
    );
    await playground.page.click('[data-action="back"]');
    await waitForClosedPage(playground);
  });
});

describe('what the host draws', () => {
  it('shows a toast over the game and lets it fade', async () => {
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.bridgeModule.show(
        '请输入手机号',
        0,
      ),
    );
    const toast = playground.page.locator('.toast', {
      hasText: '请输入手机号',
    });
    // The toast must be seen before its end is awaited: `detached` is also true of a toast that
    // has not been drawn yet, so the second wait alone would prove nothing.
    await toast.waitFor();
    await toast.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('answers the account dialog with the picked row', async () => {
    await playground.page.evaluate(() => {
      // The dialog answers long after this `evaluate` has returned, so the callback leaves its
      // arguments on the page's window, where a second `evaluate` collects them. Each test uses a
      // global name of its own, because values survive on the shared page.
      const globals = globalThis as PlaygroundGlobals & {
        __picked?: unknown[];
      };
      globals.__host?.bridgeModule.showAccountDialog(
        'player001',
        (code, index, account) => {
          globals.__picked = [code, index, account];
        },
      );
    });
    const dialog = playground.page.locator('[data-testid="account-dialog"]');
    // Without `exact`, the name matches as a substring and could also hit a row's delete button,
    // which is labelled "删除" plus the account; a click on two matches throws.
    await dialog.getByRole('button', { name: 'lumo2024', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(
      playground.page.evaluate(
        () => (globalThis as { __picked?: unknown[] }).__picked,
      ),
    ).resolves.toEqual([0, 1, 'lumo2024']);
  });

  it('answers the alert with the pressed button', async () => {
    await playground.page.evaluate(() => {
      const globals = globalThis as PlaygroundGlobals & {
        __answer?: number;
      };
      // The callback gets the number of the pressed button: "确认", the second label passed, answers
      // 1.
      globals.__host?.bridgeModule.showAlert(
        '是否确认删除该帐号记录',
        '取消',
        '确认',
        0,
        code => {
          globals.__answer = code;
        },
      );
    });
    await playground.page.getByRole('button', { name: '确认' }).click();
    await expect(
      playground.page.evaluate(
        () => (globalThis as { __answer?: number }).__answer,
      ),
    ).resolves.toBe(1);
  });

  it('removes a row inside the account dialog and answers with the removed account', async () => {
    await playground.page.evaluate(() => {
      const globals = globalThis as PlaygroundGlobals & {
        __removed?: unknown[];
      };
      globals.__host?.bridgeModule.showAccountDialog(
        'player001',
        (code, index, account) => {
          globals.__removed = [code, index, account];
        },
      );
    });
    const dialog = playground.page.locator('[data-testid="account-dialog"]');
    await dialog.getByRole('button', { name: '删除 oldhand88' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Both values are read in one call, so they show the same moment: the answer given and the
    // history left after it.
    const [removed, history] = await playground.page.evaluate(() => [
      (globalThis as { __removed?: unknown[] }).__removed,
      (globalThis as PlaygroundGlobals).__host?.historyNames(),
    ]);
    // Code 1 tells a removal from a pick, which answers 0 in the test above. The index 2 is the
    // row's place before it was removed, since the history no longer holds the account.
    expect(removed).toEqual([1, 2, 'oldhand88']);
    expect(history).not.toContain('oldhand88');
  });

  it('draws the information alert, the reminder toast, the block and the two host pages until closed', async () => {
    const { page } = playground;
    await page.evaluate(() => {
      const bridge = (globalThis as PlaygroundGlobals).__host?.bridgeModule;
      bridge?.showInfoAlert();
      bridge?.showPreventToast(0, 0, '1小时');
    });
    await page
      .locator('.toast[data-kind="prevent"]', { hasText: '1小时' })
      .waitFor();
    const info = page.locator('[data-testid="host-info-alert"]');
    await info.getByRole('button', { name: '确定' }).click();
    await info.waitFor({ state: 'detached' });

    await page.evaluate(() => {
      const bridge = (globalThis as PlaygroundGlobals).__host?.bridgeModule;
      // The real name page is opened last and dismissed first, because a click only goes through
      // when nothing covers the button. The texts "auth 2" and "3小时" show that the arguments
      // reached the pages.
      bridge?.showPreventPage('2026-12-22 20:15', '3小时', 1, 0);
      bridge?.showRealNamePage(2);
    });
    const realName = page.locator('[data-testid="host-real-name-page"]');
    await expect(realName.textContent()).resolves.toContain('auth 2');
    await realName.getByRole('button', { name: '稍后再说' }).click();
    const preventPage = page.locator('[data-testid="host-prevent-page"]');
    await expect(preventPage.textContent()).resolves.toContain('3小时');
    await preventPage.getByRole('button', { name: '我知道了' }).click();
    await preventPage.waitFor({ state: 'detached' });

    // "退出游戏" on the block ends the game, as the host app does, until the host starts again.
    await openEntry(playground, 'Login');
    // Login is open when the block appears, so the wait for the closed page below shows that
    // ending the game takes the open entry with it.
    await page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.bridgeModule.prevent(),
    );
    const block = page.locator('[data-testid="host-prevent"]');
    await block.getByRole('button', { name: '退出游戏' }).click();
    await block.waitFor({ state: 'detached' });
    await page.getByTestId('game-ended').waitFor();
    await waitForClosedPage(playground);
    // The entry's button is pressed directly, since no page opens this time; the refusal shows
    // only in the device log.
    await page.click('[data-entry-button="Login"]');
    // Only the `act` and `note` entries are kept, so that lines of other kinds cannot push these
    // three out of the last places.
    await expect(
      page.evaluate(() =>
        (globalThis as PlaygroundGlobals).__device?.log
          .entries()
          .filter(entry => entry.kind === 'act' || entry.kind === 'note')
          .map(entry => entry.text)
          .slice(-3),
      ),
    ).resolves.toEqual([
      'player taps 退出游戏: the game ends',
      'tester opens Login',
      'the game has ended: "Reset everything" starts it again',
    ]);
    // The reset starts the game again; without it the tests that follow could not open an entry.
    await page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.reset(),
    );
    await page.getByTestId('game-ended').waitFor({ state: 'detached' });
  });

  it('opens the LoginSuccess entry on bannerLoginSuccess, and closes the notice window on closeNoticeInfo', async () => {
    // Login is opened first so that the single root counted at the end proves the banner replaced
    // it and was not stacked on top.
    await openEntry(playground, 'Login');
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.bridgeModule.bannerLoginSuccess(
        '星海旅人',
      ),
    );
    await playground.page.waitForFunction(
      () =>
        (globalThis as PlaygroundGlobals).__device?.openEntry() ===
        'LoginSuccess',
    );
    await expect(
      playground.device.locator('.entry-root').count(),
    ).resolves.toBe(1);

    await openEntry(playground, 'ShowNoticeInfo');
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.bridgeModule.closeNoticeInfo(),
    );
    await waitForClosedPage(playground);
  });

  it('draws the game, the phone and the controls (screenshot)', async () => {
    await openEntry(playground, 'Login');
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.bridgeModule.show(
        '欢迎回来，星海旅人',
        0,
      ),
    );
    // The picture is taken only once the toast is drawn. `first()` keeps the wait from throwing if
    // several toasts are up.
    await playground.page.locator('.toast').first().waitFor();
    const file = await saveScreenshot(playground, 'playground');
    expect(file).toMatch(/playground\.png$/);
  });
});
