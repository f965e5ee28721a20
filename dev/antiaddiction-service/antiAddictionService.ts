/**
 * A local anti-addiction service for development and tests: a WebSocket server on the loopback
 * interface that answers the guard's two queries with the content it is configured with.
 *
 * - `ws://127.0.0.1:<port>/ws/` takes the guard's connections; every text received is recorded.
 * - "getUserAddiction" and "getUserWallow" queries with an app id and a token are answered
 *   `{"ret":1,"content":{…}}`; anything else is answered `{"ret":0,"msg":…}`.
 * - Controls: `configure`, `dropAll` (cut the connections without a close handshake),
 *   `closeAll`, `failNextConnections`, `sendRaw`, `push`, and `waitFor` for tests.
 * - `POST /control` and `GET /state` on the same port let a page on a loopback origin do the
 *   same (see controlEndpoint.ts).
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocketServer, type WebSocket } from 'ws';

import { handleControlRequest } from './controlEndpoint';
import { ContentState } from './guardContent';
import { isLoopbackAddress } from './loopback';
import type { AntiAddictionService, ServiceOptions } from './serviceTypes';

export const SERVICE_PATH = '/ws/';
const QUERY_ACTIONS = new Set(['getUserAddiction', 'getUserWallow']);

interface VerifyQuery {
  action: string;
  appId: string;
  token: string;
}

/**
 * Gives `undefined` for text that is not JSON or has no `verify` object. A field that is missing
 * or not a string becomes '', so the caller has one check for both: without `union_app_id`,
 * `appId` is '' and the query is refused.
 */
function readQuery(text: string): VerifyQuery | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    const verify = (parsed as { verify?: unknown } | null)?.verify as
      Record<string, unknown> | undefined;
    if (!verify || typeof verify !== 'object') {
      return undefined;
    }
    const field = (key: string) =>
      typeof verify[key] === 'string' ? (verify[key] as string) : '';
    return {
      action: field('action'),
      appId: field('union_app_id'),
      token: field('access_token'),
    };
  } catch {
    return undefined;
  }
}

/**
 * Handles each form in which ws can deliver a message: a list of fragments, a Buffer or an
 * ArrayBuffer.
 */
function messageText(data: WebSocket.RawData): string {
  if (Array.isArray(data)) {
    return Buffer.concat(data).toString('utf8');
  }
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

/**
 * The line of a connection that ended: its number, which side ended it and how, and the close
 * code (with the reason, when one was given). A close without a handshake (1006) that the
 * service did not make is the package's side going away.
 */
export function closeLine(
  connection: number | undefined,
  code: number,
  reason: string,
  byService: string | undefined,
): string {
  const side =
    byService ??
    (code === 1006
      ? "lost from the package's side (no close handshake)"
      : 'closed by the package');
  const why = reason === '' ? '' : ` "${reason}"`;
  return `connection ${connection ?? '?'} ${side}, code ${code}${why}`;
}

export async function startAntiAddictionService(
  options: ServiceOptions = {},
): Promise<AntiAddictionService> {
  const {
    port = 0,
    host = '127.0.0.1',
    now = Date.now,
    log,
    ...initial
  } = options;
  if (!isLoopbackAddress(host)) {
    throw new Error(
      `The anti-addiction service listens on a loopback address only, not on ${host}`,
    );
  }
  const say = log ?? (() => {});
  const content = new ContentState(now, initial);
  const received: string[] = [];
  const sockets = new Set<WebSocket>();
  /** Each connection's number (from 1, in the order accepted). */
  const numbers = new WeakMap<WebSocket, number>();
  /** Connections the service itself is ending, and how. */
  const ending = new WeakMap<WebSocket, string>();
  const watchers = new Set<() => void>();
  let accepted = 0;
  let failNext = 0;

  const changed = () => watchers.forEach(watch => watch());

  const httpServer = http.createServer((request, response) =>
    handleControlRequest(request, response, service),
  );
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  httpServer.on('upgrade', (request, socket, head) => {
    const path = (request.url ?? '').split('?')[0];
    const refuse = (status: string) => {
      socket.end(
        `HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
    };
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      refuse('403 Forbidden');
      return;
    }
    if (path !== SERVICE_PATH && path !== '/ws') {
      refuse('404 Not Found');
      return;
    }
    if (failNext > 0) {
      failNext -= 1;
      say('connection refused on request');
      refuse('503 Service Unavailable');
      changed();
      return;
    }
    wss.handleUpgrade(request, socket, head, ws => {
      accepted += 1;
      sockets.add(ws);
      numbers.set(ws, accepted);
      say(`connection ${accepted} open`);
      ws.on('message', (data, isBinary) => {
        const text = messageText(data);
        received.push(text);
        answer(ws, isBinary ? '' : text);
        changed();
      });
      ws.on('close', (code, reason) => {
        sockets.delete(ws);
        say(closeLine(numbers.get(ws), code, String(reason), ending.get(ws)));
        changed();
      });
      ws.on('error', () => {
        // A broken peer ends in a close event as well.
      });
      changed();
    });
  });

  function sendTo(ws: WebSocket, text: string): boolean {
    if (ws.readyState !== ws.OPEN) {
      return false;
    }
    ws.send(text);
    return true;
  }

  function answerText(action: string): string {
    return JSON.stringify({
      ret: content.ret,
      content: content.answerContent(action),
    });
  }

  function answer(ws: WebSocket, text: string): void {
    const query = readQuery(text);
    if (!query || !QUERY_ACTIONS.has(query.action)) {
      say('unreadable query answered with ret 0');
      sendTo(ws, JSON.stringify({ ret: 0, msg: 'unknown query' }));
      return;
    }
    if (query.appId === '' || query.token === '') {
      say(`${query.action} without credentials answered with ret 0`);
      sendTo(ws, JSON.stringify({ ret: 0, msg: 'missing app id or token' }));
      return;
    }
    say(`${query.action} received`);
    if (content.answering) {
      sendTo(ws, answerText(query.action));
    }
  }

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });

  const address = httpServer.address() as AddressInfo;
  const urlHost =
    address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const base = `${urlHost}:${address.port}`;

  const service: AntiAddictionService = {
    url: `ws://${base}${SERVICE_PATH}`,
    port: address.port,
    controlUrl: `http://${base}/control`,
    received,
    configure(patch) {
      content.apply(patch);
      changed();
    },
    content() {
      return content.current();
    },
    state() {
      return {
        url: service.url,
        content: content.snapshot(),
        connections: sockets.size,
        accepted,
        failNext,
        receivedCount: received.length,
      };
    },
    connectionCount: () => sockets.size,
    dropAll() {
      sockets.forEach(ws => {
        ending.set(ws, 'dropped by the service');
        ws.terminate();
      });
    },
    closeAll(code = 1000, reason = '') {
      sockets.forEach(ws => {
        ending.set(ws, 'closed by the service');
        ws.close(code, reason);
      });
    },
    failNextConnections(count = 1) {
      failNext = Math.max(0, Math.floor(count));
      changed();
    },
    sendRaw(text) {
      return [...sockets].filter(ws => sendTo(ws, text)).length;
    },
    push(action) {
      const text = answerText(action);
      return [...sockets].filter(ws => sendTo(ws, text)).length;
    },
    waitFor(predicate, timeoutMs = 2000, what = 'the condition') {
      return new Promise<void>((resolve, reject) => {
        if (predicate(service)) {
          resolve();
          return;
        }
        const watch = () => {
          if (predicate(service)) {
            done();
            resolve();
          }
        };
        const timer = setTimeout(() => {
          done();
          reject(
            new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`),
          );
        }, timeoutMs);
        // Conditions on the client's side change without an event here.
        const poll = setInterval(watch, 10);
        const done = () => {
          clearTimeout(timer);
          clearInterval(poll);
          watchers.delete(watch);
        };
        watchers.add(watch);
      });
    },
    close() {
      sockets.forEach(ws => {
        ending.set(ws, 'ended as the service stops');
        ws.terminate();
      });
      sockets.clear();
      return new Promise<void>(resolve => {
        wss.close(() => {
          httpServer.close(() => resolve());
          httpServer.closeAllConnections();
        });
      });
    },
  };
  return service;
}
