/**
 * For the screen tests: a real stack over the route table, with the routes under test drawn by
 * their screens and every other route by a stub that shows its name and its parameters.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  StackActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';

import { createEntryComponent } from '../../../src/entries/EntryStack';
import {
  routeScreens,
  type RouteScreens,
} from '../../../src/entries/routeTable';
import { toNavigationParams } from '../../../src/foundation/routeParams';
import {
  ROUTE_NAMES,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
} from '../../../src/foundation/routes';

/** What a stubbed route draws: its name, and the names of the parameters it was given. */
export const stubText = (route: RouteName, params?: object) =>
  `route:${route}${params ? ` params:${Object.keys(params).join(',')}` : ''}`;

function stubFor(name: RouteName) {
  return function RouteStub() {
    const route = useRoute();
    return <Text>{stubText(name, route.params ?? undefined)}</Text>;
  };
}

export function renderStack(first: RouteName, real: readonly RouteName[]) {
  const screens = { ...routeScreens } as RouteScreens;
  for (const name of ROUTE_NAMES) {
    if (!real.includes(name)) {
      screens[name] = stubFor(name);
    }
  }
  const ref = createNavigationContainerRef<RootStackParamList>();
  const Entry = createEntryComponent(first, { screens, navigationRef: ref });
  const result = render(<Entry />);
  return {
    ...result,
    ref,
    /** The route names on the stack, bottom first. */
    stack: () => ref.getRootState()?.routes.map(r => r.name) ?? [],
    push: async (route: RouteName, params?: RouteParams) => {
      act(() =>
        ref.dispatch(StackActions.push(route, toNavigationParams(params))),
      );
      await settle();
    },
    goBack: async () => {
      act(() => ref.goBack());
      await settle();
    },
  };
}

/**
 * Lets the host's answers (each on a later microtask) arrive and the stack finish its
 * zero-length transitions (a timer each).
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) {
      if (fakeClock) {
        await jest.advanceTimersByTimeAsync(TRANSITION_MS);
      } else {
        await new Promise<void>(resolve => setTimeout(resolve, TRANSITION_MS));
      }
    }
  });
}

/** A zero-length transition still ends on a 16 ms timer of the test environment. */
const TRANSITION_MS = 20;
let fakeClock = false;

/** Fake timers for the tests of a block, for the 500 ms tap guard; returns a clock step. */
export function useGuardClock(): (ms: number) => void {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    fakeClock = true;
  });
  afterEach(() => {
    fakeClock = false;
    jest.useRealTimers();
  });
  return ms => act(() => jest.advanceTimersByTime(ms));
}

export { screen };
