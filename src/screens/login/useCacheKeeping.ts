import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '../../widgets/useLatest';

/**
 * A login page's `needResetCache`: when the page closes, its group of the scratch cache is
 * cleared unless the page saved it on the way to the other login page (`keep`).
 */
export function useCacheKeeping(clear: () => void): { keep(): void } {
  const needResetCache = useRef(true);
  const latestClear = useLatest(clear);
  useEffect(
    () => () => {
      if (needResetCache.current) {
        latestClear.current();
      }
    },
    [latestClear],
  );
  const keep = useCallback(() => {
    needResetCache.current = false;
  }, []);
  return { keep };
}
