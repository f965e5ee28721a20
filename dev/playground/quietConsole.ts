/**
 * Keeps the development build's own chatter out of the browser console, so that a line there
 * means something: React's hint to install its developer tools (a disabled tools hook stands in
 * for them unless the tools are installed), and react-native-web's banner on each page start.
 * Development checks stay on: React's warnings still reach the console.
 */
type DevToolsWindow = { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };

const globals = globalThis as DevToolsWindow;
if (globals.__REACT_DEVTOOLS_GLOBAL_HOOK__ === undefined) {
  globals.__REACT_DEVTOOLS_GLOBAL_HOOK__ = { isDisabled: true };
}

/**
 * Runs `start` (react-native-web's `AppRegistry.runApplication`) without the line it logs in a
 * development build ("Running application … Development-level warnings: ON."); any other line
 * is logged as usual.
 */
export function withoutStartBanner<T>(appKey: string, start: () => T): T {
  const log = console.log;
  const banner = `Running application "${appKey}" with appParams:`;
  console.log = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(banner)) {
      return;
    }
    log(...args);
  };
  try {
    return start();
  } finally {
    console.log = log;
  }
}
