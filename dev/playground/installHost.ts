/**
 * Installs the simulated host where the package looks for its native modules and its system
 * browser, and collects the
 * package's debug lines (for the page's log, not the console). The device frame imports this module before the package, so it runs
 * first: the bridge reads the native constants when the package loads.
 */
import { setLogSink } from '../../src/foundation/debugLog';
import { installSimulatedHost } from '../host/installSimulatedHost';
import { routeToSystemBrowser } from './Linking.web';
import { servedNotices } from './servedNotices';

export const host = installSimulatedHost({ notices: servedNotices() });
// The addresses the package hands to the system browser go to the host's own.
routeToSystemBrowser(address => host.openAddress(address));

const MAX_LINES = 2000;
const lines: string[] = [];
const listeners = new Set<(line: string) => void>();

setLogSink(line => {
  lines.push(line);
  if (lines.length > MAX_LINES) {
    lines.splice(0, lines.length - MAX_LINES);
  }
  listeners.forEach(listener => listener(line));
});

export function debugLines(): readonly string[] {
  return lines;
}

export function onDebugLine(listener: (line: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
