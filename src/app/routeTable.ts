/** The one route table shared by all seven stacks: route name → screen. */
import type { ComponentType } from 'react';

import { PreventAddicationPage } from '../antiaddiction/PreventAddicationPage';
import { NoticeInfoPage } from '../screens/info/NoticeInfoPage';
import { UserAgreementPage } from '../screens/info/UserAgreementPage';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

export type RouteScreens = Record<RouteName, ComponentType>;

export const routeScreens: RouteScreens = {
  Register: PlaceholderScreen,
  Login: PlaceholderScreen,
  UserAgentMent: UserAgreementPage,
  SmsRegister: PlaceholderScreen,
  ForgotPassword: PlaceholderScreen,
  BindTel: PlaceholderScreen,
  SmsLoginScreen: PlaceholderScreen,
  SetPasswordPage: PlaceholderScreen,
  AutoLogin: PlaceholderScreen,
  NoticeInfo: NoticeInfoPage,
  LoginSuccess: PlaceholderScreen,
  ScreenRegisterScreen: PlaceholderScreen,
  PreventAddicationPage,
};
