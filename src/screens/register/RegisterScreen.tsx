/**
 * The account register page: a generated proposal from the host, two rows the player may keep
 * or replace, and the registration request sent straight to the host without any check.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../foundation/debugLog';
import { sendMessageToNative } from '../../bridge/nativeMessage';
import { Protocol } from '../../bridge/Protocol';
import { commonStyles } from '../../widgets/commonStyles';
import { useFormStore } from '../../widgets/fieldStore';
import { Images } from '../../widgets/images';
import { Metrics } from '../../widgets/theme';
import { pushRoute, useScreenNavigation } from '../shared/navigation';
import { useHostKeyboardDismiss } from '../shared/useHostKeyboardDismiss';
import { RegisterAgreeRow } from './RegisterAgreeRow';
import { RegisterButton } from './RegisterButton';
import { RegisterInputRow } from './RegisterInputRow';
import { createRegisterRowField } from './registerRowField';
import { RegisterLink } from './RegisterLink';
import { noteRegisterForm, setRegisterReturnFlag } from './registerReturn';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PanelView } from '../../widgets/PanelView';

export const RegisterTexts = {
  ENTER: '进入游戏',
  PHONE_REGISTER: '手机注册',
  LOGIN: '直接登录',
} as const;

export function RegisterScreen() {
  const navigation = useScreenNavigation();
  const [visible, setVisible] = useState(true);
  // The form's values, once: the rows draw them (a keystroke or the proposal renders the row's
  // text entry alone), the request is built from them, and they outlast the hidden form, so
  // that showing it again shows what it held.
  const form = useFormStore(() => ({
    account: createRegisterRowField('account'),
    password: createRegisterRowField('password'),
  }));

  useEffect(() => noteRegisterForm({ show: () => setVisible(true) }), []);
  // Heard on every platform, unlike the login and bind pages.
  useHostKeyboardDismiss();
  useEffect(() => {
    debugLog('Register', 'shown');
    Protocol.localAction('random_account_pw', {}, (code, _message, a, p) => {
      // After the page has closed this fills a store that nothing draws any more.
      if (code !== 1) {
        return;
      }
      form.password.setText(p);
      form.account.setText(a);
    });
    return () => debugLog('Register', 'closed');
  }, [form]);

  const register = useCallback(() => {
    sendMessageToNative({
      action: 'register',
      content: {
        union_user_account: form.account.text(),
        union_password: form.password.text(),
        is_first_in: 1,
        is_random_account_pw: 1,
      },
    });
  }, [form]);

  const openAgreement = useCallback(
    () => pushRoute(navigation, 'UserAgentMent'),
    [navigation],
  );
  const openLogin = useCallback(
    () => pushRoute(navigation, 'Login'),
    [navigation],
  );
  const openPhoneRegister = useCallback(() => {
    setVisible(false);
    pushRoute(navigation, 'SmsRegister', { callback: setRegisterReturnFlag });
  }, [navigation]);

  return (
    <View style={commonStyles.rootFlex}>
      {visible ? (
        <PanelView style={[styles.box, commonStyles.flexDirection]}>
          <PackagedImage
            source={Images.lumo_logo}
            style={commonStyles.lumoLogo}
          />
          <RegisterInputRow field={form.account} kind="account" />
          <RegisterInputRow field={form.password} kind="password" />
          <RegisterAgreeRow onPressText={openAgreement} />
          <RegisterButton text={RegisterTexts.ENTER} onPress={register} />
          <View style={styles.links}>
            <RegisterLink
              text={RegisterTexts.PHONE_REGISTER}
              onPress={openPhoneRegister}
            />
            <RegisterLink text={RegisterTexts.LOGIN} onPress={openLogin} />
          </View>
        </PanelView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 345, height: 301 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: Metrics.link.marginTop,
    marginHorizontal: Metrics.rowInset,
  },
});
