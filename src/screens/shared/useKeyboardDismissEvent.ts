import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { addNativeListener } from '../../bridge/nativeEvents';

/** While the screen is shown, the host's "KeyboardDisMiss" hides the on-screen keyboard. */
export function useKeyboardDismissEvent(enabled = true): void {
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
