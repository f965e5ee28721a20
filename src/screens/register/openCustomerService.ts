/**
 * Opens the customer-service page in the system browser. Only an http or https address is
 * handed to the browser; anything else, and a browser that refuses, leave the page as it was.
 */
import { Linking } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { getSettings } from '../../app/settings';

export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(address);
}

export function openCustomerService(): void {
  const address = getSettings().customerServiceUrl;
  if (!isWebAddress(address)) {
    debugLog('customerService', 'not a web address; not opened', { address });
    return;
  }
  try {
    Linking.openURL(address).catch((error: unknown) =>
      debugLog('customerService', 'the browser did not open', {
        error: String(error),
      }),
    );
  } catch (error) {
    debugLog('customerService', 'the browser did not open', {
      error: String(error),
    });
  }
}
