/**
 * The host app of the host-app check: React Native's app template with the packed package and
 * the peers that the host guide tells a host to install, in a temporary folder, made once per run
 * and shared by the check's test files (jest's global setup prepares it and names it in
 * `HOST_APP_ENV`). A check is a test file beside this one that runs its command in the folder
 * that `hostApp()` returns.
 *
 * The installed template app is cached between runs under the system's temporary folder, keyed
 * on what changes what npm installs (the template, the app's dependencies, the package's own
 * dependencies and peers); each run copies it, installs this run's tarball into the copy and
 * writes the files the guide gives whole and the `codegenConfig` it adds. Only building the cache needs the npm registry.
 */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configureCodegen } from '../codegen/hostAppCodegen';
import { HOST_APP_VERSIONS, TEMPLATE } from './hostAppVersions';
import {
  guideCodegenConfig,
  guideFile,
  guideInstallPeers,
  readGuide,
} from './hostGuide';

const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURE = path.join(__dirname, 'fixture');

/** The environment variable that names the prepared app for the check's test files. */
export const HOST_APP_ENV = 'HOST_APP_DIR';

/** Changes whenever the way the cached app is built changes, so that older caches are not used. */
const RECIPE = 1;
const CACHE_ROOT = path.join(os.tmpdir(), 'lumo-account-sdk-host-app');
const READY = '.host-app-ready';
const TARBALL = 'lumo-account-sdk.tgz';
/** How many cached apps are kept, the most recently used. */
const CACHE_KEPT = 4;
/** A build or run folder this old was left by a run that did not finish. */
const STALE_MS = 6 * 60 * 60 * 1000;
/** The name of each run's own folder under the system's temporary folder. */
const RUN_PREFIX = 'lumo-host-app-';

/** The files the guide gives whole, written into the app as they are. */
const GUIDE_FILES = ['index.js', 'jest.config.js', 'jest.setup.js'];
/** The check's own files: the public API used under the app's TypeScript, the app's jest test. */
const FIXTURE_FILES: Record<string, string> = {
  'publicApi.ts': 'publicApi.ts',
  'firstPage.tsx': path.join('__tests__', 'firstPage.test.tsx'),
};
/** The template's own app and test, which the guide's index.js and the check replace. */
const TEMPLATE_APP_FILES = ['App.tsx', '__tests__'];

/** The check cannot run: said in one line. */
export class HostAppSetupError extends Error {}

export interface CommandResult {
  status: number | null;
  output: string;
}

export interface CommandOptions {
  cwd: string;
  env?: NodeJS.ProcessEnv;
}

/** Runs a command, with stdout and stderr together in `output`. */
export function run(
  command: string,
  args: readonly string[],
  options: CommandOptions,
): Promise<CommandResult> {
  return new Promise(resolve => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', chunk => chunks.push(chunk));
    child.stderr.on('data', chunk => chunks.push(chunk));
    child.once('error', error =>
      resolve({ status: null, output: String(error) }),
    );
    child.once('close', status =>
      resolve({ status, output: Buffer.concat(chunks).toString('utf8') }),
    );
  });
}

/** Runs a command of the app's own `node_modules/.bin` in the app. */
export function runInApp(
  app: string,
  bin: string,
  args: readonly string[],
  env?: NodeJS.ProcessEnv,
): Promise<CommandResult> {
  return run(path.join(app, 'node_modules', '.bin', bin), args, {
    cwd: app,
    env,
  });
}

const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const NPM_QUIET = ['--no-audit', '--no-fund', '--loglevel=error'];
const NETWORK_FAILURE =
  /\b(ENOTFOUND|ECONNREFUSED|ECONNRESET|EAI_AGAIN|ETIMEDOUT|ENETUNREACH|EHOSTUNREACH|ENOTCACHED)\b/;

/** The registry npm uses here, as its own configuration (files and environment) names it. */
async function registry(env: NodeJS.ProcessEnv): Promise<string> {
  const result = await run(NPM, ['config', 'get', 'registry'], {
    cwd: ROOT,
    env,
  });
  return result.status === 0 ? result.output.trim() : 'the npm registry';
}

/** Runs npm; a failure becomes one line that says whether the registry was out of reach. */
async function npm(
  args: readonly string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
  what: string,
): Promise<string> {
  const result = await run(NPM, [...args, ...NPM_QUIET], { cwd, env });
  if (result.status === 0) {
    return result.output;
  }
  const network = result.output.match(NETWORK_FAILURE);
  if (network) {
    throw new HostAppSetupError(
      `The host-app check cannot run: the npm registry (${await registry(env)}) is out of reach (${network[1]}) while ${what}`,
    );
  }
  const firstError =
    result.output
      .split('\n')
      .find(line => /npm (error|ERR!)/.test(line) && line.trim() !== '')
      ?.trim() ?? `exit code ${result.status}`;
  throw new HostAppSetupError(
    `The host-app check cannot run: ${what} failed: ${firstError}`,
  );
}

interface PackageJson {
  name: string;
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  engines?: Record<string, string>;
  [field: string]: unknown;
}

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

/** The app's package.json: the template's, with the package and the guide's peers. */
function appPackageJson(template: PackageJson, sdk: PackageJson): PackageJson {
  const peers = guideInstallPeers(sdk.name);
  return {
    ...template,
    name: 'host-app',
    // The template asks for a newer Node than React Native itself does; the app runs on ours.
    engines: { node: sdk.engines?.node ?? '*' },
    dependencies: {
      ...template.dependencies,
      [sdk.name]: `file:${TARBALL}`,
      ...Object.fromEntries(
        peers.map(({ name, range }) => [
          name,
          HOST_APP_VERSIONS[name] ?? range,
        ]),
      ),
    },
  };
}

function hash(value: unknown): string {
  return crypto
    .createHash('sha256')
    .update(JSON.stringify(value))
    .digest('hex')
    .slice(0, 16);
}

async function copyTree(from: string, to: string): Promise<void> {
  const result = await run('cp', ['-a', from, to], { cwd: ROOT });
  if (result.status !== 0) {
    throw new HostAppSetupError(
      `The host-app check cannot run: copying the cached app failed: ${result.output.trim()}`,
    );
  }
}

/**
 * Removes the cached apps beyond the most recently used few (another run may still be copying
 * one of those) and the build folders of runs that did not finish.
 */
function pruneCache(cacheRoot: string): void {
  const folders = fs
    .readdirSync(cacheRoot, { withFileTypes: true })
    .filter(entry => entry.isDirectory())
    .map(entry => ({
      folder: path.join(cacheRoot, entry.name),
      building: entry.name.startsWith('build-'),
      usedMs: fs.statSync(path.join(cacheRoot, entry.name)).mtimeMs,
    }));
  const cached = folders
    .filter(entry => !entry.building)
    .sort((a, b) => b.usedMs - a.usedMs);
  const stale = folders.filter(
    entry => entry.building && Date.now() - entry.usedMs > STALE_MS,
  );
  for (const { folder } of [...cached.slice(CACHE_KEPT), ...stale]) {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

/** The installed template app for `packageJson`, from the cache or built into it. */
async function cachedApp(
  cacheRoot: string,
  packageJson: (template: PackageJson) => PackageJson,
  tarball: string,
  env: NodeJS.ProcessEnv,
): Promise<string> {
  fs.mkdirSync(cacheRoot, { recursive: true });
  const build = fs.mkdtempSync(path.join(cacheRoot, 'build-'));
  try {
    const templateSpec = `${TEMPLATE.name}@${TEMPLATE.version}`;
    const packed = await npm(
      ['pack', templateSpec, '--json', '--pack-destination', build],
      build,
      env,
      `fetching ${templateSpec}`,
    );
    const [{ filename }] = JSON.parse(packed.slice(packed.indexOf('['))) as {
      filename: string;
    }[];
    const untar = await run('tar', ['xzf', filename], { cwd: build });
    if (untar.status !== 0) {
      throw new HostAppSetupError(
        `The host-app check cannot run: unpacking ${filename} failed: ${untar.output.trim()}`,
      );
    }
    const app = path.join(build, 'app');
    fs.renameSync(path.join(build, 'package', 'template'), app);
    const template = readJson<PackageJson>(path.join(app, 'package.json'));
    fs.writeFileSync(
      path.join(app, 'package.json'),
      `${JSON.stringify(packageJson(template), null, 2)}\n`,
    );
    fs.copyFileSync(tarball, path.join(app, TARBALL));
    await npm(['install'], app, env, 'installing the host app');
    fs.writeFileSync(path.join(app, READY), '');
    return app;
  } catch (error) {
    fs.rmSync(build, { recursive: true, force: true });
    throw error;
  }
}

/** Removes the folders of earlier runs that ended without their teardown. */
function removeStaleRuns(): void {
  for (const name of fs.readdirSync(os.tmpdir())) {
    const folder = path.join(os.tmpdir(), name);
    try {
      if (
        name.startsWith(RUN_PREFIX) &&
        Date.now() - fs.statSync(folder).mtimeMs > STALE_MS
      ) {
        fs.rmSync(folder, { recursive: true, force: true });
      }
    } catch {
      // Gone meanwhile, or not ours to remove.
    }
  }
}

export interface PrepareOptions {
  /** Where the installed template apps are cached (the system's temporary folder by default). */
  cacheRoot?: string;
  /** Extra environment for npm (a registry, a cache folder). */
  env?: NodeJS.ProcessEnv;
}

/**
 * Prepares a fresh host app for this run and returns its folder; the caller removes it
 * (`removeHostApp`). Throws `HostAppSetupError` when it cannot (no registry, a failed install).
 */
export async function prepareHostApp(
  options: PrepareOptions = {},
): Promise<string> {
  const cacheRoot = options.cacheRoot ?? CACHE_ROOT;
  const env = options.env ?? {};
  removeStaleRuns();
  const runFolder = fs.mkdtempSync(path.join(os.tmpdir(), RUN_PREFIX));
  try {
    const packed = await npm(
      ['pack', '--json', '--pack-destination', runFolder],
      ROOT,
      env,
      'packing the package',
    );
    const [{ filename }] = JSON.parse(packed.slice(packed.indexOf('['))) as {
      filename: string;
    }[];
    const tarball = path.join(runFolder, filename);
    const sdk = readJson<PackageJson>(path.join(ROOT, 'package.json'));

    // What npm installs follows from the template and what the guide and the package add to it.
    const key = hash({
      recipe: RECIPE,
      node: process.versions.node.split('.')[0],
      template: TEMPLATE,
      hostVersions: HOST_APP_VERSIONS,
      peers: guideInstallPeers(sdk.name),
      engines: sdk.engines,
      sdk: {
        dependencies: sdk.dependencies,
        peerDependencies: sdk.peerDependencies,
      },
    });
    const cached = path.join(cacheRoot, key);
    if (!fs.existsSync(path.join(cached, READY))) {
      const built = await cachedApp(
        cacheRoot,
        template => appPackageJson(template, sdk),
        tarball,
        env,
      );
      try {
        fs.renameSync(built, cached);
      } catch {
        // Another run cached the same app meanwhile; its copy is as good.
      }
      fs.rmSync(path.dirname(built), { recursive: true, force: true });
      pruneCache(cacheRoot);
    }
    const now = new Date();
    fs.utimesSync(cached, now, now);

    const app = path.join(runFolder, 'app');
    await copyTree(cached, app);
    fs.copyFileSync(tarball, path.join(app, TARBALL));
    await npm(
      ['install', '--prefer-offline', `./${TARBALL}`],
      app,
      env,
      'installing the packed package into the host app',
    );
    for (const file of TEMPLATE_APP_FILES) {
      fs.rmSync(path.join(app, file), { recursive: true, force: true });
    }
    const guide = readGuide();
    for (const file of GUIDE_FILES) {
      fs.writeFileSync(path.join(app, file), guideFile(file, guide));
    }
    configureCodegen(app, guideCodegenConfig(guide));
    for (const [from, to] of Object.entries(FIXTURE_FILES)) {
      fs.mkdirSync(path.dirname(path.join(app, to)), { recursive: true });
      fs.copyFileSync(path.join(FIXTURE, from), path.join(app, to));
    }
    return app;
  } catch (error) {
    fs.rmSync(runFolder, { recursive: true, force: true });
    throw error;
  }
}

/**
 * Removes a folder that `prepareHostApp` returned. Its node_modules is tens of thousands of files:
 * on POSIX a detached `rm` takes them away after the caller has finished.
 */
export function removeHostApp(app: string): void {
  const folder = path.dirname(app);
  if (process.platform === 'win32') {
    fs.rmSync(folder, { recursive: true, force: true });
    return;
  }
  spawn('rm', ['-rf', folder], { detached: true, stdio: 'ignore' }).unref();
}

/** The app prepared for this run (by the check's global setup). */
export function hostApp(): string {
  const app = process.env[HOST_APP_ENV];
  if (!app || !fs.existsSync(path.join(app, 'package.json'))) {
    throw new Error(
      `No host app: run the check with its own config (jest -c dev/hostApp/jest.hostApp.config.js)`,
    );
  }
  return app;
}
