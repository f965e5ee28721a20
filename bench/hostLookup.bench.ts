/**
 * What finding the host's modules through `TurboModuleRegistry` costs a facade call: a
 * `sendEvent` (the call the package makes most) to a module found on each call as the package
 * finds it (a TurboModule from the runtime's proxy; a module written the old way, reached
 * through the registry's fall-back to `NativeModules`), against the same call to a module read
 * from a plain table, as the facade read `NativeModules` before. The modules do nothing, so the
 * figure is the facade's own work. Target: within 1.5 × the plain table. The check only holds
 * that every call reached the module.
 *
 * Run with: npm run bench
 */
import { setLogSink } from '../src/foundation/debugLog';
import type { SDKBridgeModule } from '../src/bridge/hostContract';
import type * as ProtocolModule from '../src/bridge/Protocol';
import {
  registerHostModules,
  type Registration,
} from '../test/bridge/registeredModules';
import { testHost } from '../dev/host/testHost';
import { PAIRED_ROUNDS, timePaired, type Ratio } from './pairedTiming';
import { textTable } from './textTable';

const TARGET = 1.5;

let events = 0;
const quietModule = {
  ...testHost().bridgeModule,
  sendEvent: () => {
    events += 1;
  },
} as SDKBridgeModule;

interface Row {
  registration: Registration;
  plainNs: number;
  foundNs: number;
  ratio: Ratio;
}
const rows: Row[] = [];

describe('finding the host modules, per facade call', () => {
  let undo: (() => void) | undefined;
  beforeEach(() => setLogSink(() => {}));
  afterEach(() => {
    undo?.();
    undo = undefined;
  });

  afterAll(() => {
    const header = [
      'registered as',
      'plain table',
      'found',
      'ratio',
      'p25–p75',
      'target',
    ];
    const table = rows.map(r => [
      r.registration,
      `${r.plainNs.toFixed(0)} ns`,
      `${r.foundNs.toFixed(0)} ns`,
      `${r.ratio.median.toFixed(2)} ×`,
      `${r.ratio.p25.toFixed(2)}–${r.ratio.p75.toFixed(2)}`,
      r.ratio.median <= TARGET ? 'met' : 'missed',
    ]);
    process.stdout.write(
      `\nHost modules: a facade call to a module found through TurboModuleRegistry against one read from a plain table, ${PAIRED_ROUNDS} paired rounds (target: within ${TARGET} ×)\n${textTable(header, table).join('\n')}\n\n`,
    );
  });

  it.each<Registration>(['TurboModule', 'old way'])(
    'a module registered as %s',
    registration => {
      undo = registerHostModules(registration, {
        SDKBridgeModule: quietModule,
      });
      const { createProtocol } =
        require('../src/bridge/Protocol') as typeof ProtocolModule;
      const found = createProtocol();
      const plain = createProtocol({ SDKBridgeModule: quietModule });
      const before = events;
      const { floorNs, measuredNs, ratio } = timePaired(
        () => plain.sendEvent('sdk_login'),
        () => found.sendEvent('sdk_login'),
      );
      rows.push({ registration, plainNs: floorNs, foundNs: measuredNs, ratio });
      expect(events).toBeGreaterThan(before);
    },
  );
});
