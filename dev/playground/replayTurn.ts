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
  accounts: readonly string[],
): ReplayTurn {
  const { target } = act;
  const next = laterCalls.slice(0, 12);
  let what: string;
  if (PASSWORD_FIELD.test(target.name)) {
    const account = besideMasked(next, ACCOUNT_KEYS);
    what =
      account === undefined
        ? 'a password (the recording masks it): any the page accepts; a simulated account’s own is shown in the accounts panel'
        : accounts.includes(account)
          ? `the password of ${account}: the simulated host’s own password for it is accepted (shown in the accounts panel)`
          : `the password typed for ${account}, which is no account of the simulated host (the recording masks it)`;
  } else if (CODE_FIELD.test(target.name)) {
    const phone = besideMasked(next, PHONE_KEYS);
    what = `the SMS code the simulated host sent${phone ? ` to ${phone}` : ''} (host data: "Last SMS code")`;
  } else {
    what = 'what the tester typed: the recording masks it';
  }
  return { target, what, goOn: GO_ON };
}
