import { useState } from 'react';

import { Metrics } from './theme';

/**
 * The quick-double-tap guard of the confirm button and the links. A tap passes when more than
 * `intervalMs` have passed since the previous tap; every tap, passed or dropped, becomes the
 * previous tap. The first tap always passes, whatever the clock reads.
 */
export function createTapGuard(
  intervalMs: number = Metrics.tapGuardMs,
  now: () => number = () => Date.now(),
): () => boolean {
  let lastTap: number | undefined;
  return () => {
    const time = now();
    const passes = lastTap === undefined || time - lastTap > intervalMs;
    lastTap = time;
    return passes;
  };
}

/** One guard for the life of the widget; redraws do not reset it. */
export function useTapGuard(): () => boolean {
  const [guard] = useState(() => createTapGuard());
  return guard;
}
