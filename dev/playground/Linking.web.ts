/**
 * `Linking` in the playground: an address the package hands to the system browser goes to the
 * simulated host's browser (drawn over the game by the page), never to a tab of the real one.
 * Until the device frame has connected the host's browser, an address is refused.
 */
import { Linking as WebLinking } from 'react-native-web';

type OpenAddress = (address: string) => Promise<void>;

let systemBrowser: OpenAddress | undefined;

/** The device frame hands every address to the host's browser from now on. */
export function routeToSystemBrowser(open: OpenAddress): void {
  systemBrowser = open;
}

export const Linking: typeof WebLinking = Object.assign(
  Object.create(WebLinking) as typeof WebLinking,
  {
    openURL(address: string): Promise<void> {
      return systemBrowser
        ? systemBrowser(address)
        : Promise.reject(new Error('the host has no system browser yet'));
    },
    canOpenURL(address: string): Promise<boolean> {
      return Promise.resolve(/^https?:\/\//i.test(address));
    },
  },
);
