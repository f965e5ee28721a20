/**
 * The answers of `localAction`, per action: how the host's values are read into the types a
 * caller receives (see hostAnswer.ts for the single readers), and how they are named on the
 * debug line of each answer.
 */
import { single } from './answerOnce';
import {
  readCode,
  readGeneratedPair,
  readShowName,
  readText,
} from './hostAnswer';
import type { ActionAnswer, ActionName } from './hostContract';

/**
 * The values a `localAction` caller receives, per action, already read into their types: the
 * host's answer, with both shapes of the generated pair arriving as `account, password`.
 */
export type ActionResult = Omit<ActionAnswer, 'random_account_pw'> & {
  random_account_pw: [
    code: number,
    message: string,
    account: string,
    password: string,
  ];
};

export type Decoder<A extends ActionName> = (
  values: readonly unknown[],
) => ActionResult[A];

const codeMessage = (v: readonly unknown[]): [number, string] => [
  readCode(v[0]),
  readText(v[1]),
];
const withShowName = (v: readonly unknown[]): [number, string, string] => [
  readCode(v[0]),
  readText(v[1]),
  readShowName(v[2]),
];

export const DECODERS: { [A in ActionName]: Decoder<A> } = {
  login: withShowName,
  auto_login: withShowName,
  sms_login: withShowName,
  fast_login: withShowName,
  ask_show_bind: single(readCode),
  send_msg: codeMessage,
  bind_tel: codeMessage,
  forget_password: codeMessage,
  random_account_pw: v => {
    const pair = readGeneratedPair(v.slice(2));
    return [readCode(v[0]), readText(v[1]), pair.account, pair.password];
  },
  get_qr_record: v => [
    readCode(v[0]),
    readText(v[1]),
    readText(v[2]),
    readText(v[3]),
  ],
  register: codeMessage,
  phone_register_login: codeMessage,
  authorization_photos: codeMessage,
};

/** Names of the answer values, for the debug line of each answer. */
const ANSWER_FIELDS: Partial<Record<ActionName, readonly string[]>> = {
  random_account_pw: ['resultCode', 'message', 'account', 'password'],
  get_qr_record: ['resultCode', 'message', 'qrPicture', 'appName'],
  ask_show_bind: ['resultCode'],
};
const DEFAULT_ANSWER_FIELDS = ['resultCode', 'message', 'showName'];

/** The answer of `action` as a record of named values; a long text shows only its length. */
export function describeAnswer(
  action: ActionName,
  values: readonly unknown[],
): Record<string, unknown> {
  const names = ANSWER_FIELDS[action] ?? DEFAULT_ANSWER_FIELDS;
  const record: Record<string, unknown> = {};
  names.forEach((name, i) => {
    if (i < values.length) {
      const value = values[i];
      record[name] =
        typeof value === 'string' && value.length > 120
          ? `[${value.length} chars]`
          : value;
    }
  });
  return record;
}
