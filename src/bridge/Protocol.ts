/**
 * The one facade over the host's native layer. Every screen reaches `SDKBridgeModule` and
 * `BackgroundPollTimer` through it.
 *
 * Arguments are forwarded unchanged. Answers are read into their declared types before the
 * caller sees them (see hostAnswer.ts), each callback runs at most once, and nothing thrown by
 * the host call or by the caller's callback escapes: a failure becomes one console error.
 */
import { NativeModules } from 'react-native';

import { debugLog } from '../app/debugLog';
import { PageCache, type PageCacheStore } from '../app/PageCache';
import { buildConstant, type ConstantTable } from './Constant';
import {
  readAccount,
  readAccountList,
  readCode,
  readFirstVisit,
  readGeneratedPair,
  readListViewY,
  readOptionalText,
  readShowName,
  readText,
} from './hostAnswer';
import {
  BACKGROUND_POLL_TIMER,
  SDK_BRIDGE_MODULE,
  type AccountHistoryEntry,
  type ActionAnswer,
  type ActionName,
  type ActionParams,
  type BackgroundPollTimer,
  type ListViewY,
  type SDKBridgeConstants,
  type SDKBridgeModule,
} from './hostContract';
import { StatisticsConstant } from './StatisticsConstant';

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

/** Reads the single value of a one-value answer. */
const single =
  <T>(reader: (value: unknown) => T) =>
  (v: readonly unknown[]): [T] => [reader(v[0])];

type Decoder<A extends ActionName> = (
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

const DECODERS: { [A in ActionName]: Decoder<A> } = {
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

function describeAnswer(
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

/** The native modules as the package finds them; `NativeModules` in the app. */
export interface HostModules {
  SDKBridgeModule?: SDKBridgeModule;
  BackgroundPollTimer?: BackgroundPollTimer;
}

/**
 * A property of something the host gave, read so that a throwing getter (of the module
 * table, a module or a method) counts as missing and is reported once per read.
 */
function readHostProperty<T>(
  owner: unknown,
  key: string,
  label: string,
): T | undefined {
  if (owner === null || owner === undefined) {
    return undefined;
  }
  try {
    return (owner as Record<string, unknown>)[key] as T | undefined;
  } catch (error) {
    console.error(`${label}: reading it failed`, error);
    return undefined;
  }
}

function readNativeConstants(
  module: SDKBridgeModule | undefined,
): Partial<SDKBridgeConstants> {
  if (!module) {
    return {};
  }
  try {
    const exported =
      typeof module.getConstants === 'function' ? module.getConstants() : {};
    return {
      SHORT: exported?.SHORT ?? module.SHORT,
      LONG: exported?.LONG ?? module.LONG,
      SMS_TEL: exported?.SMS_TEL ?? module.SMS_TEL,
      SMS_REGISTER_KEY: exported?.SMS_REGISTER_KEY ?? module.SMS_REGISTER_KEY,
    };
  } catch (error) {
    console.error(`${SDK_BRIDGE_MODULE}: reading its constants failed`, error);
    return {};
  }
}

/** Runs a caller's callback once; a second answer from the host is dropped. */
function once<Args extends unknown[]>(
  label: string,
  callback: (...args: Args) => void,
  read: (values: readonly unknown[]) => Args,
  describe: (values: readonly unknown[]) => unknown,
): (...values: unknown[]) => void {
  let answered = false;
  return (...values: unknown[]) => {
    if (answered) {
      debugLog('Protocol', `second answer of ${label} dropped`);
      return;
    }
    answered = true;
    try {
      debugLog('Protocol', `${label} answered`, describe(values));
    } catch (error) {
      console.error(
        `Protocol: describing the answer of ${label} failed`,
        error,
      );
    }
    try {
      callback(...read(values));
    } catch (error) {
      console.error(`Protocol: handling the answer of ${label} failed`, error);
    }
  };
}

const first = (v: readonly unknown[]) => v[0];

export function createProtocol(
  modules: HostModules = NativeModules as HostModules,
  pageCache: PageCacheStore = PageCache,
) {
  const hostModule = <M>(name: string) =>
    readHostProperty<M>(modules, name, name);
  const nativeConstants = readNativeConstants(
    hostModule<SDKBridgeModule>(SDK_BRIDGE_MODULE),
  );
  const Constant: ConstantTable = buildConstant(nativeConstants);
  const appStatus = { isFirstIn: true };
  const reported = new Set<string>();

  /** The module `name`, or undefined after one report per module that it is missing. */
  function lookup<M>(name: string, asked: string): M | undefined {
    const module = hostModule<M>(name);
    if (module) {
      return module;
    }
    if (!reported.has(name)) {
      reported.add(name);
      console.error(
        `${name} is not installed in the host app: Protocol.${asked} and every later call to it do nothing.`,
      );
    }
    return undefined;
  }

  /**
   * Calls one native method for the facade's operation `asked`: a missing module or method, a
   * throwing getter and a throwing call are reported, never thrown.
   */
  function callHost(
    name: string,
    asked: string,
    method: string,
    args: readonly unknown[],
  ): void {
    const module = lookup<object>(name, asked);
    if (!module) {
      return;
    }
    const fn = readHostProperty<unknown>(module, method, `${name}.${method}`);
    if (typeof fn !== 'function') {
      console.error(`${name}.${method} is missing in the host app.`);
      return;
    }
    try {
      (fn as (...a: unknown[]) => unknown).apply(module, [...args]);
    } catch (error) {
      console.error(`${name}.${method} failed`, error);
    }
  }

  /** Calls a method of `SDKBridgeModule`; the facade's operation has the method's name. */
  function callBridge<K extends keyof SDKBridgeModule>(
    method: K,
    ...args: SDKBridgeModule[K] extends (...a: infer P) => unknown ? P : never
  ): void {
    callHost(SDK_BRIDGE_MODULE, method, method, args);
  }

  function callPollTimer(
    asked: string,
    method: keyof BackgroundPollTimer,
    ...args: [] | [intervalMs: number]
  ): void {
    callHost(BACKGROUND_POLL_TIMER, asked, method, args);
  }

  return {
    Constant,
    StatisticsConstant,
    appStatus,
    /** Toast durations of the host. */
    SHORT: nativeConstants.SHORT,
    LONG: nativeConstants.LONG,

    localAction<A extends ActionName>(
      action: A,
      params: ActionParams[A] | null | undefined,
      callback: (...result: ActionResult[A]) => void,
    ): void {
      debugLog('Protocol', `localAction ${action}`, params ?? null);
      const read = DECODERS[action] as Decoder<A>;
      callBridge(
        'localAction',
        action,
        (params ?? null) as Record<string, unknown> | null,
        once(action, callback, read, values => describeAnswer(action, values)),
      );
    },

    showToast(text: string, duration?: number): void {
      callHost(SDK_BRIDGE_MODULE, 'showToast', 'show', [
        text,
        (duration ?? nativeConstants.SHORT) as number,
      ]);
    },

    showAlert(
      title: string,
      cancelText: string,
      confirmText: string,
      index: number,
      callback: (code: number) => void,
    ): void {
      callBridge(
        'showAlert',
        title,
        cancelText,
        confirmText,
        index,
        once('showAlert', callback, single(readCode), first),
      );
    },

    finishActivity(): void {
      pageCache.clearPageStatus();
      debugLog('Protocol', 'finishActivity');
      callBridge('finishActivity');
    },

    getCurrentAccount(callback: (account: string) => void): void {
      callBridge(
        'getCurrentAccount',
        once('getCurrentAccount', callback, single(readAccount), first),
      );
    },

    getAccountList(callback: (list: AccountHistoryEntry[]) => void): void {
      callBridge(
        'getAccountList',
        once('getAccountList', callback, single(readAccountList), first),
      );
    },

    deleteAccount(account: string, callback: (code: number) => void): void {
      callBridge(
        'deleteAccount',
        account,
        once('deleteAccount', callback, single(readCode), first),
      );
    },

    loginSuccess(): void {
      callBridge('loginSuccess');
    },

    sendEvent(eventName: string): void {
      callBridge('sendEvent', eventName);
    },

    getNoticeInfo(callback: (json: string | undefined) => void): void {
      callBridge(
        'getNoticeInfo',
        once('getNoticeInfo', callback, single(readOptionalText), v =>
          typeof v[0] === 'string' ? `[${v[0].length} chars]` : v[0],
        ),
      );
    },

    closeNoticeInfo(): void {
      callBridge('closeNoticeInfo');
    },

    isFirstIn(callback: (isFirst: boolean) => void): void {
      callBridge(
        'isFirstIn',
        once('isFirstIn', callback, single(readFirstVisit), first),
      );
    },

    isFirstInSync(): boolean {
      return appStatus.isFirstIn;
    },

    setLocalIsFirstIn(isFirst: boolean): void {
      appStatus.isFirstIn = isFirst;
    },

    screenPage(shown: boolean): void {
      callBridge('screenPage', shown);
    },

    getListViewY(callback: (position: ListViewY) => void): void {
      callBridge(
        'getListViewY',
        once('getListViewY', callback, single(readListViewY), first),
      );
    },

    showInfoAlert(): void {
      callBridge('showInfoAlert');
    },

    showAccountDialog(
      currentAccount: string,
      callback: (code: number, index: number, account: string) => void,
    ): void {
      callBridge(
        'showAccountDialog',
        currentAccount,
        once(
          'showAccountDialog',
          callback,
          (v): [number, number, string] => [
            readCode(v[0]),
            readCode(v[1]),
            readText(v[2]),
          ],
          v => ({ resultCode: v[0], index: v[1], account: v[2] }),
        ),
      );
    },

    getSdkVersion(callback: (version: string) => void): void {
      callBridge(
        'getSdkVersion',
        once('getSdkVersion', callback, single(readText), first),
      );
    },

    agreeAgentment(): void {
      callBridge('agreeAgentment');
    },

    canGoback(canGoBack: boolean): void {
      callBridge('canGoback', canGoBack);
    },

    showPreventToast(kind: number, auth: number, timeText: string): void {
      callBridge('showPreventToast', kind, auth, timeText);
    },

    prevent(): void {
      callBridge('prevent');
    },

    showPreventPage(
      lastLoginTime: unknown,
      limitText: unknown,
      userType: number,
      auth: number,
    ) {
      callBridge('showPreventPage', lastLoginTime, limitText, userType, auth);
    },

    showRealNamePage(auth: number): void {
      callBridge('showRealNamePage', auth);
    },

    androidPollStart(intervalMs: number): void {
      callPollTimer('androidPollStart', 'start', intervalMs);
    },

    androidPollStop(): void {
      callPollTimer('androidPollStop', 'stop');
    },

    androidPollSetTimeDelay(intervalMs: number): void {
      callPollTimer('androidPollSetTimeDelay', 'setTimeDelay', intervalMs);
    },

    getUserShowName(callback: (showName: string) => void): void {
      callBridge(
        'getUserShowName',
        once('getUserShowName', callback, single(readShowName), first),
      );
    },

    getLoginAccount(callback: (account: string) => void): void {
      callBridge(
        'getLoginAccount',
        once('getLoginAccount', callback, single(readAccount), first),
      );
    },

    bannerLoginSuccess(showName: string): void {
      callBridge('bannerLoginSuccess', showName);
    },
  };
}

export type ProtocolFacade = ReturnType<typeof createProtocol>;

/** The one facade, for as long as the package is loaded. */
export const Protocol: ProtocolFacade = createProtocol();
