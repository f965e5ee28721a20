/**
 * The floor of `LoginSuccess`: the welcome strip at the top of the window with the account
 * picture and the welcome line (the simulated host has no one logged in, so no name), without
 * logic and without its spring.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '../../src/widgets/theme';
import { Images } from '../../src/widgets/images';
import { picture } from './floorParts';

export function LoginSuccessFloor() {
  return (
    <View style={styles.window}>
      <View style={styles.place}>
        <View style={styles.strip}>
          {picture(Images.banner_account_icon, styles.picture)}
          <Text numberOfLines={1} style={styles.welcome}>
            ，欢迎进入游戏
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: Colors.transparent },
  place: {
    position: 'absolute',
    top: 30,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  strip: {
    width: Metrics.banner.androidWidth,
    height: Metrics.banner.height,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.panel,
    borderRadius: Metrics.radius,
  },
  picture: { width: 35, height: 35 },
  welcome: { marginLeft: 8, color: Colors.white, fontSize: 13 },
});
