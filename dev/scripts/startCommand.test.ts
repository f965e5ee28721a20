/**
 * @jest-environment node
 */
/**
 * `npm start` as a terminal or a supervisor runs it: the page and the service come up on their
 * ports, every way of stopping it frees both ports, and a busy port is named with the way out.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const STARTED_MS = 60000;

interface Started {
  npm: ChildProcess;
  ports: number[];
  output: () => string;
  exited: Promise<number | null>;
}

function runStart(args: string[] = []): Started {
  const npm = spawn('npm', ['start', '--', ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      ANTI_ADDICTION_PORT: '0',
      npm_config_update_notifier: 'false',
    },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  npm.stdout?.on('data', chunk => (output += String(chunk)));
  npm.stderr?.on('data', chunk => (output += String(chunk)));
  const exited = new Promise<number | null>(resolve =>
    npm.once('exit', code => resolve(code)),
  );
  return { npm, ports: [], output: () => output, exited };
}

async function waitUntil(check: () => boolean, what: string, ms: number) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

async function started(): Promise<Started> {
  const run = runStart();
  await waitUntil(
    () => /Press Ctrl-C to stop/.test(run.output()),
    `npm start to come up; it printed:\n${run.output()}`,
    STARTED_MS,
  );
  const page = /Playground: http:\/\/127\.0\.0\.1:(\d+)\//.exec(run.output());
  const service = /Anti-addiction service: ws:\/\/127\.0\.0\.1:(\d+)\//.exec(
    run.output(),
  );
  run.ports = [page, service].map(m => Number(m?.[1]));
  return run;
}

function listening(port: number): Promise<boolean> {
  return new Promise(resolve => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function portsFreed(run: Started): Promise<void> {
  const until = Date.now() + 10000;
  for (;;) {
    const open = await Promise.all(run.ports.map(listening));
    if (!open.includes(true)) {
      return;
    }
    if (Date.now() > until) {
      throw new Error(`ports still open: ${run.ports.join(', ')}`);
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
}

afterEach(() => {
  // Nothing of a failed run outlives the test.
  for (const run of runs.splice(0)) {
    try {
      process.kill(-(run.npm.pid as number), 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
});
const runs: Started[] = [];

jest.setTimeout(120000);

it.each([
  ['SIGTERM to npm (a supervisor)', (run: Started) => run.npm.kill('SIGTERM')],
  [
    'SIGINT to the terminal group (Ctrl-C)',
    (run: Started) => process.kill(-(run.npm.pid as number), 'SIGINT'),
  ],
  [
    'SIGHUP to the terminal group (the terminal closed)',
    (run: Started) => process.kill(-(run.npm.pid as number), 'SIGHUP'),
  ],
])('ends the page server and the service on %s', async (_, signal) => {
  const run = await started();
  runs.push(run);
  await expect(Promise.all(run.ports.map(listening))).resolves.toEqual([
    true,
    true,
  ]);
  signal(run);
  await portsFreed(run);
});

it('names a busy port and how to choose another', async () => {
  const blocker = net.createServer();
  await new Promise<void>(resolve => blocker.listen(0, '127.0.0.1', resolve));
  const port = (blocker.address() as net.AddressInfo).port;
  try {
    const run = runStart(['--port', String(port)]);
    runs.push(run);
    await expect(run.exited).resolves.toBe(1);
    expect(run.output()).toContain(`Port ${port} is already in use`);
    expect(run.output()).toContain(`PORT=${port + 1} npm start`);
    expect(run.output()).not.toContain('Anti-addiction service:');
  } finally {
    blocker.close();
  }
});

it('--replay names a missing file, and writes a recording into the device frame', async () => {
  const missing = runStart(['--replay', 'no-such-recording.json']);
  runs.push(missing);
  await expect(missing.exited).resolves.toBe(1);
  expect(missing.output()).toContain('There is no file');

  const file = path.join(ROOT, 'build', 'start-replay-test.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    JSON.stringify({ format: 'lumo-playground-session', entries: [] }),
  );
  const run = runStart(['--replay', file]);
  runs.push(run);
  await waitUntil(
    () => /Press Ctrl-C to stop/.test(run.output()),
    'npm start to come up',
    STARTED_MS,
  );
  expect(run.output()).toContain(`Replaying ${file}`);
  const url = /Playground: (http\S+)/.exec(run.output())?.[1];
  const frame = await fetch(`${url}device.html`).then(r => r.text());
  expect(frame).toContain('"replay":{"format":"lumo-playground-session"');
  run.npm.kill('SIGTERM');
  await run.exited;
});
