/**
 * The gallery's form: the package's real widgets in its panel, wired the way a login page wires
 * them, so each control can be tried in the browser. The checks are the package's input rules;
 * toasts and the SMS code go through the host. The account field doubles as the phone number
 * for the send-code button.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Protocol } from '../../../src/bridge/Protocol';
import {
  AccountInputView,
  AgreeCheckBox,
  BlueTextView,
  commonStyles,
  Images,
  Metrics,
  PasswordInputView,
  SmsCodeView,
  SureButton,
  createAccountField,
  createPasswordField,
  createSmsCodeField,
  useFormStore,
} from '../../../src/widgets';
import { InputRules } from '../../../src/widgets/InputRules';

export const GalleryTexts = {
  ACCOUNT_PLACEHOLDER: '请输入账号或手机号',
  PASSWORD_PLACEHOLDER: '请输入密码',
  CONFIRM: '进入游戏',
  PASSED: '校验通过',
  REMEMBERED_PASSWORD: '填入记住的密码',
  FORGOT_PASSWORD: '忘记密码',
  /** When the host refuses to send a code without saying why. */
  SEND_FAILED: '验证码发送失败',
} as const;

export function GalleryForm() {
  // The form's values, held once: the checks read what the fields show.
  const { account, password, sms } = useFormStore(() => {
    const form = {
      account: createAccountField(),
      password: createPasswordField(),
      sms: createSmsCodeField(),
    };
    form.account.setHideListButton(true);
    return form;
  });

  useEffect(() => {
    sms.setOnSendListener(() => {
      const phone = account.text();
      const problem = InputRules.verifyPhone(phone);
      if (problem) {
        Protocol.showToast(problem);
        return;
      }
      sms.startTimer();
      Protocol.localAction(
        'send_msg',
        {
          tel_num: phone,
          type: Protocol.Constant.SMS_SEND.SMS_REGISTER_KEY ?? '',
        },
        (code, message) => {
          if (code === 1) {
            return;
          }
          // The form may be gone by now; the toast is the host's and still shows.
          sms.resetState();
          Protocol.showToast(message || GalleryTexts.SEND_FAILED);
        },
      );
    });
    return () => sms.setOnSendListener(undefined);
  }, [account, sms]);

  const toggleList = () =>
    account.setListOpened(!account.cell.get().listSelected);

  const fillRememberedPassword = () => password.setDefaultPsd(true);

  const confirm = () => {
    Protocol.showToast(
      InputRules.verifyAccountPsd(account.text(), password.text()) ??
        GalleryTexts.PASSED,
    );
  };

  return (
    <View
      style={[commonStyles.flexDirection, styles.panel]}
      testID="gallery-form"
    >
      <Image source={Images.lumo_logo} style={commonStyles.lumoLogo} />
      <View testID="gallery-account">
        <AccountInputView
          field={account}
          placeholder={GalleryTexts.ACCOUNT_PLACEHOLDER}
          onPressListButtonCallback={toggleList}
        />
      </View>
      <View testID="gallery-password">
        <PasswordInputView
          field={password}
          placeholder={GalleryTexts.PASSWORD_PLACEHOLDER}
        />
      </View>
      <View testID="gallery-sms">
        <SmsCodeView field={sms} />
      </View>
      <SureButton text={GalleryTexts.CONFIRM} onPressCallback={confirm} />
      <View style={styles.links}>
        <BlueTextView
          text={GalleryTexts.REMEMBERED_PASSWORD}
          onPressCallback={fillRememberedPassword}
        />
        <BlueTextView
          text={GalleryTexts.FORGOT_PASSWORD}
          onPressCallback={() =>
            Protocol.showToast(GalleryTexts.FORGOT_PASSWORD)
          }
        />
      </View>
      <AgreeCheckBox
        marginLeft={Metrics.rowInset}
        onPressCallback={() => Protocol.showToast('用户协议')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: Metrics.panelAndroidWidth,
    paddingBottom: Metrics.rowInset,
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: Metrics.rowInset,
  },
});
