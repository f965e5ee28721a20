/**
 * The account register page: a generated proposal from the host, two rows the player may keep
 * or replace, and the registration request sent straight to the host without any check.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { sendMessageToNative } from '../../bridge/nativeMessage';
import { Protocol } from '../../bridge/Protocol';
import { commonStyles } from '../../widgets/commonStyles';
import { Images } from '../../widgets/images';
import { Metrics } from '../../widgets/theme';
import { pushRoute, useScreenNavigation } from '../shared/navigation';
import { useHostKeyboardDismiss } from '../shared/useHostKeyboardDismiss';
import { useScreenAlive } from '../shared/useScreenAlive';
import { RegisterAgreeRow } from './RegisterAgreeRow';
import { RegisterButton } from './RegisterButton';
import {
  RegisterInputRow,
  type RegisterInputRowHandle,
} from './RegisterInputRow';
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
  const alive = useScreenAlive();
  const [visible, setVisible] = useState(true);
  // The form's values: the rows are drawn from them and the request is built from them. A
  // keystroke only records the row's report (the row shows what is typed by itself, so the page
  // does not redraw); the host's proposal goes to the rows through their handles (they alone
  // redraw); showing the form again draws new rows, which start from what the form holds.
  const form = useRef({ account: '', password: '' });
  const accountRow = useRef<RegisterInputRowHandle>(null);
  const passwordRow = useRef<RegisterInputRowHandle>(null);

  const typeAccount = useCallback((text: string) => {
    form.current.account = text;
  }, []);
  const typePassword = useCallback((text: string) => {
    form.current.password = text;
  }, []);
  const propose = useCallback((proposedAccount: string, proposed: string) => {
    form.current = { account: proposedAccount, password: proposed };
    passwordRow.current?.setText(proposed);
    accountRow.current?.setText(proposedAccount);
  }, []);

  useEffect(() => noteRegisterForm({ show: () => setVisible(true) }), []);
  // Heard on every platform, unlike the login and bind pages.
  useHostKeyboardDismiss();
  useEffect(() => {
    debugLog('Register', 'shown');
    Protocol.localAction('random_account_pw', {}, (code, _message, a, p) => {
      if (code !== 1 || !alive.current) {
        return;
      }
      propose(a, p);
    });
    return () => debugLog('Register', 'closed');
  }, [alive, propose]);

  const register = useCallback(() => {
    sendMessageToNative({
      action: 'register',
      content: {
        union_user_account: String(form.current.account),
        union_password: String(form.current.password),
        is_first_in: 1,
        is_random_account_pw: 1,
      },
    });
  }, []);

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
          <RegisterInputRow
            ref={accountRow}
            kind="account"
            text={form.current.account}
            onChangeText={typeAccount}
          />
          <RegisterInputRow
            ref={passwordRow}
            kind="password"
            text={form.current.password}
            onChangeText={typePassword}
          />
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
