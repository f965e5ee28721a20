/**
 * The host's `SDKBridgeModule` methods, as the package calls them: each call is logged, then
 * handed to the part of the host it concerns; a call with a callback is answered later (see
 * hostAnswers.ts).
 */
import type {
  AccountHistoryEntry,
  ActionName,
  NativeActionCallback,
  NativeMessage,
  SDKBridgeModuleMethods,
} from '../../src/bridge/hostContract';
import { runAction } from './hostActions';
import type { HostParts } from './hostParts';

/**
 * Each method records its call before anything else. `answers.answer` depends on that order: it
 * takes the log's last call as the one it is answering, for the sequence number and for releasing
 * the callbacks.
 */
export function createBridgeMethods(parts: HostParts): SDKBridgeModuleMethods {
  const { log, answers, accounts, content, dialogs, drawings } = parts;
  return {
    localAction(action: ActionName, params, callback: NativeActionCallback) {
      log.record('localAction', [action, params, callback]);
      // The outcome is taken here under the action's name. `answer` looks for one only when the
      // label equals the recorded method, which here is `localAction`, so a single call doesn't
      // use up two.
      const scripted = answers.takeScripted(action);
      // With a scripted failure the action doesn't run at all, so accounts and codes stay as they
      // were.
      const values = scripted
        ? [scripted.code, scripted.message ?? '']
        : runAction(parts, action, params ?? {});
      // The action really runs here, with its effects on the accounts. A scripted code 1 without a
      // message starts as `[1, '']`; a login that itself gives `[1, '', 'lumo2024']` adds only the
      // name after the cut.
      if (scripted && scripted.code === 1) {
        // A scripted success still carries the action's own values.
        values.push(...runAction(parts, action, params ?? {}).slice(2));
      }
      // The values are already made, unlike those of the reading methods below. A held login has
      // therefore changed the accounts before its answer is released, and releasing answers in
      // another order doesn't reorder the effects.
      answers.answer(action, () => values, callback);
    },
    show(text: string, duration: number) {
      log.record('show', [text, duration]);
      drawings.showToast({ text, duration });
    },
    showAlert(title, cancelText, confirmText, index, callback) {
      const call = log.record('showAlert', [
        title,
        cancelText,
        confirmText,
        index,
        callback,
      ]);
      // The callback isn't answered from here: the dialogs receive it together with the record of
      // the call it belongs to.
      dialogs.openAlert(
        { title, cancelText, confirmText, index },
        callback,
        call,
      );
    },
    finishActivity() {
      log.record('finishActivity', []);
      drawings.finish();
    },
    getCurrentAccount(callback) {
      log.record('getCurrentAccount', [callback]);
      // This is the newest remembered account, not necessarily the logged-in one, and an empty
      // string when the history is empty. It is read at delivery, so a held answer shows later
      // changes.
      answers.answer(
        'getCurrentAccount',
        () => [accounts.history[0]?.account ?? ''],
        callback,
      );
    },
    getAccountList(callback) {
      log.record('getAccountList', [callback]);
      answers.answer(
        'getAccountList',
        () => [
          accounts.history.map((h): AccountHistoryEntry => ({
            key: h.account,
          })),
        ],
        callback,
      );
    },
    deleteAccount(account, callback) {
      log.record('deleteAccount', [account, callback]);
      answers.answer(
        'deleteAccount',
        () => {
          // The deletion happens when the answer is made, not when the call comes in; while it is
          // held, the account is still remembered. A scripted failure replaces this function, so
          // nothing is forgotten. Success removes the name from the history only: the account
          // itself stays and can still log in with a typed password.
          const code = accounts.deleteAccountCode;
          if (code === 1) {
            accounts.forget(account);
          }
          return [code];
        },
        callback,
      );
    },
    loginSuccess() {
      // The login state was already set when the action ran, so the call is only logged.
      log.record('loginSuccess', []);
    },
    sendEvent(eventName) {
      log.record('sendEvent', [eventName]);
      log.addEvent(eventName);
    },
    getNoticeInfo(callback) {
      log.record('getNoticeInfo', [callback]);
      answers.answer('getNoticeInfo', () => [content.notices], callback);
    },
    closeNoticeInfo() {
      log.record('closeNoticeInfo', []);
      drawings.closeNotice();
    },
    isFirstIn(callback) {
      log.record('isFirstIn', [callback]);
      // Reading the flag doesn't clear it; repeated calls answer the same until the setting
      // changes.
      answers.answer('isFirstIn', () => [accounts.firstVisit], callback);
    },
    screenPage(shown) {
      log.record('screenPage', [shown]);
    },
    getListViewY(callback) {
      log.record('getListViewY', [callback]);
      answers.answer(
        'getListViewY',
        () => [{ ...content.listViewY }],
        callback,
      );
    },
    showInfoAlert() {
      log.record('showInfoAlert', []);
      dialogs.showInfoAlert();
    },
    showAccountDialog(currentAccount, callback) {
      const call = log.record('showAccountDialog', [currentAccount, callback]);
      dialogs.openAccountDialog(currentAccount, callback, call);
    },
    getSdkVersion(callback) {
      log.record('getSdkVersion', [callback]);
      answers.answer('getSdkVersion', () => ['host-sim'], callback);
    },
    agreeAgentment() {
      log.record('agreeAgentment', []);
    },
    canGoback(canGoBack) {
      log.record('canGoback', [canGoBack]);
    },
    showPreventToast(kind, auth, timeText) {
      log.record('showPreventToast', [kind, auth, timeText]);
      drawings.showPreventToast({ kind, auth, timeText });
    },
    prevent() {
      log.record('prevent', []);
      drawings.block();
    },
    showPreventPage(lastLoginTime, limitText, userType, auth) {
      log.record('showPreventPage', [lastLoginTime, limitText, userType, auth]);
      drawings.showPreventPage({ lastLoginTime, limitText, userType, auth });
    },
    showRealNamePage(auth) {
      log.record('showRealNamePage', [auth]);
      drawings.showRealNamePage(auth);
    },
    getUserShowName(callback) {
      log.record('getUserShowName', [callback]);
      answers.answer(
        'getUserShowName',
        () => [accounts.loggedIn?.showName ?? ''],
        callback,
      );
    },
    getLoginAccount(callback) {
      log.record('getLoginAccount', [callback]);
      // This follows `loggedIn`, not the history. After `deleteAccount` forgets the logged-in
      // account, this still names it, while `getCurrentAccount` moves on to the next remembered
      // one.
      answers.answer(
        'getLoginAccount',
        () => [accounts.loggedIn?.account ?? ''],
        callback,
      );
    },
    bannerLoginSuccess(showName) {
      log.record('bannerLoginSuccess', [showName]);
      drawings.showBanner(showName);
    },
    SendMessageToNative(message: NativeMessage) {
      log.record('SendMessageToNative', [message]);
    },
  };
}
