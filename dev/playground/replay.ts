/**
 * Plays a recorded session back against the simulated host and says whether it reproduced.
 *
 * The host starts from the recorded settings and the phone from the recorded screen; every
 * answer the recording holds is given again with the recorded values and in the recorded order
 * (answers are held and released one by one); the tester's acts (on the host, the service
 * panel, the phone and the package's page), the host's events and the service's texts come back
 * in their place, each once the bridge calls recorded before it have been made. The service's
 * own texts are withheld from the package: it gets the recorded ones, on the connection they
 * came on.
 *
 * The package itself is not scripted. Every bridge call it makes is compared, with its
 * arguments as the recording masks them, with the recorded call in its place; at the first
 * difference the replay stops and shows both. Taps are made again; typing is made again where
 * the recording kept the text, and left to the tester where it was masked.
 *
 * A masked value (a token, an app id, a password) stands for the simulated host's own value of
 * that kind.
 */
import { MASK } from '../../src/app/debugLog';
import {
  NATIVE_EVENT_NAMES,
  type NativeEventName,
} from '../../src/bridge/hostContract';
import {
  describeCall,
  type HostCall,
  type HostSettings,
  type SimulatedHost,
} from '../host/SimulatedHost';
import {
  maskCallArgs,
  RECORDING_FORMAT,
  type HostAct,
  type LogEntry,
  type ScreenShape,
  type SessionRecording,
  type UiTarget,
} from './sessionLog';

interface Placed {
  /** Recorded bridge calls before this step. */
  afterCalls: number;
  /** When it was recorded, in milliseconds from the session's start. */
  at: number;
  /** What the recording's log said. */
  text: string;
}

export type ReplayStep = Placed &
  (
    | { kind: 'answer'; label: string; values: unknown[]; call: number }
    | { kind: 'act'; act: HostAct }
    | { kind: 'event'; name: NativeEventName; payload: unknown[] }
    | {
        kind: 'service';
        /** The connection's place among the recording's connections; -1: opened before it. */
        connection: number;
        text: string;
      }
  );

/** A bridge call as the recording holds it. */
export interface RecordedCall {
  method: string;
  /** The arguments as masked in the log. */
  args: unknown[];
  text: string;
}

export interface ReplayScript {
  settings: HostSettings;
  screen?: ScreenShape;
  steps: ReplayStep[];
  calls: RecordedCall[];
  /** Entries the recording no longer holds from its start (a long session's log is bounded). */
  lost: number;
}

export interface ReplayDifference {
  /** The place of the call among the recorded ones (1-based). */
  call: number;
  recorded: string;
  replayed: string;
}

export interface ReplayStatus {
  state: 'running' | 'waiting' | 'done' | 'stopped' | 'different';
  /** Steps done, of `total`. */
  done: number;
  total: number;
  /** Recorded calls matched, of `callTotal`. */
  calls: number;
  callTotal: number;
  /** What the replay waits for, while waiting, in the tester's words. */
  waitingFor?: string;
  /** True when what it waits for is the tester's to do. */
  testerAct?: boolean;
  /** The first difference, once there is one. */
  difference?: ReplayDifference;
  /** Why the replay cannot go on, when it cannot. */
  stuck?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** How a call is compared: its method and its arguments as the log masks them. */
const callKey = (method: string, args: unknown): string =>
  JSON.stringify([method, args]) ?? method;

/** Reads an exported log as a replay script; a file that is not one gets its reasons. */
export function scriptFromRecording(input: unknown): {
  script?: ReplayScript;
  errors: string[];
} {
  if (!isRecord(input) || input.format !== RECORDING_FORMAT) {
    return {
      errors: [`not a playground log export (format "${RECORDING_FORMAT}")`],
    };
  }
  const recording = input as unknown as SessionRecording;
  if (!Array.isArray(recording.entries) || !isRecord(recording.settings)) {
    return { errors: ['the export has no entries or no settings'] };
  }
  const steps: ReplayStep[] = [];
  const calls: RecordedCall[] = [];
  const callPlace = new Map<number, number>();
  const connections = new Map<number, number>();
  for (const entry of recording.entries as LogEntry[]) {
    const data = isRecord(entry) ? entry.data : undefined;
    if (!data) {
      continue;
    }
    const placed = {
      afterCalls: calls.length,
      at: typeof entry.at === 'number' ? entry.at : 0,
      text: String(entry.text),
    };
    if ('call' in data) {
      callPlace.set(data.call.seq, calls.length);
      calls.push({
        method: String(data.call.method),
        args: Array.isArray(data.call.args) ? data.call.args : [],
        text: String(entry.text),
      });
    } else if ('answer' in data && Array.isArray(data.answer.values)) {
      steps.push({
        ...placed,
        kind: 'answer',
        label: String(data.answer.label),
        values: data.answer.values,
        call: callPlace.get(data.answer.callSeq) ?? -1,
      });
    } else if ('act' in data && isRecord(data.act)) {
      steps.push({ ...placed, kind: 'act', act: data.act });
    } else if (
      'event' in data &&
      data.event.byPackage !== true &&
      (NATIVE_EVENT_NAMES as readonly string[]).includes(data.event.name)
    ) {
      steps.push({
        ...placed,
        kind: 'event',
        name: data.event.name as NativeEventName,
        payload: Array.isArray(data.event.payload) ? data.event.payload : [],
      });
    } else if ('service' in data && isRecord(data.service)) {
      const { connection, event, text } = data.service;
      if (event === 'connect') {
        connections.set(connection, connections.size);
      } else if (event === 'received' && typeof text === 'string') {
        steps.push({
          ...placed,
          kind: 'service',
          connection: connections.get(connection) ?? -1,
          text,
        });
      }
    }
  }
  return {
    script: {
      settings: recording.settings,
      ...(isRecord(recording.screen) ? { screen: recording.screen } : {}),
      steps,
      calls,
      lost: Math.max(0, (Number(recording.entries[0]?.seq) || 1) - 1),
    },
    errors: [],
  };
}

/** The package's connections to the service, as the replay needs them. */
export interface ReplayService {
  /** Connections made since the page loaded, oldest first. */
  connections(): readonly { id: number; open: boolean }[];
  /** Withholds the service's own texts from the package (or stops withholding). */
  withhold(on: boolean): void;
  /** Hands a recorded text to the package on connection `id`; false when it is not open. */
  deliver(id: number, text: string): boolean;
}

export interface ReplayTarget {
  host: SimulatedHost;
  /**
   * Performs an act (open a page, change settings, tap, ...); false when it cannot be done yet
   * (the control tapped is not on the page yet), to be tried again.
   */
  perform(act: HostAct): boolean | void;
  /**
   * Puts the page (and the service) back to their start before the replay begins; the replay
   * gives its first step once what it returns has settled.
   */
  restart(): Promise<unknown> | void;
  /** Puts the phone's screen as the recording began. */
  setScreen?(screen: ScreenShape): void;
  /** The service and the package's connections to it, when a service runs. */
  service?: ReplayService;
  /**
   * The simulated host's own value for a masked one: `key` is the field's name, or the
   * event or answer and the value's place ("modify_psd#1").
   */
  ownValue?(key: string, context: readonly unknown[]): unknown;
  /** A line for the log. */
  note(text: string): void;
  /** Runs `task` after `ms` (0: soon, outside the current call); may return how to cancel it. */
  schedule(task: () => void, ms?: number): (() => void) | void;
  /** The tester's words for an act. */
  describe?(act: HostAct): string;
}

export interface Replay {
  status(): ReplayStatus;
  /** Performs or gives the next step now, without waiting for its turn. */
  skip(): void;
  /** Leaves the next step out (the tester will not repeat it); the replay finds its place. */
  leaveOut(): void;
  stop(): void;
  /** The tester did this on the package's page. */
  testerAct(act: HostAct): void;
  /** Something the replay may wait for happened (a connection opened, a page was drawn). */
  wake(): void;
  subscribe(listener: (status: ReplayStatus) => void): () => void;
}

/** A replay performs a tap this long after the tester's last act, so as not to tap twice. */
export const TESTER_PAUSE_MS = 700;
/**
 * Taps and typing come no faster than they were recorded (a button's guard against a double tap
 * would take two quick taps for one), up to this long apart.
 */
const MAX_UI_GAP_MS = 1500;
/** Waiting this long for the package with nothing happening, the replay says it is stuck. */
export const STUCK_AFTER_MS = 8000;
/** How far ahead of its place a replay looks for a call after a step was left out. */
const RESYNC_WINDOW = 30;

const sameTarget = (a: UiTarget, b: UiTarget) =>
  a.role === b.role && a.name === b.name && a.index === b.index;

/** Replaces masked values with the host's own, saying which. */
function unmask(
  value: unknown,
  own: (key: string) => unknown,
  key: string,
  replaced: string[],
): unknown {
  if (value === MASK) {
    const found = own(key);
    if (found !== undefined) {
      replaced.push(key);
      return found;
    }
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item, i) => unmask(item, own, `${key}#${i}`, replaced));
  }
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, unmask(v, own, k, replaced)]),
    );
  }
  return value;
}

export function startReplay(
  script: ReplayScript,
  target: ReplayTarget,
): Replay {
  const { host, service } = target;
  const { steps, calls: recordedCalls } = script;
  const describe = target.describe ?? ((act: HostAct) => act.kind);
  let index = 0;
  let cursor = 0;
  let ended: 'stopped' | 'different' | undefined;
  let difference: ReplayDifference | undefined;
  let scheduled = false;
  let waitingFor: string | undefined;
  let testerWait = false;
  let stuck: string | undefined;
  let lastTesterAct = 0;
  /** The last tap or typing given: when, in the replay and in the recording. */
  let lastUi: { now: number; at: number } | undefined;
  let waitingSince = 0;
  let lastWaitText: string | undefined;
  let cancelStuckCheck: (() => void) | void;
  /** Recorded calls left out with a step, which may or may not come. */
  let leftOut: { from: number; to: number } | undefined;
  const listeners = new Set<(status: ReplayStatus) => void>();

  if (script.screen) {
    target.setScreen?.(script.screen);
  }
  let ready = false;
  const restarted = target.restart();
  host.reset();
  const { settings, filled } = fillSettings(script.settings, host);
  host.applySettings(settings);
  if (filled.length > 0) {
    target.note(
      `replay: the recorded passwords of ${filled.join(', ')} are masked: the simulated host's own are used`,
    );
  }
  if (script.lost > 0) {
    target.note(
      `replay: the recording lost its first ${script.lost} entries (the log keeps the newest): what the package does may differ from the start`,
    );
  }
  host.pollTimerLive = false;
  host.hold();
  service?.withhold(true);
  const baseConnection = Math.max(
    0,
    ...(service?.connections().map(c => c.id) ?? []),
  );

  const finished = () =>
    ended === undefined &&
    index >= steps.length &&
    cursor >= recordedCalls.length;

  const remainingLabels = () =>
    new Set(
      steps
        .slice(index)
        .filter(s => s.kind === 'answer')
        .map(s => (s as { label: string }).label),
    );

  const status = (): ReplayStatus => {
    const state: ReplayStatus['state'] =
      ended ??
      (index >= steps.length && cursor >= recordedCalls.length
        ? 'done'
        : waitingFor
          ? 'waiting'
          : 'running');
    const active = state === 'waiting' || state === 'running';
    return {
      state,
      done: index,
      total: steps.length,
      calls: cursor,
      callTotal: recordedCalls.length,
      ...(active && waitingFor ? { waitingFor, testerAct: testerWait } : {}),
      ...(difference ? { difference } : {}),
      ...(active && stuck ? { stuck } : {}),
    };
  };

  const publish = () => {
    const now = status();
    listeners.forEach(listener => listener(now));
  };

  const finish = () => {
    cancelStuckCheck?.();
    host.pollTimerLive = true;
    off();
    service?.withhold(false);
    host.releaseAll();
  };

  const own = (context: readonly unknown[]) => (key: string) =>
    target.ownValue?.(key, context);

  const wait = (text: string, tester = false): false => {
    waitingFor = text;
    testerWait = tester;
    return false;
  };

  const give = (step: ReplayStep): boolean => {
    if (step.kind === 'answer') {
      const held = host.pending().find(p => p.label === step.label);
      if (!held) {
        if (leftOut && step.call >= leftOut.from && step.call < leftOut.to) {
          target.note(
            `replay: the answer to ${step.label} is not given: its call was left out`,
          );
          return true;
        }
        return wait(
          `the package to call ${step.label} (recorded: ${step.text})`,
        );
      }
      const replaced: string[] = [];
      // Only an answer with a masked value is made from the host's own (which the host makes
      // as it would answer: a login it counts, a pair it hands out).
      const masked = JSON.stringify(step.values).includes(JSON.stringify(MASK));
      host.release(
        held.id,
        masked
          ? ownAnswer =>
              step.values.map((value, i) =>
                value === MASK && i < ownAnswer.length
                  ? (replaced.push(`${step.label}#${i}`), ownAnswer[i])
                  : unmask(
                      value,
                      own([step.label]),
                      `${step.label}#${i}`,
                      replaced,
                    ),
              )
          : step.values,
      );
      if (replaced.length > 0) {
        target.note(
          `replay: masked in the recording, the simulated host's own value is given for ${replaced.join(', ')}`,
        );
      }
      return true;
    }
    if (cursor < step.afterCalls) {
      const next = recordedCalls[cursor];
      return wait(
        `the package to call ${next ? next.text : '…'} (${step.afterCalls - cursor} more call(s) before: ${step.text})`,
      );
    }
    if (step.kind === 'act') {
      const { act } = step;
      if (act.kind === 'type' && act.masked) {
        return wait(
          `you: ${describe(act)} (the recording masks what was typed)`,
          true,
        );
      }
      const ui = act.kind === 'tap' || act.kind === 'type';
      if (ui) {
        const now = Date.now();
        const gap = lastUi
          ? Math.min(MAX_UI_GAP_MS, Math.max(0, step.at - lastUi.at)) -
            (now - lastUi.now)
          : 0;
        const pause = Math.max(gap, TESTER_PAUSE_MS - (now - lastTesterAct));
        if (pause > 0) {
          target.schedule(schedulePump, pause + 10);
          return wait(`the replay to ${describe(act)}`);
        }
      }
      if (act.kind === 'settings') {
        const { settings: given, filled: kept } = fillSettings(
          act.settings,
          host,
        );
        if (kept.length > 0) {
          target.note(
            `replay: the passwords of ${kept.join(', ')} are masked in the recording: the simulated host's own are kept`,
          );
        }
        target.perform({ kind: 'settings', settings: given });
        return true;
      }
      if (target.perform(act) === false) {
        target.schedule(schedulePump, 200);
        return wait(
          `the replay to ${describe(act)}: it is not on the page yet`,
        );
      }
      if (ui) {
        lastUi = { now: Date.now(), at: step.at };
      }
      return true;
    }
    if (step.kind === 'event') {
      const replaced: string[] = [];
      const payload = step.payload.map((value, i) =>
        unmask(value, own([step.name]), `${step.name}#${i}`, replaced),
      );
      if (replaced.length > 0) {
        target.note(
          `replay: ${step.name} is recorded with ${replaced.join(', ')} masked: the simulated host's own value is given`,
        );
      }
      host.raiseAny(step.name, payload);
      return true;
    }
    if (!service) {
      target.note(
        `replay: no service runs here: the recorded service text is left out: ${step.text}`,
      );
      return true;
    }
    const mine = service.connections().filter(c => c.id > baseConnection);
    const connection =
      step.connection >= 0
        ? mine[step.connection]
        : [...mine].reverse().find(c => c.open);
    if (!connection?.open || !service.deliver(connection.id, step.text)) {
      const which =
        step.connection >= 0
          ? `connection ${step.connection + 1}`
          : 'connection';
      return wait(
        `the package's ${which} to the service to be open, to hand it: ${step.text}`,
      );
    }
    return true;
  };

  const releaseUnrecorded = () => {
    const labels = remainingLabels();
    host
      .pending()
      .filter(p => !labels.has(p.label))
      .forEach(p => host.release(p.id));
  };

  function pump(): void {
    scheduled = false;
    if (ended || !ready) {
      return;
    }
    waitingFor = undefined;
    testerWait = false;
    releaseUnrecorded();
    while (!ended && index < steps.length && give(steps[index])) {
      index += 1;
      waitingFor = undefined;
      testerWait = false;
      releaseUnrecorded();
    }
    if (ended) {
      return;
    }
    if (waitingFor === undefined && cursor < recordedCalls.length) {
      waitingFor = `the package to call ${recordedCalls[cursor].text}`;
    }
    if (finished()) {
      finish();
      stuck = undefined;
    } else {
      watchStuck();
    }
    publish();
  }

  /** Says plainly when the replay waits for the package and nothing happens. */
  function watchStuck(): void {
    if (waitingFor !== lastWaitText) {
      lastWaitText = waitingFor;
      waitingSince = Date.now();
      stuck = undefined;
    }
    if (!waitingFor || testerWait) {
      stuck = undefined;
      return;
    }
    const waited = Date.now() - waitingSince;
    if (waited >= STUCK_AFTER_MS) {
      stuck = `nothing came for ${Math.round(waited / 1000)} s: the replay cannot go on from here by itself (give the next step now, leave it out, or stop)`;
    } else {
      cancelStuckCheck?.();
      cancelStuckCheck = target.schedule(
        schedulePump,
        STUCK_AFTER_MS - waited + 50,
      );
    }
  }

  function schedulePump(): void {
    if (!scheduled && !ended) {
      scheduled = true;
      target.schedule(pump, 0);
    }
  }

  const differ = (replayed: string, recorded: string) => {
    ended = 'different';
    difference = { call: cursor + 1, recorded, replayed };
    target.note(
      `replay stopped at the first difference, call ${cursor + 1} of ${recordedCalls.length}: recorded ${recorded} · replayed ${replayed}`,
    );
    finish();
    publish();
  };

  const compare = (call: HostCall, text: string) => {
    const live = JSON.parse(
      JSON.stringify(maskCallArgs(call)) ?? '[]',
    ) as unknown[];
    const key = callKey(call.method, live);
    const expected = recordedCalls[cursor];
    if (expected && callKey(expected.method, expected.args) === key) {
      cursor += 1;
      leftOut = undefined;
      return;
    }
    if (leftOut) {
      const end = Math.min(recordedCalls.length, cursor + RESYNC_WINDOW);
      for (let i = leftOut.from; i < end; i++) {
        const candidate = recordedCalls[i];
        if (callKey(candidate.method, candidate.args) === key) {
          if (i >= cursor) {
            target.note(
              `replay: found its place again at recorded call ${i + 1} (${candidate.text})`,
            );
            cursor = i + 1;
          }
          return;
        }
      }
      ended = 'different';
      stuck = undefined;
      difference = {
        call: cursor + 1,
        recorded: expected?.text ?? 'no more calls',
        replayed: text,
      };
      target.note(
        `replay cannot go on: after the step left out, the package called ${text}, which the recording does not have near here`,
      );
      finish();
      publish();
      return;
    }
    differ(text, expected?.text ?? 'no more calls');
  };

  const off = host.subscribe(change => {
    if (change.kind === 'call') {
      if (!ended && !finished()) {
        compare(change.call, describeCall(change.call));
      }
      schedulePump();
    } else if (change.kind === 'state') {
      schedulePump();
    }
  });
  const begin = () => {
    ready = true;
    schedulePump();
  };
  Promise.resolve(restarted).then(begin, begin);

  /** Moves past step `at` without giving it; its calls may not come. */
  const passOver = (at: number) => {
    const next = steps.slice(at + 1).find(s => s.kind !== 'answer');
    const to = next ? next.afterCalls : recordedCalls.length;
    if (to > cursor) {
      leftOut = { from: cursor, to };
      cursor = to;
    }
  };

  return {
    status,
    skip() {
      if (index < steps.length && !ended) {
        const step = steps[index];
        if (step.kind === 'answer') {
          const held = host.pending().find(p => p.label === step.label);
          if (held) {
            host.release(held.id, step.values);
          }
        } else if (step.kind === 'act') {
          if (step.act.kind === 'type' && step.act.masked) {
            target.note(
              `replay: ${describe(step.act)} is left to the tester (the recording masks it)`,
            );
          } else if (target.perform(step.act) === false) {
            target.note(`replay: ${describe(step.act)} could not be done`);
          }
        } else if (step.kind === 'event') {
          host.raiseAny(step.name, step.payload);
        } else {
          const open = service
            ?.connections()
            .filter(c => c.id > baseConnection && c.open)
            .pop();
          if (open) {
            service?.deliver(open.id, step.text);
          }
        }
        if (cursor < step.afterCalls) {
          leftOut = { from: cursor, to: step.afterCalls };
          cursor = step.afterCalls;
        }
        index += 1;
        schedulePump();
      }
    },
    leaveOut() {
      if (index < steps.length && !ended) {
        target.note(`replay: left out ${steps[index].text}`);
        passOver(index);
        index += 1;
        schedulePump();
      }
    },
    stop() {
      if (!ended && !finished()) {
        ended = 'stopped';
        finish();
        publish();
      }
    },
    testerAct(act) {
      if (ended || (act.kind !== 'tap' && act.kind !== 'type')) {
        return;
      }
      lastTesterAct = Date.now();
      const matches = (step: ReplayStep | undefined) =>
        step?.kind === 'act' &&
        step.act.kind === act.kind &&
        sameTarget(step.act.target, act.target);
      const step = steps[index];
      let taken = 0;
      if (matches(step) && cursor >= step.afterCalls) {
        taken = 1;
      } else if (
        step?.kind === 'act' &&
        step.act.kind === 'type' &&
        step.act.masked &&
        matches(steps[index + 1])
      ) {
        // The tester typed, then tapped on before the replay did.
        taken = 2;
      }
      if (taken > 0) {
        index += taken;
        lastUi = { now: lastTesterAct, at: steps[index - 1].at };
      }
      schedulePump();
    },
    wake: schedulePump,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The recorded settings, the host's own password standing for each masked one. */
function fillSettings<S extends Partial<HostSettings>>(
  recorded: S,
  host: SimulatedHost,
): { settings: S; filled: string[] } {
  const mine = host.settings();
  const passwordOf = new Map(mine.accounts.map(a => [a.account, a.password]));
  const filled: string[] = [];
  const accounts = recorded.accounts?.map(account => {
    const password = passwordOf.get(account.account);
    if (account.password === MASK && password !== undefined) {
      filled.push(account.account);
      return { ...account, password };
    }
    return account;
  });
  const nextGenerated =
    recorded.nextGenerated?.password === MASK && mine.nextGenerated
      ? { ...recorded.nextGenerated, password: mine.nextGenerated.password }
      : recorded.nextGenerated;
  return {
    settings: {
      ...recorded,
      ...(accounts ? { accounts } : {}),
      ...(nextGenerated !== undefined ? { nextGenerated } : {}),
    },
    filled,
  };
}
