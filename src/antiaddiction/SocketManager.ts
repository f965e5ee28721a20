/**
 * The anti-addiction guard. After the host's second check of a login ("onSecondLoginSuc") it
 * connects to the anti-addiction service, asks once for the player's status, then sends a
 * heartbeat query at the interval the service dictates, and reminds, blocks or hands over to the
 * host's pages as the answers require.
 *
 * One connection at a time: a new "onSecondLoginSuc" replaces the current connection, and every
 * socket event is checked against the connection it belongs to, so a replaced or stopped
 * socket's late message, error or close never touches the current one. The manager never
 * reconnects by itself.
 *
 * Differences a host developer may notice:
 * - only "wss" addresses are opened (plain "ws" only to a loopback host, for development);
 *   the address's user information is never written to a log line;
 * - numbers the service sends as decimal text ("10800") count as those numbers (`ret` apart),
 *   and a limit of 0 or below blocks at once (see serviceAnswer.ts);
 * - after a stop nothing more is sent or handled on that connection, even before its close
 *   event arrives;
 * - an "onSecondLoginSuc" without a token or app id leaves a connection that is still open
 *   sending its own queries.
 *
 * The connection's life is in guardConnection.ts, the heartbeat of both platforms in
 * guardHeartbeat.ts, the handling of an answer in guardAnswers.ts; this file holds the listeners,
 * the start and the stop, and ties them together.
 */
import { AppState, Platform } from 'react-native';

import { boundText, debugLog } from '../foundation/debugLog';
import { getSettings } from '../foundation/settings';
import { Protocol, type ProtocolFacade } from '../bridge/Protocol';
import {
  addNativeListener,
  type NativeSubscription,
} from '../bridge/nativeEvents';
import type { NativeEventName } from '../bridge/hostContract';
import {
  answerOutcome,
  applyGuardEffects,
  readGuardAnswer,
} from './guardAnswers';
import {
  GuardConnection,
  globalWebSocket,
  type ConnectionOwner,
  type GuardSocket,
  type GuardSocketConstructor,
} from './guardConnection';
import { createHeartbeat, type GuardHeartbeat } from './guardHeartbeat';
import { buildQuery, GuardAction, readCredential } from './guardQueries';
import { checkServiceAddress } from './serviceAddress';

export type { GuardSocket, GuardSocketConstructor } from './guardConnection';

const SCOPE = 'SocketManager';

/** The heartbeat interval until the service sets one. */
export const DEFAULT_HEARTBEAT_MS = 30000;

/** The host calls the guard makes. */
export type GuardHost = Pick<
  ProtocolFacade,
  | 'showPreventToast'
  | 'prevent'
  | 'showPreventPage'
  | 'showRealNamePage'
  | 'androidPollStart'
  | 'androidPollStop'
>;

/** The platform's app-state notices (iOS builds). */
export interface AppStateSource {
  addEventListener(
    type: 'change',
    listener: (state: string) => void,
  ): { remove(): void };
}

export interface SocketManagerDeps {
  protocol: GuardHost;
  /** The WebSocket client class; without it the global `WebSocket` at connect time. */
  WebSocket?: GuardSocketConstructor;
  /** `Platform.OS`: "ios" takes the iOS variant, anything else the Android one. */
  os: string;
  readSettings: () => { antiAddictionSocketUrl: string };
  addListener?: (
    name: NativeEventName,
    listener: (...payload: unknown[]) => void,
  ) => NativeSubscription;
  appState?: AppStateSource;
}

export type SocketState = 'Dormant' | 'Listening' | 'Connecting' | 'Guarding';

/**
 * A field of the "onSecondLoginSuc" payload. A payload that is not a record, or a field that
 * throws when read (a host written in JavaScript can hand such a value), counts as missing, so
 * the event opens no connection and nothing is thrown back at the host.
 */
function payloadField(payload: unknown, key: 'accessToken' | 'appId'): unknown {
  if (payload === null || typeof payload !== 'object') {
    return undefined;
  }
  try {
    return (payload as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

export class SocketManagerCore {
  /** The two query names, which the service echoes in its answers. */
  readonly action = GuardAction;

  /** The current connection's socket, if any. */
  webSocket: GuardSocket | undefined;

  /** The attached native listeners, one of each kind at most. */
  deEmitter: NativeSubscription | undefined;
  closeEmitter: NativeSubscription | undefined;
  pollEmitter: NativeSubscription | undefined;
  /** "foreground" on Android; the app-state listener on iOS builds. */
  foreground: NativeSubscription | undefined;

  private readonly deps: SocketManagerDeps;
  private readonly isIos: boolean;
  private accessToken = '';
  private appId = '';
  private addictionQuery = buildQuery(GuardAction.ADDICTION, '', '');
  private heartbeatQuery = buildQuery(GuardAction.ON_LINE_TIME, '', '');
  private heartbeatMs = DEFAULT_HEARTBEAT_MS;
  private lastStep = 0;
  private background = false;
  private connection: GuardConnection | undefined;
  private readonly heartbeat: GuardHeartbeat;
  /** What the current connection's events do. */
  private readonly owner: ConnectionOwner = {
    isCurrent: connection => this.connection === connection,
    opened: connection => {
      this.send(connection, connection.addictionQuery);
      this.startHeartbeat();
    },
    answered: data => this.handleAnswer(data),
    closed: () => {
      this.stopHeartbeat();
      this.connection = undefined;
      this.webSocket = undefined;
    },
  };

  constructor(deps: SocketManagerDeps) {
    this.deps = deps;
    this.isIos = deps.os === 'ios';
    this.heartbeat = createHeartbeat(this.isIos, deps.protocol, () =>
      this.sendHeartbeat(),
    );
  }

  /* ---------------------------------------------------------------------------------------- */
  /* Operations                                                                                */
  /* ---------------------------------------------------------------------------------------- */

  /** (Re)attaches the native listeners; the same as `onCreate`. */
  outInit(): void {
    this.onCreate();
  }

  /** Attaches the listeners, each after removing the one of its kind attached before. */
  onCreate(): void {
    const listen = this.deps.addListener ?? addNativeListener;
    debugLog(SCOPE, 'attaching listeners');

    this.deEmitter?.remove();
    this.deEmitter = listen('onSecondLoginSuc', payload => this.start(payload));

    this.closeEmitter?.remove();
    this.closeEmitter = listen('socketClose', () => {
      debugLog(SCOPE, 'socketClose from the host');
      this.stop(false);
    });

    this.pollEmitter?.remove();
    this.foreground?.remove();
    if (this.isIos) {
      this.pollEmitter = undefined;
      const appState = this.deps.appState ?? AppState;
      this.foreground = appState.addEventListener('change', state =>
        this.onAppState(state),
      );
    } else {
      this.pollEmitter = listen('poll', () => this.sendHeartbeat());
      this.foreground = listen('foreground', isForeground => {
        if (isForeground === true) {
          this.toForeground();
        } else if (isForeground === false) {
          this.toBackground();
        } else {
          debugLog(SCOPE, 'foreground event without a flag ignored');
        }
      });
    }
  }

  /** Where the guard stands (tests and the playground show it). */
  getState(): SocketState {
    if (!this.deEmitter) {
      return 'Dormant';
    }
    const connection = this.connection;
    if (!connection || connection.ended) {
      return 'Listening';
    }
    return connection.open ? 'Guarding' : 'Connecting';
  }

  /** The heartbeat interval in milliseconds, kept across connections. */
  getHeartbeatInterval(): number {
    return this.heartbeatMs;
  }

  /** The step of the last reminder shown, kept across connections. */
  getLastReminderStep(): number {
    return this.lastStep;
  }

  /** Whether the app is in the background, as last reported. */
  isInBackground(): boolean {
    return this.background;
  }

  /**
   * Tears the manager down: listeners removed, connection closed, timers stopped. The package
   * never calls it; tests and the playground do, so that no socket or timer outlives them.
   */
  dispose(): void {
    for (const slot of [
      this.deEmitter,
      this.closeEmitter,
      this.pollEmitter,
      this.foreground,
    ]) {
      slot?.remove();
    }
    this.deEmitter = undefined;
    this.closeEmitter = undefined;
    this.pollEmitter = undefined;
    this.foreground = undefined;
    if (this.heartbeat.running) {
      this.stopHeartbeat();
    }
    this.endConnection();
  }

  /* ---------------------------------------------------------------------------------------- */
  /* Start and connection                                                                      */
  /* ---------------------------------------------------------------------------------------- */

  private start(payload: unknown): void {
    this.accessToken = readCredential(payloadField(payload, 'accessToken'));
    this.appId = readCredential(payloadField(payload, 'appId'));
    this.addictionQuery = buildQuery(
      GuardAction.ADDICTION,
      this.appId,
      this.accessToken,
    );
    this.heartbeatQuery = buildQuery(
      GuardAction.ON_LINE_TIME,
      this.appId,
      this.accessToken,
    );
    if (this.accessToken === '' || this.appId === '') {
      debugLog(
        SCOPE,
        'no connection: onSecondLoginSuc without a token or app id',
      );
      return;
    }
    debugLog(SCOPE, 'onSecondLoginSuc: connecting');
    this.connect();
  }

  private connect(): void {
    const address = this.deps.readSettings().antiAddictionSocketUrl;
    const check = checkServiceAddress(address);
    if (!check.ok) {
      console.error(
        `SocketManager: the anti-addiction address "${boundText(address)}" is refused because ${check.reason}; no connection is opened.`,
      );
      return;
    }
    if (this.connection && !this.connection.ended) {
      debugLog(SCOPE, 'replacing the open connection');
    }
    if (this.heartbeat.running) {
      this.stopHeartbeat();
    }
    this.endConnection();

    const connection = GuardConnection.open(
      this.deps.WebSocket ?? globalWebSocket(),
      address,
      {
        addictionQuery: this.addictionQuery,
        heartbeatQuery: this.heartbeatQuery,
      },
      this.owner,
    );
    if (!connection) {
      return;
    }
    this.connection = connection;
    this.webSocket = connection.socket;
  }

  /** Closes the current socket, if any; its later events are ignored from now on. */
  private endConnection(): void {
    const connection = this.connection;
    if (!connection) {
      return;
    }
    this.connection = undefined;
    this.webSocket = undefined;
    connection.close();
  }

  /** Sends on `connection` while it is the current one and open. */
  private send(connection: GuardConnection, text: string): void {
    if (this.connection === connection) {
      connection.send(text);
    }
  }

  private sendHeartbeat(): void {
    const connection = this.connection;
    if (connection) {
      this.send(connection, connection.heartbeatQuery);
    }
  }

  /* ---------------------------------------------------------------------------------------- */
  /* Heartbeat and answers                                                                     */
  /* ---------------------------------------------------------------------------------------- */

  private startHeartbeat(): void {
    this.heartbeat.start(this.heartbeatMs);
  }

  private stopHeartbeat(): void {
    this.heartbeat.stop();
  }

  private handleAnswer(data: unknown): void {
    const answer = readGuardAnswer(data);
    if (!answer) {
      return;
    }
    if (answer.heartbeatMs !== undefined) {
      this.heartbeatMs = answer.heartbeatMs;
    }
    this.startHeartbeat();
    const outcome = answerOutcome(answer, this.lastStep);
    if (outcome) {
      this.lastStep = outcome.lastReminderStep;
      applyGuardEffects(outcome.effects, this.deps.protocol, blocking =>
        this.stop(blocking),
      );
    }
  }

  /* ---------------------------------------------------------------------------------------- */
  /* Stop, background and foreground                                                          */
  /* ---------------------------------------------------------------------------------------- */

  private stop(blocking: boolean): void {
    debugLog(SCOPE, blocking ? 'stop with blocking' : 'stop');
    if (blocking) {
      this.deps.protocol.prevent();
    }
    this.stopHeartbeat();
    const connection = this.connection;
    if (connection && !connection.ended) {
      connection.close();
    }
  }

  private toBackground(): void {
    debugLog(SCOPE, 'app in the background');
    this.background = true;
    if (this.connection?.open) {
      this.stop(false);
    }
  }

  private toForeground(): void {
    debugLog(SCOPE, 'app in the foreground');
    this.background = false;
  }

  private onAppState(state: string): void {
    if (state === 'background' && !this.background) {
      this.toBackground();
    } else if (state === 'active' && this.background) {
      this.toForeground();
    }
  }
}

/** A manager with its own state, for tests and tools; the package uses `SocketManager`. */
export function createSocketManager(
  deps: Partial<SocketManagerDeps> = {},
): SocketManagerCore {
  return new SocketManagerCore({
    protocol: Protocol,
    os: Platform.OS,
    readSettings: getSettings,
    ...deps,
  });
}

/** The one guard, for as long as the package is loaded. */
export const SocketManager: SocketManagerCore = createSocketManager();
