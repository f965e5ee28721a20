/**
 * How much of the SMS login page a player's keystroke redraws. The page keeps its copies of the
 * typed number and code without drawing them, so a keystroke redraws the field typed into and
 * nothing else: not the page, not the other field, not the button or the links. The figures are
 * printed; the checks hold the shape, not a number.
 *
 * Run with: npm run bench -- bench/smsLoginRenders.bench.tsx
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { createEntryComponent } from '../src/entries/EntryStack';
import { SmsLoginTexts } from '../src/screens/login/SmsLoginScreen';
import { SMS_CODE_PLACEHOLDER } from '../src/widgets';
import { entryOf, partsOf } from './fieldParts';
import { RenderReport, keystroke } from './renderReport';

const report = new RenderReport(
  'SMS login page: components rendered per keystroke',
);

/** The page and everything around its fields; none may redraw on a keystroke. */
const PAGE = ['SmsLoginScreen', 'SureButton', 'BlueTextView'];

function openPage() {
  const Entry = createEntryComponent('SmsLoginScreen');
  render(<Entry />);
  // Let the first showing's effects and host answers settle before measuring.
  act(() => jest.runOnlyPendingTimers());
}

describe('SMS login page renders', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  afterAll(() => report.print());

  it('a keystroke in the phone field renders only the phone field', () => {
    openPage();
    const first = report.measure(
      'phone field: first character',
      keystroke(SmsLoginTexts.PHONE_PLACEHOLDER, '1'),
    );
    const next = report.measure(
      'phone field: next character',
      keystroke(SmsLoginTexts.PHONE_PLACEHOLDER, '13'),
    );
    for (const count of [first, next]) {
      expect(count.names).toContain(entryOf('AccountInputView'));
      for (const name of partsOf([...PAGE, 'SmsCodeView'])) {
        expect(count.names).not.toContain(name);
      }
    }
    expect(next.names).not.toContain('ClearButton');
  });

  it('a keystroke in the code field renders only the code field', () => {
    openPage();
    const first = report.measure(
      'code field: first character',
      keystroke(SMS_CODE_PLACEHOLDER, '1'),
    );
    const next = report.measure(
      'code field: next character',
      keystroke(SMS_CODE_PLACEHOLDER, '12'),
    );
    for (const count of [first, next]) {
      expect(count.names).toContain('SmsTextField');
      for (const name of partsOf([
        ...PAGE,
        'AccountInputView',
        'SendCodeButton',
      ])) {
        expect(count.names).not.toContain(name);
      }
    }
  });
});
