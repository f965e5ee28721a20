import { useCallback, useEffect, useRef } from 'react';

import { useTapGuard } from '../../widgets/tapGuard';
import { Metrics } from '../../widgets/theme';

/**
 * The guard of the one-key page's enter button. A tap within 500 ms of the previous tap is
 * dropped, and every tap, dropped or not, restarts that wait. With `waitAfterDrawing` a tap
 * within 500 ms after the owning layout last drew is dropped as well (a tap that lands while
 * the layout is still settling after a rotation or an update).
 *
 * Call it from the layout: its drawing time is taken after each of the layout's drawings.
 */
export function useEnterGuard(waitAfterDrawing: boolean): () => boolean {
  const tapPasses = useTapGuard();
  const lastDrawn = useRef(Date.now());
  useEffect(() => {
    lastDrawn.current = Date.now();
  });
  return useCallback(() => {
    const passes = tapPasses();
    if (!waitAfterDrawing) {
      return passes;
    }
    return passes && Date.now() - lastDrawn.current > Metrics.tapGuardMs;
  }, [tapPasses, waitAfterDrawing]);
}
