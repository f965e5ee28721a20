/**
 * The anti-addiction guard's state as the host panel shows it. The guard changes state on socket
 * events that the host never sees, so it is read every 500 ms as well as on every host change.
 */
import { useEffect, useState } from 'react';

import type { SocketState } from '../../src/antiaddiction/SocketManager';
import type { DeviceApi } from './deviceApi';

export const GUARD_POLL_MS = 500;

export function useGuardState(device: DeviceApi): SocketState {
  const [state, setState] = useState<SocketState>(() => device.guard.state());

  useEffect(() => {
    const read = () => setState(device.guard.state());
    read();
    const timer = setInterval(read, GUARD_POLL_MS);
    const off = device.host.subscribe(read);
    return () => {
      clearInterval(timer);
      off();
    };
  }, [device]);

  return state;
}
