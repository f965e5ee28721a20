/** The host's toasts as they come, each shown for about two seconds. */
import { useEffect, useRef, useState } from 'react';

import type { DeviceApi } from './deviceApi';

export interface ShownToast {
  id: number;
  text: string;
}

const TOAST_MS = 2000;

export function useToasts(device: DeviceApi | undefined): ShownToast[] {
  const [toasts, setToasts] = useState<ShownToast[]>([]);
  const seen = useRef(0);

  useEffect(() => {
    if (!device) {
      return undefined;
    }
    const { host } = device;
    seen.current = host.toasts.length;
    let nextId = 1;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = host.subscribe(() => {
      if (host.toasts.length < seen.current) {
        // The host was reset.
        seen.current = 0;
      }
      const fresh = host.toasts.slice(seen.current);
      seen.current = host.toasts.length;
      for (const toast of fresh) {
        const shown = { id: nextId++, text: toast.text };
        setToasts(current => [...current, shown]);
        const timer = setTimeout(() => {
          timers.delete(timer);
          setToasts(current => current.filter(t => t.id !== shown.id));
        }, TOAST_MS);
        timers.add(timer);
      }
    });
    return () => {
      off();
      timers.forEach(clearTimeout);
    };
  }, [device]);

  return toasts;
}
