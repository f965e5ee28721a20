/** The route table's names, in table order, and the one parameter record a screen may get. */

export const ROUTE_NAMES = [
  'Register',
  'Login',
  'UserAgentMent',
  'SmsRegister',
  'ForgotPassword',
  'BindTel',
  'SmsLoginScreen',
  'SetPasswordPage',
  'AutoLogin',
  'NoticeInfo',
  'LoginSuccess',
  'ScreenRegisterScreen',
  'PreventAddicationPage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** At most one small record per screen; a missing record or field counts as not set. */
export interface RouteParams {
  /** Restore the typed values from the page scratch cache instead of the defaults. */
  userCache?: boolean;
  /** Account login after a failed automatic login: newest account, empty password. */
  isLoginFail?: boolean;
  /** The show name of the account that has just logged in. */
  value?: string;
  /** Tells the screen underneath that the pushed screen is gone. */
  callback?: () => void;
  /** The generated account that the one-key register page showed ("我有账号"); unused by the login page. */
  account?: string;
  /** The generated password that went with `account`; unused by the login page. */
  password?: string;
}

export type RootStackParamList = { [R in RouteName]: RouteParams | undefined };

/** Entry component name → the route at the bottom of its stack. */
export const ENTRY_ROUTES = {
  Login: 'Login',
  AutoLogin: 'AutoLogin',
  ShowNoticeInfo: 'NoticeInfo',
  OneKeyRegister: 'ScreenRegisterScreen',
  UserAgentment: 'UserAgentMent',
  LoginSuccess: 'LoginSuccess',
  BindTel: 'BindTel',
} as const satisfies Record<string, RouteName>;

export type EntryName = keyof typeof ENTRY_ROUTES;

export const ENTRY_NAMES = Object.keys(ENTRY_ROUTES) as EntryName[];
