/**
 * The host's native events in the self-check: each is heard for as long as the check is open,
 * and each one seen is matched against its declared payload. A payload carries tokens and
 * passwords, so a row shows it by its shape alone.
 */
import {
  EVENT_SHAPES,
  describeFound,
  describeShape,
  inspectArguments,
} from '../../../bridge/contractShapes';
import {
  HOST_EVENT_NAMES,
  type NativeEventName,
} from '../../../bridge/hostContract';
import {
  addNativeListener,
  type NativeSubscription,
} from '../../../bridge/nativeEvents';
import { fieldsLookedAt, type BoundedViews } from './boundedViews';
import { row, type HostCheckRow } from './checkReport';
import { differsBelow, errorText } from './shownValues';

interface HeardEvent {
  count: number;
  /**
   * Why the first payload that was not as declared is not: its shape, or what threw; and where
   * below it, when there, it first differs from the declaration.
   */
  wrong?: { why: string; where: string };
}

/** Why a payload is not as declared, or nothing when it is. */
function payloadFault(
  name: NativeEventName,
  payload: readonly unknown[],
  views: BoundedViews,
): HeardEvent['wrong'] {
  const inspection = inspectArguments(EVENT_SHAPES[name].tuple, payload);
  const { matches, threw } = inspection;
  if (threw) {
    return {
      why: `payload threw when read at payload${threw.at}: ${errorText(threw.error)}`,
      where: '',
    };
  }
  if (matches) {
    return undefined;
  }
  const glance = views.glance();
  const found = payload.map(p => describeFound(glance.of(p))).join(', ');
  return {
    why: `payload not as declared: received (${found})${fieldsLookedAt(glance)}`,
    where: differsBelow(inspection, glance, 'payload'),
  };
}

export interface HeardEvents {
  /** One row per event of the contract, in its order. */
  rows(): HostCheckRow[];
  /** The events heard, in the order first seen. */
  seen(): NativeEventName[];
  /** Stops hearing. */
  stop(): void;
}

function eventRow(
  name: NativeEventName,
  heard: HeardEvent | undefined,
): HostCheckRow {
  const check = `event "${name}"`;
  const declared = describeShape(EVENT_SHAPES[name]);
  if (!heard) {
    return row(
      check,
      'event',
      'not exercised',
      `not raised while the check was open; declared payload ${declared} (docs/host-integration.md, section 6 "Native events")`,
    );
  }
  const times = heard.count === 1 ? 'once' : `${heard.count} times`;
  return heard.wrong === undefined
    ? row(check, 'event', 'pass', `seen ${times}, payload as declared`)
    : row(
        check,
        'event',
        'fail',
        `${heard.wrong.why}; declared ${declared} (seen ${times})${heard.wrong.where}`,
      );
}

/**
 * Hears every event of the host from now on; `onHeard` gets each with its row as it stands. A
 * payload is described through `views`.
 */
export function hearHostEvents(
  onHeard: (name: NativeEventName, eventRow: HostCheckRow) => void,
  views: BoundedViews,
): HeardEvents {
  const heard = new Map<NativeEventName, HeardEvent>();
  const seenOrder: NativeEventName[] = [];
  const subscriptions: NativeSubscription[] = HOST_EVENT_NAMES.map(name =>
    addNativeListener(name, (...payload: unknown[]) => {
      let entry = heard.get(name);
      if (!entry) {
        entry = { count: 0 };
        heard.set(name, entry);
        seenOrder.push(name);
      }
      entry.count += 1;
      entry.wrong ??= payloadFault(name, payload, views);
      onHeard(name, eventRow(name, entry));
    }),
  );
  return {
    rows: () => HOST_EVENT_NAMES.map(name => eventRow(name, heard.get(name))),
    seen: () => [...seenOrder],
    stop() {
      subscriptions.forEach(subscription => subscription.remove());
    },
  };
}
