/**
 * The guard of an iOS build over a real WebSocket, against the local anti-addiction service on
 * loopback: its own heartbeat timer and the app-state notices.
 */
import { AppState } from 'react-native';
import WebSocket from 'ws';

import {
  startAntiAddictionService,
  type AntiAddictionService,
} from '../../dev/antiaddiction-service';
import { testHost } from '../../dev/host/testHost';
import { configure, resetSettings } from '../app/settings';
import { createSocketManager, type SocketManagerCore } from './SocketManager';

const TOKEN = 'live-ios-token';
const APP_ID = 'app-4004';
const query = (action: string) =>
  `{"verify":{"action":"${action}","union_app_id":"${APP_ID}", "access_token":"${TOKEN}"}}`;

const globals = globalThis as { WebSocket?: unknown };
const host = () => testHost();
let appStateListener: ((state: string) => void) | undefined;

let service: AntiAddictionService;
let manager: SocketManagerCore;

beforeAll(() => {
  globals.WebSocket = WebSocket;
});

afterAll(() => {
  delete globals.WebSocket;
});

beforeEach(async () => {
  jest.mocked(AppState.addEventListener).mockImplementation((_type, l) => {
    appStateListener = l as (state: string) => void;
    return { remove: () => (appStateListener = undefined) };
  });
  service = await startAntiAddictionService({
    port: 0,
    user_type: 1,
    auth: 0,
    online_time: 0,
    heartbeat: 1,
    wallow: { status: 1, pre_time: 3600, times: 3 },
  });
  configure({ antiAddictionSocketUrl: service.url });
  manager = createSocketManager();
  manager.outInit();
  host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
});

afterEach(async () => {
  manager.dispose();
  await service.close();
  resetSettings();
});

describe('the iOS guard against the local service', () => {
  it('beats with its own timer at the interval the service dictates', async () => {
    await service.waitFor(s => s.received.length >= 3, 4000, 'two beats');
    expect(service.received.slice(0, 3)).toEqual([
      query('getUserAddiction'),
      query('getUserWallow'),
      query('getUserWallow'),
    ]);
    expect(manager.getHeartbeatInterval()).toBe(1000);
    expect(
      host().calls.filter(c => c.method.startsWith('BackgroundPollTimer')),
    ).toEqual([]);
  });

  it('going to the background closes the connection without prevent; coming back does not reconnect', async () => {
    await service.waitFor(() => manager.getHeartbeatInterval() === 1000);
    appStateListener?.('background');
    await service.waitFor(s => s.connectionCount() === 0);
    appStateListener?.('active');
    await service.waitFor(() => manager.getState() === 'Listening');
    const received = service.received.length;
    await new Promise(resolve => setTimeout(resolve, 1200));
    expect(service.received).toHaveLength(received);
    expect(service.state().accepted).toBe(1);
    expect(host().callsOf('prevent')).toHaveLength(0);
  });
});
