/**
 * An in-memory host app: `SDKBridgeModule`, `BackgroundPollTimer` and the native event channel,
 * behaving as the package expects of a real host. The jest suite and the playground share it.
 *
 * Controls for a test or the playground:
 * - `script(action, outcome)`: the next answer of that action carries this code and message
 *   (and, unless the code is 1, does nothing else);
 * - `hold()` / `release()` / `releaseAll()`: keep answers back and deliver them in any order;
 * - `raise(event, ...payload)`: a native event, as the host raises it;
 * - `lastSmsCode(phone)`, `calls`, `events`, `toasts`, `log()`: what the package did;
 * - what the host draws in reply, until the player closes it: `accountDialog`, `alert`,
 *   `infoAlertShown`, `preventToasts`, `blocked`, `preventPage`, `realNamePage`, `banners`.
 *
 * Answers always arrive asynchronously (on a later microtask), never inside the call.
 */
import { DeviceEventEmitter } from 'react-native';

import { redact } from '../../src/app/debugLog';
import { DEFAULT_PSD } from '../../src/bridge/Constant';
import type {
  AccountDialogCallback,
  AccountHistoryEntry,
  ActionName,
  BackgroundPollTimer,
  ListViewY,
  NativeActionCallback,
  NativeEventArgs,
  NativeEventName,
  NativeMessage,
  SDKBridgeConstants,
  SDKBridgeModuleMethods,
} from '../../src/bridge/hostContract';
import {
  DEFAULT_ACCOUNTS,
  DEFAULT_NOTICES,
  QR_PICTURE_BASE64,
  type HostAccount,
} from './fixtures';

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

export interface PendingAnswer {
  id: number;
  /** The method or action that is answered. */
  label: string;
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
  | { kind: 'state' };

interface RememberedAccount {
  account: string;
  /** The remembered password, which `DEFAULT_PSD` stands for. */
  password: string;
}

interface QueuedAnswer extends PendingAnswer {
  deliver: () => void;
}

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

const cloneAccounts = (accounts: HostAccount[]) =>
  accounts.map(a => ({ ...a }));

export class SimulatedHost {
  readonly constants = HOST_CONSTANTS;

  accounts = new Map<string, HostAccount>();
  history: RememberedAccount[] = [];
  firstVisit = true;
  offerBind = true;
  generatedShape: 'values' | 'record' = 'values';
  notices: string | null = DEFAULT_NOTICES;
  qrPicture = QR_PICTURE_BASE64;
  appName = '星海传说';
  listViewY: ListViewY = { iosPortaitY: 180, iosLandscapeY: 96 };

  /** The account of the last successful login, or none. */
  loggedIn: HostAccount | undefined;
  /** Every call, in order, with its raw arguments (for assertions; `log()` is the safe view). */
  calls: HostCall[] = [];
  /** Statistics events, in order. */
  events: string[] = [];
  toasts: HostToast[] = [];
  sentCodes: SentCode[] = [];
  /** The generated pair handed out by "random_account_pw" and not yet used. */
  generated: { account: string; password: string } | undefined;
  accountDialog: AccountDialog | undefined;
  alert: AlertRequest | undefined;
  /** How often the host was asked to close the page. */
  finishCount = 0;
  /** How often the host was asked to close the notice window. */
  noticeCloseCount = 0;
  /** Whether the host's information alert is up. */
  infoAlertShown = false;
  /** Anti-addiction reminders, in order. */
  preventToasts: PreventToast[] = [];
  /** `prevent` was called: the host enforces the limit (until the player leaves the game). */
  blocked = false;
  preventPage: PreventPageRequest | undefined;
  realNamePage: { auth: number } | undefined;
  /** Show names the success banner was asked for, in order. */
  banners: string[] = [];
  pollIntervalMs: number | undefined;

  private seq = 0;
  private codeSeed = 0;
  private generatedSeed = 0;
  private scripted = new Map<string, Outcome[]>();
  private holding = false;
  private queue: QueuedAnswer[] = [];
  private nextAnswerId = 1;
  private dialogCallback: AccountDialogCallback | undefined;
  private alertCallback: ((code: number) => void) | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private listeners = new Set<(change: HostChange) => void>();
  private readonly options: HostOptions;

  readonly bridgeModule: SDKBridgeModuleMethods & SDKBridgeConstants;
  readonly pollModule: BackgroundPollTimer;

  constructor(options: HostOptions = {}) {
    this.options = options;
    this.reset();
    this.bridgeModule = { ...HOST_CONSTANTS, ...this.createBridgeMethods() };
    this.pollModule = this.createPollTimer();
  }

  /** Back to the fixture state: accounts, history, flags; nothing held, nothing recorded. */
  reset(): void {
    const options = this.options;
    this.stopPollTimer();
    this.accounts = new Map(
      cloneAccounts(options.accounts ?? DEFAULT_ACCOUNTS).map(a => [
        a.account,
        a,
      ]),
    );
    const historyNames =
      options.history ??
      (options.accounts ?? DEFAULT_ACCOUNTS).map(a => a.account);
    this.history = historyNames
      .map(name => this.accounts.get(name))
      .filter((a): a is HostAccount => a !== undefined)
      .map(a => ({ account: a.account, password: a.password }));
    this.firstVisit = options.firstVisit ?? true;
    this.offerBind = options.offerBind ?? true;
    this.generatedShape = options.generatedShape ?? 'values';
    this.notices =
      options.notices === undefined ? DEFAULT_NOTICES : options.notices;
    this.loggedIn = undefined;
    this.calls = [];
    this.events = [];
    this.toasts = [];
    this.sentCodes = [];
    this.generated = undefined;
    this.accountDialog = undefined;
    this.alert = undefined;
    this.dialogCallback = undefined;
    this.alertCallback = undefined;
    this.finishCount = 0;
    this.noticeCloseCount = 0;
    this.infoAlertShown = false;
    this.preventToasts = [];
    this.blocked = false;
    this.preventPage = undefined;
    this.realNamePage = undefined;
    this.banners = [];
    this.pollIntervalMs = undefined;
    this.scripted.clear();
    this.holding = false;
    this.queue = [];
    this.seq = 0;
    this.codeSeed = 0;
    this.generatedSeed = 0;
    this.notify({ kind: 'state' });
  }

  /* ---------------------------------------------------------------------------------------- */
  /* Controls                                                                                  */
  /* ---------------------------------------------------------------------------------------- */

  /** The next answer of `action` carries this outcome; several calls queue up. */
  script(action: ActionName, outcome: Outcome): void {
    const list = this.scripted.get(action) ?? [];
    list.push(outcome);
    this.scripted.set(action, list);
  }

  /** From now on answers wait until released. */
  hold(): void {
    this.holding = true;
  }

  /** Answers that are held, oldest first. */
  pending(): PendingAnswer[] {
    return this.queue.map(({ id, label }) => ({ id, label }));
  }

  /**
   * Delivers one held answer: by id, by label (the oldest with it), or the oldest of all.
   * Returns whether one was delivered. Holding goes on.
   */
  release(which?: number | string): boolean {
    const index =
      which === undefined
        ? 0
        : this.queue.findIndex(
            q => (typeof which === 'number' ? q.id : q.label) === which,
          );
    const [answer] = index >= 0 ? this.queue.splice(index, 1) : [];
    if (!answer) {
      return false;
    }
    answer.deliver();
    this.notify({ kind: 'state' });
    return true;
  }

  /** Stops holding and delivers everything held, oldest first (or newest first). */
  releaseAll(order: 'oldest-first' | 'newest-first' = 'oldest-first'): void {
    this.holding = false;
    const queued =
      order === 'oldest-first' ? this.queue : [...this.queue].reverse();
    this.queue = [];
    queued.forEach(q => q.deliver());
    this.notify({ kind: 'state' });
  }

  /** Raises a native event on the device event channel. */
  raise<E extends NativeEventName>(
    name: E,
    ...payload: NativeEventArgs[E]
  ): void {
    this.notify({ kind: 'event', name, payload });
    DeviceEventEmitter.emit(name, ...payload);
  }

  /** The last code "sent" to a phone number. */
  lastSmsCode(phone: string): string | undefined {
    for (let i = this.sentCodes.length - 1; i >= 0; i--) {
      if (this.sentCodes[i].phone === phone) {
        return this.sentCodes[i].code;
      }
    }
    return undefined;
  }

  /** Calls of one method, or of one `localAction` action as `localAction:login`. */
  callsOf(method: string): HostCall[] {
    return this.calls.filter(
      c => c.method === method || `${c.method}:${String(c.args[0])}` === method,
    );
  }

  /** The remembered accounts, newest first. */
  historyNames(): string[] {
    return this.history.map(h => h.account);
  }

  /** The call log as the playground shows it: secrets masked. */
  log(): string[] {
    return this.calls.map(describeCall);
  }

  /** Answers the open account dialog: pick a row. */
  pickAccount(index: number): void {
    const dialog = this.takeDialog();
    if (dialog) {
      dialog.callback(0, index, dialog.accounts[index] ?? '');
    }
  }

  /** Answers the open account dialog: the player removed a row inside it. */
  removeAccountInDialog(index: number): void {
    const dialog = this.takeDialog();
    const name = dialog?.accounts[index];
    if (dialog && name !== undefined) {
      this.forget(name);
      dialog.callback(1, index, name);
    }
  }

  /** Answers the open account dialog: closed without a choice. */
  closeAccountDialog(): void {
    this.takeDialog()?.callback(-1, -1, '');
  }

  /** Answers the open alert (1 = confirmed). */
  answerAlert(code: number): void {
    const callback = this.alertCallback;
    this.alert = undefined;
    this.alertCallback = undefined;
    this.notify({ kind: 'state' });
    callback?.(code);
  }

  /** The player closed the information alert. */
  closeInfoAlert(): void {
    this.infoAlertShown = false;
    this.notify({ kind: 'state' });
  }

  /** The player left the host's anti-addiction page. */
  closePreventPage(): void {
    this.preventPage = undefined;
    this.notify({ kind: 'state' });
  }

  /** The player left the host's real-name page. */
  closeRealNamePage(): void {
    this.realNamePage = undefined;
    this.notify({ kind: 'state' });
  }

  /** The block drawn for `prevent` is lifted (the player left and came back). */
  unblock(): void {
    this.blocked = false;
    this.notify({ kind: 'state' });
  }

  subscribe(listener: (change: HostChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the poll timer (tests end with it). */
  dispose(): void {
    this.stopPollTimer();
    this.queue = [];
  }

  /* ---------------------------------------------------------------------------------------- */
  /* Inner workings                                                                            */
  /* ---------------------------------------------------------------------------------------- */

  private notify(change: HostChange): void {
    this.listeners.forEach(listener => listener(change));
  }

  private record(method: string, args: unknown[]): void {
    const call = { seq: ++this.seq, method, args };
    this.calls.push(call);
    this.notify({ kind: 'call', call });
  }

  /** Delivers an answer later: on the next microtask, or when released. */
  private answer(label: string, deliver: () => void): void {
    if (this.holding) {
      this.queue.push({ id: this.nextAnswerId++, label, deliver });
      this.notify({ kind: 'state' });
      return;
    }
    Promise.resolve().then(deliver);
  }

  private takeDialog() {
    const callback = this.dialogCallback;
    const dialog = this.accountDialog;
    this.dialogCallback = undefined;
    this.accountDialog = undefined;
    this.notify({ kind: 'state' });
    return callback && dialog
      ? { callback, accounts: dialog.accounts }
      : undefined;
  }

  private findAccount(nameOrPhone: string): HostAccount | undefined {
    return (
      this.accounts.get(nameOrPhone) ??
      [...this.accounts.values()].find(
        a => a.phone !== undefined && a.phone === nameOrPhone,
      )
    );
  }

  private remember(account: HostAccount): void {
    this.history = [
      { account: account.account, password: account.password },
      ...this.history.filter(h => h.account !== account.account),
    ];
  }

  private forget(name: string): void {
    this.history = this.history.filter(h => h.account !== name);
  }

  private logIn(account: HostAccount): void {
    this.loggedIn = account;
    this.remember(account);
  }

  /** Takes a code sent to the phone; each code works once. */
  private useCode(phone: string, code: string): boolean {
    const index = this.sentCodes.findIndex(
      s => s.phone === phone && s.code === code,
    );
    if (index < 0) {
      return false;
    }
    this.sentCodes.splice(index, 1);
    return true;
  }

  private nextCode(): string {
    this.codeSeed += 1;
    return String(100000 + ((this.codeSeed * 271_829) % 900_000));
  }

  private runAction(
    action: ActionName,
    params: Record<string, unknown>,
  ): unknown[] {
    const text = (key: string) =>
      typeof params[key] === 'string' ? (params[key] as string) : '';
    const ok = (...values: unknown[]) => [1, '', ...values];
    const fail = (message: string, ...values: unknown[]) => [
      0,
      message,
      ...values,
    ];

    switch (action) {
      case 'login': {
        const account = this.findAccount(text('account'));
        if (!account) {
          return fail(HostMessages.NO_ACCOUNT, '');
        }
        const typed = text('password');
        const remembered = this.history.find(
          h => h.account === account.account,
        )?.password;
        const password = typed === DEFAULT_PSD ? remembered : typed;
        if (password === undefined || password !== account.password) {
          return fail(HostMessages.WRONG_PASSWORD, '');
        }
        this.logIn(account);
        return ok(account.showName);
      }
      case 'auto_login': {
        const last = this.history[0];
        const account = last ? this.accounts.get(last.account) : undefined;
        if (!account || account.password !== last?.password) {
          return fail(HostMessages.AUTO_LOGIN_FAILED, '');
        }
        this.logIn(account);
        return ok(account.showName);
      }
      case 'sms_login': {
        const phone = text('phone');
        if (!this.useCode(phone, text('code'))) {
          return fail(HostMessages.WRONG_CODE, '');
        }
        let account = this.findAccount(phone);
        if (account?.passwordLoginOnly) {
          return [-1000, HostMessages.USE_PASSWORD, ''];
        }
        if (!account) {
          account = { account: phone, password: '', phone, showName: phone };
          this.accounts.set(phone, account);
        }
        this.logIn(account);
        return ok(account.showName);
      }
      case 'fast_login': {
        const generated = this.generated;
        if (
          !generated ||
          generated.account !== text('account') ||
          generated.password !== text('password')
        ) {
          return fail(HostMessages.NOT_GENERATED, '');
        }
        const account: HostAccount = {
          ...generated,
          showName: generated.account,
        };
        this.accounts.set(account.account, account);
        this.generated = undefined;
        this.logIn(account);
        return ok(account.showName);
      }
      case 'ask_show_bind': {
        const account = this.findAccount(text('account'));
        return [
          this.offerBind && account !== undefined && account.phone === undefined
            ? 1
            : 0,
        ];
      }
      case 'send_msg': {
        const code = this.nextCode();
        this.sentCodes.push({
          phone: text('tel_num'),
          code,
          type: text('type'),
        });
        return ok();
      }
      case 'bind_tel': {
        const phone = text('tel_num');
        const account = this.accounts.get(text('account'));
        if (!this.useCode(phone, text('verify_code'))) {
          return fail(HostMessages.WRONG_CODE);
        }
        const owner = this.findAccount(phone);
        if (!account || (owner && owner !== account)) {
          return fail(
            account ? HostMessages.PHONE_TAKEN : HostMessages.NO_ACCOUNT,
          );
        }
        account.phone = phone;
        return ok();
      }
      case 'forget_password': {
        const phone = text('tel_num');
        const account = [...this.accounts.values()].find(
          a => a.phone === phone,
        );
        if (!this.useCode(phone, text('verify_code'))) {
          return fail(HostMessages.WRONG_CODE);
        }
        if (!account) {
          return fail(HostMessages.PHONE_NOT_BOUND);
        }
        account.password = text('union_password');
        this.history = this.history.map(h =>
          h.account === account.account
            ? { ...h, password: account.password }
            : h,
        );
        return ok();
      }
      case 'random_account_pw': {
        this.generatedSeed += 1;
        const pair = {
          account: `lm${String(20250000 + this.generatedSeed * 37)}`,
          password: `pw${String(100000 + ((this.generatedSeed * 7919) % 900000))}`,
        };
        this.generated = pair;
        return this.generatedShape === 'record'
          ? ok({
              union_user_account: pair.account,
              union_password_str: pair.password,
            })
          : ok(pair.account, pair.password);
      }
      case 'get_qr_record':
        return ok(this.qrPicture, this.appName);
      default:
        return ok();
    }
  }

  private createBridgeMethods(): SDKBridgeModuleMethods {
    // eslint-disable-next-line consistent-this -- the module objects outlive any one call
    const host = this;
    return {
      localAction(action: ActionName, params, callback: NativeActionCallback) {
        host.record('localAction', [action, params, callback]);
        const scripted = host.scripted.get(action)?.shift();
        const values = scripted
          ? [scripted.code, scripted.message ?? '']
          : host.runAction(action, params ?? {});
        if (scripted && scripted.code === 1) {
          // A scripted success still carries the action's own values.
          values.push(...host.runAction(action, params ?? {}).slice(2));
        }
        host.answer(action, () => callback(...values));
      },
      show(text: string, duration: number) {
        host.record('show', [text, duration]);
        host.toasts.push({ text, duration });
        host.notify({ kind: 'state' });
      },
      showAlert(title, cancelText, confirmText, index, callback) {
        host.record('showAlert', [
          title,
          cancelText,
          confirmText,
          index,
          callback,
        ]);
        host.alert = { title, cancelText, confirmText, index };
        host.alertCallback = callback;
        host.notify({ kind: 'state' });
      },
      finishActivity() {
        host.record('finishActivity', []);
        host.finishCount += 1;
        host.notify({ kind: 'state' });
      },
      getCurrentAccount(callback) {
        host.record('getCurrentAccount', [callback]);
        host.answer('getCurrentAccount', () =>
          callback(host.history[0]?.account ?? ''),
        );
      },
      getAccountList(callback) {
        host.record('getAccountList', [callback]);
        host.answer('getAccountList', () =>
          callback(
            host.history.map((h): AccountHistoryEntry => ({ key: h.account })),
          ),
        );
      },
      deleteAccount(account, callback) {
        host.record('deleteAccount', [account, callback]);
        host.answer('deleteAccount', () => {
          host.forget(account);
          callback(1);
        });
      },
      loginSuccess() {
        host.record('loginSuccess', []);
      },
      sendEvent(eventName) {
        host.record('sendEvent', [eventName]);
        host.events.push(eventName);
      },
      getNoticeInfo(callback) {
        host.record('getNoticeInfo', [callback]);
        host.answer('getNoticeInfo', () => callback(host.notices));
      },
      closeNoticeInfo() {
        host.record('closeNoticeInfo', []);
        host.noticeCloseCount += 1;
        host.notify({ kind: 'state' });
      },
      isFirstIn(callback) {
        host.record('isFirstIn', [callback]);
        host.answer('isFirstIn', () => callback(host.firstVisit));
      },
      screenPage(shown) {
        host.record('screenPage', [shown]);
      },
      getListViewY(callback) {
        host.record('getListViewY', [callback]);
        host.answer('getListViewY', () => callback({ ...host.listViewY }));
      },
      showInfoAlert() {
        host.record('showInfoAlert', []);
        host.infoAlertShown = true;
        host.notify({ kind: 'state' });
      },
      showAccountDialog(currentAccount, callback) {
        host.record('showAccountDialog', [currentAccount, callback]);
        host.accountDialog = {
          current: currentAccount,
          accounts: host.historyNames(),
        };
        host.dialogCallback = callback;
        host.notify({ kind: 'state' });
      },
      getSdkVersion(callback) {
        host.record('getSdkVersion', [callback]);
        host.answer('getSdkVersion', () => callback('host-sim'));
      },
      agreeAgentment() {
        host.record('agreeAgentment', []);
      },
      canGoback(canGoBack) {
        host.record('canGoback', [canGoBack]);
      },
      showPreventToast(kind, auth, timeText) {
        host.record('showPreventToast', [kind, auth, timeText]);
        host.preventToasts.push({ kind, auth, timeText });
        host.notify({ kind: 'state' });
      },
      prevent() {
        host.record('prevent', []);
        host.blocked = true;
        host.notify({ kind: 'state' });
      },
      showPreventPage(lastLoginTime, limitText, userType, auth) {
        host.record('showPreventPage', [
          lastLoginTime,
          limitText,
          userType,
          auth,
        ]);
        host.preventPage = { lastLoginTime, limitText, userType, auth };
        host.notify({ kind: 'state' });
      },
      showRealNamePage(auth) {
        host.record('showRealNamePage', [auth]);
        host.realNamePage = { auth };
        host.notify({ kind: 'state' });
      },
      getUserShowName(callback) {
        host.record('getUserShowName', [callback]);
        host.answer('getUserShowName', () =>
          callback(host.loggedIn?.showName ?? ''),
        );
      },
      getLoginAccount(callback) {
        host.record('getLoginAccount', [callback]);
        host.answer('getLoginAccount', () =>
          callback(host.loggedIn?.account ?? ''),
        );
      },
      bannerLoginSuccess(showName) {
        host.record('bannerLoginSuccess', [showName]);
        host.banners.push(showName);
        host.notify({ kind: 'state' });
      },
      SendMessageToNative(message: NativeMessage) {
        host.record('SendMessageToNative', [message]);
      },
    };
  }

  private createPollTimer(): BackgroundPollTimer {
    // eslint-disable-next-line consistent-this -- the module objects outlive any one call
    const host = this;
    const start = (intervalMs: number) => {
      host.stopPollTimer();
      const period =
        Number.isFinite(intervalMs) && intervalMs > 0 ? intervalMs : 30000;
      host.pollIntervalMs = period;
      host.pollTimer = setInterval(() => host.raise('poll'), period);
    };
    return {
      start(intervalMs) {
        host.record('BackgroundPollTimer.start', [intervalMs]);
        start(intervalMs);
      },
      stop() {
        host.record('BackgroundPollTimer.stop', []);
        host.stopPollTimer();
      },
      setTimeDelay(intervalMs) {
        host.record('BackgroundPollTimer.setTimeDelay', [intervalMs]);
        if (host.pollTimer !== undefined) {
          start(intervalMs);
        }
      },
    };
  }

  private stopPollTimer(): void {
    if (this.pollTimer !== undefined) {
      clearInterval(this.pollTimer);
      this.pollTimer = undefined;
    }
    this.pollIntervalMs = undefined;
  }
}

/** One call as a log line: functions named, secrets masked, long texts shortened. */
export function describeCall(call: HostCall): string {
  const args = call.args.map(arg => {
    if (typeof arg === 'function') {
      return '<callback>';
    }
    if (typeof arg === 'string' && arg.length > 80) {
      return `<${arg.length} chars>`;
    }
    return redact(arg);
  });
  return `${call.method}(${args.map(a => (typeof a === 'string' ? a : JSON.stringify(a))).join(', ')})`;
}
