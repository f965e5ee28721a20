/**
 * The live log: every bridge call (statistics events apart), every event the host raises, the
 * pages opened and closed, and the package's debug lines. Secrets are masked by the device.
 */
import { useEffect, useState } from 'react';

import { GALLERY_PAGE, isRoutePage, type DeviceApi } from './deviceApi';

export type LogTag = 'call' | 'stat' | 'event' | 'page' | 'debug';

export interface LogLine {
  id: number;
  time: string;
  tag: LogTag;
  text: string;
}

const MAX_LINES = 1000;

function clock(): string {
  const now = new Date();
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

export function useLog(device: DeviceApi | undefined): {
  lines: LogLine[];
  clear: () => void;
} {
  const [lines, setLines] = useState<LogLine[]>([]);

  useEffect(() => {
    if (!device) {
      return undefined;
    }
    let nextId = 1;
    const add = (tag: LogTag, text: string) =>
      setLines(current => {
        const next = [...current, { id: nextId++, time: clock(), tag, text }];
        return next.length > MAX_LINES ? next.slice(-MAX_LINES) : next;
      });

    const offHost = device.host.subscribe(change => {
      if (change.kind === 'call') {
        const { call } = change;
        if (call.method === 'sendEvent') {
          add('stat', String(call.args[0]));
        } else {
          add('call', device.describeCall(call));
        }
      } else if (change.kind === 'event') {
        const payload = device.describePayload(change.payload);
        add('event', payload ? `${change.name}(${payload})` : change.name);
      }
    });
    const offDevice = device.subscribe(change => {
      if (change.kind === 'entry') {
        const { entry } = change;
        add(
          'page',
          entry === undefined
            ? 'closed'
            : entry === GALLERY_PAGE
              ? `opened ${entry} (playground page)`
              : isRoutePage(entry)
                ? `opened a stack on ${entry.slice('route:'.length)}`
                : `opened ${entry} (first route ${device.entryRoutes[entry]})`,
        );
      } else {
        add('debug', change.line);
      }
    });
    return () => {
      offHost();
      offDevice();
    };
  }, [device]);

  return { lines, clear: () => setLines([]) };
}
