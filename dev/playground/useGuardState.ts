/**
 * The anti-addiction guard's state as the host panel shows it. The guard changes state on socket
 * events that the host never sees, so it is read every 500 ms as well as on every host and
 * connection change.
 */
import { useEffect, useState } from 'react';

import type { DeviceApi } from './deviceApi';
import type { GuardStatus } from './guardStatus';

export const GUARD_POLL_MS = 500;

export function useGuardStatus(device: DeviceApi): GuardStatus {
  const [status, setStatus] = useState<GuardStatus>(() =>
    device.guard.status(),
  );

  useEffect(() => {
    const read = () =>
      setStatus(current => {
        const next = device.guard.status();
        return current.word === next.word &&
          current.state === next.state &&
          current.detail === next.detail
          ? current
          : next;
      });
    read();
    const timer = setInterval(read, GUARD_POLL_MS);
    const offHost = device.host.subscribe(read);
    const offDevice = device.subscribe(read);
    return () => {
      clearInterval(timer);
      offHost();
      offDevice();
    };
  }, [device]);

  return status;
}
