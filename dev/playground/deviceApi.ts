/**
 * What the device frame offers the page around it (and the browser tests): the simulated host,
 * the host's side of opening and closing the package's pages, and the package's anti-addiction
 * guard.
 */
import type { SocketState } from '../../src/antiaddiction/SocketManager';
import type {
  EntryName,
  RouteName,
  RouteParams,
} from '../../src/foundation/routes';
import type { SdkSettings } from '../../src/foundation/settings';
import type { ProtocolFacade } from '../../src/bridge/Protocol';
import type { HostCall, SimulatedHost } from '../host/SimulatedHost';
import type { DevicePage } from './devicePages';
import type { GuardStatus } from './guardStatus';
import type { Replay } from './replay';
import type {
  HostAct,
  ScreenShape,
  ServiceControl,
  SessionLog,
  SessionRecording,
} from './sessionLog';
import type { DialogLayout } from './useToasts';

export {
  GALLERY_PAGE,
  ROUTE_PAGE,
  SELF_CHECK_PAGE,
  type DevicePage,
} from './devicePages';

export type DeviceChange =
  | { kind: 'entry'; entry: DevicePage | undefined }
  | { kind: 'debug'; line: string }
  /** The guard's connection changed. */
  | { kind: 'guard' }
  /** A replay started, moved on or ended. */
  | { kind: 'replay' }
  /** The phone's screen is to take this shape (a tester's act or a replay). */
  | { kind: 'screen'; screen: ScreenShape };

/** The package's one anti-addiction guard (`SocketManager`), as the host page drives it. */
export interface DeviceGuard {
  /** `SocketManager.outInit()`: attaches its listeners, as a login would. */
  attach(): void;
  /** `SocketManager.getState()`. */
  state(): SocketState;
  /** The state in a tester's words, with why the last connection ended. */
  status(): GuardStatus;
}

/** Playing a recorded session back. */
export interface DeviceReplay {
  /** Starts playing a recording (an exported log); returns why it cannot, if so. */
  start(recording: unknown): string[];
  current(): Replay | undefined;
}

export interface DeviceApi {
  readonly host: SimulatedHost;
  /** The package's version text. */
  readonly sdkVersion: string;
  readonly entryNames: readonly EntryName[];
  readonly entryRoutes: Readonly<Record<EntryName, string>>;
  /** The anti-addiction address set with `configure`, or none when no service runs. */
  readonly antiAddictionSocketUrl: string | undefined;
  /** The service's control endpoint, when it runs. */
  readonly antiAddictionControlUrl: string | undefined;
  readonly routeNames: readonly RouteName[];
  /** The page on screen, if any. */
  openEntry(): DevicePage | undefined;
  /** The route a `ROUTE_PAGE` was opened on, while one is open. */
  openRoute(): RouteName | undefined;
  /** The parameter record of the stack on a route, if it was given one. */
  openParams(): RouteParams | undefined;
  /**
   * Opens an entry as the host does (or the gallery): the previous page is closed, the new one
   * gets a fresh stack.
   */
  open(name: DevicePage): void;
  /** The host closes the page. */
  close(): void;
  /** A tester's act on the host, performed and logged (a replay performs them again). */
  act(act: HostAct): void;
  /** The screen the frame last asked the page for (an act or a replay), if any. */
  screen(): ScreenShape | undefined;
  /** The session's log; its export is a recording. */
  readonly log: SessionLog;
  /**
   * A control of the anti-addiction service, logged as the tester's act (`label` in the panel's
   * words) and sent in turn after the ones before; resolves with the service's answer.
   */
  serviceControl(control: ServiceControl, label: string): Promise<Response>;

  readonly replay: DeviceReplay;
  /** The Android back key. */
  pressBack(): void;
  /** The package's debug lines so far. */
  debugLines(): readonly string[];
  subscribe(listener: (change: DeviceChange) => void): () => void;
  /** One call as a log line, secrets masked. */
  describeCall(call: HostCall): string;
  readonly guard: DeviceGuard;
  /** The open page's dialog: its panel and the buttons and links on it, as drawn; none if none. */
  dialogLayout(): DialogLayout | undefined;
  /** Text on the open page that cannot be read whole (outside the window, cut, sticking out). */
  cutText(): { text: string; reason: string }[];
  /** The package's bridge facade (browser tests make calls with it as a screen would). */
  readonly protocol: ProtocolFacade;
  /** The package's settings now. */
  settings(): Readonly<SdkSettings>;
  /** The package's `configure` (a test points the guard at its own service with it). */
  configure(settings: Partial<SdkSettings>): void;
}

/**
 * The page hands a recording to a freshly loaded device frame under this session-storage key:
 * a replay starts from a package that has just loaded.
 */
export const PENDING_REPLAY_KEY = 'playground.pendingReplay';

/** What the server writes into the device frame. */
export interface PlaygroundConfig {
  antiAddictionSocketUrl?: string | null;
  antiAddictionControlUrl?: string | null;
  /** A recording to play as soon as the page is up (`npm start -- --replay FILE`). */
  replay?: SessionRecording | null;
  /** Where the replay file came from, for the log. */
  replayName?: string | null;
}

/** The globals the device frame and the page set. */
export interface PlaygroundGlobals {
  __device?: DeviceApi;
  __host?: SimulatedHost;
  __playgroundConfig?: PlaygroundConfig;
}
