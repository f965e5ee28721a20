/**
 * The skeleton the package is measured against: the same providers and navigator settings as an
 * entry of the package (gesture root, navigation container with the transparent theme, a stack
 * with the package's screen options), holding one empty, fully transparent screen.
 */
import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import {
  stackScreenOptions,
  transparentTheme,
} from '../../src/entries/navigatorOptions';

export const SKELETON = 'Skeleton';

const Stack = createStackNavigator<{ Empty: undefined }>();

function EmptyScreen() {
  return <View style={styles.root} />;
}

function Skeleton() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer theme={transparentTheme}>
        <Stack.Navigator
          initialRouteName="Empty"
          screenOptions={stackScreenOptions}
        >
          <Stack.Screen name="Empty" component={EmptyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

AppRegistry.registerComponent(SKELETON, () => Skeleton);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
});
