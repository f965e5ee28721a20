/**
 * The tester's turn in a replay: typing the recording masks. Which control it is (the phone
 * highlights it), what to type there, and how to go on. A recorded password is named by the
 * account of the call it went into; the simulated host accepts its own password for it, which
 * the accounts panel shows.
 */
import { MASK } from '../../src/foundation/debugLog';
import type { RecordedCall } from './replayScript';
import { isRecord } from './replayScript';
import type { HostAct, UiTarget } from './sessionLog';

export interface ReplayTurn {
  /** The control to act on. */
  target: UiTarget;
  /** What to type, in the tester's words. */
  what: string;
  /** How the replay goes on once it is typed. */
  goOn: string;
  /**
   * The simulated host's own value for it, which the replay types on request ("type the
   * host's own"; the headless replays of `npm test` always do): a known account's password,
   * the SMS code sent, or `NEW_ACCOUNT_PASSWORD` for a password no account of the host has.
   */
  own?: string;
}

/** What a replay types for a masked password of no account the host has (a new one's). */
export const NEW_ACCOUNT_PASSWORD = 'replay2027';

/** What the simulated host knows of the values a masked field stands for. */
export interface OwnValues {
  /** The password of each account. */
  passwords: ReadonlyMap<string, string>;
  /** The last SMS code sent to a phone. */
  smsCode(phone: string): string | undefined;
}

type MaskedTyping = Extract<HostAct, { kind: 'type' }>;

const PASSWORD_FIELD = /密码|password/i;
const CODE_FIELD = /验证码|code/i;
const ACCOUNT_KEYS = ['account', 'union_user_account'];
const PHONE_KEYS = ['tel_num', 'phone'];

export const GO_ON =
  'then leave the field (Tab, or click outside it) and the replay goes on; it waits while the cursor stays in the field ("Give the next step now" goes on without typing)';

/** The first record of the calls that holds a masked value, and the value under `keys` beside it. */
function besideMasked(
  calls: readonly RecordedCall[],
  keys: readonly string[],
): string | undefined {
  for (const call of calls) {
    for (const arg of call.args) {
      if (isRecord(arg) && Object.values(arg).includes(MASK)) {
        const key = keys.find(k => typeof arg[k] === 'string');
        return key ? (arg[key] as string) : undefined;
      }
    }
  }
  return undefined;
}

/**
 * The turn of masked typing `act`, from the calls recorded after it and the accounts the
 * simulated host knows.
 */
export function typingTurn(
  act: MaskedTyping,
  laterCalls: readonly RecordedCall[],
  known: OwnValues,
): ReplayTurn {
  const { target } = act;
  const next = laterCalls.slice(0, 12);
  if (PASSWORD_FIELD.test(target.name)) {
    const account = besideMasked(next, ACCOUNT_KEYS);
    const password =
      account === undefined ? undefined : known.passwords.get(account);
    if (account !== undefined && password !== undefined) {
      return {
        target,
        what: `the password of ${account}: the simulated host’s own password for it is accepted (shown in the accounts panel)`,
        goOn: GO_ON,
        own: password,
      };
    }
    return {
      target,
      what:
        account === undefined
          ? 'a password (the recording masks it): any the page accepts; a simulated account’s own is shown in the accounts panel'
          : `the password typed for ${account}, which is no account of the simulated host (the recording masks it): any the page accepts`,
      goOn: GO_ON,
      own: NEW_ACCOUNT_PASSWORD,
    };
  }
  if (CODE_FIELD.test(target.name)) {
    const phone = besideMasked(next, PHONE_KEYS);
    const code = phone === undefined ? undefined : known.smsCode(phone);
    return {
      target,
      what: `the SMS code the simulated host sent${phone ? ` to ${phone}` : ''} (host data: "Last SMS code")`,
      goOn: GO_ON,
      ...(code !== undefined ? { own: code } : {}),
    };
  }
  return {
    target,
    what: 'what the tester typed: the recording masks it',
    goOn: GO_ON,
  };
}
