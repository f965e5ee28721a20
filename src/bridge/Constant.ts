import type { SDKBridgeConstants } from './hostContract';

/** Six U+00B7 middle dots: stands in the password field for the password the host remembers. */
export const DEFAULT_PSD = '\u00B7'.repeat(6);

export const SDK_VERSION = '5.10.0';

/** Builds the fixed values; the two SMS purpose keys come from the native module. */
export function buildConstant(native: Partial<SDKBridgeConstants>) {
  return {
    SEND_MSG: 'send_msg',
    BIND_TEL: 'bind_tel',
    REGISTER: 'register',
    SMS_LOGIN: 'sms_login',
    FORGET_PASSWORD: 'forget_password',
    PHONE_REGISTER_LOGIN: 'phone_register_login',
    RANDOM_ACCOUNT_PW: 'random_account_pw',
    GET_QR_RECORD: 'get_qr_record',
    LOGIN: 'login',
    AUTO_LOGIN: 'auto_login',
    AUTHORIZATION_PHOTOS: 'authorization_photos',
    ASK_SHOW_BIND: 'ask_show_bind',
    FAST_LOGIN: 'fast_login',
    SMS_SEND: {
      SMS_BIND_TEL_KEY: native.SMS_TEL,
      SMS_REGISTER_KEY: native.SMS_REGISTER_KEY,
      SMS_PHONE_KEY: 'phone',
      SMS_FORGET_PASSWORD_KEY: 'forgetPassword',
    },
    LOGIN_FROM_TYPE: {
      FROM_LOGIN: 1,
      FROM_QUICK_REGISTER_REGISTER: 3,
    },
    DEFAULT_PSD,
    SCREEN_ORIENTATION: {
      LANDSCAPE: 'LANDSCAPE',
      PORTRAIT: 'PORTRAIT',
      UNDEFINE: 'UNDEFINE',
    },
    SDK_VERSION,
  } as const;
}

export type ConstantTable = ReturnType<typeof buildConstant>;
