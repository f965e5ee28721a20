/**
 * The package's anti-addiction guard in a real browser, over the browser's own WebSocket, against
 * a local anti-addiction service that this file starts for itself (so that other browser tests,
 * which change the playground's service, cannot change its answers).
 */
import {
  startAntiAddictionService,
  type AntiAddictionService,
} from '../dev/antiaddiction-service';
import type { PlaygroundGlobals } from '../dev/playground/deviceApi';
import { SECOND_LOGIN } from '../dev/playground/secondLogin';
import {
  hostLog,
  saveScreenshot,
  setUpPlayground,
  waitForHostLog,
  waitForLogLine,
} from './playground';

// The tests build on each other and check the page's errors themselves.
const playground = setUpPlayground({ reset: false, checkErrors: false });
let service: AntiAddictionService;

beforeAll(async () => {
  // A heartbeat of one second, so that each change of the answers shows within about a second.
  service = await startAntiAddictionService({ heartbeat: 1 });
  await playground.page.evaluate(
    url =>
      (globalThis as PlaygroundGlobals).__device?.configure({
        antiAddictionSocketUrl: url,
      }),
    service.url,
  );
});

afterAll(async () => {
  await service?.close();
});

const query = (action: string) =>
  `{"verify":{"action":"${action}","union_app_id":"${SECOND_LOGIN.appId}",` +
  ` "access_token":"${SECOND_LOGIN.accessToken}"}}`;

/** Waits until the host panel shows the guard in `state`. */
function guardShows(state: string): Promise<void> {
  return playground.page
    .locator(`[data-testid="guard-state"][data-state="${state}"]`)
    .waitFor();
}

/** Waits until the host panel reads `word`; resolves with the sentence beside it. */
async function guardReads(word: string): Promise<string> {
  await playground.page
    .locator(`[data-testid="guard-state"][data-word="${word}"]`)
    .waitFor();
  return (
    (await playground.page.getByTestId('guard-detail').textContent()) ?? ''
  );
}

const secondLogin = () =>
  playground.page
    .locator('[data-testid="events-panel"]')
    .getByRole('button', { name: 'onSecondLoginSuc' })
    .click();

it('attached from the host panel, it connects on onSecondLoginSuc, reminds at a step and blocks at the limit, drawn over the game', async () => {
  const { page } = playground;
  await guardShows('Dormant');
  await guardReads('dormant');
  await page.getByRole('button', { name: 'attach guard (outInit)' }).click();
  await guardShows('Listening');
  await expect(guardReads('listening')).resolves.toContain(
    '"onSecondLoginSuc" (with a token and an app id) connects it',
  );

  await secondLogin();
  await service.waitFor(s => s.received.length > 0, 5000, 'the first query');
  expect(service.received[0]).toBe(query('getUserAddiction'));
  expect(service.state()).toMatchObject({ accepted: 1, connections: 1 });
  // The answer carries the service's heartbeat, which restarts the host's timer with it.
  await waitForHostLog(playground, 'BackgroundPollTimer.start(1000)');
  await guardShows('Guarding');

  // A player of type 1, one second into the second minute of three one-minute steps.
  service.configure({
    user_type: 1,
    online_time: 61,
    wallow: { status: 1, pre_time: 60, times: 3 },
  });
  await waitForHostLog(playground, 'showPreventToast(0, 0, 1分钟)');
  expect(service.received).toContain(query('getUserWallow'));
  // The host draws the reminder over the game.
  await page
    .locator('.toast[data-kind="prevent"]', { hasText: '1分钟' })
    .waitFor();
  await saveScreenshot(playground, 'guard');

  service.configure({ online_time: 180 });
  await waitForHostLog(playground, 'prevent()');
  await page.locator('[data-testid="host-prevent"]').waitFor();
  await guardShows('Listening');
  await expect(guardReads('blocked')).resolves.toContain('still listening');
  await saveScreenshot(playground, 'guard-blocked');
  await page.getByRole('button', { name: '退出游戏' }).click();
  // The game ends, as the host app does, and the guard's connection with it.
  await service.waitFor(s => s.connectionCount() === 0, 5000, 'the close');
  await page.getByTestId('game-ended').waitFor();

  const log = await hostLog(playground);
  // One reminder for the step, the block, then the timer stopped.
  expect(log.filter(line => line.startsWith('showPreventToast'))).toEqual([
    'showPreventToast(0, 0, 1分钟)',
  ]);
  expect(log.slice(log.indexOf('prevent()'))).toContain(
    'BackgroundPollTimer.stop()',
  );
  // The page's live log shows the event and the guard's lines, never the app id or the token.
  await waitForLogLine(page, 'player taps 退出游戏: the game ends');
  const shown = await page.getByTestId('log').innerText();
  expect(shown).toContain('onSecondLoginSuc(');
  expect(shown).toContain('[SocketManager]');
  expect(shown).not.toContain(String(SECOND_LOGIN.appId));
  expect(shown).not.toContain(SECOND_LOGIN.accessToken);
  expect(shown).toContain('player taps 退出游戏: the game ends');
  expect(playground.errors).toEqual([]);
  // The game starts again, and a login attaches the guard as before.
  await page.getByRole('button', { name: 'Reset host' }).click();
  await page.getByTestId('game-ended').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'attach guard (outInit)' }).click();
});

it('tells a refused, a dropped and a host-stopped connection apart', async () => {
  const { page } = playground;
  // Under the limit again, so that the guard keeps its connection.
  service.configure({ user_type: 1, online_time: 0 });

  service.failNextConnections(1);
  await secondLogin();
  await guardReads('refused');

  await secondLogin();
  await guardReads('guarding');
  service.dropAll();
  await guardReads('dropped');

  await secondLogin();
  await guardReads('guarding');
  await page
    .locator('[data-testid="events-panel"]')
    .getByRole('button', { name: 'socketClose' })
    .click();
  await expect(guardReads('stopped by the host')).resolves.toContain(
    'socketClose',
  );
  // The service's texts are in the log, the token masked.
  const log = await page.locator('[data-testid="log"]').textContent();
  expect(log).toContain('package sent {"verify"');
  expect(log).not.toContain(SECOND_LOGIN.accessToken);
  // The browser itself reports the refused handshake; nothing else may be in the console.
  const refusal = /^WebSocket connection to '.*' failed: .* 503$/;
  expect(playground.errors.filter(e => refusal.test(e))).toHaveLength(1);
  expect(playground.errors.filter(e => !refusal.test(e))).toEqual([]);
});
