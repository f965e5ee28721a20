/**
 * What the device frame offers the page around it (and the browser tests): the simulated host,
 * and the host's side of opening and closing the package's pages.
 */
import type { EntryName } from '../../src/app/routes';
import type { HostCall, SimulatedHost } from '../host/SimulatedHost';

export type DeviceChange =
  | { kind: 'entry'; entry: EntryName | undefined }
  | { kind: 'debug'; line: string };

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
  /** The entry on screen, if any. */
  openEntry(): EntryName | undefined;
  /** Opens an entry as the host does: the previous page is closed, the new one gets a fresh stack. */
  open(name: EntryName): void;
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
