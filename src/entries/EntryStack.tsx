/**
 * An entry component: a stack over the shared route table, starting on its first route with no
 * parameter record. Each start by the host mounts a fresh component, so a fresh stack.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { debugLog } from '../foundation/debugLog';
import { toNavigationParams } from '../foundation/routeParams';
import { stackScreenOptions, transparentTheme } from './navigatorOptions';
import { routeScreens, type RouteScreens } from './routeTable';
import {
  ROUTE_NAMES,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
} from '../foundation/routes';

const Stack = createStackNavigator<RootStackParamList>();

export interface EntryOptions {
  /** The screens to show; the package's route table unless a test gives its own. */
  screens?: RouteScreens;
  /** Receives the container's handle (tests and the playground inspect the stack). */
  navigationRef?: React.Ref<NavigationContainerRef<RootStackParamList>>;
  /** The first route's parameter record (the host's entries start without one). */
  initialParams?: RouteParams;
}

export function createEntryComponent(
  firstRoute: RouteName,
  options: EntryOptions = {},
) {
  const screens = options.screens ?? routeScreens;
  function EntryStack() {
    return (
      <GestureHandlerRootView style={styles.root}>
        <NavigationContainer
          theme={transparentTheme}
          ref={options.navigationRef}
          onReady={() => debugLog('entry', `stack ready on ${firstRoute}`)}
        >
          <Stack.Navigator
            initialRouteName={firstRoute}
            screenOptions={stackScreenOptions}
          >
            {ROUTE_NAMES.map(name => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name]}
                initialParams={
                  name === firstRoute
                    ? toNavigationParams(options.initialParams)
                    : undefined
                }
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </GestureHandlerRootView>
    );
  }
  EntryStack.displayName = `Entry(${firstRoute})`;
  return EntryStack;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
});
