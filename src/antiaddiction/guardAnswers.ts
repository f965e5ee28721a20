/**
 * The handling of one service message: read it (a message that is no answer is ignored), write
 * the guard's line about it, find what the rules ask for, and carry that out on the host in the
 * order given.
 */
import { debugLog, debugLogValues } from '../foundation/debugLog';
import type { ProtocolFacade } from '../bridge/Protocol';
import { GuardAction } from './guardQueries';
import { onlineTimeRule, statusRule, type GuardEffect } from './guardRules';
import { readServiceAnswer, type ServiceAnswer } from './serviceAnswer';

const SCOPE = 'SocketManager';

/** The host calls an answer may lead to (besides `prevent`, which stopping makes). */
export type AnswerHost = Pick<
  ProtocolFacade,
  'showPreventToast' | 'showPreventPage' | 'showRealNamePage'
>;

function shownNumber(value: number | undefined): number | string | null {
  if (value === undefined) {
    return null;
  }
  return value === Infinity || value === -Infinity ? `${value}` : value;
}

/** A service message as an answer, with its debug line written; none when it is not one. */
export function readGuardAnswer(data: unknown): ServiceAnswer | undefined {
  const answer = readServiceAnswer(data);
  if (!answer) {
    debugLog(SCOPE, 'service message ignored');
    return undefined;
  }
  debugLogValues(SCOPE, 'service answer', {
    action: answer.action ?? null,
    user_type: answer.userType ?? null,
    // A time too large to represent reads "Infinity", not the null JSON would make of it.
    online_time: shownNumber(answer.onlineTime),
  });
  return answer;
}

export interface AnswerOutcome {
  effects: GuardEffect[];
  /** The step of the last reminder shown, after this answer. */
  lastReminderStep: number;
}

/**
 * What an answer asks of the guard: the rule of its query, when it carries the wallow settings;
 * none when it asks nothing.
 */
export function answerOutcome(
  answer: ServiceAnswer,
  lastReminderStep: number,
): AnswerOutcome | undefined {
  const wallow = answer.wallow;
  if (wallow && answer.action === GuardAction.ON_LINE_TIME) {
    return onlineTimeRule(answer, wallow, lastReminderStep);
  }
  if (wallow && answer.action === GuardAction.ADDICTION) {
    return { effects: statusRule(answer, wallow), lastReminderStep };
  }
  return undefined;
}

/** Carries the effects out in order; `stop` ends the guard (blocking: the host blocks first). */
export function applyGuardEffects(
  effects: readonly GuardEffect[],
  host: AnswerHost,
  stop: (blocking: boolean) => void,
): void {
  for (const effect of effects) {
    switch (effect.kind) {
      case 'reminder':
        host.showPreventToast(
          effect.reminderKind,
          effect.auth,
          effect.timeText,
        );
        break;
      case 'stop':
        stop(effect.blocking);
        break;
      case 'preventPage':
        host.showPreventPage(
          effect.lastLoginTime,
          effect.limitText,
          effect.userType,
          effect.auth,
        );
        break;
      case 'realNamePage':
        host.showRealNamePage(effect.auth);
        break;
    }
  }
}
