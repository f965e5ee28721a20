/**
 * `npm test`: every check, in order, stopping at the first failure. Installs what is missing
 * first. Prints each step's name and duration, and ends with one line: "N passed, N failed",
 * counting the unit tests, the host-app check and the browser tests.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  ROOT,
  SetupError,
  ensureBrowser,
  ensureDependencies,
  runMain,
} from './bootstrap.mjs';

const RESULTS = path.join(ROOT, 'build', 'test-results');
const bin = name => path.join(ROOT, 'node_modules', '.bin', name);

/** Runs a command in the repo; resolves with its exit code. */
function exec(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const counts = { passed: 0, failed: 0 };

/** Runs jest with a JSON report and adds its test counts. */
async function jest(args, report) {
  const outputFile = path.join(RESULTS, report);
  fs.rmSync(outputFile, { force: true });
  const code = await exec(bin('jest'), [
    ...args,
    '--ci',
    '--json',
    `--outputFile=${outputFile}`,
  ]);
  try {
    const result = JSON.parse(fs.readFileSync(outputFile, 'utf8'));
    counts.passed += result.numPassedTests ?? 0;
    counts.failed += result.numFailedTests ?? 0;
  } catch {
    // No report: jest stopped before running tests; its own output says why.
  }
  return code;
}

async function sequence(...commands) {
  for (const command of commands) {
    const code = await command();
    if (code !== 0) {
      return code;
    }
  }
  return 0;
}

const steps = [
  {
    name: 'setup',
    run: async () => {
      await ensureDependencies();
      process.env.CHROMIUM_PATH = ensureBrowser();
      return 0;
    },
  },
  {
    name: 'tsc --noEmit',
    run: () =>
      sequence(
        () => exec(bin('tsc'), ['--noEmit']),
        // The playground page has its own settings: it is browser code with the DOM types.
        () =>
          exec(bin('tsc'), ['--noEmit', '-p', 'dev/playground/tsconfig.json']),
        // So are the start-up benchmark's pages.
        () => exec(bin('tsc'), ['--noEmit', '-p', 'bench/web/tsconfig.json']),
      ),
  },
  {
    name: 'eslint . --max-warnings=0',
    run: () => exec(bin('eslint'), ['.', '--max-warnings=0']),
  },
  {
    name: 'prettier --check .',
    run: () => exec(bin('prettier'), ['--check', '.']),
  },
  // Both platform projects of jest.config.js, android and ios.
  {
    name: 'jest (android, ios)',
    run: () => jest([`--maxWorkers=${unitTestWorkers()}`], 'jest.json'),
  },
  {
    name: 'release bundle',
    run: () =>
      exec(process.execPath, [path.join(ROOT, 'dev', 'scripts', 'bundle.mjs')]),
  },
  // The packed package in a fresh app from React Native's template, as a host installs it.
  {
    name: 'host-app check',
    run: () =>
      jest(['--config', 'dev/hostApp/jest.hostApp.config.js'], 'host-app.json'),
  },
  {
    name: 'browser tests',
    run: () => jest(['--config', 'e2e/jest.e2e.config.js'], 'e2e.json'),
  },
];

/**
 * One jest worker per core but one, as jest would choose, and no more than the memory holds: the
 * heaviest test files (a thousand starts of an entry) take up to about 1.5 GB each.
 */
function unitTestWorkers() {
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  const byMemory = Math.floor(os.totalmem() / (2 * 1024 ** 3));
  return Math.max(1, Math.min(cores - 1, byMemory));
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

await runMain(async () => {
  fs.mkdirSync(RESULTS, { recursive: true });
  const started = Date.now();
  const timings = [];
  let failedStep;

  for (const step of steps) {
    console.log(`\n▶ ${step.name}`);
    const stepStarted = Date.now();
    let code;
    try {
      code = await step.run();
    } catch (error) {
      console.error(error instanceof SetupError ? error.message : error);
      code = 1;
    }
    const took = Date.now() - stepStarted;
    timings.push(`${step.name} ${seconds(took)}`);
    if (code !== 0) {
      console.log(`✘ ${step.name} failed (${seconds(took)})`);
      failedStep = step.name;
      break;
    }
    console.log(`✔ ${step.name} (${seconds(took)})`);
  }

  console.log(
    `\n${timings.join(' · ')} · total ${seconds(Date.now() - started)}`,
  );
  if (failedStep) {
    console.log(`Stopped at: ${failedStep}`);
  }
  console.log(`${counts.passed} passed, ${counts.failed} failed`);
  if (failedStep) {
    process.exitCode = 1;
  }
});
