/**
 * Before the browser tests: Chromium (installed when missing and allowed), a fresh playground
 * build, the anti-addiction service and the playground server on free ports. The tests find
 * them through PLAYGROUND_URL and CHROMIUM_PATH. A PLAYGROUND_URL set from outside is used as it
 * is, without a build or a server.
 */
import { ensureBrowser } from '../dev/scripts/bootstrap.mjs';

export default async function globalSetup() {
  process.env.CHROMIUM_PATH = ensureBrowser();
  if (process.env.PLAYGROUND_URL) {
    return;
  }
  const { buildPlayground } =
    await import('../dev/scripts/playgroundBuild.mjs');
  const { startPlaygroundWithService } =
    await import('../dev/scripts/playgroundWithService.mjs');
  await buildPlayground();
  const playground = await startPlaygroundWithService();
  process.env.PLAYGROUND_URL = playground.url;
  globalThis.__stopPlayground = playground.close;
}
