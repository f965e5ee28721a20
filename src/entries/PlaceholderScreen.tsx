import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

/**
 * A route whose screen is not in the package yet: a small panel naming the route, so that a
 * tester sees where a flow has arrived.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.root}>
      <View style={styles.panel}>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  panel: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  name: { color: '#ffffff', fontSize: 14 },
});
