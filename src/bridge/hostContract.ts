/**
 * The host contract: everything this package expects of the host app's native layer.
 *
 * A native developer implements the host from this file alone:
 * - `SDKBridgeModule`, the native module that does all account work, toasts, alerts, native
 *   pages, statistics upload and the closing of the dialog;
 * - `BackgroundPollTimer`, the Android native module that raises the heartbeat event "poll";
 * - the native events the host raises on the device event channel, and the ones the package
 *   raises itself.
 *
 * Each method is marked as reading or acting in `SDK_BRIDGE_CALLS` (the host self-check makes
 * the reading ones only). The same modules as TurboModule specs, for the host's Codegen, are
 * NativeSDKBridgeModule.ts and NativeBackgroundPollTimer.ts; the compiler keeps them to this file
 * (specAgreement.ts).
 *
 * Every callback is called once, later, on the UI thread. Codes are integers; 1 is success for
 * every action. The package tolerates a host that misses values, sends values of another type or
 * answers twice (only the first answer counts), but a host should send exactly what is written
 * here.
 */

/* ------------------------------------------------------------------------------------------ */
/* Actions sent through `localAction`                                                           */
/* ------------------------------------------------------------------------------------------ */

/** The action names that reach `localAction`. */
export type ActionName =
  | 'send_msg'
  | 'bind_tel'
  | 'register'
  | 'sms_login'
  | 'forget_password'
  | 'phone_register_login'
  | 'random_account_pw'
  | 'get_qr_record'
  | 'login'
  | 'auto_login'
  | 'authorization_photos'
  | 'ask_show_bind'
  | 'fast_login';

/** Parameter record of each action, fields in the order the package builds them. */
export interface ActionParams {
  login: { account: string; password: string; loginFrom: number };
  auto_login: null;
  sms_login: { phone: string; code: string };
  fast_login: { account: string; password: string };
  ask_show_bind: { account: string };
  send_msg: { tel_num: string; type: string };
  bind_tel: { verify_code: string; tel_num: string; account: string };
  forget_password: {
    verify_code: string;
    union_password: string;
    tel_num: string;
  };
  random_account_pw: Record<string, never>;
  get_qr_record: Record<string, never>;
  register: Record<string, unknown> | null;
  phone_register_login: Record<string, unknown> | null;
  authorization_photos: Record<string, unknown> | null;
}

/** The generated pair in the record shape of "random_account_pw". */
export interface GeneratedAccountRecord {
  union_user_account: string;
  union_password_str: string;
}

/**
 * The values a host passes to the `localAction` callback, per action: the result code, the
 * message for the player, then the action's own values.
 */
export interface ActionAnswer {
  login: [code: number, message: string, showName: string];
  auto_login: [code: number, message: string, showName: string];
  sms_login: [code: number, message: string, showName: string];
  fast_login: [code: number, message: string, showName: string];
  ask_show_bind: [code: number];
  send_msg: [code: number, message: string];
  bind_tel: [code: number, message: string];
  forget_password: [code: number, message: string];
  /**
   * Two shapes exist: the one-key register page reads `account, password`; the account
   * register page reads the record. A host may send either; the package reads both.
   */
  random_account_pw:
    | [code: number, message: string, account: string, password: string]
    | [code: number, message: string, record: GeneratedAccountRecord];
  /** `qrPicture` is a Base64 PNG, without the `data:` prefix. */
  get_qr_record: [
    code: number,
    message: string,
    qrPicture: string,
    appName: string,
  ];
  register: [code: number, message: string];
  phone_register_login: [code: number, message: string];
  authorization_photos: [code: number, message: string];
}

/** Result code of "sms_login" asking the player to log in with account and password instead. */
export const SMS_LOGIN_USE_ACCOUNT = -1000;

/* ------------------------------------------------------------------------------------------ */
/* Native modules                                                                               */
/* ------------------------------------------------------------------------------------------ */

/** One remembered account of the host's history; element 0 is proposed first. */
export interface AccountHistoryEntry {
  key: string;
}

/** Vertical positions of the account list (iOS builds). */
export interface ListViewY {
  iosPortaitY: number;
  iosLandscapeY: number;
}

/** The record of `SendMessageToNative`: the account register page's registration request. */
export interface NativeMessage {
  action: 'register';
  content: {
    union_user_account: string;
    union_password: string;
    /** Always 1. */
    is_first_in: number;
    /** Always 1, also when the player typed the account or the password. */
    is_random_account_pw: number;
  };
}

/** Constants `SDKBridgeModule` exports; read once when the package loads. */
export interface SDKBridgeConstants {
  /** Toast durations, opaque to the package. */
  SHORT: number;
  LONG: number;
  /** SMS purpose key for binding a phone, opaque text. */
  SMS_TEL: string;
  /** SMS purpose key for the SMS login, opaque text. */
  SMS_REGISTER_KEY: string;
}

/** Answer of `showAccountDialog`: 0 picked the row; 1 or 2 removed `account`; else closed. */
export type AccountDialogCallback = (
  code: number,
  index: number,
  account: string,
) => void;

/** Callback of the generic action; values are per action, see `ActionAnswer`. */
export type NativeActionCallback = (...values: unknown[]) => void;

export interface SDKBridgeModuleMethods {
  /** Account work: runs `action` with `params` and answers once, see `ActionAnswer`. */
  localAction(
    action: ActionName,
    params: Record<string, unknown> | null,
    callback: NativeActionCallback,
  ): void;
  /** Draws a native toast; `duration` is `SHORT` or `LONG`. */
  show(text: string, duration: number): void;
  /** Two-button alert; the callback gets 1 when confirmed. */
  showAlert(
    title: string,
    cancelText: string,
    confirmText: string,
    index: number,
    callback: (code: number) => void,
  ): void;
  /** Closes the page that holds the package. */
  finishActivity(): void;
  /** The account the host would log in automatically (the newest remembered one). */
  getCurrentAccount(callback: (account: string) => void): void;
  /** The remembered-account history, newest first; an empty list when there is none. */
  getAccountList(callback: (list: AccountHistoryEntry[]) => void): void;
  /** Removes an account from the history; answers 1 when removed. */
  deleteAccount(account: string, callback: (code: number) => void): void;
  /** The login is complete. */
  loginSuccess(): void;
  /** Records one usage-statistics event; no answer. */
  sendEvent(eventName: string): void;
  /** The notice list as JSON text, or nothing. */
  getNoticeInfo(callback: (json?: string | null) => void): void;
  /** Closes the notice window. */
  closeNoticeInfo(): void;
  /** true on the player's first visit; asking never changes the flag. */
  isFirstIn(callback: (isFirst: boolean) => void): void;
  /** true when the one-key register page is shown, false when it closes. */
  screenPage(shown: boolean): void;
  /** iOS builds: where the account list is placed. */
  getListViewY(callback: (position: ListViewY) => void): void;
  /** The host's information alert. */
  showInfoAlert(): void;
  /** Android: the host's remembered-account list dialog. */
  showAccountDialog(
    currentAccount: string,
    callback: AccountDialogCallback,
  ): void;
  /** Android: the native SDK's version (the answer is not used). */
  getSdkVersion(callback: (version: string) => void): void;
  /** The player accepted the user agreement. */
  agreeAgentment(): void;
  /** false while the agreement page is shown, true when it closes. */
  canGoback(canGoBack: boolean): void;
  /** Anti-addiction reminder: kind 0 or 1, the service's auth value, the time text. */
  showPreventToast(kind: number, auth: number, timeText: string): void;
  /** The online-time limit is reached; the host enforces it. */
  prevent(): void;
  /**
   * The host's anti-addiction page, with the service's values passed through as texts (a number
   * the service sends arrives as its decimal text).
   */
  showPreventPage(
    lastLoginTime: string,
    limitText: string,
    userType: number,
    auth: number,
  ): void;
  /** The host's real-name verification page. */
  showRealNamePage(auth: number): void;
  /** Android: the show name of the logged-in account, or an empty value. */
  getUserShowName(callback: (showName?: string | null) => void): void;
  /** Android: the logged-in account, or an empty value. */
  getLoginAccount(callback: (account?: string | null) => void): void;
  /** The last call of a successful login: end the dialog, show the banner for the name. */
  bannerLoginSuccess(showName: string): void;
  /** The account register page's request, sent directly; no answer. */
  SendMessageToNative(message: NativeMessage): void;
}

/**
 * The native module as the package finds it (hostModules.ts): the methods, with the constants
 * either as properties (a module written the old way) or from `getConstants()` (a TurboModule).
 * The TurboModule specs that the host's Codegen reads, NativeSDKBridgeModule.ts and
 * NativeBackgroundPollTimer.ts, say the same in Codegen's types (specAgreement.ts).
 */
export type SDKBridgeModule = SDKBridgeModuleMethods &
  Partial<SDKBridgeConstants> & {
    getConstants?: () => Partial<SDKBridgeConstants>;
  };

/**
 * What a call does to the host, for the host self-check: a *reading* call only answers (asking
 * it changes nothing the player or the host keeps), so the check may make it; an *acting* call
 * logs in, registers, sends codes, binds, draws, closes the page or records statistics, so the
 * check never makes it. `on` names the builds on which the package calls it.
 */
export interface CallMark {
  kind: 'reading' | 'acting';
  on: 'both' | 'android' | 'ios';
}

const reading = { kind: 'reading', on: 'both' } as const;
const acting = { kind: 'acting', on: 'both' } as const;

/**
 * Every method of `SDKBridgeModule`, marked. `isFirstIn` reads: the package asks it on every
 * tap that sends a visit statistic and relies on each answer naming the same visit, so asking
 * must never change the flag.
 */
export const SDK_BRIDGE_CALLS = {
  localAction: acting,
  show: acting,
  showAlert: acting,
  finishActivity: acting,
  getCurrentAccount: reading,
  getAccountList: reading,
  deleteAccount: acting,
  loginSuccess: acting,
  sendEvent: acting,
  getNoticeInfo: reading,
  closeNoticeInfo: acting,
  isFirstIn: reading,
  screenPage: acting,
  getListViewY: { kind: 'reading', on: 'ios' },
  showInfoAlert: acting,
  showAccountDialog: { kind: 'acting', on: 'android' },
  getSdkVersion: { kind: 'reading', on: 'android' },
  agreeAgentment: acting,
  canGoback: acting,
  showPreventToast: acting,
  prevent: acting,
  showPreventPage: acting,
  showRealNamePage: acting,
  getUserShowName: { kind: 'reading', on: 'android' },
  getLoginAccount: { kind: 'reading', on: 'android' },
  bannerLoginSuccess: acting,
  SendMessageToNative: acting,
} as const satisfies { readonly [M in keyof SDKBridgeModuleMethods]: CallMark };

/** The methods of `SDKBridgeModule` that only answer. */
export type ReadingCall = {
  [
    M in keyof typeof SDK_BRIDGE_CALLS
  ]: (typeof SDK_BRIDGE_CALLS)[M]['kind'] extends 'reading' ? M : never;
}[keyof typeof SDK_BRIDGE_CALLS];

/** The methods of `SDKBridgeModule` that act (the self-check never makes them). */
export type ActingCall = Exclude<keyof typeof SDK_BRIDGE_CALLS, ReadingCall>;

/** The value a reading call answers with (each takes its callback alone). */
export type ReadingAnswer<M extends ReadingCall> =
  SDKBridgeModuleMethods[M] extends (callback: (value: infer V) => void) => void
    ? V
    : never;

/** Android: raises "poll" every `intervalMs` after `start`, until `stop`. */
export interface BackgroundPollTimer {
  start(intervalMs: number): void;
  stop(): void;
  setTimeDelay(intervalMs: number): void;
}

/** Every method of `BackgroundPollTimer`, marked: all of them act, on Android builds. */
export const BACKGROUND_POLL_TIMER_CALLS = {
  start: { kind: 'acting', on: 'android' },
  stop: { kind: 'acting', on: 'android' },
  setTimeDelay: { kind: 'acting', on: 'android' },
} as const satisfies { readonly [M in keyof BackgroundPollTimer]: CallMark };

/** The host's native modules, each missing until the host registers it. */
export interface HostModules {
  SDKBridgeModule?: SDKBridgeModule;
  BackgroundPollTimer?: BackgroundPollTimer;
}

/** Module names as the host registers them. */
export const SDK_BRIDGE_MODULE = 'SDKBridgeModule';
export const BACKGROUND_POLL_TIMER = 'BackgroundPollTimer';

/* ------------------------------------------------------------------------------------------ */
/* Native events                                                                                */
/* ------------------------------------------------------------------------------------------ */

/** Payload of "onSecondLoginSuc", raised after the host's second check of a login. */
export interface SecondLoginPayload {
  accessToken: string;
  appId: string | number;
}

/** Payload of "RefreshAccountCompletion" (iOS builds). */
export interface RefreshAccountPayload {
  account: string;
  password: string;
}

/**
 * Events on the device event channel and the arguments each carries. The host raises all of
 * them except "modify_psd", which the forgot password page raises for the account login page.
 */
export interface NativeEventArgs {
  onSecondLoginSuc: [payload: SecondLoginPayload];
  /** The host ends the anti-addiction guard. */
  socketClose: [];
  /** Android: the heartbeat tick of `BackgroundPollTimer`. */
  poll: [];
  /** Android: true when the app came to the foreground, false when it went to the background. */
  foreground: [isForeground: boolean];
  /** The host asks to hide the on-screen keyboard. */
  KeyboardDisMiss: [];
  /** Raised by the package: the new password of an account. */
  modify_psd: [account: string, password: string];
  /** iOS builds: a generated account for the one-key register page. */
  RefreshAccountCompletion: [payload: RefreshAccountPayload];
  /** iOS builds: the player refused the screenshot permission. */
  iOSScreenshotPermissionRefuse: [];
}

export type NativeEventName = keyof NativeEventArgs;

export const NATIVE_EVENT_NAMES: readonly NativeEventName[] = [
  'onSecondLoginSuc',
  'socketClose',
  'poll',
  'foreground',
  'KeyboardDisMiss',
  'modify_psd',
  'RefreshAccountCompletion',
  'iOSScreenshotPermissionRefuse',
];

/** The events the host raises (all but "modify_psd", which the package raises itself). */
export const HOST_EVENT_NAMES: readonly Exclude<
  NativeEventName,
  'modify_psd'
>[] = [
  'onSecondLoginSuc',
  'socketClose',
  'poll',
  'foreground',
  'KeyboardDisMiss',
  'RefreshAccountCompletion',
  'iOSScreenshotPermissionRefuse',
];

/* ------------------------------------------------------------------------------------------ */
/* Global operations the host may call                                                          */
/* ------------------------------------------------------------------------------------------ */

/**
 * `globalThis.onRegisterFail()`, there from load: shows the account register page's form again
 * after the phone register page came back through its "账号注册" link; at any other time it
 * does nothing. Nothing in the package calls it.
 */
export const ON_REGISTER_FAIL = 'onRegisterFail';
