/**
 * The account login page, route `Login`: account (or phone number) and password, with the
 * newest remembered account proposed behind the password mask, the way to the forgot password,
 * SMS login and one-key register pages, and the login itself.
 *
 * The page's values live once, in its form store (`accountLoginForm`): the page reads the typed
 * texts from the fields and drives them through their named operations, and each field draws
 * itself, so a keystroke renders only the part of the field it changes.
 *
 * On iOS builds the page draws the account history list itself, over the whole window, and the
 * host's "KeyboardDisMiss" hides the keyboard while the page is on the stack.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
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
  Colors,
  commonStyles,
  Images,
  Metrics,
  PackagedImage,
  PasswordInputView,
  SureButton,
} from '../../widgets';
import { useFieldValue, useFormStore } from '../../widgets/fieldStore';
import { InputRules } from '../../widgets/InputRules';
import { useLatest } from '../../widgets/useLatest';
import { PanelView } from '../../widgets/PanelView';
import {
  pushRoute,
  resetStack,
  useRouteParams,
  useScreenNavigation,
} from '../shared/navigation';
import { HostFailureTexts, toast } from '../shared/toast';
import { useHostKeyboardDismiss } from '../shared/useHostKeyboardDismiss';
import { sendByVisit } from '../shared/visitEvents';
import { createAccountLoginForm, fillFromHistory } from './accountLoginForm';
import { AccountHistoryList } from './AccountHistoryList';
import type { AccountLoginView } from './accountLoginForm';
import type { FieldCell } from '../../widgets/fieldStore';
import { LoginManager } from '../shared/LoginManager';
import { earlyAccountHistory } from './earlyAccountHistory';
import { useAccountListPlacement } from './useAccountListPlacement';
import { useAccountHistory } from './useAccountHistory';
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

/**
 * The page's own account list, following the orientation itself: an orientation answer redraws
 * the open list alone, never the page (nothing else on it depends on the orientation).
 */
function PlacedAccountList({
  view,
  ...list
}: Omit<React.ComponentProps<typeof AccountHistoryList>, 'orientation'> & {
  view: FieldCell<AccountLoginView>;
}) {
  const orientation = useFieldValue(view, v => v.orientation);
  return <AccountHistoryList {...list} orientation={orientation} />;
}

export function AccountLoginScreen() {
  const navigation = useScreenNavigation();
  const latestNavigation = useLatest(navigation);
  const routeParams = useRouteParams();
  // The flags count as they were when the page opened.
  const [opened] = useState(() => readRouteParams(routeParams));
  const page = useFormStore(() =>
    createAccountLoginForm(opened, earlyAccountHistory.answered()?.[0]),
  );
  const { account, password } = page;
  const rootViewVisible = useFieldValue(page.view, v => v.rootViewVisible);

  // Declared first, so that on closing the cache is cleared before the listeners go.
  const cache = useCacheKeeping(() => PageCache.clearLoginCache());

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
      password.setPsdShow(saved.passwordShow);
    }
  }, [loadHistory, opened, page, password]);

  // When the page is first shown, until it closes.
  useEffect(() => {
    Protocol.isFirstIn(isFirst => {
      Protocol.setLocalIsFirstIn(isFirst);
      sendShowStatistics('accountLogin', isFirst);
    });

    const modifyPsd = addNativeListener('modify_psd', (phone, newPassword) => {
      debugLog('AccountLogin', 'password changed elsewhere');
      page.setAccountText(readText(phone));
      page.setPassword(readText(newPassword));
      password.showEyeView(true);
    });

    // An answer after the page closed changes a store that nothing draws any more.
    const setOrientation = (next: OrientationName) =>
      page.view.update({ orientation: next });
    const orientationChange =
      OrientationService.addChangeListener(setOrientation);
    OrientationService.getOrientation(setOrientation);

    return () => {
      orientationChange.remove();
      Protocol.isFirstIn(isFirst => Protocol.setLocalIsFirstIn(isFirst));
      modifyPsd.remove();
      debugLog('AccountLogin', 'closed');
    };
  }, [page, password]);

  // Declared after the first showing's steps, so that the placement is asked after them.
  const listPlacement = useAccountListPlacement(
    PlatformVariant.asksListPlacement,
  );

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
      callback: () => page.setViewVisible(true),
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
    saved.account = account.text();
    saved.password = password.text();
    saved.passwordShow = password.isShowPsd();
    cache.keep();
  };

  const onQuickStart = () => {
    Protocol.sendEvent(S.SDK_ACCOUNTLOGIN_QUICKSTART);
    resetStack(latestNavigation.current, 'ScreenRegisterScreen');
  };

  const login = () => {
    const accountText = account.text();
    const passwordText = password.text();
    if (accountText === INFO_ALERT_INPUT && passwordText === INFO_ALERT_INPUT) {
      Protocol.showInfoAlert();
      return;
    }
    const message = InputRules.verifyAccountPsd(accountText, passwordText);
    if (message !== undefined) {
      toast(message);
      return;
    }
    Protocol.localAction(
      'login',
      {
        account: accountText,
        password: passwordText,
        loginFrom: Protocol.Constant.LOGIN_FROM_TYPE.FROM_LOGIN,
      },
      (code, answer, showName) =>
        // A refused login empties the password; the account stays.
        LoginManager.LoginSuc(
          code,
          answer,
          showName,
          latestNavigation.current,
          account.text(),
          () => page.setPassword(''),
        ),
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
          field={account}
          placeholder={AccountLoginTexts.ACCOUNT_PLACEHOLDER}
          onClearCallback={onAccountClear}
          onPressListButtonCallback={openList}
        />
        <PasswordInputView
          field={password}
          placeholder={AccountLoginTexts.PASSWORD_PLACEHOLDER}
          onClearCallback={onPasswordClear}
        />
        <BlueTextView
          text={AccountLoginTexts.FORGOT_PASSWORD}
          placement={styles.forgotLink}
          onPressCallback={onForgotPassword}
        />
        <SureButton
          text={AccountLoginTexts.ENTER_GAME}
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
        <PlacedAccountList
          view={page.view}
          history={ownList.shown}
          placement={listPlacement}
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
  forgotLink: { alignSelf: 'flex-end', marginRight: Metrics.forgotLinkRight },
  version: {
    position: 'absolute',
    left: Metrics.versionText.left,
    top: Metrics.versionText.top,
    color: Colors.versionGrey,
    fontSize: Metrics.versionText.fontSize,
  },
});
