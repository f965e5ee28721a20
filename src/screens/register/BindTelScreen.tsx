/**
 * The bind phone page, after a login: the player binds a phone number with an SMS code, or skips
 * with the close control. Either way the page ends by telling the host to show the success
 * banner and that the login has succeeded.
 *
 * The phone number and the code live once, in the page's form store: the page reads what the
 * fields show.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SocketManager } from '../../antiaddiction';
import { debugLog } from '../../foundation/debugLog';
import { PlatformVariant } from '../../foundation/platform';
import { readRouteParams } from '../../foundation/routeParams';
import { Protocol } from '../../bridge/Protocol';
import { AccountInputView } from '../../widgets/AccountInputView';
import { commonStyles } from '../../widgets/commonStyles';
import { Images } from '../../widgets/images';
import { InputRules } from '../../widgets/InputRules';
import { createAccountField } from '../../widgets/accountField';
import { useFormStore } from '../../widgets/fieldStore';
import { createSmsCodeField } from '../../widgets/smsCodeField';
import { SmsCodeView } from '../../widgets/SmsCodeView';
import { SureButton } from '../../widgets/SureButton';
import { Colors, Metrics } from '../../widgets/theme';
import { useRouteParams } from '../shared/navigation';
import { HostFailureTexts, toast, toastHostMessage } from '../shared/toast';
import { useHostKeyboardDismiss } from '../shared/useHostKeyboardDismiss';
import { useScreenAlive } from '../shared/useScreenAlive';
import { useSendCode } from '../shared/useSendCode';
import { firstMessage } from '../shared/validation';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PanelView } from '../../widgets/PanelView';

export const BindTelTexts = {
  HINT: '为保障您的账号安全，请您绑定手机号',
  PHONE_PLACEHOLDER: '请输入手机号',
  CONFIRM: '确定',
  /** The spoken name of the close control, which shows only a picture. */
  CLOSE: '关闭',
} as const;

const Events = Protocol.StatisticsConstant;

interface BindState {
  /** The banner's name and the bind request's account; none without a `value` parameter. */
  account: string | undefined;
  /** What the host answered to `getLoginAccount` (Android builds); none until it answers. */
  loginAccount: string | undefined;
  loginSuccessCallBacked: boolean;
}

export function BindTelScreen() {
  const initialAccount = readRouteParams(useRouteParams()).value;
  const alive = useScreenAlive();
  const form = useFormStore(() => ({
    phone: createAccountField(),
    code: createSmsCodeField(),
  }));
  const state = useRef<BindState>({
    account: initialAccount,
    loginAccount: undefined,
    loginSuccessCallBacked: false,
  });

  const toLoginSuccessBannerPage = useCallback(() => {
    const current = state.current;
    debugLog('BindTel', 'login success reported');
    Protocol.bannerLoginSuccess(current.account ?? '');
    Protocol.loginSuccess();
    current.loginSuccessCallBacked = true;
  }, []);

  useSendCode({
    codeField: form.code,
    phone: form.phone.text,
    smsType: Protocol.Constant.SMS_SEND.SMS_BIND_TEL_KEY,
    event: () => Events.SDK_BINDPHONE_GETCODE,
  });
  useHostKeyboardDismiss(PlatformVariant.hidesKeyboardOnHostEvent);

  useEffect(() => {
    const current = state.current;
    debugLog('BindTel', 'shown');
    Protocol.sendEvent(Events.SDK_BINDPHONE_ALL);
    if (PlatformVariant.bindAsksLoginAccount) {
      Protocol.getLoginAccount(loginAccount => {
        if (loginAccount !== '') {
          // The guard belongs to the login, not to this page: it starts also when the answer
          // comes after the page has closed.
          SocketManager.outInit();
        }
        if (!alive.current) {
          return;
        }
        current.loginAccount = loginAccount;
        if (loginAccount !== '') {
          current.account = loginAccount;
        }
      });
    }
    return () => {
      debugLog('BindTel', 'closed');
      if (
        PlatformVariant.bindAsksLoginAccount &&
        !current.loginSuccessCallBacked &&
        (current.loginAccount === undefined || current.loginAccount === '')
      ) {
        toLoginSuccessBannerPage();
      }
      current.loginAccount = undefined;
    };
  }, [alive, toLoginSuccessBannerPage]);

  const confirm = useCallback(() => {
    Protocol.sendEvent(Events.SDK_BINDPHONE_CONFIRM);
    const inputTelNumber = form.phone.text();
    const inputVerCode = form.code.text();
    const { account } = state.current;
    const message = firstMessage(
      () => InputRules.verifyPhoneEmpty(inputTelNumber),
      () => InputRules.verifyAuthEmpty(inputVerCode),
      () => InputRules.verifyPhone(inputTelNumber),
      () => InputRules.verifyAuthCode(inputVerCode),
    );
    if (message !== undefined) {
      toast(message);
      return;
    }
    Protocol.localAction(
      'bind_tel',
      {
        verify_code: inputVerCode,
        tel_num: inputTelNumber,
        account: account ?? '',
      },
      (code, answer) => {
        debugLog('BindTel', 'bind_tel answered', { resultCode: code });
        if (code !== 1) {
          toastHostMessage(answer, HostFailureTexts.BIND_FAILED);
          return;
        }
        // After the page has closed the login is reported once at most: the close may
        // already have reported it.
        if (alive.current || !state.current.loginSuccessCallBacked) {
          toLoginSuccessBannerPage();
        }
      },
    );
  }, [alive, toLoginSuccessBannerPage, form]);

  const skip = useCallback(() => {
    toLoginSuccessBannerPage();
    Protocol.sendEvent(Events.SDK_BINDPHONE_OUT);
  }, [toLoginSuccessBannerPage]);

  return (
    <View style={commonStyles.rootFlex}>
      <PanelView
        style={[commonStyles.rootViewSize, commonStyles.flexDirection]}
      >
        <View style={styles.topBar}>
          <PackagedImage
            source={Images.lumo_logo}
            style={commonStyles.lumoLogo}
          />
          <Pressable
            onPress={skip}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={BindTelTexts.CLOSE}
          >
            <PackagedImage
              source={Images.lumo_goback_button}
              style={styles.closeImage}
            />
          </Pressable>
        </View>
        <Text style={styles.hint}>{BindTelTexts.HINT}</Text>
        <AccountInputView
          placeholder={BindTelTexts.PHONE_PLACEHOLDER}
          keyboardType="numeric"
          field={form.phone}
        />
        <SmsCodeView field={form.code} />
        <SureButton text={BindTelTexts.CONFIRM} onPressCallback={confirm} />
      </PanelView>
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: {
    width: 30,
    height: 30,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: 18, height: 18 },
  hint: {
    color: Colors.white,
    fontSize: 13,
    marginTop: 4,
    marginHorizontal: Metrics.rowInset,
  },
});
