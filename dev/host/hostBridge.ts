/**
 * The host's `SDKBridgeModule` methods, as the package calls them: each call is logged, then
 * handed to the part of the host it concerns; a call with a callback is answered later (see
 * hostAnswers.ts). Also what the plain reading calls answer with: the notices and the list's
 * position on iOS builds.
 */
import type {
  AccountHistoryEntry,
  ActionName,
  ListViewY,
  NativeActionCallback,
  NativeMessage,
  SDKBridgeModuleMethods,
} from '../../src/bridge/hostContract';
import { DEFAULT_NOTICES } from './fixtures';
import { HostDrawings } from './hostDrawings';
import { keepNewest } from './hostLog';
import type { HostOptions } from './hostTypes';

/**
 * Every bridge method records its call first, because `answer` takes the newest entry of the call
 * log as the call it answers. Queries pass a function that reads the host's state at delivery, so
 * a held answer shows the state at its release, whereas `localAction` fixes its values during the
 * call. The alert and the account dialog hand their callback on with the call's record instead of
 * queueing an answer. Methods without a callback leave a log entry, and some also a list entry,
 * flag or counter to read afterwards.
 */
export class HostBridge extends HostDrawings {
  notices: string | null = DEFAULT_NOTICES;
  listViewY: ListViewY = { iosPortaitY: 180, iosLandscapeY: 96 };

  protected override resetState(options: HostOptions): void {
    super.resetState(options);
    // null is a setting of its own and is kept; only undefined falls back to the defaults, which
    // `??` would not tell apart.
    this.notices =
      options.notices === undefined ? DEFAULT_NOTICES : options.notices;
  }

  protected createBridgeMethods(): SDKBridgeModuleMethods {
    // eslint-disable-next-line consistent-this -- the module objects outlive any one call
    const host = this;
    return {
      localAction(action: ActionName, params, callback: NativeActionCallback) {
        host.record('localAction', [action, params, callback]);
        // Taken here under the action's name. `answer` takes an outcome only when its label equals
        // the recorded method, here 'localAction', so one call never uses up two outcomes.
        const scripted = host.takeScripted(action);
        const values = scripted
          ? [scripted.code, scripted.message ?? '']
          : host.runAction(action, params ?? {});
        if (scripted && scripted.code === 1) {
          // A scripted success still carries the action's own values.
          values.push(...host.runAction(action, params ?? {}).slice(2));
        }
        // The values are already made, so a held login has changed the host's state before its
        // answer is released.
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
        host.openAlert(
          { title, cancelText, confirmText, index },
          callback,
          call,
        );
        host.notify({ kind: 'state' });
      },
      finishActivity() {
        host.record('finishActivity', []);
        host.finishCount += 1;
        host.notify({ kind: 'state' });
      },
      getCurrentAccount(callback) {
        host.record('getCurrentAccount', [callback]);
        // The current account is the newest remembered one, not `loggedIn`; '' when the history is
        // empty.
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
      // Logged only: `loggedIn` was set earlier, when the login action ran.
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
        // A copy, so a caller that changes its answer does not move the host's own position.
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
        host.openAccountDialog(currentAccount, callback, call);
        host.notify({ kind: 'state' });
      },
      getSdkVersion(callback) {
        host.record('getSdkVersion', [callback]);
        host.answer('getSdkVersion', () => ['host-sim'], callback);
      },
      // Does not touch `firstVisit`, so `isFirstIn` goes on answering as before.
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
        // A later page replaces the earlier one, unlike the toasts above, which add up.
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
        // Reads the logged-in account at delivery; '' before a login or once that account was
        // removed.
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
}
