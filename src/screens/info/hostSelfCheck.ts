/**
 * The host self-check: checks the host the package runs in against the host contract, from the
 * contract's own marks and shapes (hostContract.ts, contractShapes.ts).
 *
 * - Every method of `SDKBridgeModule` and `BackgroundPollTimer` is there and is a function, and
 *   every constant is there in its declared type.
 * - The reading calls are made, all at once, each with the time limit: each must answer exactly
 *   once within it, in the declared type. The acting calls are never made; each is listed as
 *   "not exercised" with how to verify it by hand.
 * - The native events the host raises are heard for as long as the check is open; each one seen
 *   is matched against its declared payload.
 * - The settings: the anti-addiction address must pass the guard's address rule, the
 *   customer-service address must be an http(s) address.
 *
 * The check reads the native modules directly, not through `Protocol`: it inspects what the host
 * installed (a missing method, a second answer), which the facade deliberately smooths over.
 *
 * What a report shows of a value is masked by the rule of every debug line; event payloads,
 * which carry tokens and passwords, are shown by their shape alone.
 */
import { NativeModules } from 'react-native';

import { checkServiceAddress } from '../../antiaddiction/serviceAddress';
import { boundText, debugLog, redact } from '../../app/debugLog';
import { buildPlatform, type BuildPlatform } from '../../app/platform';
import { getSettings, type SdkSettings } from '../../app/settings';
import {
  ANSWER_SHAPES,
  CONSTANT_SHAPES,
  EVENT_SHAPES,
  describeFound,
  describeShape,
  matchesArguments,
  type Shape,
} from '../../bridge/contractShapes';
import {
  BACKGROUND_POLL_TIMER,
  BACKGROUND_POLL_TIMER_CALLS,
  HOST_EVENT_NAMES,
  SDK_BRIDGE_CALLS,
  SDK_BRIDGE_MODULE,
  type ActingCall,
  type CallMark,
  type NativeEventName,
  type ReadingCall,
  type SDKBridgeConstants,
} from '../../bridge/hostContract';
import {
  addNativeListener,
  type NativeSubscription,
} from '../../bridge/nativeEvents';
import type { HostModules } from '../../bridge/Protocol';
import { describeAddress, isWebAddress } from '../shared/webAddress';
import { VERIFY_BRIDGE_CALL, VERIFY_POLL_TIMER_CALL } from './verifyByHand';

/** How long each reading call has to answer, unless the check is given another limit. */
export const DEFAULT_TIME_LIMIT_MS = 5000;

export type CheckStatus = 'fail' | 'pass' | 'not exercised';

export type CheckGroup = 'method' | 'constant' | 'event' | 'setting';

export interface HostCheckRow {
  /** What is checked: "SDKBridgeModule.getAccountList", "event \"poll\"", "customerServiceUrl". */
  check: string;
  group: CheckGroup;
  status: CheckStatus;
  /** Why, in one line: the value received and what the contract declares. */
  reason: string;
}

export interface HostSelfCheckReport {
  /** No check failed. */
  passed: boolean;
  platform: BuildPlatform;
  timeLimitMs: number;
  /** How many checks passed, failed and were not exercised. */
  counts: { passed: number; failed: number; notExercised: number };
  /** The host's events heard while the check was open, in the order first seen. */
  eventsSeen: NativeEventName[];
  /** One row per check, failures first, then passes, then what was not exercised. */
  rows: HostCheckRow[];
}

export interface HostSelfCheckSettings {
  /** How long each reading call has to answer; `DEFAULT_TIME_LIMIT_MS` when not given. */
  timeLimitMs?: number;
}

export interface HostSelfCheckOptions extends HostSelfCheckSettings {
  /** The native modules; `NativeModules` in the app. */
  modules?: HostModules;
  platform?: BuildPlatform;
  /** The package's settings; those set with `configure` when not given. */
  settings?: Readonly<SdkSettings>;
}

export interface HostSelfCheckSession {
  /** The report, once every reading call has answered or run out of time. */
  readonly done: Promise<HostSelfCheckReport>;
  /** The latest report (events heard after `done` update it), or none while calls run. */
  report(): HostSelfCheckReport | undefined;
  /** Called with each new report. */
  subscribe(listener: (report: HostSelfCheckReport) => void): () => void;
  /** Stops listening and waiting; calls still unanswered are reported as such. */
  stop(): void;
}

const SCOPE = 'HostSelfCheck';
const STATUS_ORDER: readonly CheckStatus[] = ['fail', 'pass', 'not exercised'];
const SHOWN_VALUE_CHARS = 120;

/** A value as a report may show it: masked, bounded, `nothing` for no value. */
function shown(value: unknown): string {
  if (value === undefined) {
    return 'nothing';
  }
  let text: string;
  try {
    text = JSON.stringify(redact(value)) ?? String(value);
  } catch {
    text = '[unprintable]';
  }
  return boundText(text, SHOWN_VALUE_CHARS);
}

function errorText(error: unknown): string {
  const text =
    error instanceof Error ? `${error.name}: ${error.message}` : shown(error);
  return boundText(text, SHOWN_VALUE_CHARS);
}

function platformWord(on: CallMark['on']): string {
  return on === 'ios' ? 'iOS' : 'Android';
}

export function validTimeLimit(limit: number | undefined): number {
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0
    ? limit
    : DEFAULT_TIME_LIMIT_MS;
}

function seconds(ms: number): string {
  return `${Math.round(ms / 100) / 10} s`;
}

function row(
  check: string,
  group: CheckGroup,
  status: CheckStatus,
  reason: string,
): HostCheckRow {
  return { check, group, status, reason };
}

/** Reads a property of a module that may be a getter that throws. */
function property(
  module: object,
  name: string,
): { value: unknown } | { error: unknown } {
  try {
    return { value: (module as Record<string, unknown>)[name] };
  } catch (error) {
    return { error };
  }
}

/** One reading call in flight: the answers it got within the limit. */
interface Asking {
  check: string;
  shape: Shape;
  answers: unknown[][];
  threw?: unknown;
}

function judgeAnswers(
  asking: Asking,
  limitMs: number,
  stoppedEarly: boolean,
): HostCheckRow {
  const { check, shape, answers } = asking;
  if (asking.threw !== undefined) {
    return row(check, 'method', 'fail', `threw: ${errorText(asking.threw)}`);
  }
  if (answers.length === 0) {
    return row(
      check,
      'method',
      'fail',
      stoppedEarly
        ? 'no answer before the check was closed'
        : `no answer in ${seconds(limitMs)}`,
    );
  }
  if (answers.length > 1) {
    const times = answers.length === 2 ? 'twice' : `${answers.length} times`;
    return row(
      check,
      'method',
      'fail',
      `answered ${times}: ${answers.map(values => shown(values)).join(', then ')}`,
    );
  }
  const values = answers[0];
  if (!matchesArguments([shape], values)) {
    const received =
      values.length > 1
        ? `${values.length} values ${shown(values)}`
        : `${shown(values[0])} (${describeFound(values[0])})`;
    return row(
      check,
      'method',
      'fail',
      `wrong answer: ${received}; declared ${describeShape(shape)}`,
    );
  }
  return row(check, 'method', 'pass', `answered once: ${shown(values[0])}`);
}

function constantRows(bridge: HostModules['SDKBridgeModule']): HostCheckRow[] {
  const rows: HostCheckRow[] = [];
  let exported: Record<string, unknown> = {};
  if (bridge) {
    const getConstants = property(bridge, 'getConstants');
    const check = `${SDK_BRIDGE_MODULE}.getConstants`;
    if ('error' in getConstants) {
      rows.push(
        row(
          check,
          'constant',
          'fail',
          `threw: ${errorText(getConstants.error)}`,
        ),
      );
    } else if (typeof getConstants.value === 'function') {
      try {
        const result: unknown = (getConstants.value as () => unknown).call(
          bridge,
        );
        if (result !== null && typeof result === 'object') {
          exported = result as Record<string, unknown>;
          rows.push(row(check, 'constant', 'pass', 'gives the constants'));
        } else {
          rows.push(
            row(
              check,
              'constant',
              'fail',
              `gave ${shown(result)}; declared a record of the constants`,
            ),
          );
        }
      } catch (error) {
        rows.push(row(check, 'constant', 'fail', `threw: ${errorText(error)}`));
      }
    }
  }
  for (const key of Object.keys(
    CONSTANT_SHAPES,
  ) as (keyof SDKBridgeConstants)[]) {
    const check = `${SDK_BRIDGE_MODULE}.${key}`;
    const shape = CONSTANT_SHAPES[key];
    if (!bridge) {
      rows.push(
        row(
          check,
          'constant',
          'fail',
          `missing: there is no ${SDK_BRIDGE_MODULE} module`,
        ),
      );
      continue;
    }
    const own = property(bridge, key);
    const value = exported[key] ?? ('value' in own ? own.value : undefined);
    if ('error' in own && exported[key] === undefined) {
      rows.push(
        row(check, 'constant', 'fail', `threw: ${errorText(own.error)}`),
      );
    } else if (value === undefined) {
      rows.push(row(check, 'constant', 'fail', 'missing'));
    } else if (!matchesArguments([shape], [value])) {
      rows.push(
        row(
          check,
          'constant',
          'fail',
          `wrong type: ${shown(value)} (${describeFound(value)}); declared ${describeShape(shape)}`,
        ),
      );
    } else {
      rows.push(
        row(
          check,
          'constant',
          'pass',
          `${describeShape(shape)}: ${shown(value)}`,
        ),
      );
    }
  }
  return rows;
}

function settingRows(settings: Readonly<SdkSettings>): HostCheckRow[] {
  const socket = String(settings.antiAddictionSocketUrl);
  const socketShown = boundText(socket, SHOWN_VALUE_CHARS);
  const verdict = checkServiceAddress(socket);
  const service = String(settings.customerServiceUrl);
  const serviceShown = describeAddress(service);
  return [
    verdict.ok
      ? row(
          'antiAddictionSocketUrl',
          'setting',
          'pass',
          `${socketShown}: the guard opens it`,
        )
      : row(
          'antiAddictionSocketUrl',
          'setting',
          'fail',
          `${socketShown}: refused: ${verdict.reason}`,
        ),
    isWebAddress(service)
      ? row(
          'customerServiceUrl',
          'setting',
          'pass',
          `${serviceShown}: an http(s) address`,
        )
      : row(
          'customerServiceUrl',
          'setting',
          'fail',
          `${serviceShown}: not an http(s) address`,
        ),
  ];
}

interface HeardEvent {
  count: number;
  /** The first payload that was not as declared, by its shape. */
  wrong?: string;
}

function eventRow(
  name: NativeEventName,
  heard: HeardEvent | undefined,
): HostCheckRow {
  const check = `event "${name}"`;
  const declared = describeShape(EVENT_SHAPES[name]);
  if (!heard) {
    return row(
      check,
      'event',
      'not exercised',
      `not raised while the check was open; declared payload ${declared}`,
    );
  }
  const times = heard.count === 1 ? 'once' : `${heard.count} times`;
  return heard.wrong === undefined
    ? row(check, 'event', 'pass', `seen ${times}, payload as declared`)
    : row(
        check,
        'event',
        'fail',
        `payload not as declared: received ${heard.wrong}; declared ${declared} (seen ${times})`,
      );
}

function sortRows(rows: readonly HostCheckRow[]): HostCheckRow[] {
  return STATUS_ORDER.flatMap(status => rows.filter(r => r.status === status));
}

/** What the report's debug line carries: the verdict, the counts and every failure. */
function lineRecord(report: HostSelfCheckReport) {
  return {
    passed: report.passed,
    platform: report.platform,
    timeLimitMs: report.timeLimitMs,
    counts: report.counts,
    failures: report.rows
      .filter(r => r.status === 'fail')
      .map(r => ({ check: r.check, reason: r.reason })),
    eventsSeen: report.eventsSeen,
  };
}

/** Starts the check: the reading calls go out now, events are heard until `stop`. */
export function startHostSelfCheck(
  options: HostSelfCheckOptions = {},
): HostSelfCheckSession {
  const modules = options.modules ?? (NativeModules as HostModules);
  const platform = options.platform ?? buildPlatform;
  const limitMs = validTimeLimit(options.timeLimitMs);
  const bridge = modules.SDKBridgeModule;
  const pollTimer = modules.BackgroundPollTimer;
  const listeners = new Set<(report: HostSelfCheckReport) => void>();

  // Events first, so that one raised in answer to a call is heard.
  const heard = new Map<NativeEventName, HeardEvent>();
  const seenOrder: NativeEventName[] = [];
  let finished = false;
  const subscriptions: NativeSubscription[] = HOST_EVENT_NAMES.map(name =>
    addNativeListener(name, (...payload: unknown[]) => {
      let entry = heard.get(name);
      if (!entry) {
        entry = { count: 0 };
        heard.set(name, entry);
        seenOrder.push(name);
      }
      entry.count += 1;
      if (
        entry.wrong === undefined &&
        !matchesArguments(EVENT_SHAPES[name].tuple, payload)
      ) {
        entry.wrong = `(${payload.map(p => describeFound(p)).join(', ')})`;
      }
      if (finished) {
        const updated = compose();
        debugLog(SCOPE, `event "${name}"`, eventRow(name, entry));
        publish(updated);
      }
    }),
  );

  debugLog(SCOPE, 'started', { platform, timeLimitMs: limitMs });

  // Methods: presence, and the reading calls sent.
  const methodRows: (HostCheckRow | Asking)[] = [];
  const askings: Asking[] = [];
  const addMethod = (
    moduleName: string,
    module: object | undefined,
    method: string,
    mark: CallMark,
    verify: string | undefined,
  ) => {
    const check = `${moduleName}.${method}`;
    if (mark.on !== 'both' && mark.on !== platform) {
      methodRows.push(
        row(
          check,
          'method',
          'not exercised',
          `the package calls it on ${platformWord(mark.on)} builds only`,
        ),
      );
      return;
    }
    if (!module) {
      methodRows.push(
        row(
          check,
          'method',
          'fail',
          `missing: there is no ${moduleName} module`,
        ),
      );
      return;
    }
    const found = property(module, method);
    if ('error' in found) {
      methodRows.push(
        row(check, 'method', 'fail', `threw: ${errorText(found.error)}`),
      );
      return;
    }
    if (found.value === undefined) {
      methodRows.push(row(check, 'method', 'fail', 'missing'));
      return;
    }
    if (typeof found.value !== 'function') {
      methodRows.push(
        row(
          check,
          'method',
          'fail',
          `not a function: ${describeFound(found.value)}`,
        ),
      );
      return;
    }
    if (verify !== undefined) {
      methodRows.push(
        row(
          check,
          'method',
          'not exercised',
          `present; verify by hand: ${verify}`,
        ),
      );
      return;
    }
    const asking: Asking = {
      check,
      shape: ANSWER_SHAPES[method as ReadingCall],
      answers: [],
    };
    methodRows.push(asking);
    askings.push(asking);
    const fn = found.value as (
      callback: (...values: unknown[]) => void,
    ) => unknown;
    try {
      fn.call(module, (...values: unknown[]) => {
        if (!finished) {
          asking.answers.push(values);
        }
      });
    } catch (error) {
      asking.threw = error ?? 'nothing';
    }
  };
  for (const [method, mark] of Object.entries(SDK_BRIDGE_CALLS) as [
    keyof typeof SDK_BRIDGE_CALLS,
    CallMark,
  ][]) {
    addMethod(
      SDK_BRIDGE_MODULE,
      bridge,
      method,
      mark,
      mark.kind === 'acting'
        ? VERIFY_BRIDGE_CALL[method as ActingCall]
        : undefined,
    );
  }
  for (const [method, mark] of Object.entries(BACKGROUND_POLL_TIMER_CALLS) as [
    keyof typeof BACKGROUND_POLL_TIMER_CALLS,
    CallMark,
  ][]) {
    addMethod(
      BACKGROUND_POLL_TIMER,
      pollTimer,
      method,
      mark,
      VERIFY_POLL_TIMER_CALL[method],
    );
  }
  const fixedRows = [
    ...constantRows(bridge),
    ...settingRows(options.settings ?? getSettings()),
  ];

  let judged: HostCheckRow[] | undefined;
  let latest: HostSelfCheckReport | undefined;

  function compose(): HostSelfCheckReport {
    const rows = sortRows([
      ...(judged ?? []),
      ...fixedRows.filter(r => r.group === 'constant'),
      ...HOST_EVENT_NAMES.map(name => eventRow(name, heard.get(name))),
      ...fixedRows.filter(r => r.group === 'setting'),
    ]);
    const count = (status: CheckStatus) =>
      rows.filter(r => r.status === status).length;
    return {
      passed: count('fail') === 0,
      platform,
      timeLimitMs: limitMs,
      counts: {
        passed: count('pass'),
        failed: count('fail'),
        notExercised: count('not exercised'),
      },
      eventsSeen: [...seenOrder],
      rows,
    };
  }

  function publish(report: HostSelfCheckReport): void {
    latest = report;
    listeners.forEach(listener => listener(report));
  }

  let resolveDone: (report: HostSelfCheckReport) => void = () => undefined;
  const done = new Promise<HostSelfCheckReport>(resolve => {
    resolveDone = resolve;
  });

  const finish = (stoppedEarly: boolean) => {
    if (finished) {
      return;
    }
    finished = true;
    clearTimeout(timer);
    judged = methodRows.map(entry =>
      'status' in entry ? entry : judgeAnswers(entry, limitMs, stoppedEarly),
    );
    const report = compose();
    debugLog(SCOPE, 'report', lineRecord(report));
    publish(report);
    resolveDone(report);
  };
  const timer = setTimeout(
    () => finish(false),
    askings.length > 0 ? limitMs : 0,
  );

  return {
    done,
    report: () => latest,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    stop() {
      finish(true);
      subscriptions.forEach(subscription => subscription.remove());
      listeners.clear();
    },
  };
}

/**
 * Runs the check once, for a host's instrumented tests: the report once every reading call has
 * answered or run out of time, with the events heard meanwhile.
 */
export async function runHostSelfCheck(
  options: HostSelfCheckOptions = {},
): Promise<HostSelfCheckReport> {
  const session = startHostSelfCheck(options);
  try {
    return await session.done;
  } finally {
    session.stop();
  }
}
