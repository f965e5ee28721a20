/** The one route table shared by all seven stacks: route name → screen. */
import type { ComponentType } from 'react';

import { PreventAddicationPage } from '../antiaddiction/PreventAddicationPage';
import { AutoLoginScreen } from '../screens/login/AutoLoginScreen';
import { LoginSuccessBanner } from '../screens/login/LoginSuccessBanner';
import { SmsLoginScreen } from '../screens/login/SmsLoginScreen';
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
  SmsLoginScreen,
  SetPasswordPage: PlaceholderScreen,
  AutoLogin: AutoLoginScreen,
  NoticeInfo: PlaceholderScreen,
  LoginSuccess: LoginSuccessBanner,
  ScreenRegisterScreen: PlaceholderScreen,
  PreventAddicationPage,
};
