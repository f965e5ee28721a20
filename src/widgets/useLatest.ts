import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the latest value given, for handlers that must stay the same
 * function across renders yet call the owner's current callbacks.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
