import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { addNativeListener } from '../../bridge/nativeEvents';

/**
 * While the screen is on the stack, the host's "KeyboardDisMiss" event hides the on-screen
 * keyboard. `enabled` false attaches nothing (pages that hear it only on iOS builds pass
 * `PlatformVariant.hidesKeyboardOnHostEvent`).
 */
export function useHostKeyboardDismiss(enabled = true): void {
  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    const subscription = addNativeListener('KeyboardDisMiss', () =>
      Keyboard.dismiss(),
    );
    return () => subscription.remove();
  }, [enabled]);
}
