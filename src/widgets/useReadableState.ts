import { useCallback, useRef, useState } from 'react';

/**
 * State that the widget draws from and that its owner can also read back at once, even before
 * the redraw that a change asks for has happened. The setter and the getter never change.
 */
export function useReadableState<T>(
  initial: T,
): [value: T, set: (next: T) => void, get: () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  const get = useCallback(() => latest.current, []);
  return [value, set, get];
}
