/**
 * Login completion: every way of logging in ends here, with every answer of its login action.
 * A success starts the anti-addiction guard's listening, then either offers phone binding or
 * hands over to the host's banner; a failure is the calling screen's own step, if it has one,
 * then a toast of the host's message. The success test and the failure toast are made here
 * alone: the callers hand over the answer as it came. On iOS builds a login without an
 * account also tells the host, right after the banner, that the login is complete.
 */
import { debugLog } from '../../foundation/debugLog';
import { PlatformVariant } from '../../foundation/platform';
import type { RouteName } from '../../foundation/routes';
import { SocketManager } from '../../antiaddiction';
import { Protocol } from '../../bridge/Protocol';
import { resetStack, type ScreenNavigation } from './navigation';
import { HostFailureTexts, toastHostMessage } from './toast';

export const LoginManager = {
  /**
   * `account` absent (not merely empty) means the login has no account to bind a phone to:
   * the banner follows at once. `onFailed` is what the calling screen does itself when the
   * login failed, before the toast.
   */
  LoginSuc(
    code: number,
    message: string,
    showName: string,
    navigation: ScreenNavigation,
    account?: string,
    onFailed?: () => void,
  ): void {
    if (code !== 1) {
      debugLog('LoginManager', 'login failed', { resultCode: code });
      onFailed?.();
      toastHostMessage(message, HostFailureTexts.LOGIN_FAILED);
      return;
    }
    SocketManager.outInit();
    if (account === undefined) {
      Protocol.bannerLoginSuccess(showName);
      if (PlatformVariant.loginSuccessAfterBanner) {
        Protocol.loginSuccess();
      }
      return;
    }
    Protocol.localAction('ask_show_bind', { account }, askCode => {
      debugLog('LoginManager', 'ask_show_bind answered', {
        resultCode: askCode,
      });
      if (askCode === 1) {
        LoginManager.jumpPage('BindTel', navigation, showName);
      } else {
        Protocol.bannerLoginSuccess(showName);
      }
    });
  },

  /** Resets the caller's stack to `route` with `value` as its parameter. */
  jumpPage(
    route: RouteName,
    navigation: ScreenNavigation,
    value: string,
  ): void {
    resetStack(navigation, route, { value });
  },
};
