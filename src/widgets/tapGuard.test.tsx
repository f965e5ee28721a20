/*
 * Runs one set of tap timings against three controls that share the quick-double-tap guard. Each
 * control supplies a way to draw it and a way to find it, so the tests stay the same for all
 * three. A fake clock is set before each press, and the number of calls to the action shows which
 * taps passed.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AGREE_TEXT, AgreeCheckBox } from './AgreeCheckBox';
import { BlueTextView } from './BlueTextView';
import { SureButton } from './SureButton';

/** Each guarded control, drawn with the given action, and how a player finds it. */
const guarded = [
  {
    name: 'SureButton',
    draw: (onPress: () => void) => (
      <SureButton text="进入游戏" onPressCallback={onPress} />
    ),
    find: () => screen.getByRole('button', { name: '进入游戏' }),
  },
  {
    name: 'BlueTextView',
    draw: (onPress: () => void) => (
      <BlueTextView text="忘记密码" onPressCallback={onPress} />
    ),
    find: () => screen.getByRole('link', { name: '忘记密码' }),
  },
  {
    name: 'the text of AgreeCheckBox',
    draw: (onPress: () => void) => <AgreeCheckBox onPressCallback={onPress} />,
    find: () => screen.getByRole('link', { name: AGREE_TEXT }),
  },
];

/**
 * Title, tap times in ms, and expected action count. With taps at 0, 400 and 800 the one at 400 is
 * dropped but still becomes the previous tap, so 800 - 400 = 400 is dropped too. A gap of exactly
 * 500 fails because the guard asks for more than 500.
 */
const cases: [string, number[], number][] = [
  ['two taps 300 ms apart', [0, 300], 1],
  [
    'taps at 0, 400 and 800 ms (a dropped tap counts as the previous one)',
    [0, 400, 800],
    1,
  ],
  ['two taps 501 ms apart', [0, 501], 2],
  ['two taps exactly 500 ms apart', [0, 500], 1],
  ['a slow run of taps', [0, 600, 1200, 1800], 4],
  ['a double tap, a pause, a double tap', [0, 100, 700, 800], 2],
];

describe.each(guarded)('the tap guard of $name', ({ draw, find }) => {
  beforeEach(() => {
    // The clock starts at 0, so the first tap also shows that it passes at any clock reading.
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(cases)('%s start %p action(s)', (_, times, expected) => {
    const action = jest.fn();
    render(draw(action));
    for (const time of times) {
      // Moves only the clock that the guard reads; no timers are run.
      jest.setSystemTime(time);
      fireEvent.press(find());
    }
    expect(action).toHaveBeenCalledTimes(expected);
  });

  it('keeps its last tap across redraws', () => {
    const action = jest.fn();
    render(draw(action));
    fireEvent.press(find());
    // A guard rebuilt on redraw would have no previous tap, so the press at 200 ms would pass and
    // the count would be 2.
    screen.rerender(draw(action));
    jest.setSystemTime(200);
    fireEvent.press(find());
    expect(action).toHaveBeenCalledTimes(1);
  });
});
