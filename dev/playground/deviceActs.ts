/**
 * The tester's acts on the host, the service, the phone and the package's page, performed and
 * logged in one place, so that a replay performs them again the same way.
 */
import { SocketManager } from '../../src/index';
import { MASK, redact } from '../../src/foundation/debugLog';
import { ON_REGISTER_FAIL } from '../../src/bridge/hostContract';
import type { SimulatedHost } from '../host/SimulatedHost';
import { actText } from './actText';
import type { PageFrame } from './pageFrame';
import type { SendServiceControl } from './serviceControl';
import type { HostAct, ScreenShape, SessionLog } from './sessionLog';
import type { UiActs } from './uiActs';

export interface DeviceActs {
  /** Logs an act as the tester's. */
  log(act: HostAct): void;
  /** Performs an act and logs it; false when it cannot be done now (its control is not drawn). */
  perform(act: HostAct): boolean;
}

export function deviceActs({
  host,
  log,
  ui,
  frame,
  sendServiceControl,
  setScreen,
}: {
  host: SimulatedHost;
  log: SessionLog;
  ui: UiActs;
  frame: PageFrame;
  sendServiceControl: SendServiceControl;
  setScreen: (screen: ScreenShape) => void;
}): DeviceActs {
  const logAct = (act: HostAct): void => {
    // Typing into a password or code field is logged as typed, never with its text (a replay
    // that types the host's own value passes it masked).
    const logged: HostAct =
      act.kind === 'settings'
        ? {
            kind: 'settings',
            settings: redact(act.settings) as typeof act.settings,
          }
        : act.kind === 'type' && act.masked
          ? { ...act, value: MASK }
          : act;
    log.add('act', actText(act), { act: logged });
  };

  const perform = (act: HostAct): boolean => {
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
        frame.open(act.page);
        break;
      case 'openRoute':
        frame.openRoute(act.route, act.params);
        break;
      case 'close':
        frame.close();
        break;
      case 'back':
        // The host's system browser is over the game and takes the key first: back returns
        // from it to the game, as on a phone.
        if (host.browserAddress !== undefined) {
          host.closeBrowser();
        } else {
          frame.pressBack();
        }
        break;
      case 'closeBrowser':
        host.closeBrowser();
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
        frame.close();
        SocketManager.dispose();
        host.exitGame();
        break;
      case 'hold':
        host.hold(act.only);
        break;
      case 'stopHolding':
        host.stopHolding();
        break;
      case 'release': {
        const held = host.pending().find(p => p.callSeq === act.callSeq);
        if (!held || !host.release(held.id)) {
          log.add('note', `nothing held answers ${act.answers}`);
        }
        break;
      }
      case 'releaseAll':
        host.releaseAll();
        break;
    }
    return true;
  };

  return { log: logAct, perform };
}
