/**
 * The floor a text page is measured against: the same providers and navigator settings as an
 * entry of the package, holding one screen with a 345-wide panel, the logo, two text entries
 * with Chinese placeholders, a blue link and a button, and no logic at all. What a page costs
 * beyond this is the package's own work; what this costs beyond the skeleton is the browser's
 * text, fonts and inputs.
 */
import React from 'react';
import {
  AppRegistry,
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { floorApp } from '../floors/floorApp';

export const MINIMAL_FORM = 'MinimalForm';

const LOGO = require('../../src/widgets/images/lumo_logo.png');

function FormScreen() {
  return (
    <View style={styles.window}>
      <View style={styles.panel}>
        <Image source={LOGO} defaultSource={LOGO} style={styles.logo} />
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            placeholder="请输入账号或手机号"
            placeholderTextColor="#999999"
          />
        </View>
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            placeholder="请输入密码"
            placeholderTextColor="#999999"
            secureTextEntry
          />
        </View>
        <Text style={styles.link}>忘记密码</Text>
        <View style={styles.button}>
          <Text style={styles.buttonText}> 进入游戏 </Text>
        </View>
      </View>
    </View>
  );
}

const MinimalForm = floorApp(MINIMAL_FORM, FormScreen);

AppRegistry.registerComponent(MINIMAL_FORM, () => MinimalForm);

const styles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: 345,
    height: 301,
    flexDirection: 'column',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: 5,
    overflow: 'hidden',
  },
  logo: {
    width: 151,
    height: 44,
    marginTop: 10,
    marginLeft: 13,
    resizeMode: 'contain',
  },
  row: {
    height: 45,
    marginTop: 15,
    marginHorizontal: 15,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    height: 45,
    marginLeft: 10,
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontSize: 14,
    color: '#333333',
  },
  link: {
    alignSelf: 'flex-end',
    marginTop: 10,
    marginRight: 15,
    color: '#65CBE4',
    fontSize: 13,
  },
  button: {
    height: 45,
    marginTop: 15,
    marginHorizontal: 15,
    borderRadius: 5,
    backgroundColor: '#4a90e2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
