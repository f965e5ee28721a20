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
  openPlayground,
  saveScreenshot,
  waitForHostLog,
  type Playground,
} from './playground';

let playground: Playground;
let service: AntiAddictionService;

beforeAll(async () => {
  // A heartbeat of one second, so that each change of the answers shows within about a second.
  [playground, service] = await Promise.all([
    openPlayground(),
    startAntiAddictionService({ heartbeat: 1 }),
  ]);
  await playground.page.evaluate(
    url =>
      (globalThis as PlaygroundGlobals).__device?.configure({
        antiAddictionSocketUrl: url,
      }),
    service.url,
  );
});

afterAll(async () => {
  await Promise.all([playground?.close(), service?.close()]);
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

it('attached from the host panel, it connects on onSecondLoginSuc, reminds at a step and blocks at the limit', async () => {
  const { page } = playground;
  await guardShows('Dormant');
  await page.getByRole('button', { name: 'attach guard (outInit)' }).click();
  await guardShows('Listening');

  await page.getByRole('button', { name: 'onSecondLoginSuc' }).click();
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
  await saveScreenshot(playground, 'guard');

  service.configure({ online_time: 180 });
  await waitForHostLog(playground, 'prevent()');
  await guardShows('Listening');
  await service.waitFor(s => s.connectionCount() === 0, 5000, 'the close');

  const log = await hostLog(playground);
  // One reminder for the step, the block, then the timer stopped.
  expect(log.filter(line => line.startsWith('showPreventToast'))).toEqual([
    'showPreventToast(0, 0, 1分钟)',
  ]);
  expect(log.slice(log.indexOf('prevent()'))).toContain(
    'BackgroundPollTimer.stop()',
  );
  // The page's live log shows the event and the guard's lines, never the app id or the token.
  const shown = await page.getByTestId('log').innerText();
  expect(shown).toContain('onSecondLoginSuc(');
  expect(shown).toContain('[SocketManager]');
  expect(shown).not.toContain(String(SECOND_LOGIN.appId));
  expect(shown).not.toContain(SECOND_LOGIN.accessToken);
  expect(playground.errors).toEqual([]);
});
