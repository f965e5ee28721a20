/*
 * Pins down what each form check accepts and the exact message it returns otherwise, with
 * `undefined` meaning accepted. The messages are mostly written out as literals, so a changed
 * wording fails here. The tables favour inputs close to a limit, and the last test feeds every
 * rule values that are not texts.
 */
import { DEFAULT_PSD } from '../bridge/Constant';
import { InputRules, RuleMessages } from './InputRules';

const dots = (n: number) => '\u00B7'.repeat(n);

describe('phone numbers', () => {
  // One number for each second digit from 1 to 9: `i` = 0 gives 11012345678 and `i` = 8 gives
  // 19012345678.
  const passing = Array.from({ length: 9 }, (_, i) => `1${i + 1}012345678`);
  it.each(passing)('%s passes', phone => {
    expect(InputRules.verifyPhone(phone)).toBeUndefined();
  });

  // The dash case is eleven characters long, so it fails for the dash and not for its length. The
  // newline case fails because `$` without the `m` flag matches only at the very end.
  it.each([
    ['starting with 10', '10012345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a plus sign', '+13812345678'],
    ['a country prefix', '8613812345678'],
    ['a blank', '138 12345678'],
    ['a dash', '138-1234567'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['empty', ''],
    ['a trailing newline', '13812345678\n'],
  ])('%s fails', (_label, phone) => {
    expect(InputRules.verifyPhone(phone)).toBe(RuleMessages.PHONE_FORMAT);
  });

  // Nothing is trimmed, so a single blank counts as not empty here; `verifyPhone` is the check
  // that turns it down.
  it.each([
    ['', '请先输入手机号'],
    [undefined, '请先输入手机号'],
    [null, '请先输入手机号'],
    [' ', undefined],
  ])('emptiness of %p', (phone, message) => {
    expect(InputRules.verifyPhoneEmpty(phone)).toBe(message);
  });
});

describe('SMS codes', () => {
  // The pattern is a search without anchors. 25 digits pass because a run of 20 inside them
  // matches, and `#-1234-#` passes on its middle; digits split by blanks leave runs of one, short
  // of the four needed.
  it.each([
    ['four digits', '1234', undefined],
    ['four letters', 'abCD', undefined],
    ['three characters', '123', '验证码格式不对'],
    ['25 digits', '1'.repeat(25), undefined],
    ['blanks between digits', '1 2 3 4 5 6', '验证码格式不对'],
    ['dashes between digits', '1-2-3-4-5-6', '验证码格式不对'],
    ['four together among others', '#-1234-#', undefined],
    ['empty', '', '验证码格式不对'],
  ])('%s', (_label, code, message) => {
    expect(InputRules.verifyAuthCode(code)).toBe(message);
  });

  it.each([
    ['', '请先输入验证码'],
    [undefined, '请先输入验证码'],
    ['0', undefined],
  ])('emptiness of %p', (code, message) => {
    expect(InputRules.verifyAuthEmpty(code)).toBe(message);
  });
});

describe('passwords and accounts', () => {
  // The cases with a Chinese or an accented letter have six characters, so the letter alone makes
  // them fail. The mask passes by equality with `DEFAULT_PSD`, not by the pattern, so other rows
  // of dots fail.
  it.each([
    ['five characters', 'abc12', '密码不符合要求'],
    ['six', 'abc123', undefined],
    ['twenty', 'a'.repeat(20), undefined],
    ['twenty-one', 'a'.repeat(21), '密码不符合要求'],
    ['upper case', 'ABCdef', undefined],
    ['a Chinese character', 'abc12三', '密码不符合要求'],
    ['an accented letter', 'abcdé1', '密码不符合要求'],
    ['the mask', DEFAULT_PSD, undefined],
    ['five dots', dots(5), '密码不符合要求'],
    ['seven dots', dots(7), '密码不符合要求'],
    ['six ASCII full stops', '......', '密码不符合要求'],
    ['empty', '', '密码不符合要求'],
  ])('verifyPsd: %s', (_label, password, message) => {
    expect(InputRules.verifyPsd(password)).toBe(message);
  });

  it.each([
    ['', '请先输入密码'],
    [undefined, '请先输入密码'],
    ['x', undefined],
  ])('validatePasswordEmpty of %p', (password, message) => {
    expect(InputRules.validatePasswordEmpty(password)).toBe(message);
  });

  // The order of the checks shows where two faults meet: `abc` with an empty password reports the
  // password, since emptiness comes before format, while `abc` with `a` reports the account.
  it.each([
    ['both empty', '', '', '请先输入账号'],
    ['both absent', undefined, undefined, '请先输入账号'],
    ['short account, empty password', 'abc', '', '请先输入密码'],
    ['short account, short password', 'abc', 'a', '账号不符合要求'],
    ['good account, short password', 'player001', 'a', '密码不符合要求'],
    ['good account, the mask', 'player001', DEFAULT_PSD, undefined],
    ['good account, seven dots', 'player001', dots(7), '密码不符合要求'],
    ['a phone number as the account', '13800138000', 'abc12345', undefined],
    [
      'an account with a Chinese character',
      '玩家player',
      'abc12345',
      '账号不符合要求',
    ],
  ])('verifyAccountPsd: %s', (_label, account, password, message) => {
    expect(InputRules.verifyAccountPsd(account, password)).toBe(message);
  });
});

it('never throws, whatever it is given', () => {
  const odd: unknown[] = [
    undefined,
    null,
    0,
    13800138000,
    {},
    [],
    Symbol('s'),
    () => 1,
  ];
  // The rules are called here without their object, so none may rely on `this`.
  const rules = Object.values(InputRules) as ((
    a?: unknown,
    b?: unknown,
  ) => unknown)[];
  for (const rule of rules) {
    // The symbol is the sharpest case: `RegExp.test` throws on one unless it is first read as the
    // empty text.
    for (const value of odd) {
      expect(() => rule(value, value)).not.toThrow();
    }
  }
});
