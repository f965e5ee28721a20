/**
 * The host self-check: checks the host the package runs in against the host contract, from the
 * contract's own marks and shapes (hostContract.ts, contractShapes.ts). This module runs it: the
 * events are heard, the reading calls go out, and once every call has answered or the time limit
 * has passed the report is given; events heard after it give new reports. What is checked, and
 * each row's reason, is in the module of each group of checks:
 *
 * - the methods and the reading calls' answers (methodRows.ts, readingAnswers.ts);
 * - the constants (constantRows.ts), the settings (settingRows.ts);
 * - the native events heard while the check is open (heardEvents.ts);
 * - the order of the rows and the report's debug line (reportAssembly.ts).
 *
 * The check reads the native modules directly, not through `Protocol`: it inspects what the host
 * installed (a missing method, a second answer), which the facade deliberately smooths over.
 *
 * What a report shows of a value is masked by the rule of every debug line (shownValues.ts);
 * event payloads, which carry tokens and passwords, are shown by their shape alone.
 *
 * The check always reports. A host written in JavaScript can give values that throw when read
 * (getters, proxies, errors whose message throws): each is a failing row that names what threw,
 * and a group whose reading throws where no row foresaw it is one failing row. An answer is judged
 * by no more than its declared shape reads (contractShapes.ts), when it comes; what a row shows
 * of a record is its first fields, and each record is listed once in a check (boundedViews.ts).
 * The one cost that follows an answer's size is that listing: the engine collects all of a
 * record's keys to give its first (about 0.2 s per 10^6 fields in V8), spent while the check
 * waits for its other answers.
 */
import { registeredHostModules } from '../../../bridge/hostModules';
import type { HostModules } from '../../../bridge/Protocol';
import { debugLog } from '../../../foundation/debugLog';
import {
  buildPlatform,
  type BuildPlatform,
} from '../../../foundation/platform';
import { getSettings, type SdkSettings } from '../../../foundation/settings';
import { SDK_BRIDGE_MODULE } from '../../../bridge/hostContract';
import { boundedViews } from './boundedViews';
import {
  row,
  type CheckGroup,
  type HostCheckRow,
  type HostSelfCheckReport,
} from './checkReport';
import { constantRows } from './constantRows';
import { hearHostEvents } from './heardEvents';
import { checkMethods, methodRows } from './methodRows';
import { assembleReport, reportLineRecord } from './reportAssembly';
import { settingRows } from './settingRows';
import { errorText } from './shownValues';

/** How long each reading call has to answer, unless the check is given another limit. */
export const DEFAULT_TIME_LIMIT_MS = 5000;

export interface HostSelfCheckSettings {
  /** How long each reading call has to answer; `DEFAULT_TIME_LIMIT_MS` when not given. */
  timeLimitMs?: number;
}

export interface HostSelfCheckOptions extends HostSelfCheckSettings {
  /** The native modules; those the host registered when not given. */
  modules?: HostModules;
  platform?: BuildPlatform;
  /** The package's settings; those set with `configure` when not given. */
  settings?: Readonly<SdkSettings>;
}

/**
 * The check while its reading calls run: the rows known so far (a reading call's as it stands
 * once it has answered), in the report's order, and the calls still to answer.
 */
export interface HostSelfCheckProgress {
  report: HostSelfCheckReport;
  waiting: string[];
}

export interface HostSelfCheckSession {
  /** The report, once every reading call has answered or run out of time. */
  readonly done: Promise<HostSelfCheckReport>;
  /** The check so far while its reading calls run; none once the report is given. */
  progress(): HostSelfCheckProgress | undefined;
  /** Called with the progress at each answer of a reading call, until the report is given. */
  subscribeProgress(
    listener: (progress: HostSelfCheckProgress) => void,
  ): () => void;
  /** The latest report (events heard after `done` update it), or none while calls run. */
  report(): HostSelfCheckReport | undefined;
  /** Called with each new report. */
  subscribe(listener: (report: HostSelfCheckReport) => void): () => void;
  /** Stops listening and waiting; calls still unanswered are reported as such. */
  stop(): void;
}

const SCOPE = 'HostSelfCheck';

/**
 * The rows of a group of checks, or, should reading the host throw where no check foresaw it,
 * the rows `instead` makes of the error: the check always reports.
 */
function guarded<T>(build: () => T, instead: (error: unknown) => T): T {
  try {
    return build();
  } catch (error) {
    return instead(error);
  }
}

function fault(check: string, group: CheckGroup, error: unknown): HostCheckRow {
  return row(check, group, 'fail', `threw when read: ${errorText(error)}`);
}

export function validTimeLimit(limit: number | undefined): number {
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0
    ? limit
    : DEFAULT_TIME_LIMIT_MS;
}

/** Starts the check: the reading calls go out now, events are heard until `stop`. */
export function startHostSelfCheck(
  options: HostSelfCheckOptions = {},
): HostSelfCheckSession {
  const modules = options.modules ?? registeredHostModules;
  const platform = options.platform ?? buildPlatform;
  const limitMs = validTimeLimit(options.timeLimitMs);
  const listeners = new Set<(report: HostSelfCheckReport) => void>();
  const progressListeners = new Set<
    (progress: HostSelfCheckProgress) => void
  >();

  // What the rows describe of the host's values is read through these, each record listed once.
  const views = boundedViews();

  // Events first, so that one raised in answer to a call is heard.
  let finished = false;
  const events = hearHostEvents((name, eventRow) => {
    if (finished) {
      const updated = compose();
      debugLog(SCOPE, `event "${name}"`, eventRow);
      publish(updated);
    }
  }, views);

  debugLog(SCOPE, 'started', { platform, timeLimitMs: limitMs });

  // Methods: presence, and the reading calls sent. Each answer that counts moves the progress.
  let progressDue = false;
  const answered = () => {
    // The progress is made only for someone following it (the page), never for a bare run.
    if (!finished && !progressDue && progressListeners.size > 0) {
      progressDue = true;
      Promise.resolve().then(() => {
        progressDue = false;
        if (!finished) {
          const now = progressNow();
          progressListeners.forEach(listener => listener(now));
        }
      });
    }
    return !finished;
  };
  const methods = guarded(
    () => checkMethods(modules, platform, answered, views),
    error => ({
      entries: [fault(SDK_BRIDGE_MODULE, 'method', error)],
      askings: [],
    }),
  );
  const constants = guarded(
    () => constantRows(modules.SDKBridgeModule, views),
    error => [fault(`${SDK_BRIDGE_MODULE}.getConstants`, 'constant', error)],
  );
  const settings = guarded(
    () => settingRows(options.settings ?? getSettings()),
    error => [fault('settings', 'setting', error)],
  );

  let judged: readonly HostCheckRow[] = [];
  let latest: HostSelfCheckReport | undefined;

  function compose(
    methodRowsNow: readonly HostCheckRow[] = judged,
  ): HostSelfCheckReport {
    return assembleReport({
      platform,
      timeLimitMs: limitMs,
      methods: methodRowsNow,
      constants,
      events: events.rows(),
      settings,
      eventsSeen: events.seen(),
    });
  }

  /** The rows known now: every method but the reading calls that have not answered yet. */
  function progressNow(): HostSelfCheckProgress {
    const open = (entry: (typeof methods.entries)[number]) =>
      !('status' in entry) &&
      entry.answers.length === 0 &&
      entry.threw === undefined;
    return {
      report: compose(
        methodRows(
          methods.entries.filter(entry => !open(entry)),
          limitMs,
          false,
          views,
        ),
      ),
      waiting: methods.askings.filter(open).map(asking => asking.check),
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
    judged = methodRows(methods.entries, limitMs, stoppedEarly, views);
    const report = compose();
    // Settled before anyone is told, so that the report is given whatever a listener does.
    resolveDone(report);
    debugLog(SCOPE, 'report', reportLineRecord(report));
    publish(report);
  };
  const timer = setTimeout(
    () => finish(false),
    methods.askings.length > 0 ? limitMs : 0,
  );

  return {
    done,
    report: () => latest,
    progress: () => (finished ? undefined : progressNow()),
    subscribeProgress(listener) {
      progressListeners.add(listener);
      return () => {
        progressListeners.delete(listener);
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    stop() {
      finish(true);
      events.stop();
      listeners.clear();
      progressListeners.clear();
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
