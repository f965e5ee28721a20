/** The local anti-addiction service for development and tests. */
export {
  SERVICE_PATH,
  startAntiAddictionService,
} from './antiAddictionService';
export type {
  AntiAddictionService,
  ServiceOptions,
  ServiceState,
} from './serviceTypes';
export {
  DEFAULT_CONTENT,
  readContentPatch,
  type ContentPatch,
  type GuardContent,
  type WallowSettings,
} from './guardContent';
