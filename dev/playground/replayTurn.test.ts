/*
 * Checks what `typingTurn` tells the tester when the recording masks what was typed. Each case
 * gives it a masked field, the recorded calls that follow and the values the host knows. The turn
 * must name whose password or code is wanted and offer a value for it where there is one.
 */
import { MASK } from '../../src/foundation/debugLog';
import type { RecordedCall } from './replayScript';
import { GO_ON, NEW_ACCOUNT_PASSWORD, typingTurn } from './replayTurn';

const typed = (name: string) => ({
  kind: 'type' as const,
  target: { role: 'field' as const, name, index: 0 },
  value: MASK,
  masked: true,
});
const action = (
  name: string,
  params: Record<string, unknown>,
): RecordedCall => ({
  method: 'localAction',
  args: [name, params, '<callback>'],
  text: `localAction(${name}, …)`,
});
/**
 * Carries neither account nor phone: placed before a login, it must be looked past; alone, it
 * leaves the password without an owner.
 */
const show: RecordedCall = {
  method: 'show',
  args: ['x', 0],
  text: 'show(x, 0)',
};

describe('the tester’s turn for masked typing', () => {
  const known = {
    passwords: new Map([
      ['player001', 'abc12345'],
      ['lumo2024', 'pass2024'],
    ]),
    // Knows a code for one phone only, so the last case gets undefined.
    smsCode: (phone: string) =>
      phone === '13800138000' ? '246810' : undefined,
  };

  // Each row: title, field name, later calls, pattern for `what`, expected `own`. A password with
  // no known account falls back to `NEW_ACCOUNT_PASSWORD`; an SMS code has no fallback.
  it.each<[string, string, RecordedCall[], RegExp, string | undefined]>([
    [
      'a known account’s password',
      '请输入密码',
      [
        show,
        action('login', { account: 'player001', password: MASK, loginFrom: 1 }),
      ],
      /^the password of player001: the simulated host’s own password for it is accepted \(shown in the accounts panel\)$/,
      'abc12345',
    ],
    [
      'the password of an account the host does not have',
      '请输入密码',
      [action('login', { account: 'stranger', password: MASK, loginFrom: 1 })],
      /typed for stranger, which is no account of the simulated host/,
      NEW_ACCOUNT_PASSWORD,
    ],
    [
      'a password the calls after it never carry',
      '请输入密码',
      [show],
      /^a password \(the recording masks it\)/,
      NEW_ACCOUNT_PASSWORD,
    ],
    [
      'an SMS code, named by the phone it went to',
      '请输入验证码',
      [action('sms_login', { phone: '13800138000', code: MASK })],
      /^the SMS code the simulated host sent to 13800138000 \(host data: "Last SMS code"\)$/,
      '246810',
    ],
    [
      'an SMS code to a phone the host sent none',
      '请输入验证码',
      [action('sms_login', { phone: '13900000000', code: MASK })],
      /sent to 13900000000/,
      undefined,
    ],
  ])('%s', (_case, field, later, what, own) => {
    const turn = typingTurn(typed(field), later, known);
    expect(turn.what).toMatch(what);
    // For the undefined row this passes whether `own` is absent or set to undefined.
    expect(turn.own).toBe(own);
    expect(turn.target.name).toBe(field);
    expect(turn.goOn).toBe(GO_ON);
  });
});
