/**
 * The host's controls: open an entry, a route or the widget gallery; the anti-addiction guard's
 * state; the host's answers, accounts, data and events; the resets.
 */
import React, { useState } from 'react';

import type {
  EntryName,
  RouteName,
  RouteParams,
} from '../../src/foundation/routes';
import { AccountsPanel } from './AccountsPanel';
import {
  GALLERY_PAGE,
  ROUTE_PAGE,
  SELF_CHECK_PAGE,
  type DeviceApi,
} from './deviceApi';
import { EventsPanel } from './EventsPanel';
import { HostAnswersPanel } from './HostAnswersPanel';
import { HostDataPanel } from './HostDataPanel';
import { useGuardStatus } from './useGuardState';
import { TextField } from './TextField';

interface Props {
  /**
   * The same device is handed to each panel below, so they all read and change one host.
   */
  device: DeviceApi;
  /** Puts host, service and page back to their start. */
  onResetEverything: () => void;
}

/**
 * Has three outcomes: undefined for a blank field, the record when it is valid, and a string that
 * says what is wrong. A string can only mean a problem, because a JSON string such as "x" is no
 * record and gets the message too.
 */
function readParams(text: string): RouteParams | undefined | string {
  if (text.trim() === '') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` also gives 'object' for null and for lists, so both are ruled out by name: null and
    // [1] get the message, {} passes. The cast checks no field, so a tester may send a route
    // parameters that do not fit it.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as RouteParams)
      : 'the parameter record must be a JSON record';
  } catch {
    // `JSON.parse` throws on text it cannot read, such as a lone opening brace.
    return 'the parameter record is not JSON';
  }
}

/**
 * Buttons for entries, the self-check and the gallery open their page straight through
 * `device.open`; a route first has its parameters read by `openRoute`. Resetting the host is done
 * here, while the reset of everything is left to the parent.
 */
export function ControlPanel({ device, onResetEverything }: Props) {
  const { host } = device;
  // Undefined while no page is open, which disables the close button. Otherwise it is compared
  // with the entry names and the page constants to mark the matching button; any open route shares
  // `ROUTE_PAGE`, so the mark does not tell which route it is.
  const open = device.openEntry();
  const guard = useGuardStatus(device);
  // Starts with the first route of the list, so the select has a valid choice before the tester
  // touches it.
  const [route, setRoute] = useState<RouteName>(device.routeNames[0]);
  const [params, setParams] = useState('');
  const [routeProblem, setRouteProblem] = useState<string>();

  // Reads the field only on the click, so half-typed JSON raises no complaint while typing.
  const openRoute = () => {
    const record = readParams(params);
    // A string is the problem text: it is shown under the buttons and nothing is opened, so the
    // page that was open stays.
    if (typeof record === 'string') {
      setRouteProblem(record);
      return;
    }
    // Clears the message of an earlier failed try before the route opens.
    setRouteProblem(undefined);
    // For a blank field the `params` key is left out altogether. An empty record {} is truthy and
    // is still passed, so a route can be opened both without parameters and with empty ones.
    device.act({
      kind: 'openRoute',
      route,
      ...(record ? { params: record } : {}),
    });
  };

  // The guard's word may hold spaces, which would split it into several CSS classes, so each
  // becomes a hyphen in the class name; `data-word` keeps the word unchanged. The heartbeat is
  // compared with undefined, so an interval of 0 would still be shown.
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
            className={`entry-button${open === SELF_CHECK_PAGE ? ' open' : ''}`}
            data-entry-button={SELF_CHECK_PAGE}
            onClick={() => device.open(SELF_CHECK_PAGE)}
          >
            {SELF_CHECK_PAGE}
            <small>opt-in</small>
          </button>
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
        <div className="buttons route-open">
          <span className="fact">Any route (playground only):</span>
          <select
            aria-label="route"
            data-testid="route-select"
            value={route}
            onChange={event => setRoute(event.target.value as RouteName)}
          >
            {device.routeNames.map(name => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
          <TextField
            className="patch"
            label="route parameters"
            placeholder='parameters, e.g. {"value": "星海旅人"}'
            value={params}
            onChange={setParams}
          />
          <button
            data-action="open-route"
            className={open === ROUTE_PAGE ? 'open' : ''}
            onClick={openRoute}
          >
            Open route
          </button>
        </div>
        {routeProblem && <p className="fact">{routeProblem}</p>}
      </section>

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

      <EventsPanel device={device} />
      <HostAnswersPanel device={device} />
      <AccountsPanel device={device} />
      <HostDataPanel device={device} />

      <section className="group">
        <h3>Reset</h3>
        <div className="buttons">
          <button
            data-action="reset-host"
            onClick={() => {
              // This reset calls the host directly instead of going through `device.act`, so the
              // note that follows is what records it in the log.
              host.reset();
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
      </section>
    </>
  );
}
