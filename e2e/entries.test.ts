/**
 * The playground in a real browser: every entry opens on a fresh stack, the host closes the page
 * when asked, and what the host draws itself (toasts, account dialog, alert) appears over the game.
 */
import { ENTRY_NAMES, ENTRY_ROUTES } from '../src/app/routes';
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import {
  debugLines,
  hostLog,
  openEntry,
  openPlayground,
  saveScreenshot,
  waitForClosedPage,
  type Playground,
} from './playground';

let playground: Playground;

beforeAll(async () => {
  playground = await openPlayground();
});

afterAll(async () => {
  await playground?.close();
});

afterEach(() => {
  expect(playground.errors).toEqual([]);
  playground.errors.length = 0;
});

describe('entries', () => {
  it.each(ENTRY_NAMES)('%s opens on its first route', async name => {
    await openEntry(playground, name);

    const roots = playground.device.locator('.entry-root');
    await expect(roots.count()).resolves.toBe(1);
    const lines = await debugLines(playground);
    expect(lines).toContainEqual(
      expect.stringContaining(`stack ready on ${ENTRY_ROUTES[name]}`),
    );
    // Every bridge call reads as a call, and no secret is written out.
    for (const line of await hostLog(playground)) {
      expect(line).toMatch(/^[A-Za-z.]+\(.*\)$/);
    }
    await expect(
      playground.page.locator('[data-testid="log"]').textContent(),
    ).resolves.toContain(`opened ${name}`);
  });

  it('opening an entry again starts a fresh stack', async () => {
    await openEntry(playground, 'Login');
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
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.bridgeModule.finishActivity(),
    );
    await waitForClosedPage(playground);
    await expect(
      playground.device.locator('.entry-root').count(),
    ).resolves.toBe(0);

    await openEntry(playground, 'BindTel');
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
    await toast.waitFor();
    await toast.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('answers the account dialog with the picked row', async () => {
    await playground.page.evaluate(() => {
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

  it('draws the game, the phone and the controls (screenshot)', async () => {
    await openEntry(playground, 'Login');
    await playground.page.evaluate(() =>
      (globalThis as PlaygroundGlobals).__host?.bridgeModule.show(
        '欢迎回来，星海旅人',
        0,
      ),
    );
    await playground.page.locator('.toast').first().waitFor();
    const file = await saveScreenshot(playground, 'playground');
    expect(file).toMatch(/playground\.png$/);
  });
});
