/**
 * What the device frame offers the page around it (and the browser tests): the simulated host,
 * the host's side of opening and closing the package's pages, and the package's anti-addiction
 * guard.
 */
import type { SocketState } from '../../src/antiaddiction/SocketManager';
import type { EntryName, RouteName } from '../../src/app/routes';
import type { SdkSettings } from '../../src/app/settings';
import type { HostCall, SimulatedHost } from '../host/SimulatedHost';

/** The playground's own page in the device frame: the package's widgets, not an entry. */
export const GALLERY_PAGE = 'WidgetGallery';

/**
 * A stack that starts on any route of the table, not only an entry's first route: QA and the
 * browser tests reach a page directly this way.
 */
export type RoutePage = `route:${RouteName}`;
export const routePage = (route: RouteName): RoutePage => `route:${route}`;
export const isRoutePage = (page: string): page is RoutePage =>
  page.startsWith('route:');

/** What the device frame can open: an entry, a stack on one route, or the widget gallery. */
export type DevicePage = EntryName | typeof GALLERY_PAGE | RoutePage;

export type DeviceChange =
  | { kind: 'entry'; entry: DevicePage | undefined }
  | { kind: 'debug'; line: string };

/** The package's one anti-addiction guard (`SocketManager`), as the host page drives it. */
export interface DeviceGuard {
  /** `SocketManager.outInit()`: attaches its listeners, as a login would. */
  attach(): void;
  /** `SocketManager.getState()`. */
  state(): SocketState;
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
  /** The page on screen, if any. */
  openEntry(): DevicePage | undefined;
  /**
   * Opens an entry as the host does (or the gallery): the previous page is closed, the new one
   * gets a fresh stack.
   */
  open(name: DevicePage): void;
  /** The host closes the page. */
  close(): void;
  /** The Android back key. */
  pressBack(): void;
  /** The package's debug lines so far. */
  debugLines(): readonly string[];
  subscribe(listener: (change: DeviceChange) => void): () => void;
  /** One call as a log line, secrets masked. */
  describeCall(call: HostCall): string;
  /** An event payload as a log text, secrets masked. */
  describePayload(payload: readonly unknown[]): string;
  readonly guard: DeviceGuard;
  /** The package's settings now. */
  settings(): Readonly<SdkSettings>;
  /** The package's `configure` (a test points the guard at its own service with it). */
  configure(settings: Partial<SdkSettings>): void;
}

/** What the server writes into the device frame. */
export interface PlaygroundConfig {
  antiAddictionSocketUrl?: string | null;
  antiAddictionControlUrl?: string | null;
}

/** The globals the device frame and the page set. */
export interface PlaygroundGlobals {
  __device?: DeviceApi;
  __host?: SimulatedHost;
  __playgroundConfig?: PlaygroundConfig;
}
