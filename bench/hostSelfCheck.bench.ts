/**
 * How late huge answers make the host self-check's report: every reading call answered with a
 * list of 10^6 elements (account records, or texts), or with a record of 10^6 fields, against
 * the simulated host's ordinary answers. Each run goes through `runHostSelfCheck` with a time
 * limit of 300 ms on real timers, so the figure is what a host's instrumented test waits: the
 * time from the start to the report, less the limit. Floor and subject alternate round by round;
 * the table gives the median delay with p25-p75 of each, the paired ratio of their whole waits,
 * and the bound: the report within the limit plus 100 ms. The check only holds that each report
 * is whole.
 *
 * A record is the one answer whose cost follows its size: a row describes it by its first
 * fields, and the engine collects all of a record's keys to give any of them (about 0.2 s per
 * 10^6 fields). The check lists each record once and does it while it waits for the other
 * answers, so one record answered to every call is within the bound; a record of its own to
 * each call is listed once per call, and its row shows what that costs, in fewer rounds.
 *
 * Run with: npm run bench
 */
import { setLogSink } from '../src/foundation/debugLog';
import { buildPlatform } from '../src/foundation/platform';
import { DEFAULT_SETTINGS } from '../src/foundation/settings';
import {
  SDK_BRIDGE_CALLS,
  type BackgroundPollTimer,
  type SDKBridgeModule,
} from '../src/bridge/hostContract';
import { runHostSelfCheck } from '../src/screens/info/hostCheck/hostSelfCheck';
import type { HostSelfCheckReport } from '../src/screens/info/hostCheck/checkReport';
import { testHost } from '../dev/host/testHost';
import { textTable } from './textTable';

const LIMIT_MS = 300;
const BOUND_MS = 100;
const ROUNDS = 11;
const WARM_UP = 2;
const SIZE = 1_000_000;

type Callback = (...values: unknown[]) => void;

type Modules = {
  SDKBridgeModule: SDKBridgeModule;
  BackgroundPollTimer: BackgroundPollTimer;
};

/**
 * The simulated host's modules; when given, every reading call answers a value of `answer()`,
 * made once for each call, and `getConstants()` gives `constants`.
 */
function hostAnswering(
  answer?: () => unknown,
  constants?: Record<string, unknown>,
): Modules {
  const host = testHost();
  const bridge: Record<string, unknown> = { ...host.bridgeModule };
  if (constants !== undefined) {
    bridge.getConstants = () => constants;
  }
  if (answer !== undefined) {
    for (const [method, mark] of Object.entries(SDK_BRIDGE_CALLS)) {
      // Calls the check makes on this platform only: an answer may be large to build.
      if (
        mark.kind === 'reading' &&
        (mark.on === 'both' || mark.on === buildPlatform)
      ) {
        const value = answer();
        bridge[method] = (callback: Callback) =>
          Promise.resolve().then(() => callback(value));
      }
    }
  }
  return {
    SDKBridgeModule: bridge as unknown as SDKBridgeModule,
    BackgroundPollTimer: host.pollModule as unknown as BackgroundPollTimer,
  };
}

/** Milliseconds from the start of a check to its report, and the report. */
async function timedCheck(
  modules: Modules,
): Promise<{ ms: number; report: HostSelfCheckReport }> {
  const started = process.hrtime.bigint();
  const report = await runHostSelfCheck({
    modules,
    settings: DEFAULT_SETTINGS,
    timeLimitMs: LIMIT_MS,
  });
  return { ms: Number(process.hrtime.bigint() - started) / 1e6, report };
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

const spread = (values: readonly number[], unit: string, digits = 1) =>
  `${quantile(values, 0.5).toFixed(digits)}${unit} (${quantile(values, 0.25).toFixed(digits)}-${quantile(values, 0.75).toFixed(digits)})`;

const rows: string[][] = [];

/** Floor and subject in turn, round by round, the order swapped every round. */
async function paired(
  scenario: string,
  subjectHost: Modules,
  { rounds = ROUNDS, floorHost = hostAnswering() } = {},
): Promise<void> {
  const floor: number[] = [];
  const subject: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < WARM_UP + rounds; round += 1) {
    const first = round % 2 === 0 ? floorHost : subjectHost;
    const second = first === floorHost ? subjectHost : floorHost;
    const a = await timedCheck(first);
    const b = await timedCheck(second);
    const [f, s] = first === floorHost ? [a, b] : [b, a];
    expect(f.report.passed).toBe(true);
    expect(s.report.rows.length).toBe(f.report.rows.length);
    if (round >= WARM_UP) {
      floor.push(f.ms - LIMIT_MS);
      subject.push(s.ms - LIMIT_MS);
      ratios.push(s.ms / f.ms);
    }
  }
  const median = quantile(subject, 0.5);
  rows.push([
    scenario,
    spread(floor, ' ms'),
    spread(subject, ' ms'),
    spread(ratios, ' ×', 2),
    median <= BOUND_MS ? 'within' : 'OVER',
  ]);
}

beforeAll(() => setLogSink(() => {}));

afterAll(() => {
  const header = [
    'the host gives',
    'ordinary answers: delay',
    'huge answers: delay',
    'ratio of waits',
    `bound ${LIMIT_MS} + ${BOUND_MS} ms`,
  ];
  process.stdout.write(
    `\nHost self-check, report delay beyond its ${LIMIT_MS} ms limit: median (p25-p75), ${ROUNDS} interleaved rounds unless said\n${textTable(header, rows).join('\n')}\n\n`,
  );
});

/** A record of `size` fields, "field0": "value0" and on. */
function manyFields(size: number): Record<string, string> {
  const fields: Record<string, string> = {};
  for (let i = 0; i < size; i += 1) {
    fields[`field${i}`] = `value${i}`;
  }
  return fields;
}

it('reports within its limit for huge answers', async () => {
  const records = Array.from({ length: SIZE }, (_, i) => ({
    key: `player${i}`,
  }));
  await paired(
    'every call a list of 10^6 account records',
    hostAnswering(() => records),
  );
  const texts = Array.from({ length: SIZE }, (_, i) => `player${i}`);
  await paired(
    'every call a list of 10^6 texts',
    hostAnswering(() => texts),
  );
  const fields = manyFields(SIZE);
  await paired(
    'every call one record of 10^6 fields (listed once)',
    hostAnswering(() => fields),
  );
  await paired(
    'getConstants() a record of 10^6 fields and the constants',
    hostAnswering(undefined, { ...fields, ...testHost().constants }),
    { floorHost: hostAnswering(undefined, { ...testHost().constants }) },
  );
}, 120_000);

it('shows what records of their own cost, one listing each', async () => {
  // About 0.1 GB a record, built before the rounds.
  await paired(
    'every call a record of 10^6 fields of its own (not bounded, 3 rounds)',
    hostAnswering(() => manyFields(SIZE)),
    { rounds: 3 },
  );
}, 120_000);
