/**
 * How much of the registration and recovery forms a keystroke or a countdown tick redraws. The
 * forgot password and bind phone pages keep the typed texts without drawing them, so a
 * keystroke renders the field it lands in; so does the account register page, whose rows show
 * what is typed by themselves: the page, the other row, agree row, button and links stay out of it. The figures are printed; the checks hold that shape, not a number.
 *
 * Run with: npm run bench
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testHost } from '../dev/host/testHost';
import { REGISTER_ROW_PLACEHOLDER } from '../src/screens/register/RegisterInputRow';
import {
  renderStack,
  settle,
  stubText,
} from '../test/screens/register/screenTestKit';
import { entryOf, partsOf } from './fieldParts';
import type { RenderCount } from './renderCounter';
import { RenderReport, keystroke } from './renderReport';

const report = new RenderReport(
  'Registration and recovery forms: components rendered per event',
);

const FORM_PARTS = [
  'StackView',
  'CardContainer',
  'SureButton',
  'BlueTextView',
  'GoBackButtonView',
  'ForgotPasswordScreen',
  'BindTelScreen',
];

function expectOnly(count: RenderCount, wanted: string, others: string[]) {
  expect(count.names).toContain(entryOf(wanted));
  for (const name of partsOf([...FORM_PARTS, ...others])) {
    expect(count.names).not.toContain(name);
  }
}

const type = (placeholder: string, text: string, index = 0) =>
  keystroke(placeholder, text, index);

describe('registration and recovery form renders', () => {
  afterAll(() => report.print());

  it('forgot password: a keystroke renders only the field it lands in', async () => {
    const view = renderStack('Login', ['ForgotPassword']);
    await screen.findByText(stubText('Login'));
    await view.push('ForgotPassword', { callback: () => {} });
    const fields: [string, string, string[]][] = [
      [
        '输入已绑定手机号',
        'AccountInputView',
        ['SmsCodeView', 'PasswordInputView'],
      ],
      [
        '请输入验证码',
        'SmsCodeView',
        ['AccountInputView', 'PasswordInputView'],
      ],
      [
        '6-20位数字或字母新密码',
        'PasswordInputView',
        ['AccountInputView', 'SmsCodeView'],
      ],
    ];
    for (const [placeholder, field, others] of fields) {
      expectOnly(
        report.measure(`forgot: ${field} keystroke`, type(placeholder, '1380')),
        field,
        others,
      );
    }
  });

  it('bind phone: a keystroke and a countdown tick render only the code row', async () => {
    jest.useFakeTimers();
    try {
      renderStack('BindTel', ['BindTel']);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expectOnly(
        report.measure(
          'bind: phone keystroke',
          type('请输入手机号', '1370000'),
        ),
        'AccountInputView',
        ['SmsCodeView'],
      );
      fireEvent.changeText(
        screen.getByPlaceholderText('请输入手机号'),
        '13700001111',
      );
      fireEvent.press(screen.getByText('获取验证码'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      const tick = report.measure('bind: countdown tick', () =>
        act(() => jest.advanceTimersByTime(1000)),
      );
      expectOnly(tick, 'SendCodeButton', ['AccountInputView']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('account register: a keystroke renders only the row it lands in', async () => {
    testHost().generatedShape = 'record';
    renderStack('Register', ['Register']);
    await screen.findByText(' 进入游戏 ');
    await settle();
    const count = report.measure(
      'register: account keystroke',
      type(REGISTER_ROW_PLACEHOLDER, 'mine01'),
    );
    expect(
      count.names.filter(n => n === entryOf('RegisterInputRow')),
    ).toHaveLength(1);
    for (const name of [
      'RegisterScreen',
      'RegisterAgreeRow',
      'RegisterButton',
      'RegisterLink',
    ]) {
      expect(count.names).not.toContain(name);
    }
  });
});
