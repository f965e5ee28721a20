/**
 * `npm start`: installs what is missing, builds the playground, serves the page on 127.0.0.1 and
 * starts the local anti-addiction service beside it, until it is stopped. Reloading the page
 * rebuilds it.
 *
 *   npm start -- --port 8781        the page's port (or PORT; default 8780)
 *   npm start -- --replay FILE      opens the page playing an exported log back
 *   npm start -- --service-log      also prints the service's line per message
 *   npm start -- --help             what follows here, and exits
 *
 * It ends its children on Ctrl-C (SIGINT), SIGTERM, SIGHUP (the terminal went away) and when the
 * process that started it is gone, or, run by npm, the one that started npm (killed outright, it
 * sends no signal, and npm would wait for this one for ever). npm passes a SIGTERM on to its script's process only, which is
 * this one because the script `exec`s node (a shell in between would end without passing it on).
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  ensureDependencies,
  NO_INSTALL_SETTING,
  runMain,
  SetupError,
} from './bootstrap.mjs';
import { onStarterGone } from './starterWatch.mjs';

const DEFAULT_PORT = 8780;

const USAGE = `Usage: npm start -- [options]

Serves the playground page on 127.0.0.1 with the local anti-addiction service beside it,
until stopped (Ctrl-C).

Options:
  --port N          the page's port (0: any free one); default PORT, else ${DEFAULT_PORT}
  --replay FILE     opens the page playing an exported log (a recording) back
  --service-log     also prints the service's line per message and its control address
  -h, --help        prints this and exits

Environment:
  PORT                  the page's port when --port is not given (default ${DEFAULT_PORT})
  ANTI_ADDICTION_PORT   the service's port (0: any free one; default 8790; a busy one is
                        replaced by a free one, and said so)
  ${NO_INSTALL_SETTING}=1      never installs (npm ci): an outdated node_modules is used as it is,
                        a missing one stops the command (for tests and shared checkouts)

The page's address can open a state: ?entry=Login, ?route=ForgotPassword&params={...},
&preset=small, &orientation=landscape, &replay=<a recording under e2e/recordings>; the
page's "copy link" gives the address of what it shows.`;

function readOptions() {
  let parsed;
  try {
    parsed = parseArgs({
      options: {
        port: { type: 'string' },
        replay: { type: 'string' },
        'service-log': { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
  } catch (error) {
    throw new SetupError(`${error.message}\n\n${USAGE}`);
  }
  const { values } = parsed;
  if (values.help) {
    return { help: true };
  }
  const portText = values.port ?? process.env.PORT;
  const port =
    portText === undefined || portText === '' ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SetupError(
      `The port must be a number from 0 to 65535, not "${portText}"`,
    );
  }
  let replay;
  if (values.replay !== undefined) {
    const file = path.resolve(
      process.env.INIT_CWD ?? process.cwd(),
      values.replay,
    );
    try {
      replay = { recording: JSON.parse(fs.readFileSync(file, 'utf8')), file };
    } catch (error) {
      throw new SetupError(
        error.code === 'ENOENT'
          ? `There is no file ${file} to replay`
          : `${file} is not an exported playground log (${error.message})`,
      );
    }
  }
  return { port, replay, messageLines: values['service-log'] };
}

await runMain(async () => {
  const options = readOptions();
  if (options.help) {
    console.log(USAGE);
    return;
  }

  const children = {
    install: undefined,
    context: undefined,
    server: undefined,
    service: undefined,
  };
  let stopping = false;
  const stop = async (why, code = 0) => {
    if (stopping) {
      return;
    }
    stopping = true;
    // Nothing of the service is printed after the line that says why the command stops.
    children.service?.mute();
    if (why) {
      console.log(`Stopping (${why}).`);
    }
    // Whatever hangs, the command ends within five seconds.
    setTimeout(() => process.exit(code || 1), 5000).unref();
    children.install?.kill('SIGTERM');
    await Promise.allSettled([
      children.server?.close(),
      children.service?.stop(),
      children.context?.dispose(),
    ]);
    process.exit(code);
  };
  // In place before anything starts, so that a stop during the install ends it too.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('the terminal went away'));
  // Whoever started us may go without a signal reaching us (killed outright): then so do we.
  // Run by npm (or another runner of package scripts), that is whoever started npm.
  onStarterGone(() => stop('the command that started it is gone'), {
    throughRunner: process.env.npm_lifecycle_event !== undefined,
  });
  process.stdout.on('error', () => stop('its output is closed'));

  try {
    await ensureDependencies(undefined, {
      onStart: child => {
        children.install = child;
      },
    });
  } catch (error) {
    // An install ended by the stop is no failure of its own.
    if (!stopping) {
      throw error;
    }
  }
  children.install = undefined;
  if (stopping) {
    return;
  }
  // Loaded only now: they need the npm dependencies.
  const { playgroundBuildContext } = await import('./playgroundBuild.mjs');
  const { PortBusyError, startPlaygroundServer, freePortAfter } =
    await import('./playgroundServer.mjs');
  const { startAntiAddictionServiceProcess, servicePortSetting } =
    await import('./antiAddictionService.mjs');

  children.context = await playgroundBuildContext();
  await children.context.rebuild();

  const config = {
    antiAddictionSocketUrl: null,
    antiAddictionControlUrl: null,
    replay: options.replay?.recording ?? null,
    replayName: options.replay ? path.basename(options.replay.file) : null,
  };
  try {
    children.server = await startPlaygroundServer({
      port: options.port,
      strictPort: true,
      config,
      beforePage: async () => {
        try {
          await children.context.rebuild();
        } catch {
          // esbuild has printed the errors; the page keeps the last good bundle.
        }
      },
    });
  } catch (error) {
    if (error instanceof PortBusyError) {
      // A port that is free now, and not the one the service is about to take.
      const other = await freePortAfter(error.port, [servicePortSetting()]);
      const choose =
        other === undefined
          ? 'npm start -- --port 0 (any free port)'
          : `PORT=${other} npm start  (or: npm start -- --port ${other}; 0 takes any free port)`;
      console.error(
        `Port ${error.port} is already in use (another playground still running?).\n` +
          `Stop that one, or choose another port: ${choose}`,
      );
      await stop(undefined, 1);
      return;
    }
    throw error;
  }

  children.service = await startAntiAddictionServiceProcess({
    messageLines: options.messageLines,
    // Its address is printed once, below; its control and state addresses are internal.
    addressLines: false,
  });
  if (children.service) {
    config.antiAddictionSocketUrl = children.service.wsUrl;
    config.antiAddictionControlUrl = children.service.controlUrl;
  }

  console.log(`Playground: ${children.server.url}`);
  if (children.service) {
    const moved =
      children.service.preferredPort !== 0 &&
      children.service.port !== children.service.preferredPort
        ? ` (port ${children.service.preferredPort} was busy; ANTI_ADDICTION_PORT chooses another)`
        : '';
    console.log(`Anti-addiction service: ${children.service.wsUrl}${moved}`);
  }
  if (options.replay) {
    console.log(`Replaying ${options.replay.file} when the page opens.`);
  }
  if (!options.messageLines) {
    console.log(
      "The service's line per message is off (npm start -- --service-log shows it).",
    );
  }
  console.log('Press Ctrl-C to stop.');
});
