/**
 * What the forms accept before anything is sent to the host. Each check returns no message
 * (`undefined`) or the text the caller shows as a short toast. Checks never throw, whatever they
 * are given.
 */
import { DEFAULT_PSD } from '../bridge/Constant';

/** Eleven ASCII digits: 1, then 1 to 9, then eight more. */
export const PHONE_PATTERN =
  /^((14[0-9])|(17[0-9])|(13[0-9])|(15[0-9])|(18[0-9])|(16[0-9])|(19[0-9])|(12[0-9])|(11[0-9]))\d{8}$/;
/** 6 to 20 ASCII letters or digits; accounts and passwords share it. */
export const NAME_PATTERN = /^[a-z\d]{6,20}$/i;
/** A search: somewhere a run of at least four ASCII letters or digits. */
export const SMS_CODE_PATTERN = /[0-9a-zA-Z]{4,20}/;

export const RuleMessages = {
  PHONE_EMPTY: '请先输入手机号',
  PHONE_FORMAT: '请输入正确的手机号',
  AUTH_EMPTY: '请先输入验证码',
  AUTH_FORMAT: '验证码格式不对',
  PASSWORD_EMPTY: '请先输入密码',
  PASSWORD_FORMAT: '密码不符合要求',
  ACCOUNT_EMPTY: '请先输入账号',
  ACCOUNT_FORMAT: '账号不符合要求',
} as const;

export type RuleMessage = (typeof RuleMessages)[keyof typeof RuleMessages];
export type RuleResult = RuleMessage | undefined;

/** The input as a text; values that are not texts are read as the empty text. */
function asText(input: unknown): string {
  return typeof input === 'string' ? input : '';
}

function isEmpty(input: unknown): boolean {
  return asText(input) === '';
}

function validateUserName(account: unknown): boolean {
  return NAME_PATTERN.test(asText(account));
}

function validatePassword(password: unknown): boolean {
  const text = asText(password);
  return NAME_PATTERN.test(text) || text === DEFAULT_PSD;
}

export const InputRules = {
  verifyPhoneEmpty(phone?: string | null): RuleResult {
    return isEmpty(phone) ? RuleMessages.PHONE_EMPTY : undefined;
  },

  verifyPhone(phone?: string | null): RuleResult {
    return PHONE_PATTERN.test(asText(phone))
      ? undefined
      : RuleMessages.PHONE_FORMAT;
  },

  verifyAuthEmpty(code?: string | null): RuleResult {
    return isEmpty(code) ? RuleMessages.AUTH_EMPTY : undefined;
  },

  verifyAuthCode(code?: string | null): RuleResult {
    return SMS_CODE_PATTERN.test(asText(code))
      ? undefined
      : RuleMessages.AUTH_FORMAT;
  },

  validatePasswordEmpty(password?: string | null): RuleResult {
    return isEmpty(password) ? RuleMessages.PASSWORD_EMPTY : undefined;
  },

  verifyPsd(password?: string | null): RuleResult {
    return validatePassword(password)
      ? undefined
      : RuleMessages.PASSWORD_FORMAT;
  },

  /** Both empty checks first, then the account's format, then the password's. */
  verifyAccountPsd(
    account?: string | null,
    password?: string | null,
  ): RuleResult {
    if (isEmpty(account)) {
      return RuleMessages.ACCOUNT_EMPTY;
    }
    if (isEmpty(password)) {
      return RuleMessages.PASSWORD_EMPTY;
    }
    if (!validateUserName(account)) {
      return RuleMessages.ACCOUNT_FORMAT;
    }
    if (!validatePassword(password)) {
      return RuleMessages.PASSWORD_FORMAT;
    }
    return undefined;
  },
};
