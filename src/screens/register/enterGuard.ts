import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useTapGuard } from '../../widgets/tapGuard';
import { Metrics } from '../../widgets/theme';

/**
 * The guard of the one-key page's enter button. A tap within 500 ms of the previous tap is
 * dropped, and every tap, dropped or not, restarts that wait. With `waitAfterDrawing` a tap
 * within 500 ms after the owning layout last drew is dropped as well (a tap that lands while
 * the layout is still settling after a rotation or an update).
 *
 * Call it from the layout: its drawing time is taken after each of the layout's drawings, and
 * `noteDrawing` takes it when the layout hands a part a value to show (the part redraws alone).
 */
export function useEnterGuard(waitAfterDrawing: boolean): {
  passes: () => boolean;
  noteDrawing: () => void;
} {
  const tapPasses = useTapGuard();
  const lastDrawn = useRef(Date.now());
  useEffect(() => {
    lastDrawn.current = Date.now();
  });
  const passes = useCallback(() => {
    const passed = tapPasses();
    if (!waitAfterDrawing) {
      return passed;
    }
    return passed && Date.now() - lastDrawn.current > Metrics.tapGuardMs;
  }, [tapPasses, waitAfterDrawing]);
  const noteDrawing = useCallback(() => {
    lastDrawn.current = Date.now();
  }, []);
  return useMemo(() => ({ passes, noteDrawing }), [passes, noteDrawing]);
}
