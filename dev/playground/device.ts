/**
 * The device frame: the simulated host first, then the package, then the host's side of opening
 * and closing pages. The frame is sized like a phone, so the package sees a phone's window.
 * Beside the package's entries it registers the playground's widget gallery and a page that
 * opens a stack on any route. It records the session's log and plays recordings back.
 */
import './quietConsole';
import { debugLines, host, onDebugLine } from './installHost';

import { AppRegistry, DeviceEventEmitter } from 'react-native-web';

import {
  configure,
  ENTRY_NAMES,
  ENTRY_ROUTES,
  getSettings,
  NATIVE_EVENT_NAMES,
  Protocol,
  registerHostSelfCheck,
  ROUTE_NAMES,
  SocketManager,
} from '../../src/index';
import { redact } from '../../src/app/debugLog';
import type { RouteName, RouteParams } from '../../src/app/routes';
import { SDK_VERSION } from '../../src/bridge/Constant';
import { ON_REGISTER_FAIL } from '../../src/bridge/hostContract';
import { describeCall } from '../host/SimulatedHost';
import { onExitApp, pressHardwareBack } from './BackHandler.web';
import {
  GALLERY_PAGE,
  PENDING_REPLAY_KEY,
  ROUTE_PAGE,
  SELF_CHECK_PAGE,
  type DeviceApi,
  type DeviceChange,
  type DevicePage,
  type PlaygroundGlobals,
} from './deviceApi';
import { WidgetGallery } from './gallery/WidgetGallery';
import { createGuardWatcher } from './guardStatus';
import { scriptFromRecording, startReplay, type Replay } from './replay';
import { withoutStartBanner } from './quietConsole';
import { RoutePage } from './RoutePage';
import {
  createSessionLog,
  describeValues,
  maskAnswer,
  maskCallArgs,
  maskPayload,
  type HostAct,
  type ScreenShape,
  type ServiceControl,
  type SessionLog,
} from './sessionLog';
import { installSocketTap, type TapEvent } from './socketTap';
import { findCutText } from './textCheck';
import { clearRenderMeasures } from './renderMeasures';
import { describeUiAct, watchUiActs } from './uiActs';
import { SECOND_LOGIN } from './secondLogin';
import { SERVICE_START } from './serviceStart';
import type { Box, DialogLayout } from './useToasts';

const globals = window as unknown as PlaygroundGlobals;
const config = globals.__playgroundConfig ?? {};

const antiAddictionSocketUrl = config.antiAddictionSocketUrl ?? undefined;
const antiAddictionControlUrl = config.antiAddictionControlUrl ?? undefined;
if (antiAddictionSocketUrl) {
  configure({ antiAddictionSocketUrl });
}

const tap = installSocketTap(window as { WebSocket?: unknown });
const guardWatcher = createGuardWatcher(() => SocketManager.getState());

AppRegistry.registerComponent(GALLERY_PAGE, () => WidgetGallery);
AppRegistry.registerComponent(ROUTE_PAGE, () => RoutePage);
registerHostSelfCheck();
const PAGE_NAMES: readonly DevicePage[] = [
  ...ENTRY_NAMES,
  SELF_CHECK_PAGE,
  GALLERY_PAGE,
];

interface OpenPage {
  name: DevicePage;
  route?: RouteName;
  rootTag: HTMLDivElement;
  unmount: () => void;
}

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
let page: OpenPage | undefined;
let pageCount = 0;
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

function pageText(name: DevicePage | undefined, route?: RouteName): string {
  if (name === undefined) {
    return 'closed';
  }
  if (name === GALLERY_PAGE) {
    return `opened ${name} (playground page)`;
  }
  if (name === SELF_CHECK_PAGE) {
    return `opened ${name} (opt-in entry)`;
  }
  if (name === ROUTE_PAGE) {
    return `opened a stack on route ${route ?? '?'} (playground page)`;
  }
  return `opened ${name} (first route ${ENTRY_ROUTES[name]})`;
}

function close(): void {
  const closing = page;
  if (!closing) {
    return;
  }
  page = undefined;
  try {
    closing.unmount();
  } finally {
    closing.rootTag.remove();
    clearRenderMeasures(window);
    log.add('page', pageText(undefined), { page: { entry: null } });
    notify({ kind: 'entry', entry: undefined });
  }
}

function mount(
  name: DevicePage,
  initialProps?: { route: RouteName; params?: RouteParams },
): void {
  close();
  pageCount += 1;
  const rootTag = document.createElement('div');
  rootTag.id = `page-${pageCount}`;
  rootTag.className = 'entry-root';
  rootTag.dataset.entry = name;
  screen.appendChild(rootTag);
  // A stack on a route draws into an inner root named for the route as well
  // (`.entry-root[data-entry="route:Login"]`), so that tests can find it by its route.
  let target = rootTag;
  if (initialProps) {
    rootTag.dataset.route = initialProps.route;
    target = document.createElement('div');
    target.className = 'entry-root';
    target.dataset.entry = `route:${initialProps.route}`;
    rootTag.appendChild(target);
  }
  const application = withoutStartBanner(name, () =>
    AppRegistry.runApplication(name, {
      rootTag: target,
      ...(initialProps ? { initialProps } : {}),
    }),
  );
  page = {
    name,
    route: initialProps?.route,
    rootTag,
    unmount: () => application.unmount(),
  };
  log.add('page', pageText(name, initialProps?.route), {
    page: { entry: name },
  });
  notify({ kind: 'entry', entry: name });
}

function open(name: DevicePage): void {
  if (!PAGE_NAMES.includes(name)) {
    console.error(`There is no entry named ${String(name)}`);
    return;
  }
  mount(name);
}

function openRoute(route: RouteName, params?: RouteParams): void {
  if (!(ROUTE_NAMES as readonly string[]).includes(route)) {
    console.error(`There is no route named ${String(route)}`);
    return;
  }
  mount(ROUTE_PAGE, { route, params });
}

let serviceQueue: Promise<unknown> = Promise.resolve();

/** Sends a control to the service after the ones before it (a replay keeps their order). */
function sendServiceControl(control: ServiceControl): Promise<Response> {
  const url = antiAddictionControlUrl;
  const sent = serviceQueue.then(() => {
    if (!url) {
      return Promise.reject(new Error('no service runs'));
    }
    return fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(control),
    });
  });
  serviceQueue = sent.catch(() => undefined);
  return sent;
}

function pressBack(): void {
  if (!pressHardwareBack()) {
    close();
  }
}

function actText(act: HostAct): string {
  switch (act.kind) {
    case 'open':
      return `tester opens ${act.page}`;
    case 'openRoute':
      return `tester opens route ${act.route}${act.params ? ` with ${JSON.stringify(redact(act.params))}` : ''}`;
    case 'close':
      return 'tester closes the page';
    case 'back':
      return 'tester presses back';
    case 'attachGuard':
      return 'tester attaches the guard (outInit)';
    case 'settings':
      return `tester sets ${Object.keys(act.settings).join(', ')}`;
    case 'service':
      return `tester has the service: ${act.label}`;
    case 'screen':
      return `tester sets the phone to ${act.screen.preset}, ${act.screen.orientation}`;
    case 'tap':
    case 'type':
      return `tester: ${describeUiAct(act)}`;
    case 'registerFail':
      return `host reports a failed registration (“${act.message}”) and calls ${ON_REGISTER_FAIL}`;
    case 'exitGame':
      return 'player taps 退出游戏: the game ends';
  }
}

/** The act in the replay bar's words. */
function actWords(act: HostAct): string {
  return act.kind === 'tap' || act.kind === 'type'
    ? describeUiAct(act)
    : actText(act).replace(/^tester /, '');
}

function logAct(act: HostAct): void {
  const logged: HostAct =
    act.kind === 'settings'
      ? {
          kind: 'settings',
          settings: redact(act.settings) as typeof act.settings,
        }
      : act;
  log.add('act', actText(act), { act: logged });
}

/** Performs a tester's act and logs it; false when it cannot be done now (its control is not drawn). */
function perform(act: HostAct): boolean {
  if (act.kind === 'tap' || act.kind === 'type') {
    ui.flush();
    if (!ui.has(act.target)) {
      return false;
    }
    logAct(act);
    return ui.perform(act);
  }
  logAct(act);
  if (host.gameEnded && (act.kind === 'open' || act.kind === 'openRoute')) {
    log.add('note', 'the game has ended: "Reset everything" starts it again');
    return true;
  }
  switch (act.kind) {
    case 'open':
      open(act.page);
      break;
    case 'openRoute':
      openRoute(act.route, act.params);
      break;
    case 'close':
      close();
      break;
    case 'back':
      pressBack();
      break;
    case 'attachGuard':
      SocketManager.outInit();
      break;
    case 'settings':
      host.applySettings(act.settings);
      break;
    case 'service':
      sendServiceControl(act.control).catch(() =>
        log.add('note', `the service did not take: ${act.label}`),
      );
      break;
    case 'screen':
      setScreen(act.screen);
      break;
    case 'registerFail':
      if (act.message !== '') {
        host.showOwnToast(act.message);
      }
      globalThis[ON_REGISTER_FAIL]?.();
      break;
    case 'exitGame':
      // The app's process ends: its page and the guard's connection with it.
      close();
      SocketManager.dispose();
      host.exitGame();
      break;
  }
  return true;
}

function setScreen(shape: ScreenShape): void {
  screenNow = shape;
  notify({ kind: 'screen', screen: shape });
}

// The host closes the page when the package asks it to, and opens the success banner's entry
// (a fresh stack, as it opens any entry) when a login ends. It does so after the call returns,
// as a real host does: the page is not torn down inside its own event handler.
host.subscribe(change => {
  guardWatcher.onHost(change);
  if (change.kind === 'call') {
    const { call } = change;
    const data = {
      call: { seq: call.seq, method: call.method, args: maskCallArgs(call) },
    };
    if (call.method === 'sendEvent') {
      log.add('stat', String(call.args[0]), data);
    } else {
      log.add('call', describeCall(call), data);
    }
    switch (call.method) {
      // The notice window closes on closeNoticeInfo, the agreement window once the player agreed.
      case 'finishActivity':
      case 'closeNoticeInfo':
      case 'agreeAgentment':
        setTimeout(close, 0);
        break;
      case 'bannerLoginSuccess': {
        // A page that reports as it closes because the tester opened another one does not
        // have its banner replace that page, and a reset of the host forgets the request.
        const asking = page;
        setTimeout(() => {
          if (page === asking && host.calls.includes(call)) {
            open('LoginSuccess');
          }
        }, 0);
        break;
      }
    }
  } else if (change.kind === 'answer') {
    const values = maskAnswer(change.label, change.values);
    log.add('answer', `${change.label} → ${describeValues(values)}`, {
      answer: { label: change.label, callSeq: change.callSeq, values },
    });
  } else if (change.kind === 'event') {
    const payload = maskPayload(change.name, change.payload);
    log.add(
      'event',
      payload.length > 0
        ? `${change.name}(${describeValues(payload)})`
        : change.name,
      { event: { name: change.name, payload } },
    );
  }
});

// Events on the channel that the host did not raise: the package's own ("modify_psd").
const raisedByHost = new Map<string, number>();
host.subscribe(change => {
  if (change.kind === 'event') {
    raisedByHost.set(change.name, (raisedByHost.get(change.name) ?? 0) + 1);
  }
});
for (const name of NATIVE_EVENT_NAMES) {
  DeviceEventEmitter.addListener(name, (...raw: unknown[]) => {
    const pending = raisedByHost.get(name) ?? 0;
    if (pending > 0) {
      raisedByHost.set(name, pending - 1);
      return;
    }
    const payload = maskPayload(name, raw);
    log.add(
      'event',
      `${name}(${describeValues(payload)}) raised by the package`,
      { event: { name, payload, byPackage: true } },
    );
  });
}

function tapText(event: TapEvent): string {
  switch (event.kind) {
    case 'connect':
      return `#${event.id} connecting to ${event.url}`;
    case 'open':
      return `#${event.id} open`;
    case 'sent':
      return `#${event.id} package sent ${event.text}`;
    case 'received':
      return `#${event.id} service sent ${event.text}${event.replayed ? ' (as recorded)' : ''}`;
    case 'withheld':
      return `#${event.id} service sent ${event.text} (withheld by the replay)`;
    case 'error':
      return `#${event.id} error`;
    case 'close':
      return `#${event.id} closed (code ${event.code}, by the ${event.byClient ? 'package' : 'service'})`;
  }
}

tap.subscribe(event => {
  guardWatcher.onTap(event);
  if (event.kind === 'withheld') {
    log.add('service', tapText(event));
  } else {
    log.add('service', tapText(event), {
      service: {
        connection: event.id,
        event: event.kind,
        ...('text' in event ? { text: event.text } : {}),
      },
    });
  }
  notify({ kind: 'guard' });
  replay?.wake();
});

onExitApp(() => setTimeout(close, 0));
onDebugLine(line => {
  log.add('debug', line);
  notify({ kind: 'debug', line });
});

/**
 * The open page's buttons and links, and the panel they sit on: the outermost box around the
 * first of them that is still smaller than the window.
 */
function dialogLayout(): DialogLayout | undefined {
  const root = page?.rootTag;
  if (!root) {
    return undefined;
  }
  const boxOf = (element: Element): Box => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  };
  const controls = [
    ...root.querySelectorAll('[role="button"], [role="link"]'),
  ].filter(element => {
    const box = boxOf(element);
    return box.width > 0 && box.height > 0;
  });
  const [first] = controls;
  if (!first) {
    return undefined;
  }
  let panel: Element = first;
  for (
    let parent = first.parentElement;
    parent && parent !== root;
    parent = parent.parentElement
  ) {
    const box = boxOf(parent);
    if (
      box.width >= window.innerWidth - 1 &&
      box.height >= window.innerHeight - 1
    ) {
      break;
    }
    panel = parent;
  }
  return { panel: boxOf(panel), buttons: controls.map(boxOf) };
}

let replay: Replay | undefined;

const ui = watchUiActs(screen, act => {
  logAct(act);
  replay?.testerAct(act);
});

/** The simulated host's own value for a masked one in a recording: its token and app id. */
function ownValue(key: string): unknown {
  switch (key) {
    case 'accessToken':
    case 'access_token':
      return SECOND_LOGIN.accessToken;
    case 'appId':
    case 'union_app_id':
      return SECOND_LOGIN.appId;
    default:
      return undefined;
  }
}

function startRecording(recording: unknown, name?: string): string[] {
  const { script, errors } = scriptFromRecording(recording);
  if (!script) {
    log.add('note', `replay refused: ${errors.join('; ')}`);
    return errors;
  }
  replay?.stop();
  replay = startReplay(script, {
    host,
    perform,
    restart: () => {
      close();
      SocketManager.dispose();
      log.clear();
      return antiAddictionControlUrl
        ? sendServiceControl(SERVICE_START).catch(() =>
            log.add('note', 'replay: the service did not answer its reset'),
          )
        : undefined;
    },
    setScreen,
    service: antiAddictionControlUrl ? tap : undefined,
    ownValue,
    note: text => log.add('note', text),
    schedule: (task, ms = 0) => {
      const timer = setTimeout(task, ms);
      return () => clearTimeout(timer);
    },
    describe: actWords,
  });
  log.add(
    'note',
    `replaying ${name ?? 'a recording'}: ${script.steps.length} steps, ${script.calls.length} bridge calls to compare`,
  );
  const started = replay;
  let told = false;
  started.subscribe(status => {
    if (status.state === 'done' && replay === started && !told) {
      told = true;
      log.add(
        'note',
        `replay done: reproduced (every recorded step given, all ${status.callTotal} bridge calls as recorded)`,
      );
    }
    notify({ kind: 'replay' });
  });
  notify({ kind: 'replay' });
  return [];
}

const device: DeviceApi = {
  host,
  sdkVersion: SDK_VERSION,
  entryNames: ENTRY_NAMES,
  entryRoutes: ENTRY_ROUTES,
  routeNames: ROUTE_NAMES,
  antiAddictionSocketUrl,
  antiAddictionControlUrl,
  openEntry: () => page?.name,
  openRoute: () => page?.route,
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
    logAct({ kind: 'service', control, label });
    return sendServiceControl(control);
  },
  replay: {
    start: recording => startRecording(recording),
    current: () => replay,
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
  cutText: () => (page ? findCutText(page.rootTag, window) : []),
  dialogLayout,
  settings: getSettings,
  configure,
};

globals.__device = device;
globals.__host = host;

/** A recording the page left for this fresh frame to play, if any. */
function pendingReplay(): { recording: unknown; name?: string } | undefined {
  try {
    const text = window.sessionStorage.getItem(PENDING_REPLAY_KEY);
    window.sessionStorage.removeItem(PENDING_REPLAY_KEY);
    return text
      ? (JSON.parse(text) as { recording: unknown; name?: string })
      : undefined;
  } catch {
    return undefined;
  }
}

const handedOver = pendingReplay();
if (handedOver) {
  setTimeout(() => startRecording(handedOver.recording, handedOver.name), 0);
} else if (config.replay) {
  const recording = config.replay;
  setTimeout(
    () => startRecording(recording, config.replayName ?? undefined),
    0,
  );
}
