/**
 * The host's controls: open an entry (or the widget gallery), raise host events, attach and
 * watch the anti-addiction guard, set the host's flags, read codes.
 */
import React from 'react';

import type { EntryName } from '../../src/app/routes';
import { GALLERY_PAGE, type DeviceApi } from './deviceApi';
import { SECOND_LOGIN } from './secondLogin';
import { useGuardState } from './useGuardState';

interface Props {
  device: DeviceApi;
  /** The page changed a host flag itself. */
  onHostChanged: () => void;
}

export function ControlPanel({ device, onHostChanged }: Props) {
  const { host } = device;
  const open = device.openEntry();
  const lastCode = host.sentCodes[host.sentCodes.length - 1];
  const guardState = useGuardState(device);

  return (
    <>
      <section className="group">
        <h3>Entries</h3>
        <div className="entries">
          {device.entryNames.map((name: EntryName) => (
            <button
              key={name}
              className={`entry-button${open === name ? ' open' : ''}`}
              data-entry-button={name}
              onClick={() => device.open(name)}
            >
              {name}
              <small>{device.entryRoutes[name]}</small>
            </button>
          ))}
          <button
            className="entry-button"
            data-action="close-page"
            onClick={() => device.close()}
            disabled={open === undefined}
          >
            Close page
            <small>host</small>
          </button>
          <button
            className={`entry-button dev-page${open === GALLERY_PAGE ? ' open' : ''}`}
            data-entry-button={GALLERY_PAGE}
            onClick={() => device.open(GALLERY_PAGE)}
          >
            Widget gallery
            <small>playground only</small>
          </button>
        </div>
      </section>

      <section className="group">
        <h3>Host events</h3>
        <div className="buttons">
          <button
            data-action="attach-guard"
            onClick={() => device.guard.attach()}
          >
            attach guard (outInit)
          </button>
          <button onClick={() => host.raise('onSecondLoginSuc', SECOND_LOGIN)}>
            onSecondLoginSuc
          </button>
          <button onClick={() => host.raise('socketClose')}>socketClose</button>
          <button onClick={() => host.raise('foreground', true)}>
            foreground true
          </button>
          <button onClick={() => host.raise('foreground', false)}>
            foreground false
          </button>
          <button onClick={() => host.raise('KeyboardDisMiss')}>
            KeyboardDisMiss
          </button>
          <button onClick={() => host.raise('poll')}>poll</button>
        </div>
        <p className="fact">
          Guard:{' '}
          <code data-testid="guard-state" data-state={guardState}>
            {guardState}
          </code>
          {host.pollIntervalMs !== undefined && (
            <> · heartbeat every {host.pollIntervalMs} ms</>
          )}{' '}
          · connects to <code>{device.settings().antiAddictionSocketUrl}</code>
        </p>
      </section>

      <section className="group">
        <h3>Host</h3>
        <div className="buttons">
          <label className="check">
            <input
              type="checkbox"
              data-action="first-visit"
              checked={host.firstVisit}
              onChange={event => {
                host.firstVisit = event.target.checked;
                onHostChanged();
              }}
            />
            first visit
          </label>
          <button data-action="reset-host" onClick={() => host.reset()}>
            Reset host
          </button>
        </div>
        <p className="fact" data-testid="last-sms-code">
          Last SMS code:{' '}
          {lastCode ? (
            <>
              <code>{lastCode.code}</code> to {lastCode.phone} ({lastCode.type})
            </>
          ) : (
            'none sent yet'
          )}
        </p>
        <p className="fact">
          Anti-addiction service:{' '}
          {device.antiAddictionSocketUrl ? (
            <code>{device.antiAddictionSocketUrl}</code>
          ) : (
            'not running'
          )}
        </p>
      </section>
    </>
  );
}
