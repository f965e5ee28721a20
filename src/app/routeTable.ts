/** The one route table shared by all seven stacks: route name → screen. */
import type { ComponentType } from 'react';

import { PreventAddicationPage } from '../antiaddiction/PreventAddicationPage';
import { AccountLoginScreen } from '../screens/login/AccountLoginScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

export type RouteScreens = Record<RouteName, ComponentType>;

export const routeScreens: RouteScreens = {
  Register: PlaceholderScreen,
  Login: AccountLoginScreen,
  UserAgentMent: PlaceholderScreen,
  SmsRegister: PlaceholderScreen,
  ForgotPassword: PlaceholderScreen,
  BindTel: PlaceholderScreen,
  SmsLoginScreen: PlaceholderScreen,
  SetPasswordPage: PlaceholderScreen,
  AutoLogin: PlaceholderScreen,
  NoticeInfo: PlaceholderScreen,
  LoginSuccess: PlaceholderScreen,
  ScreenRegisterScreen: PlaceholderScreen,
  PreventAddicationPage,
};
