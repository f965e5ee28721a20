/**
 * An invisible element that owns one repeating timer: it calls `onTimer` every `interval`
 * milliseconds for as long as it is shown. A new `interval` restarts the timer with the new
 * period; a new `onTimer` alone does not, and each expiry calls the `onTimer` current then.
 * An interval that is not a positive number of milliseconds runs no timer.
 */
import React, { memo, useLayoutEffect, type ReactNode } from 'react';

import { useLatest } from './useLatest';

export interface IntervalTimerProps {
  interval: number;
  onTimer?: () => void;
  children?: ReactNode;
}

export const IntervalTimer = memo(function IntervalTimerRender({
  interval,
  onTimer,
  children,
}: IntervalTimerProps) {
  const latestOnTimer = useLatest(onTimer);

  // A layout effect, so the timer runs from just before the element is first shown.
  useLayoutEffect(() => {
    if (!(
      typeof interval === 'number' &&
      interval > 0 &&
      interval < Infinity
    )) {
      return undefined;
    }
    const id = setInterval(() => latestOnTimer.current?.(), interval);
    return () => clearInterval(id);
  }, [interval, latestOnTimer]);

  return <>{children ?? null}</>;
});

IntervalTimer.displayName = 'IntervalTimer';
