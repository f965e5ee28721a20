import { useEffect, useRef } from 'react';

/**
 * Whether the screen is still on the stack. Host answers have no time limit: a handler that
 * arrives after the screen closed reads this before touching the screen's widgets or state.
 */
export function useScreenAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
