/**
 * The orientation service: the window's orientation under the names the host speaks
 * ("PORTRAIT", "LANDSCAPE", "UNDEFINE"), read from the window size, and change notices.
 *
 * The current orientation is answered on a later microtask, as a native service would answer,
 * so callers handle an answer that comes after their first drawing (or after they closed).
 */
import { Dimensions, type ScaledSize } from 'react-native';

export type OrientationName = 'PORTRAIT' | 'LANDSCAPE' | 'UNDEFINE';

export interface OrientationSubscription {
  remove(): void;
}

/** A window taller than wide is portrait, wider than tall landscape; a square or empty one neither. */
export function orientationOf(
  size: Pick<ScaledSize, 'width' | 'height'>,
): OrientationName {
  const { width, height } = size;
  if (!(width > 0) || !(height > 0) || width === height) {
    return 'UNDEFINE';
  }
  return height > width ? 'PORTRAIT' : 'LANDSCAPE';
}

/** The orientation now, read synchronously (drawing code that must not wait). */
export function currentOrientation(): OrientationName {
  return orientationOf(Dimensions.get('window'));
}

export const OrientationService = {
  /** Answers the current orientation once, on a later microtask. */
  getOrientation(callback: (orientation: OrientationName) => void): void {
    Promise.resolve().then(() => {
      try {
        callback(currentOrientation());
      } catch (error) {
        console.error('Handling the orientation answer failed', error);
      }
    });
  },

  /**
   * Calls `listener` with the new name each time the window changes to another orientation;
   * a resize that keeps the orientation is not a change.
   */
  addChangeListener(
    listener: (orientation: OrientationName) => void,
  ): OrientationSubscription {
    let last = currentOrientation();
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      const next = orientationOf(window);
      if (next === last) {
        return;
      }
      last = next;
      try {
        listener(next);
      } catch (error) {
        console.error('Handling the orientation change failed', error);
      }
    });
    let removed = false;
    return {
      remove() {
        if (!removed) {
          removed = true;
          subscription.remove();
        }
      },
    };
  },
};
