/**
 * The Android back key in the browser. react-native-web has none; here the playground's back
 * button presses it: the newest listener first, until one returns true.
 */

type BackPressHandler = () => boolean | null | undefined;

let handlers: BackPressHandler[] = [];
let exitApp: () => void = () => {};

export const BackHandler = {
  exitApp(): void {
    exitApp();
  },
  addEventListener(
    _eventName: 'hardwareBackPress',
    handler: BackPressHandler,
  ): { remove(): void } {
    handlers = [...handlers, handler];
    return {
      remove: () => BackHandler.removeEventListener(_eventName, handler),
    };
  },
  removeEventListener(
    _eventName: 'hardwareBackPress',
    handler: BackPressHandler,
  ): void {
    handlers = handlers.filter(h => h !== handler);
  },
};

/** Presses the back key; false when no listener handled it (the host then closes the page). */
export function pressHardwareBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    try {
      if (handler()) {
        return true;
      }
    } catch (error) {
      console.error('A back key listener failed', error);
      return true;
    }
  }
  return false;
}

/** What `BackHandler.exitApp()` does: the host closes the page. */
export function onExitApp(action: () => void): void {
  exitApp = action;
}
