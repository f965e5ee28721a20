/**
 * Without the npm registry, a host app that is not cached cannot be made: the check says so in
 * one line and fails, rather than passing without having run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HostAppSetupError, prepareHostApp } from './hostApp';

describe('the host-app check without a registry', () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-no-registry-'));
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  it('fails with one line that names the registry', async () => {
    const failure = await prepareHostApp({
      cacheRoot: path.join(scratch, 'apps'),
      env: {
        // Nothing listens on port 9; an empty npm cache has nothing to fall back on.
        npm_config_registry: 'http://127.0.0.1:9/',
        npm_config_cache: path.join(scratch, 'npm-cache'),
        npm_config_fetch_retries: '0',
        npm_config_noproxy: '127.0.0.1',
      },
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostAppSetupError);
    const message = (failure as Error).message;
    expect(message).not.toContain('\n');
    expect(message).toMatch(
      /^The host-app check cannot run: the npm registry \(http:\/\/127\.0\.0\.1:9\/\) is out of reach \(ECONNREFUSED\)/,
    );
    // Nothing half-made is left where the next run would look for a cached app.
    expect(fs.readdirSync(path.join(scratch, 'apps'))).toEqual([]);
  });
});
