/**
 * For the login screen tests: an entry stack over the package's route table, with the routes
 * that a screen hands over to replaced by probes that only show their name and parameters, so a
 * test sees where a flow went without running the next page.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';

import { createEntryComponent } from '../../../src/entries/EntryStack';
import {
  routeScreens,
  type RouteScreens,
} from '../../../src/entries/routeTable';
import type {
  RootStackParamList,
  RouteName,
  RouteParams,
} from '../../../src/foundation/routes';

function probe(name: RouteName) {
  function RouteProbe() {
    const route = useRoute();
    return (
      <Text>{`route:${name} params:${JSON.stringify(route.params ?? null)}`}</Text>
    );
  }
  RouteProbe.displayName = `RouteProbe(${name})`;
  return RouteProbe;
}

const PROBED: readonly RouteName[] = [
  'Login',
  'ScreenRegisterScreen',
  'BindTel',
];

export interface StackRoute {
  name: string;
  params: unknown;
}

/** Host answers arrive on later microtasks; this lets every pending one run. */
export async function flushAnswers(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Opens the entry that starts on `first`; with `params`, the stack is then reset to that route
 * with them, as another page does.
 */
export function renderStack(first: RouteName, params?: RouteParams) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const screens: RouteScreens = { ...routeScreens };
  for (const name of PROBED) {
    if (name !== first) {
      screens[name] = probe(name);
    }
  }
  const Entry = createEntryComponent(params ? 'Login' : first, {
    screens: params ? { ...screens, Login: probe('Login') } : screens,
    navigationRef: ref,
  });
  const utils = render(<Entry />);
  if (params) {
    act(() =>
      ref.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: first, params }] }),
      ),
    );
  }
  const routes = (): StackRoute[] =>
    (ref.getRootState()?.routes ?? []).map(r => ({
      name: r.name,
      params: r.params,
    }));
  /** Resets the stack as another page would. */
  const resetTo = (name: RouteName, next?: RouteParams) =>
    act(() =>
      ref.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [next ? { name, params: next } : { name }],
        }),
      ),
    );
  return { ...utils, ref, routes, resetTo };
}
