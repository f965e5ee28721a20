/**
 * The host self-check against the simulated host, and against broken hosts each built from it
 * with one fault: each broken host is reported with exactly its fault, and nothing else fails.
 */
import { DeviceEventEmitter } from 'react-native';

import { setLogSink } from '../../../foundation/debugLog';
import {
  buildPlatform,
  type BuildPlatform,
} from '../../../foundation/platform';
import {
  DEFAULT_SETTINGS,
  type SdkSettings,
} from '../../../foundation/settings';
import {
  SDK_BRIDGE_CALLS,
  type ReadingCall,
  type SDKBridgeModule,
  type BackgroundPollTimer,
} from '../../../bridge/hostContract';
import type { HostModules } from '../../../bridge/Protocol';
import { LOOKED_AT_ENTRIES } from '../../../bridge/contractShapes';
import { testHost } from '../../../../dev/host/testHost';
import type { HostSelfCheckReport } from './checkReport';
import { runHostSelfCheck, startHostSelfCheck } from './hostSelfCheck';

/** A token and a password that a broken host lets slip; neither may reach the report. */
const TOKEN = 'tok-9f8e7d6c5b4a';
const PASSWORD = 'pw-hunter-2718';

/**
 * A host in the parts a case can break. The two modules are open records, so any member can be
 * deleted or replaced by a value of the wrong type; `check` casts them back to the contract types
 * when it hands them over.
 */
interface Broken {
  bridge: Record<string, unknown>;
  poll: Record<string, unknown>;
  settings: SdkSettings;
  /** Raised while the check runs. */
  during?: () => void;
}

type Callback = (...values: unknown[]) => void;

/** The simulated host's modules, copied so that a fault changes only this copy. */
function simulated(): Broken {
  // The copies are shallow: deleting or replacing a member here leaves the shared simulated host
  // and `DEFAULT_SETTINGS` as they were, so one case cannot spoil the next. A change inside a
  // nested value would still be shared.
  const host = testHost();
  return {
    bridge: { ...host.bridgeModule },
    poll: { ...host.pollModule },
    settings: { ...DEFAULT_SETTINGS },
  };
}

/** A reading call that answers with `values` instead of the host's answer. */
const answering =
  (...values: unknown[]) =>
  (callback: Callback) =>
    Promise.resolve().then(() => callback(...values));

/** A wrong answer for each reading call, in a type other than the declared one. */
const WRONG_ANSWERS: Record<ReadingCall, unknown[]> = {
  getCurrentAccount: [42],
  getAccountList: ['[{"key":"lumo_tester"}]'],
  getNoticeInfo: [{ notices: [] }],
  isFirstIn: ['true'],
  getListViewY: [{ iosPortaitY: '180', iosLandscapeY: 96 }],
  getSdkVersion: [510],
  getUserShowName: [{ showName: '星海旅人', password: PASSWORD }],
  getLoginAccount: ['lumo_tester', 'extra'],
};

/**
 * The cast is wider than the truth until the filter has run: `Object.keys` gives the acting calls
 * too. What remains are the reading calls of the build's own platform, which is also the default
 * platform of `check`, so each fault made from this list hits a call the check really sends.
 */
const readingCalls = (Object.keys(SDK_BRIDGE_CALLS) as ReadingCall[]).filter(
  method => {
    const mark = SDK_BRIDGE_CALLS[method];
    return (
      mark.kind === 'reading' &&
      (mark.on === 'both' || mark.on === buildPlatform)
    );
  },
);

/**
 * One broken host and the single row it must fail: `check` is that row's name and `reason` what
 * its text must match.
 */
interface Fault {
  fault: string;
  apply: (host: Broken) => void;
  check: string;
  reason: RegExp;
}

/**
 * Each `apply` gets its own fresh copy from `simulated` and runs before the check starts, so the
 * entries do not depend on their order.
 */
const FAULTS: Fault[] = [
  {
    fault: 'a method missing',
    apply: h => delete h.bridge.sendEvent,
    check: 'SDKBridgeModule.sendEvent',
    reason: /^missing$/,
  },
  {
    fault: 'a method that is not a function',
    apply: h => (h.bridge.closeNoticeInfo = 'closeNoticeInfo'),
    check: 'SDKBridgeModule.closeNoticeInfo',
    reason: /^not a function: text$/,
  },
  {
    fault: 'a reading call that throws',
    // The throw happens inside the call itself, before any callback, so the check has to turn it
    // into a row and go on to the other calls.
    apply: h =>
      (h.bridge.getAccountList = () => {
        throw new Error('history store not open');
      }),
    check: 'SDKBridgeModule.getAccountList',
    reason: /^threw: Error: history store not open$/,
  },
  ...readingCalls.map((method): Fault => ({
    fault: `a wrong answer type of ${method}`,
    // The list is spread into callback arguments: `getAccountList` is answered with one text that
    // merely looks like a list, and `getLoginAccount` with two values, the first of them a text,
    // so there the extra argument is what is wrong.
    apply: h => (h.bridge[method] = answering(...WRONG_ANSWERS[method])),
    check: `SDKBridgeModule.${method}`,
    reason: /^wrong answer: .*; declared /,
  })),
  {
    fault: 'an answer given twice',
    // The first answer comes during the call and the second 1000 ms later, well inside the 5000 ms
    // limit. A check that settled a call at its first answer would miss the second.
    apply: h =>
      (h.bridge.getCurrentAccount = (callback: Callback) => {
        callback('lumo_tester');
        setTimeout(() => callback('lumo_tester'), 1000);
      }),
    check: 'SDKBridgeModule.getCurrentAccount',
    reason: /^answered twice: \["lumo_tester"\], then \["lumo_tester"\]$/,
  },
  {
    fault: 'no answer',
    // The callback is dropped, so nothing but the time limit decides this row; "5 s" in the reason
    // is the default limit of 5000 ms.
    apply: h => (h.bridge.isFirstIn = () => undefined),
    check: 'SDKBridgeModule.isFirstIn',
    reason: /^no answer in 5 s$/,
  },
  {
    fault: 'a constant missing',
    apply: h => delete h.bridge.SMS_TEL,
    check: 'SDKBridgeModule.SMS_TEL',
    reason: /^missing$/,
  },
  {
    fault: 'a constant of the wrong type',
    apply: h => (h.bridge.SHORT = '0'),
    check: 'SDKBridgeModule.SHORT',
    reason: /^wrong type: "0" \(text\); declared number$/,
  },
  {
    fault: 'an event payload of the wrong shape',
    // Setting `during` delays the event until the check is listening. The payload has `token`
    // where `accessToken` is declared, and its value is one of the secrets, so the row must
    // describe it by field names and types alone.
    apply: h =>
      (h.during = () =>
        testHost().raiseAny('onSecondLoginSuc', [
          { token: TOKEN, appId: 'app-31415926' },
        ])),
    check: 'event "onSecondLoginSuc"',
    reason:
      /^payload not as declared: received \(\{ token \(text\), appId \(text\) \}\); declared .* \(seen once\); payload\.accessToken is nothing$/,
  },
  {
    fault: 'a plain "ws" address to another machine',
    apply: h => (h.settings.antiAddictionSocketUrl = 'ws://10.0.0.8:8790/ws/'),
    check: 'antiAddictionSocketUrl',
    reason: /refused: plain "ws" is allowed only to a loopback host/,
  },
  {
    fault: 'a customer-service address that is not http(s)',
    apply: h => (h.settings.customerServiceUrl = 'file:///sdcard/help.html'),
    check: 'customerServiceUrl',
    reason: /not an http\(s\) address$/,
  },
];

beforeEach(() => {
  // The fake clock has to be in place before a check starts, because the check sets its time limit
  // with `setTimeout`; on the real clock each case would wait the full five seconds.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs one check from start to report on the fake clock and gives the report with the debug lines
 * written meanwhile. The host must already be broken when it comes in, since the reading calls go
 * out as soon as the check starts.
 */
async function check(
  host: Broken,
  platform: BuildPlatform = buildPlatform,
): Promise<{ report: HostSelfCheckReport; lines: string[] }> {
  const lines: string[] = [];
  // Set before the start so that the first debug line is caught too. Each run puts its own sink in
  // place of the last one, so lines of different cases do not mix.
  setLogSink(line => lines.push(line));
  const session = startHostSelfCheck({
    modules: {
      SDKBridgeModule: host.bridge as unknown as SDKBridgeModule,
      BackgroundPollTimer: host.poll as unknown as BackgroundPollTimer,
    },
    settings: host.settings,
    platform,
  });
  // Must follow the start, which is where the check begins to hear events; an event raised earlier
  // would be lost.
  host.during?.();
  // Exactly the default limit, as no other is passed: the timer that ends the check fires within
  // this step. With a shorter step `session.done` would stay pending and the case would hang. The
  // async form also lets promise callbacks run, which `answering` needs to deliver its values.
  await jest.advanceTimersByTimeAsync(5000);
  const report = await session.done;
  // The report is already given, so this does not change it; it takes away the event listeners,
  // which would otherwise go on hearing what later cases raise.
  session.stop();
  return { report, lines };
}

/**
 * Looks through the whole report and all the debug lines as one text, for the two secrets of this
 * suite and for those the simulated host knows, so a leak in a row unrelated to the case is found
 * as well.
 */
function expectNoSecret(report: HostSelfCheckReport, lines: string[]): void {
  const text = JSON.stringify(report) + lines.join('\n');
  for (const secret of [TOKEN, PASSWORD, ...testHost().knownSecrets()]) {
    expect(text).not.toContain(secret);
  }
}

/** Throws `message` from every trap a proxy has: any read of it throws. */
function throwingProxy<T extends object>(target: T, message: string): T {
  // One function serves as all the traps below, so looking without reading a property throws too:
  // `instanceof` goes through `getPrototypeOf`, `Object.keys` through `ownKeys`, and `in` through
  // `has`.
  const fail = () => {
    throw new Error(message);
  };
  return new Proxy(target, {
    get: fail,
    getPrototypeOf: fail,
    ownKeys: fail,
    getOwnPropertyDescriptor: fail,
    has: fail,
  });
}

/**
 * After `revoke` the language throws a TypeError for any property read or listing of the proxy,
 * and even for `Array.isArray`; `typeof` still works and gives "object".
 */
function revoked(): object {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
}

/** A list as long as a list can be, whose every entry is an account record. */
function endlessHistory(): unknown[] {
  // The target is a real array, so `Array.isArray` holds, while entries are made as they are read:
  // index 7 gives `{ key: 'player7' }` and nothing is stored. The language lets the trap report
  // another length because an array's `length` is writable. Symbol keys fall through to the array,
  // which keeps iteration working.
  return new Proxy([] as unknown[], {
    get: (target, key) =>
      key === 'length'
        ? 2 ** 32 - 1
        : typeof key === 'string' && /^\d+$/.test(key)
          ? { key: `player${key}` }
          : Reflect.get(target, key),
  });
}

const MILLION = 1_000_000;
const history = (size: number) =>
  Array.from({ length: size }, (_, i) => ({ key: `player${i}` }));
/**
 * Shared by the cases that use it, so none of them may change the list.
 */
let million: unknown[] | undefined;
/** A history of a million accounts, built once for the cases that use it. */
const millionHistory = () => (million ??= history(MILLION));

/**
 * Values a host written in JavaScript (a test double, a shim) can hand the check: each is reported
 * in the row of what gave it, and the check's promise settles with the report.
 */
const HOSTILE: {
  /**
   * `failing` holds every row expected to fail, by name. The whole map is compared, so one failing
   * row too many breaks the case just as a missing one does.
   */
  value: string;
  apply: (host: Broken) => void;
  failing: Record<string, RegExp>;
}[] = [
  {
    value: 'getConstants() whose SMS_TEL getter throws',
    // The getter comes after the spread and so replaces the copied `SMS_TEL`, while the other
    // constants keep their good values; one row alone may fail. Spreading the finished object once
    // more would run the getter and throw.
    apply: h =>
      (h.bridge.getConstants = () => ({
        ...testHost().bridgeModule,
        get SMS_TEL(): never {
          throw new Error('constants not ready');
        },
      })),
    failing: {
      'SDKBridgeModule.SMS_TEL':
        /^threw when read from getConstants\(\): Error: constants not ready$/,
    },
  },
  {
    value: 'getConstants() giving a record whose every read throws',
    // The call succeeds and its result is what cannot be read, so each constant fails in a row of
    // its own instead of the group collapsing into one.
    apply: h =>
      (h.bridge.getConstants = () => throwingProxy({}, 'constants locked')),
    failing: Object.fromEntries(
      ['SHORT', 'LONG', 'SMS_TEL', 'SMS_REGISTER_KEY'].map(key => [
        `SDKBridgeModule.${key}`,
        /^threw when read from getConstants\(\): Error: constants locked$/,
      ]),
    ),
  },
  {
    value: 'an answer whose entry throws when its key is read',
    // The list and its entry can be reached; the throw comes one level down, and the reason has to
    // give that path, `answer[0].key`.
    apply: h =>
      (h.bridge.getAccountList = answering([
        {
          get key(): never {
            throw new Error('history entry gone');
          },
        },
      ])),
    failing: {
      'SDKBridgeModule.getAccountList':
        /^threw when read at answer\[0\]\.key: Error: history entry gone$/,
    },
  },
  {
    value: 'an answer whose fourth entry throws when read',
    apply: h => {
      const list = history(5);
      // Turns the entry at index 3 into a getter. Entries 0 to 2 read well, so the check must get
      // past them and name `answer[3]`, the fourth counting from zero.
      Object.defineProperty(list, 3, {
        get: () => {
          throw new RangeError('entry evicted');
        },
      });
      h.bridge.getAccountList = answering(list);
    },
    failing: {
      'SDKBridgeModule.getAccountList':
        /^threw when read at answer\[3\]: RangeError: entry evicted$/,
    },
  },
  {
    value: 'an answer that is a revoked proxy',
    apply: h => (h.bridge.getAccountList = answering(revoked())),
    failing: {
      'SDKBridgeModule.getAccountList': /^threw when read at answer: TypeError/,
    },
  },
  {
    value: 'a revoked proxy where a text is declared',
    // `typeof` does not throw on a revoked proxy, so the value can be told from a text without
    // being read. That makes the row a wrong answer; the throw shows up just in the description of
    // the value.
    apply: h => (h.bridge.getCurrentAccount = answering(revoked())),
    failing: {
      'SDKBridgeModule.getCurrentAccount':
        /^wrong answer: .* \(a value that threw when read\); declared text$/,
    },
  },
  {
    value: 'a call throwing an Error whose message throws',
    apply: h =>
      (h.bridge.getCurrentAccount = () => {
        const error = new Error();
        // `new Error()` without an argument has no `message` of its own, so this adds one. The
        // error's name stays readable, which is why the reason still begins with "Error:".
        Object.defineProperty(error, 'message', {
          get: () => {
            throw new Error('nested');
          },
        });
        throw error;
      }),
    failing: {
      'SDKBridgeModule.getCurrentAccount':
        /^threw: Error: \(its message threw when read\)$/,
    },
  },
  {
    value: 'a call throwing a value whose every read throws',
    // Unlike the case before, even the name and the prototype are out of reach here, so the reason
    // cannot say that an Error was thrown.
    apply: h =>
      (h.bridge.isFirstIn = () => {
        throw throwingProxy(new Error('x'), 'unreadable');
      }),
    failing: {
      'SDKBridgeModule.isFirstIn': /^threw: a value that threw when read$/,
    },
  },
  {
    value: 'a call throwing a revoked proxy',
    apply: h =>
      (h.bridge.getNoticeInfo = () => {
        throw revoked();
      }),
    failing: {
      'SDKBridgeModule.getNoticeInfo': /^threw: a value that threw when read$/,
    },
  },
  {
    value: 'an answer that JSON cannot write (a BigInt)',
    // `JSON.stringify` throws a TypeError on a BigInt, so the text of the value is replaced by a
    // marker while its type is still named.
    apply: h => (h.bridge.getCurrentAccount = answering(10n ** 30n)),
    failing: {
      'SDKBridgeModule.getCurrentAccount':
        /^wrong answer: \[unprintable\] \(bigint\); declared text$/,
    },
  },
  {
    value: 'an event payload whose token throws when read',
    apply: h =>
      // Raised as a host would: the simulated host itself reads what it raises.
      (h.during = () =>
        DeviceEventEmitter.emit('onSecondLoginSuc', {
          get accessToken(): never {
            throw new Error('token store locked');
          },
          appId: 'app-31415926',
        })),
    failing: {
      'event "onSecondLoginSuc"':
        /^payload threw when read at payload\.accessToken: Error: token store locked; declared/,
    },
  },
  {
    value: 'a list as long as a list can be, with holes',
    // 2 ** 32 - 1 = 4294967295 is the greatest length an array can have. The array is all holes,
    // which read as undefined and are shown as "nothing"; walking it to the end would stall the
    // run.
    apply: h => (h.bridge.getAccountList = answering(new Array(2 ** 32 - 1))),
    failing: {
      'SDKBridgeModule.getAccountList':
        /^wrong answer: .*\(list of nothing \(the first 20 of 4294967295 entries looked at\)\); declared list of/,
    },
  },
  {
    value: 'a million-entry list where a text is declared',
    apply: h => (h.bridge.getCurrentAccount = answering(millionHistory())),
    failing: {
      'SDKBridgeModule.getCurrentAccount':
        /\(list of \{ key \(text\) \} \(the first 20 of 1000000 entries looked at\)\); declared text$/,
    },
  },
  {
    value: 'a million answers to one call',
    apply: h =>
      (h.bridge.getCurrentAccount = (callback: Callback) => {
        // All the answers arrive before the call returns. The row gives their number and the first
        // two, so its length does not grow with the count.
        for (let i = 0; i < MILLION; i += 1) {
          callback(`player${i}`);
        }
      }),
    failing: {
      'SDKBridgeModule.getCurrentAccount':
        /^answered 1000000 times: \["player0"\], then \["player1"\], …$/,
    },
  },
];

describe('values that throw when read, and huge ones', () => {
  it.each(HOSTILE.map(h => [h.value, h] as const))(
    'reports %s in its own rows, and settles',
    async (_value, { apply, failing }) => {
      const host = simulated();
      apply(host);
      const { report, lines } = await check(host);

      const failures = report.rows.filter(r => r.status === 'fail');
      // Keyed by row name, so the order of the failing rows does not matter here, but their set
      // must match exactly.
      expect(
        Object.fromEntries(failures.map(r => [r.check, r.reason])),
      ).toEqual(
        Object.fromEntries(
          Object.entries(failing).map(([name, reason]) => [
            name,
            expect.stringMatching(reason),
          ]),
        ),
      );
      expect(lines).toContainEqual(
        expect.stringMatching(/^\[HostSelfCheck\] report \{"passed":false/),
      );
      expectNoSecret(report, lines);
    },
  );

  // The lists come as functions, so each is built when its case runs and not while the table is
  // set up. The third column is the length the reason must state.
  it.each([
    ['a million entries', millionHistory, MILLION],
    ['a list as long as a list can be', endlessHistory, 2 ** 32 - 1],
  ])(
    'passes a history of %s on the entries it looked at, and says how many',
    async (_case, list, length) => {
      const host = simulated();
      host.bridge.getAccountList = answering(list());
      const { report } = await check(host);
      expect(
        report.rows.find(r => r.check === 'SDKBridgeModule.getAccountList'),
      ).toMatchObject({
        status: 'pass',
        reason: expect.stringMatching(
          new RegExp(
            `^answered once: \\[.*\\] \\(the first ${LOOKED_AT_ENTRIES} of ${length} entries looked at\\)$`,
          ),
        ),
      });
      // Having looked at a part of the list is stated in the row but does not count as a failure.
      expect(report.passed).toBe(true);
    },
  );

  it('settles through runHostSelfCheck when a constant throws', async () => {
    const host = simulated();
    // Taken by position: this must stay the case whose `SMS_TEL` getter throws, so a new entry
    // belongs after it in the table.
    HOSTILE[0].apply(host);
    // Not awaited yet: the promise settles when the fake clock reaches the limit, and awaiting it
    // here would keep the clock from being moved.
    const running = runHostSelfCheck({
      modules: {
        SDKBridgeModule: host.bridge as unknown as SDKBridgeModule,
        BackgroundPollTimer: host.poll as unknown as BackgroundPollTimer,
      },
      settings: host.settings,
    });
    await jest.advanceTimersByTimeAsync(5000);
    await expect(running).resolves.toMatchObject({ passed: false });
  });
});

/**
 * A record of `size` fields ("field0": "value0", …) after `leading` ones, which counts how often
 * it is listed and which of its fields are read.
 */
function countedRecord(size: number, leading: Record<string, unknown> = {}) {
  // The leading fields go in first because string keys keep their insertion order, and that order
  // decides which fields a row shows.
  const fields: Record<string, unknown> = { ...leading };
  for (let i = 0; i < size; i += 1) {
    fields[`field${i}`] = `value${i}`;
  }
  const seen = { listings: 0, read: new Set<string>() };
  const record = new Proxy(fields, {
    // `Object.keys`, a spread and `JSON.stringify` each go through this trap, so every way of
    // listing the record is counted.
    ownKeys: target => {
      seen.listings += 1;
      return Reflect.ownKeys(target);
    },
    get: (target, key) => {
      // Symbol reads, such as looking for an iterator, are passed on uncounted, as they are not
      // fields.
      if (typeof key === 'string') {
        seen.read.add(key);
      }
      return Reflect.get(target, key);
    },
  });
  // `seen` is live: it goes on changing while the record is in use, so its numbers mean something
  // once the check is over.
  return { record, seen };
}

/** The fields of a counted record read beyond the first `first`. */
const readBeyond = (read: Set<string>, first: number) =>
  [...read].filter(
    key => /^field\d+$/.test(key) && Number(key.slice(5)) >= first,
  );

describe('records of many fields', () => {
  it('lists a record that every call answers once for all their rows, and says how much of it they show', async () => {
    const { record, seen } = countedRecord(100_000);
    const host = simulated();
    const asked = Object.entries(SDK_BRIDGE_CALLS).filter(
      ([, mark]) => mark.kind === 'reading',
    );
    // One and the same object answers every call, on both platforms, so the count of listings
    // below covers all the rows together.
    for (const [method] of asked) {
      host.bridge[method] = answering(record);
    }
    // And where a method belongs.
    host.bridge.localAction = record;
    // A fixed platform keeps the expected rows the same whatever the build reports; `getListViewY`
    // has to be among the calls sent.
    const { report, lines } = await check(host, 'ios');

    // The views are made once for each check and shared by its groups of rows. Views made anew for
    // each row would list these 100,000 fields again every time.
    expect(seen.listings).toBe(1);
    expect(readBeyond(seen.read, 20)).toEqual([]);
    const rows = new Map(report.rows.map(r => [r.check, r.reason]));
    // The 381 is the length of the text of the 20 fields looked at: ten pairs of 17 characters,
    // ten of 19, 19 commas and two braces, 170 + 190 + 19 + 2. That text is then cut, and the type
    // description names ten of the fields.
    expect(rows.get('SDKBridgeModule.getCurrentAccount')).toBe(
      'wrong answer: {"field0":"value0","field1":"value1","field2":"value2","field3":"value3","field4":"value4","field5":"value5","field6":"v… [381 chars] ' +
        '({ field0 (text), field1 (text), field2 (text), field3 (text), field4 (text), field5 (text), field6 (text), field7 (text), field8 (text), field9 (text) }) ' +
        '(the first 20 fields of a larger record looked at); declared text',
    );
    // Each call is judged by what it declares; a declared field it lacks is named.
    expect(rows.get('SDKBridgeModule.isFirstIn')).toMatch(
      /\(the first 20 fields of a larger record looked at\); declared flag$/,
    );
    // The wrong shape is found by asking for the declared fields by name, and the reason stops at
    // the first one that is missing.
    expect(rows.get('SDKBridgeModule.getListViewY')).toMatch(
      /\(the first 20 fields of a larger record looked at\); declared \{ iosPortaitY \(number\), iosLandscapeY \(number\) \}; answer\.iosPortaitY is nothing$/,
    );
    expect(rows.get('SDKBridgeModule.localAction')).toBe(
      'not a function: { field0 (text), field1 (text), field2 (text), field3 (text), field4 (text), field5 (text), field6 (text), field7 (text), field8 (text), field9 (text) } ' +
        '(the first 20 fields of a larger record looked at)',
    );
    // The calls marked for Android are not sent on iOS, so they add no failure; the one added is
    // the `localAction` row.
    expect(report.counts.failed).toBe(
      asked.filter(([, mark]) => mark.on !== 'android').length + 1,
    );
    expect(lines).toContainEqual(
      expect.stringMatching(/^\[HostSelfCheck\] report \{"passed":false/),
    );
  });

  it.each([
    [
      'passes a record holding its declared fields among many others',
      { iosPortaitY: 120, iosLandscapeY: 48 },
      {
        status: 'pass',
        reason: expect.stringMatching(
          /^answered once: \{"field0":"value0",.* \(the first 20 fields of a larger record looked at\)$/,
        ),
      },
    ],
    [
      'names the declared field a large record holds in the wrong type',
      { iosPortaitY: 120, iosLandscapeY: '48' },
      {
        status: 'fail',
        reason: expect.stringMatching(/; answer\.iosLandscapeY is text$/),
      },
    ],
  ])('%s, reading it by name', async (_case, declared, expected) => {
    // The declared fields come last: the fields the row shows are not the ones it judged.
    const { record, seen } = countedRecord(100_000);
    // The proxy has no `set` trap, so the writes reach the target behind the 100,000 fields and
    // count neither as a read nor as a listing.
    Object.assign(record, declared);
    const host = simulated();
    host.bridge.getListViewY = answering(record);
    const { report } = await check(host, 'ios');

    expect(
      report.rows.find(r => r.check === 'SDKBridgeModule.getListViewY'),
    ).toMatchObject(expected);
    // The declared fields do not match the `field` pattern, so reading them by name is allowed; of
    // the numbered ones, `field20` and later must stay untouched.
    expect(readBeyond(seen.read, 20)).toEqual([]);
    expect(seen.listings).toBe(1);
  });

  it('masks a name/value pair whose name stands past the fields a row shows', async () => {
    const { record } = countedRecord(30, { value: PASSWORD });
    // The record now runs `value`, `field0` to `field29`, `name`: 32 fields with the telling one
    // last. The 20 shown end at `field18`, so `value` can be masked only if `name` is asked for
    // directly.
    Object.assign(record, { name: 'password' });
    const host = simulated();
    host.bridge.getCurrentAccount = answering(record);
    const { report, lines } = await check(host);

    expect(
      report.rows.find(r => r.check === 'SDKBridgeModule.getCurrentAccount')
        ?.reason,
    ).toMatch(/^wrong answer: \{"value":"\*\*\*","field0":"value0",/);
    expectNoSecret(report, lines);
  });

  it('reads the constants of a record of many fields by name, never listing it', async () => {
    const { record, seen } = countedRecord(100_000);
    const { record: wrong } = countedRecord(1000);
    // The later source wins, so `LONG` becomes a record while the other constants stay good.
    // Describing that record lists it, but it has a counter of its own, so `seen` still speaks for
    // the outer one alone.
    Object.assign(record, testHost().constants, { LONG: wrong });
    const host = simulated();
    host.bridge.getConstants = () => record;
    const { report } = await check(host);

    const rows = report.rows.filter(r => r.group === 'constant');
    expect(rows.filter(r => r.status === 'fail')).toEqual([
      expect.objectContaining({
        check: 'SDKBridgeModule.LONG',
        reason: expect.stringMatching(
          /^wrong type: \{"field0":"value0",.*\(the first 20 fields of a larger record looked at\); declared number$/,
        ),
      }),
    ]);
    expect(rows.filter(r => r.status === 'pass')).toHaveLength(4);
    // Zero, not one: constants are looked up by name, and the record holding them is never itself
    // described in a row.
    expect(seen.listings).toBe(0);
  });
});

describe('the host self-check', () => {
  it('passes the simulated host, and hears its events while open', async () => {
    const host = simulated();
    // The three events are raised in the order in which `eventsSeen` must give them; the last has
    // no payload.
    host.during = () => {
      testHost().raise('onSecondLoginSuc', {
        accessToken: TOKEN,
        appId: 'app-31415926',
      });
      testHost().raise('foreground', true);
      testHost().raise('poll');
    };
    const { report, lines } = await check(host);

    // Rows that are "not exercised" are neither failures nor a reason for `passed` to be false, as
    // the acting calls and unraised events below show.
    expect(report.rows.filter(r => r.status === 'fail')).toEqual([]);
    expect(report.passed).toBe(true);
    expect(report.eventsSeen).toEqual([
      'onSecondLoginSuc',
      'foreground',
      'poll',
    ]);
    const rows = new Map(report.rows.map(r => [r.check, r]));
    for (const method of readingCalls) {
      expect(rows.get(`SDKBridgeModule.${method}`)).toMatchObject({
        status: 'pass',
        reason: expect.stringMatching(/^answered once: /),
      });
    }
    expect(rows.get('SDKBridgeModule.login')).toBeUndefined();
    expect(rows.get('SDKBridgeModule.localAction')).toMatchObject({
      status: 'not exercised',
      reason: expect.stringMatching(
        /^present; verify by hand \(docs\/host-integration\.md: section 10 "Checklist" and section 11\): walk checklist/,
      ),
    });
    // Hearing an event is what makes its row pass; one that was not raised stays "not exercised".
    expect(rows.get('event "poll"')?.status).toBe('pass');
    expect(rows.get('event "socketClose"')?.status).toBe('not exercised');
    // The check makes no acting call: only the reading ones reached the host.
    expect(
      testHost()
        .calls.map(c => c.method)
        .sort(),
    ).toEqual([...readingCalls].sort());
    expectNoSecret(report, lines);
  });

  it.each(FAULTS.map(f => [f.fault, f] as const))(
    'reports %s with exactly its fault',
    async (_fault, { apply, check: failing, reason }) => {
      const host = simulated();
      apply(host);
      const { report, lines } = await check(host);

      const failures = report.rows.filter(r => r.status === 'fail');
      // The full list of failing rows is compared, so a fault that spills over into a second row
      // is caught.
      expect(failures.map(r => r.check)).toEqual([failing]);
      expect(failures[0].reason).toMatch(reason);
      // `toBe` asks for the same object: a failing row must stand at the top of the report.
      expect(report.rows[0]).toBe(failures[0]);
      expect(report.passed).toBe(false);

      const line = lines.find(l => l.startsWith('[HostSelfCheck] report {'));
      // Should the report line be missing, the empty text makes `JSON.parse` throw and the case
      // fails there.
      const logged = JSON.parse(
        (line ?? '').slice('[HostSelfCheck] report '.length),
      ) as { passed: boolean; failures: { check: string; reason: string }[] };
      expect(logged.passed).toBe(false);
      expect(logged.failures).toEqual([
        { check: failing, reason: failures[0].reason },
      ]);
      expectNoSecret(report, lines);
    },
  );

  it('settles with a report for a host that throws while the check starts', async () => {
    // A getter, so every access throws anew: the methods and the constants each meet the error
    // separately, which gives the two failing rows below, while events and settings are still
    // checked.
    const modules = {
      get SDKBridgeModule(): never {
        throw new Error('module registry not ready');
      },
    } as unknown as HostModules;
    const running = runHostSelfCheck({ modules, settings: DEFAULT_SETTINGS });
    // With no reading call sent there is nothing to wait for, and the check sets its timer to 0 ms
    // instead of the limit.
    await jest.advanceTimersByTimeAsync(0);
    const report = await running;
    expect(report.passed).toBe(false);
    expect(report.rows.filter(r => r.status === 'fail')).toEqual([
      expect.objectContaining({
        check: 'SDKBridgeModule',
        reason: 'threw when read: Error: module registry not ready',
      }),
      expect.objectContaining({
        check: 'SDKBridgeModule.getConstants',
        reason: 'threw when read: Error: module registry not ready',
      }),
    ]);
  });

  it('fails every method and constant when the host installed no bridge module', async () => {
    const running = runHostSelfCheck({
      modules: {} as HostModules,
      settings: DEFAULT_SETTINGS,
    });
    await jest.advanceTimersByTimeAsync(0);
    const report = await running;
    const failing = report.rows.filter(r => r.status === 'fail');
    // A lower bound also keeps the next expectation from holding emptily, since `every` is true
    // for an empty list.
    expect(failing.length).toBeGreaterThan(20);
    expect(
      failing.every(r => /^missing: there is no \w+ module$/.test(r.reason)),
    ).toBe(true);
  });

  it('judges an answer as it came, while it waits for the others', async () => {
    const host = simulated();
    const list = history(3);
    // Answers at once with its own list, then 100 ms later replaces the three entries in that same
    // array by one text. Judged at the end of the 5000 ms, the answer would be wrong; judged when
    // it came, it is the three accounts.
    host.bridge.getAccountList = (callback: Callback) => {
      callback(list);
      // The host reuses its list once it has answered.
      setTimeout(() => list.splice(0, 3, 'evicted' as never), 100);
    };
    const { report } = await check(host);

    expect(
      report.rows.find(r => r.check === 'SDKBridgeModule.getAccountList'),
    ).toMatchObject({
      status: 'pass',
      reason:
        'answered once: [{"key":"player0"},{"key":"player1"},{"key":"player2"}]',
    });
  });

  it('takes its time limit as a setting', async () => {
    const host = simulated();
    // Answers at 1500 ms, after the limit of 1000 ms set below and before the 2000 ms the clock is
    // moved. The late answer therefore does arrive, and must leave the report already given
    // unchanged.
    host.bridge.getCurrentAccount = (callback: Callback) =>
      setTimeout(() => callback('lumo_tester'), 1500);
    const session = startHostSelfCheck({
      modules: {
        SDKBridgeModule: host.bridge as unknown as SDKBridgeModule,
      },
      settings: DEFAULT_SETTINGS,
      timeLimitMs: 1000,
      platform: 'ios',
    });
    await jest.advanceTimersByTimeAsync(2000);
    const report = await session.done;
    session.stop();
    expect(
      report.rows.find(r => r.check === 'SDKBridgeModule.getCurrentAccount'),
    ).toMatchObject({ status: 'fail', reason: 'no answer in 1 s' });
  });
});
