/**
 * The browser's WebSocket as the device frame gives it to the package: the same client, with
 * every text it sends and receives and every open, error and close reported to the playground
 * (texts and the address masked as debug lines are), and whether the package closed the
 * connection itself. Installed before the package connects.
 *
 * While a replay plays, the service's own texts are withheld from the package (and reported as
 * such) and the replay hands the package the recorded texts instead, on the connection they
 * came on.
 */
import { formatForLine, redact } from '../../src/app/debugLog';

export type TapEvent =
  /** `url` as the log may show it (user information masked). */
  | { kind: 'connect'; id: number; url: string }
  | { kind: 'open'; id: number }
  | { kind: 'sent'; id: number; text: string }
  /** `replayed`: a recorded text the replay handed to the package. */
  | { kind: 'received'; id: number; text: string; replayed?: boolean }
  /** A text of the service the package was not given (a replay gives the recorded ones). */
  | { kind: 'withheld'; id: number; text: string }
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

/** Service texts up to this length are read as JSON, so that a replay can hand them back. */
const READ_AS_JSON_UP_TO = 16384;

/**
 * A query, an answer or an address fit for the log, by the rule and bounds of the package's
 * debug lines: a JSON text as its record is written (secret fields masked, long texts and lists
 * cut), any other text masked wherever it holds a secret and cut to its head with its length
 * noted.
 */
export function maskSocketText(data: unknown): string {
  if (typeof data !== 'string') {
    return `<${typeof data} data>`;
  }
  if (data.length <= READ_AS_JSON_UP_TO && /^\s*[[{]/.test(data)) {
    try {
      return JSON.stringify(redact(JSON.parse(data)));
    } catch {
      // Not JSON after all: masked as a text.
    }
  }
  return formatForLine(data);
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

type MessageHandler = (event: { data?: unknown }) => void;

export interface SocketTap {
  subscribe(listener: (event: TapEvent) => void): () => void;
  /** The package's connections since the page loaded, oldest first. */
  connections(): readonly { id: number; open: boolean }[];
  /** While true, the service's texts are withheld from the package. */
  withhold(on: boolean): void;
  /** Hands `text` to the package as if the service sent it; false when that connection is not open. */
  deliver(id: number, text: string): boolean;
}

/** Replaces `target.WebSocket` with the reporting client; returns how to listen to it. */
export function installSocketTap(target: { WebSocket?: unknown }): SocketTap {
  const Native = target.WebSocket as SocketClass | undefined;
  const listeners = new Set<(event: TapEvent) => void>();
  const report = (event: TapEvent) =>
    listeners.forEach(listener => listener(event));
  let nextId = 1;
  let withholding = false;
  const sockets = new Map<
    number,
    { open: boolean; handler: () => MessageHandler | null }
  >();

  if (Native) {
    class TappedWebSocket extends Native {
      private readonly tapId = nextId++;
      private closedByClient = false;
      private opened = false;
      private packageHandler: MessageHandler | null = null;

      constructor(url: string, protocols?: string | string[]) {
        super(url, protocols);
        const id = this.tapId;
        const entry = { open: false, handler: () => this.packageHandler };
        sockets.set(id, entry);
        report({ kind: 'connect', id, url: maskSocketText(url) });
        this.addEventListener('open', () => {
          this.opened = true;
          entry.open = true;
          report({ kind: 'open', id });
        });
        this.addEventListener('message', event => {
          const text = maskSocketText(event.data);
          if (withholding) {
            report({ kind: 'withheld', id, text });
            return;
          }
          report({ kind: 'received', id, text });
          this.packageHandler?.call(this, event);
        });
        this.addEventListener('error', () => report({ kind: 'error', id }));
        this.addEventListener('close', event => {
          entry.open = false;
          report({
            kind: 'close',
            id,
            code: event.code ?? 0,
            byClient: this.closedByClient,
            opened: this.opened,
          });
        });
      }

      // The package's message handler is called by the tap, which may withhold the service's
      // texts and hand over recorded ones.
      get onmessage(): MessageHandler | null {
        return this.packageHandler;
      }

      set onmessage(handler: MessageHandler | null) {
        this.packageHandler = handler;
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
    connections: () =>
      [...sockets.entries()].map(([id, entry]) => ({ id, open: entry.open })),
    withhold(on) {
      withholding = on;
    },
    deliver(id, text) {
      const entry = sockets.get(id);
      const handler = entry?.handler();
      if (!entry?.open || !handler) {
        return false;
      }
      report({
        kind: 'received',
        id,
        text: maskSocketText(text),
        replayed: true,
      });
      handler({ data: text });
      return true;
    },
  };
}
