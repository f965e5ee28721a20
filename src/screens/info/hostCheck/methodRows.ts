/**
 * The methods of `SDKBridgeModule` and `BackgroundPollTimer` in the host self-check: each must be
 * there and be a function. The reading calls are made, all at once; the acting calls never are,
 * each is listed as "not exercised" with how to verify it by hand, and a call the package makes
 * on the other platform only is listed as such.
 */
import { ANSWER_SHAPES, describeFound } from '../../../bridge/contractShapes';
import {
  BACKGROUND_POLL_TIMER,
  BACKGROUND_POLL_TIMER_CALLS,
  SDK_BRIDGE_CALLS,
  SDK_BRIDGE_MODULE,
  type ActingCall,
  type CallMark,
  type ReadingCall,
} from '../../../bridge/hostContract';
import type { HostModules } from '../../../bridge/Protocol';
import type { BuildPlatform } from '../../../foundation/platform';
import {
  VERIFY_BRIDGE_CALL,
  VERIFY_GUIDE,
  VERIFY_POLL_TIMER_CALL,
} from '../verifyByHand';
import { row, type HostCheckRow } from './checkReport';
import { moduleProperty } from './moduleProperty';
import { fieldsLookedAt, type BoundedViews } from './boundedViews';
import {
  judgeAnswers,
  judgedSafely,
  newAsking,
  recordAnswer,
  type Asking,
} from './readingAnswers';
import { errorText } from './shownValues';

/** The methods in the contract's order: a row already, or a reading call waiting for answers. */
export type MethodEntry = HostCheckRow | Asking;

export interface MethodChecks {
  entries: MethodEntry[];
  /** The reading calls made. */
  askings: Asking[];
}

function platformWord(on: CallMark['on']): string {
  return on === 'ios' ? 'iOS' : 'Android';
}

/**
 * Checks every method of both modules and makes the reading calls; an answer counts only while
 * `accepting` says so, and is read through `views`.
 */
export function checkMethods(
  modules: HostModules,
  platform: BuildPlatform,
  accepting: () => boolean,
  views: BoundedViews,
): MethodChecks {
  const entries: MethodEntry[] = [];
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
      entries.push(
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
      entries.push(
        row(
          check,
          'method',
          'fail',
          `missing: there is no ${moduleName} module`,
        ),
      );
      return;
    }
    const found = moduleProperty(module, method);
    if ('error' in found) {
      entries.push(
        row(check, 'method', 'fail', `threw: ${errorText(found.error)}`),
      );
      return;
    }
    if (found.value === undefined) {
      entries.push(row(check, 'method', 'fail', 'missing'));
      return;
    }
    if (typeof found.value !== 'function') {
      const glance = views.glance();
      entries.push(
        row(
          check,
          'method',
          'fail',
          `not a function: ${describeFound(glance.of(found.value))}${fieldsLookedAt(glance)}`,
        ),
      );
      return;
    }
    if (verify !== undefined) {
      entries.push(
        row(
          check,
          'method',
          'not exercised',
          `present; verify by hand (${VERIFY_GUIDE}): ${verify}`,
        ),
      );
      return;
    }
    const asking = newAsking(check, ANSWER_SHAPES[method as ReadingCall]);
    entries.push(asking);
    askings.push(asking);
    const fn = found.value as (
      callback: (...values: unknown[]) => void,
    ) => unknown;
    try {
      fn.call(module, (...values: unknown[]) => {
        if (accepting()) {
          recordAnswer(asking, values, views);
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
      modules.SDKBridgeModule,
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
      modules.BackgroundPollTimer,
      method,
      mark,
      VERIFY_POLL_TIMER_CALL[method],
    );
  }
  return { entries, askings };
}

/**
 * The method rows, each reading call judged by the answers it got. Judging reads the answers
 * guardedly; should it still meet a value that throws, that call's row fails and says so, and
 * the other rows stand.
 */
export function methodRows(
  entries: readonly MethodEntry[],
  limitMs: number,
  stoppedEarly: boolean,
  views: BoundedViews,
): HostCheckRow[] {
  return entries.map(entry =>
    'status' in entry
      ? entry
      : judgedSafely(entry, () =>
          judgeAnswers(entry, limitMs, stoppedEarly, views),
        ),
  );
}
