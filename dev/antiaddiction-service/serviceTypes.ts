/**
 * The local anti-addiction service's face: how it is started, what it reports and what a test or
 * the control endpoint can do with it.
 */
import type { ContentPatch, ContentState, GuardContent } from './guardContent';

export interface ServiceOptions extends ContentPatch {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
  /** The clock of the online time, in milliseconds. */
  now?: () => number;
  /** One line per connection and query (never a token); silent by default. */
  log?: (line: string) => void;
}

export interface ServiceState {
  url: string;
  content: ReturnType<ContentState['snapshot']>;
  /** Connections open now. */
  connections: number;
  /** Connections accepted so far. */
  accepted: number;
  /** Connection attempts still to be refused. */
  failNext: number;
  receivedCount: number;
}

export interface AntiAddictionService {
  /** The WebSocket address, ending in "/ws/". */
  readonly url: string;
  readonly port: number;
  /** The control endpoint's address. */
  readonly controlUrl: string;
  /** Every text received, in order, over all connections. */
  readonly received: string[];
  /** Changes what later answers carry. */
  configure(patch: ContentPatch): void;
  /** The content answers carry now. */
  content(): GuardContent;
  state(): ServiceState;
  /** Connections open now. */
  connectionCount(): number;
  /** Cuts every connection without a close handshake. */
  dropAll(): void;
  /** Closes every connection with a close frame. */
  closeAll(code?: number, reason?: string): void;
  /** Refuses the next `count` connection attempts (HTTP 503 on the upgrade). */
  failNextConnections(count?: number): void;
  /** Sends a text as it stands to every open connection; returns how many got it. */
  sendRaw(text: string): number;
  /** Sends the answer to `action` unasked to every open connection. */
  push(action: string): number;
  /** Resolves once `predicate` holds, checked whenever something happens and every 10 ms. */
  waitFor(
    predicate: (service: AntiAddictionService) => boolean,
    timeoutMs?: number,
    what?: string,
  ): Promise<void>;
  /** Stops listening and ends every connection. */
  close(): Promise<void>;
}
