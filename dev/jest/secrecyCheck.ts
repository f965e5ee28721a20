/**
 * The secrecy check of every jest test: the console output, the package's debug lines and the
 * simulated host's call log of a test hold none of the passwords, SMS codes and tokens that the
 * host knew in it. A test whose lines hold one fails after it ran.
 *
 * Each test file adds its totals to a file in the folder that the global setup names; the
 * global teardown prints the run's totals in one line.
 */
import fs from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';

import type { SimulatedHost } from '../host/SimulatedHost';
import { setLogSink } from '../../src/foundation/debugLog';
import { describeLeaks, findSecretLeaks, isScannable } from './secretScan';

export const TALLY_DIR_VARIABLE = 'SECRECY_TALLY_DIR';

export interface SecrecyTally {
  tests: number;
  lines: number;
  secrets: number;
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

export function installSecrecyCheck(host: SimulatedHost): void {
  const lines: string[] = [];
  const tally: SecrecyTally = { tests: 0, lines: 0, secrets: 0 };

  for (const method of CONSOLE_METHODS) {
    const original = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      lines.push(format(...args));
      original(...args);
    };
  }

  beforeEach(() => {
    lines.length = 0;
    // Debug lines stay out of the test output, but they are scanned.
    setLogSink(line => lines.push(line));
  });

  afterEach(() => {
    const scanned = [...lines, ...host.log()];
    const secrets = host.knownSecrets();
    lines.length = 0;
    tally.tests += 1;
    tally.lines += scanned.length;
    tally.secrets += secrets.filter(isScannable).length;
    const leaks = findSecretLeaks(secrets, scanned);
    if (leaks.length > 0) {
      throw new Error(describeLeaks(leaks));
    }
  });

  afterAll(() => {
    const dir = process.env[TALLY_DIR_VARIABLE];
    if (dir && fs.existsSync(dir)) {
      fs.appendFileSync(
        path.join(dir, `${process.pid}.jsonl`),
        `${JSON.stringify(tally)}\n`,
      );
    }
  });
}
