/**
 * What the two layouts of the one-key register page share: their own copy of the account,
 * password and picture (taken from the page cache when the layout is created), the operations
 * the page calls on them, and the enter button and "我有账号" link actions. The layout draws
 * none of these values itself: each operation hands its value to the part that shows it (the
 * account display, the picture, the app name), which alone redraws.
 */
import { useCallback, useMemo, useRef } from 'react';

import { debugLog } from '../../app/debugLog';
import type { RouteName, RouteParams } from '../../app/routes';
import { Protocol } from '../../bridge/Protocol';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import { InputRules } from '../../widgets/InputRules';
import { LoginManager } from '../login/LoginManager';
import { resetStack } from '../shared/navigation';
import type { AccountPsdViewHandle } from './AccountPsdView';
import type { DownloadHintHandle } from './DownloadHint';
import { useEnterGuard } from './enterGuard';
import { OneKeyCache } from './oneKeyCache';
import type { QrCodePictureHandle } from './QrCodePicture';

/** The operations the page calls on whichever layout is shown. */
export interface OneKeyLayoutHandle {
  setAccount(account: string): void;
  setPassword(password: string): void;
  /** Shows the picture (a data address, or `QR_PLACEHOLDER` for none). */
  setQrBase64(source: string): void;
  /** Shows the app name beside the picture. */
  setAppName(appName: string): void;
  /** The landscape layout only: stores the hint beside the link; it shows at the next drawing. */
  setText?(text: string): void;
}

export interface OneKeyLayout {
  /** What the parts show when the layout is created (later values come through `handle`). */
  account: string;
  password: string;
  qrSource: string;
  appName: string;
  display: React.RefObject<AccountPsdViewHandle | null>;
  picture: React.RefObject<QrCodePictureHandle | null>;
  appNameView: React.RefObject<DownloadHintHandle | null>;
  handle: OneKeyLayoutHandle;
  /** The enter button: the guard, the silent check, then "fast_login" to login completion. */
  login(): void;
  /** The "我有账号" link (its own tap guard is the link's). */
  toLoginPage(): void;
}

export function useOneKeyLayout(options: {
  waitAfterDrawing: boolean;
}): OneKeyLayout {
  // The values as the page set them last, read by the enter button and the link.
  const values = useRef({
    account: OneKeyCache.account,
    password: OneKeyCache.password,
    qrSource: OneKeyCache.qrSource,
    appName: OneKeyCache.appName,
  });
  const display = useRef<AccountPsdViewHandle | null>(null);
  const picture = useRef<QrCodePictureHandle | null>(null);
  const appNameView = useRef<DownloadHintHandle | null>(null);
  const { passes, noteDrawing } = useEnterGuard(options.waitAfterDrawing);
  const getAccount = useCallback(() => values.current.account, []);
  const getPassword = useCallback(() => values.current.password, []);

  const handle = useMemo<OneKeyLayoutHandle>(
    () => ({
      setAccount(value) {
        values.current.account = value;
        display.current?.setAccountState(value);
        noteDrawing();
      },
      setPassword(value) {
        values.current.password = value;
        display.current?.setPasswordState(value);
        noteDrawing();
      },
      setQrBase64(source) {
        values.current.qrSource = source;
        picture.current?.setSource(source);
        noteDrawing();
      },
      setAppName(appName) {
        values.current.appName = appName;
        appNameView.current?.setAppName(appName);
        noteDrawing();
      },
    }),
    [noteDrawing],
  );

  const jumpPage = useCallback((route: RouteName, params?: RouteParams) => {
    const navigation = OneKeyCache.navigation;
    if (navigation) {
      resetStack(navigation, route, params);
    }
  }, []);

  const login = useCallback(() => {
    if (!passes()) {
      return;
    }
    const shownAccount = getAccount();
    const shownPassword = getPassword();
    if (
      InputRules.verifyAccountPsd(shownAccount, shownPassword) !== undefined
    ) {
      // Nothing to log in with yet (the generated pair has not come, or did not come).
      debugLog('oneKeyRegister', 'enter tapped without a generated account');
      return;
    }
    Protocol.sendEvent(S.SDK_QUICKSTART_FIRST_LOGIN);
    // The stack of this page, taken now: a later visit may have replaced the cached one by
    // the time the host answers.
    const navigation = OneKeyCache.navigation;
    Protocol.localAction(
      'fast_login',
      { account: shownAccount, password: shownPassword },
      (code, message, showName) => {
        if (navigation) {
          LoginManager.LoginSuc(
            code,
            message,
            showName,
            navigation,
            shownAccount,
          );
        }
      },
    );
  }, [getAccount, getPassword, passes]);

  const toLoginPage = useCallback(() => {
    jumpPage('Login', { account: getAccount(), password: getPassword() });
    Protocol.sendEvent(S.SDK_QUICKSTART_FIRST_RETURN);
  }, [getAccount, getPassword, jumpPage]);

  return {
    ...values.current,
    display,
    picture,
    appNameView,
    handle,
    login,
    toLoginPage,
  };
}
