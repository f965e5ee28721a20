/*
 * Checks the verdict isSecretKey gives on bare key names, secret and readable.
 */
import { isSecretKey } from './secretKeys';

describe('keys', () => {
  it.each([
    'sessionKey',
    'session_key',
    'accessKey',
    'appKey',
    'app_key',
    'auth_key',
    'psw',
    'pw',
    'user_pw',
    'newPw',
    'code',
    'smsCode',
  ])('%s is secret', key => {
    expect(isSecretKey(key)).toBe(true);
  });

  // `is_random_account_pw` holds the word pw, yet its first word, `is`, marks a flag, so it is
  // readable.
  it.each([
    'resultCode',
    'errcode',
    'errCode',
    'retcode',
    'ret',
    'status',
    'key',
    'account',
    'countryCode',
    'tel_num',
    'keyboard',
    'is_random_account_pw',
    'hasToken',
  ])('%s stays readable', key => {
    expect(isSecretKey(key)).toBe(false);
  });
});
