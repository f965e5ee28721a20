/** Every action that reaches the host's `localAction`, once each, in the order a tester looks. */
import type { ActionName } from '../../src/bridge/hostContract';

export const ACTION_NAMES: readonly ActionName[] = [
  'login',
  'auto_login',
  'sms_login',
  'fast_login',
  'ask_show_bind',
  'send_msg',
  'bind_tel',
  'forget_password',
  'random_account_pw',
  'get_qr_record',
  'register',
  'phone_register_login',
  'authorization_photos',
];
