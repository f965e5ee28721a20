/**
 * The package's entry point, loaded once by the host app. Loading it registers the seven entry
 * components and creates the shared objects. A debug build may add the host self-check's entry
 * with `registerHostSelfCheck()`.
 */
import { registerEntries } from './app/registerEntries';

export { configure, getSettings, type SdkSettings } from './app/settings';
export { ENTRY_NAMES, ENTRY_ROUTES, ROUTE_NAMES } from './app/routes';
export type { EntryName, RouteName, RouteParams } from './app/routes';
export { PageCache } from './app/PageCache';
export { Protocol } from './bridge/Protocol';
export { StatisticsConstant } from './bridge/StatisticsConstant';
export { InputRules } from './widgets/InputRules';
export { SocketManager } from './antiaddiction/SocketManager';
export {
  HOST_SELF_CHECK_ENTRY,
  registerHostSelfCheck,
} from './app/registerHostSelfCheck';
export {
  DEFAULT_TIME_LIMIT_MS,
  runHostSelfCheck,
  type CheckStatus,
  type HostCheckRow,
  type HostSelfCheckOptions,
  type HostSelfCheckReport,
  type HostSelfCheckSettings,
} from './screens/info/hostSelfCheck';
export * from './bridge/hostContract';

registerEntries();
