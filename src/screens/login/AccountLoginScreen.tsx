/**
 * The account login page, route `Login`: account (or phone number) and password, with the
 * newest remembered account proposed behind the password mask, the way to the forgot password,
 * SMS login and one-key register pages, and the login itself.
 *
 * The page's copies of the typed texts live in refs, not in drawn state: a keystroke redraws
 * only the field it lands in. The fields are driven through their named operations.
 *
 * On iOS builds the page draws the account history list itself, over the whole window, and the
 * host's "KeyboardDisMiss" hides the keyboard while the page is on the stack.
 */
import React, {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../foundation/debugLog';
import { PlatformVariant } from '../../foundation/platform';
import { PageCache } from '../../foundation/PageCache';
import { readRouteParams } from '../../foundation/routeParams';
import {
  OrientationService,
  type OrientationName,
} from '../../foundation/orientation';
import { SDK_VERSION } from '../../bridge/Constant';
import { readText } from '../../bridge/hostAnswer';
import { addNativeListener } from '../../bridge/nativeEvents';
import { Protocol } from '../../bridge/Protocol';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import {
  AccountInputView,
  BlueTextView,
  commonStyles,
  Images,
  PackagedImage,
  PasswordInputView,
  SureButton,
  type AccountInputViewHandle,
  type PasswordInputViewHandle,
} from '../../widgets';
import { InputRules } from '../../widgets/InputRules';
import { useLatest } from '../../widgets/useLatest';
import { PanelView } from '../../widgets/PanelView';
import {
  pushRoute,
  resetStack,
  useRouteParams,
  useScreenNavigation,
} from '../shared/navigation';
import { HostFailureTexts, toast, toastHostMessage } from '../shared/toast';
import { useHostKeyboardDismiss } from '../shared/useHostKeyboardDismiss';
import { useScreenAlive } from '../shared/useScreenAlive';
import { sendByVisit } from '../shared/visitEvents';
import { fillFromHistory, firstLookOf } from './accountLoginFirstLook';
import { AccountHistoryList } from './AccountHistoryList';
import { LoginManager } from '../shared/LoginManager';
import { earlyAccountHistory } from './earlyAccountHistory';
import { useAccountListPlacement } from './useAccountListPlacement';
import {
  useAccountHistory,
  type AccountHistoryPage,
} from './useAccountHistory';
import { useCacheKeeping } from './useCacheKeeping';
import { useIosAccountRemoval } from './useIosAccountRemoval';
import { sendShowStatistics } from './visitStatistics';

export const AccountLoginTexts = {
  ACCOUNT_PLACEHOLDER: '请输入账号或手机号',
  PASSWORD_PLACEHOLDER: '请输入密码',
  FORGOT_PASSWORD: '忘记密码',
  ENTER_GAME: '进入游戏',
  SMS_LOGIN: '手机登录',
  QUICK_START: '快速开始',
  /** Shown when the host refuses a login without saying why. */
  LOGIN_FAILED: HostFailureTexts.LOGIN_FAILED,
} as const;

/** Typed into both fields, this opens the host's information alert instead of logging in. */
export const INFO_ALERT_INPUT = '~~~~~~';

/** The page operations: the history list and the page's own steps drive the fields with them. */
interface AccountLoginPage extends AccountHistoryPage {
  /** While false the page is drawn fully transparent; every change redraws the page. */
  setViewVisible(visible: boolean): void;
}

export function AccountLoginScreen() {
  const navigation = useScreenNavigation();
  const latestNavigation = useLatest(navigation);
  const routeParams = useRouteParams();
  // The flags count as they were when the page opened.
  const [opened] = useState(() => readRouteParams(routeParams));
  const alive = useScreenAlive();
  const [firstLook] = useState(() =>
    firstLookOf(earlyAccountHistory.answered()?.[0], opened),
  );

  const accountField = useRef<AccountInputViewHandle>(null);
  const passwordField = useRef<PasswordInputViewHandle>(null);
  const typed = useRef({ accountText: '', password: '' });
  const orientation = useRef<OrientationName | ''>('');
  const [rootViewVisible, setRootViewVisible] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Declared first, so that on closing the cache is cleared before the listeners go.
  const cache = useCacheKeeping(() => PageCache.clearLoginCache());

  const [page] = useState<AccountLoginPage>(() => ({
    accountText: () => typed.current.accountText,
    setAccountText(text) {
      typed.current.accountText = text;
      accountField.current?.setInputText(text);
    },
    setPassword(text) {
      typed.current.password = text;
      passwordField.current?.setPassword(text);
    },
    setDefaultPassword(hideEye) {
      typed.current.password = Protocol.Constant.DEFAULT_PSD;
      passwordField.current?.setDefaultPsd(hideEye);
    },
    showAccountView(show) {
      accountField.current?.setHideListButton(show);
    },
    setListOpened(isOpen) {
      accountField.current?.setListOpened(isOpen);
    },
    setViewVisible(visible) {
      setRootViewVisible(visible);
    },
  }));
  const {
    load: loadHistory,
    openList,
    applyChange,
    ownList,
  } = useAccountHistory(page);
  const removal = useIosAccountRemoval({ onHistoryChanged: applyChange });
  useHostKeyboardDismiss(PlatformVariant.hidesKeyboardOnHostEvent);

  // Before the page is first shown.
  useLayoutEffect(() => {
    debugLog('AccountLogin', 'opened', {
      userCache: opened.userCache,
      isLoginFail: opened.isLoginFail,
    });
    loadHistory(accounts => fillFromHistory(page, accounts, opened), true);
    if (PlatformVariant.asksSdkVersion) {
      Protocol.getSdkVersion(() => {});
    }
    if (opened.userCache) {
      const saved = PageCache.tempCache.loginPager;
      page.setAccountText(saved.account);
      page.setPassword(saved.password);
      passwordField.current?.setPsdShow(saved.passwordShow);
    }
  }, [loadHistory, opened, page]);

  // When the page is first shown, until it closes.
  useEffect(() => {
    Protocol.isFirstIn(isFirst => {
      Protocol.setLocalIsFirstIn(isFirst);
      sendShowStatistics('accountLogin', isFirst);
    });

    const modifyPsd = addNativeListener('modify_psd', (account, password) => {
      if (!alive.current) {
        return;
      }
      debugLog('AccountLogin', 'password changed elsewhere');
      page.setAccountText(readText(account));
      page.setPassword(readText(password));
      passwordField.current?.showEyeView(true);
    });

    const orientationChange = OrientationService.addChangeListener(next => {
      if (next !== orientation.current) {
        orientation.current = next;
      }
      redraw();
    });
    OrientationService.getOrientation(current => {
      if (alive.current) {
        orientation.current = current;
      }
    });

    return () => {
      orientationChange.remove();
      Protocol.isFirstIn(isFirst => Protocol.setLocalIsFirstIn(isFirst));
      modifyPsd.remove();
      debugLog('AccountLogin', 'closed');
    };
  }, [alive, page]);

  // Declared after the first showing's steps, so that the placement is asked after them.
  const listPlacement = useAccountListPlacement(
    PlatformVariant.asksListPlacement,
  );

  const onAccountChange = (text: string) => {
    typed.current.accountText = text;
  };
  const onPasswordChange = (text: string) => {
    typed.current.password = text;
  };

  const onAccountClear = () =>
    sendByVisit(
      S.SDK_FIRST_ACCOUNTLOGIN_PASSWORD_SWITCH,
      S.SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_DELETE,
    );
  const onPasswordClear = () =>
    Protocol.sendEvent(S.SDK_SECOND_ACCOUNTLOGIN_PASSWORD_DELETE);

  const onForgotPassword = () => {
    page.setViewVisible(false);
    pushRoute(latestNavigation.current, 'ForgotPassword', {
      callback: () => {
        if (alive.current) {
          page.setViewVisible(true);
        }
      },
    });
    sendByVisit(
      S.SDK_FIRST_ACCOUNTLOGIN_FORGET,
      S.SDK_SECOND_ACCOUNTLOGIN_FORGET,
    );
  };

  const onSmsLogin = () => {
    // Saved before the reset is asked for, so the values are in the cache whenever the page's
    // closing step runs.
    saveCache();
    resetStack(latestNavigation.current, 'SmsLoginScreen', { userCache: true });
    Protocol.isFirstIn(isFirst => {
      if (!isFirst) {
        Protocol.sendEvent(S.SDK_SECOND_ACCOUNTLOGIN_SMSLOGIN);
      }
    });
  };

  const saveCache = () => {
    const saved = PageCache.tempCache.loginPager;
    saved.account = typed.current.accountText;
    saved.password = typed.current.password;
    saved.passwordShow = passwordField.current?.isShowPsd() ?? false;
    cache.keep();
  };

  const onQuickStart = () => {
    Protocol.sendEvent(S.SDK_ACCOUNTLOGIN_QUICKSTART);
    resetStack(latestNavigation.current, 'ScreenRegisterScreen');
  };

  const login = () => {
    const { accountText, password } = typed.current;
    if (accountText === INFO_ALERT_INPUT && password === INFO_ALERT_INPUT) {
      Protocol.showInfoAlert();
      return;
    }
    const message = InputRules.verifyAccountPsd(accountText, password);
    if (message !== undefined) {
      toast(message);
      return;
    }
    Protocol.localAction(
      'login',
      {
        account: accountText,
        password,
        loginFrom: Protocol.Constant.LOGIN_FROM_TYPE.FROM_LOGIN,
      },
      (code, answer, showName) => {
        if (code === 1) {
          LoginManager.LoginSuc(
            code,
            answer,
            showName,
            latestNavigation.current,
            typed.current.accountText,
          );
          return;
        }
        if (alive.current) {
          page.setPassword('');
        }
        toastHostMessage(answer, AccountLoginTexts.LOGIN_FAILED);
      },
    );
    sendByVisit(S.SDK_FIRST_ACCOUNTLOGIN_IN, S.SDK_SECOND_ACCOUNTLOGIN_IN);
  };

  return (
    <View
      style={[commonStyles.rootFlex, !rootViewVisible && styles.hidden]}
      pointerEvents={rootViewVisible ? 'auto' : 'none'}
      testID="account-login-page"
    >
      <PanelView
        style={[commonStyles.rootViewSize, commonStyles.flexDirection]}
      >
        <PackagedImage
          source={Images.lumo_logo}
          style={[commonStyles.lumoLogo, styles.logo]}
        />
        <AccountInputView
          ref={accountField}
          placeholder={AccountLoginTexts.ACCOUNT_PLACEHOLDER}
          onChangeText={onAccountChange}
          onClearCallback={onAccountClear}
          onPressListButtonCallback={openList}
          initial={firstLook.account}
        />
        <PasswordInputView
          ref={passwordField}
          placeholder={AccountLoginTexts.PASSWORD_PLACEHOLDER}
          onChangeText={onPasswordChange}
          onClearCallback={onPasswordClear}
          initialMask={firstLook.passwordMask}
        />
        <BlueTextView
          text={AccountLoginTexts.FORGOT_PASSWORD}
          placement={styles.forgotLink}
          onPressCallback={onForgotPassword}
        />
        <SureButton
          text={AccountLoginTexts.ENTER_GAME}
          marginTop={15}
          onPressCallback={login}
        />
        <View style={commonStyles.loginLinkRow}>
          <BlueTextView
            text={AccountLoginTexts.SMS_LOGIN}
            marginTop={0}
            onPressCallback={onSmsLogin}
          />
          <BlueTextView
            text={AccountLoginTexts.QUICK_START}
            marginTop={0}
            onPressCallback={onQuickStart}
          />
        </View>
        <Text style={styles.version}>{SDK_VERSION}</Text>
      </PanelView>
      {ownList.shown !== undefined && (
        // Last in the full-window root: the list is placed against the window, over the panel.
        <AccountHistoryList
          history={ownList.shown}
          placement={listPlacement}
          orientation={orientation.current}
          onPick={ownList.pick}
          onRemove={removal.remove}
          onClose={ownList.close}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  logo: { opacity: PlatformVariant.logoOpacity },
  forgotLink: { alignSelf: 'flex-end', marginRight: 10 },
  version: {
    position: 'absolute',
    left: 290,
    top: 10,
    color: '#999999',
    fontSize: 10,
  },
});
