/**
 * The session's log as the device frame records it: every bridge call and what answered it,
 * every statistics event, native event, page change, tester's act on the host, service text and
 * debug line, each with its time. Secrets are masked before an entry is made, so the export can
 * be handed on. The export is also a recording that replay.ts plays back.
 */
import { MASK, redact } from '../../src/foundation/debugLog';
import type { RouteName, RouteParams } from '../../src/foundation/routes';
import {
  describeCall,
  type HostCall,
  type HostSettings,
} from '../host/SimulatedHost';
import type { DevicePage } from './devicePages';
import type { Orientation } from './devicePresets';

export const LOG_KINDS = [
  'call',
  'answer',
  'stat',
  'event',
  'page',
  'act',
  'service',
  'debug',
  'note',
] as const;

export type LogKind = (typeof LOG_KINDS)[number];

/** The phone's screen: its preset and how it is held. */
export interface ScreenShape {
  preset: string;
  orientation: Orientation;
}

/**
 * A control record for the anti-addiction service (`POST /control`, see the service's
 * controlEndpoint.ts).
 */
export type ServiceControl = Record<string, unknown>;

/**
 * A control of the package's page, as a tester names it: a text field by its label or
 * placeholder, a button by its label or text, and which of the controls of that name it is.
 */
export interface UiTarget {
  role: 'field' | 'button';
  name: string;
  /** Among the page's controls of this role and name, in document order. */
  index: number;
  /** The text field a button without text of its own belongs to (a clear button, an eye). */
  field?: string;
}

/** What a tester did to the host, the service, the phone or the page (replayed in order). */
export type HostAct =
  | { kind: 'open'; page: DevicePage }
  | { kind: 'openRoute'; route: RouteName; params?: RouteParams }
  | { kind: 'close' }
  | { kind: 'back' }
  | { kind: 'attachGuard' }
  | { kind: 'settings'; settings: Partial<HostSettings> }
  /** A control of the service panel; `label` is the panel's word for it. */
  | { kind: 'service'; control: ServiceControl; label: string }
  /** Rotation or a device preset. */
  | { kind: 'screen'; screen: ScreenShape }
  /** A tap on the package's page. */
  | { kind: 'tap'; target: UiTarget }
  /** Typing into a field of the package's page; secret fields keep only that they were typed. */
  | { kind: 'type'; target: UiTarget; value: string; masked: boolean }
  /** The host learnt that a registration failed: it toasts the message, then `onRegisterFail`. */
  | { kind: 'registerFail'; message: string }
  /** "退出游戏" on the block: the player leaves the game, and the app ends. */
  | { kind: 'exitGame' }
  /** The player closes the host's system browser (its ✕), back in the game. */
  | { kind: 'closeBrowser' }
  | AnswerAct;

/** What a tester did to the host's answers: holding them and releasing held ones. */
export type AnswerAct =
  /**
   * "hold answers" ticked, or "hold only these" changed while it is: answers wait until released,
   * `only` those of the methods and actions named (none: every answer).
   */
  | { kind: 'hold'; only?: string[] }
  /** "hold answers" unticked: answers come by themselves again; those held stay held. */
  | { kind: 'stopHolding' }
  /** "release" on a held answer: the one to the call `callSeq` (`answers`: that call in words). */
  | { kind: 'release'; label: string; callSeq: number; answers: string }
  /** "release all": every held answer, oldest first, and holding stops. */
  | { kind: 'releaseAll' };

export const isAnswerAct = (act: HostAct): act is AnswerAct =>
  act.kind === 'hold' ||
  act.kind === 'stopHolding' ||
  act.kind === 'release' ||
  act.kind === 'releaseAll';

/** What the service tap saw on one of the package's connections. */
export interface ServiceTrace {
  /** The connection, numbered by the page from its load. */
  connection: number;
  event: 'connect' | 'open' | 'sent' | 'received' | 'error' | 'close';
  text?: string;
}

export type LogData =
  | { call: { seq: number; method: string; args: unknown[] } }
  | { answer: { label: string; callSeq: number; values: unknown[] } }
  /** `byPackage`: the package raised it itself ("modify_psd"); a replay leaves it to the package. */
  | { event: { name: string; payload: unknown[]; byPackage?: boolean } }
  | { act: HostAct }
  | { page: { entry: string | null } }
  | { service: ServiceTrace };

export interface LogEntry {
  seq: number;
  /** Milliseconds since the session began. */
  at: number;
  /** Wall-clock time, ISO 8601. */
  time: string;
  kind: LogKind;
  text: string;
  data?: LogData;
}

export const RECORDING_FORMAT = 'lumo-playground-session';

export interface SessionRecording {
  format: typeof RECORDING_FORMAT;
  version: 1;
  startedAt: string;
  exportedAt: string;
  /** The host's settings when the session began (passwords masked). */
  settings: HostSettings;
  /** The phone's screen when the session began (recordings before it was kept have none). */
  screen?: ScreenShape;
  entries: LogEntry[];
  /**
   * Present when the session outgrew the log: its first `droppedEntries` entries are not in
   * `entries`, which holds the newest `bound`.
   */
  cut?: { droppedEntries: number; bound: number };
}

/** How many entries the log keeps (the newest), and so the export holds. */
export const MAX_ENTRIES = 5000;

/** Positional secrets of answers, which key-based masking cannot see. */
export function maskAnswer(
  label: string,
  values: readonly unknown[],
): unknown[] {
  const masked = redact([...values]) as unknown[];
  if (label === 'random_account_pw' && typeof masked[3] === 'string') {
    masked[3] = MASK;
  }
  return masked;
}

/** Positional secrets of event payloads ("modify_psd" carries a new password). */
export function maskPayload(
  name: string,
  payload: readonly unknown[],
): unknown[] {
  const masked = redact([...payload]) as unknown[];
  if (name === 'modify_psd' && typeof masked[1] === 'string') {
    masked[1] = MASK;
  }
  return masked;
}

export function maskCallArgs(call: HostCall): unknown[] {
  return call.args.map(arg =>
    typeof arg === 'function' ? '<callback>' : redact(arg),
  );
}

/** A bridge call as its log entry reads: a statistics event by its name, any other in full. */
export function callText(call: HostCall): string {
  return call.method === 'sendEvent'
    ? String(call.args[0])
    : describeCall(call);
}

/** The host's settings fit for a file: passwords masked. */
export function maskSettings(settings: HostSettings): HostSettings {
  return {
    ...settings,
    accounts: settings.accounts.map(a => ({ ...a, password: MASK })),
    nextGenerated: settings.nextGenerated
      ? { ...settings.nextGenerated, password: MASK }
      : null,
  };
}

export function describeValues(values: readonly unknown[]): string {
  return values
    .map(v => {
      if (typeof v === 'string') {
        return v.length > 80 ? `<${v.length} chars>` : JSON.stringify(v);
      }
      return JSON.stringify(v) ?? String(v);
    })
    .join(', ');
}

export interface SessionLog {
  entries(): readonly LogEntry[];
  /** How many entries of this session the log let go (the oldest), beyond `MAX_ENTRIES`. */
  dropped(): number;
  add(kind: LogKind, text: string, data?: LogData): LogEntry;
  subscribe(listener: (entry: LogEntry | undefined) => void): () => void;
  /** The recording of this session so far. */
  export(): SessionRecording;
  /** Forgets the entries; the session begins again now, with the host's settings now. */
  clear(): void;
}

export function createSessionLog(
  readSettings: () => HostSettings,
  readScreen: () => ScreenShape | undefined = () => undefined,
): SessionLog {
  // The newest entries, with up to a quarter of the bound more kept before the oldest are let
  // go in one step, so that adding to a full log copies nothing most of the time.
  let kept: LogEntry[] = [];
  let seq = 0;
  let trimmed = 0;
  const entries = (): LogEntry[] =>
    kept.length > MAX_ENTRIES ? kept.slice(-MAX_ENTRIES) : kept;
  const droppedCount = () => trimmed + Math.max(0, kept.length - MAX_ENTRIES);
  let started = Date.now();
  let startSettings = maskSettings(readSettings());
  let startScreen = readScreen();
  const listeners = new Set<(entry: LogEntry | undefined) => void>();

  return {
    entries,
    dropped: droppedCount,
    add(kind, text, data) {
      const now = Date.now();
      const entry: LogEntry = {
        seq: ++seq,
        at: now - started,
        time: new Date(now).toISOString(),
        kind,
        text,
        ...(data ? { data } : {}),
      };
      kept.push(entry);
      if (kept.length > MAX_ENTRIES + MAX_ENTRIES / 4) {
        trimmed += kept.length - MAX_ENTRIES;
        kept = kept.slice(-MAX_ENTRIES);
      }
      listeners.forEach(listener => listener(entry));
      return entry;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    export() {
      return {
        format: RECORDING_FORMAT,
        version: 1,
        startedAt: new Date(started).toISOString(),
        exportedAt: new Date().toISOString(),
        settings: startSettings,
        ...(startScreen ? { screen: startScreen } : {}),
        entries: entries().map(e => ({ ...e })),
        ...(droppedCount() > 0
          ? { cut: { droppedEntries: droppedCount(), bound: MAX_ENTRIES } }
          : {}),
      };
    },
    clear() {
      kept = [];
      trimmed = 0;
      started = Date.now();
      startSettings = maskSettings(readSettings());
      startScreen = readScreen();
      listeners.forEach(listener => listener(undefined));
    },
  };
}
