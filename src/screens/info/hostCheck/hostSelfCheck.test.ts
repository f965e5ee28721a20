/**
 * The host self-check against the simulated host, and against broken hosts each built from it
 * with one fault: each broken host is reported with exactly its fault, and nothing else fails.
 */
import { setLogSink } from '../../../foundation/debugLog';
import { buildPlatform } from '../../../foundation/platform';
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
import { testHost } from '../../../../dev/host/testHost';
import type { HostSelfCheckReport } from './checkReport';
import { runHostSelfCheck, startHostSelfCheck } from './hostSelfCheck';

/** A token and a password that a broken host lets slip; neither may reach the report. */
const TOKEN = 'tok-9f8e7d6c5b4a';
const PASSWORD = 'pw-hunter-2718';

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

const readingCalls = (Object.keys(SDK_BRIDGE_CALLS) as ReadingCall[]).filter(
  method => {
    const mark = SDK_BRIDGE_CALLS[method];
    return (
      mark.kind === 'reading' &&
      (mark.on === 'both' || mark.on === buildPlatform)
    );
  },
);

interface Fault {
  fault: string;
  apply: (host: Broken) => void;
  check: string;
  reason: RegExp;
}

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
    apply: h =>
      (h.bridge.getAccountList = () => {
        throw new Error('history store not open');
      }),
    check: 'SDKBridgeModule.getAccountList',
    reason: /^threw: Error: history store not open$/,
  },
  ...readingCalls.map((method): Fault => ({
    fault: `a wrong answer type of ${method}`,
    apply: h => (h.bridge[method] = answering(...WRONG_ANSWERS[method])),
    check: `SDKBridgeModule.${method}`,
    reason: /^wrong answer: .*; declared /,
  })),
  {
    fault: 'an answer given twice',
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
    apply: h =>
      (h.during = () =>
        testHost().raiseAny('onSecondLoginSuc', [
          { token: TOKEN, appId: 'app-31415926' },
        ])),
    check: 'event "onSecondLoginSuc"',
    reason:
      /^payload not as declared: received \(\{ token \(text\), appId \(text\) \}\); declared/,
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
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function check(
  host: Broken,
): Promise<{ report: HostSelfCheckReport; lines: string[] }> {
  const lines: string[] = [];
  setLogSink(line => lines.push(line));
  const session = startHostSelfCheck({
    modules: {
      SDKBridgeModule: host.bridge as unknown as SDKBridgeModule,
      BackgroundPollTimer: host.poll as unknown as BackgroundPollTimer,
    },
    settings: host.settings,
  });
  host.during?.();
  await jest.advanceTimersByTimeAsync(5000);
  const report = await session.done;
  session.stop();
  return { report, lines };
}

function expectNoSecret(report: HostSelfCheckReport, lines: string[]): void {
  const text = JSON.stringify(report) + lines.join('\n');
  for (const secret of [TOKEN, PASSWORD, ...testHost().knownSecrets()]) {
    expect(text).not.toContain(secret);
  }
}

describe('the host self-check', () => {
  it('passes the simulated host, and hears its events while open', async () => {
    const host = simulated();
    host.during = () => {
      testHost().raise('onSecondLoginSuc', {
        accessToken: TOKEN,
        appId: 'app-31415926',
      });
      testHost().raise('foreground', true);
      testHost().raise('poll');
    };
    const { report, lines } = await check(host);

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
      expect(failures.map(r => r.check)).toEqual([failing]);
      expect(failures[0].reason).toMatch(reason);
      expect(report.rows[0]).toBe(failures[0]);
      expect(report.passed).toBe(false);

      const line = lines.find(l => l.startsWith('[HostSelfCheck] report {'));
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

  it('fails every method and constant when the host installed no bridge module', async () => {
    const running = runHostSelfCheck({
      modules: {} as HostModules,
      settings: DEFAULT_SETTINGS,
    });
    await jest.advanceTimersByTimeAsync(0);
    const report = await running;
    const failing = report.rows.filter(r => r.status === 'fail');
    expect(failing.length).toBeGreaterThan(20);
    expect(
      failing.every(r => /^missing: there is no \w+ module$/.test(r.reason)),
    ).toBe(true);
  });

  it('takes its time limit as a setting', async () => {
    const host = simulated();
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
