/**
 * A form's values, held once. A page makes its fields when it is made (`useFormStore`) and hands
 * each to the widget that draws it; the page's steps and the widget's own handlers change the
 * field through its named operations, and each part of the widget subscribes to the piece of the
 * field it draws (`useFieldValue`). So what the page reads is what the field shows, a keystroke
 * renders only the part that changes, and a host answer renders only the fields it changes.
 */
import { useState, useSyncExternalStore } from 'react';

/** One field's values: read at any time, changed in one step, watched by the parts that draw it. */
export interface FieldCell<S extends object> {
  get(): S;
  /** Takes the given values; the watchers hear of it only when one of them differs. */
  update(patch: Partial<S>): void;
  subscribe(listener: () => void): () => void;
}

export function fieldCell<S extends object>(initial: S): FieldCell<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  const differs = (patch: Partial<S>) =>
    (Object.keys(patch) as (keyof S)[]).some(
      key => !Object.is(patch[key], state[key]),
    );
  return {
    get: () => state,
    update(patch) {
      if (!differs(patch)) {
        return;
      }
      state = { ...state, ...patch };
      // A copy: a watcher that leaves while being told does not cut the round short.
      [...listeners].forEach(listener => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The piece of a field that a part draws; the part renders again only when that piece changes.
 * `select` returns a plain value (a text, a flag, a number), compared as it is.
 */
export function useFieldValue<S extends object, V>(
  cell: FieldCell<S>,
  select: (state: S) => V,
): V {
  return useSyncExternalStore(cell.subscribe, () => select(cell.get()));
}

/** The page's store: made once, when the page is made, and kept as long as the page. */
export function useFormStore<T>(make: () => T): T {
  const [store] = useState(make);
  return store;
}
