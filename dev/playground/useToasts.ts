/**
 * The host's toasts as they come, each shown for about two seconds: its ordinary toasts and the
 * anti-addiction reminders (`showPreventToast`), which it draws as toasts of their own look.
 */
import { useEffect, useRef, useState } from 'react';

import type { PreventToast, SimulatedHost } from '../host/SimulatedHost';
import type { DeviceApi } from './deviceApi';

export interface ShownToast {
  id: number;
  text: string;
  /** An anti-addiction reminder, with what the guard passed. */
  prevent?: PreventToast;
}

const TOAST_MS = 2000;

/** The reminder's text as the host words it. */
export function preventToastText(toast: PreventToast): string {
  return `防沉迷提醒：您今日已累计游戏${toast.timeText}，请合理安排游戏时间`;
}

/** Counts what a list held when last read, and hands out what came since. */
function freshItems<T>(list: T[], seen: { current: number }): T[] {
  if (list.length < seen.current) {
    // The host was reset.
    seen.current = 0;
  }
  const fresh = list.slice(seen.current);
  seen.current = list.length;
  return fresh;
}

export function useToasts(device: DeviceApi | undefined): ShownToast[] {
  const [toasts, setToasts] = useState<ShownToast[]>([]);
  const seenToasts = useRef(0);
  const seenReminders = useRef(0);

  useEffect(() => {
    if (!device) {
      return undefined;
    }
    const host: SimulatedHost = device.host;
    seenToasts.current = host.toasts.length;
    seenReminders.current = host.preventToasts.length;
    let nextId = 1;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const show = (toast: Omit<ShownToast, 'id'>) => {
      const shown = { ...toast, id: nextId++ };
      setToasts(current => [...current, shown]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setToasts(current => current.filter(t => t.id !== shown.id));
      }, TOAST_MS);
      timers.add(timer);
    };
    const off = host.subscribe(() => {
      freshItems(host.toasts, seenToasts).forEach(toast =>
        show({ text: toast.text }),
      );
      freshItems(host.preventToasts, seenReminders).forEach(reminder =>
        show({ text: preventToastText(reminder), prevent: reminder }),
      );
    });
    return () => {
      off();
      timers.forEach(clearTimeout);
      setToasts([]);
    };
  }, [device]);

  return toasts;
}
