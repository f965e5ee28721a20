import { AppRegistry, LogBox } from 'react-native';

import { createEntryComponent } from './EntryStack';
import { ENTRY_NAMES, ENTRY_ROUTES } from './routes';

/** Registers the seven entry components under the names the host starts them by. */
export function registerEntries(): void {
  // The `callback` route parameter is a function by design; stacks are never persisted.
  LogBox.ignoreLogs([
    'Non-serializable values were found in the navigation state',
  ]);
  for (const name of ENTRY_NAMES) {
    const component = createEntryComponent(ENTRY_ROUTES[name]);
    AppRegistry.registerComponent(name, () => component);
  }
}
