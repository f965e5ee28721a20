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
 * each action does is hostActions.ts, the module's methods hostBridge.ts. This class is the one surface over them, and holds what
 * spans several: the reset, the settings, the secrets known and the end of the game.
 */
import type {
  BackgroundPollTimer,
  ListViewY,
  NativeEventArgs,
  NativeEventName,
  SDKBridgeConstants,
  SDKBridgeModuleMethods,
} from '../../src/bridge/hostContract';
import type { HostAccount } from './fixtures';
import type { RememberedAccount } from './hostAccounts';
import { createBridgeMethods } from './hostBridge';
import { createHostParts, resetHostParts, type HostParts } from './hostParts';
import {
  HOST_CONSTANTS,
  type AccountDialog,
  type AccountPair,
  type AlertRequest,
  type AnswerValues,
  type HostCall,
  type HostChange,
  type HostOptions,
  type HostSettings,
  type HostToast,
  type Outcome,
  type PendingAnswer,
  type PreventPageRequest,
  type PreventToast,
  type ScriptLabel,
  type SentCode,
} from './hostTypes';

export { answeredCallback, describeCall, MAX_KEPT_CALLS } from './hostLog';
export * from './hostTypes';

export class SimulatedHost {
  readonly constants = HOST_CONSTANTS;

  readonly bridgeModule: SDKBridgeModuleMethods & SDKBridgeConstants;
  readonly pollModule: BackgroundPollTimer;

  private readonly parts: HostParts = createHostParts();

  constructor(private readonly options: HostOptions = {}) {
    this.reset();
    this.bridgeModule = {
      ...HOST_CONSTANTS,
      ...createBridgeMethods(this.parts),
    };
    this.pollModule = this.parts.pollTimer.module;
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

  subscribe(listener: (change: HostChange) => void): () => void {
    return this.parts.changes.subscribe(listener);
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

  /** Stops the poll timer (tests end with it). */
  dispose(): void {
    this.parts.pollTimer.stop();
    this.parts.answers.dropHeld();
  }

  /* The log: what the package called and sent. */

  get calls(): HostCall[] {
    return this.parts.log.calls;
  }
  set calls(calls: HostCall[]) {
    this.parts.log.calls = calls;
  }
  get droppedCalls(): number {
    return this.parts.log.droppedCalls;
  }
  set droppedCalls(count: number) {
    this.parts.log.droppedCalls = count;
  }
  get events(): string[] {
    return this.parts.log.events;
  }
  set events(events: string[]) {
    this.parts.log.events = events;
  }
  /** Calls of one method, or of one `localAction` action as `localAction:login`. */
  callsOf(method: string): HostCall[] {
    return this.parts.log.callsOf(method);
  }
  /** The call log as the playground shows it: secrets masked. */
  log(): string[] {
    return this.parts.log.lines();
  }

  /* Native events. */

  /** Raises a native event on the device event channel. */
  raise<E extends NativeEventName>(
    name: E,
    ...payload: NativeEventArgs[E]
  ): void {
    this.parts.channel.raise(name, ...payload);
  }
  /** Raises an event with any payload, also one the contract does not allow (for testers). */
  raiseAny(name: NativeEventName, payload: readonly unknown[]): void {
    this.parts.channel.raiseAny(name, payload);
  }
  /** "KeyboardDisMiss": the host asks the shown page to hide the keyboard. */
  dismissKeyboard(): void {
    this.raise('KeyboardDisMiss');
  }
  /**
   * iOS builds, "RefreshAccountCompletion": the host hands the one-key register page a
   * generated account, which a following "fast_login" accepts. Returns the pair.
   */
  refreshAccount(): AccountPair {
    const pair = this.parts.generated.generatePair();
    this.raise('RefreshAccountCompletion', { ...pair });
    return pair;
  }
  /** iOS builds, "iOSScreenshotPermissionRefuse": the player refused saving the screenshot. */
  refuseScreenshot(): void {
    this.raise('iOSScreenshotPermissionRefuse');
  }

  /* Accounts and the remembered history. */

  get accounts(): Map<string, HostAccount> {
    return this.parts.accounts.accounts;
  }
  set accounts(accounts: Map<string, HostAccount>) {
    this.parts.accounts.accounts = accounts;
  }
  get history(): RememberedAccount[] {
    return this.parts.accounts.history;
  }
  set history(history: RememberedAccount[]) {
    this.parts.accounts.history = history;
  }
  /** The account of the last successful login, or none. */
  get loggedIn(): HostAccount | undefined {
    return this.parts.accounts.loggedIn;
  }
  set loggedIn(account: HostAccount | undefined) {
    this.parts.accounts.loggedIn = account;
  }
  get firstVisit(): boolean {
    return this.parts.accounts.firstVisit;
  }
  set firstVisit(firstVisit: boolean) {
    this.parts.accounts.firstVisit = firstVisit;
  }
  get offerBind(): boolean {
    return this.parts.accounts.offerBind;
  }
  set offerBind(offerBind: boolean) {
    this.parts.accounts.offerBind = offerBind;
  }
  /** The code `deleteAccount` answers; anything but 1 keeps the account. */
  get deleteAccountCode(): number {
    return this.parts.accounts.deleteAccountCode;
  }
  set deleteAccountCode(code: number) {
    this.parts.accounts.deleteAccountCode = code;
  }
  /** The remembered accounts, newest first. */
  historyNames(): string[] {
    return this.parts.accounts.historyNames();
  }
  /** Adds a seeded account, or replaces the one of the same name; remembered on request. */
  addAccount(account: HostAccount, remember = false): void {
    this.parts.accounts.addAccount(account, remember);
  }
  /** Removes a seeded account, from the history too. */
  removeAccount(name: string): void {
    this.parts.accounts.removeAccount(name);
  }
  /** The remembered accounts, newest first: seeded accounts only. */
  setHistory(names: readonly string[]): void {
    this.parts.accounts.setHistory(names);
  }
  /** The account the host counts as logged in, or none. */
  setLoggedIn(name: string | undefined): void {
    this.parts.accounts.setLoggedIn(name);
  }

  /* SMS codes and generated accounts. */

  get sentCodes(): SentCode[] {
    return this.parts.codes.sentCodes;
  }
  set sentCodes(codes: SentCode[]) {
    this.parts.codes.sentCodes = codes;
  }
  /** The last code "sent" to a phone number. */
  lastSmsCode(phone: string): string | undefined {
    return this.parts.codes.lastSmsCode(phone);
  }
  get generatedShape(): 'values' | 'record' {
    return this.parts.generated.generatedShape;
  }
  set generatedShape(shape: 'values' | 'record') {
    this.parts.generated.generatedShape = shape;
  }
  /** The generated pair handed out by "random_account_pw" and not yet used. */
  get generated(): AccountPair | undefined {
    return this.parts.generated.generated;
  }
  set generated(pair: AccountPair | undefined) {
    this.parts.generated.generated = pair;
  }
  /** The pair "random_account_pw" hands out instead of a new one, while set. */
  get nextGenerated(): AccountPair | undefined {
    return this.parts.generated.nextGenerated;
  }
  set nextGenerated(pair: AccountPair | undefined) {
    this.parts.generated.nextGenerated = pair;
  }

  /* What the host serves: notices, the QR record, the iOS list's placement. */

  get notices(): string | null {
    return this.parts.content.notices;
  }
  set notices(notices: string | null) {
    this.parts.content.notices = notices;
  }
  get qrPicture(): string {
    return this.parts.content.qrPicture;
  }
  set qrPicture(picture: string) {
    this.parts.content.qrPicture = picture;
  }
  get appName(): string {
    return this.parts.content.appName;
  }
  set appName(name: string) {
    this.parts.content.appName = name;
  }
  get listViewY(): ListViewY {
    return this.parts.content.listViewY;
  }
  set listViewY(placement: ListViewY) {
    this.parts.content.listViewY = placement;
  }

  /* Answers: scripted, held, released, or given by a replay. */

  /** Values to answer with instead of the host's own (a replay's recorded ones), or none. */
  get answerOverride():
    ((label: string) => readonly unknown[] | undefined) | undefined {
    return this.parts.answers.answerOverride;
  }
  set answerOverride(
    override: ((label: string) => readonly unknown[] | undefined) | undefined,
  ) {
    this.parts.answers.answerOverride = override;
  }
  /** The next answer of `action` carries this outcome; several calls queue up. */
  script(action: ScriptLabel, outcome: Outcome): void {
    this.parts.answers.script(action, outcome);
  }
  /** Outcomes scripted and not used yet, per action. */
  scriptedOutcomes(): Partial<Record<ScriptLabel, Outcome[]>> {
    return this.parts.answers.scriptedOutcomes();
  }
  /** Drops the scripted outcomes of one action, or of all. */
  clearScript(action?: ScriptLabel): void {
    this.parts.answers.clearScript(action);
  }
  /** From now on answers wait until released: all of them, or only those of these labels. */
  hold(labels?: readonly string[]): void {
    this.parts.answers.hold(labels);
  }
  /** Answers come by themselves again; those already held stay held until released. */
  stopHolding(): void {
    this.parts.answers.stopHolding();
  }
  /** Whether new answers are held (all, or only some labels). */
  isHolding(): boolean {
    return this.parts.answers.isHolding();
  }
  /** The labels held while holding only some; undefined while holding all or none. */
  heldLabels(): string[] | undefined {
    return this.parts.answers.heldLabels();
  }
  /** Answers that are held, oldest first. */
  pending(): PendingAnswer[] {
    return this.parts.answers.pending();
  }
  /** Delivers one held answer (by id, by label, or the oldest); whether one was delivered. */
  release(which?: number | string, values?: AnswerValues): boolean {
    return this.parts.answers.release(which, values);
  }
  /** Stops holding and delivers everything held, oldest first (or newest first). */
  releaseAll(order: 'oldest-first' | 'newest-first' = 'oldest-first'): void {
    this.parts.answers.releaseAll(order);
  }

  /* The host's dialogs, open until the player answers them. */

  get accountDialog(): AccountDialog | undefined {
    return this.parts.dialogs.accountDialog;
  }
  set accountDialog(dialog: AccountDialog | undefined) {
    this.parts.dialogs.accountDialog = dialog;
  }
  get alert(): AlertRequest | undefined {
    return this.parts.dialogs.alert;
  }
  set alert(alert: AlertRequest | undefined) {
    this.parts.dialogs.alert = alert;
  }
  /** Whether the host's information alert is up. */
  get infoAlertShown(): boolean {
    return this.parts.dialogs.infoAlertShown;
  }
  set infoAlertShown(shown: boolean) {
    this.parts.dialogs.infoAlertShown = shown;
  }
  /** Answers the open account dialog: pick a row. */
  pickAccount(index: number): void {
    this.parts.dialogs.pickAccount(index);
  }
  /** Answers the open account dialog: the player removed a row inside it. */
  removeAccountInDialog(index: number): void {
    this.parts.dialogs.removeAccountInDialog(index);
  }
  /** Answers the open account dialog: closed without a choice. */
  closeAccountDialog(): void {
    this.parts.dialogs.closeAccountDialog();
  }
  /** Answers the open alert (1 = confirmed). */
  answerAlert(code: number): void {
    this.parts.dialogs.answerAlert(code);
  }
  /** The player closed the information alert. */
  closeInfoAlert(): void {
    this.parts.dialogs.closeInfoAlert();
  }

  /* What the host draws, until the player closes it. */

  get toasts(): HostToast[] {
    return this.parts.drawings.toasts;
  }
  set toasts(toasts: HostToast[]) {
    this.parts.drawings.toasts = toasts;
  }
  /** How often the host was asked to close the page. */
  get finishCount(): number {
    return this.parts.drawings.finishCount;
  }
  set finishCount(count: number) {
    this.parts.drawings.finishCount = count;
  }
  /** How often the host was asked to close the notice window. */
  get noticeCloseCount(): number {
    return this.parts.drawings.noticeCloseCount;
  }
  set noticeCloseCount(count: number) {
    this.parts.drawings.noticeCloseCount = count;
  }
  /** Anti-addiction reminders, in order. */
  get preventToasts(): PreventToast[] {
    return this.parts.drawings.preventToasts;
  }
  set preventToasts(toasts: PreventToast[]) {
    this.parts.drawings.preventToasts = toasts;
  }
  /** `prevent` was called: the host enforces the limit (until the player leaves the game). */
  get blocked(): boolean {
    return this.parts.drawings.blocked;
  }
  set blocked(blocked: boolean) {
    this.parts.drawings.blocked = blocked;
  }
  /** The player left the game from the block ("退出游戏"): the app has ended. */
  get gameEnded(): boolean {
    return this.parts.drawings.gameEnded;
  }
  set gameEnded(ended: boolean) {
    this.parts.drawings.gameEnded = ended;
  }
  get preventPage(): PreventPageRequest | undefined {
    return this.parts.drawings.preventPage;
  }
  set preventPage(page: PreventPageRequest | undefined) {
    this.parts.drawings.preventPage = page;
  }
  get realNamePage(): { auth: number } | undefined {
    return this.parts.drawings.realNamePage;
  }
  set realNamePage(page: { auth: number } | undefined) {
    this.parts.drawings.realNamePage = page;
  }
  /** Show names the success banner was asked for, in order. */
  get banners(): string[] {
    return this.parts.drawings.banners;
  }
  set banners(banners: string[]) {
    this.parts.drawings.banners = banners;
  }
  /** The player left the host's anti-addiction page. */
  closePreventPage(): void {
    this.parts.drawings.closePreventPage();
  }
  /** The player left the host's real-name page. */
  closeRealNamePage(): void {
    this.parts.drawings.closeRealNamePage();
  }
  /** The block drawn for `prevent` is lifted (the player left and came back). */
  unblock(): void {
    this.parts.drawings.unblock();
  }
  /** The host's own toast, as it shows one with a failure it learnt of itself. */
  showOwnToast(text: string): void {
    this.parts.drawings.showOwnToast(text);
  }

  /* The poll timer. */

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

  /* The system browser. */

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
