/** A replay under way: how far it is, what it waits for, and the tester's ways on. */
import React, { useEffect, useState } from 'react';

import type { DeviceApi } from './deviceApi';
import type { ReplayStatus } from './replay';

export function ReplayBar({ device }: { device: DeviceApi }) {
  const [status, setStatus] = useState<ReplayStatus | undefined>(() =>
    device.replay.current()?.status(),
  );

  useEffect(() => {
    const read = () => setStatus(device.replay.current()?.status());
    read();
    const offDevice = device.subscribe(change => {
      if (change.kind === 'replay') {
        read();
      }
    });
    const offHost = device.host.subscribe(read);
    return () => {
      offDevice();
      offHost();
    };
  }, [device]);

  if (!status) {
    return null;
  }
  const replay = device.replay.current();
  const active = status.state === 'running' || status.state === 'waiting';
  return (
    <section
      className="group replay"
      data-testid="replay-bar"
      data-state={status.state}
    >
      <h3>Replay</h3>
      <p className="fact">
        {status.state} · step {status.done} of {status.total}
        {status.waitingFor && <> · waiting for {status.waitingFor}</>}
      </p>
      {active && (
        <div className="buttons">
          <button onClick={() => replay?.skip()}>Give the next step now</button>
          <button onClick={() => replay?.stop()}>Stop replay</button>
        </div>
      )}
    </section>
  );
}
