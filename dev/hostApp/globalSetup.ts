/**
 * Before the host-app check: one host app for every test file of the run, named in
 * `HOST_APP_ENV`. When it cannot be made (no registry, a failed install) the run stops with one
 * line that says why.
 */
import { HOST_APP_ENV, HostAppSetupError, prepareHostApp } from './hostApp';

export default async function globalSetup(): Promise<void> {
  const started = Date.now();
  try {
    process.env[HOST_APP_ENV] = await prepareHostApp();
  } catch (error) {
    if (error instanceof HostAppSetupError) {
      console.error(`\n${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  console.log(
    `\nHost app ready in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
