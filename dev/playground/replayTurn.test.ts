import { MASK } from '../../src/foundation/debugLog';
import type { RecordedCall } from './replayScript';
import { GO_ON, typingTurn } from './replayTurn';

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
const show: RecordedCall = {
  method: 'show',
  args: ['x', 0],
  text: 'show(x, 0)',
};

describe('the tester’s turn for masked typing', () => {
  it.each<[string, string, RecordedCall[], RegExp]>([
    [
      'a known account’s password',
      '请输入密码',
      [
        show,
        action('login', { account: 'player001', password: MASK, loginFrom: 1 }),
      ],
      /^the password of player001: the simulated host’s own password for it is accepted \(shown in the accounts panel\)$/,
    ],
    [
      'the password of an account the host does not have',
      '请输入密码',
      [action('login', { account: 'stranger', password: MASK, loginFrom: 1 })],
      /typed for stranger, which is no account of the simulated host/,
    ],
    [
      'a password the calls after it never carry',
      '请输入密码',
      [show],
      /^a password \(the recording masks it\)/,
    ],
    [
      'an SMS code, named by the phone it went to',
      '请输入验证码',
      [action('sms_login', { phone: '13800138000', code: MASK })],
      /^the SMS code the simulated host sent to 13800138000 \(host data: "Last SMS code"\)$/,
    ],
  ])('%s', (_case, field, later, what) => {
    const turn = typingTurn(typed(field), later, ['player001', 'lumo2024']);
    expect(turn.what).toMatch(what);
    expect(turn.target.name).toBe(field);
    expect(turn.goOn).toBe(GO_ON);
  });
});
