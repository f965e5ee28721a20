import React, { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { A11yLabels } from './accessibilityLabels';
import { createAccountField, type AccountField } from './accountField';
import {
  AccountInputView,
  type AccountInputViewProps,
} from './AccountInputView';
import { Images } from './images';
import { imageIn } from '../../test/widgets/widgetTestUtils';

const PLACEHOLDER = '请输入账号或手机号';

function renderField(props: AccountInputViewProps = {}) {
  const accountField = createAccountField();
  const owner = {
    onChangeText: jest.fn(),
    onClearCallback: jest.fn(),
    onPressListButtonCallback: jest.fn(),
  };
  const order: string[] = [];
  owner.onChangeText.mockImplementation((t: string) => order.push(`text:${t}`));
  owner.onClearCallback.mockImplementation(() => order.push('clear'));
  render(
    <AccountInputView
      field={accountField}
      placeholder={PLACEHOLDER}
      {...owner}
      {...props}
    />,
  );
  const field = () => screen.getByPlaceholderText(PLACEHOLDER);
  const type = (text: string) => fireEvent.changeText(field(), text);
  const call = (fn: (f: AccountField) => void) => act(() => fn(accountField));
  return { owner, order, field, type, call };
}

const clearButton = () =>
  screen.queryByRole('button', { name: A11yLabels.CLEAR });
const listButton = () =>
  screen.queryByRole('button', { name: A11yLabels.ACCOUNT_LIST });

describe('AccountInputView', () => {
  it('starts empty with its placeholder, and no clear or list button', () => {
    const { field } = renderField();
    expect(field().props.value).toBe('');
    expect(clearButton()).toBeNull();
    expect(listButton()).toBeNull();
  });

  it('passes each typed change on and shows the clear button while not empty', () => {
    const { owner, field, type } = renderField();
    type('p');
    type('pl');
    expect(field().props.value).toBe('pl');
    expect(clearButton()).not.toBeNull();
    type('');
    expect(clearButton()).toBeNull();
    expect(owner.onChangeText.mock.calls).toEqual([['p'], ['pl'], ['']]);
  });

  it.each([
    ['a blank typed at the end', 'player', 'player ', 'player'],
    ['a blank typed inside', 'player', 'pla yer', 'player'],
    ['a paste with two blanks', '', 'a b c', 'ab c'],
  ])(
    'drops the first blank of %s and does not tell the owner',
    (_, before, typed, shown) => {
      const { owner, field, type } = renderField();
      if (before) {
        type(before);
      }
      owner.onChangeText.mockClear();
      type(typed);
      expect(field().props.value).toBe(shown);
      expect(owner.onChangeText).not.toHaveBeenCalled();
    },
  );

  it('keeps the second blank of a paste until the next change, which is not passed on either', () => {
    const { owner, field, type } = renderField();
    type('a b c');
    type('ab cd');
    expect(field().props.value).toBe('abcd');
    expect(owner.onChangeText).not.toHaveBeenCalled();
    type('abcde');
    expect(owner.onChangeText).toHaveBeenCalledWith('abcde');
  });

  it('setInputText shows the text and the clear button without telling the owner', () => {
    const { owner, field, call } = renderField();
    call(h => h.setInputText('remembered'));
    expect(field().props.value).toBe('remembered');
    expect(clearButton()).not.toBeNull();
    call(h => h.setInputText(''));
    expect(clearButton()).toBeNull();
    expect(owner.onChangeText).not.toHaveBeenCalled();
  });

  it('a tap on the clear button reports the empty text first and the clear second', () => {
    const { order, field, type, call } = renderField();
    call(h => h.setHideListButton(true));
    type('player1');
    order.length = 0;
    fireEvent.press(clearButton()!);
    expect(order).toEqual(['text:', 'clear']);
    expect(field().props.value).toBe('');
    expect(clearButton()).toBeNull();
    expect(listButton()).not.toBeNull();
  });

  it('clearInput empties the field and hides the clear button; only a tap on it reports', () => {
    const { owner, field, call } = renderField();
    call(h => h.setInputText('x'));
    call(h => h.clearInput());
    expect(field().props.value).toBe('');
    expect(clearButton()).toBeNull();
    expect(owner.onClearCallback).not.toHaveBeenCalled();
  });

  it('shows the list button on setHideListButton(true) and switches its look on setListOpened', () => {
    const { owner, call } = renderField();
    call(h => h.setListOpened(true));
    expect(listButton()).toBeNull();

    call(h => h.setListOpened(false));
    call(h => h.setHideListButton(true));
    expect(imageIn(listButton()!)).toEqual(Images.account_list_button_normal);

    call(h => h.setListOpened(true));
    expect(imageIn(listButton()!)).toEqual(Images.account_list_button_selected);

    fireEvent.press(listButton()!);
    expect(owner.onPressListButtonCallback).toHaveBeenCalledTimes(1);
    expect(imageIn(listButton()!)).toEqual(Images.account_list_button_selected);

    call(h => h.setHideListButton(false));
    expect(listButton()).toBeNull();
  });

  it('hides the list button when first shown, before the owner can ask for it', () => {
    const accountField = createAccountField();
    function Owner() {
      useLayoutEffect(() => {
        accountField.setHideListButton(true);
      }, []);
      return (
        <AccountInputView field={accountField} placeholder={PLACEHOLDER} />
      );
    }
    render(<Owner />);
    expect(listButton()).not.toBeNull();
  });

  it('offers the keyboard it is given', () => {
    const { field } = renderField({ keyboardType: 'numeric' });
    expect(field().props.keyboardType).toBe('numeric');
    expect(field().props.autoCapitalize).toBe('none');
    expect(field().props.returnKeyType).toBe('done');
  });

  it('calls the callbacks of the latest render', () => {
    const first = jest.fn();
    const later = jest.fn();
    render(<AccountInputView placeholder={PLACEHOLDER} onChangeText={first} />);
    screen.rerender(
      <AccountInputView placeholder={PLACEHOLDER} onChangeText={later} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'abc');
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith('abc');
  });

  it('works without any callbacks', () => {
    render(<AccountInputView placeholder={PLACEHOLDER} />);
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'abc');
    fireEvent.press(clearButton()!);
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('');
  });
});
