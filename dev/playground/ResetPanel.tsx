/** The resets: the simulated host back to its fixtures, or host, service and page together. */
import React from 'react';

import type { DeviceApi } from './deviceApi';

interface Props {
  device: DeviceApi;
  /** Puts host, service and page back to their start. */
  onResetEverything: () => void;
}

export function ResetPanel({ device, onResetEverything }: Props) {
  return (
    <section className="group" data-testid="reset-panel">
      <h3>Reset</h3>
      <div className="buttons">
        <button
          data-action="reset-host"
          onClick={() => {
            device.host.reset();
            device.log.add(
              'note',
              'reset host: accounts, history, flags and data back to the fixtures; nothing held or scripted',
            );
          }}
        >
          Reset host
        </button>
        <button data-action="reset-everything" onClick={onResetEverything}>
          Reset everything (host, service, page)
        </button>
      </div>
      <p className="fact">
        Reset everything starts a new log; the one before it stays exportable
        from the log panel until the next reset.
      </p>
    </section>
  );
}
