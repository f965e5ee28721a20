/**
 * The device frame: the simulated host first, then the package, then the host's side of opening
 * and closing pages. The frame is sized like a phone, so the package sees a phone's window.
 * Beside the package's entries it registers the playground's widget gallery and a page that
 * opens a stack on any route. It records the session's log and plays recordings back.
 *
 * This module puts the frame together: the pages (pageFrame.ts), the tester's acts
 * (deviceActs.ts), what the log records by itself (sessionRecorder.ts) and the replays
 * (deviceReplay.ts), and offers them to the page around it as `__device`.
 */
import './quietConsole';
import { debugLines, host, onDebugLine } from './installHost';

import { AppRegistry } from 'react-native-web';

import {
  configure,
  ENTRY_NAMES,
  ENTRY_ROUTES,
  getSettings,
  Protocol,
  registerHostSelfCheck,
  ROUTE_NAMES,
  SocketManager,
} from '../../src/index';
import { SDK_VERSION } from '../../src/bridge/Constant';
import { describeCall } from '../host/SimulatedHost';
import { onExitApp } from './BackHandler.web';
import { deviceActs } from './deviceActs';
import {
  GALLERY_PAGE,
  ROUTE_PAGE,
  type DeviceApi,
  type DeviceChange,
  type PlaygroundGlobals,
} from './deviceApi';
import { deviceReplays } from './deviceReplay';
import { dialogLayout } from './dialogLayout';
import { escapeIsBack } from './escapeKey';
import { WidgetGallery } from './gallery/WidgetGallery';
import { createGuardWatcher } from './guardStatus';
import { createPageFrame } from './pageFrame';
import { RoutePage } from './RoutePage';
import { serviceControls } from './serviceControl';
import {
  createSessionLog,
  type ScreenShape,
  type SessionLog,
} from './sessionLog';
import {
  recordHost,
  recordPackageEvents,
  recordServiceTap,
} from './sessionRecorder';
import { installSocketTap } from './socketTap';
import { findCutText } from './textCheck';
import { watchUiActs } from './uiActs';

const globals = window as unknown as PlaygroundGlobals;
const config = globals.__playgroundConfig ?? {};

const antiAddictionSocketUrl = config.antiAddictionSocketUrl ?? undefined;
const antiAddictionControlUrl = config.antiAddictionControlUrl ?? undefined;
if (antiAddictionSocketUrl) {
  configure({ antiAddictionSocketUrl });
}

const tap = installSocketTap(window as { WebSocket?: unknown });
const guardWatcher = createGuardWatcher(() => SocketManager.getState());
const sendServiceControl = serviceControls(antiAddictionControlUrl);

AppRegistry.registerComponent(GALLERY_PAGE, () => WidgetGallery);
AppRegistry.registerComponent(ROUTE_PAGE, () => RoutePage);
registerHostSelfCheck();

// The screen is a form, so that the browser finds the password fields in one; it sends nothing.
const screen = document.getElementById('device') as HTMLFormElement;
screen.addEventListener('submit', event => event.preventDefault());
// The fields say what they take, as the browser asks of those in a form with a password: the
// phone's entries fill in nothing.
new MutationObserver(() => {
  screen
    .querySelectorAll('input:not([autocomplete])')
    .forEach(input => input.setAttribute('autocomplete', 'off'));
}).observe(screen, {
  subtree: true,
  childList: true,
  attributes: true,
  attributeFilter: ['type'],
});
const listeners = new Set<(change: DeviceChange) => void>();
/** The phone's screen as last set by an act or a replay; before that, as the page draws it. */
let screenNow: ScreenShape | undefined;

/** The screen as the page around the frame draws it. */
function drawnScreen(): ScreenShape | undefined {
  const element = window.frameElement?.closest<HTMLElement>(
    '[data-testid="screen"]',
  );
  const { preset, orientation } = element?.dataset ?? {};
  return preset && (orientation === 'portrait' || orientation === 'landscape')
    ? { preset, orientation }
    : undefined;
}

const sessionLog = createSessionLog(
  () => host.settings(),
  () => screenNow ?? drawnScreen(),
);
/** The log; an export first takes the typing under way as its act. */
const log: SessionLog = {
  ...sessionLog,
  export: () => {
    ui.flush();
    return sessionLog.export();
  },
};

function notify(change: DeviceChange): void {
  listeners.forEach(listener => listener(change));
}

function setScreen(shape: ScreenShape): void {
  screenNow = shape;
  notify({ kind: 'screen', screen: shape });
}

const frame = createPageFrame(screen, log, notify);

host.subscribe(change => guardWatcher.onHost(change));
recordHost(host, log);
frame.followHost(host);
recordPackageEvents(host, log);

tap.subscribe(event => guardWatcher.onTap(event));
recordServiceTap(tap, log);
tap.subscribe(() => {
  notify({ kind: 'guard' });
  replays.current()?.wake();
});

onExitApp(() => setTimeout(frame.close, 0));
onDebugLine(line => {
  log.add('debug', line);
  notify({ kind: 'debug', line });
});

const ui = watchUiActs(screen, act => {
  acts.log(act);
  replays.current()?.testerAct(act);
});
const acts = deviceActs({
  host,
  log,
  ui,
  frame,
  sendServiceControl,
  setScreen,
});
const { perform } = acts;
const replays = deviceReplays({
  host,
  log,
  acts,
  frame,
  service: antiAddictionControlUrl ? tap : undefined,
  sendServiceControl,
  setScreen,
  highlight: target => ui.mark(target),
  notify,
});

const device: DeviceApi = {
  host,
  sdkVersion: SDK_VERSION,
  entryNames: ENTRY_NAMES,
  entryRoutes: ENTRY_ROUTES,
  routeNames: ROUTE_NAMES,
  antiAddictionSocketUrl,
  antiAddictionControlUrl,
  openEntry: () => frame.current()?.name,
  openRoute: () => frame.current()?.route,
  openParams: () => frame.current()?.params,
  open: name =>
    perform(
      name === ROUTE_PAGE
        ? { kind: 'openRoute', route: ROUTE_NAMES[0] }
        : { kind: 'open', page: name },
    ),
  close: () => perform({ kind: 'close' }),
  pressBack: () => perform({ kind: 'back' }),
  act: act => {
    perform(act);
  },
  log,
  screen: () => screenNow,
  serviceControl: (control, label) => {
    acts.log({ kind: 'service', control, label });
    return sendServiceControl(control);
  },
  replay: {
    start: recording => replays.start(recording),
    current: replays.current,
  },
  debugLines,
  subscribe: listener => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  describeCall,
  guard: {
    attach: () => perform({ kind: 'attachGuard' }),
    state: () => SocketManager.getState(),
    status: () => guardWatcher.status(),
  },
  protocol: Protocol,
  cutText: () => {
    const page = frame.current();
    return page ? findCutText(page.rootTag, window) : [];
  },
  dialogLayout: () => dialogLayout(frame.current()?.rootTag, window),
  settings: getSettings,
  configure,
};

// On the phone, Esc is the back key (the frame's keys do not reach the page around it).
escapeIsBack(window, device.pressBack, { inFields: true });

globals.__device = device;
globals.__host = host;

replays.playHandedOver(config);
