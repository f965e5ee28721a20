/**
 * @jest-environment node
 */
/**
 * `npm start` as a terminal or a supervisor runs it: the page and the service come up on their
 * ports, every way of stopping it frees both ports and says which it was, killing whoever started
 * npm outright ends every process of it, a busy port is named with a free one to take, and a
 * first install says it is at work (in a folder of its own: these tests never install into or
 * remove from the checkout's node_modules).
 */
import {
  spawn,
  spawnSync,
  type ChildProcess,
  type SpawnOptions,
} from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Half of the 120 s jest timeout below, so a start that hangs ends with the `waitUntil` error,
 * which names what was awaited.
 */
const STARTED_MS = 60000;

/**
 * `ports` stays empty until `started` fills it in, page first and service second. `output` is a
 * function because the text keeps growing while the process runs.
 */
interface Started {
  npm: ChildProcess;
  ports: number[];
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * `npm start` in a process group of its own, as a terminal runs it, with the output piped to the
 * test. The checkout's packages are never installed or removed from a test.
 */
function startSpawnArgs(
  args: string[],
  env: Record<string, string>,
): [string, string[], SpawnOptions] {
  return [
    'npm',
    ['start', '--', ...args],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        ANTI_ADDICTION_PORT: '0',
        NO_NPM_INSTALL: '1',
        npm_config_update_notifier: 'false',
        ...env,
      },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  ];
}

function collect(child: ChildProcess): Started {
  let output = '';
  child.stdout?.on('data', chunk => (output += String(chunk)));
  child.stderr?.on('data', chunk => (output += String(chunk)));
  const exited = new Promise<number | null>(resolve =>
    child.once('exit', code => resolve(code)),
  );
  return { npm: child, ports: [], output: () => output, exited };
}

function runStart(
  args: string[] = [],
  env: Record<string, string> = {},
): Started {
  const [command, commandArgs, options] = startSpawnArgs(args, env);
  const run = collect(spawn(command, commandArgs, options));
  groups.push(run.npm.pid as number);
  return run;
}

/** `what` is read when the wait times out: it may say what was there by then. */
async function waitUntil(
  check: () => boolean,
  what: string | (() => string),
  ms: number,
) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) {
      throw new Error(
        `timed out waiting for ${typeof what === 'string' ? what : what()}`,
      );
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/** Waits until the command says it is up, and reads the two ports it names. */
async function cameUp(run: Started): Promise<Started> {
  await waitUntil(
    () => /Press Ctrl-C to stop/.test(run.output()),
    () => `npm start to come up; it printed:\n${run.output()}`,
    STARTED_MS,
  );
  const page = /Playground: http:\/\/127\.0\.0\.1:(\d+)\//.exec(run.output());
  const service = /Anti-addiction service: ws:\/\/127\.0\.0\.1:(\d+)\//.exec(
    run.output(),
  );
  run.ports = [page, service].map(m => Number(m?.[1]));
  return run;
}

const started = (args: string[] = []) => cameUp(runStart(args));

/**
 * True when something accepts a connection on the port; a refused connection counts as false
 * rather than as a failure.
 */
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

/**
 * Polls, because a signal returns before the shutdown is done. The 10 s exceed the five seconds
 * after which start.mjs forces its own exit.
 */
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

/** The live processes of a process group (a zombie waiting for its reaper counts as gone). */
function groupMembers(group: number): string[] {
  const ps = spawnSync('ps', ['-A', '-o', 'pid=,pgid=,stat=,args='], {
    encoding: 'utf8',
  });
  return ps.stdout
    .split('\n')
    .map(line => line.trim().split(/\s+/))
    .filter(([, pgid, stat]) => Number(pgid) === group && !stat.startsWith('Z'))
    .map(([pid, , , ...command]) => `${pid} ${command.join(' ')}`);
}

const groups: number[] = [];
afterEach(() => {
  // Nothing of a failed run outlives the test.
  for (const group of groups.splice(0)) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
});

jest.setTimeout(120000);

/**
 * Splitting gives one piece more than there are matches: "a-b-a" split at "a" has three pieces, so
 * the count is 2.
 */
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

it('ends every process it started, freeing both ports, when the process that started npm is killed outright', async () => {
  // A launcher starts npm as the tests above do, hands over npm's output, and is then killed
  // with SIGKILL (as the kernel kills a jest worker under memory pressure): npm itself gets no
  // signal and lives on under a new parent.
  const launcher = spawn(
    process.execPath,
    [
      '-e',
      `const { spawn } = require('node:child_process');
       const [command, args, options] = JSON.parse(process.argv[1]);
       const npm = spawn(command, args, options);
       process.stdout.write('npm ' + npm.pid + '\\n');
       npm.stdout.pipe(process.stdout);
       npm.stderr.pipe(process.stdout);`,
      JSON.stringify(startSpawnArgs([], {})),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const run = collect(launcher);
  await waitUntil(() => /^npm \d+$/m.test(run.output()), 'npm', 10000);
  const group = Number(/^npm (\d+)$/m.exec(run.output())?.[1]);
  groups.push(group);
  await cameUp(run);
  await expect(Promise.all(run.ports.map(listening))).resolves.toEqual([
    true,
    true,
  ]);
  expect(groupMembers(group).length).toBeGreaterThanOrEqual(3);

  launcher.kill('SIGKILL');
  await waitUntil(
    () => groupMembers(group).length === 0,
    () =>
      `the playground's processes to end; still there:\n${groupMembers(group).join('\n')}`,
    5000,
  );
  await portsFreed(run);
});

it("--service-log prints the service's lines, its addresses once each", async () => {
  const run = await started(['--service-log']);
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

describe('the install before the start, in a folder of its own with a stand-in for npm ci', () => {
  const bootstrap = path.join(__dirname, 'bootstrap.mjs');
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'start-install-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  /** Runs the install step in `root`; the stand-in leaves a file "installed" there. */
  const install = (noInstall: string | undefined) => {
    const command = [
      process.execPath,
      '-e',
      "require('fs').writeFileSync('installed', ''); setTimeout(() => {}, 1400)",
    ];
    const script =
      `const { ensureDependencies } = await import(${JSON.stringify(bootstrap)});` +
      `await ensureDependencies(${JSON.stringify(root)}, {` +
      ` command: ${JSON.stringify(command)}, everyMs: 300 });`;
    const env: NodeJS.ProcessEnv = { ...process.env };
    delete env.NO_NPM_INSTALL;
    if (noInstall !== undefined) {
      env.NO_NPM_INSTALL = noInstall;
    }
    const result = spawnSync(
      process.execPath,
      ['--input-type=module', '-e', script],
      { encoding: 'utf8', env },
    );
    return {
      ...result,
      installed: fs.existsSync(path.join(root, 'installed')),
      lines: result.stdout.trim().split('\n'),
    };
  };

  /** A node_modules older than the lockfile. */
  const outdated = () => {
    fs.mkdirSync(path.join(root, 'node_modules'));
    fs.writeFileSync(path.join(root, 'package-lock.json'), '{}');
    const past = new Date(Date.now() - 60000);
    fs.utimesSync(path.join(root, 'node_modules'), past, past);
  };

  it.each([
    ['a first install', () => {}, undefined],
    ['an outdated node_modules', outdated, ''],
    ['NO_NPM_INSTALL=0', outdated, '0'],
  ])(
    '%s says every few seconds that it is still at work',
    (_, given, noInstall) => {
      given();
      const { status, installed, lines } = install(noInstall);
      expect(status).toBe(0);
      expect(installed).toBe(true);
      expect(lines[0]).toMatch(/^Installing the npm dependencies/);
      expect(
        lines.filter(line => /^Still installing \(\d+ s\)/.test(line)).length,
      ).toBeGreaterThanOrEqual(3);
      expect(lines[lines.length - 1]).toMatch(/^Installed in \d+ s\.$/);
    },
  );

  it('NO_NPM_INSTALL=1 installs nothing: it says it uses an outdated node_modules, and stops without one', () => {
    outdated();
    const stale = install('1');
    expect(stale.status).toBe(0);
    expect(stale.installed).toBe(false);
    expect(stale.stdout).toContain(
      'package-lock.json is newer than node_modules; not installing, since NO_NPM_INSTALL is set',
    );

    fs.rmSync(path.join(root, 'node_modules'), { recursive: true });
    const missing = install('1');
    expect(missing.status).toBe(1);
    expect(missing.installed).toBe(false);
    expect(missing.stderr).toContain(
      'There is no node_modules to run on, and NO_NPM_INSTALL forbids installing it',
    );
  });
});

it('--replay names a missing file, and writes a recording into the device frame', async () => {
  const missing = runStart(['--replay', 'no-such-recording.json']);
  await expect(missing.exited).resolves.toBe(1);
  expect(missing.output()).toContain('There is no file');

  const file = path.join(ROOT, 'build', 'start-replay-test.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    JSON.stringify({ format: 'lumo-playground-session', entries: [] }),
  );
  const run = runStart(['--replay', file]);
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

it('--help lists every option and setting, and an unknown option gets the same help', () => {
  const run = (arg: string) =>
    spawnSync(
      process.execPath,
      [path.join(ROOT, 'dev/scripts/start.mjs'), arg],
      {
        cwd: ROOT,
        env: { ...process.env, NO_NPM_INSTALL: '1' },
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
    'NO_NPM_INSTALL',
  ]) {
    expect(help.stdout).toContain(word);
  }
  const unknown = run('--bogus');
  expect(unknown.status).toBe(1);
  expect(unknown.stderr + unknown.stdout).toContain("Unknown option '--bogus'");
  expect(unknown.stderr + unknown.stdout).toContain('ANTI_ADDICTION_PORT');
});
