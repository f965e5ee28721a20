/**
 * The simulated host's constants, messages and the shapes of what it holds, records and draws.
 */
import type {
  ActionName,
  ReadingCall,
  SDKBridgeConstants,
} from '../../src/bridge/hostContract';
import type { HostAccount } from './fixtures';

export const HOST_CONSTANTS: SDKBridgeConstants = {
  SHORT: 0,
  LONG: 1,
  SMS_TEL: 'bindTel',
  SMS_REGISTER_KEY: 'smsLogin',
};

export const HostMessages = {
  WRONG_PASSWORD: '账号或密码错误',
  NO_ACCOUNT: '账号不存在',
  AUTO_LOGIN_FAILED: '自动登录失败，请重新登录',
  WRONG_CODE: '验证码错误',
  USE_PASSWORD: '该手机号已设置密码，请使用账号密码登录',
  PHONE_NOT_BOUND: '该手机号未绑定账号',
  PHONE_TAKEN: '该手机号已绑定其他账号',
  NOT_GENERATED: '请先获取账号',
} as const;

/** The app name that "get_qr_record" answers with. */
export const DEFAULT_APP_NAME = '星海传说';

/** What a tester can script: an action's outcome, or a reading call's failure. */
export type ScriptLabel = ActionName | ReadingCall;

export interface Outcome {
  code: number;
  message?: string;
}

export interface HostCall {
  seq: number;
  method: string;
  args: unknown[];
}

export interface HostToast {
  text: string;
  duration: number;
}

/** The values of an answer, or how to make them from the host's own. */
export type AnswerValues =
  readonly unknown[] | ((own: readonly unknown[]) => readonly unknown[]);

export interface PendingAnswer {
  id: number;
  /** The method or action that is answered. */
  label: string;
  /** The call it answers, as a log line (secrets masked). */
  detail: string;
  /** The `seq` of that call. */
  callSeq: number;
}

/** An account name with a password ("random_account_pw" hands them out). */
export interface AccountPair {
  account: string;
  password: string;
}

/** The host's settings, which the playground edits and a recording starts from. */
export interface HostSettings {
  accounts: HostAccount[];
  /** Remembered account names, newest first. */
  history: string[];
  /** The account the host counts as logged in (`getLoginAccount`, `getUserShowName`). */
  loggedIn: string | null;
  firstVisit: boolean;
  offerBind: boolean;
  generatedShape: 'values' | 'record';
  /** The pair "random_account_pw" hands out; none: a new one each time. */
  nextGenerated: AccountPair | null;
  notices: string | null;
  qrPicture: string;
  appName: string;
}

export interface SentCode {
  phone: string;
  code: string;
  type: string;
}

export interface AccountDialog {
  current: string;
  accounts: string[];
}

export interface AlertRequest {
  title: string;
  cancelText: string;
  confirmText: string;
  index: number;
}

/** One anti-addiction reminder, as `showPreventToast` asked for it. */
export interface PreventToast {
  kind: number;
  auth: number;
  timeText: string;
}

/** The host's anti-addiction page, with the service's values as they were passed. */
export interface PreventPageRequest {
  lastLoginTime: unknown;
  limitText: unknown;
  userType: number;
  auth: number;
}

/** What the playground listens to: every call, and every change of what the host shows. */
export type HostChange =
  | { kind: 'call'; call: HostCall }
  | { kind: 'event'; name: string; payload: unknown[] }
  | { kind: 'answer'; label: string; callSeq: number; values: unknown[] }
  | { kind: 'state' };

export interface HostOptions {
  accounts?: HostAccount[];
  /** Newest first: account names remembered with their passwords. */
  history?: string[];
  firstVisit?: boolean;
  /** Whether "ask_show_bind" offers binding to an account without a phone. */
  offerBind?: boolean;
  /** The shape of the "random_account_pw" answer. */
  generatedShape?: 'values' | 'record';
  notices?: string | null;
}
