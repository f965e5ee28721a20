/**
 * The host self-check against every hostile value built here, in every place a host can put
 * one: as each reading call's answer, as what each call throws, as `getConstants()`'s record or
 * one of its constants, and as the payload of every event, raised while the check runs and after
 * it has reported. Whatever the value, the promise settles with a whole report (a row for every
 * check), nothing is thrown to the host, and the place that holds the value fails.
 */
import { DeviceEventEmitter } from 'react-native';

import { testHost } from '../../../../dev/host/testHost';
import { setLogSink } from '../../../foundation/debugLog';
import { DEFAULT_SETTINGS } from '../../../foundation/settings';
import {
  HOST_EVENT_NAMES,
  SDK_BRIDGE_CALLS,
  type BackgroundPollTimer,
  type SDKBridgeModule,
} from '../../../bridge/hostContract';
import type { CheckGroup, HostSelfCheckReport } from './checkReport';
import { runHostSelfCheck, startHostSelfCheck } from './hostSelfCheck';

type Callback = (...values: unknown[]) => void;

/**
 * Calling `boom` only builds the thrower; the error is raised when the returned function runs, so
 * it can serve as a getter, a proxy trap or a method.
 */
const boom = (what: string) => () => {
  throw new Error(`${what} unreadable`);
};

/**
 * Only the named trap throws; other operations fall through to `target`. An array target keeps
 * `Array.isArray` true, so the value is taken for a list until it is read.
 */
function trapThrowing(trap: keyof ProxyHandler<object>, target: object = {}) {
  return new Proxy(target, { [trap]: boom(trap) });
}

/**
 * After `revoke()` even `instanceof` and `Array.isArray` throw on the proxy, while `typeof` still
 * gives "object".
 */
function revoked(): object {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
}

function withGetters(fields: string[]): object {
  const record = {};
  for (const field of fields) {
    // An enumerable getter is met by code that walks the keys, such as `JSON.stringify`, as well
    // as by code that reads the field by name.
    Object.defineProperty(record, field, {
      get: boom(field),
      enumerable: true,
    });
  }
  return record;
}

const DECLARED_FIELDS = [
  'key',
  'iosPortaitY',
  'iosLandscapeY',
  'accessToken',
  'appId',
  'account',
  'password',
  'name',
  'message',
];

/** Each builds a fresh hostile value. */
const VALUES: [string, () => unknown][] = [
  ['a record whose declared fields throw', () => withGetters(DECLARED_FIELDS)],
  [
    'a list of such records',
    () => [withGetters(DECLARED_FIELDS), withGetters(DECLARED_FIELDS)],
  ],
  ...(
    [
      'get',
      'has',
      'ownKeys',
      'getOwnPropertyDescriptor',
      'getPrototypeOf',
    ] as const
  ).map((trap): [string, () => unknown] => [
    `a proxy whose ${trap} throws`,
    () => trapThrowing(trap),
  ]),
  ['a list proxy whose get throws', () => trapThrowing('get', [])],
  ['a revoked proxy', revoked],
  ['a list holding a revoked proxy', () => [revoked()]],
  [
    'a list proxy as long as a list can be',
    () =>
      new Proxy([], {
        // An array's `length` is writable, so a proxy may report another value for it. Here an
        // empty list claims 4294967295 entries, and a reader that visits them all would
        // practically never finish.
        get: (target, key) =>
          key === 'length' ? 2 ** 32 - 1 : Reflect.get(target, key),
      }),
  ],
  ['a list with holes as long as a list can be', () => new Array(2 ** 32 - 1)],
  [
    'an error whose name and message throw',
    () => {
      const error = new Error();
      // Own getters shadow what `Error.prototype` gives, yet `instanceof Error` still holds.
      // `errorText` therefore takes its error branch and has to survive both reads.
      Object.defineProperty(error, 'message', { get: boom('message') });
      Object.defineProperty(error, 'name', { get: boom('name') });
      return error;
    },
  ],
  [
    'a record whose conversions throw',
    () => ({
      toJSON: boom('toJSON'),
      toString: boom('toString'),
      valueOf: boom('valueOf'),
      [Symbol.toPrimitive]: boom('toPrimitive'),
    }),
  ],
  ['a BigInt', () => 10n ** 40n],
  ['a symbol', () => Symbol('host')],
  [
    'a list holding itself',
    () => {
      const list: unknown[] = [];
      // Holding itself twice makes an unbounded walk double at each level, 2, 4, 8 and so on, so a
      // depth limit alone does not keep the work small.
      list.push(list, list);
      return list;
    },
  ],
  [
    'a list nested 10,000 deep',
    () => {
      let value: unknown = 'x';
      // Built in a loop because the depth is the point: a reader that recurses once per level can
      // run out of stack.
      for (let i = 0; i < 10_000; i += 1) {
        value = [value];
      }
      return value;
    },
  ],
];

/**
 * Taken from the contract's marks, so a reading call added there is covered without a change here.
 */
const readingCalls = Object.entries(SDK_BRIDGE_CALLS)
  .filter(([, mark]) => mark.kind === 'reading')
  .map(([method]) => method);

const CONSTANTS = ['SHORT', 'LONG', 'SMS_TEL', 'SMS_REGISTER_KEY'];

interface Place {
  place: string;
  /** The group with a failing row whatever the value; none where some values are as declared. */
  fails?: CheckGroup;
  /**
   * Takes the maker and not a value, so each call or constant gets a fresh one.
   */
  put: (bridge: Record<string, unknown>, value: () => unknown) => void;
  /** Raised while the check runs, and again after it has reported. */
  raise?: (value: () => unknown) => void;
}

const PLACES: Place[] = [
  {
    place: "every reading call's answer",
    fails: 'method',
    put: (bridge, value) =>
      readingCalls.forEach(method => {
        // Answers once, in a microtask after the call has returned.
        bridge[method] = (callback: Callback) =>
          Promise.resolve().then(() => callback(value()));
      }),
  },
  {
    place: 'what every reading call throws',
    fails: 'method',
    put: (bridge, value) =>
      readingCalls.forEach(method => {
        bridge[method] = () => {
          throw value();
        };
      }),
  },
  {
    place: "getConstants()'s record",
    put: (bridge, value) => (bridge.getConstants = () => value()),
  },
  {
    place: 'each constant of getConstants()',
    fails: 'constant',
    put: (bridge, value) =>
      (bridge.getConstants = () =>
        Object.fromEntries(CONSTANTS.map(key => [key, value()]))),
  },
  {
    place: 'what getConstants() throws',
    fails: 'constant',
    put: (bridge, value) =>
      (bridge.getConstants = () => {
        throw value();
      }),
  },
  {
    place: 'the payload of every event',
    fails: 'event',
    put: () => undefined,
    // `emit` runs the listeners synchronously, so an error escaping one would surface here and
    // fail the test.
    raise: value =>
      HOST_EVENT_NAMES.forEach(name => DeviceEventEmitter.emit(name, value())),
  },
];

/** The simulated host's bridge, with its constants also given by `getConstants()`. */
function simulatedBridge(): Record<string, unknown> {
  // The spread makes a shallow copy, so what `put` replaces stays out of the simulated host's own
  // module.
  const bridge: Record<string, unknown> = { ...testHost().bridgeModule };
  const constants = Object.fromEntries(
    CONSTANTS.map(key => [key, bridge[key]]),
  );
  bridge.getConstants = () => constants;
  return bridge;
}

beforeEach(() => {
  jest.useFakeTimers();
  setLogSink(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const optionsFor = (bridge: Record<string, unknown>) => ({
  modules: {
    SDKBridgeModule: bridge as unknown as SDKBridgeModule,
    BackgroundPollTimer: testHost()
      .pollModule as unknown as BackgroundPollTimer,
  },
  settings: DEFAULT_SETTINGS,
});

/** The report for a host with `bridge`, which must have settled once the time limit passed. */
async function reportFor(
  bridge: Record<string, unknown>,
  during?: () => void,
): Promise<HostSelfCheckReport> {
  // Awaiting `running` directly would hang until the test timeout if the check never settled; the
  // flag turns that into a failed expectation.
  let settled = false;
  const running = runHostSelfCheck(optionsFor(bridge)).finally(() => {
    settled = true;
  });
  during?.();
  // The options give no time limit, so this must be at least the default one.
  await jest.advanceTimersByTimeAsync(5000);
  expect(settled).toBe(true);
  return running;
}

/**
 * Every place meets every value: 6 places and 18 values give 108 cases. The two names come first
 * to fill the title's `%s` marks.
 */
const CASES = PLACES.flatMap(place =>
  VALUES.map(([value, make]) => [place.place, value, place, make] as const),
);

it.each(CASES)(
  'settles with a whole report for %s being %s',
  async (_place, _value, { put, raise, fails }, make) => {
    // The untouched host gives the list of checks to expect, and its pass shows that a later
    // failure comes from the value put in.
    const expected = await reportFor(simulatedBridge());
    expect(expected.passed).toBe(true);

    const bridge: Record<string, unknown> = simulatedBridge();
    put(bridge, make);
    const report = await reportFor(bridge, raise && (() => raise(make)));
    // Sorted because the report lists failures first, so a row that now fails changes position.
    expect(report.rows.map(r => r.check).sort()).toEqual(
      expected.rows.map(r => r.check).sort(),
    );
    expect(report.rows.every(r => typeof r.reason === 'string')).toBe(true);
    if (fails) {
      expect(
        report.rows.filter(r => r.group === fails && r.status === 'fail'),
      ).not.toEqual([]);
    }
  },
);

it('hears a hostile payload after the report without throwing to the host', async () => {
  const seen: HostSelfCheckReport[] = [];
  const session = startHostSelfCheck(optionsFor(simulatedBridge()));
  session.subscribe(report => seen.push(report));
  await jest.advanceTimersByTimeAsync(5000);
  for (const [, make] of VALUES) {
    expect(() =>
      HOST_EVENT_NAMES.forEach(name => DeviceEventEmitter.emit(name, make())),
    ).not.toThrow();
  }
  session.stop();
  // One report at the time limit, then one for each event raised: 18 values with n event names
  // give 1 + 18n. A payload that broke the updating would leave the count short.
  expect(seen.length).toBe(1 + VALUES.length * HOST_EVENT_NAMES.length);
  expect(seen[seen.length - 1].passed).toBe(false);
});
