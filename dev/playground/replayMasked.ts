/**
 * What a replay gives for a masked value of the recording (a token, an app id, a password): the
 * simulated host's own value of that kind, with the places it stood in named for the log.
 */
import { MASK } from '../../src/foundation/debugLog';
import type {
  AnswerValues,
  HostSettings,
  SimulatedHost,
} from '../host/SimulatedHost';
import { isRecord } from './replayScript';

/** The host's own value for a masked one under `key`, if it has one. */
export type OwnValue = (key: string) => unknown;

/** Replaces masked values with the host's own, saying which. */
export function unmask(
  value: unknown,
  own: OwnValue,
  key: string,
  replaced: string[],
): unknown {
  if (value === MASK) {
    const found = own(key);
    if (found !== undefined) {
      replaced.push(key);
      return found;
    }
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item, i) => unmask(item, own, `${key}#${i}`, replaced));
  }
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, unmask(v, own, k, replaced)]),
    );
  }
  return value;
}

/**
 * The recorded values of an answer to `label`, to release a held answer with. Only an answer
 * with a masked value is made from the host's own (which the host makes as it would answer: a
 * login it counts, a pair it hands out); the places given from the host's own go to `replaced`.
 */
export function recordedAnswer(
  label: string,
  values: readonly unknown[],
  own: OwnValue,
  replaced: string[],
): AnswerValues {
  if (!JSON.stringify(values).includes(JSON.stringify(MASK))) {
    return values;
  }
  return ownAnswer =>
    values.map((value, i) =>
      value === MASK && i < ownAnswer.length
        ? (replaced.push(`${label}#${i}`), ownAnswer[i])
        : unmask(value, own, `${label}#${i}`, replaced),
    );
}

/** The recorded settings, the host's own password standing for each masked one. */
export function fillSettings<S extends Partial<HostSettings>>(
  recorded: S,
  host: SimulatedHost,
): { settings: S; filled: string[] } {
  const mine = host.settings();
  const passwordOf = new Map(mine.accounts.map(a => [a.account, a.password]));
  const filled: string[] = [];
  const accounts = recorded.accounts?.map(account => {
    const password = passwordOf.get(account.account);
    if (account.password === MASK && password !== undefined) {
      filled.push(account.account);
      return { ...account, password };
    }
    return account;
  });
  const nextGenerated =
    recorded.nextGenerated?.password === MASK && mine.nextGenerated
      ? { ...recorded.nextGenerated, password: mine.nextGenerated.password }
      : recorded.nextGenerated;
  return {
    settings: {
      ...recorded,
      ...(accounts ? { accounts } : {}),
      ...(nextGenerated !== undefined ? { nextGenerated } : {}),
    },
    filled,
  };
}
