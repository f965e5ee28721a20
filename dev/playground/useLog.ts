/**
 * The live log as the page shows it: the device frame's session log (every bridge call and
 * answer, statistics event, native event, page change, tester's act, service text and debug
 * line, secrets masked), followed as it grows.
 */
import { useCallback, useEffect, useState } from 'react';

import type { DeviceApi } from './deviceApi';
import type { LogEntry } from './sessionLog';

/** How many entries the page draws (the export holds them all). */
const SHOWN = 1500;

export function clock(iso: string): string {
  const at = new Date(iso);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
}

export function useLog(device: DeviceApi | undefined): {
  entries: readonly LogEntry[];
  clear: () => void;
} {
  const [entries, setEntries] = useState<readonly LogEntry[]>([]);

  useEffect(() => {
    if (!device) {
      return undefined;
    }
    let scheduled: ReturnType<typeof setTimeout> | undefined;
    // Lines come in bursts; the list is drawn again at most once per frame or so.
    const read = () => {
      scheduled = undefined;
      setEntries(device.log.entries().slice(-SHOWN));
    };
    read();
    const off = device.log.subscribe(() => {
      if (scheduled === undefined) {
        scheduled = setTimeout(read, 16);
      }
    });
    return () => {
      off();
      if (scheduled !== undefined) {
        clearTimeout(scheduled);
      }
    };
  }, [device]);

  const clear = useCallback(() => device?.log.clear(), [device]);
  return { entries, clear };
}
