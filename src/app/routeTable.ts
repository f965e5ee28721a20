/** The one route table shared by all seven stacks: route name → screen. */
import type { ComponentType } from 'react';

import { PreventAddicationPage } from '../antiaddiction/PreventAddicationPage';
import { AccountLoginScreen } from '../screens/login/AccountLoginScreen';
import { BindTelScreen } from '../screens/register/BindTelScreen';
import { ForgotPasswordScreen } from '../screens/register/ForgotPasswordScreen';
import { RegisterScreen } from '../screens/register/RegisterScreen';
import { SmsRegisterScreen } from '../screens/register/SmsRegisterScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

/**
 * Keyed by RouteName, so a route added there without a screen here, or a key that is no route,
 * fails to compile.
 */
export type RouteScreens = Record<RouteName, ComponentType>;

/**
 * Several routes share PlaceholderScreen, so the component alone does not tell which route is
 * open. The last entry is a shorthand: its key is the component's own name, and renaming the
 * component would change the key with it.
 */
export const routeScreens: RouteScreens = {
  Register: RegisterScreen,
  Login: AccountLoginScreen,
  UserAgentMent: PlaceholderScreen,
  SmsRegister: SmsRegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  BindTel: BindTelScreen,
  SmsLoginScreen: PlaceholderScreen,
  SetPasswordPage: PlaceholderScreen,
  AutoLogin: PlaceholderScreen,
  NoticeInfo: PlaceholderScreen,
  LoginSuccess: PlaceholderScreen,
  ScreenRegisterScreen: PlaceholderScreen,
  PreventAddicationPage,
};
