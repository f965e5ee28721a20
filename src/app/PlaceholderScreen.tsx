import React from 'react';
import { StyleSheet, View } from 'react-native';

/** A route whose screen is not in the package yet: an empty, fully transparent view. */
export function PlaceholderScreen() {
  return <View style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
});
