/**
 * One empty, fully transparent screen: the skeleton's only screen, and the floor of `AutoLogin`,
 * which draws nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function EmptyFloor() {
  return <View style={styles.window} />;
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'transparent' },
});
