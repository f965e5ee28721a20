/**
 * Test helpers for the guard over a real WebSocket: each test gets a fresh local anti-addiction
 * service on loopback and a fresh guard configured with its address, both closed after it.
 */
import WebSocket from 'ws';

import {
  startAntiAddictionService,
  type AntiAddictionService,
  type ServiceOptions,
} from '../../dev/antiaddiction-service';
import { configure, resetSettings } from '../../src/foundation/settings';
import {
  createSocketManager,
  type SocketManagerCore,
} from '../../src/antiaddiction/SocketManager';

/** The query the guard sends for `action` with the login's app id and token. */
export const verifyQuery = (action: string, appId: string, token: string) =>
  `{"verify":{"action":"${action}","union_app_id":"${appId}", "access_token":"${token}"}}`;

/** The service of the current test and the guard that talks to it. */
export interface LiveGuard {
  readonly service: AntiAddictionService;
  readonly manager: SocketManagerCore;
}

/**
 * Registers the hooks: the real WebSocket for the file, and before each test a service that
 * answers an adult under the limit (patched with `options`) and an initialised guard on it.
 */
export function setUpLiveGuard(options: ServiceOptions = {}): LiveGuard {
  const globals = globalThis as { WebSocket?: unknown };
  let service: AntiAddictionService | undefined;
  let manager: SocketManagerCore | undefined;

  beforeAll(() => {
    globals.WebSocket = WebSocket;
  });

  afterAll(() => {
    delete globals.WebSocket;
  });

  beforeEach(async () => {
    service = await startAntiAddictionService({
      port: 0,
      user_type: 1,
      auth: 0,
      online_time: 0,
      wallow: { status: 1, pre_time: 3600, times: 3 },
      ...options,
    });
    configure({ antiAddictionSocketUrl: service.url });
    manager = createSocketManager();
    manager.outInit();
  });

  afterEach(async () => {
    manager?.dispose();
    await service?.close();
    resetSettings();
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) {
      throw new Error('the live guard is set up only inside tests and hooks');
    }
    return value;
  };
  return {
    get service() {
      return started(service);
    },
    get manager() {
      return started(manager);
    },
  };
}
