/**
 * Login completion: every way of logging in ends here. A success starts the anti-addiction
 * guard's listening, then either offers phone binding or hands over to the host's banner; a
 * failure is a toast of the host's message and nothing else. On iOS builds a login without an
 * account also tells the host, right after the banner, that the login is complete.
 */
import { debugLog } from '../../app/debugLog';
import { PlatformVariant } from '../../app/platform';
import type { RouteName } from '../../app/routes';
import { SocketManager } from '../../antiaddiction';
import { Protocol } from '../../bridge/Protocol';
import { resetStack, type ScreenNavigation } from '../shared/navigation';
import { HostFailureTexts, toastHostMessage } from '../shared/toast';

export const LoginManager = {
  /**
   * `account` absent (not merely empty) means the login has no account to bind a phone to:
   * the banner follows at once.
   */
  LoginSuc(
    code: number,
    message: string,
    showName: string,
    navigation: ScreenNavigation,
    account?: string,
  ): void {
    if (code !== 1) {
      debugLog('LoginManager', 'login failed', { resultCode: code });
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
