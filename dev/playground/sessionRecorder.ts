/**
 * What the session's log records by itself: every bridge call (statistics events apart) and
 * every answer of the host, the host's events and those the package raised on the channel
 * itself, and what the socket tap saw on the package's connections to the service. Secrets are
 * masked before an entry is made.
 */
import { DeviceEventEmitter } from 'react-native-web';

import { NATIVE_EVENT_NAMES } from '../../src/index';
import type { SimulatedHost } from '../host/SimulatedHost';
import {
  callText,
  describeValues,
  maskAnswer,
  maskCallArgs,
  maskPayload,
  type SessionLog,
} from './sessionLog';
import type { SocketTap, TapEvent } from './socketTap';

/** Logs the host's calls, answers and events. */
export function recordHost(host: SimulatedHost, log: SessionLog): void {
  host.subscribe(change => {
    if (change.kind === 'call') {
      const { call } = change;
      const data = {
        call: { seq: call.seq, method: call.method, args: maskCallArgs(call) },
      };
      log.add(
        call.method === 'sendEvent' ? 'stat' : 'call',
        callText(call),
        data,
      );
    } else if (change.kind === 'answer') {
      const values = maskAnswer(change.label, change.values);
      log.add('answer', `${change.label} → ${describeValues(values)}`, {
        answer: { label: change.label, callSeq: change.callSeq, values },
      });
    } else if (change.kind === 'event') {
      const payload = maskPayload(change.name, change.payload);
      log.add(
        'event',
        payload.length > 0
          ? `${change.name}(${describeValues(payload)})`
          : change.name,
        { event: { name: change.name, payload } },
      );
    }
  });
}

/** Logs the events on the channel that the host did not raise: the package's own ("modify_psd"). */
export function recordPackageEvents(
  host: SimulatedHost,
  log: SessionLog,
): void {
  const raisedByHost = new Map<string, number>();
  host.subscribe(change => {
    if (change.kind === 'event') {
      raisedByHost.set(change.name, (raisedByHost.get(change.name) ?? 0) + 1);
    }
  });
  for (const name of NATIVE_EVENT_NAMES) {
    DeviceEventEmitter.addListener(name, (...raw: unknown[]) => {
      const pending = raisedByHost.get(name) ?? 0;
      if (pending > 0) {
        raisedByHost.set(name, pending - 1);
        return;
      }
      const payload = maskPayload(name, raw);
      log.add(
        'event',
        `${name}(${describeValues(payload)}) raised by the package`,
        { event: { name, payload, byPackage: true } },
      );
    });
  }
}

function tapText(event: TapEvent): string {
  switch (event.kind) {
    case 'connect':
      return `#${event.id} connecting to ${event.url}`;
    case 'open':
      return `#${event.id} open`;
    case 'sent':
      return `#${event.id} package sent ${event.text}`;
    case 'received':
      return `#${event.id} service sent ${event.text}${event.replayed ? ' (as recorded)' : ''}`;
    case 'withheld':
      return `#${event.id} service sent ${event.text} (withheld by the replay)`;
    case 'error':
      return `#${event.id} error`;
    case 'close':
      return `#${event.id} closed (code ${event.code}, by the ${event.byClient ? 'package' : 'service'})`;
  }
}

/** Logs what the tap sees; a text the replay withheld is noted, not recorded. */
export function recordServiceTap(tap: SocketTap, log: SessionLog): void {
  tap.subscribe(event => {
    if (event.kind === 'withheld') {
      log.add('service', tapText(event));
    } else {
      log.add('service', tapText(event), {
        service: {
          connection: event.id,
          event: event.kind,
          ...('text' in event ? { text: event.text } : {}),
        },
      });
    }
  });
}
