/**
 * The guard over a real WebSocket, against the local anti-addiction service on loopback.
 */
import { testHost } from '../../dev/host/testHost';
import {
  setUpLiveGuard,
  verifyQuery,
} from '../../test/antiaddiction/liveGuardTestKit';

const TOKEN = 'live-token-77';
const APP_ID = 'app-2002';
const query = (action: string) => verifyQuery(action, APP_ID, TOKEN);

const host = () => testHost();
const count = (method: string) => host().callsOf(method).length;

const live = setUpLiveGuard();

function login(accessToken = TOKEN): void {
  host().raise('onSecondLoginSuc', { accessToken, appId: APP_ID });
}

/** Waits until the guard has handled the status answer of a fresh connection. */
async function guarded(): Promise<void> {
  login();
  await live.service.waitFor(
    () => count('BackgroundPollTimer.start') >= 2,
    2000,
    'the status answer',
  );
}

/** Waits until the guard has closed its connection at the limit; it blocked the player once. */
async function expectBlocked(): Promise<void> {
  await live.service.waitFor(s => s.connectionCount() === 0, 2000, 'the close');
  expect(count('prevent')).toBe(1);
}

describe('the guard against the local service', () => {
  it('queries on open, beats on "poll", reminds, and blocks and closes at the limit', async () => {
    login();
    await live.service.waitFor(s => s.received.length === 1, 2000, 'the query');
    expect(live.service.received[0]).toBe(query('getUserAddiction'));
    expect(live.service.url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/ws\/$/);
    await live.service.waitFor(() => count('BackgroundPollTimer.start') === 2);
    expect(live.manager.getState()).toBe('Guarding');
    expect(host().callsOf('BackgroundPollTimer.start')[0].args).toEqual([
      30000,
    ]);

    live.service.configure({ online_time: 3600 });
    host().raise('poll');
    await live.service.waitFor(() => count('showPreventToast') === 1);
    expect(live.service.received[1]).toBe(query('getUserWallow'));
    expect(host().callsOf('showPreventToast')[0].args).toEqual([0, 0, '1小时']);

    live.service.configure({ online_time: 10800 });
    host().raise('poll');
    await expectBlocked();
    expect(count('BackgroundPollTimer.stop')).toBeGreaterThanOrEqual(1);
    await live.service.waitFor(() => live.manager.getState() === 'Listening');
    expect(live.service.received).toHaveLength(3);
  });

  it('blocks on a limit of 0', async () => {
    await guarded();
    live.service.configure({ wallow: { times: 0 } });
    host().raise('poll');
    await expectBlocked();
  });

  it('reminds and blocks on numbers sent as decimal text', async () => {
    await guarded();
    const answer = (onlineTime: string) =>
      JSON.stringify({
        ret: 1,
        content: {
          action: 'getUserWallow',
          user_type: '1',
          auth: '0',
          online_time: onlineTime,
          wallow: { status: '1', pre_time: '3600', times: '3' },
        },
      });
    live.service.sendRaw(answer('3600'));
    await live.service.waitFor(() => count('showPreventToast') === 1);
    expect(host().callsOf('showPreventToast')[0].args).toEqual([0, 0, '1小时']);
    live.service.sendRaw(answer('10800'));
    await expectBlocked();
  });

  it('takes the heartbeat interval from the answer', async () => {
    live.service.configure({ heartbeat: 60 });
    await guarded();
    expect(host().callsOf('BackgroundPollTimer.start')[1].args).toEqual([
      60000,
    ]);
    expect(live.manager.getHeartbeatInterval()).toBe(60000);
  });

  it('opens the real-name page for user type 0 with auth 1 and keeps guarding', async () => {
    live.service.configure({ user_type: 0, auth: 1, online_time: 100 });
    await guarded();
    expect(host().callsOf('showRealNamePage')[0].args).toEqual([1]);
    expect(live.manager.getState()).toBe('Guarding');
  });

  it('survives a malformed message and beats on', async () => {
    await guarded();
    live.service.sendRaw('{"ret":1,"content":');
    live.service.sendRaw('not json at all');
    live.service.configure({ online_time: 7200 });
    host().raise('poll');
    await live.service.waitFor(() => count('showPreventToast') === 1);
    expect(host().callsOf('showPreventToast')[0].args).toEqual([0, 0, '2小时']);
  });

  it('a dropped connection leaves it listening without reconnecting', async () => {
    await guarded();
    live.service.dropAll();
    await live.service.waitFor(() => live.manager.getState() === 'Listening');
    expect(count('BackgroundPollTimer.stop')).toBe(1);
    host().raise('poll');
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(live.service.state().accepted).toBe(1);
    expect(live.service.received).toHaveLength(1);
  });

  it('a refused connection leaves it listening; the next login connects', async () => {
    live.service.failNextConnections(1);
    login();
    await live.service.waitFor(s => s.state().failNext === 0);
    await live.service.waitFor(() => live.manager.getState() === 'Listening');
    expect(live.service.state().accepted).toBe(0);

    login();
    await live.service.waitFor(s => s.received.length === 1);
    expect(live.manager.getState()).toBe('Guarding');
  });

  it('a new login replaces the connection; the old one closes and stays out of the way', async () => {
    await guarded();
    login('live-token-88');
    await live.service.waitFor(
      s => s.state().accepted === 2 && s.connectionCount() === 1,
      2000,
      'the replacement',
    );
    await live.service.waitFor(s => s.received.length === 2);
    expect(live.service.received[1]).toContain(
      '"access_token":"live-token-88"',
    );
    await live.service.waitFor(() => count('BackgroundPollTimer.start') >= 4);
    expect(live.manager.getState()).toBe('Guarding');
    expect(count('BackgroundPollTimer.stop')).toBe(1);
  });

  it('going to the background closes the connection without prevent', async () => {
    await guarded();
    host().raise('foreground', false);
    await live.service.waitFor(s => s.connectionCount() === 0);
    host().raise('foreground', true);
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(count('prevent')).toBe(0);
    expect(live.service.state().accepted).toBe(1);
    expect(live.manager.getState()).toBe('Listening');
  });
});
