/**
 * The one facade over the host's native layer. Every screen reaches `SDKBridgeModule` and
 * `BackgroundPollTimer` through it.
 *
 * Arguments are forwarded unchanged. Answers are read into their declared types before the
 * caller sees them (see hostAnswer.ts and, per action, actionAnswers.ts), each callback runs at
 * most once (answerOnce.ts), and nothing thrown by the host, by reading what it gave
 * (hostProperties.ts) or by the caller's callback escapes: a failure becomes one console error.
 */
import { debugLog } from '../foundation/debugLog';
import { PageCache, type PageCacheStore } from '../foundation/PageCache';
import {
  DECODERS,
  describeAnswer,
  type ActionResult,
  type Decoder,
} from './actionAnswers';
import { first, once, single } from './answerOnce';
import { buildConstant, type ConstantTable } from './Constant';
import {
  readAccount,
  readAccountList,
  readCode,
  readFirstVisit,
  readListViewY,
  readOptionalText,
  readShowName,
  readText,
} from './hostAnswer';
import {
  BACKGROUND_POLL_TIMER,
  SDK_BRIDGE_MODULE,
  type AccountHistoryEntry,
  type ActionName,
  type ActionParams,
  type BackgroundPollTimer,
  type HostModules,
  type ListViewY,
  type SDKBridgeModule,
} from './hostContract';
import { registeredHostModules } from './hostModules';
import { readHostProperty, readNativeConstants } from './hostProperties';
import { StatisticsConstant } from './StatisticsConstant';

export type { ActionResult, HostModules };

/**
 * Builds a facade over `modules`. The private helpers form one path: callBridge and callPollTimer
 * pass a module name and a method to callHost, which finds the module through lookup and makes the
 * call. Methods with a callback wrap it in `once` before it enters that path.
 */
export function createProtocol(
  modules: HostModules = registeredHostModules,
  pageCache: PageCacheStore = PageCache,
) {
  const hostModule = <M>(name: string) =>
    readHostProperty<M>(modules, name, name);
  // The constants are asked for once, here, while callHost looks its module up on each call. For
  // the shared Protocol this happens on import, so a module registered later can be called, but
  // its constants are not picked up.
  const nativeConstants = readNativeConstants(
    hostModule<SDKBridgeModule>(SDK_BRIDGE_MODULE),
  );
  const Constant: ConstantTable = buildConstant(nativeConstants);
  // The returned facade exposes this same object, so isFirstInSync, setLocalIsFirstIn and a direct
  // read of appStatus see one flag.
  const appStatus = { isFirstIn: true };
  // Names of modules already reported as missing. It belongs to one facade and is not cleared, so
  // a second facade reports again.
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
      // The callback inside `args` stays uncalled on this path, as it does when the method is
      // missing. A caller must not rely on getting an answer before it goes on.
      return;
    }
    const fn = readHostProperty<unknown>(module, method, `${name}.${method}`);
    if (typeof fn !== 'function') {
      // Unlike a missing module, a missing method is reported on every call, because `reported`
      // holds module names only.
      console.error(`${name}.${method} is missing in the host app.`);
      return;
    }
    try {
      // `apply` keeps the module as `this`, which a method that uses its own module needs. The
      // spread makes a mutable array, as the type of `apply` does not take a readonly one. The
      // return value is dropped.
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
    // The compiler has checked the arguments against the contract of `method` by now; from
    // callHost on they are untyped values.
    callHost(SDK_BRIDGE_MODULE, method, method, args);
  }

  // The timer's method names differ from the facade's, so both are passed: androidPollStart calls
  // `start`. The name in `asked` appears only when the module is missing; a missing or throwing
  // method is reported as the timer's own.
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
      // Logged before the call, so the request line comes ahead of the answer even when the host
      // answers synchronously.
      debugLog('Protocol', `localAction ${action}`, params ?? null);
      // Indexing with a generic action loses the link between the action and its result type; the
      // cast restores it for `once`.
      const read = DECODERS[action] as Decoder<A>;
      callBridge(
        'localAction',
        action,
        (params ?? null) as Record<string, unknown> | null,
        once(action, callback, read, values => describeAnswer(action, values)),
      );
    },

    showToast(text: string, duration?: number): void {
      // Calls callHost directly because the native method is `show`: callBridge would report a
      // missing module under that name. Only an absent duration falls back to SHORT; a duration of
      // 0 is forwarded.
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
      // Answers of one value pair `single(reader)`, which yields the callback's argument, with
      // `first`, which describes the answer. showAccountDialog has three values and writes both
      // functions out.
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
      // Runs before the host is asked and does not depend on it: the cache is told even when the
      // module is missing.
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
      // The description gives the length of the notice instead of its text: an answer of 1200
      // characters becomes '[1200 chars]'. Anything but a text is described as it came.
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

    // Answers at once from the local flag, without asking the host. It is true until a caller sets
    // it; an answer to isFirstIn does not change it, so the caller has to pass that on through
    // setLocalIsFirstIn.
    isFirstInSync(): boolean {
      return appStatus.isFirstIn;
    },

    setLocalIsFirstIn(isFirst: boolean): void {
      appStatus.isFirstIn = isFirst;
    },

    screenPage(shown: boolean): void {
      callBridge('screenPage', shown);
    },

    // The native spec marks this method as present on iOS builds only, and no platform check is
    // made here. On a host without it, a call ends in a console error and no answer.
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
      // The host gives result code, index and account by position, so the order of the readers
      // must match it. The index is a number like the code and shares its reader.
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

    // Asks the host for its version; Constant.SDK_VERSION is a fixed text of this package, and
    // nothing here compares the two.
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

    // User type and auth are both numbers, so the compiler does not notice when they are swapped.
    // A user type that the service answer left undefined must be settled by the caller first.
    showPreventPage(
      lastLoginTime: string,
      limitText: string,
      userType: number,
      auth: number,
    ) {
      callBridge('showPreventPage', lastLoginTime, limitText, userType, auth);
    },

    showRealNamePage(auth: number): void {
      callBridge('showRealNamePage', auth);
    },

    // The interval is in milliseconds and is not checked here. One taken from readServiceAnswer
    // already lies between 1000 and 2147483000. Callers keep this to Android, since an iOS host
    // registers no such timer.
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
      // By the spec the host may answer with null or nothing, while the callback is declared to
      // take a text, so readShowName has to settle that case.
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

/**
 * Derived from the factory, so a method added there joins the type without a second declaration.
 */
export type ProtocolFacade = ReturnType<typeof createProtocol>;

/** The one facade, for as long as the package is loaded. */
export const Protocol: ProtocolFacade = createProtocol();
