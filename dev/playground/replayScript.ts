/**
 * A recording read as a replay script: the bridge calls it holds, in order, and the steps to give
 * in their place (answers, the tester's acts, the host's events, the service's texts), each placed
 * after the calls recorded before it. A file that is not an exported log gets its reasons.
 */
import {
  NATIVE_EVENT_NAMES,
  type NativeEventName,
} from '../../src/bridge/hostContract';
import type { HostSettings } from '../host/SimulatedHost';
import {
  callText,
  RECORDING_FORMAT,
  type HostAct,
  type LogEntry,
  type ScreenShape,
  type SessionRecording,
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
  /**
   * Recorded calls whose readable text says other than their values (an edited recording): the
   * replay compares the values, so the tester is told when the recording is loaded.
   */
  disagreements: string[];
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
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
  const calls: RecordedCall[] = [];
  const callPlace = new Map<number, number>();
  const connections = new Map<number, number>();
  const disagreements: string[] = [];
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
      const recorded: RecordedCall = {
        method: String(data.call.method),
        args: Array.isArray(data.call.args) ? data.call.args : [],
        text: String(entry.text),
      };
      const read = callText({ seq: 0, ...recorded });
      if (read !== recorded.text) {
        disagreements.push(
          `call ${calls.length + 1} reads ${recorded.text} but its values are ${read}`,
        );
      }
      calls.push(recorded);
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
      disagreements,
    },
    errors: [],
  };
}
