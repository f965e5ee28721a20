/**
 * The simulated host, installed before the package loads (the bridge reads the native constants
 * at load), and the debug lines kept in memory, as the playground keeps them: a line written to
 * the browser's console is sent to the measuring script through the debugging connection, which
 * a device's log does not cost. All three start-up pages carry this, so that it weighs the same on
 * every side.
 */
import { installSimulatedHost } from '../../dev/host/installSimulatedHost';
import { setLogSink } from '../../src/app/debugLog';

export const host = installSimulatedHost();

const KEPT_LINES = 200;
export const debugLines: string[] = [];
setLogSink(line => {
  debugLines.push(line);
  if (debugLines.length > KEPT_LINES) {
    debugLines.shift();
  }
});
