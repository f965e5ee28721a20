/**
 * An in-memory host app: `SDKBridgeModule`, `BackgroundPollTimer` and the native event channel,
 * behaving as the package expects of a real host. The jest suite and the playground share it.
 *
 * Controls for a test or the playground:
 * - `script(action, outcome)`: the next answer of that action carries this code and message
 *   (and, unless the code is 1, does nothing else); scripted for a reading call (`getAccountList`,
 *   ...), a failure makes its next answer that code and message, as a host that answers a
 *   query the way it answers actions would (a wrong answer for the contract);
 * - `hold()` / `release()` / `releaseAll()`: keep answers back and deliver them in any order
 *   (`hold(labels)` keeps back only those), `pending()` lists them with the call they answer;
 * - accounts, history, the logged-in account and the other settings: `addAccount`,
 *   `removeAccount`, `setHistory`, `setLoggedIn`, `settings()` / `applySettings()`;
 * - `answerOverride`: a source of recorded answers, which a replay sets;
 * - `raise(event, ...payload)`: a native event, as the host raises it;
 * - `lastSmsCode(phone)`, `calls`, `events`, `toasts`, `log()`: what the package did (the
 *   newest `MAX_KEPT_CALLS` of each; `droppedCalls` counts the calls let go before them, and a
 *   call no longer holds its callback once it was answered);
 * - `knownSecrets()`: every password, SMS code and token the host has known since its reset,
 *   for checks that none of them reached a log line;
 * - what the host draws in reply, until the player closes it: `accountDialog`, `alert`,
 *   `infoAlertShown`, `preventToasts`, `blocked`, `preventPage`, `realNamePage`, `banners`.
 *
 * Answers always arrive asynchronously (on a later microtask), never inside the call.
 */
import { DeviceEventEmitter } from 'react-native';

import { isSecretKey, redact } from '../../src/app/debugLog';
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
  ReadingCall,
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

/** How many calls (and events, toasts, codes, reminders, banners) the host keeps: the newest. */
export const MAX_KEPT_CALLS = 3000;

/** What an answered call holds in place of its callback (the log still shows a callback). */
export function answeredCallback(): void {}

/** Drops the oldest items beyond `max`; returns how many were dropped. */
function keepNewest(list: unknown[], max = MAX_KEPT_CALLS): number {
  const over = list.length - max;
  if (over <= 0) {
    return 0;
  }
  list.splice(0, over);
  return over;
}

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
  nextGenerated: { account: string; password: string } | null;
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

interface RememberedAccount {
  account: string;
  /** The remembered password, which `DEFAULT_PSD` stands for. */
  password: string;
}

interface QueuedAnswer extends PendingAnswer {
  deliver: (values?: AnswerValues) => void;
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
  appName = DEFAULT_APP_NAME;
  listViewY: ListViewY = { iosPortaitY: 180, iosLandscapeY: 96 };
  /** The code `deleteAccount` answers; anything but 1 keeps the account. */
  deleteAccountCode = 1;

  /** The account of the last successful login, or none. */
  loggedIn: HostAccount | undefined;
  /**
   * The newest calls, in order, with their raw arguments (for assertions; `log()` is the safe
   * view). An answered call's callbacks are `answeredCallback`.
   */
  calls: HostCall[] = [];
  /** Calls let go from the front of `calls` since the reset. */
  droppedCalls = 0;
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
  /** The player left the game from the block ("退出游戏"): the app has ended. */
  gameEnded = false;
  preventPage: PreventPageRequest | undefined;
  realNamePage: { auth: number } | undefined;
  /** Show names the success banner was asked for, in order. */
  banners: string[] = [];
  pollIntervalMs: number | undefined;
  /** The pair "random_account_pw" hands out instead of a new one, while set. */
  nextGenerated: { account: string; password: string } | undefined;
  /** false: `BackgroundPollTimer` raises no "poll" by itself (a replay raises the recorded ones). */
  pollTimerLive = true;
  /**
   * Consulted when an answer is delivered: values to answer with instead of the host's own
   * (a replay answers with the recorded values), or undefined for the host's own.
   */
  answerOverride:
    ((label: string) => readonly unknown[] | undefined) | undefined;

  private seq = 0;
  private codeSeed = 0;
  private generatedSeed = 0;
  private scripted = new Map<string, Outcome[]>();
  private holding = false;
  private holdOnly: Set<string> | undefined;
  private queue: QueuedAnswer[] = [];
  private nextAnswerId = 1;
  private dialogCallback: AccountDialogCallback | undefined;
  private alertCallback: ((code: number) => void) | undefined;
  /** The calls whose callbacks the open dialog and the open alert answer. */
  private dialogCall: HostCall | undefined;
  private alertCall: HostCall | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private listeners = new Set<(change: HostChange) => void>();
  private secretsSeen = new Set<string>();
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
    this.deleteAccountCode = 1;
    this.notices =
      options.notices === undefined ? DEFAULT_NOTICES : options.notices;
    this.qrPicture = QR_PICTURE_BASE64;
    this.appName = DEFAULT_APP_NAME;
    this.loggedIn = undefined;
    this.calls = [];
    this.droppedCalls = 0;
    this.events = [];
    this.toasts = [];
    this.sentCodes = [];
    this.generated = undefined;
    this.accountDialog = undefined;
    this.alert = undefined;
    this.dialogCallback = undefined;
    this.alertCallback = undefined;
    this.dialogCall = undefined;
    this.alertCall = undefined;
    this.finishCount = 0;
    this.noticeCloseCount = 0;
    this.infoAlertShown = false;
    this.preventToasts = [];
    this.blocked = false;
    this.gameEnded = false;
    this.preventPage = undefined;
    this.realNamePage = undefined;
    this.banners = [];
    this.pollIntervalMs = undefined;
    this.scripted.clear();
    this.holding = false;
    this.holdOnly = undefined;
    this.queue = [];
    this.nextGenerated = undefined;
    this.answerOverride = undefined;
    this.pollTimerLive = true;
    this.seq = 0;
    this.codeSeed = 0;
    this.generatedSeed = 0;
    this.secretsSeen = new Set();
    this.notify({ kind: 'state' });
  }

  /* ---------------------------------------------------------------------------------------- */
  /* Controls                                                                                  */
  /* ---------------------------------------------------------------------------------------- */

  /** The next answer of `action` carries this outcome; several calls queue up. */
  script(action: ScriptLabel, outcome: Outcome): void {
    const list = this.scripted.get(action) ?? [];
    list.push(outcome);
    this.scripted.set(action, list);
    this.notify({ kind: 'state' });
  }

  /** Outcomes scripted and not used yet, per action. */
  scriptedOutcomes(): Partial<Record<ScriptLabel, Outcome[]>> {
    const out: Partial<Record<ScriptLabel, Outcome[]>> = {};
    this.scripted.forEach((list, action) => {
      if (list.length > 0) {
        out[action as ScriptLabel] = list.map(o => ({ ...o }));
      }
    });
    return out;
  }

  /** Drops the scripted outcomes of one action, or of all. */
  clearScript(action?: ScriptLabel): void {
    if (action === undefined) {
      this.scripted.clear();
    } else {
      this.scripted.delete(action);
    }
    this.notify({ kind: 'state' });
  }

  /**
   * From now on answers wait until released: all of them, or only those of the given methods
   * and actions.
   */
  hold(labels?: readonly string[]): void {
    this.holding = true;
    this.holdOnly = labels ? new Set(labels) : undefined;
    this.notify({ kind: 'state' });
  }

  /** Answers come by themselves again; those already held stay held until released. */
  stopHolding(): void {
    this.holding = false;
    this.holdOnly = undefined;
    this.notify({ kind: 'state' });
  }

  /** Whether new answers are held (all, or only some labels). */
  isHolding(): boolean {
    return this.holding;
  }

  /** The labels held while holding only some; undefined while holding all or none. */
  heldLabels(): string[] | undefined {
    return this.holdOnly ? [...this.holdOnly] : undefined;
  }

  /** Answers that are held, oldest first. */
  pending(): PendingAnswer[] {
    return this.queue.map(({ id, label, detail, callSeq }) => ({
      id,
      label,
      detail,
      callSeq,
    }));
  }

  /**
   * Delivers one held answer: by id, by label (the oldest with it), or the oldest of all.
   * Returns whether one was delivered. Holding goes on. `values` answer instead of the host's
   * own, or make the answer from the host's own (which are made all the same).
   */
  release(which?: number | string, values?: AnswerValues): boolean {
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
    answer.deliver(values);
    this.notify({ kind: 'state' });
    return true;
  }

  /** Stops holding and delivers everything held, oldest first (or newest first). */
  releaseAll(order: 'oldest-first' | 'newest-first' = 'oldest-first'): void {
    this.holding = false;
    this.holdOnly = undefined;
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
    this.noteEventSecrets(name, payload);
    this.notify({ kind: 'event', name, payload });
    DeviceEventEmitter.emit(name, ...payload);
  }

  /** Raises an event with any payload, also one the contract does not allow (for testers). */
  raiseAny(name: NativeEventName, payload: readonly unknown[]): void {
    this.noteEventSecrets(name, payload);
    this.notify({ kind: 'event', name, payload: [...payload] });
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

  /**
   * Every password, SMS code and token the host has known since its reset: its accounts'
   * passwords (remembered ones too), the codes it sent, the pairs it generated, the tokens and
   * passwords of the events it raised, and every value under a secret key that it was sent or
   * answered with.
   */
  knownSecrets(): string[] {
    const all = new Set(this.secretsSeen);
    this.accounts.forEach(a => all.add(a.password));
    this.history.forEach(h => all.add(h.password));
    if (this.nextGenerated) {
      all.add(this.nextGenerated.password);
    }
    all.delete('');
    return [...all];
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

  /** Adds a seeded account, or replaces the one of the same name; remembered on request. */
  addAccount(account: HostAccount, remember = false): void {
    const copy = { ...account };
    this.accounts.set(copy.account, copy);
    this.history = this.history.map(h =>
      h.account === copy.account ? { ...h, password: copy.password } : h,
    );
    if (remember) {
      this.remember(copy);
    }
    this.notify({ kind: 'state' });
  }

  /** Removes a seeded account, from the history too. */
  removeAccount(name: string): void {
    this.accounts.delete(name);
    this.forget(name);
    if (this.loggedIn?.account === name) {
      this.loggedIn = undefined;
    }
    this.notify({ kind: 'state' });
  }

  /**
   * The remembered accounts, newest first: seeded accounts only, each with its password now;
   * an account that stays keeps the password it was remembered with.
   */
  setHistory(names: readonly string[]): void {
    const seen = new Set<string>();
    this.history = names.flatMap(name => {
      const account = this.accounts.get(name);
      if (!account || seen.has(name)) {
        return [];
      }
      seen.add(name);
      const kept = this.history.find(h => h.account === name);
      return [kept ?? { account: name, password: account.password }];
    });
    this.notify({ kind: 'state' });
  }

  /** The account the host counts as logged in, or none. */
  setLoggedIn(name: string | undefined): void {
    this.loggedIn = name === undefined ? undefined : this.accounts.get(name);
    this.notify({ kind: 'state' });
  }

  /** The settings now (copies). */
  settings(): HostSettings {
    return {
      accounts: [...this.accounts.values()].map(a => ({ ...a })),
      history: this.historyNames(),
      loggedIn: this.loggedIn?.account ?? null,
      firstVisit: this.firstVisit,
      offerBind: this.offerBind,
      generatedShape: this.generatedShape,
      nextGenerated: this.nextGenerated ? { ...this.nextGenerated } : null,
      notices: this.notices,
      qrPicture: this.qrPicture,
      appName: this.appName,
    };
  }

  /** Changes some settings; the accounts first, so that the history can name new ones. */
  applySettings(patch: Partial<HostSettings>): void {
    if (patch.accounts) {
      this.accounts = new Map(
        cloneAccounts(patch.accounts).map(a => [a.account, a]),
      );
      this.history = this.history.filter(h => this.accounts.has(h.account));
    }
    if (patch.history) {
      this.setHistory(patch.history);
    }
    if (patch.loggedIn !== undefined) {
      this.loggedIn =
        patch.loggedIn === null ? undefined : this.accounts.get(patch.loggedIn);
    }
    if (patch.firstVisit !== undefined) {
      this.firstVisit = patch.firstVisit;
    }
    if (patch.offerBind !== undefined) {
      this.offerBind = patch.offerBind;
    }
    if (patch.generatedShape !== undefined) {
      this.generatedShape = patch.generatedShape;
    }
    if (patch.nextGenerated !== undefined) {
      this.nextGenerated = patch.nextGenerated ?? undefined;
    }
    if (patch.notices !== undefined) {
      this.notices = patch.notices;
    }
    if (patch.qrPicture !== undefined) {
      this.qrPicture = patch.qrPicture;
    }
    if (patch.appName !== undefined) {
      this.appName = patch.appName;
    }
    this.notify({ kind: 'state' });
  }

  /** Tells listeners that a setting was changed directly on the fields. */
  changed(): void {
    this.notify({ kind: 'state' });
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
    releaseCallbacks(this.alertCall);
    this.alertCall = undefined;
    this.notify({ kind: 'state' });
    callback?.(code);
  }

  /* iOS builds' host events. */

  /**
   * "RefreshAccountCompletion": the host hands the one-key register page a generated account,
   * which a following "fast_login" accepts. Returns the pair.
   */
  refreshAccount(): { account: string; password: string } {
    const pair = this.generatePair();
    this.raise('RefreshAccountCompletion', { ...pair });
    return pair;
  }

  /** "iOSScreenshotPermissionRefuse": the player refused saving the screenshot. */
  refuseScreenshot(): void {
    this.raise('iOSScreenshotPermissionRefuse');
  }

  /** "KeyboardDisMiss": the host asks the shown page to hide the keyboard. */
  dismissKeyboard(): void {
    this.raise('KeyboardDisMiss');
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

  /**
   * "退出游戏": the player leaves the game, and the host app ends, with what it drew. Only a new
   * start of the app (a reset) brings the game back.
   */
  exitGame(): void {
    this.blocked = false;
    this.gameEnded = true;
    this.accountDialog = undefined;
    this.dialogCallback = undefined;
    this.alert = undefined;
    this.alertCallback = undefined;
    this.infoAlertShown = false;
    this.preventPage = undefined;
    this.realNamePage = undefined;
    this.stopPollTimer();
    this.notify({ kind: 'state' });
  }

  /**
   * The host's own toast (not one the package asked for), as it shows one with a failure it
   * learnt of itself.
   */
  showOwnToast(text: string): void {
    this.toasts.push({ text, duration: HOST_CONSTANTS.LONG });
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

  private record(method: string, args: unknown[]): HostCall {
    const call = { seq: ++this.seq, method, args };
    this.noteSecrets(args);
    this.calls.push(call);
    this.droppedCalls += keepNewest(this.calls);
    this.notify({ kind: 'call', call });
    return call;
  }

  /**
   * Answers the call just recorded, later: on the next microtask, or when released. The values
   * are made at delivery (a held answer carries the host's state when it is released), unless
   * the release or `answerOverride` gives them.
   */
  private answer(
    label: string,
    produce: () => unknown[],
    callback: (...values: never[]) => void,
  ): void {
    const call = this.calls[this.calls.length - 1];
    const callSeq = call?.seq ?? 0;
    // A reading call's scripted failure (actions take theirs in `localAction`).
    const scripted =
      call?.method === label ? this.scripted.get(label)?.shift() : undefined;
    const own =
      scripted && scripted.code !== 1
        ? () => [scripted.code, scripted.message ?? '']
        : produce;
    const deliver = (given?: AnswerValues) => {
      const values = [
        ...(typeof given === 'function'
          ? given(own())
          : (given ?? this.answerOverride?.(label) ?? own())),
      ];
      this.noteSecrets(values);
      this.notify({ kind: 'answer', label, callSeq, values });
      releaseCallbacks(call);
      (callback as (...answer: unknown[]) => void)(...values);
    };
    if (
      this.holding &&
      (this.holdOnly === undefined || this.holdOnly.has(label))
    ) {
      this.queue.push({
        id: this.nextAnswerId++,
        label,
        detail: call ? describeCall(call) : label,
        callSeq,
        deliver,
      });
      this.notify({ kind: 'state' });
      return;
    }
    Promise.resolve().then(() => deliver());
  }

  /** Keeps the texts under secret keys anywhere in `value`. */
  private noteSecrets(value: unknown, depth = 0): void {
    if (value === null || typeof value !== 'object' || depth > 6) {
      return;
    }
    for (const [key, item] of Object.entries(value)) {
      if (
        !Array.isArray(value) &&
        isSecretKey(key) &&
        (typeof item === 'string' || typeof item === 'number')
      ) {
        this.secretsSeen.add(String(item));
      } else {
        this.noteSecrets(item, depth + 1);
      }
    }
  }

  /** The secrets of an event: those under secret keys, and the password of "modify_psd". */
  private noteEventSecrets(
    name: NativeEventName,
    payload: readonly unknown[],
  ): void {
    this.noteSecrets(payload);
    if (name === 'modify_psd' && typeof payload[1] === 'string') {
      this.secretsSeen.add(payload[1]);
    }
  }

  private takeDialog() {
    const callback = this.dialogCallback;
    const dialog = this.accountDialog;
    this.dialogCallback = undefined;
    this.accountDialog = undefined;
    releaseCallbacks(this.dialogCall);
    this.dialogCall = undefined;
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

  /** A new generated account, which "fast_login" then accepts. */
  private generatePair(): { account: string; password: string } {
    this.generatedSeed += 1;
    const pair = this.nextGenerated
      ? { ...this.nextGenerated }
      : {
          account: `lm${String(20250000 + this.generatedSeed * 37)}`,
          password: `pw${String(100000 + ((this.generatedSeed * 7919) % 900000))}`,
        };
    this.generated = pair;
    this.secretsSeen.add(pair.password);
    return pair;
  }

  private nextCode(): string {
    this.codeSeed += 1;
    const code = String(100000 + ((this.codeSeed * 271_829) % 900_000));
    this.secretsSeen.add(code);
    return code;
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
        keepNewest(this.sentCodes);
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
        const pair = this.generatePair();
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
        host.answer(action, () => values, callback);
      },
      show(text: string, duration: number) {
        host.record('show', [text, duration]);
        host.toasts.push({ text, duration });
        keepNewest(host.toasts);
        host.notify({ kind: 'state' });
      },
      showAlert(title, cancelText, confirmText, index, callback) {
        const call = host.record('showAlert', [
          title,
          cancelText,
          confirmText,
          index,
          callback,
        ]);
        releaseCallbacks(host.alertCall);
        host.alert = { title, cancelText, confirmText, index };
        host.alertCallback = callback;
        host.alertCall = call;
        host.notify({ kind: 'state' });
      },
      finishActivity() {
        host.record('finishActivity', []);
        host.finishCount += 1;
        host.notify({ kind: 'state' });
      },
      getCurrentAccount(callback) {
        host.record('getCurrentAccount', [callback]);
        host.answer(
          'getCurrentAccount',
          () => [host.history[0]?.account ?? ''],
          callback,
        );
      },
      getAccountList(callback) {
        host.record('getAccountList', [callback]);
        host.answer(
          'getAccountList',
          () => [
            host.history.map((h): AccountHistoryEntry => ({ key: h.account })),
          ],
          callback,
        );
      },
      deleteAccount(account, callback) {
        host.record('deleteAccount', [account, callback]);
        host.answer(
          'deleteAccount',
          () => {
            const code = host.deleteAccountCode;
            if (code === 1) {
              host.forget(account);
            }
            return [code];
          },
          callback,
        );
      },
      loginSuccess() {
        host.record('loginSuccess', []);
      },
      sendEvent(eventName) {
        host.record('sendEvent', [eventName]);
        host.events.push(eventName);
        keepNewest(host.events);
      },
      getNoticeInfo(callback) {
        host.record('getNoticeInfo', [callback]);
        host.answer('getNoticeInfo', () => [host.notices], callback);
      },
      closeNoticeInfo() {
        host.record('closeNoticeInfo', []);
        host.noticeCloseCount += 1;
        host.notify({ kind: 'state' });
      },
      isFirstIn(callback) {
        host.record('isFirstIn', [callback]);
        host.answer('isFirstIn', () => [host.firstVisit], callback);
      },
      screenPage(shown) {
        host.record('screenPage', [shown]);
      },
      getListViewY(callback) {
        host.record('getListViewY', [callback]);
        host.answer('getListViewY', () => [{ ...host.listViewY }], callback);
      },
      showInfoAlert() {
        host.record('showInfoAlert', []);
        host.infoAlertShown = true;
        host.notify({ kind: 'state' });
      },
      showAccountDialog(currentAccount, callback) {
        const call = host.record('showAccountDialog', [
          currentAccount,
          callback,
        ]);
        releaseCallbacks(host.dialogCall);
        host.accountDialog = {
          current: currentAccount,
          accounts: host.historyNames(),
        };
        host.dialogCallback = callback;
        host.dialogCall = call;
        host.notify({ kind: 'state' });
      },
      getSdkVersion(callback) {
        host.record('getSdkVersion', [callback]);
        host.answer('getSdkVersion', () => ['host-sim'], callback);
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
        keepNewest(host.preventToasts);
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
        host.answer(
          'getUserShowName',
          () => [host.loggedIn?.showName ?? ''],
          callback,
        );
      },
      getLoginAccount(callback) {
        host.record('getLoginAccount', [callback]);
        host.answer(
          'getLoginAccount',
          () => [host.loggedIn?.account ?? ''],
          callback,
        );
      },
      bannerLoginSuccess(showName) {
        host.record('bannerLoginSuccess', [showName]);
        host.banners.push(showName);
        keepNewest(host.banners);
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
      const timer = setInterval(() => {
        if (!host.pollTimerLive) {
          return;
        }
        try {
          host.raise('poll');
        } catch {
          // The event channel is gone (a test ended without stopping the timer): so is the
          // host, and its timer stops instead of failing in whatever runs next.
          clearInterval(timer);
        }
      }, period);
      host.pollTimer = timer;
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

/** An answered call lets go of its callbacks (and what they hold), keeping their places. */
function releaseCallbacks(call: HostCall | undefined): void {
  call?.args.forEach((arg, index, args) => {
    if (typeof arg === 'function') {
      args[index] = answeredCallback;
    }
  });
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
