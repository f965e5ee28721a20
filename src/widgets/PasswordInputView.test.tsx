import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_PSD } from '../bridge/Constant';
import { A11yLabels } from './accessibilityLabels';
import { Images } from './images';
import { createPasswordField, type PasswordField } from './passwordField';
import { PasswordInputView } from './PasswordInputView';
import { imageIn } from '../../test/widgets/widgetTestUtils';

const PLACEHOLDER = '请输入密码';
/**
 * The mask cases below are spelled with this dot and treat the mask as six of them, so one
 * backspace leaves five.
 */
const DOT = '\u00B7';

function renderField() {
  const passwordField = createPasswordField();
  const order: string[] = [];
  const owner = {
    onChangeText: jest.fn((t: string) => {
      order.push(`text:${t}`);
    }),
    onClearCallback: jest.fn(() => {
      order.push('clear');
    }),
    onEyeChangeCallback: jest.fn(() => {
      order.push('eye');
    }),
  };
  render(
    <PasswordInputView
      field={passwordField}
      placeholder={PLACEHOLDER}
      {...owner}
    />,
  );
  const handle = () => passwordField;
  return {
    owner,
    order,
    handle,
    field: () => screen.getByPlaceholderText(PLACEHOLDER),
    type: (text: string) =>
      fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text),
    call: (fn: (f: PasswordField) => void) => act(() => fn(passwordField)),
  };
}

/**
 * Uses `queryByRole`, which gives null for a hidden button where `getByRole` would throw.
 */
const clearButton = () =>
  screen.queryByRole('button', { name: A11yLabels.CLEAR });
/** The eye, whichever way it points. */
const eye = () =>
  screen.queryByRole('button', { name: A11yLabels.SHOW_PASSWORD }) ??
  screen.queryByRole('button', { name: A11yLabels.HIDE_PASSWORD });

describe('PasswordInputView', () => {
  it('starts empty and masked, with the eye and without the clear button', () => {
    const { field, handle } = renderField();
    expect(field().props.value).toBe('');
    expect(field().props.secureTextEntry).toBe(true);
    expect(imageIn(eye()!)).toEqual(Images.lumo_password_hide);
    expect(clearButton()).toBeNull();
    expect(handle().isShowPsd()).toBe(false);
  });

  it('setDefaultPsd(true) shows the mask and the clear button, hides the eye and tells nobody', () => {
    const { owner, field, call, handle } = renderField();
    call(h => h.setDefaultPsd(true));
    expect(field().props.value).toBe(DEFAULT_PSD);
    expect(field().props.secureTextEntry).toBe(true);
    expect(clearButton()).not.toBeNull();
    expect(eye()).toBeNull();
    expect(handle().isShowPsd()).toBe(false);
    expect(owner.onChangeText).not.toHaveBeenCalled();
  });

  it('setDefaultPsd(false) leaves the eye as it was', () => {
    const { call } = renderField();
    // With false the eye flag is not touched at all, so both starting states are tried: a visible
    // eye stays visible and a hidden one stays hidden.
    call(h => h.setDefaultPsd(false));
    expect(eye()).not.toBeNull();
    call(h => h.showEyeView(false));
    call(h => h.setDefaultPsd(false));
    expect(eye()).toBeNull();
  });

  describe('a change while the mask is in the field', () => {
    const mask = DEFAULT_PSD;
    // Columns are the case, the text after the edit, the text kept and whether the eye returns.
    // The whole mask, or else a run of five dots, is cut out: a dot, `a` and five dots keep the
    // dot and `a`. When the new character leaves fewer than five dots on either side, as with two
    // and four, the text stays as typed and the eye stays hidden.
    it.each([
      ['a character after the mask', `${mask}a`, 'a', true],
      ['a character before the mask', `a${mask}`, 'a', true],
      ['one backspace', DOT.repeat(5), '', true],
      [
        'a character after the first dot',
        `${DOT}a${DOT.repeat(5)}`,
        `${DOT}a`,
        true,
      ],
      [
        'a character before the last dot',
        `${DOT.repeat(5)}a${DOT}`,
        `a${DOT}`,
        true,
      ],
      [
        'a character after the second dot',
        `${DOT.repeat(2)}a${DOT.repeat(4)}`,
        `${DOT.repeat(2)}a${DOT.repeat(4)}`,
        false,
      ],
      [
        'a character after the fourth dot',
        `${DOT.repeat(4)}a${DOT.repeat(2)}`,
        `${DOT.repeat(4)}a${DOT.repeat(2)}`,
        false,
      ],
      ['the whole mask typed over', 'x', 'x', false],
    ])('%s', (_, typed, kept, eyeBack) => {
      const { owner, field, type, call } = renderField();
      call(h => h.setDefaultPsd(true));
      type(typed);
      expect(field().props.value).toBe(kept);
      // The owner hears exactly once, and gets the kept text rather than the typed one, even when
      // it is empty.
      expect(owner.onChangeText.mock.calls).toEqual([[kept]]);
      expect(eye() !== null).toBe(eyeBack);
      expect(clearButton() !== null).toBe(kept !== '');
    });
  });

  it('setPassword never brings the eye back; typing does not either, the clear button does', () => {
    const { owner, field, type, call } = renderField();
    call(h => h.setDefaultPsd(true));
    call(h => h.setPassword(''));
    expect(field().props.value).toBe('');
    expect(clearButton()).toBeNull();
    expect(eye()).toBeNull();
    // Ordinary text holds no mask, so this change does not ask for the eye; only `clearInput`,
    // reached by the press below, sets it visible again.
    type('secret1');
    expect(eye()).toBeNull();
    expect(owner.onChangeText).toHaveBeenLastCalledWith('secret1');
    fireEvent.press(clearButton()!);
    expect(eye()).not.toBeNull();
  });

  it('setPsdShow switches the masking without the callback; a tap on the eye switches it back and tells the owner', () => {
    const { owner, field, call, handle } = renderField();
    call(h => h.setPsdShow(true));
    expect(field().props.secureTextEntry).toBe(false);
    expect(handle().isShowPsd()).toBe(true);
    expect(imageIn(eye()!)).toEqual(Images.lumo_password_show);
    expect(owner.onEyeChangeCallback).not.toHaveBeenCalled();

    // Found by the hide label, because the characters are showing at this point.
    fireEvent.press(
      screen.getByRole('button', { name: A11yLabels.HIDE_PASSWORD }),
    );
    expect(field().props.secureTextEntry).toBe(true);
    expect(handle().isShowPsd()).toBe(false);
    expect(imageIn(eye()!)).toEqual(Images.lumo_password_hide);
    expect(owner.onEyeChangeCallback).toHaveBeenCalledTimes(1);
  });

  it('isShowPsd reads the masking at once, before any redraw', () => {
    const { handle } = renderField();
    // React holds the redraw back until the `act` callback returns, so the inner check runs
    // between the call and the redraw. A value captured at the last drawing would still say masked
    // here.
    act(() => {
      handle().setPsdShow(true);
      expect(handle().isShowPsd()).toBe(true);
    });
  });

  it('drops the first blank of a change, tells nobody and leaves the clear button alone', () => {
    const { owner, field, type } = renderField();
    // A change with a blank updates the text and stops there, before the clear button and the
    // owner are reached.
    type('ab c');
    expect(field().props.value).toBe('abc');
    expect(clearButton()).toBeNull();
    // Only the first blank goes: `a b c` becomes `ab c`.
    type('a b c');
    expect(field().props.value).toBe('ab c');
    expect(owner.onChangeText).not.toHaveBeenCalled();
  });

  it('a tap on the clear button empties the field, shows the eye, then reports text and clear in order', () => {
    const { order, field, type, call } = renderField();
    // Hidden first, so that the eye found after the press is known to come from clearing.
    call(h => h.showEyeView(false));
    type('secret1');
    // Drops the entry logged by typing, leaving only what the press reports.
    order.length = 0;
    fireEvent.press(clearButton()!);
    expect(order).toEqual(['text:', 'clear']);
    expect(field().props.value).toBe('');
    expect(eye()).not.toBeNull();
    expect(clearButton()).toBeNull();
  });
});
