/**
 * The page's address as a link to a state: which page the phone opens (an entry, the host
 * self-check, the widget gallery, or any route with its parameter record), the device preset
 * and orientation, and a recording of `e2e/recordings` to replay. Read when the page loads;
 * written by "copy link" from what the page shows. A part that names nothing known is left out
 * and said so.
 *
 *   ?entry=Login&preset=small&orientation=landscape
 *   ?route=ForgotPassword&params={"value":"星海旅人"}
 *   ?replay=login-with-guard
 */
import { ENTRY_NAMES, ROUTE_NAMES } from '../../src/foundation/routes';
import type { RouteName, RouteParams } from '../../src/foundation/routes';
import { GALLERY_PAGE, SELF_CHECK_PAGE, type DevicePage } from './devicePages';
import { DEVICE_PRESETS, type Orientation } from './devicePresets';

export interface LinkState {
  /** An entry, the self-check or the gallery. */
  page?: Exclude<DevicePage, 'PlaygroundRoute'>;
  route?: RouteName;
  params?: RouteParams;
  preset?: string;
  orientation?: Orientation;
  /** The name of a recording under e2e/recordings (without `.json`). */
  replay?: string;
}

const PAGES: readonly string[] = [
  ...ENTRY_NAMES,
  SELF_CHECK_PAGE,
  GALLERY_PAGE,
];
const RECORDING_NAME = /^[a-z0-9][a-z0-9-]{0,80}$/;
/** The parts of the address that are the page's own, kept as they are by "copy link". */
const KEPT = ['keep-service'];

export function readLink(search: string): {
  state: LinkState;
  problems: string[];
} {
  const query = new URLSearchParams(search);
  const state: LinkState = {};
  const problems: string[] = [];
  const entry = query.get('entry');
  if (entry !== null) {
    if (PAGES.includes(entry)) {
      state.page = entry as LinkState['page'];
    } else {
      problems.push(`there is no entry named "${entry}"`);
    }
  }
  const route = query.get('route');
  if (route !== null) {
    if ((ROUTE_NAMES as readonly string[]).includes(route)) {
      state.route = route as RouteName;
    } else {
      problems.push(`there is no route named "${route}"`);
    }
  }
  const params = query.get('params');
  if (params !== null) {
    const record = readRecord(params);
    if (record) {
      state.params = record;
    } else {
      problems.push('the route parameters are not a JSON record');
    }
  }
  const preset = query.get('preset');
  if (preset !== null) {
    if (DEVICE_PRESETS.some(p => p.id === preset)) {
      state.preset = preset;
    } else {
      problems.push(`there is no device preset "${preset}"`);
    }
  }
  const orientation = query.get('orientation');
  if (orientation !== null) {
    if (orientation === 'portrait' || orientation === 'landscape') {
      state.orientation = orientation;
    } else {
      problems.push(
        `the orientation is portrait or landscape, not "${orientation}"`,
      );
    }
  }
  const replay = query.get('replay');
  if (replay !== null) {
    if (RECORDING_NAME.test(replay)) {
      state.replay = replay;
    } else {
      problems.push(`"${replay}" names no recording of e2e/recordings`);
    }
  }
  if (state.page && state.route) {
    problems.push(
      'a link opens an entry or a route, not both: the entry is opened',
    );
    delete state.route;
    delete state.params;
  }
  return { state, problems };
}

function readRecord(text: string): RouteParams | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as RouteParams)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The address of `state` on the page at `current` (its own parts, such as keep-service, kept). */
export function writeLink(current: string, state: LinkState): string {
  const address = new URL(current);
  const kept = KEPT.filter(name => address.searchParams.has(name));
  address.search = '';
  const query = new URLSearchParams();
  if (state.page) {
    query.set('entry', state.page);
  }
  if (state.route) {
    query.set('route', state.route);
    if (state.params && Object.keys(state.params).length > 0) {
      query.set('params', JSON.stringify(state.params));
    }
  }
  if (state.preset) {
    query.set('preset', state.preset);
  }
  if (state.orientation) {
    query.set('orientation', state.orientation);
  }
  if (state.replay) {
    query.set('replay', state.replay);
  }
  kept.forEach(name => query.set(name, ''));
  // A flag of the page's own reads as a bare name, as it was written.
  address.search = query.toString().replace(/[=](&|$)/g, '$1');
  return address.toString();
}
