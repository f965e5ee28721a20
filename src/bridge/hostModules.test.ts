/**
 * The package finds the host's modules through `TurboModuleRegistry`: a host whose modules
 * implement the generated specs (TurboModules) and a host that registers them the old way
 * (plain native modules) are driven alike, by the facade and by the host self-check; a host
 * whose module look-up throws gets a report, not a crash.
 */
import { HostMessages, SimulatedHost } from '../../dev/host/SimulatedHost';
import { DEFAULT_SETTINGS } from '../foundation/settings';
import type { HostModules } from './hostContract';
import {
  registerHostModules,
  type Registration,
} from '../../test/bridge/registeredModules';
import type * as HostCheck from '../screens/info/hostCheck/hostSelfCheck';
import type * as NativeMessageModule from './nativeMessage';
import type * as ProtocolModule from './Protocol';

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so awaiting
 * this lets answers that arrive through promises land before they are checked.
 */
const flush = () => new Promise<void>(resolve => setTimeout(resolve, 0));

/**
 * `as const` keeps `action` typed as the literal 'register' instead of a plain string.
 */
const message = {
  action: 'register',
  content: {
    union_user_account: 'lumo2024',
    union_password: 'pw-of-the-test',
    is_first_in: 1,
    is_random_account_pw: 1,
  },
} as const;

/**
 * Shared by the tests and cleared after each one. `undo` holds a single registration, so a test
 * registers its modules once; `hosts` gathers the simulated hosts to dispose of.
 */
let undo: (() => void) | undefined;
let hosts: SimulatedHost[] = [];
afterEach(() => {
  undo?.();
  undo = undefined;
  hosts.forEach(host => host.dispose());
  hosts = [];
});

/** The package's modules, loaded afresh over a simulated host registered as `registration`. */
function packageOver(registration: Registration) {
  const host = new SimulatedHost();
  // Noted before anything is registered or loaded, so the host is disposed of even when a later
  // step here throws.
  hosts.push(host);
  undo = registerHostModules(registration, {
    SDKBridgeModule: host.bridgeModule,
    BackgroundPollTimer: host.pollModule,
  });
  // Required only now, after the registration; the imports at the top are types and load nothing.
  // hostModules.ts keeps a module once it has found it, so a copy of the package left from an
  // earlier test would go on calling that test's host.
  return {
    host,
    ...(require('./Protocol') as typeof ProtocolModule),
    ...(require('./nativeMessage') as typeof NativeMessageModule),
    ...(require('../screens/info/hostCheck/hostSelfCheck') as typeof HostCheck),
  };
}

describe.each<Registration>(['TurboModule', 'old way'])(
  'a host whose modules are registered as %s',
  registration => {
    // A function, because the body of `describe` runs while tests are being collected; the host
    // must be created and registered inside each test.
    const over = () => packageOver(registration);

    it('gets every call of the facade, and its answers reach the caller', async () => {
      const { host, createProtocol, sendMessageToNative } = over();
      const protocol = createProtocol();
      expect(protocol.SHORT).toBe(host.constants.SHORT);
      expect(protocol.Constant.SMS_SEND.SMS_BIND_TEL_KEY).toBe(
        host.constants.SMS_TEL,
      );

      // Each callback appends to a list, so the checks below see how often an answer came as well
      // as what it held: a second answer would add an entry and fail the comparison.
      const lists: unknown[] = [];
      const logins: unknown[] = [];
      protocol.getAccountList(list => lists.push(list));
      protocol.localAction(
        'login',
        { account: 'lumo2024', password: 'wrong-one', loginFrom: 1 },
        (...result) => logins.push(result),
      );
      protocol.showToast('你好');
      protocol.androidPollStart(60000);
      sendMessageToNative(message);
      await flush();

      // Five requests are made above: the account list, the login, the toast, the poll start and
      // the message. It is a lower bound, so further calls in the host's log do no harm.
      expect(host.log().length).toBeGreaterThanOrEqual(5);
      // `showToast` was given the text alone; the facade supplies the second argument, the
      // duration.
      expect(host.callsOf('show')[0].args).toEqual(['你好', 0]);
      expect(host.callsOf('BackgroundPollTimer.start')[0].args).toEqual([
        60000,
      ]);
      expect(host.callsOf('SendMessageToNative')).toHaveLength(1);
      // One answer, holding one record per name: for the names a and b, `lists` would be [[{ key:
      // 'a' }, { key: 'b' }]].
      expect(lists).toEqual([host.historyNames().map(key => ({ key }))]);
      expect(logins).toEqual([[0, HostMessages.WRONG_PASSWORD, '']]);
    });

    it('passes the host self-check', async () => {
      const { runHostSelfCheck } = over();
      const report = await runHostSelfCheck({
        settings: DEFAULT_SETTINGS,
        timeLimitMs: 100,
      });
      // Comparing the failed rows with an empty list, rather than testing a flag, makes a failing
      // run print the rows and their reasons.
      expect(report.rows.filter(row => row.status === 'fail')).toEqual([]);
      // No failed row could also mean that nothing was checked, so these four constants must have
      // passed. Other passing constants and any order are accepted.
      expect(
        report.rows
          .filter(row => row.group === 'constant' && row.status === 'pass')
          .map(row => row.check),
      ).toEqual(
        expect.arrayContaining([
          'SDKBridgeModule.SHORT',
          'SDKBridgeModule.LONG',
          'SDKBridgeModule.SMS_TEL',
          'SDKBridgeModule.SMS_REGISTER_KEY',
        ]),
      );
      expect(
        report.rows.some(
          row => row.group === 'method' && row.status === 'pass',
        ),
      ).toBe(true);
    });
  },
);

describe('a host that registers its modules late', () => {
  it('is found on the first call after it registered them', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const host = new SimulatedHost();
    hosts.push(host);
    // Starts empty and is filled in below; the test relies on look-ups reading this same object,
    // so it must be changed in place, not replaced.
    const modules: HostModules = {};
    undo = registerHostModules('TurboModule', modules);
    const { createProtocol } = require('./Protocol') as typeof ProtocolModule;
    const protocol = createProtocol();
    // No module is there yet, so this toast is dropped with one console error; it is not queued
    // for later delivery.
    protocol.showToast('早');
    modules.SDKBridgeModule = host.bridgeModule;
    protocol.showToast('你好');
    // The second toast arrives because a failed look-up is not remembered: `keptOnceFound` stores
    // only a module it found, and asks again while it has none.
    expect(host.callsOf('show').map(call => call.args[0])).toEqual(['你好']);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});

describe('a host whose module look-up throws', () => {
  it('is reported once per module by the facade, which throws nothing', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { createProtocol } = packageOver('a proxy that throws');
    const protocol = createProtocol();
    // One call for each module, so that both look-ups are made and both throw.
    expect(() => {
      protocol.showToast('你好');
      protocol.androidPollStop();
    }).not.toThrow();
    expect(errors.mock.calls.map(call => String(call[0]))).toEqual(
      expect.arrayContaining([
        expect.stringContaining('SDKBridgeModule is not installed'),
        expect.stringContaining('BackgroundPollTimer is not installed'),
      ]),
    );
    errors.mockRestore();
  });

  it('fails the host self-check with the error, which throws nothing', async () => {
    const { runHostSelfCheck } = packageOver('a proxy that throws');
    const report = await runHostSelfCheck({
      settings: DEFAULT_SETTINGS,
      timeLimitMs: 100,
    });
    // Reaching this line already shows that the self-check resolved with a report; a rejected
    // promise would have failed the test at the `await`.
    expect(report.passed).toBe(false);
    expect(report.rows.filter(row => row.status === 'fail')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          reason: expect.stringContaining(
            'TurboModule SDKBridgeModule failed to load',
          ),
        }),
      ]),
    );
  });
});
