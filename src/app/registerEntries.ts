import { AppRegistry } from 'react-native';

import { earlyNotices } from '../screens/info/earlyNotices';
import { earlyAccountHistory } from '../screens/login/earlyAccountHistory';
import { askOneKeyAnswersEarly } from '../screens/register/earlyOneKeyAnswers';
import { dropEarlyRequests } from '../screens/shared/earlyRequest';
import { createEntryComponent } from './EntryStack';
import { ENTRY_NAMES, ENTRY_ROUTES, type EntryName } from './routes';

/**
 * What an entry asks the host as it starts, before its first page is drawn: an answer that comes
 * before that drawing is in it.
 */
const ON_START: Partial<Record<EntryName, () => void>> = {
  Login: earlyAccountHistory.start,
  OneKeyRegister: askOneKeyAnswersEarly,
  ShowNoticeInfo: earlyNotices.start,
};

/** Registers the seven entry components under the names the host starts them by. */
export function registerEntries(): void {
  for (const name of ENTRY_NAMES) {
    const component = createEntryComponent(ENTRY_ROUTES[name]);
    const onStart = ON_START[name];
    // The provider runs once per start of the entry, before the entry is drawn.
    AppRegistry.registerComponent(name, () => {
      dropEarlyRequests();
      onStart?.();
      return component;
    });
  }
}
