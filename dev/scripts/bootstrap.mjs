/**
 * Installs what the two commands need before anything else runs. Node built-ins only: this file
 * is loaded before the npm dependencies may exist.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
);

/** A problem the player of the command has to fix; printed as one line, without a stack. */
export class SetupError extends Error {}

function mtimeMs(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Whether node_modules is missing or older than the lockfile. */
export function dependenciesStale(root = ROOT) {
  const lock = mtimeMs(path.join(root, 'package-lock.json'));
  // npm rewrites its hidden lockfile on every install; the folder itself only when entries change.
  const installed =
    mtimeMs(path.join(root, 'node_modules', '.package-lock.json')) ??
    mtimeMs(path.join(root, 'node_modules'));
  if (installed === undefined) {
    return true;
  }
  return lock !== undefined && lock > installed;
}

/**
 * The setting that forbids installing: set (to anything but "" or "0"), the commands use
 * node_modules as it is, and only a missing one stops them. Tests that run the commands in a
 * checkout set it, so that a run never replaces the packages it runs on.
 */
export const NO_INSTALL_SETTING = 'NO_NPM_INSTALL';

function installForbidden() {
  const value = process.env[NO_INSTALL_SETTING];
  return value !== undefined && value !== '' && value !== '0';
}

/** How often a running install says it is still at work. */
export const INSTALL_PROGRESS_MS = 5000;

/**
 * Runs `npm ci` when node_modules is missing or older than package-lock.json, with npm's output
 * as it comes and a line every few seconds while npm is quiet, so that a first run never looks
 * stuck. Resolves with whether it installed. `onStart` receives the child process (a command
 * that is stopped meanwhile ends it); `command` and `everyMs` are for tests. With NO_NPM_INSTALL
 * set it installs nothing: an outdated node_modules is used (and said so), a missing one is a
 * setup error.
 */
export async function ensureDependencies(root = ROOT, options = {}) {
  if (!dependenciesStale(root)) {
    return false;
  }
  if (installForbidden()) {
    if (mtimeMs(path.join(root, 'node_modules')) === undefined) {
      throw new SetupError(
        `There is no node_modules to run on, and ${NO_INSTALL_SETTING} forbids installing it (npm ci)`,
      );
    }
    console.log(
      `package-lock.json is newer than node_modules; not installing, since ${NO_INSTALL_SETTING} is set`,
    );
    return false;
  }
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const [file, ...args] = options.command ?? [
    npm,
    'ci',
    '--no-audit',
    '--no-fund',
  ];
  const everyMs = options.everyMs ?? INSTALL_PROGRESS_MS;
  console.log(
    'Installing the npm dependencies from package-lock.json (npm ci); this takes about half a minute',
  );
  const started = Date.now();
  const child = spawn(file, args, { cwd: root, stdio: 'inherit' });
  options.onStart?.(child);
  const ticker = setInterval(() => {
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`Still installing (${seconds} s)…`);
  }, everyMs);
  const status = await new Promise(resolve => {
    child.once('error', () => resolve(undefined));
    child.once('exit', (code, signal) => resolve(signal ? signal : code));
  }).finally(() => clearInterval(ticker));
  if (status !== 0) {
    throw new SetupError(`npm ci failed (exit code ${status ?? '?'})`);
  }
  console.log(`Installed in ${Math.round((Date.now() - started) / 1000)} s.`);
  return true;
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first of `names` found on PATH. */
export function findOnPath(names) {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}

/** Chromium: the `CHROMIUM_PATH` setting, else `chromium` on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new SetupError(
        `CHROMIUM_PATH is set to ${configured}, which is not an executable file`,
      );
    }
    return configured;
  }
  return findOnPath(['chromium', 'chromium-browser']);
}

/** Whether fontconfig knows a font that covers Chinese. */
export function hasCjkFont() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], {
    encoding: 'utf8',
  });
  return result.status === 0 && result.stdout.trim() !== '';
}

const BROWSER_PACKAGE = 'chromium';
const CJK_FONT_PACKAGE = 'fonts-noto-cjk';

function missingBrowserPackages() {
  const missing = [];
  if (!findChromium()) {
    missing.push(BROWSER_PACKAGE);
  }
  if (!hasCjkFont()) {
    missing.push(CJK_FONT_PACKAGE);
  }
  return missing;
}

/**
 * Makes sure Chromium and a CJK font are there (installing them with apt-get when running as
 * root) and returns the browser's path.
 */
export function ensureBrowser() {
  const missing = missingBrowserPackages();
  if (missing.length > 0) {
    const isRoot = process.getuid?.() === 0;
    if (!isRoot || !findOnPath(['apt-get'])) {
      throw new SetupError(
        `The browser tests need ${missing.join(' and ')}: install them with \`sudo apt-get install -y ${missing.join(' ')}\` (or set CHROMIUM_PATH to a Chromium)`,
      );
    }
    console.log(`Installing ${missing.join(', ')} with apt-get`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', ...missing]]) {
      const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (result.status !== 0) {
        throw new SetupError(
          `apt-get ${args.join(' ')} failed (exit code ${result.status ?? '?'})`,
        );
      }
    }
  }
  const chromium = findChromium();
  if (!chromium) {
    throw new SetupError(
      `Chromium is still not on PATH after installing ${BROWSER_PACKAGE}; set CHROMIUM_PATH`,
    );
  }
  return chromium;
}

/** Runs `main`, printing a setup problem as one line and any other failure in full. */
export async function runMain(main) {
  try {
    await main();
  } catch (error) {
    if (error instanceof SetupError) {
      console.error(error.message);
    } else {
      console.error(error);
    }
    process.exit(1);
  }
}
