/**
 * The set password page: a fixed hint, a password field and a confirm button. It calls nothing
 * and keeps nothing the player types; the button has no action.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStyles } from '../../widgets/commonStyles';
import { Images } from '../../widgets/images';
import { PasswordInputView } from '../../widgets/PasswordInputView';
import { SureButton } from '../../widgets/SureButton';
import { Colors, Metrics } from '../../widgets/theme';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PanelView } from '../../widgets/PanelView';

export const SET_PASSWORD_HINT =
  '你的账号10000000009信息尚未完善，请尽快设置密码以保证账号安全';
export const SET_PASSWORD_PLACEHOLDER = '请输入6-20位数字或字母';
export const SET_PASSWORD_CONFIRM = '确定';

export function SetPasswordPage() {
  return (
    <View style={commonStyles.rootFlex}>
      <PanelView
        style={[commonStyles.rootViewSize, commonStyles.flexDirection]}
      >
        <PackagedImage
          source={Images.lumo_logo}
          style={commonStyles.lumoLogo}
        />
        <Text style={styles.hint}>{SET_PASSWORD_HINT}</Text>
        <PasswordInputView placeholder={SET_PASSWORD_PLACEHOLDER} />
        <SureButton text={SET_PASSWORD_CONFIRM} />
      </PanelView>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    color: Colors.white,
    marginTop: 15,
    marginHorizontal: Metrics.rowInset,
  },
});
