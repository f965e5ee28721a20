/** The anti-addiction guard: its state in words, why its last connection ended, and attaching it. */
import React from 'react';

import type { DeviceApi } from './deviceApi';
import { useGuardStatus } from './useGuardState';

/**
 * Shows what `useGuardStatus` reports and keeps no state of its own; the button calls
 * `device.guard.attach()` directly.
 */
export function GuardPanel({ device }: { device: DeviceApi }) {
  const { host } = device;
  const guard = useGuardStatus(device);
  // The regular expression replaces every space, so a word of several parts still makes one CSS
  // class. The heartbeat is left out only when undefined, so 0 would still be shown. The address
  // comes from the settings, but the note about the local service depends on the device's own
  // `antiAddictionSocketUrl`.
  return (
    <section className="group" data-testid="guard-panel">
      <h3>Anti-addiction guard</h3>
      <p className="fact guard-line">
        <code
          className={`guard-word guard-${guard.word.replace(/ /g, '-')}`}
          data-testid="guard-state"
          data-state={guard.state}
          data-word={guard.word}
        >
          {guard.word}
        </code>{' '}
        <span data-testid="guard-detail">{guard.detail}</span>
      </p>
      <div className="buttons">
        <button
          data-action="attach-guard"
          onClick={() => device.guard.attach()}
        >
          attach guard (outInit)
        </button>
      </div>
      <p className="fact">
        {host.pollIntervalMs !== undefined && (
          <>heartbeat every {host.pollIntervalMs} ms · </>
        )}
        connects to <code>{device.settings().antiAddictionSocketUrl}</code>
        {!device.antiAddictionSocketUrl && ' (no local service is running)'}
      </p>
    </section>
  );
}
