/**
 * The playground's web server on 127.0.0.1: the page, the device frame, the built bundles and the
 * notice pages that the simulated host's notice list points at. Node built-ins only.
 */
import fs from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { ROOT } from './bootstrap.mjs';

const SOURCE = path.join(ROOT, 'dev', 'playground');
const BUILT = path.join(ROOT, 'build', 'playground');
/** The recordings a link can replay (`?replay=<name>`), the ones `npm test` replays. */
const RECORDINGS = path.join(ROOT, 'e2e', 'recordings');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

/** URL path → file. Anything else is a 404; nothing outside these folders is served. */
function routeFile(pathname) {
  if (pathname === '/' || pathname === '/index.html') {
    return path.join(SOURCE, 'index.html');
  }
  if (pathname === '/device.html') {
    return path.join(SOURCE, 'device.html');
  }
  if (pathname === '/playground.css') {
    return path.join(SOURCE, 'playground.css');
  }
  const built =
    /^\/build\/((?:device|playground)\.(?:js|css|js\.map|css\.map))$/.exec(
      pathname,
    );
  if (built) {
    return path.join(BUILT, built[1]);
  }
  const notice = /^\/notices\/([a-z0-9-]+\.html)$/.exec(pathname);
  if (notice) {
    return path.join(SOURCE, 'notices', notice[1]);
  }
  const recording = /^\/recordings\/([a-z0-9][a-z0-9-]*\.json)$/.exec(pathname);
  if (recording) {
    return path.join(RECORDINGS, recording[1]);
  }
  return undefined;
}

/** The page's settings, written into the device frame before its bundle runs. */
function configScript(config) {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `<script>window.__playgroundConfig = ${json};</script>`;
}

/** Whether `port` can be listened on at 127.0.0.1 now. */
function portFree(port) {
  return new Promise(resolve => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The first port after `busy` (among the next few) that is free now and not in `avoid` (one that
 * is about to be taken); undefined when there is none.
 */
export async function freePortAfter(busy, avoid = [], tries = 20) {
  for (let port = busy + 1; port <= Math.min(busy + tries, 65535); port++) {
    if (!avoid.includes(port) && (await portFree(port))) {
      return port;
    }
  }
  return undefined;
}

/** The preferred port is taken and falling back was not allowed. */
export class PortBusyError extends Error {
  constructor(port) {
    super(`Port ${port} is already in use`);
    this.port = port;
  }
}

/**
 * Starts the server. `port` 0 takes any free port; a busy preferred port falls back to a free
 * one, or with `strictPort` fails with a `PortBusyError`. `config` is read at each request of
 * the device frame, so it may be filled in after the start. `beforePage` runs before the page is
 * served (the start command rebuilds there).
 */
export async function startPlaygroundServer({
  port = 8780,
  config = {},
  beforePage,
  strictPort = false,
} = {}) {
  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const file = routeFile(url.pathname);
    if (request.method !== 'GET' || !file) {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('Not found');
      return;
    }
    try {
      if (beforePage && url.pathname === '/') {
        await beforePage();
      }
      let body = await fs.readFile(file);
      if (url.pathname === '/device.html') {
        body = Buffer.from(
          body.toString('utf8').replace('<!--config-->', configScript(config)),
        );
      }
      response.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      response.end(body);
    } catch (error) {
      const missing = error && error.code === 'ENOENT';
      response.writeHead(missing ? 404 : 500, {
        'content-type': 'text/plain',
      });
      response.end(missing ? 'Not found' : String(error));
    }
  });

  const listen = wanted =>
    new Promise((resolve, reject) => {
      const onError = error => {
        server.off('listening', onListening);
        reject(error);
      };
      const onListening = () => {
        server.off('error', onError);
        resolve();
      };
      server.once('error', onError);
      server.once('listening', onListening);
      server.listen(wanted, '127.0.0.1');
    });

  try {
    await listen(port);
  } catch (error) {
    if (error.code !== 'EADDRINUSE' || port === 0) {
      throw error;
    }
    if (strictPort) {
      throw new PortBusyError(port);
    }
    console.log(`Port ${port} is busy; taking a free one`);
    await listen(0);
  }

  const address = server.address();
  const url = `http://127.0.0.1:${address.port}/`;
  return {
    url,
    port: address.port,
    close: () =>
      new Promise(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
