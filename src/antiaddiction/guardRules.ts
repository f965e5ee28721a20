/**
 * What the guard does with an answer of the service, as plain decisions: the socket manager
 * carries them out in the order given. The service sets every number; the rules only compare
 * and count. Every limit the service forms is applied as it stands: a limit of 0 or below
 * blocks (heartbeat answers) or shows the host's anti-addiction page (status answers) at once,
 * whatever the online time (a negative one, or none, too). Numbers out of range fail closed: a
 * limit that is not a finite number (±Infinity, NaN from 0 × Infinity) counts as one of 0 or
 * below, and an online time of Infinity is over every finite limit.
 */
import type { Limit, ServiceAnswer, WallowSettings } from './serviceAnswer';

// Taken once: the rules run on every service answer (see serviceAnswer.ts).
const { floor } = Math;
const { isFinite: isFiniteNumber } = Number;

export type GuardEffect =
  | { kind: 'reminder'; reminderKind: number; auth: number; timeText: string }
  /** Stop the guard; with `blocking` the host is told first that the limit is reached. */
  | { kind: 'stop'; blocking: boolean }
  | {
      kind: 'preventPage';
      lastLoginTime: string;
      limitText: string;
      userType: number;
      auth: number;
    }
  | { kind: 'realNamePage'; auth: number };

export interface ReminderUnit {
  word: '秒' | '分钟' | '小时';
  value: number;
}

/** The unit of the reminder text for a step length in seconds. */
export function reminderUnit(stepLength: number): ReminderUnit {
  if (stepLength < 60) {
    return { word: '秒', value: stepLength };
  }
  if (stepLength < 3600) {
    return { word: '分钟', value: floor(stepLength / 60) };
  }
  return { word: '小时', value: floor(stepLength / 3600) };
}

/** A player under the guard's limits: user types 0 and 1. */
function isLimitedPlayer(userType: number | undefined): userType is 0 | 1 {
  return userType === 0 || userType === 1;
}

/** The reminder's kind for the host: user type 0 shows kind 1, user type 1 kind 0. */
export function reminderKind(userType: 0 | 1): number {
  return userType === 0 ? 1 : 0;
}

/**
 * Whether the player has reached the limit. A limit of 0 or below, or one that is not a finite
 * number, allows no play at all: it is reached whatever the online time, a negative one or none
 * included.
 */
function reachedLimit(
  onlineTime: number | undefined,
  limit: Limit | undefined,
): boolean {
  if (limit === undefined) {
    return false;
  }
  const { seconds } = limit;
  if (!(seconds > 0) || seconds === Infinity) {
    return true;
  }
  return onlineTime !== undefined && onlineTime >= limit.seconds;
}

export interface OnlineTimeOutcome {
  effects: GuardEffect[];
  /** The last reminder step after this answer. */
  lastReminderStep: number;
}

/** The rule for answers to the heartbeat query. */
export function onlineTimeRule(
  answer: ServiceAnswer,
  wallow: WallowSettings,
  lastReminderStep: number,
): OnlineTimeOutcome {
  const unchanged = (effects: GuardEffect[]): OnlineTimeOutcome => ({
    effects,
    lastReminderStep,
  });
  const { userType, onlineTime } = answer;
  const { limit } = wallow;
  if (wallow.status !== 1 || !isLimitedPlayer(userType)) {
    return unchanged([{ kind: 'stop', blocking: false }]);
  }
  if (reachedLimit(onlineTime, limit)) {
    return unchanged([{ kind: 'stop', blocking: true }]);
  }
  if (onlineTime === undefined || limit === undefined) {
    return unchanged([]);
  }
  const step = floor(onlineTime / limit.stepLength);
  if (
    !isFiniteNumber(step) ||
    step <= 0 ||
    step >= limit.stepCount ||
    step === lastReminderStep
  ) {
    return unchanged([]);
  }
  const unit = reminderUnit(limit.stepLength);
  return {
    effects: [
      {
        kind: 'reminder',
        reminderKind: reminderKind(userType),
        auth: answer.auth,
        timeText: `${step * unit.value}${unit.word}`,
      },
    ],
    lastReminderStep: step,
  };
}

/** The rule for answers to the status query, in its order. */
export function statusRule(
  answer: ServiceAnswer,
  wallow: WallowSettings,
): GuardEffect[] {
  const { userType, auth } = answer;
  const effects: GuardEffect[] = [];
  if (wallow.status === 1) {
    if (
      isLimitedPlayer(userType) &&
      reachedLimit(answer.onlineTime, wallow.limit)
    ) {
      return [
        {
          kind: 'preventPage',
          lastLoginTime: answer.lastLoginTime,
          limitText: answer.wallowText,
          userType,
          auth,
        },
        { kind: 'stop', blocking: false },
      ];
    }
    if (userType === 2) {
      return [{ kind: 'stop', blocking: false }];
    }
  } else {
    effects.push({ kind: 'stop', blocking: false });
  }
  if ((auth === 1 || auth === 2) && userType === 0) {
    effects.push({ kind: 'realNamePage', auth });
  }
  return effects;
}
