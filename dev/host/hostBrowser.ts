/**
 * The host's system browser: every address the package hands to it (`Linking.openURL`: a
 * notice's jump address, the customer-service address) is a call of the host, and an http(s)
 * one is drawn as the host's own page over the game, with its address, until the player closes
 * it. Nothing else opens: another scheme is refused, as a phone with no app for it refuses.
 */
const WEB_ADDRESS = /^https?:\/\/[^\s]/i;

export interface HostBrowserHooks {
  /** Logs a call of the package to the host. */
  record(method: string, args: unknown[]): void;
  /** What the host draws changed. */
  changed(): void;
}

/** The method name of the call, as the host's log and the playground's recordings list it. */
export const OPEN_URL = 'Linking.openURL';

export class HostBrowser {
  /** The address drawn now; none once the player closed it. */
  address: string | undefined;
  /** Every address opened since the reset, oldest first. */
  opened: string[] = [];

  constructor(private readonly hooks: HostBrowserHooks) {}

  /** The package opens `address`; refused (the promise rejects) unless it is http(s). */
  open(address: unknown): Promise<void> {
    this.hooks.record(OPEN_URL, [address]);
    if (typeof address !== 'string' || !WEB_ADDRESS.test(address)) {
      return Promise.reject(new Error('no app of the host opens this address'));
    }
    this.address = address;
    this.opened.push(address);
    this.hooks.changed();
    return Promise.resolve();
  }

  /** The player closes the browser's page and is back in the game. */
  close(): void {
    if (this.address !== undefined) {
      this.address = undefined;
      this.hooks.changed();
    }
  }

  reset(): void {
    this.address = undefined;
    this.opened = [];
  }
}
