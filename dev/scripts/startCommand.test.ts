/**
 * @jest-environment node
 */
/**
 * `npm start` as a terminal or a supervisor runs it: the page and the service come up on their
 * ports, every way of stopping it frees both ports and says which it was, a busy port is named
 * with a free one to take, and a first install says it is at work.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const STARTED_MS = 60000;

interface Started {
  npm: ChildProcess;
  ports: number[];
  output: () => string;
  exited: Promise<number | null>;
}

function runStart(
  args: string[] = [],
  env: Record<string, string> = {},
): Started {
  const npm = spawn('npm', ['start', '--', ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      ANTI_ADDICTION_PORT: '0',
      npm_config_update_notifier: 'false',
      ...env,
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

async function started(args: string[] = []): Promise<Started> {
  const run = runStart(args);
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

const count = (text: string, part: string) => text.split(part).length - 1;

it.each([
  [
    'SIGTERM to npm (a supervisor)',
    'SIGTERM',
    (run: Started) => run.npm.kill('SIGTERM'),
  ],
  [
    'SIGINT to the terminal group (Ctrl-C)',
    'SIGINT',
    (run: Started) => process.kill(-(run.npm.pid as number), 'SIGINT'),
  ],
  [
    'SIGHUP to the terminal group (the terminal closed)',
    'the terminal went away',
    (run: Started) => process.kill(-(run.npm.pid as number), 'SIGHUP'),
  ],
])(
  'ends the page server and the service on %s, saying why, and nothing after it',
  async (_, reason, signal) => {
    const run = await started();
    runs.push(run);
    await expect(Promise.all(run.ports.map(listening))).resolves.toEqual([
      true,
      true,
    ]);
    // Each address once; the service's control and state addresses are internal.
    const serviceUrl = `ws://127.0.0.1:${run.ports[1]}/ws/`;
    expect(count(run.output(), serviceUrl)).toBe(1);
    expect(run.output()).not.toMatch(/\/control|\/state/);

    signal(run);
    await portsFreed(run);
    await run.exited;
    const output = run.output();
    const stopLine = `Stopping (${reason}).`;
    expect(output).toContain(stopLine);
    expect(
      output.slice(output.indexOf(stopLine) + stopLine.length).trim(),
    ).toBe('');
  },
);

it("--service-log prints the service's lines, its addresses once each", async () => {
  const run = await started(['--service-log']);
  runs.push(run);
  const output = run.output();
  const port = run.ports[1];
  expect(count(output, `ws://127.0.0.1:${port}/ws/`)).toBe(1);
  expect(count(output, `http://127.0.0.1:${port}/control`)).toBe(1);
  expect(count(output, `http://127.0.0.1:${port}/state`)).toBe(1);
  run.npm.kill('SIGTERM');
  await run.exited;
});

it("names a busy port and a free one to take instead, not the service's", async () => {
  const blocker = net.createServer();
  await new Promise<void>(resolve => blocker.listen(0, '127.0.0.1', resolve));
  const port = (blocker.address() as net.AddressInfo).port;
  try {
    // The next port is free, but the service is about to take it.
    const run = runStart(['--port', String(port)], {
      ANTI_ADDICTION_PORT: String(port + 1),
    });
    runs.push(run);
    await expect(run.exited).resolves.toBe(1);
    expect(run.output()).toContain(`Port ${port} is already in use`);
    const suggested = Number(/PORT=(\d+) npm start/.exec(run.output())?.[1]);
    expect(suggested).toBeGreaterThan(port + 1);
    await expect(listening(suggested)).resolves.toBe(false);
    expect(run.output()).toContain(`--port ${suggested}`);
    expect(run.output()).not.toContain('Anti-addiction service:');
  } finally {
    blocker.close();
  }
});

it('says every few seconds that a first install is still at work', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'start-install-'));
  try {
    const bootstrap = path.join(__dirname, 'bootstrap.mjs');
    const script =
      `const { ensureDependencies } = await import(${JSON.stringify(bootstrap)});` +
      `await ensureDependencies(${JSON.stringify(root)}, {` +
      ` command: [process.execPath, '-e', 'setTimeout(() => {}, 1400)'], everyMs: 300 });`;
    const result = spawnSync(
      process.execPath,
      ['--input-type=module', '-e', script],
      { encoding: 'utf8' },
    );
    expect(result.status).toBe(0);
    const lines = result.stdout.trim().split('\n');
    expect(lines[0]).toMatch(/^Installing the npm dependencies/);
    expect(
      lines.filter(line => /^Still installing \(\d+ s\)/.test(line)).length,
    ).toBeGreaterThanOrEqual(3);
    expect(lines[lines.length - 1]).toMatch(/^Installed in \d+ s\.$/);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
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

it('--help lists every option and both port variables, and an unknown option gets the same help', () => {
  const run = (arg: string) =>
    spawnSync(
      process.execPath,
      [path.join(ROOT, 'dev/scripts/start.mjs'), arg],
      {
        cwd: ROOT,
        encoding: 'utf8',
      },
    );
  const help = run('--help');
  expect(help.status).toBe(0);
  for (const word of [
    '--port N',
    '--replay FILE',
    '--service-log',
    '--help',
    'PORT ',
    'ANTI_ADDICTION_PORT',
  ]) {
    expect(help.stdout).toContain(word);
  }
  const unknown = run('--bogus');
  expect(unknown.status).toBe(1);
  expect(unknown.stderr + unknown.stdout).toContain("Unknown option '--bogus'");
  expect(unknown.stderr + unknown.stdout).toContain('ANTI_ADDICTION_PORT');
});
