/**
 * Opening pages as the host does: one button per entry, the opt-in self-check, closing the page,
 * the widget gallery and any route of the table with a parameter record.
 */
import React, { useState } from 'react';

import type {
  EntryName,
  RouteName,
  RouteParams,
} from '../../src/foundation/routes';
import {
  GALLERY_PAGE,
  ROUTE_PAGE,
  SELF_CHECK_PAGE,
  type DeviceApi,
} from './deviceApi';
import { TextField } from './TextField';

/**
 * Turns the typed text into a parameter record, undefined for blank text, or a string that says
 * what is wrong. A string can only mean a problem, because JSON text that parses to a string is
 * itself refused.
 */
function readParams(text: string): RouteParams | undefined | string {
  if (text.trim() === '') {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out by name. The
    // values inside the record are not checked: `{"value": 1}` passes as it stands.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as RouteParams)
      : 'the parameter record must be a JSON record';
  } catch {
    return 'the parameter record is not JSON';
  }
}

/**
 * Entries, the self-check and the gallery go straight to `device.open`, while a route is first
 * checked by `openRoute` and then sent as an act. The chosen route, the parameter text and the
 * last problem are local state; which page is open is asked of the device.
 */
export function EntriesPanel({ device }: { device: DeviceApi }) {
  // Undefined while no page is open, which disables "Close page"; otherwise it is compared with
  // each button's name to mark the open one.
  const open = device.openEntry();
  // The first route is only the starting choice; later renders keep what the select set.
  const [route, setRoute] = useState<RouteName>(device.routeNames[0]);
  const [params, setParams] = useState('');
  const [routeProblem, setRouteProblem] = useState<string>();

  const openRoute = () => {
    const record = readParams(params);
    // On a problem nothing is opened and the text stays in its field to be corrected.
    if (typeof record === 'string') {
      setRouteProblem(record);
      return;
    }
    // The message is cleared only here, so it stays in view while the text is edited, until the
    // next attempt that parses.
    setRouteProblem(undefined);
    // Blank text leaves `params` out altogether, while `{}` is truthy and is sent as an empty
    // record.
    device.act({
      kind: 'openRoute',
      route,
      ...(record ? { params: record } : {}),
    });
  };

  return (
    <section className="group entries-panel" data-testid="entries-panel">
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
  );
}
