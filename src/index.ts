/**
 * The package's entry point, loaded once by the host app. Loading it registers the seven entry
 * components and creates the shared objects. A debug build may add the host self-check's entry
 * with `registerHostSelfCheck()`.
 */
import { registerEntries } from './entries/registerEntries';

export {
  configure,
  getSettings,
  type SdkSettings,
} from './foundation/settings';
export { ENTRY_NAMES, ENTRY_ROUTES, ROUTE_NAMES } from './foundation/routes';
export type { EntryName, RouteName, RouteParams } from './foundation/routes';
export { PageCache } from './foundation/PageCache';
export { Protocol } from './bridge/Protocol';
export { StatisticsConstant } from './bridge/StatisticsConstant';
export { InputRules } from './widgets/InputRules';
export { SocketManager } from './antiaddiction/SocketManager';
export {
  HOST_SELF_CHECK_ENTRY,
  registerHostSelfCheck,
} from './entries/registerHostSelfCheck';
export {
  DEFAULT_TIME_LIMIT_MS,
  runHostSelfCheck,
  type HostSelfCheckOptions,
  type HostSelfCheckSettings,
} from './screens/info/hostCheck/hostSelfCheck';
export type {
  CheckStatus,
  HostCheckRow,
  HostSelfCheckReport,
} from './screens/info/hostCheck/checkReport';
export * from './bridge/hostContract';

registerEntries();
