/**
 * Runs the local anti-addiction service until it is stopped:
 * `ANTI_ADDICTION_PORT` (default 8790) on 127.0.0.1. The online time runs with the clock.
 * Prints its WebSocket address once it listens.
 */
import { startAntiAddictionService } from './antiAddictionService';

const DEFAULT_PORT = 8790;

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') {
    return DEFAULT_PORT;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`ANTI_ADDICTION_PORT must be a port number, not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const service = await startAntiAddictionService({
    port: readPort(process.env.ANTI_ADDICTION_PORT),
    advanceOnlineTime: true,
    log: line => console.log(line),
  });
  // One write, so that a reader of the output gets both addresses in the same chunk.
  const stateUrl = service.controlUrl.replace(/\/control$/, '/state');
  console.log(
    `Anti-addiction service listening on ${service.url}\n` +
      `Control: POST ${service.controlUrl} (JSON), state: GET ${stateUrl}`,
  );
  let stopping = false;
  const stop = () => {
    if (stopping) {
      return;
    }
    stopping = true;
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    error instanceof Error ? error.message : 'The service did not start',
  );
  process.exit(1);
});
