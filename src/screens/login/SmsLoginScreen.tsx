/**
 * Login with a phone number and an SMS code. From here the player goes back to the account login
 * page (keeping what was typed, through the page scratch cache) or on to quick start. A success
 * goes to login completion without an account, so no phone binding is offered.
 *
 * The page's values live once, in its form store (the phone and code fields): the page reads
 * what the fields show, and a keystroke renders only the field it lands in.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { debugLog } from '../../foundation/debugLog';
import { PageCache } from '../../foundation/PageCache';
import { PlatformVariant } from '../../foundation/platform';
import { Protocol } from '../../bridge/Protocol';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import {
  AccountInputView,
  BlueTextView,
  commonStyles,
  Images,
  SmsCodeView,
  SureButton,
  createAccountField,
  createSmsCodeField,
  useFormStore,
} from '../../widgets';
import { InputRules } from '../../widgets/InputRules';
import {
  resetStack,
  useRouteParams,
  useScreenNavigation,
} from '../shared/navigation';
import { toast } from '../shared/toast';
import { useHostKeyboardDismiss } from '../shared/useHostKeyboardDismiss';
import { useScreenAlive } from '../shared/useScreenAlive';
import { useSendCode } from '../shared/useSendCode';
import { firstMessage } from '../shared/validation';
import { sendByStoredVisit } from '../shared/visitEvents';
import { LoginManager } from '../shared/LoginManager';
import { useCacheKeeping } from './useCacheKeeping';
import { sendShowStatistics } from './visitStatistics';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PanelView } from '../../widgets/PanelView';

export const SmsLoginTexts = {
  PHONE_PLACEHOLDER: '请输入手机号',
  LOGIN: '进入游戏',
  ACCOUNT_LOGIN: '账号登录',
  QUICK_START: '快速开始',
} as const;

/** "sms_login" answers this when the number must log in with its password instead. */
export const USE_PASSWORD_LOGIN = -1000;

const LOGIN_BUTTON_MARGIN_TOP = 41.3;

const SCOPE = 'SmsLoginScreen';

export function SmsLoginScreen() {
  const navigation = useScreenNavigation();
  const params = useRouteParams();
  const alive = useScreenAlive();
  const { phone: phoneField, code: codeField } = useFormStore(() => ({
    phone: createAccountField(),
    code: createSmsCodeField(),
  }));
  const { keep } = useCacheKeeping(() => PageCache.clearSmsPageCache());

  // Restoring happens only when the record carries the flag, whichever value it has.
  const restore = typeof params.userCache === 'boolean';

  useSendCode({
    codeField,
    phone: phoneField.text,
    smsType: Protocol.Constant.SMS_SEND.SMS_REGISTER_KEY,
    event: () =>
      Protocol.isFirstInSync()
        ? S.SDK_FIRST_SMSLOGIN_GETCODE
        : S.SDK_SECOND_SMSLOGIN_GETCODE,
  });

  // First showing: after the send listener (given above), restore, then the visit statistics.
  const restoreOnShow = useRef(restore);
  useEffect(() => {
    debugLog(SCOPE, 'shown', { restore: restoreOnShow.current });
    if (restoreOnShow.current) {
      const { phone, authCode } = PageCache.tempCache.smsPager;
      phoneField.setInputText(phone);
      codeField.setSmsText(authCode);
    }
    sendShowStatistics('smsLogin', Protocol.isFirstInSync());
  }, [phoneField, codeField]);
  // iOS builds: while shown, the host's "KeyboardDisMiss" hides the keyboard.
  useHostKeyboardDismiss(PlatformVariant.hidesKeyboardOnHostEvent);

  const toLoginPage = useCallback(
    (save: boolean) => {
      resetStack(navigation, 'Login', { userCache: true });
      // Written after the reset: if the reset already closed this page, its close step has run
      // and cleared the group, and these values stand.
      if (save) {
        const pager = PageCache.tempCache.smsPager;
        pager.authCode = codeField.text();
        pager.phone = phoneField.text();
        keep();
      } else {
        PageCache.clearSmsPageCache();
      }
      sendByStoredVisit(
        S.SDK_FIRST_SMSLOGIN_ACCOUNTLOGIN,
        S.SDK_SECOND_SMSLOGIN_ACCOUNTLOGIN,
      );
    },
    [navigation, keep, phoneField, codeField],
  );

  const toRegisterPage = useCallback(() => {
    resetStack(navigation, 'ScreenRegisterScreen');
    Protocol.sendEvent(S.SDK_SMSLOGIN_QUICKSTART);
  }, [navigation]);

  const login = useCallback(() => {
    sendByStoredVisit(S.SDK_FIRST_SMSLOGIN_IN, S.SDK_SECOND_SMSLOGIN_IN);
    const phone = phoneField.text();
    const code = codeField.text();
    const message = firstMessage(
      () => InputRules.verifyPhoneEmpty(phone),
      () => InputRules.verifyAuthEmpty(code),
      () => InputRules.verifyPhone(phone),
      () => InputRules.verifyAuthCode(code),
    );
    if (message !== undefined) {
      toast(message);
      return;
    }
    Protocol.localAction(
      'sms_login',
      { phone, code },
      (resultCode, answer, showName) => {
        if (resultCode === USE_PASSWORD_LOGIN) {
          if (!alive.current) {
            debugLog(SCOPE, 'password login asked after the page closed');
            return;
          }
          const loginPager = PageCache.tempCache.loginPager;
          loginPager.account = phoneField.text();
          loginPager.password = '';
          toLoginPage(false);
          return;
        }
        LoginManager.LoginSuc(resultCode, answer, showName, navigation);
      },
    );
  }, [navigation, alive, toLoginPage, phoneField, codeField]);

  const onAccountLogin = useCallback(() => toLoginPage(true), [toLoginPage]);

  return (
    <View style={commonStyles.rootFlex}>
      <PanelView
        style={[commonStyles.rootViewSize, commonStyles.flexDirection]}
      >
        <PackagedImage
          source={Images.lumo_logo}
          style={commonStyles.lumoLogo}
        />
        <AccountInputView
          field={phoneField}
          placeholder={SmsLoginTexts.PHONE_PLACEHOLDER}
          keyboardType="numeric"
        />
        <SmsCodeView field={codeField} />
        <SureButton
          text={SmsLoginTexts.LOGIN}
          marginTop={LOGIN_BUTTON_MARGIN_TOP}
          onPressCallback={login}
        />
        <View style={commonStyles.loginLinkRow}>
          <BlueTextView
            text={SmsLoginTexts.ACCOUNT_LOGIN}
            onPressCallback={onAccountLogin}
          />
          <BlueTextView
            text={SmsLoginTexts.QUICK_START}
            onPressCallback={toRegisterPage}
          />
        </View>
      </PanelView>
    </View>
  );
}
