/**
 * What the two layouts of the one-key register page share: their own copy of the account,
 * password and picture (taken from the page cache when the layout is created), the operations
 * the page calls on them, and the enter button and "我有账号" link actions.
 */
import { useCallback, useMemo, useRef } from 'react';

import { debugLog } from '../../foundation/debugLog';
import type { RouteName, RouteParams } from '../../foundation/routes';
import { Protocol } from '../../bridge/Protocol';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import { InputRules } from '../../widgets/InputRules';
import { useReadableState } from '../../widgets/useReadableState';
import { LoginManager } from '../shared/LoginManager';
import { resetStack } from '../shared/navigation';
import type { AccountPsdViewHandle } from './AccountPsdView';
import { useEnterGuard } from './enterGuard';
import { OneKeyCache } from './oneKeyCache';

/** The operations the page calls on whichever layout is shown. */
export interface OneKeyLayoutHandle {
  setAccount(account: string): void;
  setPassword(password: string): void;
  /** Stores the picture source; it shows at the next drawing. */
  setQrBase64(source: string): void;
  /** The landscape layout only: stores the hint beside the link; it shows at the next drawing. */
  setText?(text: string): void;
}

export interface OneKeyLayout {
  account: string;
  password: string;
  /** The picture source as stored; read it while drawing. */
  qrSource: string;
  display: React.RefObject<AccountPsdViewHandle | null>;
  handle: OneKeyLayoutHandle;
  /** The enter button: the guard, the silent check, then "fast_login" to login completion. */
  login(): void;
  /** The "我有账号" link (its own tap guard is the link's). */
  toLoginPage(): void;
}

export function useOneKeyLayout(options: {
  waitAfterDrawing: boolean;
}): OneKeyLayout {
  const [account, setAccountValue, getAccount] = useReadableState(
    OneKeyCache.account,
  );
  const [password, setPasswordValue, getPassword] = useReadableState(
    OneKeyCache.password,
  );
  const qrSource = useRef(OneKeyCache.qrSource);
  const display = useRef<AccountPsdViewHandle | null>(null);
  const passes = useEnterGuard(options.waitAfterDrawing);

  const handle = useMemo<OneKeyLayoutHandle>(
    () => ({
      setAccount(value) {
        setAccountValue(value);
        display.current?.setAccountState(value);
      },
      setPassword(value) {
        setPasswordValue(value);
        display.current?.setPasswordState(value);
      },
      setQrBase64(source) {
        qrSource.current = source;
      },
    }),
    [setAccountValue, setPasswordValue],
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
    account,
    password,
    qrSource: qrSource.current,
    display,
    handle,
    login,
    toLoginPage,
  };
}
