/**
 * The floor of `BindTel`: the bind phone page as it first shows (no account name from a login,
 * empty fields), without logic.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Colors, Metrics } from '../../src/widgets/theme';
import { Images } from '../../src/widgets/images';
import { floorStyles as f } from './floorStyles';

export function BindTelFloor() {
  return (
    <View style={f.window}>
      <View style={f.panel}>
        <View style={styles.top}>
          <Image
            source={Images.lumo_logo}
            defaultSource={Images.lumo_logo}
            style={f.logo}
          />
          <Pressable
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <Image
              source={Images.lumo_goback_button}
              defaultSource={Images.lumo_goback_button}
              style={f.clearPicture}
            />
          </Pressable>
        </View>
        <Text style={styles.hint}>为保障您的账号安全，请您绑定手机号</Text>
        <View style={f.row}>
          <Image
            source={Images.lumo_account_icon}
            defaultSource={Images.lumo_account_icon}
            style={f.icon}
          />
          <TextInput
            style={f.input}
            placeholder="请输入手机号"
            placeholderTextColor={Colors.fieldPlaceholder}
            keyboardType="number-pad"
          />
        </View>
        <View style={f.row}>
          <Image
            source={Images.lumo_sms_icon}
            defaultSource={Images.lumo_sms_icon}
            style={styles.smsIcon}
          />
          <TextInput
            style={f.input}
            placeholder="请输入验证码"
            placeholderTextColor={Colors.fieldPlaceholder}
            keyboardType="number-pad"
          />
          <Pressable
            style={styles.sendCode}
            accessibilityRole="button"
            accessibilityLabel="获取验证码"
          >
            <Text style={styles.sendCodeLabel}>获取验证码</Text>
          </Pressable>
        </View>
        <Pressable
          style={f.confirm}
          accessibilityRole="button"
          accessibilityLabel="确定"
        >
          <Text style={f.confirmLabel}> 确定 </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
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
  hint: {
    marginTop: 4,
    marginHorizontal: Metrics.rowInset,
    color: Colors.white,
    fontSize: 13,
  },
  smsIcon: { ...Metrics.smsIcon, marginLeft: Metrics.iconLeft },
  sendCode: {
    width: Metrics.sendCode.width,
    height: Metrics.sendCode.height,
    marginRight: Metrics.sendCode.right,
    borderRadius: Metrics.sendCode.radius,
    borderWidth: 1,
    borderColor: Colors.confirmRed,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendCodeLabel: {
    color: Colors.confirmRed,
    fontSize: Metrics.sendCode.fontSize,
  },
});
