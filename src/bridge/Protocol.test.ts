/*
 * Exercises the shared Protocol and protocols made by createProtocol against a simulated host:
 * what reaches the native side, which constants are taken over, and what a caller receives when
 * the host misbehaves. Tests of the shared Protocol read the recorded calls from testHost(). The
 * others build their own protocol, often from a copy of a SimulatedHost's bridge module with one
 * member replaced. The simulated host answers later, so those tests flush before they look, while
 * stubs written in a test answer at once or when the test tells them to.
 */
import { PageCacheStore } from '../foundation/PageCache';
import { testHost } from '../../dev/host/testHost';
import { SimulatedHost } from '../../dev/host/SimulatedHost';
import { DEFAULT_PSD } from './Constant';
import type { BackgroundPollTimer } from './hostContract';
import { createProtocol, Protocol, type HostModules } from './Protocol';

/**
 * A zero timer fires after the microtasks already queued, so answers the host gives on microtasks
 * have been delivered once this resolves.
 */
const flush = () => new Promise<void>(resolve => setTimeout(resolve, 0));

describe('Protocol forwarding', () => {
  // Fills the callback place of operations that take one; the expected arguments leave it out.
  const noop = () => {};
  // operation, its arguments, the native method and the arguments the host must receive.
  const forwarded: [string, unknown[], string, unknown[]][] = [
    ['loginSuccess', [], 'loginSuccess', []],
    ['sendEvent', ['sdk_forget_all'], 'sendEvent', ['sdk_forget_all']],
    ['closeNoticeInfo', [], 'closeNoticeInfo', []],
    ['screenPage', [true], 'screenPage', [true]],
    ['showInfoAlert', [], 'showInfoAlert', []],
    ['agreeAgentment', [], 'agreeAgentment', []],
    ['canGoback', [false], 'canGoback', [false]],
    ['showPreventToast', [1, 2, '1小时'], 'showPreventToast', [1, 2, '1小时']],
    ['prevent', [], 'prevent', []],
    [
      'showPreventPage',
      ['t', 'limit', 0, 1],
      'showPreventPage',
      ['t', 'limit', 0, 1],
    ],
    ['showRealNamePage', [2], 'showRealNamePage', [2]],
    ['bannerLoginSuccess', ['星海旅人'], 'bannerLoginSuccess', ['星海旅人']],
    ['showToast', ['hi', 1], 'show', ['hi', 1]],
    ['androidPollStart', [60000], 'BackgroundPollTimer.start', [60000]],
    ['androidPollStop', [], 'BackgroundPollTimer.stop', []],
    [
      'androidPollSetTimeDelay',
      [5000],
      'BackgroundPollTimer.setTimeDelay',
      [5000],
    ],
    ['deleteAccount', ['lumo2024', noop], 'deleteAccount', ['lumo2024']],
    [
      'showAccountDialog',
      ['lumo2024', noop],
      'showAccountDialog',
      ['lumo2024'],
    ],
  ];

  it.each(forwarded)(
    '%s reaches the host as %s',
    (operation, args, method, expected) => {
      const host = testHost();
      // The operations have different signatures, so the cast to a record of plain functions lets
      // one test body call each by its name from the table.
      (Protocol as unknown as Record<string, (...a: unknown[]) => void>)[
        operation
      ](...args);
      const calls = host.callsOf(method);
      expect(calls).toHaveLength(1);
      // Cut to the expected length, so anything the host receives after the listed arguments is
      // not compared: for deleteAccount only 'lumo2024' is checked, not what follows it.
      expect(calls[0].args.slice(0, expected.length)).toEqual(expected);
    },
  );

  it('localAction passes the action and its record unchanged, then the read answer', async () => {
    const host = testHost();
    const callback = jest.fn();
    const params = {
      account: 'player001',
      password: DEFAULT_PSD,
      loginFrom: 1,
    };
    Protocol.localAction('login', params, callback);
    // Only the action and the record are compared here; the callback's effect is checked through
    // the answer below.
    expect(host.calls[0].args.slice(0, 2)).toEqual(['login', params]);
    // The answer must not come within the call itself; it arrives during the flush.
    expect(callback).not.toHaveBeenCalled();
    await flush();
    expect(callback).toHaveBeenCalledWith(1, '', '星海旅人');
  });

  it('showToast without a duration passes the host SHORT', () => {
    Protocol.showToast('验证码发送成功');
    expect(testHost().callsOf('show')[0].args).toEqual([
      '验证码发送成功',
      testHost().constants.SHORT,
    ]);
  });

  it('finishActivity resets the once-per-visit flags before the host closes the page', () => {
    const cache = new PageCacheStore();
    const host = new SimulatedHost();
    let flagsAtClose: boolean[] = [];
    // The flags are read at the moment the host is told of the call. Reading them after
    // finishActivity returned could not tell whether the reset came before or after the close.
    host.subscribe(change => {
      if (change.kind === 'call' && change.call.method === 'finishActivity') {
        // Object.values makes a new array of booleans, so later changes to the cache do not alter
        // what was seen at the close.
        flagsAtClose = Object.values(cache.pagerStatus);
      }
    });
    const protocol = createProtocol(
      {
        SDKBridgeModule: host.bridgeModule,
        BackgroundPollTimer: host.pollModule,
      },
      cache,
    );
    // Every flag starts out false, so a true seen at the close can only come from the reset.
    Object.keys(cache.pagerStatus).forEach(key => {
      cache.pagerStatus[key as keyof typeof cache.pagerStatus] = false;
    });
    protocol.finishActivity();
    // One entry for each flag of the cache: a flag added to pagerStatus changes the length and
    // must be added here.
    expect(flagsAtClose).toEqual([true, true, true, true]);
    expect(host.finishCount).toBe(1);
  });

  it('keeps the first-visit flag locally: true until stored, then the stored value', () => {
    const protocol = createProtocol({
      SDKBridgeModule: new SimulatedHost().bridgeModule,
    });
    // Nothing has been stored on this new protocol yet, so true is its starting value.
    expect(protocol.isFirstInSync()).toBe(true);
    protocol.setLocalIsFirstIn(false);
    expect(protocol.isFirstInSync()).toBe(false);
    protocol.setLocalIsFirstIn(true);
    expect(protocol.isFirstInSync()).toBe(true);
  });

  it('asks the host for the first-visit flag every time', async () => {
    const host = testHost();
    const answers: boolean[] = [];
    host.firstVisit = false;
    Protocol.isFirstIn(first => answers.push(first));
    // The first answer is awaited before the flag changes, so each answer belongs to one setting.
    // A protocol that remembered the first would give false twice.
    await flush();
    host.firstVisit = true;
    Protocol.isFirstIn(first => answers.push(first));
    await flush();
    expect(answers).toEqual([false, true]);
    expect(host.callsOf('isFirstIn')).toHaveLength(2);
  });
});

describe('Protocol constants', () => {
  it('takes the opaque SMS keys and toast durations from the native module, once', () => {
    const host = new SimulatedHost();
    const module = {
      ...host.bridgeModule,
      SMS_TEL: 'tel-key',
      SMS_REGISTER_KEY: 'reg-key',
    };
    const protocol = createProtocol({ SDKBridgeModule: module });
    // Changed after creation: the expected 'tel-key' below shows that the key was read while the
    // protocol was made and is not read again.
    module.SMS_TEL = 'changed later';
    expect(protocol.Constant.SMS_SEND).toEqual({
      SMS_BIND_TEL_KEY: 'tel-key',
      SMS_REGISTER_KEY: 'reg-key',
      SMS_PHONE_KEY: 'phone',
      SMS_FORGET_PASSWORD_KEY: 'forgetPassword',
    });
    expect(protocol.SHORT).toBe(0);
  });

  it('reads constants a TurboModule exports through getConstants', () => {
    const host = new SimulatedHost();
    const protocol = createProtocol({
      SDKBridgeModule: {
        ...host.bridgeModule,
        SMS_TEL: undefined,
        // SMS_TEL is undefined on the module itself, so 'tm' can only have come from this
        // function.
        getConstants: () => ({ SMS_TEL: 'tm' }),
      },
    } as HostModules);
    expect(protocol.Constant.SMS_SEND.SMS_BIND_TEL_KEY).toBe('tm');
  });

  it('has the fixed values', () => {
    const { Constant } = Protocol;
    expect(Constant.DEFAULT_PSD).toBe('\u00B7\u00B7\u00B7\u00B7\u00B7\u00B7');
    // Spreading splits the text into code points, so a look-alike such as the bullet U+2022 would
    // fail even though it looks much the same on screen.
    expect(
      [...Constant.DEFAULT_PSD].every(c => c.codePointAt(0) === 0xb7),
    ).toBe(true);
    // Written out rather than imported, so a change of the version has to be made here as well.
    expect(Constant.SDK_VERSION).toBe('5.10.0');
    expect(Constant.LOGIN_FROM_TYPE).toEqual({
      FROM_LOGIN: 1,
      FROM_QUICK_REGISTER_REGISTER: 3,
    });
    expect(Constant.SCREEN_ORIENTATION).toEqual({
      LANDSCAPE: 'LANDSCAPE',
      PORTRAIT: 'PORTRAIT',
      UNDEFINE: 'UNDEFINE',
    });
    // Compared by position, so two values swapped between names are caught too; keep both lists in
    // the same order.
    expect([
      Constant.SEND_MSG,
      Constant.BIND_TEL,
      Constant.REGISTER,
      Constant.SMS_LOGIN,
      Constant.FORGET_PASSWORD,
      Constant.PHONE_REGISTER_LOGIN,
      Constant.RANDOM_ACCOUNT_PW,
      Constant.GET_QR_RECORD,
      Constant.LOGIN,
      Constant.AUTO_LOGIN,
      Constant.AUTHORIZATION_PHOTOS,
      Constant.ASK_SHOW_BIND,
      Constant.FAST_LOGIN,
    ]).toEqual([
      'send_msg',
      'bind_tel',
      'register',
      'sms_login',
      'forget_password',
      'phone_register_login',
      'random_account_pw',
      'get_qr_record',
      'login',
      'auto_login',
      'authorization_photos',
      'ask_show_bind',
      'fast_login',
    ]);
  });
});

describe('Protocol and a faulty host', () => {
  it('reports a missing module once, at first use, and does not throw', () => {
    // Replaced by an empty function, which keeps the expected errors out of the test output and
    // counts them.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const protocol = createProtocol({});
    expect(() => {
      protocol.showToast('a');
      protocol.sendEvent('b');
      protocol.androidPollStart(1000);
      protocol.androidPollStop();
    }).not.toThrow();
    // Four operations but two missing modules: showToast and sendEvent share SDKBridgeModule, the
    // two poll operations share BackgroundPollTimer. Each module is reported at its first use, in
    // that order.
    expect(error).toHaveBeenCalledTimes(2);
    expect(String(error.mock.calls[0][0])).toContain('SDKBridgeModule');
    expect(String(error.mock.calls[1][0])).toContain('BackgroundPollTimer');
    error.mockRestore();
  });

  it.each([
    ['showToast', (p: ReturnType<typeof createProtocol>) => p.showToast('a')],
    ['sendEvent', (p: ReturnType<typeof createProtocol>) => p.sendEvent('b')],
    [
      'androidPollStart',
      (p: ReturnType<typeof createProtocol>) => p.androidPollStart(1000),
    ],
    [
      'androidPollSetTimeDelay',
      (p: ReturnType<typeof createProtocol>) => p.androidPollSetTimeDelay(5),
    ],
  ])(
    'the missing-module error names the operation asked for: %s',
    (asked, call) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        // A new protocol for each row: the report comes only at the first use of a missing module,
        // so one that had already reported would stay silent.
        call(createProtocol({}));
        expect(error).toHaveBeenCalledTimes(1);
        expect(String(error.mock.calls[0][0])).toContain(
          `Protocol.${asked} and every later call`,
        );
      } finally {
        // In a finally block so that a failed expectation does not leave console.error replaced
        // for the tests after it.
        error.mockRestore();
      }
    },
  );

  /** An object whose property `key` throws when read. */
  const throwingGetter = <T extends object>(base: T, key: string): T =>
    Object.defineProperty({ ...base }, key, {
      // Throws when the property is read, not when the object is made, so the failure happens
      // inside Protocol. The property sits on a copy, and the base object stays usable.
      get() {
        throw new Error(`host getter ${key}`);
      },
      enumerable: true,
    });

  it.each([
    ['the module table’s SDKBridgeModule', 'table', 'SDKBridgeModule'],
    ['the module table’s BackgroundPollTimer', 'table', 'BackgroundPollTimer'],
    ['SDKBridgeModule.localAction', 'bridge', 'localAction'],
    ['SDKBridgeModule.show', 'bridge', 'show'],
    ['SDKBridgeModule.getConstants', 'bridge', 'getConstants'],
    ['SDKBridgeModule.SHORT', 'bridge', 'SHORT'],
    ['BackgroundPollTimer.start', 'poll', 'start'],
    ['BackgroundPollTimer.stop', 'poll', 'stop'],
  ])(
    'a getter of %s that throws: Protocol reports it and throws nothing',
    (_name, where, key) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Kept in a variable, unlike the bridge's host, because androidPollStart below may start its
      // timer and dispose() has to end it.
      const pollHost = new SimulatedHost();
      try {
        let bridge: object = new SimulatedHost().bridgeModule;
        let poll: object = pollHost.pollModule;
        if (where === 'bridge') {
          bridge = throwingGetter(bridge, key);
        }
        if (where === 'poll') {
          poll = throwingGetter(poll, key);
        }
        // Put together after the bridge or poll module was replaced, so it holds the throwing
        // version. For the 'table' rows the two modules stay intact and reading them from the
        // table is what throws.
        let table: HostModules = {
          SDKBridgeModule: bridge as HostModules['SDKBridgeModule'],
          BackgroundPollTimer: poll as HostModules['BackgroundPollTimer'],
        };
        if (where === 'table') {
          table = throwingGetter(table, key);
        }
        const callback = jest.fn();
        // Creation is inside the check as well as the calls, since a module or a constant such as
        // SHORT may already be read there.
        expect(() => {
          const protocol = createProtocol(table);
          protocol.showToast('x');
          protocol.localAction(
            'send_msg',
            { tel_num: '1', type: 'x' },
            callback,
          );
          protocol.androidPollStart(1000);
          protocol.androidPollStop();
        }).not.toThrow();
        // At least one report is required; the number is left open.
        expect(error).toHaveBeenCalled();
      } finally {
        pollHost.dispose();
        error.mockRestore();
      }
    },
  );

  it('an answer holding a value whose getter throws still reaches the caller, and nothing throws back into the host', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    let answer: ((...v: unknown[]) => void) | undefined;
    const protocol = createProtocol({
      SDKBridgeModule: {
        ...new SimulatedHost().bridgeModule,
        getCurrentAccount: cb => {
          // Keeps the callback Protocol handed to the host, so the test can give the answer itself
          // and see whether anything is thrown back.
          answer = cb as (...v: unknown[]) => void;
        },
      },
    });
    const callback = jest.fn();
    protocol.getCurrentAccount(callback);
    const hostile = throwingGetter({}, 'name');
    // The answer runs on the host's side of the call, so an error that escaped here would land in
    // the host and not in the screen that asked.
    expect(() => answer?.(hostile)).not.toThrow();
    // A record is not an account, so the caller gets the empty text, and gets it without the
    // throwing getter stopping the delivery.
    expect(callback).toHaveBeenCalledWith('');
    error.mockRestore();
  });

  it.each(['start', 'stop', 'setTimeDelay'])(
    'names a missing BackgroundPollTimer.%s in one console error per call',
    method => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Without its stop, the host's timer would keep ticking into later test files.
      const pollHost = new SimulatedHost();
      // Only the named method is removed; the other two stay in place and must go on working
      // without a report.
      const pollModule = {
        ...pollHost.pollModule,
        [method]: undefined,
      };
      const protocol = createProtocol({
        SDKBridgeModule: new SimulatedHost().bridgeModule,
        BackgroundPollTimer: pollModule as unknown as BackgroundPollTimer,
      });
      try {
        protocol.androidPollStart(1000);
        protocol.androidPollStop();
        protocol.androidPollSetTimeDelay(1000);
        // All three operations are called but one method is missing, so exactly one error is
        // expected. With 'stop' removed, for example, start and setTimeDelay add none.
        expect(error).toHaveBeenCalledTimes(1);
        expect(String(error.mock.calls[0][0])).toContain(
          `BackgroundPollTimer.${method} is missing`,
        );
      } finally {
        pollHost.dispose();
        error.mockRestore();
      }
    },
  );

  it('survives a native method that throws and a callback that throws', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const host = new SimulatedHost();
    const protocol = createProtocol({
      SDKBridgeModule: {
        ...host.bridgeModule,
        // Throws within the call, as a failing bridge would, while the rest of the module still
        // works for the second half of the test.
        show: () => {
          throw new Error('bridge down');
        },
      },
    });
    expect(() => protocol.showToast('x')).not.toThrow();
    // This callback throws only when the host's answer arrives, during the flush below; an error
    // that escaped there could not be caught by a try around the call.
    protocol.getAccountList(() => {
      throw new Error('screen bug');
    });
    await flush();
    // One report for the native method that threw and one for the callback that threw.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('delivers only the first of several answers', () => {
    const callback = jest.fn();
    let answer: ((...v: unknown[]) => void) | undefined;
    const protocol = createProtocol({
      SDKBridgeModule: {
        ...new SimulatedHost().bridgeModule,
        localAction: (_a, _p, cb) => {
          // Kept so that the test can answer the same request twice.
          answer = cb;
        },
      },
    });
    protocol.localAction(
      'send_msg',
      { tel_num: '13800138000', type: 'x' },
      callback,
    );
    answer?.(1, '');
    // The second answer differs in both values, so if it got through, the count and the arguments
    // below would show it.
    answer?.(0, 'again');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(1, '');
  });

  // A host that misses values or sends other types: the caller still gets its declared types.
  const malformed: [string, unknown[], unknown[]][] = [
    ['nothing at all', [], [Number.NaN, '', '']],
    ['a numeric text code', ['1', 'ok', 'name'], [1, 'ok', 'name']],
    ['a fractional code', [1.5, null, 'name'], [Number.NaN, '', 'name']],
    ['objects for texts', [1, { a: 1 }, ['x']], [1, '', '']],
  ];
  it.each(malformed)(
    'reads a login answer with %s',
    (_label, values, expected) => {
      const callback = jest.fn();
      const protocol = createProtocol({
        SDKBridgeModule: {
          ...new SimulatedHost().bridgeModule,
          // Answers within the call, so the callback can be checked straight afterwards without a
          // flush.
          localAction: (_a, _p, cb) => cb(...values),
        },
      });
      protocol.localAction(
        'login',
        { account: 'a', password: 'b', loginFrom: 1 },
        callback,
      );
      // The row 1.5, null, 'name' comes out as NaN, '', 'name': a fraction is no code, null is no
      // text, and the name passes. The text '1' is read as the number 1. Jest treats NaN as equal
      // to NaN here, so the rows can list it.
      expect(callback).toHaveBeenCalledWith(...expected);
    },
  );

  // A show name or an account is a text: what else a host sends counts as none. Numbers are
  // decided per field: an account may be numeric, a show name never is.
  const names: [string, unknown, string, string][] = [
    ['a text', '星海旅人', '星海旅人', '星海旅人'],
    ['the empty text', '', '', ''],
    ['false', false, '', ''],
    ['true', true, '', ''],
    ['null', null, '', ''],
    ['nothing', undefined, '', ''],
    ['a record', { name: 'x' }, '', ''],
    ['a list', ['x'], '', ''],
    ['0', 0, '', '0'],
    ['a phone number', 13800138000, '', '13800138000'],
    ['a fraction', 1.5, '', ''],
    ['a negative number', -3, '', ''],
    ['NaN', Number.NaN, '', ''],
  ];
  it.each(names)(
    'reads %s as a show name and as an account',
    (_label, value, showName, account) => {
      // Collects what each operation's callback received, under the operation's name, so one
      // comparison covers them all.
      const received: Record<string, unknown> = {};
      const protocol = createProtocol({
        SDKBridgeModule: {
          ...new SimulatedHost().bridgeModule,
          // The tested value is the third of the answer here and the only one in the three getters
          // below.
          localAction: (_a, _p, cb) => cb(1, '', value),
          // The cast gets past the declared text type, so a row can send a number, a list or
          // nothing at all.
          getUserShowName: cb => cb(value as string),
          getCurrentAccount: cb => cb(value as string),
          getLoginAccount: cb => cb(value as string),
        },
      });
      // The third value of these four answers is a show name, so a number such as 13800138000 is
      // read as the empty text.
      for (const action of [
        'login',
        'sms_login',
        'auto_login',
        'fast_login',
      ] as const) {
        protocol.localAction(action, null, (_c, _m, name) => {
          received[action] = name;
        });
      }
      // The third value here is an account, so the same 13800138000 is kept, as the text
      // '13800138000'.
      protocol.localAction('random_account_pw', {}, (_c, _m, generated) => {
        received.random_account_pw = generated;
      });
      protocol.getUserShowName(name => (received.getUserShowName = name));
      protocol.getCurrentAccount(a => (received.getCurrentAccount = a));
      protocol.getLoginAccount(a => (received.getLoginAccount = a));
      // A callback that never ran leaves its key out, and the comparison then fails because a text
      // is expected under every name.
      expect(received).toEqual({
        login: showName,
        sms_login: showName,
        auto_login: showName,
        fast_login: showName,
        getUserShowName: showName,
        random_account_pw: account,
        getCurrentAccount: account,
        getLoginAccount: account,
      });
    },
  );

  it('reads the generated pair in either answer shape', async () => {
    const host = testHost();
    const answers: unknown[][] = [];
    // Asked while the host still has its usual answer shape; the same request is repeated after
    // the switch to 'record'.
    Protocol.localAction('random_account_pw', {}, (...v) => answers.push(v));
    host.generatedShape = 'record';
    Protocol.localAction('random_account_pw', {}, (...v) => answers.push(v));
    await flush();
    // Whichever shape the host used, the caller receives the same four values in the same order:
    // code, message, account, password.
    for (const [code, message, account, password] of answers) {
      expect([code, message]).toEqual([1, '']);
      expect(account).toMatch(/^lm\d+$/);
      expect(password).toMatch(/^pw\d+$/);
    }
  });

  it('reads a broken account list as an empty list, or as delivered with no account where an element names none', () => {
    const answers: unknown[] = [];
    // Each input belongs to the expected list at the same position below.
    const lists: unknown[] = [
      undefined,
      'not json',
      [{ key: 'a' }, null, { key: 3 }, { nokey: 1 }],
      [{ key: true }, { key: 1.5 }, { key: -2 }, { key: ['a'] }, { key: 'b' }],
    ];
    for (const list of lists) {
      // A new protocol for each list, with a stub that answers within the call, so the answers are
      // collected in the order of the inputs.
      createProtocol({
        SDKBridgeModule: {
          ...new SimulatedHost().bridgeModule,
          getAccountList: cb => cb(list as []),
        },
      }).getAccountList(l => answers.push(l));
    }
    // A missing list and a text that is no list both give an empty one. In the third, null and the
    // record without a key become accounts with an empty key, and the number 3 becomes '3'.
    // Elements are not dropped, so four delivered stay four and keep their places. In the fourth,
    // true, 1.5, -2 and a list name no account, and only 'b' is kept.
    expect(answers).toEqual([
      [],
      [],
      [{ key: 'a' }, { key: '' }, { key: '3' }, { key: '' }],
      [{ key: '' }, { key: '' }, { key: '' }, { key: '' }, { key: 'b' }],
    ]);
  });
});
