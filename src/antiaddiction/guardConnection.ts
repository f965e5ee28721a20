/**
 * One connection of the guard to the anti-addiction service, from its socket's creation to its
 * end: an error, a close, a stop, or its replacement by a newer one. Every socket event is first
 * checked against the manager's current connection, so that a replaced or stopped socket's late
 * message, error or close never touches the current one.
 */
import { debugLog } from '../foundation/debugLog';

const SCOPE = 'SocketManager';

/** The part of a WebSocket client the guard uses (the platform's, or `ws` in tests). */
export interface GuardSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type GuardSocketConstructor = new (url: string) => GuardSocket;

/** The queries a connection sends, made from the login that opened it. */
export interface ConnectionQueries {
  readonly addictionQuery: string;
  readonly heartbeatQuery: string;
}

/** What the manager does at a connection's turns. */
export interface ConnectionOwner {
  /** Whether `connection` is the manager's current one. */
  isCurrent(connection: GuardConnection): boolean;
  /** The current connection opened. */
  opened(connection: GuardConnection): void;
  /** A message arrived on the current, open connection. */
  answered(data: unknown): void;
  /** The current connection's close event arrived. */
  closed(connection: GuardConnection): void;
}

/** The global `WebSocket` of the platform, if there is one. */
export function globalWebSocket(): GuardSocketConstructor | undefined {
  const candidate = (globalThis as { WebSocket?: unknown }).WebSocket;
  return typeof candidate === 'function'
    ? (candidate as GuardSocketConstructor)
    : undefined;
}

export class GuardConnection implements ConnectionQueries {
  /** From the open event until an error, a close or a stop. */
  open = false;
  /** Errored, closed, stopped or replaced: no longer guarding. */
  ended = false;

  private constructor(
    readonly socket: GuardSocket,
    readonly addictionQuery: string,
    readonly heartbeatQuery: string,
  ) {}

  /**
   * Opens a socket to `address` and follows its events for `owner`; none when the socket cannot
   * be made (no client, or the client refuses the address).
   */
  static open(
    SocketClass: GuardSocketConstructor | undefined,
    address: string,
    queries: ConnectionQueries,
    owner: ConnectionOwner,
  ): GuardConnection | undefined {
    let socket: GuardSocket;
    try {
      if (!SocketClass) {
        throw new Error('no WebSocket client');
      }
      socket = new SocketClass(address);
    } catch (error) {
      debugLog(SCOPE, 'creating the connection failed', String(error));
      return undefined;
    }
    const connection = new GuardConnection(
      socket,
      queries.addictionQuery,
      queries.heartbeatQuery,
    );
    connection.follow(owner);
    return connection;
  }

  /** Sends a text while open; a failing send is left to the close or error event that follows. */
  send(text: string): void {
    if (!this.open) {
      return;
    }
    try {
      this.socket.send(text);
    } catch {
      // The close or error event that follows ends the connection.
    }
  }

  /** Ends the connection and closes its socket; its later events are ignored. */
  close(): void {
    this.open = false;
    this.ended = true;
    try {
      this.socket.close();
    } catch {
      // A socket that cannot be closed is dropped all the same; its close event, if any, still
      // ends the connection.
    }
  }

  private follow(owner: ConnectionOwner): void {
    const socket = this.socket;
    const current = () => owner.isCurrent(this) && !this.ended;

    socket.onopen = () => {
      if (!current()) {
        return;
      }
      debugLog(SCOPE, 'connection open');
      this.open = true;
      owner.opened(this);
    };
    socket.onmessage = event => {
      if (!current() || !this.open) {
        return;
      }
      try {
        owner.answered(event?.data);
      } catch (error) {
        // A socket callback must never throw into the platform; the guard goes on.
        console.error('SocketManager: handling a service answer failed', error);
      }
    };
    socket.onerror = () => {
      if (!owner.isCurrent(this)) {
        return;
      }
      debugLog(SCOPE, 'connection error');
      this.open = false;
      this.ended = true;
    };
    socket.onclose = () => {
      if (!owner.isCurrent(this)) {
        return;
      }
      debugLog(SCOPE, 'connection closed');
      this.open = false;
      this.ended = true;
      owner.closed(this);
    };
  }
}
