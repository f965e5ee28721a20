/**
 * The guard of an iOS build over a real WebSocket, against the local anti-addiction service on
 * loopback: its own heartbeat timer and the app-state notices.
 */
import { AppState } from 'react-native';
import { testHost } from '../../dev/host/testHost';
import {
  setUpLiveGuard,
  verifyQuery,
} from '../../test/antiaddiction/liveGuardTestKit';

const TOKEN = 'live-ios-token';
const APP_ID = 'app-4004';
const query = (action: string) => verifyQuery(action, APP_ID, TOKEN);

const host = () => testHost();
let appStateListener: ((state: string) => void) | undefined;

// The guard listens for the app state from its start on.
beforeEach(() => {
  jest.mocked(AppState.addEventListener).mockImplementation((_type, l) => {
    appStateListener = l as (state: string) => void;
    return { remove: () => (appStateListener = undefined) };
  });
});

const live = setUpLiveGuard({ heartbeat: 1 });

beforeEach(() => {
  host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
});

describe('the iOS guard against the local service', () => {
  it('beats with its own timer at the interval the service dictates', async () => {
    await live.service.waitFor(s => s.received.length >= 3, 4000, 'two beats');
    expect(live.service.received.slice(0, 3)).toEqual([
      query('getUserAddiction'),
      query('getUserWallow'),
      query('getUserWallow'),
    ]);
    expect(live.manager.getHeartbeatInterval()).toBe(1000);
    expect(
      host().calls.filter(c => c.method.startsWith('BackgroundPollTimer')),
    ).toEqual([]);
  });

  it('going to the background closes the connection without prevent; coming back does not reconnect', async () => {
    await live.service.waitFor(
      () => live.manager.getHeartbeatInterval() === 1000,
    );
    appStateListener?.('background');
    await live.service.waitFor(s => s.connectionCount() === 0);
    appStateListener?.('active');
    await live.service.waitFor(() => live.manager.getState() === 'Listening');
    const received = live.service.received.length;
    await new Promise(resolve => setTimeout(resolve, 1200));
    expect(live.service.received).toHaveLength(received);
    expect(live.service.state().accepted).toBe(1);
    expect(host().callsOf('prevent')).toHaveLength(0);
  });
});
