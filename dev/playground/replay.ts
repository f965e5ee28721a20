/**
 * Plays a recorded session back against the simulated host: the host starts from the recorded
 * settings, every answer the recording holds is given again with the recorded values and in the
 * recorded order (answers are held and released one by one), and the tester's acts and the host's
 * events come back in their place, each once the bridge calls recorded before it have been made.
 * The package itself is not scripted: what it did on its own follows again; where the tester
 * typed or tapped, the replay waits, saying for which call, until the tester does it again.
 */
import {
  NATIVE_EVENT_NAMES,
  type NativeEventName,
} from '../../src/bridge/hostContract';
import type { HostSettings, SimulatedHost } from '../host/SimulatedHost';
import {
  RECORDING_FORMAT,
  type HostAct,
  type LogEntry,
  type SessionRecording,
} from './sessionLog';

export type ReplayStep =
  | { kind: 'answer'; label: string; values: unknown[]; text: string }
  | { kind: 'act'; act: HostAct; afterCalls: number; text: string }
  | {
      kind: 'event';
      name: NativeEventName;
      payload: unknown[];
      afterCalls: number;
      text: string;
    };

export interface ReplayScript {
  settings: HostSettings;
  steps: ReplayStep[];
}

export interface ReplayStatus {
  state: 'running' | 'waiting' | 'done' | 'stopped';
  /** Steps done, of `total`. */
  done: number;
  total: number;
  /** What the replay waits for, while waiting. */
  waitingFor?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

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
  let calls = 0;
  for (const entry of recording.entries as LogEntry[]) {
    const data = isRecord(entry) ? entry.data : undefined;
    if (!data) {
      continue;
    }
    if ('call' in data) {
      calls += 1;
    } else if ('answer' in data && Array.isArray(data.answer.values)) {
      steps.push({
        kind: 'answer',
        label: String(data.answer.label),
        values: data.answer.values,
        text: entry.text,
      });
    } else if ('act' in data && isRecord(data.act)) {
      steps.push({
        kind: 'act',
        act: data.act,
        afterCalls: calls,
        text: entry.text,
      });
    } else if (
      'event' in data &&
      (NATIVE_EVENT_NAMES as readonly string[]).includes(data.event.name)
    ) {
      steps.push({
        kind: 'event',
        name: data.event.name as NativeEventName,
        payload: Array.isArray(data.event.payload) ? data.event.payload : [],
        afterCalls: calls,
        text: entry.text,
      });
    }
  }
  return { script: { settings: recording.settings, steps }, errors: [] };
}

export interface ReplayTarget {
  host: SimulatedHost;
  /** Performs a tester's act (open a page, change settings, ...). */
  perform(act: HostAct): void;
  /** Puts the page back to its start before the replay begins. */
  restart(): void;
  /** Runs `task` soon, outside the current call. */
  schedule(task: () => void): void;
}

export interface Replay {
  status(): ReplayStatus;
  /** Performs or gives the next step now, without waiting for its turn. */
  skip(): void;
  stop(): void;
  subscribe(listener: (status: ReplayStatus) => void): () => void;
}

export function startReplay(
  script: ReplayScript,
  target: ReplayTarget,
): Replay {
  const { host } = target;
  const steps = script.steps;
  let index = 0;
  let stopped = false;
  let scheduled = false;
  let waitingFor: string | undefined;
  const listeners = new Set<(status: ReplayStatus) => void>();

  target.restart();
  host.reset();
  host.applySettings(script.settings);
  host.pollTimerLive = false;
  host.hold();

  const remainingLabels = () =>
    new Set(
      steps
        .slice(index)
        .filter(s => s.kind === 'answer')
        .map(s => (s as { label: string }).label),
    );

  const status = (): ReplayStatus => ({
    state: stopped
      ? 'stopped'
      : index >= steps.length
        ? 'done'
        : waitingFor
          ? 'waiting'
          : 'running',
    done: index,
    total: steps.length,
    ...(waitingFor && !stopped && index < steps.length ? { waitingFor } : {}),
  });

  const finish = () => {
    host.pollTimerLive = true;
    off();
    host.releaseAll();
  };

  const give = (step: ReplayStep): boolean => {
    if (step.kind === 'answer') {
      const held = host.pending().find(p => p.label === step.label);
      if (!held) {
        waitingFor = `the package to call ${step.label} (recorded: ${step.text})`;
        return false;
      }
      host.release(held.id, step.values);
      return true;
    }
    const made = host.calls.length;
    if (made < step.afterCalls) {
      waitingFor = `${step.afterCalls - made} more bridge call(s) before: ${step.text}`;
      return false;
    }
    if (step.kind === 'act') {
      target.perform(step.act);
    } else {
      host.raiseAny(step.name, step.payload);
    }
    return true;
  };

  const pump = () => {
    scheduled = false;
    if (stopped) {
      return;
    }
    waitingFor = undefined;
    // Answers the recording does not hold come at once, as the host gives them.
    const releaseUnrecorded = () => {
      const labels = remainingLabels();
      host
        .pending()
        .filter(p => !labels.has(p.label))
        .forEach(p => host.release(p.id));
    };
    releaseUnrecorded();
    while (index < steps.length && give(steps[index])) {
      index += 1;
      waitingFor = undefined;
      releaseUnrecorded();
    }
    if (index >= steps.length) {
      finish();
    }
    const now = status();
    listeners.forEach(listener => listener(now));
  };

  const schedulePump = () => {
    if (!scheduled && !stopped) {
      scheduled = true;
      target.schedule(pump);
    }
  };
  const off = host.subscribe(change => {
    if (change.kind === 'call' || change.kind === 'state') {
      schedulePump();
    }
  });
  schedulePump();

  return {
    status,
    skip() {
      if (index < steps.length && !stopped) {
        const step = steps[index];
        if (step.kind === 'answer') {
          const held = host.pending().find(p => p.label === step.label);
          if (held) {
            host.release(held.id, step.values);
          }
        } else if (step.kind === 'act') {
          target.perform(step.act);
        } else {
          host.raiseAny(step.name, step.payload);
        }
        index += 1;
        schedulePump();
      }
    },
    stop() {
      if (!stopped && index < steps.length) {
        stopped = true;
        finish();
        const now = status();
        listeners.forEach(listener => listener(now));
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
