/*
 * Tests the entry component factory and the two functions that carry parameter records into and
 * out of a route. The stack tests swap the real screens for recorders whose text holds the route
 * name and its parameters as JSON, so a text query reads the navigation state as drawn. Where a
 * test must navigate, reset or read the root state from outside the tree, it passes a container
 * ref. The parameter tests call the functions directly and draw nothing.
 */
import React, { useEffect } from 'react';
import { AppRegistry, Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';

import { createEntryComponent } from './EntryStack';
import { readRouteParams, toNavigationParams } from '../foundation/routeParams';
import { routeScreens, type RouteScreens } from './routeTable';
import {
  ENTRY_ROUTES,
  ROUTE_NAMES,
  type RootStackParamList,
  type RouteName,
} from '../foundation/routes';

/** Screens that show their route, their parameters and record when they open and close. */
function recordingScreens(lifecycle: string[]): RouteScreens {
  // A copy, because the loop assigns into it; writing to `routeScreens` would leave the recorders
  // in the table other code imports.
  const screens = { ...routeScreens };
  for (const name of ROUTE_NAMES) {
    screens[name] = function RecordingScreen() {
      const route = useRoute();
      // The empty dependency list ties the two records to mounting and unmounting, so a redraw or
      // changed parameters add nothing.
      useEffect(() => {
        lifecycle.push(`open ${name}`);
        return () => {
          lifecycle.push(`close ${name}`);
        };
      }, []);
      // Absent parameters print as `null`, while `{ userCache: true }` prints as
      // `params:{"userCache":true}`. JSON leaves out a field that holds a function.
      return (
        <Text>{`route:${name} params:${JSON.stringify(route.params ?? null)}`}</Text>
      );
    };
  }
  return screens;
}

describe('entry components', () => {
  it.each(Object.entries(ENTRY_ROUTES))(
    '%s starts on %s without parameters',
    async (_entry, route) => {
      const Entry = createEntryComponent(route as RouteName, {
        screens: recordingScreens([]),
      });
      render(<Entry />);
      expect(
        await screen.findByText(`route:${route} params:null`),
      ).toBeTruthy();
    },
  );

  it('registers the seven entries under their exact names', () => {
    require('../index');
    const keys = AppRegistry.getAppKeys();
    // Other registered keys are allowed here, so the unwanted name needs its own assertion.
    expect(keys).toEqual(expect.arrayContaining(Object.keys(ENTRY_ROUTES)));
    expect(keys).not.toContain('UserAgentMent');
  });

  it('starts a fresh stack on its first route each time the host starts the entry', async () => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    const Entry = createEntryComponent('Login', {
      screens: recordingScreens([]),
      navigationRef: ref,
    });
    const first = render(<Entry />);
    await screen.findByText(/route:Login/);
    act(() => ref.navigate('ForgotPassword', { value: 'x' }));
    await screen.findByText(/route:ForgotPassword/);
    // The component and `ref` are both reused below, so only the new mount can empty the stack.
    // Navigation state that outlived the unmount would show ForgotPassword and count two routes.
    first.unmount();

    render(<Entry />);
    expect(await screen.findByText('route:Login params:null')).toBeTruthy();
    expect(ref.getRootState()?.routes).toHaveLength(1);
  });

  it('a reset leaves exactly one screen and closes all the others', async () => {
    const lifecycle: string[] = [];
    const ref = createNavigationContainerRef<RootStackParamList>();
    const Entry = createEntryComponent('Login', {
      screens: recordingScreens(lifecycle),
      navigationRef: ref,
    });
    render(<Entry />);
    await screen.findByText(/route:Login/);
    act(() => ref.dispatch(CommonActions.navigate('ForgotPassword')));
    await screen.findByText(/route:ForgotPassword/);
    // A pushed screen leaves the one below alive and drawn.
    expect(
      screen.getByText(/route:Login/, { includeHiddenElements: true }),
    ).toBeTruthy();

    act(() =>
      ref.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: 'SmsLoginScreen', params: { userCache: true } }],
        }),
      ),
    );
    await screen.findByText('route:SmsLoginScreen params:{"userCache":true}');
    const state = ref.getRootState()!;
    expect(state.routes.map(r => r.name)).toEqual(['SmsLoginScreen']);
    expect(state.index).toBe(0);
    // Hidden elements are searched too, so null means Login has left the tree and is not merely
    // covered.
    expect(
      screen.queryByText(/route:Login/, { includeHiddenElements: true }),
    ).toBeNull();
    // Order and the earlier `open` records don't matter to this match. It is retried because the
    // old screens may unmount after the new one is drawn.
    await waitFor(() =>
      expect(lifecycle).toEqual(
        expect.arrayContaining([
          'close Login',
          'close ForgotPassword',
          'open SmsLoginScreen',
        ]),
      ),
    );
  });
});

describe('route parameters', () => {
  // Shared by inputs and expectations, since `toEqual` compares functions by identity.
  const callback = () => {};
  it.each([
    [
      'no record',
      undefined,
      {
        userCache: false,
        isLoginFail: false,
        value: undefined,
        callback: undefined,
      },
    ],
    [
      'an empty record',
      {},
      {
        userCache: false,
        isLoginFail: false,
        value: undefined,
        callback: undefined,
      },
    ],
    [
      'every field',
      { userCache: true, isLoginFail: true, value: '星海旅人', callback },
      { userCache: true, isLoginFail: true, value: '星海旅人', callback },
    ],
    [
      'fields of the wrong type',
      { userCache: 'yes', isLoginFail: 1, value: 5, callback: 'run' },
      {
        userCache: false,
        isLoginFail: false,
        value: undefined,
        callback: undefined,
      },
    ],
    [
      'a record as the navigator holds it',
      toNavigationParams({ value: '星海旅人', callback }),
      { userCache: false, isLoginFail: false, value: '星海旅人', callback },
    ],
  ])('%s', (_label, params, expected) => {
    // `toEqual` treats an undefined field and a missing one alike, so these rows don't prove that
    // the keys exist.
    expect(readRouteParams(params as object | undefined)).toEqual(expected);
  });

  it('a record handed to the navigator holds its callback outside its fields, also in a copy', () => {
    const held = toNavigationParams({ userCache: true, callback });
    expect(Object.keys(held)).toEqual(['userCache']);
    // Spreading copies enumerable symbol keys, which `Object.keys` doesn't list, so a callback
    // kept under one meets both checks.
    expect(readRouteParams({ ...held, value: 'merged' }).callback).toBe(
      callback,
    );
    expect(toNavigationParams({ userCache: true })).toEqual({
      userCache: true,
    });
  });
});
