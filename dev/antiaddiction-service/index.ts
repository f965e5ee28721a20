/** The local anti-addiction service for development and tests. */
export {
  SERVICE_PATH,
  startAntiAddictionService,
  type AntiAddictionService,
  type ServiceOptions,
  type ServiceState,
} from './antiAddictionService';
export {
  DEFAULT_CONTENT,
  readContentPatch,
  type ContentPatch,
  type GuardContent,
  type WallowSettings,
} from './guardContent';
