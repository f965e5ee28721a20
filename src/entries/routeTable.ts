/** The one route table shared by all seven stacks: route name → screen. */
import type { ComponentType } from 'react';

import { PreventAddicationPage } from '../antiaddiction/PreventAddicationPage';
import { NoticeInfoPage } from '../screens/info/NoticeInfoPage';
import { UserAgreementPage } from '../screens/info/UserAgreementPage';
import { AccountLoginScreen } from '../screens/login/AccountLoginScreen';
import { AutoLoginScreen } from '../screens/login/AutoLoginScreen';
import { LoginSuccessBanner } from '../screens/login/LoginSuccessBanner';
import { SmsLoginScreen } from '../screens/login/SmsLoginScreen';
import { BindTelScreen } from '../screens/register/BindTelScreen';
import { ForgotPasswordScreen } from '../screens/register/ForgotPasswordScreen';
import { RegisterScreen } from '../screens/register/RegisterScreen';
import { ScreenRegisterScreen } from '../screens/register/ScreenRegisterScreen';
import { SetPasswordPage } from '../screens/register/SetPasswordPage';
import { SmsRegisterScreen } from '../screens/register/SmsRegisterScreen';
import type { RouteName } from '../foundation/routes';

/**
 * Record demands a screen for every RouteName, so adding a route without one here fails type
 * checking. The bare ComponentType declares no props; a screen reads its parameters from the route
 * instead.
 */
export type RouteScreens = Record<RouteName, ComponentType>;

/**
 * The default for createEntryComponent, which looks up each route name here. The keys are the
 * names used for navigation and must match the route names exactly, whatever the component is
 * called: Login shows AccountLoginScreen. Shorthand entries are those where both names agree.
 */
export const routeScreens: RouteScreens = {
  Register: RegisterScreen,
  Login: AccountLoginScreen,
  UserAgentMent: UserAgreementPage,
  SmsRegister: SmsRegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  BindTel: BindTelScreen,
  SmsLoginScreen,
  SetPasswordPage,
  AutoLogin: AutoLoginScreen,
  NoticeInfo: NoticeInfoPage,
  LoginSuccess: LoginSuccessBanner,
  ScreenRegisterScreen,
  PreventAddicationPage,
};
