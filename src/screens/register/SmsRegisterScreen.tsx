/**
 * The phone register page: the form of a phone registration that calls no host action. Its
 * confirm button shows the typed phone number in a system alert; its send button does nothing.
 * The phone number lives once, in the page's form store: the alert shows what the field shows.
 */
import React, { useCallback, useState } from 'react';
import {
  Alert,
  Pressable,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
} from 'react-native';

import { readRouteParams } from '../../foundation/routeParams';
import { A11yLabels } from '../../widgets/accessibilityLabels';
import { createAccountField } from '../../widgets/accountField';
import { AccountInputView } from '../../widgets/AccountInputView';
import { AGREE_TEXT } from '../../widgets/AgreeCheckBox';
import { BlueTextView } from '../../widgets/BlueTextView';
import { commonStyles } from '../../widgets/commonStyles';
import { useFormStore } from '../../widgets/fieldStore';
import { Images } from '../../widgets/images';
import { SmsCodeView } from '../../widgets/SmsCodeView';
import { SureButton } from '../../widgets/SureButton';
import { Colors, Metrics } from '../../widgets/theme';
import {
  pushRoute,
  useRouteParams,
  useScreenNavigation,
} from '../shared/navigation';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PanelView } from '../../widgets/PanelView';

/**
 * The words the page itself hands to its widgets; the code field and the agreement line bring
 * their own. The tests look these up as literal strings, so a changed word must be changed there
 * too.
 */
export const SmsRegisterTexts = {
  PHONE_PLACEHOLDER: '请输入手机号',
  ENTER: '进入游戏',
  ACCOUNT_REGISTER: '账号注册',
  LOGIN: '直接登录',
} as const;

/** The alert's text: the typed phone number and the password, which this page never sets. */
export function phoneRegisterAlertText(account: string, password: string) {
  // With 13800138000 typed and the password still empty this gives 账号:13800138000密码：, and with
  // nothing typed 账号:密码：. The first colon is the ASCII one and the second is full width; the tests
  // compare the exact string.
  return `账号:${account}密码：${password}`;
}

export function SmsRegisterScreen() {
  const navigation = useScreenNavigation();
  const params = readRouteParams(useRouteParams());
  const { phone } = useFormStore(() => ({ phone: createAccountField() }));
  const [pressed, setPressed] = useState(false);

  const confirm = useCallback(() => {
    Alert.alert(phoneRegisterAlertText(phone.text(), ''));
  }, [phone]);

  const backToAccountRegister = useCallback(() => {
    navigation.goBack();
    params.callback?.();
  }, [navigation, params]);

  return (
    <View style={commonStyles.rootFlex}>
      <PanelView style={[styles.box, commonStyles.flexDirection]}>
        <PackagedImage
          source={Images.lumo_logo}
          style={commonStyles.lumoLogo}
        />
        <AccountInputView
          field={phone}
          placeholder={SmsRegisterTexts.PHONE_PLACEHOLDER}
        />
        <SmsCodeView />
        <View style={styles.agreeRow}>
          <TouchableHighlight
            onPress={() => setPressed(value => !value)}
            underlayColor={AGREE_TOUCHED}
            style={[styles.square, pressed ? styles.on : styles.off]}
            accessibilityRole="checkbox"
            accessibilityLabel={A11yLabels.AGREE_BOX}
            accessibilityState={{ checked: pressed }}
          >
            <View />
          </TouchableHighlight>
          {/* The text takes taps and does nothing with them. */}
          <Pressable>
            <Text style={styles.agreeText}>{AGREE_TEXT}</Text>
          </Pressable>
        </View>
        <SureButton text={SmsRegisterTexts.ENTER} onPressCallback={confirm} />
        <View style={styles.links}>
          <BlueTextView
            text={SmsRegisterTexts.ACCOUNT_REGISTER}
            onPressCallback={backToAccountRegister}
          />
          <BlueTextView
            text={SmsRegisterTexts.LOGIN}
            onPressCallback={() => pushRoute(navigation, 'Login')}
          />
        </View>
      </PanelView>
    </View>
  );
}

/**
 * Shows in the agree square only while a finger is down, between the white and blue states.
 * Declared below the component, it is read at drawing time, when the module has finished loading.
 */
const AGREE_TOUCHED = '#ff0000';

/**
 * The on and off styles carry only a background and are listed after square, which keeps its 20 by
 * 20 size, so a flip never shifts the row.
 */
const styles = StyleSheet.create({
  box: { width: 345, height: 301 },
  agreeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 20,
    marginTop: 10,
    marginHorizontal: Metrics.rowInset,
  },
  square: { width: 20, height: 20 },
  off: { backgroundColor: Colors.white },
  on: { backgroundColor: '#23BEFF' },
  agreeText: { color: Colors.white, fontSize: 12, marginLeft: 8 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: Metrics.rowInset,
  },
});
