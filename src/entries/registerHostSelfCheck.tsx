/**
 * The host self-check's entry, which a host opts into: nothing registers it by default, so a
 * release build of the host carries the seven entries alone unless it asks for this one.
 */
import React from 'react';
import { AppRegistry } from 'react-native';

import { HostSelfCheckPage } from '../screens/info/HostSelfCheckPage';
import type { HostSelfCheckSettings } from '../screens/info/hostCheck/hostSelfCheck';

/** The name the host starts the self-check's page by. */
export const HOST_SELF_CHECK_ENTRY = 'HostSelfCheck';

/** Registers the entry `HostSelfCheck`; `timeLimitMs` is each reading call's time limit. */
export function registerHostSelfCheck(
  settings: HostSelfCheckSettings = {},
): void {
  const chosen = { ...settings };
  function HostSelfCheck() {
    return <HostSelfCheckPage settings={chosen} />;
  }
  AppRegistry.registerComponent(HOST_SELF_CHECK_ENTRY, () => HostSelfCheck);
}
