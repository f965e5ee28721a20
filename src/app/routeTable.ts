/** The one route table shared by all seven stacks: route name → screen. */
import type { ComponentType } from 'react';

import { PreventAddicationPage } from '../antiaddiction/PreventAddicationPage';
import { NoticeInfoPage } from '../screens/info/NoticeInfoPage';
import { UserAgreementPage } from '../screens/info/UserAgreementPage';
import { AccountLoginScreen } from '../screens/login/AccountLoginScreen';
import { AutoLoginScreen } from '../screens/login/AutoLoginScreen';
import { LoginSuccessBanner } from '../screens/login/LoginSuccessBanner';
import { SmsLoginScreen } from '../screens/login/SmsLoginScreen';
import { ScreenRegisterScreen } from '../screens/register/ScreenRegisterScreen';
import { SetPasswordPage } from '../screens/register/SetPasswordPage';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

export type RouteScreens = Record<RouteName, ComponentType>;

export const routeScreens: RouteScreens = {
  Register: PlaceholderScreen,
  Login: AccountLoginScreen,
  UserAgentMent: UserAgreementPage,
  SmsRegister: PlaceholderScreen,
  ForgotPassword: PlaceholderScreen,
  BindTel: PlaceholderScreen,
  SmsLoginScreen,
  SetPasswordPage,
  AutoLogin: AutoLoginScreen,
  NoticeInfo: NoticeInfoPage,
  LoginSuccess: LoginSuccessBanner,
  ScreenRegisterScreen,
  PreventAddicationPage,
};
