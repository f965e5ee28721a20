/** The one route table shared by all seven stacks: route name → screen. */
import type { ComponentType } from 'react';

import { PreventAddicationPage } from '../antiaddiction/PreventAddicationPage';
import { ScreenRegisterScreen } from '../screens/register/ScreenRegisterScreen';
import { SetPasswordPage } from '../screens/register/SetPasswordPage';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

export type RouteScreens = Record<RouteName, ComponentType>;

export const routeScreens: RouteScreens = {
  Register: PlaceholderScreen,
  Login: PlaceholderScreen,
  UserAgentMent: PlaceholderScreen,
  SmsRegister: PlaceholderScreen,
  ForgotPassword: PlaceholderScreen,
  BindTel: PlaceholderScreen,
  SmsLoginScreen: PlaceholderScreen,
  SetPasswordPage,
  AutoLogin: PlaceholderScreen,
  NoticeInfo: PlaceholderScreen,
  LoginSuccess: PlaceholderScreen,
  ScreenRegisterScreen,
  PreventAddicationPage,
};
