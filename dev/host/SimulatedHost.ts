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
 *   `infoAlertShown`, `preventToasts`, `blocked`, `preventPage`, `realNamePage`, `banners`,
 *   and the address the system browser shows (`browserAddress`).
 *
 * Answers always arrive asynchronously (on a later microtask), never inside the call.
 *
 * The host is made of parts (hostParts.ts), each holding one concern's state and its reset:
 * `changes` (who follows the host), `secrets` (the secrets seen), `log` (the calls and the
 * statistics events), `channel` (the native events raised), `accounts` (accounts, history, the
 * logged-in account, the player's flags), `codes` (SMS codes), `generated` (one-key accounts),
 * `content` (notices, QR record, the iOS list's placement), `answers` (scripted outcomes, held
 * answers), `dialogs` (the account dialog and the alerts), `drawings` (toasts, the guard's
 * reminders, block and pages, banners), `pollTimer` and `browser` (the system browser). What
 * each action does is hostActions.ts, the module's methods hostBridge.ts. Which part holds each
 * field and operation of the surface is the table of hostSurface.ts; this class adds what spans
 * several parts or is shown under another name: the reset, the settings, the secrets known, the
 * native events it raises itself, the end of the game, the poll timer and the system browser.
 */
import type {
  BackgroundPollTimer,
  SDKBridgeConstants,
  SDKBridgeModuleMethods,
} from '../../src/bridge/hostContract';
import { createBridgeMethods } from './hostBridge';
import { createHostParts, resetHostParts, type HostParts } from './hostParts';
import { surfaceOver } from './hostSurface';
import {
  HOST_CONSTANTS,
  type AccountPair,
  type HostOptions,
  type HostSettings,
} from './hostTypes';

export { answeredCallback, describeCall, MAX_KEPT_CALLS } from './hostLog';
export * from './hostTypes';

export class SimulatedHost extends surfaceOver() {
  readonly constants = HOST_CONSTANTS;

  readonly bridgeModule: SDKBridgeModuleMethods & SDKBridgeConstants;
  readonly pollModule: BackgroundPollTimer;

  private readonly parts: HostParts;
  private readonly options: HostOptions;

  constructor(options: HostOptions = {}) {
    const parts = createHostParts();
    super(parts);
    this.parts = parts;
    this.options = options;
    this.reset();
    this.bridgeModule = { ...HOST_CONSTANTS, ...createBridgeMethods(parts) };
    this.pollModule = parts.pollTimer.module;
  }

  /** Back to the fixture state: accounts, history, flags; nothing held, nothing recorded. */
  reset(): void {
    resetHostParts(this.parts, this.options);
    this.changed();
  }

  /** Tells listeners that a setting was changed directly on the fields. */
  changed(): void {
    this.parts.changes.state();
  }

  /** The call log as the playground shows it: secrets masked. */
  log(): string[] {
    return this.parts.log.lines();
  }

  /**
   * Every password, SMS code and token the host has known since its reset: its accounts'
   * passwords (remembered ones too), the codes it sent, the pairs it generated, the tokens and
   * passwords of the events it raised, and every value under a secret key that it was sent or
   * answered with.
   */
  knownSecrets(): string[] {
    const { secrets, accounts, generated } = this.parts;
    const all = new Set([...secrets.values(), ...accounts.passwords()]);
    if (generated.nextGenerated) {
      all.add(generated.nextGenerated.password);
    }
    all.delete('');
    return [...all];
  }

  /** The settings now (copies). */
  settings(): HostSettings {
    return {
      ...this.parts.accounts.settings(),
      ...this.parts.generated.settings(),
      ...this.parts.content.settings(),
    };
  }

  /** Changes some settings; the accounts first, so that the history can name new ones. */
  applySettings(patch: Partial<HostSettings>): void {
    this.parts.accounts.applySettings(patch);
    this.parts.generated.applySettings(patch);
    this.parts.content.applySettings(patch);
    this.changed();
  }

  /** "KeyboardDisMiss": the host asks the shown page to hide the keyboard. */
  dismissKeyboard(): void {
    this.raise('KeyboardDisMiss');
  }

  /**
   * On iOS builds, "RefreshAccountCompletion": the host hands the one-key register page a
   * generated account, which a following "fast_login" accepts. Returns the pair.
   */
  refreshAccount(): AccountPair {
    const pair = this.parts.generated.generatePair();
    this.raise('RefreshAccountCompletion', { ...pair });
    return pair;
  }

  /** On iOS builds, "iOSScreenshotPermissionRefuse": the player refused saving the screenshot. */
  refuseScreenshot(): void {
    this.raise('iOSScreenshotPermissionRefuse');
  }

  /**
   * "退出游戏": the player leaves the game, and the host app ends, with what it drew. Only a new
   * start of the app (a reset) brings the game back.
   */
  exitGame(): void {
    this.parts.drawings.endGame();
    this.parts.dialogs.closeAll();
    this.parts.pollTimer.stop();
    this.changed();
  }

  /** The poll timer's interval while it runs. */
  get pollIntervalMs(): number | undefined {
    return this.parts.pollTimer.intervalMs;
  }

  /** false: `BackgroundPollTimer` raises no "poll" by itself (a replay raises the recorded ones). */
  get pollTimerLive(): boolean {
    return this.parts.pollTimer.live;
  }

  set pollTimerLive(live: boolean) {
    this.parts.pollTimer.live = live;
  }

  /** Stops the poll timer (tests end with it). */
  dispose(): void {
    this.parts.pollTimer.stop();
    this.parts.answers.dropHeld();
  }

  /** The address the system browser shows over the game; none once the player closed it. */
  get browserAddress(): string | undefined {
    return this.parts.browser.address;
  }

  /** Every address the system browser opened since the reset, oldest first. */
  get browserOpened(): string[] {
    return [...this.parts.browser.opened];
  }

  /** The package hands `address` to the system browser (`Linking.openURL`): only http(s) opens. */
  openAddress(address: unknown): Promise<void> {
    return this.parts.browser.open(address);
  }

  /** The player closes the system browser's page and is back in the game. */
  closeBrowser(): void {
    this.parts.browser.close();
  }
}
