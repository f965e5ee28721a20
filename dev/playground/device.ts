/**
 * The device frame: the simulated host first, then the package, then the host's side of opening
 * and closing pages. The frame is sized like a phone, so the package sees a phone's window.
 * Beside the package's entries it registers the playground's widget gallery.
 */
import { debugLines, host, onDebugLine } from './installHost';

import { AppRegistry } from 'react-native-web';

import {
  configure,
  ENTRY_NAMES,
  ENTRY_ROUTES,
  getSettings,
  SocketManager,
} from '../../src/index';
import { redact } from '../../src/app/debugLog';
import { SDK_VERSION } from '../../src/bridge/Constant';
import { describeCall } from '../host/SimulatedHost';
import { onExitApp, pressHardwareBack } from './BackHandler.web';
import {
  GALLERY_PAGE,
  type DeviceApi,
  type DeviceChange,
  type DevicePage,
  type PlaygroundGlobals,
} from './deviceApi';
import { WidgetGallery } from './gallery/WidgetGallery';

const globals = window as unknown as PlaygroundGlobals;

const antiAddictionSocketUrl =
  globals.__playgroundConfig?.antiAddictionSocketUrl ?? undefined;
const antiAddictionControlUrl =
  globals.__playgroundConfig?.antiAddictionControlUrl ?? undefined;
if (antiAddictionSocketUrl) {
  configure({ antiAddictionSocketUrl });
}

AppRegistry.registerComponent(GALLERY_PAGE, () => WidgetGallery);
const PAGE_NAMES: readonly DevicePage[] = [...ENTRY_NAMES, GALLERY_PAGE];

interface OpenPage {
  name: DevicePage;
  rootTag: HTMLDivElement;
  unmount: () => void;
}

const screen = document.getElementById('device') as HTMLDivElement;
const listeners = new Set<(change: DeviceChange) => void>();
let page: OpenPage | undefined;
let pageCount = 0;

function notify(change: DeviceChange): void {
  listeners.forEach(listener => listener(change));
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
    notify({ kind: 'entry', entry: undefined });
  }
}

function open(name: DevicePage): void {
  if (!PAGE_NAMES.includes(name)) {
    console.error(`There is no entry named ${String(name)}`);
    return;
  }
  close();
  pageCount += 1;
  const rootTag = document.createElement('div');
  rootTag.id = `page-${pageCount}`;
  rootTag.className = 'entry-root';
  rootTag.dataset.entry = name;
  screen.appendChild(rootTag);
  const application = AppRegistry.runApplication(name, { rootTag });
  page = { name, rootTag, unmount: () => application.unmount() };
  notify({ kind: 'entry', entry: name });
}

// The host closes the page when the package asks it to, and opens the success banner's entry
// (a fresh stack, as it opens any entry) when a login ends. It does so after the call returns,
// as a real host does: the page is not torn down inside its own event handler.
host.subscribe(change => {
  if (change.kind !== 'call') {
    return;
  }
  switch (change.call.method) {
    case 'finishActivity':
    case 'closeNoticeInfo':
      setTimeout(close, 0);
      break;
    case 'bannerLoginSuccess':
      setTimeout(() => open('LoginSuccess'), 0);
      break;
  }
});
onExitApp(() => setTimeout(close, 0));
onDebugLine(line => notify({ kind: 'debug', line }));

const device: DeviceApi = {
  host,
  sdkVersion: SDK_VERSION,
  entryNames: ENTRY_NAMES,
  entryRoutes: ENTRY_ROUTES,
  antiAddictionSocketUrl,
  antiAddictionControlUrl,
  openEntry: () => page?.name,
  open,
  close,
  pressBack: () => {
    if (!pressHardwareBack()) {
      close();
    }
  },
  debugLines,
  subscribe: listener => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  describeCall,
  describePayload: payload =>
    payload.map(value => JSON.stringify(redact(value))).join(', '),
  guard: {
    attach: () => SocketManager.outInit(),
    state: () => SocketManager.getState(),
  },
  settings: getSettings,
  configure,
};

globals.__device = device;
globals.__host = host;
