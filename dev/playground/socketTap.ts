/**
 * The browser's WebSocket as the device frame gives it to the package: the same client, with
 * every text it sends and receives and every open, error and close reported to the playground
 * (texts and the address masked as debug lines are), and whether the package closed the
 * connection itself. Installed before the package connects.
 */
import { formatForLine } from '../../src/app/debugLog';

export type TapEvent =
  /** `url` as the log may show it (user information masked). */
  | { kind: 'connect'; id: number; url: string }
  | { kind: 'open'; id: number }
  | { kind: 'sent'; id: number; text: string }
  | { kind: 'received'; id: number; text: string }
  | { kind: 'error'; id: number }
  | {
      kind: 'close';
      id: number;
      code: number;
      /** The package called `close()` itself before the connection ended. */
      byClient: boolean;
      /** The connection had opened. */
      opened: boolean;
    };

/**
 * A query, an answer or an address fit for the log, by the rule and bounds of the package's
 * debug lines: secrets masked wherever the text holds them (JSON or not), a long text cut to its
 * head with its length noted.
 */
export function maskSocketText(data: unknown): string {
  return typeof data === 'string'
    ? formatForLine(data)
    : `<${typeof data} data>`;
}

/** The part of the platform's WebSocket class the tap relies on (DOM and React Native alike). */
interface SocketLike {
  addEventListener(
    type: 'open' | 'message' | 'error' | 'close',
    listener: (event: { data?: unknown; code?: number }) => void,
  ): void;
  send(data: unknown): void;
  close(code?: number, reason?: string): void;
}

type SocketClass = new (
  url: string,
  protocols?: string | string[],
) => SocketLike;

/** Replaces `target.WebSocket` with the reporting client; returns how to listen to it. */
export function installSocketTap(target: { WebSocket?: unknown }): {
  subscribe(listener: (event: TapEvent) => void): () => void;
} {
  const Native = target.WebSocket as SocketClass | undefined;
  const listeners = new Set<(event: TapEvent) => void>();
  const report = (event: TapEvent) =>
    listeners.forEach(listener => listener(event));
  let nextId = 1;

  if (Native) {
    class TappedWebSocket extends Native {
      private readonly tapId = nextId++;
      private closedByClient = false;
      private opened = false;

      constructor(url: string, protocols?: string | string[]) {
        super(url, protocols);
        const id = this.tapId;
        report({ kind: 'connect', id, url: maskSocketText(url) });
        this.addEventListener('open', () => {
          this.opened = true;
          report({ kind: 'open', id });
        });
        this.addEventListener('message', event =>
          report({ kind: 'received', id, text: maskSocketText(event.data) }),
        );
        this.addEventListener('error', () => report({ kind: 'error', id }));
        this.addEventListener('close', event =>
          report({
            kind: 'close',
            id,
            code: event.code ?? 0,
            byClient: this.closedByClient,
            opened: this.opened,
          }),
        );
      }

      override send(data: unknown): void {
        report({ kind: 'sent', id: this.tapId, text: maskSocketText(data) });
        super.send(data);
      }

      override close(code?: number, reason?: string): void {
        this.closedByClient = true;
        super.close(code, reason);
      }
    }
    target.WebSocket = TappedWebSocket;
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
