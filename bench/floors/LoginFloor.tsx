/**
 * The floor of `Login`: the account login page as it first shows with the simulated host's
 * history (the newest account and the password mask), without logic.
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

const styles = StyleSheet.create({
  clear: { marginRight: Metrics.clearButton.right },
  listButton: {
    width: Metrics.listButton.width,
    height: Metrics.listButton.height,
    marginRight: Metrics.listButton.right,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forgot: { alignSelf: 'flex-end', marginTop: 10, marginRight: 10 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 5,
    marginLeft: Metrics.rowInset,
    marginRight: 8,
  },
  version: {
    position: 'absolute',
    top: 10,
    right: 12,
    color: '#999999',
    fontSize: 10,
  },
});

const clear = (
  <Pressable
    style={styles.clear}
    accessibilityRole="button"
    accessibilityLabel="清除"
  >
    <Image
      source={Images.lumo_input_close}
      defaultSource={Images.lumo_input_close}
      style={f.clearPicture}
    />
  </Pressable>
);

export function LoginFloor() {
  return (
    <View style={f.window}>
      <View style={f.panel}>
        <Image
          source={Images.lumo_logo}
          defaultSource={Images.lumo_logo}
          style={f.logo}
        />
        <View style={f.row}>
          <Image
            source={Images.lumo_account_icon}
            defaultSource={Images.lumo_account_icon}
            style={f.icon}
          />
          <TextInput
            style={f.input}
            value="player001"
            placeholder="请输入账号或手机号"
            placeholderTextColor={Colors.fieldPlaceholder}
          />
          {clear}
          <Pressable
            style={styles.listButton}
            accessibilityRole="button"
            accessibilityLabel="历史账号"
          >
            <Image
              source={Images.account_list_button_normal}
              defaultSource={Images.account_list_button_normal}
              style={Metrics.listButtonImage}
            />
          </Pressable>
        </View>
        <View style={f.row}>
          <Image
            source={Images.lumo_password_icon}
            defaultSource={Images.lumo_password_icon}
            style={f.icon}
          />
          <TextInput
            style={f.input}
            value={'\u00b7'.repeat(6)}
            placeholder="请输入密码"
            placeholderTextColor={Colors.fieldPlaceholder}
            secureTextEntry
          />
          {clear}
        </View>
        <Text
          style={[f.link, styles.forgot]}
          accessibilityRole="link"
          accessibilityLabel="忘记密码"
        >
          {'忘记密码 '}
        </Text>
        <Pressable
          style={f.confirm}
          accessibilityRole="button"
          accessibilityLabel="进入游戏"
        >
          <Text style={f.confirmLabel}> 进入游戏 </Text>
        </Pressable>
        <View style={styles.links}>
          <Text
            style={f.link}
            accessibilityRole="link"
            accessibilityLabel="手机登录"
          >
            {'手机登录 '}
          </Text>
          <Text
            style={f.link}
            accessibilityRole="link"
            accessibilityLabel="快速开始"
          >
            {'快速开始 '}
          </Text>
        </View>
        <Text style={styles.version}>5.10.0</Text>
      </View>
    </View>
  );
}
