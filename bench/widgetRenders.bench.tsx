/**
 * How much of the tree a player's keystroke and a countdown tick redraw. Each field sits in an
 * owner form, as on the screens, next to other widgets; the owner's form store holds the values
 * and the owner never redraws. The figures are printed so that a regression shows; the checks only
 * hold the shape (the owner and the other widgets stay out of it), not a number.
 *
 * Run with: npm run bench:widgets
 */
import React from 'react';
import { View } from 'react-native';
import { act, render } from '@testing-library/react-native';

import {
  AccountInputView,
  BlueTextView,
  PasswordInputView,
  SMS_CODE_PLACEHOLDER,
  SmsCodeView,
  SureButton,
  createAccountField,
  createPasswordField,
  createSmsCodeField,
  useFormStore,
  type SmsCodeField,
} from '../src/widgets';
import { entryOf, partsOf } from './fieldParts';
import type { RenderCount } from './renderCounter';
import { RenderReport, keystroke } from './renderReport';

const ACCOUNT_PLACEHOLDER = '请输入账号或手机号';
const PASSWORD_PLACEHOLDER = '请输入密码';
const PHONE_PLACEHOLDER = '请输入手机号';

function LoginFormOwner() {
  const form = useFormStore(() => ({
    account: createAccountField(),
    password: createPasswordField(),
  }));
  return (
    <View>
      <AccountInputView
        field={form.account}
        placeholder={ACCOUNT_PLACEHOLDER}
        onClearCallback={() => {}}
        onPressListButtonCallback={() => {}}
      />
      <PasswordInputView
        field={form.password}
        placeholder={PASSWORD_PLACEHOLDER}
      />
      <SureButton text="进入游戏" onPressCallback={() => {}} />
      <BlueTextView text="忘记密码" onPressCallback={() => {}} />
    </View>
  );
}

function SmsFormOwner({ code }: { code: SmsCodeField }) {
  const form = useFormStore(() => ({ phone: createAccountField() }));
  return (
    <View>
      <AccountInputView
        field={form.phone}
        placeholder={PHONE_PLACEHOLDER}
        keyboardType="numeric"
      />
      <SmsCodeView field={code} />
      <SureButton text="进入游戏" marginTop={41.3} onPressCallback={() => {}} />
    </View>
  );
}

const report = new RenderReport('Components rendered per event');

/** Widgets that a change in one field must not redraw, whichever field it is. */
const OWNERS = ['LoginFormOwner', 'SmsFormOwner'];

function expectOnly(count: RenderCount, mustNot: string[]) {
  for (const name of partsOf([...OWNERS, ...mustNot])) {
    expect(count.names).not.toContain(name);
  }
}

describe('widget renders', () => {
  afterAll(() => report.print());

  it('a keystroke in the account field renders only that field', () => {
    render(<LoginFormOwner />);
    const first = report.measure(
      'account field: first character',
      keystroke(ACCOUNT_PLACEHOLDER, 'p'),
    );
    const next = report.measure(
      'account field: next character',
      keystroke(ACCOUNT_PLACEHOLDER, 'pl'),
    );
    for (const count of [first, next]) {
      expectOnly(count, ['PasswordInputView', 'SureButton', 'BlueTextView']);
      expect(count.names).toContain(entryOf('AccountInputView'));
    }
    expect(next.names).not.toContain('ClearButton');
    expect(next.names).not.toContain('FieldIcon');
    // The first keystroke too is one commit: mounting the field queued no update for it.
    expect([first.commits, next.commits]).toEqual([1, 1]);
  });

  it('a keystroke in the password field renders only that field', () => {
    render(<LoginFormOwner />);
    const first = report.measure(
      'password field: first character',
      keystroke(PASSWORD_PLACEHOLDER, 's'),
    );
    const next = report.measure(
      'password field: next character',
      keystroke(PASSWORD_PLACEHOLDER, 'se'),
    );
    for (const count of [first, next]) {
      expectOnly(count, ['AccountInputView', 'SureButton', 'BlueTextView']);
      expect(count.names).toContain(entryOf('PasswordInputView'));
    }
    expect(next.names).not.toContain('ClearButton');
    expect(next.names).not.toContain('PasswordEye');
  });

  it('a keystroke in the code field and a countdown tick render only the code field', () => {
    jest.useFakeTimers();
    try {
      const code = createSmsCodeField();
      render(<SmsFormOwner code={code} />);
      const typed = report.measure(
        'sms code field: a character',
        keystroke(SMS_CODE_PLACEHOLDER, '1'),
      );
      expectOnly(typed, ['AccountInputView', 'SureButton', 'SendCodeButton']);

      act(() => code.startTimer());
      const tick = report.measure('sms code field: countdown tick', () =>
        act(() => jest.advanceTimersByTime(1000)),
      );
      expectOnly(tick, [
        'AccountInputView',
        'SureButton',
        'SmsTextField',
        'TextInput',
        'FieldIcon',
        'IntervalTimer',
      ]);
      expect(tick.names).toContain('SendCodeButton');

      act(() => jest.advanceTimersByTime(60 * 1000));
      const idle = report.measure('sms code field: idle tick', () =>
        act(() => jest.advanceTimersByTime(1000)),
      );
      expect(idle.names).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
