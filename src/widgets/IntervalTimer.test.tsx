/*
 * Runs the timer component on Jest's fake clock and counts the calls to `onTimer`. The clock is
 * faked before each drawing, so the component's timer is created on it, and time moves only
 * through `advance`. The cases cover a changed period, a changed callback, removal and unusable
 * intervals.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { IntervalTimer } from './IntervalTimer';

describe('IntervalTimer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Wrapped in `act` so that state updates caused by an expiry are applied before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('calls onTimer at each expiry and draws what it holds', () => {
    const onTimer = jest.fn();
    render(
      <IntervalTimer interval={1000} onTimer={onTimer}>
        <Text>inside</Text>
      </IntervalTimer>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    advance(3000);
    expect(onTimer).toHaveBeenCalledTimes(3);
    expect(onTimer.mock.calls[0]).toEqual([]);
  });

  it('restarts with the new period when the interval changes', () => {
    const onTimer = jest.fn();
    render(<IntervalTimer interval={1000} onTimer={onTimer} />);
    advance(600);
    // The 600 ms already waited are dropped: the first call comes 300 ms after this change, and
    // 600 ms more bring two further calls.
    screen.rerender(<IntervalTimer interval={300} onTimer={onTimer} />);
    advance(299);
    expect(onTimer).not.toHaveBeenCalled();
    advance(1);
    expect(onTimer).toHaveBeenCalledTimes(1);
    advance(600);
    expect(onTimer).toHaveBeenCalledTimes(3);
  });

  it('keeps its period for a new onTimer and calls the current one', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<IntervalTimer interval={1000} onTimer={first} />);
    advance(600);
    screen.rerender(<IntervalTimer interval={1000} onTimer={second} />);
    // 600 + 400 completes the original second; a timer restarted by the new callback would not
    // expire until 1600.
    advance(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops when removed', () => {
    const onTimer = jest.fn();
    render(<IntervalTimer interval={1000} onTimer={onTimer} />);
    advance(1000);
    screen.unmount();
    advance(5000);
    expect(onTimer).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Handed to a plain `setInterval`, such values would mean the shortest delay and a flood of
  // calls.
  it.each([0, -5, Number.NaN])(
    'runs no timer for the interval %p',
    interval => {
      const onTimer = jest.fn();
      render(<IntervalTimer interval={interval} onTimer={onTimer} />);
      advance(5000);
      expect(onTimer).not.toHaveBeenCalled();
    },
  );
});
