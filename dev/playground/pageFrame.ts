/**
 * The package's pages in the device frame, as the host opens and closes them: one page at a
 * time, each entry on a fresh stack in a root of its own, a stack on any route, and the host's
 * own closing and opening when the package asks for it (a closed notice or agreement window,
 * the success banner's entry after a login).
 */
import { AppRegistry } from 'react-native-web';

import { ENTRY_NAMES, ENTRY_ROUTES, ROUTE_NAMES } from '../../src/index';
import type { RouteName, RouteParams } from '../../src/foundation/routes';
import type { SimulatedHost } from '../host/SimulatedHost';
import { pressHardwareBack } from './BackHandler.web';
import type { DeviceChange } from './deviceApi';
import {
  GALLERY_PAGE,
  ROUTE_PAGE,
  SELF_CHECK_PAGE,
  type DevicePage,
} from './devicePages';
import { withoutStartBanner } from './quietConsole';
import { clearRenderMeasures } from './renderMeasures';
import type { SessionLog } from './sessionLog';

const PAGE_NAMES: readonly DevicePage[] = [
  ...ENTRY_NAMES,
  SELF_CHECK_PAGE,
  GALLERY_PAGE,
];

export interface OpenPage {
  name: DevicePage;
  route?: RouteName;
  /** The parameter record a stack on a route was opened with. */
  params?: RouteParams;
  rootTag: HTMLDivElement;
  unmount: () => void;
}

export interface PageFrame {
  /** The page on screen, if any. */
  current(): OpenPage | undefined;
  /** Opens an entry (or a playground page) on a fresh stack, closing the page before. */
  open(name: DevicePage): void;
  /** Opens a fresh stack on a route of the table. */
  openRoute(route: RouteName, params?: RouteParams): void;
  close(): void;
  /** The Android back key: the page's own handling, or the page closes. */
  pressBack(): void;
  /** Closes and opens pages as the host does on the package's calls. */
  followHost(host: SimulatedHost): void;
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

export function createPageFrame(
  screen: HTMLElement,
  log: SessionLog,
  notify: (change: DeviceChange) => void,
): PageFrame {
  let page: OpenPage | undefined;
  let pageCount = 0;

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
      ...(initialProps?.params ? { params: initialProps.params } : {}),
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

  return {
    current: () => page,
    open,
    openRoute(route, params) {
      if (!(ROUTE_NAMES as readonly string[]).includes(route)) {
        console.error(`There is no route named ${String(route)}`);
        return;
      }
      mount(ROUTE_PAGE, { route, params });
    },
    close,
    pressBack() {
      if (!pressHardwareBack()) {
        close();
      }
    },
    // The host closes the page when the package asks it to, and opens the success banner's
    // entry (a fresh stack, as it opens any entry) when a login ends. It does so after the call
    // returns, as a real host does: the page is not torn down inside its own event handler.
    followHost(host) {
      host.subscribe(change => {
        if (change.kind !== 'call') {
          return;
        }
        const { call } = change;
        switch (call.method) {
          // The notice window closes on closeNoticeInfo, the agreement window once the player
          // agreed.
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
      });
    },
  };
}
