import { useCallback, useState } from 'react';

import { useLatest } from './useLatest';

/** A field that the player types into and can clear. */
export interface TypedField {
  /** Takes the player's change; returns the text to pass on to the owner, if any. */
  change(typed: unknown): string | undefined;
  /** Empties the field; a field without a clear button has none. */
  clearInput?(): void;
}

/** The owner's callbacks that a typed field makes. */
export interface TypedFieldCallbacks {
  onChangeText?: (text: string) => void;
  onClearCallback?: () => void;
}

/**
 * A widget's field and its handlers for the player's typing and clear taps: the field the owner
 * gave (read once, when the widget is made) or, without one, a field of the widget's own. A
 * change is passed on to the owner when the field takes it; a clear tap reports the empty text
 * first and the clear second.
 */
export function useFieldEntry<
  F extends TypedField,
  P extends TypedFieldCallbacks,
>(given: F | undefined, make: () => F, props: P) {
  const [field] = useState(() => given ?? make());
  const callbacks = useLatest(props);

  const onChangeText = useCallback(
    (typed: string) => {
      const passed = field.change(typed);
      if (passed !== undefined) {
        callbacks.current.onChangeText?.(passed);
      }
    },
    [callbacks, field],
  );

  const onPressClear = useCallback(() => {
    field.clearInput?.();
    callbacks.current.onChangeText?.('');
    callbacks.current.onClearCallback?.();
  }, [callbacks, field]);

  return { field, callbacks, onChangeText, onPressClear };
}
