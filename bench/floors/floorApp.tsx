/**
 * What every floor page of the start-up benchmarks is built on: the same providers and navigator
 * settings as an entry of the package (gesture root, navigation container with the transparent
 * theme, a stack with the package's screen options), holding one screen with no logic.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import {
  stackScreenOptions,
  transparentTheme,
} from '../../src/entries/navigatorOptions';

const Stack = createStackNavigator<{ Floor: undefined }>();

/** The app of one floor page: `screen` as the only route of a stack like an entry's. */
export function floorApp(
  name: string,
  screen: React.ComponentType,
): React.ComponentType {
  function FloorApp() {
    return (
      <GestureHandlerRootView style={styles.root}>
        <NavigationContainer theme={transparentTheme}>
          <Stack.Navigator
            initialRouteName="Floor"
            screenOptions={stackScreenOptions}
          >
            <Stack.Screen name="Floor" component={screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </GestureHandlerRootView>
    );
  }
  FloorApp.displayName = `Floor(${name})`;
  return FloorApp;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
});
