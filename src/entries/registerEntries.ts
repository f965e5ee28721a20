import { AppRegistry } from 'react-native';

import { createEntryComponent } from './EntryStack';
import { ENTRY_NAMES, ENTRY_ROUTES } from '../foundation/routes';

/** Registers the seven entry components under the names the host starts them by. */
export function registerEntries(): void {
  for (const name of ENTRY_NAMES) {
    const component = createEntryComponent(ENTRY_ROUTES[name]);
    AppRegistry.registerComponent(name, () => component);
  }
}
