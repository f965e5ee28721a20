/**
 * The guard as an iOS build runs it: the platform's app-state notices in place of "poll" and
 * "foreground", and a heartbeat timer of its own instead of the host's BackgroundPollTimer.
 */
import { AppState, Platform } from 'react-native';

import { testHost } from '../../dev/host/testHost';
import {
  addictionAnswer,
  FakeSocket,
  wallowAnswer,
} from '../../test/antiaddiction/guardTestKit';
import {
  createSocketManager,
  SocketManager,
  type SocketManagerCore,
} from './SocketManager';

const TOKEN = 'tok-ios-51';
const APP_ID = 'app-3003';
/**
 * Compared as a whole string, including the blank before "access_token". If the manager's query
 * text changes, every count drops to 0 and the tests that expect 0 would pass without proving
 * anything, so keep the two in step.
 */
const HEARTBEAT_QUERY = `{"verify":{"action":"getUserWallow","union_app_id":"${APP_ID}", "access_token":"${TOKEN}"}}`;

/** The app-state listeners attached and not removed, as the platform holds them. */
const appStateListeners = new Set<(state: string) => void>();

/**
 * Walks a copy of the set, so a listener that is added or removed while the state is being
 * delivered does not alter this round.
 */
function setAppState(state: string): void {
  [...appStateListeners].forEach(listener => listener(state));
}

const host = () => testHost();
const heartbeats = (socket: FakeSocket) =>
  socket.sent.filter(text => text === HEARTBEAT_QUERY).length;
const pollTimerCalls = () =>
  host()
    .calls.map(c => c.method)
    .filter(m => m.startsWith('BackgroundPollTimer'));

let managers: SocketManagerCore[] = [];

/**
 * Each manager is recorded so that afterEach can dispose it; one created directly would keep its
 * listeners and timer into the next test.
 */
function newManager(): SocketManagerCore {
  const manager = createSocketManager({
    WebSocket: FakeSocket,
    readSettings: () => ({ antiAddictionSocketUrl: 'wss://guard.test/ws/' }),
  });
  managers.push(manager);
  return manager;
}

/**
 * Brings a manager to an open connection: outInit first, then the login event, which creates the
 * FakeSocket that last() picks up, then its open event. Tests that need a second connection raise
 * the login again themselves.
 */
function guarding(manager = newManager()) {
  manager.outInit();
  host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
  const socket = FakeSocket.last().open();
  return { manager, socket };
}

beforeEach(() => {
  FakeSocket.reset();
  appStateListeners.clear();
  // Stands in for the platform's subscription: only "change" listeners are kept, and remove()
  // takes out exactly the one it was returned for. The set's size therefore shows how many are
  // attached at that moment.
  jest.mocked(AppState.addEventListener).mockImplementation((type, l) => {
    const listener = l as (state: string) => void;
    if (type === 'change') {
      appStateListeners.add(listener);
    }
    return { remove: () => appStateListeners.delete(listener) };
  });
  // Must come before a test creates its manager, so that the heartbeat is scheduled on the fake
  // clock, where getTimerCount can see it.
  jest.useFakeTimers();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so timers are cleared on the clock that
  // created them.
  managers.forEach(m => m.dispose());
  managers = [];
  jest.useRealTimers();
});

// The platform comes from the jest project, chosen by the file name. Should this file ever run in
// the android project, this test says so directly.
it('runs as an iOS build here', () => {
  expect(Platform.OS).toBe('ios');
});

describe('listeners on iOS builds', () => {
  it('listens to app-state changes, and neither to "poll" nor to "foreground"', () => {
    const { manager, socket } = guarding();
    expect(appStateListeners.size).toBe(1);
    expect(manager.pollEmitter).toBeUndefined();

    host().raise('poll');
    host().raise('foreground', false);
    // No time has passed on the fake clock, so a heartbeat here could only have come from the
    // raised events.
    expect(heartbeats(socket)).toBe(0);
    expect(socket.closeCalls).toBe(0);
    expect(manager.getState()).toBe('Guarding');
  });

  it('keeps one app-state listener however often outInit runs', () => {
    const manager = newManager();
    manager.outInit();
    manager.outInit();
    manager.outInit();
    expect(appStateListeners.size).toBe(1);
  });

  it('the package-wide guard takes the iOS variant too', () => {
    // This instance is shared and does not pass through newManager, so afterEach knows nothing of
    // it. The finally block disposes it even when an expectation fails.
    SocketManager.outInit();
    try {
      expect(appStateListeners.size).toBe(1);
      expect(SocketManager.pollEmitter).toBeUndefined();
    } finally {
      SocketManager.dispose();
    }
  });
});

describe('background flag on iOS builds', () => {
  it('closes once on "background", ignores repeats and "inactive", and does not reopen on "active"', () => {
    const { manager, socket } = guarding();
    setAppState('inactive');
    expect(socket.closeCalls).toBe(0);

    setAppState('background');
    setAppState('background');
    expect(socket.closeCalls).toBe(1);
    expect(manager.isInBackground()).toBe(true);
    expect(host().callsOf('prevent')).toHaveLength(0);

    setAppState('active');
    setAppState('active');
    expect(manager.isInBackground()).toBe(false);
    expect(FakeSocket.instances).toHaveLength(1);
    expect(manager.getState()).toBe('Listening');
  });

  it('a repeated "background" does not close the connection of a login made meanwhile', () => {
    const { manager } = guarding();
    setAppState('background');
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    const second = FakeSocket.last().open();
    // The flag is still set from the first "background", so this one is no change and leaves the
    // new connection open. Only after "active" clears the flag does the next "background" close
    // it.
    setAppState('background');
    expect(second.closeCalls).toBe(0);
    expect(manager.getState()).toBe('Guarding');

    setAppState('active');
    setAppState('background');
    expect(second.closeCalls).toBe(1);
  });

  it('"active" without a "background" before it changes nothing', () => {
    const { manager, socket } = guarding();
    setAppState('active');
    expect(manager.isInBackground()).toBe(false);
    expect(socket.closeCalls).toBe(0);
    expect(manager.getState()).toBe('Guarding');
  });
});

describe('heartbeat on iOS builds', () => {
  it('beats every 30 s from the open event, at the service interval after an answer, with one timer at a time', () => {
    const { socket } = guarding();
    expect(jest.getTimerCount()).toBe(1);
    // Stops 1 ms short of the interval, then crosses it, which pins the beat to exactly 30,000 ms
    // after the open event.
    jest.advanceTimersByTime(29999);
    expect(heartbeats(socket)).toBe(0);
    jest.advanceTimersByTime(1);
    expect(heartbeats(socket)).toBe(1);

    // Every handled answer restarts the timer; the previous one is cleared first.
    socket.answer({ ...addictionAnswer(10), heartbeat: 5 });
    socket.answer(wallowAnswer(15));
    socket.answer(wallowAnswer(20));
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(30000);
    // One beat came before the answers; after them, 30 s at the 5 s interval gives 6 more. A timer
    // left over from an earlier answer would push the count higher.
    expect(heartbeats(socket)).toBe(1 + 6);
    expect(pollTimerCalls()).toEqual([]);
  });

  it.each([
    ['"socketClose" from the host', () => host().raise('socketClose')],
    ['going to the background', () => setAppState('background')],
    ['the limit', (socket: FakeSocket) => socket.answer(wallowAnswer(10800))],
    ['the close event', (socket: FakeSocket) => socket.closed()],
  ])('stops its timer on %s', (_name, stop) => {
    const { socket } = guarding();
    stop(socket);
    // Checks that the timer is gone, not merely silent; the 120 s that follow would have held four
    // default intervals.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(120000);
    expect(heartbeats(socket)).toBe(0);
    expect(pollTimerCalls()).toEqual([]);
  });

  it('keeps its timer after an error until the close event, and sends nothing meanwhile', () => {
    const { socket } = guarding();
    socket.fail();
    // The timer still runs after the error, yet the two intervals that pass send nothing, so timer
    // count and heartbeats are checked separately.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(60000);
    expect(heartbeats(socket)).toBe(0);
    socket.closed();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new login starts one timer for the new connection', () => {
    const { socket: first } = guarding();
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    const second = FakeSocket.last().open();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(30000);
    expect(heartbeats(first)).toBe(0);
    expect(heartbeats(second)).toBe(1);
  });

  it('the limit blocks with prevent and never calls the poll timer', () => {
    const { socket } = guarding();
    socket.answer(wallowAnswer(3600));
    socket.answer(wallowAnswer(10800));
    // Still one after both answers: 3600 reminds and keeps the connection, while 10800 blocks and
    // closes without a second reminder.
    expect(host().callsOf('showPreventToast')).toHaveLength(1);
    expect(host().callsOf('prevent')).toHaveLength(1);
    expect(socket.closeCalls).toBe(1);
    expect(pollTimerCalls()).toEqual([]);
  });
});
