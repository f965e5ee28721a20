/**
 * The screens' view of their stack: the navigation handle they pass around, and the two moves
 * that change task (reset to one route) or come back (push).
 */
import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';

import { toNavigationParams } from '../../foundation/routeParams';
import type {
  RootStackParamList,
  RouteName,
  RouteParams,
} from '../../foundation/routes';

export type ScreenNavigation = NavigationProp<RootStackParamList>;

export function useScreenNavigation(): ScreenNavigation {
  return useNavigation<ScreenNavigation>();
}

/** The screen's parameter record; a missing record reads as an empty one. */
export function useRouteParams(): RouteParams {
  const route = useRoute<RouteProp<RootStackParamList>>();
  return route.params ?? {};
}

/** Replaces the whole stack by one route: every screen on it closes. */
export function resetStack(
  navigation: ScreenNavigation,
  route: RouteName,
  params?: RouteParams,
): void {
  navigation.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [
        params === undefined
          ? { name: route }
          : { name: route, params: toNavigationParams(params) },
      ],
    }),
  );
}

/** Puts a route on top of the current screen, which stays drawn underneath. */
export function pushRoute(
  navigation: ScreenNavigation,
  route: RouteName,
  params?: RouteParams,
): void {
  navigation.dispatch(StackActions.push(route, toNavigationParams(params)));
}
