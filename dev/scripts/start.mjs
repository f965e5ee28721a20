/**
 * `npm start`: installs what is missing, builds the playground, starts the local anti-addiction
 * service and serves the page on 127.0.0.1 until Ctrl-C. Reloading the page rebuilds it.
 */
import { ensureDependencies, runMain } from './bootstrap.mjs';

await runMain(async () => {
  ensureDependencies();
  // Loaded only now: they need the npm dependencies.
  const { playgroundBuildContext } = await import('./playgroundBuild.mjs');
  const { startPlaygroundServer } = await import('./playgroundServer.mjs');
  const { startAntiAddictionServiceProcess } =
    await import('./antiAddictionService.mjs');

  const context = await playgroundBuildContext();
  await context.rebuild();

  const service = await startAntiAddictionServiceProcess();
  const server = await startPlaygroundServer({
    port: Number(process.env.PORT) || 8780,
    config: {
      antiAddictionSocketUrl: service?.wsUrl ?? null,
      antiAddictionControlUrl: service?.controlUrl ?? null,
    },
    beforePage: async () => {
      try {
        await context.rebuild();
      } catch {
        // esbuild has printed the errors; the page keeps the last good bundle.
      }
    },
  });

  console.log(`Playground: ${server.url}`);
  if (service) {
    console.log(`Anti-addiction service: ${service.wsUrl}`);
  }
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) {
      return;
    }
    stopping = true;
    await Promise.all([server.close(), service?.stop(), context.dispose()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
