import { DeviceEventEmitter } from 'react-native';

import { testHost } from '../../dev/host/testHost';
import { setLogSink } from '../foundation/debugLog';
import { configure, resetSettings } from '../foundation/settings';
import {
  addictionAnswer,
  FakeSocket,
  wallowAnswer,
  type AnswerOptions,
} from '../../test/antiaddiction/guardTestKit';
import {
  createSocketManager,
  type AppStateSource,
  type SocketManagerCore,
} from './SocketManager';
import { checkServiceAddress, parseServiceAddress } from './serviceAddress';

const TOKEN = 'tok-3f9a';
const APP_ID = 'app-1001';
const ADDRESS = 'wss://guard.test/ws/';

const ADDICTION_QUERY = `{"verify":{"action":"getUserAddiction","union_app_id":"${APP_ID}", "access_token":"${TOKEN}"}}`;
const HEARTBEAT_QUERY = `{"verify":{"action":"getUserWallow","union_app_id":"${APP_ID}", "access_token":"${TOKEN}"}}`;

let managers: SocketManagerCore[] = [];
let address = ADDRESS;

function newManager(
  extra: Parameters<typeof createSocketManager>[0] = {},
): SocketManagerCore {
  const manager = createSocketManager({
    WebSocket: FakeSocket,
    os: 'android',
    readSettings: () => ({ antiAddictionSocketUrl: address }),
    ...extra,
  });
  managers.push(manager);
  return manager;
}

/** A manager past "onSecondLoginSuc" and the open event, with the host's records cleared. */
function guarding(manager = newManager()): {
  manager: SocketManagerCore;
  socket: FakeSocket;
} {
  manager.outInit();
  testHost().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
  const socket = FakeSocket.last().open();
  testHost().calls = [];
  return { manager, socket };
}

const host = () => testHost();
const toasts = () =>
  host()
    .callsOf('showPreventToast')
    .map(c => c.args);
const methods = () => host().calls.map(c => c.method);

beforeEach(() => {
  FakeSocket.reset();
  address = ADDRESS;
});

afterEach(() => {
  managers.forEach(m => m.dispose());
  managers = [];
  jest.useRealTimers();
});

describe('listeners and start', () => {
  it('is dormant until outInit; an onSecondLoginSuc before it goes unheard', () => {
    const manager = newManager();
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    expect(manager.getState()).toBe('Dormant');
    expect(FakeSocket.instances).toHaveLength(0);

    manager.outInit();
    expect(manager.getState()).toBe('Listening');
  });

  it('connects, sends the status query on open, starts the heartbeat and sends it on every "poll"', () => {
    const manager = newManager();
    manager.outInit();
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    const socket = FakeSocket.last();
    expect(socket.url).toBe(ADDRESS);
    expect(manager.getState()).toBe('Connecting');
    host().raise('poll');
    expect(socket.sent).toEqual([]);

    socket.open();
    expect(manager.getState()).toBe('Guarding');
    expect(socket.sent).toEqual([ADDICTION_QUERY]);
    expect(host().callsOf('BackgroundPollTimer.start')[0].args).toEqual([
      30000,
    ]);

    host().raise('poll');
    host().raise('poll');
    expect(socket.sent).toEqual([
      ADDICTION_QUERY,
      HEARTBEAT_QUERY,
      HEARTBEAT_QUERY,
    ]);
  });

  it('replaces its listeners on every outInit, so one event opens one connection', () => {
    const manager = newManager();
    manager.outInit();
    manager.onCreate();
    manager.outInit();
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    expect(FakeSocket.instances).toHaveLength(1);
    FakeSocket.last().open();
    host().raise('poll');
    expect(FakeSocket.last().sent).toHaveLength(2);
  });

  it.each([
    ['no token', { appId: APP_ID }],
    ['an empty token', { accessToken: '', appId: APP_ID }],
    ['no app id', { accessToken: TOKEN }],
    ['an empty app id', { accessToken: TOKEN, appId: '' }],
    ['a token that is a record', { accessToken: { t: 1 }, appId: APP_ID }],
    ['a missing payload', undefined],
    ['a text payload', 'tok'],
    [
      'a token that throws when read',
      {
        get accessToken(): string {
          throw new Error('revoked');
        },
        appId: APP_ID,
      },
    ],
    [
      'a payload whose reads throw',
      new Proxy(
        {},
        {
          get() {
            throw new Error('revoked');
          },
        },
      ),
    ],
  ])('opens nothing for %s', (_case, payload) => {
    const manager = newManager();
    manager.outInit();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Straight onto the event channel: the simulated host itself reads what it raises.
    DeviceEventEmitter.emit('onSecondLoginSuc', payload);
    expect(FakeSocket.instances).toHaveLength(0);
    expect(manager.getState()).toBe('Listening');
    // A defined outcome, not a failed listener.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('inserts a numeric app id as its decimal text', () => {
    const manager = newManager();
    manager.outInit();
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: 20481 });
    FakeSocket.last().open();
    expect(FakeSocket.last().sent[0]).toBe(
      `{"verify":{"action":"getUserAddiction","union_app_id":"20481", "access_token":"${TOKEN}"}}`,
    );
  });

  it('escapes a token or app id that would change the query, and keeps the values', () => {
    const token = 'a"b\\c\n", "action":"x';
    const appId = 'id\u0001"}';
    const manager = newManager();
    manager.outInit();
    host().raise('onSecondLoginSuc', { accessToken: token, appId });
    FakeSocket.last().open();
    host().raise('poll');
    const [addiction, heartbeat] = FakeSocket.last().sent.map(text =>
      JSON.parse(text),
    );
    expect(addiction).toEqual({
      verify: {
        action: 'getUserAddiction',
        union_app_id: appId,
        access_token: token,
      },
    });
    expect(heartbeat.verify).toEqual({
      action: 'getUserWallow',
      union_app_id: appId,
      access_token: token,
    });
  });

  it('keeps the token and the app id out of every log line', () => {
    const lines: string[] = [];
    setLogSink(line => lines.push(line));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { socket } = guarding();
      socket.answer(wallowAnswer(3600));
      socket.raw('not json');
      socket.closed();
      address = 'ws://guard.test/ws/';
      host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
      const logged = [...lines, ...errors.mock.calls.map(String)].join('\n');
      expect(lines.length).toBeGreaterThan(3);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(logged).not.toContain(TOKEN);
      expect(logged).not.toContain(APP_ID);
    } finally {
      setLogSink(() => {});
      errors.mockRestore();
    }
  });
});

/** What the WHATWG URL parser of the test runtime makes of an address. */
function urlParserAccepts(url: string): boolean {
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

describe('service address', () => {
  it.each([
    ['wss://guard.test/ws/', true],
    ['WSS://guard.test:8443/ws/', true],
    ['wss://例子.中国/ws/', true],
    ['wss://xn--fsqu00a.xn--fiqs8s/ws/', true],
    ['wss://guard_1.test/ws/', true],
    ['wss://guard:s3cret@guard.test/ws/', true],
    ['wss:///ws/', true],
    ['ws://127.0.0.1:8790/ws/', true],
    ['ws://127.10.0.3/ws/', true],
    ['ws://localhost:8790/ws/', true],
    ['ws://LOCALHOST/ws/', true],
    ['ws://[::1]:8790/ws/', true],
    ['ws://[0:0:0:0:0:0:0:1]/ws/', true],
    ['ws://guard.test/ws/', false],
    ['ws://10.0.0.2/ws/', false],
    ['ws://127.0.0.1@guard.test/ws/', false],
    ['ws://127.0.0.1:8790@guard.test/ws/', false],
    ['ws://guard.test\\@127.0.0.1/ws/', false],
    ['ws://127.0.0.256/ws/', false],
    ['ws://127.0.0.1.guard.test/ws/', false],
    ['ws://localhost.guard.test/ws/', false],
    ['ws://[::ffff:127.0.0.1]/ws/', false],
    ['ws://2130706433/ws/', false],
    ['ws://0x7f.1/ws/', false],
    ['ws://%31%32%37.0.0.1/ws/', false],
    ['https://guard.test/ws/', false],
    ['wss://guard test/ws/', false],
    ['wss://guard.123/ws/', false],
    ['wss://guard^.test/ws/', false],
    ['wss://guard.test:65536/ws/', false],
    ['wss://[::1/ws/', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    address = url;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const manager = newManager();
    manager.outInit();
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    expect(FakeSocket.instances).toHaveLength(opens ? 1 : 0);
    expect(errors).toHaveBeenCalledTimes(opens ? 0 : 1);
    errors.mockRestore();
  });

  it('reads a "wss" address as the URL parser does, and loopback only as plainly written', () => {
    const table = [
      'wss://例子.中国/ws/',
      'wss://guard_1.test:8443/ws/',
      'wss://a@b@guard.test/ws/',
      'wss:guard.test/ws/',
      'wss://guard.test\\ws/',
      'wss://%67uard.test/ws/',
      'wss://1.2.3/ws/',
      'wss://guard.123/ws/',
      'wss://08/ws/',
      'wss://a%zz/ws/',
      'wss://a<b/ws/',
      'wss://[1:2:3:4:5:6:7:8::]/ws/',
      'wss://[::1.2.3.04]/ws/',
      'wss://user@/ws/',
      'wss://guard.test:/ws/',
    ];
    for (const url of table) {
      expect([url, parseServiceAddress(url).ok]).toEqual([
        url,
        urlParserAccepts(url),
      ]);
    }
    for (const url of ['ws://0x7f.1/ws/', 'ws://１２７．０．０．１/ws/']) {
      const parsed = parseServiceAddress(url);
      expect(parsed.ok && parsed.address).toMatchObject({
        host: '127.0.0.1',
        loopback: true,
      });
      expect(checkServiceAddress(url).ok).toBe(false);
    }
  });

  it('never writes the user information of an address', () => {
    const lines: string[] = [];
    setLogSink(line => lines.push(line));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      address = 'ws://guard:s3cret@guard.test/ws/';
      const manager = newManager();
      manager.outInit();
      host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
      configure({
        antiAddictionSocketUrl: 'wss://guard:s3cret@guard.test/ws/',
      });
      configure({ antiAddictionSocketUrl: '' });
      const written = [...lines, ...errors.mock.calls.map(String)].join('\n');
      expect(errors).toHaveBeenCalledTimes(2);
      expect(written).toContain('guard.test/ws/');
      expect(written).not.toContain('s3cret');
    } finally {
      resetSettings();
      setLogSink(() => {});
      errors.mockRestore();
    }
  });

  it.each([
    ['wss:///user:hunter2@guard.test/ws/', true],
    ['wss:user:hunter2@guard.test/ws/', true],
    ['WSS:\\\\user:hunter2@guard.test/ws/', true],
    ['ws:/user:hunter2@evil.com/ws/', false],
    ['ws:user:hunter2@evil.com/ws/', false],
  ])(
    'reads %s as the masking does: the same host, and no password in a line',
    (url, opens) => {
      const lines: string[] = [];
      setLogSink(line => lines.push(line));
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const parsed = parseServiceAddress(url);
        expect(parsed.ok && parsed.address).toMatchObject({
          hasUserInfo: true,
          host: opens ? 'guard.test' : 'evil.com',
        });
        configure({ antiAddictionSocketUrl: url });
        address = url;
        const manager = newManager();
        manager.outInit();
        host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
        expect(FakeSocket.instances).toHaveLength(opens ? 1 : 0);
        const written = [...lines, ...errors.mock.calls.map(String)].join('\n');
        expect(written).toContain(
          opens ? '***@guard.test/ws/' : '***@evil.com/ws/',
        );
        expect(written).not.toContain('hunter2');
      } finally {
        resetSettings();
        setLogSink(() => {});
        errors.mockRestore();
      }
    },
  );

  it('reads the address at connect time', () => {
    const manager = newManager();
    manager.outInit();
    address = 'wss://second.test/ws/';
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    expect(FakeSocket.last().url).toBe('wss://second.test/ws/');
  });
});

describe('online-time rule', () => {
  it('reminds once per step of 3600 s with user type 1 and blocks at three steps', () => {
    const { manager, socket } = guarding();

    socket.answer(wallowAnswer(3599));
    expect(toasts()).toEqual([]);

    socket.answer(wallowAnswer(3600, { auth: 2 }));
    expect(toasts()).toEqual([[0, 2, '1小时']]);

    socket.answer(wallowAnswer(5000));
    expect(toasts()).toHaveLength(1);

    socket.answer(wallowAnswer(7200));
    expect(toasts()[1]).toEqual([0, 0, '2小时']);
    expect(host().callsOf('prevent')).toHaveLength(0);
    host().calls = [];

    socket.answer(wallowAnswer(10800));
    expect(methods()).toEqual([
      'BackgroundPollTimer.start',
      'prevent',
      'BackgroundPollTimer.stop',
    ]);
    expect(socket.closeCalls).toBe(1);
    expect(manager.getState()).toBe('Listening');
    host().raise('poll');
    expect(socket.sent).toHaveLength(1);
  });

  it.each<[string, number, AnswerOptions, unknown[]]>([
    [
      'step 90: minutes, whole part only',
      180,
      { pre_time: 90 },
      [0, 0, '2分钟'],
    ],
    ['step 45: seconds', 90, { pre_time: 45 }, [0, 0, '90秒']],
    ['step 59: seconds', 59, { pre_time: 59 }, [0, 0, '59秒']],
    ['step 60: minutes', 60, { pre_time: 60 }, [0, 0, '1分钟']],
    ['step 3599: minutes', 3599, { pre_time: 3599 }, [0, 0, '59分钟']],
    ['step 5400: hours, whole part', 5400, { pre_time: 5400 }, [0, 0, '1小时']],
    [
      'user type 0 shows kind 1',
      3600,
      { user_type: 0, auth: 1 },
      [1, 1, '1小时'],
    ],
  ])('%s', (_case, onlineTime, options, expected) => {
    const { socket } = guarding();
    socket.answer(wallowAnswer(onlineTime, options));
    expect(toasts()).toEqual([expected]);
  });

  it.each<[string, AnswerOptions]>([
    ['status 0', { status: 0 }],
    ['status as a word', { status: 'yes' }],
    ['user type 2', { user_type: 2 }],
    ['an unknown user type', { user_type: 7 }],
  ])('stops without blocking on %s', (_case, options) => {
    const { manager, socket } = guarding();
    socket.answer(wallowAnswer(3600, options));
    expect(host().callsOf('prevent')).toHaveLength(0);
    expect(host().callsOf('BackgroundPollTimer.stop')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(socket.closeCalls).toBe(1);
    expect(manager.getState()).toBe('Listening');
  });

  it('keeps the last reminder step across connections and shows a step again once it went down', () => {
    const { manager, socket } = guarding();
    socket.answer(wallowAnswer(3600));
    expect(toasts()).toHaveLength(1);
    socket.closed();

    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    const second = FakeSocket.last().open();
    second.answer(wallowAnswer(4000));
    expect(toasts()).toHaveLength(1);
    expect(manager.getLastReminderStep()).toBe(1);
    second.answer(wallowAnswer(7200));
    second.closed();

    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    const third = FakeSocket.last().open();
    third.answer(wallowAnswer(7300));
    third.answer(wallowAnswer(3700));
    expect(toasts()).toEqual([
      [0, 0, '1小时'],
      [0, 0, '2小时'],
      [0, 0, '1小时'],
    ]);
  });
});

describe('limits of 0 and below', () => {
  const cases = (
    [
      ['step length 0', { pre_time: 0 }],
      ['step count 0', { times: 0 }],
      ['both 0', { pre_time: 0, times: 0 }],
      ['a negative step length', { pre_time: -3600 }],
      ['a negative step count', { times: -1 }],
    ] as [string, AnswerOptions][]
  ).flatMap(([name, options]) =>
    [0, 1].flatMap(user_type =>
      // The online time does not matter: a negative one, or none, blocks as well.
      ([0, -5, 7200, undefined] as const).map(
        online =>
          [
            `${name}, user type ${user_type}, online time ${online}`,
            { ...options, user_type },
            online,
          ] as [string, AnswerOptions, number | undefined],
      ),
    ),
  );

  it.each(cases)('%s: a heartbeat answer blocks', (_case, options, online) => {
    const { manager, socket } = guarding();
    // Without an online time the answer carries no `online_time`.
    socket.answer(wallowAnswer(online, options));
    expect(methods()).toEqual([
      'BackgroundPollTimer.start',
      'prevent',
      'BackgroundPollTimer.stop',
    ]);
    expect(socket.closeCalls).toBe(1);
    expect(manager.getState()).toBe('Listening');
  });

  it.each(cases)(
    '%s: a status answer shows the anti-addiction page',
    (_case, options, online) => {
      const { manager, socket } = guarding();
      socket.answer(addictionAnswer(online, options));
      expect(methods()).toEqual([
        'BackgroundPollTimer.start',
        'showPreventPage',
        'BackgroundPollTimer.stop',
      ]);
      expect(manager.getState()).toBe('Listening');
    },
  );

  it('two negative factors form a positive limit, applied as it stands', () => {
    const { socket } = guarding();
    const options = { pre_time: -3600, times: -3 };
    socket.answer(wallowAnswer(3600, options));
    expect(methods()).toEqual(['BackgroundPollTimer.start']);
    socket.answer(wallowAnswer(10800, options));
    expect(host().callsOf('prevent')).toHaveLength(1);
  });
});

describe('numbers out of range', () => {
  const HUGE_DIGITS = '9'.repeat(400);
  /**
   * The answer's JSON with the field at `path` written as the raw JSON `literal`: `1e400`
   * cannot be built from a number, JSON.stringify writes Infinity as null.
   */
  function withLiteral(
    content: Record<string, unknown>,
    path: Field,
    literal: string,
  ): string {
    const marked =
      path === 'online_time'
        ? { ...content, online_time: '§' }
        : {
            ...content,
            wallow: { ...(content.wallow as object), [path]: '§' },
          };
    return JSON.stringify({ ret: 1, content: marked }).replace('"§"', literal);
  }

  type Field = 'online_time' | 'pre_time' | 'times';
  // Each on an answer that would otherwise leave the player well under the limit: one hour
  // online of three (or, with a step length of 0, the NaN of 0 × Infinity as the limit).
  const blocking: [string, Field, string, AnswerOptions][] = [
    ['an online time of 1e400', 'online_time', '1e400', {}],
    ['an online time of 400 digits', 'online_time', HUGE_DIGITS, {}],
    [
      'an online time of 400 digits as text',
      'online_time',
      `"${HUGE_DIGITS}"`,
      {},
    ],
    ['a step length of -1e400', 'pre_time', '-1e400', {}],
    ['a step length of 1e400', 'pre_time', '1e400', {}],
    ['a step count of 1e400', 'times', '1e400', {}],
    ['a step count of -1e400', 'times', '-1e400', {}],
    ['a step count of 400 digits as text', 'times', `"${HUGE_DIGITS}"`, {}],
    [
      'a step count of 1e400 with a step length of 0',
      'times',
      '1e400',
      { pre_time: 0 },
    ],
  ];
  const cases = blocking.flatMap(([name, field, literal, options]) =>
    [0, 1].map(
      user_type =>
        [
          `${name}, user type ${user_type}`,
          (answer: typeof wallowAnswer) =>
            withLiteral(
              answer(3600, { ...options, user_type }),
              field,
              literal,
            ),
        ] as const,
    ),
  );

  it.each(cases)('%s: a heartbeat answer blocks', (_case, text) => {
    const { manager, socket } = guarding();
    socket.raw(text(wallowAnswer));
    expect(methods()).toEqual([
      'BackgroundPollTimer.start',
      'prevent',
      'BackgroundPollTimer.stop',
    ]);
    expect(manager.getState()).toBe('Listening');
  });

  it.each(cases)(
    '%s: a status answer shows the anti-addiction page',
    (_case, text) => {
      const { manager, socket } = guarding();
      socket.raw(text(addictionAnswer));
      expect(methods()).toEqual([
        'BackgroundPollTimer.start',
        'showPreventPage',
        'BackgroundPollTimer.stop',
      ]);
      expect(manager.getState()).toBe('Listening');
    },
  );

  it('a limit whose finite factors overflow blocks too', () => {
    const { socket } = guarding();
    socket.answer(wallowAnswer(3600, { pre_time: 1e200, times: 1e200 }));
    expect(host().callsOf('prevent')).toHaveLength(1);
  });

  it('an online time of -1e400 under a usable limit shows nothing and keeps guarding', () => {
    const { manager, socket } = guarding();
    socket.raw(withLiteral(wallowAnswer(0), 'online_time', '-1e400'));
    expect(methods()).toEqual(['BackgroundPollTimer.start']);
    expect(manager.getState()).toBe('Guarding');
  });

  it('logs an online time of 1e400 as Infinity', () => {
    const lines: string[] = [];
    setLogSink(line => lines.push(line));
    try {
      const { socket } = guarding();
      socket.raw(withLiteral(wallowAnswer(0), 'online_time', '1e400'));
    } finally {
      setLogSink(() => {});
    }
    expect(lines).toContainEqual(
      expect.stringContaining('"online_time":"Infinity"'),
    );
  });
});

describe('numbers sent as decimal text', () => {
  /** What the host receives for one answer on a fresh connection. */
  function outcome(content: Record<string, unknown>): unknown[][] {
    const { manager, socket } = guarding();
    socket.answer(content);
    const calls = host().calls.map(c => [c.method, ...c.args]);
    manager.dispose();
    return calls;
  }

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['online_time', wallowAnswer('3600'), wallowAnswer(3600)],
    ['online_time at the limit', wallowAnswer('10800'), wallowAnswer(10800)],
    ['online_time with a sign', wallowAnswer('+7200'), wallowAnswer(7200)],
    [
      'online_time with a fraction',
      wallowAnswer('3600.5'),
      wallowAnswer(3600.5),
    ],
    [
      'pre_time and times',
      wallowAnswer(10800, { pre_time: '3600', times: '3' }),
      wallowAnswer(10800, { pre_time: 3600, times: 3 }),
    ],
    [
      'a step count of "0"',
      wallowAnswer(0, { times: '0' }),
      wallowAnswer(0, { times: 0 }),
    ],
    [
      'user_type and auth',
      wallowAnswer(3600, { user_type: '0', auth: '1' }),
      wallowAnswer(3600, { user_type: 0, auth: 1 }),
    ],
    ['status "1"', wallowAnswer(3600, { status: '1' }), wallowAnswer(3600)],
    [
      'status "0"',
      wallowAnswer(3600, { status: '0' }),
      wallowAnswer(3600, { status: 0 }),
    ],
    [
      'heartbeat',
      wallowAnswer(10, { heartbeat: '60' }),
      wallowAnswer(10, { heartbeat: 60 }),
    ],
    [
      'the status answer at the limit',
      addictionAnswer('10800', { user_type: '0', auth: '1', status: '1' }),
      addictionAnswer(10800, { user_type: 0, auth: 1 }),
    ],
    [
      'the status answer for the real-name page',
      addictionAnswer('100', { user_type: '0', auth: '2' }),
      addictionAnswer(100, { user_type: 0, auth: 2 }),
    ],
  ])('%s: as the number would', (_case, asText, asNumber) => {
    const expected = outcome(asNumber);
    expect(expected.length).toBeGreaterThan(0);
    expect(outcome(asText)).toEqual(expected);
  });
});

describe('status rule', () => {
  type Case = [string, number, AnswerOptions, string[], unknown[][], boolean];
  it.each<Case>([
    [
      'status 0, auth 2, user type 0: stops and still opens the real-name page',
      0,
      { status: 0, auth: 2, user_type: 0 },
      [
        'BackgroundPollTimer.start',
        'BackgroundPollTimer.stop',
        'showRealNamePage',
      ],
      [[2]],
      false,
    ],
    [
      'status 1, user type 0 under the limit, auth 1: real-name page, guard runs on',
      100,
      { auth: 1, user_type: 0 },
      ['BackgroundPollTimer.start', 'showRealNamePage'],
      [[1]],
      true,
    ],
    [
      'status 1, user type 1 under the limit, auth 1: nothing',
      100,
      { auth: 1, user_type: 1 },
      ['BackgroundPollTimer.start'],
      [],
      true,
    ],
    [
      'status 1, user type 0 under the limit, auth 0: nothing',
      100,
      { auth: 0, user_type: 0 },
      ['BackgroundPollTimer.start'],
      [],
      true,
    ],
    [
      'status 1, user type 2: stops',
      100,
      { user_type: 2, auth: 1 },
      ['BackgroundPollTimer.start', 'BackgroundPollTimer.stop'],
      [],
      false,
    ],
  ])('%s', (_case, onlineTime, options, expectedMethods, realName, running) => {
    const { manager, socket } = guarding();
    socket.answer(addictionAnswer(onlineTime, options));
    expect(methods()).toEqual(expectedMethods);
    expect(
      host()
        .callsOf('showRealNamePage')
        .map(c => c.args),
    ).toEqual(realName);
    expect(manager.getState()).toBe(running ? 'Guarding' : 'Listening');
  });

  it('at the limit shows the host page with the passed-through values (as texts) and stops without blocking', () => {
    const { manager, socket } = guarding();
    socket.answer(
      addictionAnswer(10800, {
        user_type: 0,
        auth: 1,
        last_login_time: 1766400000,
        wallow_text: '今日已满3小时',
      }),
    );
    expect(methods()).toEqual([
      'BackgroundPollTimer.start',
      'showPreventPage',
      'BackgroundPollTimer.stop',
    ]);
    expect(host().callsOf('showPreventPage')[0].args).toEqual([
      '1766400000',
      '今日已满3小时',
      0,
      1,
    ]);
    expect(manager.getState()).toBe('Listening');
  });

  it('ignores an answer with another action after restarting the heartbeat', () => {
    const { manager, socket } = guarding();
    socket.answer({ ...addictionAnswer(99999), action: 'somethingElse' });
    expect(methods()).toEqual(['BackgroundPollTimer.start']);
    expect(manager.getState()).toBe('Guarding');
  });
});

describe('heartbeat interval', () => {
  it('takes heartbeat × 1000 at once and keeps it for the next connection', () => {
    jest.useFakeTimers();
    const { manager, socket } = guarding();
    socket.answer({ ...addictionAnswer(10), heartbeat: 60 });
    expect(host().callsOf('BackgroundPollTimer.start')[0].args).toEqual([
      60000,
    ]);
    jest.advanceTimersByTime(59999);
    expect(socket.sent).toEqual([ADDICTION_QUERY]);
    jest.advanceTimersByTime(1);
    expect(socket.sent).toEqual([ADDICTION_QUERY, HEARTBEAT_QUERY]);
    socket.closed();

    host().calls = [];
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    FakeSocket.last().open();
    expect(host().callsOf('BackgroundPollTimer.start')[0].args).toEqual([
      60000,
    ]);
    expect(manager.getHeartbeatInterval()).toBe(60000);
  });

  it.each([
    ['0', '0'],
    ['a negative value', '-5'],
    ['a fraction of a second', '0.2'],
    ['a word', '"sixty"'],
    ['a text with a blank', '" 60"'],
    ['null', 'null'],
    ['an array', '[60]'],
    ['a value past what a timer holds', '1e12'],
    ['an overflowing number', '1e400'],
  ])('keeps the interval for a heartbeat of %s', (_case, literal) => {
    const { manager, socket } = guarding();
    socket.raw(
      JSON.stringify({
        ret: 1,
        content: { ...addictionAnswer(10), heartbeat: '<hb>' },
      }).replace('"<hb>"', literal),
    );
    expect(host().callsOf('BackgroundPollTimer.start')[0].args).toEqual([
      30000,
    ]);
    expect(manager.getHeartbeatInterval()).toBe(30000);
  });
});

describe('background, foreground and socketClose', () => {
  it('going to the background closes without prevent; coming back does not reopen', () => {
    const { manager, socket } = guarding();
    host().raise('foreground', false);
    expect(methods()).toEqual(['BackgroundPollTimer.stop']);
    expect(socket.closeCalls).toBe(1);
    expect(manager.isInBackground()).toBe(true);
    socket.closed();

    host().calls = [];
    host().raise('foreground', true);
    expect(manager.isInBackground()).toBe(false);
    expect(FakeSocket.instances).toHaveLength(1);
    expect(host().calls).toEqual([]);
    expect(manager.getState()).toBe('Listening');
  });

  it('going to the background while not connected only sets the flag', () => {
    const manager = newManager();
    manager.outInit();
    host().raise('foreground', false);
    expect(host().calls).toEqual([]);
    expect(manager.isInBackground()).toBe(true);
  });

  it('ignores a foreground event without a flag', () => {
    const { manager, socket } = guarding();
    host().raise('foreground', 'false' as unknown as boolean);
    expect(socket.closeCalls).toBe(0);
    expect(manager.getState()).toBe('Guarding');
  });

  it('socketClose stops without blocking', () => {
    const { manager, socket } = guarding();
    host().raise('socketClose');
    expect(methods()).toEqual(['BackgroundPollTimer.stop']);
    expect(socket.closeCalls).toBe(1);
    expect(manager.getState()).toBe('Listening');
  });
});

describe('connection events', () => {
  it('after an error sends nothing and keeps the heartbeat until the close event', () => {
    const { manager, socket } = guarding();
    socket.fail();
    expect(manager.getState()).toBe('Listening');
    host().raise('poll');
    expect(socket.sent).toEqual([ADDICTION_QUERY]);
    expect(host().callsOf('BackgroundPollTimer.stop')).toHaveLength(0);
    socket.closed();
    expect(host().callsOf('BackgroundPollTimer.stop')).toHaveLength(1);
  });

  it('a connection that cannot be created leaves the guard listening', () => {
    class Refusing extends FakeSocket {
      constructor(url: string) {
        super(url);
        throw new Error('refused');
      }
    }
    const manager = newManager({ WebSocket: Refusing });
    manager.outInit();
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    expect(manager.getState()).toBe('Listening');
    expect(host().calls).toEqual([]);
  });

  it('ignores send and close failures', () => {
    class Failing extends FakeSocket {
      override send(): void {
        throw new Error('send failed');
      }
      override close(): void {
        throw new Error('close failed');
      }
    }
    const manager = newManager({ WebSocket: Failing });
    manager.outInit();
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    const socket = FakeSocket.last().open();
    host().raise('poll');
    socket.answer(wallowAnswer(10800));
    expect(host().callsOf('prevent')).toHaveLength(1);
    expect(manager.getState()).toBe('Listening');
  });

  it('a new onSecondLoginSuc replaces the open connection; the old one no longer acts', () => {
    const { manager, socket: old } = guarding();
    host().raise('onSecondLoginSuc', {
      accessToken: 'tok-new',
      appId: APP_ID,
    });
    expect(old.closeCalls).toBe(1);
    const current = FakeSocket.last().open();
    expect(current.sent[0]).toContain('"access_token":"tok-new"');
    host().calls = [];

    old.answer(wallowAnswer(10800));
    old.answer(wallowAnswer(3600));
    old.fail();
    old.closed();
    expect(host().calls).toEqual([]);
    expect(manager.getState()).toBe('Guarding');
    host().raise('poll');
    expect(current.sent).toHaveLength(2);
    expect(old.sent).toEqual([ADDICTION_QUERY]);
  });

  it('a replaced connection that has not opened yet never opens', () => {
    const manager = newManager();
    manager.outInit();
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    const first = FakeSocket.last();
    host().raise('onSecondLoginSuc', { accessToken: TOKEN, appId: APP_ID });
    first.open();
    expect(first.sent).toEqual([]);
    expect(manager.getState()).toBe('Connecting');
  });

  it('after a stop, a late answer on the closing connection is not handled', () => {
    const { socket } = guarding();
    host().raise('socketClose');
    host().calls = [];
    socket.answer(wallowAnswer(10800));
    expect(host().calls).toEqual([]);
  });
});

describe('bad service messages', () => {
  const wallowOnly = JSON.stringify(wallowAnswer(10800));
  it.each<[string, unknown]>([
    ['text that is not JSON', 'not json {'],
    ['a binary frame', new Uint8Array([123, 125])],
    ['nothing', undefined],
    ['JSON null', 'null'],
    ['an array', '[1]'],
    ['ret as a text', `{"ret":"1","content":${wallowOnly}}`],
    ['ret 0', `{"ret":0,"content":${wallowOnly}}`],
    ['no content', '{"ret":1}'],
    ['content null', '{"ret":1,"content":null}'],
    ['content an array', '{"ret":1,"content":[1,2]}'],
  ])('ignores %s', (_case, data) => {
    const { manager, socket } = guarding();
    socket.raw(data);
    expect(host().calls).toEqual([]);
    expect(manager.getState()).toBe('Guarding');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no wallow', { ...wallowAnswer(10800), wallow: undefined }],
    ['wallow null', { ...wallowAnswer(10800), wallow: null }],
    ['wallow an array', { ...wallowAnswer(10800), wallow: [1, 3600, 3] }],
    ['online time as a word', wallowAnswer('ten')],
    ['online time as a text with a blank', wallowAnswer('10800 ')],
    ['online time as an empty text', wallowAnswer('')],
    ['online time null', wallowAnswer(null)],
    ['online time a list', wallowAnswer([10800])],
    ['step length as a word', wallowAnswer(10800, { pre_time: 'hour' })],
    ['step length with an exponent', wallowAnswer(10800, { pre_time: '1e3' })],
    ['step length a record', wallowAnswer(10800, { pre_time: { s: 1 } })],
    ['step count as an empty text', wallowAnswer(10800, { times: '' })],
    ['step count true', wallowAnswer(10800, { times: true })],
    ['step count in hex', wallowAnswer(10800, { times: '0x3' })],
  ])(
    'neither reminds nor blocks, and keeps guarding, with %s',
    (_case, content) => {
      const { manager, socket } = guarding();
      socket.answer(content);
      expect(methods()).toEqual(['BackgroundPollTimer.start']);
      expect(manager.getState()).toBe('Guarding');
    },
  );

  it('passes an auth that is not a number as 0', () => {
    const { socket } = guarding();
    socket.answer(wallowAnswer(3600, { auth: 'x' }));
    expect(toasts()).toEqual([[0, 0, '1小时']]);
  });

  it('passes page values of another type as the empty text', () => {
    const { socket } = guarding();
    socket.answer(
      addictionAnswer(10800, { last_login_time: { d: 1 }, wallow_text: null }),
    );
    expect(host().callsOf('showPreventPage')[0].args).toEqual(['', '', 1, 0]);
  });
});

describe('on iOS builds', () => {
  function iosManager() {
    let listener: ((state: string) => void) | undefined;
    const remove = jest.fn();
    const appState: AppStateSource = {
      addEventListener: (_type, l) => {
        listener = l;
        return { remove };
      },
    };
    const manager = newManager({ os: 'ios', appState });
    return {
      manager,
      remove,
      setAppState: (state: string) => listener?.(state),
    };
  }

  it('beats with its own interval timer and never touches BackgroundPollTimer', () => {
    jest.useFakeTimers();
    const { manager } = iosManager();
    const { socket } = guarding(manager);
    jest.advanceTimersByTime(30000);
    expect(socket.sent).toEqual([ADDICTION_QUERY, HEARTBEAT_QUERY]);

    socket.answer({ ...addictionAnswer(10), heartbeat: 5 });
    jest.advanceTimersByTime(15000);
    expect(socket.sent).toHaveLength(5);

    host().raise('poll');
    expect(socket.sent).toHaveLength(5);
    host().raise('socketClose');
    jest.advanceTimersByTime(60000);
    expect(socket.sent).toHaveLength(5);
    expect(methods().filter(m => m.startsWith('BackgroundPollTimer'))).toEqual(
      [],
    );
  });

  it('closes on "background" once and does not reopen on "active"', () => {
    jest.useFakeTimers();
    const { manager, setAppState } = iosManager();
    const { socket } = guarding(manager);
    setAppState('inactive');
    expect(socket.closeCalls).toBe(0);
    setAppState('background');
    setAppState('background');
    expect(socket.closeCalls).toBe(1);
    expect(manager.isInBackground()).toBe(true);
    setAppState('active');
    expect(manager.isInBackground()).toBe(false);
    expect(FakeSocket.instances).toHaveLength(1);
    host().raise('foreground', false);
    expect(manager.isInBackground()).toBe(false);
  });

  it('replaces its app-state listener on every outInit', () => {
    const { manager, remove } = iosManager();
    manager.outInit();
    manager.outInit();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
