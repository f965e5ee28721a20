/**
 * The local anti-addiction service beside the playground: dev/antiaddiction-service/main.ts,
 * bundled for Node into build/ and run as a child process. Load this module only after the npm
 * dependencies are installed.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import * as esbuild from 'esbuild';

import { ROOT } from './bootstrap.mjs';

export const SERVICE_MAIN = path.join(
  ROOT,
  'dev',
  'antiaddiction-service',
  'main.ts',
);
const SERVICE_OUT = path.join(
  ROOT,
  'build',
  'antiaddiction-service',
  'main.mjs',
);
const EXIT_WITH_PARENT = path.join(
  ROOT,
  'dev',
  'scripts',
  'exitWithParent.mjs',
);
const DEFAULT_PORT = 8790;

/** The port `ANTI_ADDICTION_PORT` asks for (0: any free one), else the default. */
export function servicePortSetting() {
  const text = process.env.ANTI_ADDICTION_PORT;
  const port = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isInteger(port)
    ? port
    : DEFAULT_PORT;
}

/** The service's line with its WebSocket address, and the one with its control addresses. */
const LISTENING_LINE = /^Anti-addiction service listening on /;
const CONTROL_LINE = /^Control: POST /;

/** The service's lines about single messages (a query received, a bad query answered). */
export function isMessageLine(line) {
  return / received$|answered with ret 0$/.test(line);
}
const READY_TIMEOUT_MS = 15000;

/** `preferred` when it is free on 127.0.0.1, else a free port. */
export function freePort(preferred = 0) {
  const probe = port =>
    new Promise((resolve, reject) => {
      const server = net.createServer();
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        const { port: taken } = server.address();
        server.close(() => resolve(taken));
      });
    });
  return probe(preferred).catch(error => {
    if (error.code === 'EADDRINUSE' && preferred !== 0) {
      return probe(0);
    }
    throw error;
  });
}

export function serviceAvailable() {
  return fs.existsSync(SERVICE_MAIN);
}

/**
 * Bundles and starts the service. Resolves with its WebSocket and control addresses once it
 * prints that it listens, or with undefined (after one line saying so) when the service is not
 * in the repo. `quiet` keeps its output (but not its errors) off the console; `messageLines`
 * lets through its line per message (off by default: one line per heartbeat is noise);
 * `addressLines: false` keeps back its line naming its WebSocket address (for a caller that
 * prints it itself) and, unless `messageLines`, the one naming its internal control and state
 * addresses. `preferredPort` is the port it would have taken had it been free; `mute()`
 * keeps its output off the console from then on.
 */
export async function startAntiAddictionServiceProcess({
  port = servicePortSetting(),
  quiet = false,
  messageLines = false,
  addressLines = true,
} = {}) {
  if (!serviceAvailable()) {
    console.log(
      'Anti-addiction service: dev/antiaddiction-service/main.ts is not there yet; the page runs without it',
    );
    return undefined;
  }
  await esbuild.build({
    absWorkingDir: ROOT,
    entryPoints: [SERVICE_MAIN],
    outfile: SERVICE_OUT,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
  const chosen = await freePort(port);
  const child = spawn(
    process.execPath,
    [
      '--enable-source-maps',
      '--import',
      pathToFileURL(EXIT_WITH_PARENT).href,
      SERVICE_OUT,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, ANTI_ADDICTION_PORT: String(chosen) },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // The service never outlives the command that started it.
  const killChild = () => child.kill('SIGTERM');
  process.once('exit', killChild);
  child.once('exit', () => process.off('exit', killChild));
  let muted = false;
  const shown = line =>
    (messageLines || !isMessageLine(line)) &&
    (addressLines ||
      (!LISTENING_LINE.test(line) &&
        (messageLines || !CONTROL_LINE.test(line))));
  let wsUrl = `ws://127.0.0.1:${chosen}/ws/`;
  let controlUrl = `http://127.0.0.1:${chosen}/control`;

  await new Promise((resolve, reject) => {
    let settled = false;
    const settle = (fn, value) => {
      if (!settled) {
        settled = true;
        clearTimeout(timer);
        fn(value);
      }
    };
    const timer = setTimeout(
      () =>
        settle(
          reject,
          new Error(
            `The anti-addiction service did not report ready within ${READY_TIMEOUT_MS / 1000} s`,
          ),
        ),
      READY_TIMEOUT_MS,
    );
    let seen = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', chunk => {
      if (!quiet && !muted) {
        process.stdout.write(prefixLines(chunk, shown));
      }
      if (settled) {
        return;
      }
      seen += chunk;
      // It prints its WebSocket address once it listens; the control line follows it.
      const listening = /\bwss?:\/\/\S+/.exec(seen);
      if (listening) {
        wsUrl = listening[0];
        controlUrl = /\bPOST (https?:\/\/\S+)/.exec(seen)?.[1] ?? controlUrl;
        settle(resolve);
      }
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', chunk => {
      if (!muted) {
        process.stderr.write(prefixLines(chunk));
      }
    });
    child.once('exit', code =>
      settle(
        reject,
        new Error(`The anti-addiction service stopped (exit code ${code})`),
      ),
    );
  });

  return {
    wsUrl,
    controlUrl,
    port: chosen,
    preferredPort: port,
    pid: child.pid,
    mute: () => {
      muted = true;
    },
    stop: () =>
      new Promise(resolve => {
        if (child.exitCode !== null || child.signalCode !== null) {
          resolve();
          return;
        }
        // A service that does not end within two seconds is killed.
        const hard = setTimeout(() => child.kill('SIGKILL'), 2000);
        child.once('exit', () => {
          clearTimeout(hard);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

function prefixLines(text, shown = () => true) {
  return text
    .split('\n')
    .map((line, i, lines) =>
      (i === lines.length - 1 && line === '') || !shown(line)
        ? ''
        : `[anti-addiction] ${line}\n`,
    )
    .join('');
}
