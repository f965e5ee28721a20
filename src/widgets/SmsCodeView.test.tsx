import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createSmsCodeField, type SmsCodeField } from './smsCodeField';
import {
  SEND_CODE_LABEL,
  SMS_CODE_PLACEHOLDER,
  SmsCodeView,
} from './SmsCodeView';
import { Colors } from './theme';
import { styleOf } from '../../test/widgets/widgetTestUtils';

function renderField() {
  const codeField = createSmsCodeField();
  const onChangeText = jest.fn();
  const onSend = jest.fn();
  const utils = render(
    <SmsCodeView field={codeField} onChangeText={onChangeText} />,
  );
  const call = (fn: (f: SmsCodeField) => void) => act(() => fn(codeField));
  call(h => h.setOnSendListener(onSend));
  return { onChangeText, onSend, call, utils };
}

/** The send button, whatever it reads, and what it reads now. */
const sendButton = () =>
  screen.getByRole('button', {
    name: new RegExp(`^(${SEND_CODE_LABEL}|\\d+S)$`),
  });
const label = () => sendButton().props.accessibilityLabel as string;
const field = () => screen.getByPlaceholderText(SMS_CODE_PLACEHOLDER);
/**
 * Moves the clock by whole ticks of one second, in `act` so the label is redrawn before it is
 * read.
 */
const ticks = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

describe('SmsCodeView', () => {
  // Must come before rendering: the interval is created on mounting and has to be a fake one.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('starts enabled with its label and a numeric field; a tap calls the send listener and nothing else', () => {
    const { onSend } = renderField();
    expect(label()).toBe(SEND_CODE_LABEL);
    expect(field().props.keyboardType).toBe('numeric');
    expect(styleOf(sendButton())).toMatchObject({
      backgroundColor: Colors.white,
      borderColor: Colors.confirmRed,
      borderWidth: 1,
    });
    fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(label()).toBe(SEND_CODE_LABEL);
  });

  it('counts down from 60S to 0S, shows 0S for exactly one tick, then is enabled again', () => {
    const { call, onSend } = renderField();
    call(h => h.startTimer());
    expect(label()).toBe('60S');
    expect(styleOf(sendButton())).toMatchObject({
      backgroundColor: Colors.sendCodeDisabled,
    });
    expect(sendButton().props.accessibilityState).toMatchObject({
      disabled: true,
    });
    ticks(1);
    expect(label()).toBe('59S');
    // The button still receives the press while counting; the press handler drops it because the
    // countdown is not enabled.
    fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
    // Sixty ticks have now passed and the count is 0, but the button is still disabled. A tick
    // that finds 0 is the one that enables it, so the whole wait is 61 ticks.
    ticks(59);
    expect(label()).toBe('0S');
    act(() => jest.advanceTimersByTime(999));
    expect(label()).toBe('0S');
    act(() => jest.advanceTimersByTime(1));
    expect(label()).toBe(SEND_CODE_LABEL);
    fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('keeps its free-running tick: a start mid-second steps at the next tick', () => {
    const { call } = renderField();
    // The interval began at mounting, so its first tick falls at 1000 ms. Starting at 700 leaves
    // 300 ms until that tick, and 60S lasts less than a second.
    act(() => jest.advanceTimersByTime(700));
    call(h => h.startTimer());
    act(() => jest.advanceTimersByTime(300));
    expect(label()).toBe('59S');
  });

  it('resetState mid-countdown shows the enabled label at the next tick; a later startTimer counts from 60', () => {
    const { call, onSend } = renderField();
    call(h => h.startTimer());
    ticks(30);
    expect(label()).toBe('30S');
    call(h => h.resetState());
    // `resetState` sets the flag without redrawing, so the old count stays on screen until the
    // tick below.
    expect(label()).toBe('30S');
    ticks(1);
    expect(label()).toBe(SEND_CODE_LABEL);
    fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledTimes(1);

    // Starting replaces the whole countdown, so what was left of the interrupted one does not
    // carry over.
    call(h => h.startTimer());
    expect(label()).toBe('60S');
    ticks(1);
    expect(label()).toBe('59S');
  });

  it('startTimer during a countdown starts again at 60', () => {
    const { call } = renderField();
    call(h => h.startTimer());
    ticks(10);
    call(h => h.startTimer());
    expect(label()).toBe('60S');
  });

  it('a tap on the enabled button without a listener does nothing', () => {
    const { call } = renderField();
    // Clears the listener that `renderField` registered.
    call(h => h.setOnSendListener(undefined));
    expect(() => fireEvent.press(sendButton())).not.toThrow();
    expect(label()).toBe(SEND_CODE_LABEL);
  });

  it('passes typed codes on, drops the first space of a change without telling the owner', () => {
    const { onChangeText } = renderField();
    fireEvent.changeText(field(), '12');
    // The blank is removed and the text is `12` again, so the owner is not called a second time.
    fireEvent.changeText(field(), '12 ');
    expect(field().props.value).toBe('12');
    // Only the first blank is dropped, so the second stays in the field.
    fireEvent.changeText(field(), '1 2 3');
    expect(field().props.value).toBe('12 3');
    expect(onChangeText.mock.calls).toEqual([['12']]);
  });

  it('setSmsText shows the code without telling the owner', () => {
    const { call, onChangeText } = renderField();
    call(h => h.setSmsText('8086'));
    expect(field().props.value).toBe('8086');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('stops its tick when it is removed', () => {
    const { utils, call } = renderField();
    call(h => h.startTimer());
    // The single pending timer is the tick; starting a countdown adds none of its own.
    expect(jest.getTimerCount()).toBe(1);
    utils.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
