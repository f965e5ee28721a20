/**
 * For the host-answer fuzz tests: a well-formed answer of every action and callback of the
 * bridge, and the malformed answers made from it (missing values, other types, null, extra
 * values), as a host with a fault might send them.
 */
import { ACTION_NAMES } from '../../dev/host/actionNames';
import type { ActionName } from '../../src/bridge/hostContract';

/** Callbacks of `SDKBridgeModule` other than `localAction`'s. */
export type CallbackName =
  | 'showAlert'
  | 'getCurrentAccount'
  | 'getAccountList'
  | 'deleteAccount'
  | 'getNoticeInfo'
  | 'isFirstIn'
  | 'getListViewY'
  | 'showAccountDialog'
  | 'getSdkVersion'
  | 'getUserShowName'
  | 'getLoginAccount';

export type AnswerLabel = ActionName | CallbackName;

/** A well-formed answer of each action and callback, as the host contract writes it. */
export const WELL_FORMED: Record<AnswerLabel, readonly unknown[]> = {
  login: [1, '', '星海旅人'],
  auto_login: [1, '', '星海旅人'],
  sms_login: [1, '', '星海旅人'],
  fast_login: [1, '', 'lm20250037'],
  ask_show_bind: [0],
  send_msg: [1, ''],
  bind_tel: [1, ''],
  forget_password: [1, ''],
  random_account_pw: [1, '', 'lm20250037', 'pw107919'],
  get_qr_record: [1, '', 'iVBORw0KGgo=', '星海传说'],
  register: [1, ''],
  phone_register_login: [1, ''],
  authorization_photos: [1, ''],
  showAlert: [1],
  getCurrentAccount: ['player001'],
  getAccountList: [[{ key: 'player001' }, { key: 'lumo2024' }]],
  deleteAccount: [1],
  getNoticeInfo: ['[{"text":"公告","content_url":"a.html","type":0}]'],
  isFirstIn: [true],
  getListViewY: [{ iosPortaitY: 180, iosLandscapeY: 96 }],
  showAccountDialog: [0, 0, 'player001'],
  getSdkVersion: ['5.10.0'],
  getUserShowName: ['星海旅人'],
  getLoginAccount: ['player001'],
};

export const ANSWER_LABELS = Object.keys(WELL_FORMED) as AnswerLabel[];

/** The labels that are `localAction` actions. */
export const ACTION_LABELS: readonly ActionName[] = ACTION_NAMES;

export interface AnswerShape {
  shape: string;
  values: readonly unknown[];
}

const nested = { a: { b: { c: [1, { d: null }] } } };

/** The malformed answers made from a well-formed one. */
export function malformedAnswers(valid: readonly unknown[]): AnswerShape[] {
  const each = (make: (value: unknown, i: number) => unknown) =>
    valid.map(make);
  const rest = valid.slice(1);
  return [
    { shape: 'no values', values: [] },
    { shape: 'undefined', values: [undefined] },
    { shape: 'all null', values: each(() => null) },
    { shape: 'failure code, no message', values: [0] },
    { shape: 'success code, nothing else', values: [1] },
    { shape: 'code as text', values: ['1', ...rest] },
    { shape: 'fractional code', values: [1.5, ...rest] },
    { shape: 'negative code', values: [-7, ...rest] },
    {
      shape: 'NaN and Infinity',
      values: each((_, i) => (i % 2 ? Infinity : NaN)),
    },
    { shape: 'objects', values: each(() => nested) },
    { shape: 'arrays', values: each(() => [1, 'a', null]) },
    { shape: 'flags', values: each(() => false) },
    {
      shape: 'numbers for texts',
      values: each(v => (typeof v === 'string' ? 42 : v)),
    },
    {
      shape: 'texts for numbers and records',
      values: each(v => (typeof v === 'string' ? v : 'x')),
    },
    {
      shape: 'huge texts',
      values: each(v => (typeof v === 'string' ? 'x'.repeat(100_000) : v)),
    },
    { shape: 'extra values', values: [...valid, 'extra', { extra: 1 }, null] },
    { shape: 'a function', values: each(() => () => 'x') },
  ];
}
