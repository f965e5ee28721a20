/** Start-up page of the entries' floors: the simulated host, every floor, the measuring runner. */
import './benchHost';
import { AppRegistry } from 'react-native';

import { ENTRY_FLOORS, floorName } from '../floors/entryFloors';
import type { EntryName } from '../../src/foundation/routes';
import { exposeStartupRunner } from './startupRunner';

for (const [entry, app] of Object.entries(ENTRY_FLOORS)) {
  AppRegistry.registerComponent(floorName(entry as EntryName), () => app);
}

exposeStartupRunner();
