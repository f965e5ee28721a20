/**
 * The service's control endpoint, for the playground page:
 *
 * - `GET /state`: the content and the connection counts as JSON;
 * - `POST /control` with a JSON record of any of
 *   `configure` (a content patch, see guardContent.ts), `dropAll` (true), `closeAll` (true),
 *   `failNext` (a count), `raw` (a text to send as it stands), `push` (an action to answer
 *   unasked); the answer is the state after the change.
 *
 * Only peers on the loopback interface are served, and a browser page only from a loopback
 * origin (which is also what the CORS answer allows).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readContentPatch } from './guardContent';
import { isLoopbackAddress, isLoopbackOrigin } from './loopback';
import type { AntiAddictionService } from './serviceTypes';

const MAX_BODY_BYTES = 64 * 1024;

function reply(
  response: ServerResponse,
  status: number,
  body: unknown,
  origin: string | undefined,
): void {
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  };
  if (origin) {
    headers['access-control-allow-origin'] = origin;
    headers.vary = 'Origin';
  }
  response.writeHead(status, headers);
  response.end(body === undefined ? '' : JSON.stringify(body));
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('the body is too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** Applies one control record; returns the errors, none when everything was applied. */
export function applyControl(
  service: AntiAddictionService,
  control: unknown,
): string[] {
  if (
    control === null ||
    typeof control !== 'object' ||
    Array.isArray(control)
  ) {
    return ['the body must be a JSON record'];
  }
  const input = control as Record<string, unknown>;
  const errors: string[] = [];
  if ('configure' in input) {
    const { patch, errors: patchErrors } = readContentPatch(input.configure);
    if (patchErrors.length > 0) {
      return patchErrors;
    }
    service.configure(patch);
  }
  if ('failNext' in input) {
    const count = input.failNext;
    if (typeof count === 'number' && Number.isInteger(count) && count >= 0) {
      service.failNextConnections(count);
    } else {
      errors.push('failNext must be a count');
    }
  }
  if ('raw' in input) {
    if (typeof input.raw === 'string') {
      service.sendRaw(input.raw);
    } else {
      errors.push('raw must be a text');
    }
  }
  if ('push' in input) {
    if (typeof input.push === 'string') {
      service.push(input.push);
    } else {
      errors.push('push must be an action name');
    }
  }
  if (input.closeAll === true) {
    service.closeAll();
  }
  if (input.dropAll === true) {
    service.dropAll();
  }
  return errors;
}

export function handleControlRequest(
  request: IncomingMessage,
  response: ServerResponse,
  service: AntiAddictionService,
): void {
  const originHeader = request.headers.origin;
  const origin =
    typeof originHeader === 'string' && isLoopbackOrigin(originHeader)
      ? originHeader
      : undefined;
  if (!isLoopbackAddress(request.socket.remoteAddress)) {
    reply(response, 403, { error: 'loopback peers only' }, undefined);
    return;
  }
  if (originHeader !== undefined && origin === undefined) {
    reply(response, 403, { error: 'loopback origins only' }, undefined);
    return;
  }
  const path = (request.url ?? '').split('?')[0];
  if (request.method === 'OPTIONS') {
    response.writeHead(204, {
      'access-control-allow-origin': origin ?? '',
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': 'content-type',
      'access-control-max-age': '600',
      vary: 'Origin',
    });
    response.end();
    return;
  }
  if (path === '/state' && request.method === 'GET') {
    reply(response, 200, service.state(), origin);
    return;
  }
  if (path !== '/control' || request.method !== 'POST') {
    reply(response, 404, { error: 'GET /state or POST /control' }, origin);
    return;
  }
  readBody(request)
    .then(body => {
      let control: unknown;
      try {
        control = JSON.parse(body);
      } catch {
        reply(response, 400, { errors: ['the body is not JSON'] }, origin);
        return;
      }
      const errors = applyControl(service, control);
      if (errors.length > 0) {
        reply(response, 400, { errors }, origin);
        return;
      }
      reply(response, 200, service.state(), origin);
    })
    .catch((error: Error) => {
      if (!response.headersSent) {
        reply(response, 413, { errors: [error.message] }, origin);
      }
    });
}
