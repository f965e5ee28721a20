/**
 * The device frame of the heap-growth bench: the playground's own device frame (the simulated
 * host, the package, the session log, the socket tap and the debug lines), with the minimal form
 * beside the entries and a runner of open/close cycles. The minimal form opens and closes as the
 * device frame opens an entry: a fresh root in the device's screen, the same two log entries
 * each way.
 */
import '../../dev/playground/device';

import { AppRegistry } from 'react-native-web';

import type {
  DevicePage,
  PlaygroundGlobals,
} from '../../dev/playground/deviceApi';
import { withoutStartBanner } from '../../dev/playground/quietConsole';
import { clearRenderMeasures } from '../../dev/playground/renderMeasures';
import { MINIMAL_FORM } from './MinimalFormApp';

export interface HeapBench {
  /** Opens and closes `name` (an entry, or the minimal form) `count` times. */
  cycles(name: string, count: number): Promise<void>;
  /**
   * Cycles `name` until the session log is full (it has let go of an entry), at most `limit`
   * times; resolves with the number of cycles.
   */
  fill(name: string, limit: number): Promise<number>;
  /** What the bounded stores hold now. */
  stores(): Record<string, number>;
}

const globals = window as unknown as PlaygroundGlobals & {
  __heapBench?: HeapBench;
};
const device = globals.__device;
if (!device) {
  throw new Error('the playground device frame did not start');
}
const screen = document.getElementById('device') as HTMLDivElement;

const frames = (count: number) =>
  new Promise<void>(resolve => {
    const step = (left: number) =>
      left === 0
        ? setTimeout(resolve, 0)
        : requestAnimationFrame(() => step(left - 1));
    step(count);
  });

/** The minimal form, opened the way the device frame opens an entry. */
function openMinimalForm(): () => void {
  const page = MINIMAL_FORM as DevicePage;
  device?.log.add('act', `tester opens ${MINIMAL_FORM}`, {
    act: { kind: 'open', page },
  });
  const rootTag = document.createElement('div');
  rootTag.className = 'entry-root';
  rootTag.dataset.entry = MINIMAL_FORM;
  screen.appendChild(rootTag);
  const application = withoutStartBanner(MINIMAL_FORM, () =>
    AppRegistry.runApplication(MINIMAL_FORM, { rootTag }),
  );
  device?.log.add('page', `opened ${MINIMAL_FORM} (bench page)`, {
    page: { entry: MINIMAL_FORM },
  });
  return () => {
    device?.log.add('act', 'tester closes the page', {
      act: { kind: 'close' },
    });
    try {
      application.unmount();
    } finally {
      rootTag.remove();
      device?.log.add('page', 'closed', { page: { entry: null } });
      clearRenderMeasures(window);
      clearRenderMeasures(window.parent);
    }
  };
}

/** One cycle: the page opens, draws its first frame, and closes. */
async function cycle(name: string): Promise<void> {
  if (name === MINIMAL_FORM) {
    const close = openMinimalForm();
    await frames(1);
    close();
  } else {
    device?.open(name as DevicePage);
    await frames(1);
    device?.close();
  }
  await frames(0);
}

globals.__heapBench = {
  async cycles(name, count) {
    for (let i = 0; i < count; i += 1) {
      await cycle(name);
    }
  },
  async fill(name, limit) {
    let count = 0;
    while (count < limit && device.log.dropped() === 0) {
      await cycle(name);
      count += 1;
    }
    return count;
  },
  stores() {
    const host = device.host as unknown as Record<string, unknown>;
    return {
      hostCalls: device.host.calls.length,
      hostCallsDropped: Number(host.droppedCalls ?? 0),
      logEntries: device.log.entries().length,
      logDropped: device.log.dropped(),
      debugLines: device.debugLines().length,
    };
  },
};
