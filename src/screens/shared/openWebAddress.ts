/**
 * Hands a web address to the system browser. Only an http or https address goes out; anything
 * else, and a browser that refuses, leave a debug line and nothing else: the page stays as it
 * was. Debug lines show the address without its query and fragment, which may carry tokens,
 * and with its user info masked. A refusal's line says only that the address could not be
 * opened: the platform's own text about it names the whole address.
 */
import { Linking } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { describeAddress, isWebAddress } from './webAddress';

/** `what` names the address in the debug lines ("jump address", "customer-service address"). */
export function openWebAddress(
  address: string,
  scope: string,
  what: string,
): void {
  const shown = describeAddress(address);
  if (!isWebAddress(address)) {
    debugLog(scope, `${what} refused: not an http(s) address`, {
      address: shown,
    });
    return;
  }
  debugLog(scope, `opening the ${what}`, { address: shown });
  const failed = () =>
    debugLog(scope, `the ${what} could not be opened`, { address: shown });
  try {
    Promise.resolve(Linking.openURL(address)).catch(failed);
  } catch {
    failed();
  }
}
