/**
 * For the account login tests: the page on a stack of its own, opened with a parameter record as
 * the other pages open it, with the routes it leads to drawn as labelled stand-ins; and readers
 * of what the player sees in its fields.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../../src/entries/navigatorOptions';
import { readRouteParams } from '../../../src/foundation/routeParams';
import {
  routeScreens,
  type RouteScreens,
} from '../../../src/entries/routeTable';
import {
  ROUTE_NAMES,
  type RootStackParamList,
  type RouteParams,
} from '../../../src/foundation/routes';
import { PageCache } from '../../../src/foundation/PageCache';
import { DEFAULT_PSD } from '../../../src/bridge/Constant';
import { Protocol } from '../../../src/bridge/Protocol';
import { A11yLabels } from '../../../src/widgets/accessibilityLabels';
import { AccountLoginTexts } from '../../../src/screens/login/AccountLoginScreen';

const Stack = createStackNavigator<RootStackParamList>();

/** A route the page leads to: its name and parameters, and a way back for a pushed one. */
function StandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = readRouteParams(route.params);
  return (
    <>
      <Text>{`route:${route.name} params:${JSON.stringify(route.params ?? null)}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          params.callback?.();
          navigation.goBack();
        }}
      >
        <Text>{`close ${route.name}`}</Text>
      </Pressable>
    </>
  );
}

const screens: RouteScreens = {
  ...routeScreens,
  ForgotPassword: StandIn,
  SmsLoginScreen: StandIn,
  ScreenRegisterScreen: StandIn,
  BindTel: StandIn,
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens the account login page as the first screen of a stack, with `params` if given. */
export function openAccountLogin(params?: RouteParams) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="Login"
        screenOptions={stackScreenOptions}
      >
        {ROUTE_NAMES.map(name => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            initialParams={name === 'Login' ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Opens the page and lets the host's first answers and the stack's first showing settle. */
export async function openSettled(params?: RouteParams) {
  const view = openAccountLogin(params);
  await settleStack();
  return view;
}

/**
 * Before each test of the file: nothing remembered of an earlier showing of the login pages, and
 * the player's first visit.
 */
export function freshLoginStateEachTest(): void {
  beforeEach(() => {
    PageCache.clearLoginCache();
    PageCache.clearPageStatus();
    Protocol.setLocalIsFirstIn(true);
  });
}

/** Lets the host's answers (each on a later microtask) and what they start arrive. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  });
}

/**
 * Lets a change of the stack finish: the screens that left it close once their (instant)
 * transition has run. Real timers only.
 */
export async function settleStack(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await settle();
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 20)));
  }
}

/** The route names on the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map(r => r.name) ?? [];
}

/** Finds elements also while the page is hidden behind another (an opacity of 0). */
export const hidden = { includeHiddenElements: true } as const;

export const accountInput = () =>
  screen.getByPlaceholderText(AccountLoginTexts.ACCOUNT_PLACEHOLDER, hidden);
export const passwordInput = () =>
  screen.getByPlaceholderText(AccountLoginTexts.PASSWORD_PLACEHOLDER, hidden);

export const tapListButton = () =>
  fireEvent.press(screen.getByLabelText(A11yLabels.ACCOUNT_LIST));

/** Takes the mask out of the password field (one dot deleted) and types `text`: the eye shows. */
export function typeOverMask(text: string): void {
  fireEvent.changeText(passwordInput(), DEFAULT_PSD.slice(1));
  fireEvent.changeText(passwordInput(), text);
}

/** What the player sees in the two fields and their buttons. */
export function fields() {
  const eye =
    screen.queryByLabelText(A11yLabels.SHOW_PASSWORD, hidden) ??
    screen.queryByLabelText(A11yLabels.HIDE_PASSWORD, hidden);
  const list = screen.queryByLabelText(A11yLabels.ACCOUNT_LIST, hidden);
  return {
    account: accountInput().props.value as string,
    password: passwordInput().props.value as string,
    /** Whether the characters are masked. */
    masked: passwordInput().props.secureTextEntry as boolean,
    eye: eye !== null,
    listButton: list !== null,
    listOpened: list?.props.accessibilityState?.expanded === true,
  };
}

/** The row of a field: the first view that holds its text entry. */
function rowOf(field: 'account' | 'password'): ReactTestInstance {
  let node: ReactTestInstance | null =
    field === 'account' ? accountInput() : passwordInput();
  while (node !== null && (node.type as unknown) !== 'View') {
    node = node.parent;
  }
  if (node === null) {
    throw new Error(`the ${field} field is in no row`);
  }
  return node;
}

/** The clear button of the account field's row or of the password field's row, if shown. */
export function clearButtonOf(
  field: 'account' | 'password',
): ReactTestInstance | null {
  return within(rowOf(field)).queryByLabelText(A11yLabels.CLEAR, hidden);
}
