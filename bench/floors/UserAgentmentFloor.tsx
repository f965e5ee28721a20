/**
 * The floor of `UserAgentment`: the user agreement page (its title, the agreement in a scrolling
 * box and the agree button), without logic.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AGREEMENT_TEXT } from '../../src/screens/info/agreementText';
import { Colors, Metrics } from '../../src/widgets/theme';
import { button } from './floorParts';
import { floorStyles as f } from './floorStyles';

/**
 * The agreement is a single `Text`, so all of it is laid out at once although the box shows only a
 * part.
 */
export function UserAgentmentFloor() {
  // `agree` comes after `f.confirm` in the array, so only the top margin is replaced and the rest
  // of the shared button style stays.
  return (
    <View style={f.window}>
      <View style={f.panel}>
        <View style={styles.titleBar}>
          <Text style={f.confirmLabel}>用户协议</Text>
        </View>
        <ScrollView style={styles.textBox}>
          <Text style={styles.text}>{AGREEMENT_TEXT}</Text>
        </ScrollView>
        {button(
          '同意并进入游戏',
          [f.confirm, styles.agree],
          <Text style={f.sureLabel}>同意并进入游戏</Text>,
        )}
      </View>
    </View>
  );
}

/**
 * A `ScrollView` grows by default; `flexGrow: 0` keeps the box at its height of 100, which leaves
 * the button its place below.
 */
const styles = StyleSheet.create({
  titleBar: { height: 45, alignItems: 'center', justifyContent: 'center' },
  textBox: {
    height: 100,
    flexGrow: 0,
    marginHorizontal: Metrics.rowInset,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  text: { width: 305, color: Colors.white, fontSize: 13 },
  agree: { marginTop: 10 },
});
