/**
 * A playground server on a free port with an anti-addiction service of its own beside it, the
 * package pointed at that service: what the browser tests and the flow recorder run against.
 */
import { startAntiAddictionServiceProcess } from './antiAddictionService.mjs';
import { startPlaygroundServer } from './playgroundServer.mjs';

/** Resolves with the page's address and a `close` that stops the server and the service. */
export async function startPlaygroundWithService() {
  const service = await startAntiAddictionServiceProcess({
    port: 0,
    quiet: true,
  });
  const server = await startPlaygroundServer({
    port: 0,
    config: {
      antiAddictionSocketUrl: service?.wsUrl ?? null,
      antiAddictionControlUrl: service?.controlUrl ?? null,
    },
  });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      await service?.stop();
    },
  };
}
