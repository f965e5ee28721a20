/**
 * An in-memory host app: `SDKBridgeModule`, `BackgroundPollTimer` and the native event channel,
 * behaving as the package expects of a real host. The jest suite and the playground share it.
 *
 * Controls for a test or the playground:
 * - `script(action, outcome)`: the next answer of that action carries this code and message
 *   (and, unless the code is 1, does nothing else); scripted for a reading call (`getAccountList`,
 *   ...), a failure makes its next answer that code and message, as a host that answers a
 *   query the way it answers actions would (a wrong answer for the contract);
 * - `hold()` / `release()` / `releaseAll()`: keep answers back and deliver them in any order
 *   (`hold(labels)` keeps back only those), `pending()` lists them with the call they answer;
 * - accounts, history, the logged-in account and the other settings: `addAccount`,
 *   `removeAccount`, `setHistory`, `setLoggedIn`, `settings()` / `applySettings()`;
 * - `answerOverride`: a source of recorded answers, which a replay sets;
 * - `raise(event, ...payload)`: a native event, as the host raises it;
 * - `lastSmsCode(phone)`, `calls`, `events`, `toasts`, `log()`: what the package did (the
 *   newest `MAX_KEPT_CALLS` of each; `droppedCalls` counts the calls let go before them, and a
 *   call no longer holds its callback once it was answered);
 * - `knownSecrets()`: every password, SMS code and token the host has known since its reset,
 *   for checks that none of them reached a log line;
 * - what the host draws in reply, until the player closes it: `accountDialog`, `alert`,
 *   `infoAlertShown`, `preventToasts`, `blocked`, `preventPage`, `realNamePage`, `banners`.
 *
 * Answers always arrive asynchronously (on a later microtask), never inside the call.
 *
 * The host is built in parts, one concern each, every part on top of the ones it uses:
 * hostLog.ts (listeners, the call log, events, secrets seen), hostAccounts.ts (accounts and
 * history), hostCodes.ts (SMS codes), hostGenerated.ts (generated accounts and the QR record),
 * hostActions.ts (what each `localAction` action does), hostAnswers.ts (scripted outcomes and
 * held answers), hostDialogs.ts (dialogs and alerts), hostDrawings.ts (toasts, the guard's
 * drawings, banners), hostBridge.ts (the bridge module's methods); hostPollTimer.ts is the
 * poll timer and hostBrowser.ts the system browser. This file puts them together and holds what spans them: the reset, the settings,
 * the secrets known and the end of the game.
 */
import type {
  BackgroundPollTimer,
  SDKBridgeConstants,
  SDKBridgeModuleMethods,
} from '../../src/bridge/hostContract';
import { HostBridge } from './hostBridge';
import { HostBrowser } from './hostBrowser';
import { HostPollTimer } from './hostPollTimer';
import {
  HOST_CONSTANTS,
  type HostOptions,
  type HostSettings,
} from './hostTypes';

export { answeredCallback, describeCall, MAX_KEPT_CALLS } from './hostLog';
export * from './hostTypes';

export class SimulatedHost extends HostBridge {
  readonly constants = HOST_CONSTANTS;

  readonly bridgeModule: SDKBridgeModuleMethods & SDKBridgeConstants;
  readonly pollModule: BackgroundPollTimer;

  /** The system browser, which the package's `Linking.openURL` reaches. */
  readonly browser: HostBrowser = new HostBrowser({
    record: (method, args) => this.record(method, args),
    changed: () => this.notify({ kind: 'state' }),
  });

  private readonly options: HostOptions;
  private readonly pollTimer = new HostPollTimer({
    record: (method, args) => this.record(method, args),
    poll: () => this.raise('poll'),
  });

  constructor(options: HostOptions = {}) {
    super();
    this.options = options;
    this.reset();
    this.bridgeModule = { ...HOST_CONSTANTS, ...this.createBridgeMethods() };
    this.pollModule = this.pollTimer.module;
  }

  /** The poll timer's interval while it runs. */
  get pollIntervalMs(): number | undefined {
    return this.pollTimer.intervalMs;
  }

  /** false: `BackgroundPollTimer` raises no "poll" by itself (a replay raises the recorded ones). */
  get pollTimerLive(): boolean {
    return this.pollTimer.live;
  }

  set pollTimerLive(live: boolean) {
    this.pollTimer.live = live;
  }

  /** Back to the fixture state: accounts, history, flags; nothing held, nothing recorded. */
  reset(): void {
    this.pollTimer.stop();
    this.pollTimer.live = true;
    this.browser.reset();
    this.resetState(this.options);
    this.notify({ kind: 'state' });
  }

  /**
   * Every password, SMS code and token the host has known since its reset: its accounts'
   * passwords (remembered ones too), the codes it sent, the pairs it generated, the tokens and
   * passwords of the events it raised, and every value under a secret key that it was sent or
   * answered with.
   */
  knownSecrets(): string[] {
    const all = new Set(this.secretsSeen);
    this.accounts.forEach(a => all.add(a.password));
    this.history.forEach(h => all.add(h.password));
    if (this.nextGenerated) {
      all.add(this.nextGenerated.password);
    }
    all.delete('');
    return [...all];
  }

  /** The settings now (copies). */
  settings(): HostSettings {
    return {
      accounts: [...this.accounts.values()].map(a => ({ ...a })),
      history: this.historyNames(),
      loggedIn: this.loggedIn?.account ?? null,
      firstVisit: this.firstVisit,
      offerBind: this.offerBind,
      generatedShape: this.generatedShape,
      nextGenerated: this.nextGenerated ? { ...this.nextGenerated } : null,
      notices: this.notices,
      qrPicture: this.qrPicture,
      appName: this.appName,
    };
  }

  /** Changes some settings; the accounts first, so that the history can name new ones. */
  applySettings(patch: Partial<HostSettings>): void {
    if (patch.accounts) {
      this.replaceAccounts(patch.accounts);
    }
    if (patch.history) {
      this.setHistory(patch.history);
    }
    if (patch.loggedIn !== undefined) {
      this.loggedIn =
        patch.loggedIn === null ? undefined : this.accounts.get(patch.loggedIn);
    }
    if (patch.firstVisit !== undefined) {
      this.firstVisit = patch.firstVisit;
    }
    if (patch.offerBind !== undefined) {
      this.offerBind = patch.offerBind;
    }
    if (patch.generatedShape !== undefined) {
      this.generatedShape = patch.generatedShape;
    }
    if (patch.nextGenerated !== undefined) {
      this.nextGenerated = patch.nextGenerated ?? undefined;
    }
    if (patch.notices !== undefined) {
      this.notices = patch.notices;
    }
    if (patch.qrPicture !== undefined) {
      this.qrPicture = patch.qrPicture;
    }
    if (patch.appName !== undefined) {
      this.appName = patch.appName;
    }
    this.notify({ kind: 'state' });
  }

  /**
   * "退出游戏": the player leaves the game, and the host app ends, with what it drew. Only a new
   * start of the app (a reset) brings the game back.
   */
  exitGame(): void {
    this.endGame();
    this.pollTimer.stop();
    this.notify({ kind: 'state' });
  }

  /** Stops the poll timer (tests end with it). */
  dispose(): void {
    this.pollTimer.stop();
    this.dropHeld();
  }
}
