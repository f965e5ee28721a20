/**
 * The forgot password page: the bound phone number, an SMS code and a new password. A change
 * that succeeds hands the phone number and the new password to the account login page on the
 * native event channel and goes back to it.
 *
 * The three values live once, in the page's form store: the page reads what the fields show.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../foundation/debugLog';
import { readRouteParams } from '../../foundation/routeParams';
import { emitNativeEvent } from '../../bridge/nativeEvents';
import { Protocol } from '../../bridge/Protocol';
import { AccountInputView } from '../../widgets/AccountInputView';
import { BlueTextView } from '../../widgets/BlueTextView';
import { commonStyles } from '../../widgets/commonStyles';
import { Images } from '../../widgets/images';
import { InputRules } from '../../widgets/InputRules';
import { PasswordInputView } from '../../widgets/PasswordInputView';
import { createAccountField } from '../../widgets/accountField';
import { useFormStore } from '../../widgets/fieldStore';
import { createPasswordField } from '../../widgets/passwordField';
import { createSmsCodeField } from '../../widgets/smsCodeField';
import { SmsCodeView } from '../../widgets/SmsCodeView';
import { SureButton } from '../../widgets/SureButton';
import { Metrics } from '../../widgets/theme';
import { useLatest } from '../../widgets/useLatest';
import { useRouteParams, useScreenNavigation } from '../shared/navigation';
import { HostFailureTexts, toast, toastHostMessage } from '../shared/toast';
import { useScreenAlive } from '../shared/useScreenAlive';
import { useSendCode } from '../shared/useSendCode';
import { firstMessage } from '../shared/validation';
import { GoBackButtonView } from './GoBackButtonView';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PanelView } from '../../widgets/PanelView';
import { getSettings } from '../../foundation/settings';
import { openWebAddress } from '../shared/openWebAddress';

export const ForgotPasswordTexts = {
  PHONE_PLACEHOLDER: '输入已绑定手机号',
  PASSWORD_PLACEHOLDER: '6-20位数字或字母新密码',
  CONFIRM: '确定',
  BACK: '返回上一页',
  CUSTOMER_SERVICE: '忘记账号/未绑定手机号？',
  CHANGED: '修改成功',
} as const;

const Events = Protocol.StatisticsConstant;

export function ForgotPasswordScreen() {
  const navigation = useScreenNavigation();
  const params = useLatest(readRouteParams(useRouteParams()));
  const alive = useScreenAlive();
  const form = useFormStore(() => ({
    phone: createAccountField(),
    code: createSmsCodeField(),
    password: createPasswordField(),
  }));

  useSendCode({
    codeField: form.code,
    phone: form.phone.text,
    smsType: Protocol.Constant.SMS_SEND.SMS_FORGET_PASSWORD_KEY,
    event: () => Events.SDK_FORGET_GET_CODE,
  });

  // Read at close: the parameter record the page has then.
  const callBack = useCallback(() => params.current.callback?.(), [params]);

  useEffect(() => {
    debugLog('ForgotPassword', 'shown');
    Protocol.sendEvent(Events.SDK_FORGET_ALL);
    return () => {
      debugLog('ForgotPassword', 'closed');
      callBack();
    };
  }, [callBack]);

  const confirm = useCallback(() => {
    Protocol.sendEvent(Events.SDK_FORGET_COMFIRM);
    const inputTelNumber = form.phone.text();
    const inputVerCode = form.code.text();
    const inputPassword = form.password.text();
    const message = firstMessage(
      () => InputRules.verifyPhoneEmpty(inputTelNumber),
      () => InputRules.verifyAuthEmpty(inputVerCode),
      () => InputRules.validatePasswordEmpty(inputPassword),
      () => InputRules.verifyPhone(inputTelNumber),
      () => InputRules.verifyAuthCode(inputVerCode),
      () => InputRules.verifyPsd(inputPassword),
    );
    if (message !== undefined) {
      toast(message);
      return;
    }
    Protocol.localAction(
      'forget_password',
      {
        verify_code: inputVerCode,
        union_password: inputPassword,
        tel_num: inputTelNumber,
      },
      (code, answer) => {
        debugLog('ForgotPassword', 'forget_password answered', {
          resultCode: code,
        });
        if (code !== 1) {
          toastHostMessage(answer, HostFailureTexts.CHANGE_FAILED);
          return;
        }
        toast(ForgotPasswordTexts.CHANGED);
        // The password has changed even when the page closed meanwhile: the login page below
        // still takes the new values. Going back is only for the page that is still shown.
        emitNativeEvent('modify_psd', inputTelNumber, inputPassword);
        if (alive.current) {
          navigation.goBack();
        }
      },
    );
  }, [alive, navigation, form]);

  const goBack = useCallback(() => {
    navigation.goBack();
    Protocol.sendEvent(Events.SDK_FORGET_RETURN);
  }, [navigation]);

  const contactCustomerService = useCallback(() => {
    openWebAddress(
      getSettings().customerServiceUrl,
      'ForgotPassword',
      'customer-service address',
    );
    Protocol.sendEvent(Events.SDK_FORGET_FORGETACCOUNT);
  }, []);

  return (
    <View style={commonStyles.rootFlex}>
      <PanelView
        style={[
          commonStyles.forgotPasswordViewSize,
          commonStyles.flexDirection,
        ]}
        testID="forgot-password-box"
      >
        <PackagedImage
          source={Images.lumo_logo}
          style={commonStyles.lumoLogo}
        />
        <AccountInputView
          placeholder={ForgotPasswordTexts.PHONE_PLACEHOLDER}
          keyboardType="numeric"
          field={form.phone}
        />
        <SmsCodeView field={form.code} />
        <PasswordInputView
          field={form.password}
          placeholder={ForgotPasswordTexts.PASSWORD_PLACEHOLDER}
          onEyeChangeCallback={() =>
            Protocol.sendEvent(Events.SDK_FORGET_PASSWORD_SWITCH)
          }
        />
        <SureButton
          text={ForgotPasswordTexts.CONFIRM}
          onPressCallback={confirm}
        />
        <View style={styles.links}>
          <GoBackButtonView
            text={ForgotPasswordTexts.BACK}
            onPressCallback={goBack}
          />
          <BlueTextView
            text={ForgotPasswordTexts.CUSTOMER_SERVICE}
            onPressCallback={contactCustomerService}
          />
        </View>
      </PanelView>
    </View>
  );
}

const styles = StyleSheet.create({
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: Metrics.rowInset,
  },
});
