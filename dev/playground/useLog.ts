/**
 * The live log as the page shows it: the device frame's session log (every bridge call and
 * answer, statistics event, native event, page change, tester's act, service text and debug
 * line, secrets masked), followed as it grows. The page keeps the newest `SHOWN` entries and
 * counts those before them.
 */
import { useCallback, useEffect, useState } from 'react';

import type { DeviceApi } from './deviceApi';
import type { LogEntry } from './sessionLog';

/**
 * How many entries the page keeps and draws, the newest (the export holds more). The list is
 * drawn again as lines come in, so it is kept short enough to stay quick while a flow runs.
 */
export const SHOWN = 500;

export function clock(iso: string): string {
  const at = new Date(iso);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
}

export interface LogView {
  /** The newest entries, at most `SHOWN`. */
  entries: readonly LogEntry[];
  /** Entries of the session before them that the page let go. */
  notKept: number;
  /** Of those, how many the session log let go too, so that the export lacks them. */
  notExported: number;
}

const EMPTY: LogView = { entries: [], notKept: 0, notExported: 0 };

/** What the panel says of the lines it no longer holds. */
export function droppedText({
  notKept,
  notExported,
}: Pick<LogView, 'notKept' | 'notExported'>): string {
  const lines = (count: number) => `${count} line${count === 1 ? '' : 's'}`;
  const exported = notKept - notExported;
  const where =
    notExported === 0
      ? 'the export holds them'
      : exported > 0
        ? `the export holds the last ${lines(exported)} of them; the first ${lines(notExported)} of the session are gone`
        : 'the export does not hold them either';
  return `${lines(notKept)} before these dropped (${where})`;
}

export function useLog(device: DeviceApi | undefined): LogView & {
  clear: () => void;
} {
  const [view, setView] = useState<LogView>(EMPTY);

  useEffect(() => {
    if (!device) {
      return undefined;
    }
    let scheduled: ReturnType<typeof setTimeout> | undefined;
    // Lines come in bursts; the list is drawn again at most once per frame or so.
    const read = () => {
      scheduled = undefined;
      const all = device.log.entries();
      const entries = all.slice(-SHOWN);
      const notExported = device.log.dropped();
      setView({
        entries,
        notKept: notExported + all.length - entries.length,
        notExported,
      });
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
  return { ...view, clear };
}
