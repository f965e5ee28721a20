/**
 * How the host's answers arrive: always later than the call (on a later microtask), with the
 * outcome a tester scripted for it, or held back until the tester releases them in any order;
 * a replay may answer with recorded values instead of the host's own.
 */
import type { HostChanges } from './hostChanges';
import { describeCall, releaseCallbacks, type HostLog } from './hostLog';
import type { HostSecrets } from './hostSecrets';
import type {
  AnswerValues,
  Outcome,
  PendingAnswer,
  ScriptLabel,
} from './hostTypes';

interface QueuedAnswer extends PendingAnswer {
  deliver: (values?: AnswerValues) => void;
}

export class HostAnswers {
  /**
   * Consulted when an answer is delivered: values to answer with instead of the host's own
   * (a replay answers with the recorded values), or undefined for the host's own.
   */
  answerOverride:
    ((label: string) => readonly unknown[] | undefined) | undefined;

  private scripted = new Map<string, Outcome[]>();
  private holding = false;
  private holdOnly: Set<string> | undefined;
  private queue: QueuedAnswer[] = [];
  private nextAnswerId = 1;

  constructor(
    private readonly log: HostLog,
    private readonly changes: HostChanges,
    private readonly secrets: HostSecrets,
  ) {}

  /** The next answer of `action` carries this outcome; several calls queue up. */
  script(action: ScriptLabel, outcome: Outcome): void {
    const list = this.scripted.get(action) ?? [];
    list.push(outcome);
    this.scripted.set(action, list);
    this.changes.state();
  }

  /** Outcomes scripted and not used yet, per action. */
  scriptedOutcomes(): Partial<Record<ScriptLabel, Outcome[]>> {
    const out: Partial<Record<ScriptLabel, Outcome[]>> = {};
    this.scripted.forEach((list, action) => {
      if (list.length > 0) {
        out[action as ScriptLabel] = list.map(o => ({ ...o }));
      }
    });
    return out;
  }

  /** Drops the scripted outcomes of one action, or of all. */
  clearScript(action?: ScriptLabel): void {
    if (action === undefined) {
      this.scripted.clear();
    } else {
      this.scripted.delete(action);
    }
    this.changes.state();
  }

  /** The oldest outcome scripted for `label`, taken. */
  takeScripted(label: string): Outcome | undefined {
    return this.scripted.get(label)?.shift();
  }

  /**
   * From now on answers wait until released: all of them, or only those of the given methods
   * and actions.
   */
  hold(labels?: readonly string[]): void {
    this.holding = true;
    this.holdOnly = labels ? new Set(labels) : undefined;
    this.changes.state();
  }

  /** Answers come by themselves again; those already held stay held until released. */
  stopHolding(): void {
    this.holding = false;
    this.holdOnly = undefined;
    this.changes.state();
  }

  /** Whether new answers are held (all, or only some labels). */
  isHolding(): boolean {
    return this.holding;
  }

  /** The labels held while holding only some; undefined while holding all or none. */
  heldLabels(): string[] | undefined {
    return this.holdOnly ? [...this.holdOnly] : undefined;
  }

  /** Answers that are held, oldest first. */
  pending(): PendingAnswer[] {
    return this.queue.map(({ id, label, detail, callSeq }) => ({
      id,
      label,
      detail,
      callSeq,
    }));
  }

  /**
   * Delivers one held answer: by id, by label (the oldest with it), or the oldest of all.
   * Returns whether one was delivered. Holding goes on. `values` answer instead of the host's
   * own, or make the answer from the host's own (which are made all the same).
   */
  release(which?: number | string, values?: AnswerValues): boolean {
    const index =
      which === undefined
        ? 0
        : this.queue.findIndex(
            q => (typeof which === 'number' ? q.id : q.label) === which,
          );
    const [answer] = index >= 0 ? this.queue.splice(index, 1) : [];
    if (!answer) {
      return false;
    }
    answer.deliver(values);
    this.changes.state();
    return true;
  }

  /** Stops holding and delivers everything held, oldest first (or newest first). */
  releaseAll(order: 'oldest-first' | 'newest-first' = 'oldest-first'): void {
    this.holding = false;
    this.holdOnly = undefined;
    const queued =
      order === 'oldest-first' ? this.queue : [...this.queue].reverse();
    this.queue = [];
    queued.forEach(q => q.deliver());
    this.changes.state();
  }

  /** Drops the held answers, undelivered. */
  dropHeld(): void {
    this.queue = [];
  }

  /**
   * Answers the call just recorded, later: on the next microtask, or when released. The values
   * are made at delivery (a held answer carries the host's state when it is released), unless
   * the release or `answerOverride` gives them.
   */
  answer(
    label: string,
    produce: () => unknown[],
    callback: (...values: never[]) => void,
  ): void {
    const call = this.log.lastCall();
    const callSeq = call?.seq ?? 0;
    // A reading call's scripted failure (actions take theirs in `localAction`).
    const scripted =
      call?.method === label ? this.takeScripted(label) : undefined;
    const own =
      scripted && scripted.code !== 1
        ? () => [scripted.code, scripted.message ?? '']
        : produce;
    const deliver = (given?: AnswerValues) => {
      const values = [
        ...(typeof given === 'function'
          ? given(own())
          : (given ?? this.answerOverride?.(label) ?? own())),
      ];
      this.secrets.noteUnderKeys(values);
      this.changes.notify({ kind: 'answer', label, callSeq, values });
      releaseCallbacks(call);
      (callback as (...answer: unknown[]) => void)(...values);
    };
    if (
      this.holding &&
      (this.holdOnly === undefined || this.holdOnly.has(label))
    ) {
      this.queue.push({
        id: this.nextAnswerId++,
        label,
        detail: call ? describeCall(call) : label,
        callSeq,
        deliver,
      });
      this.changes.state();
      return;
    }
    Promise.resolve().then(() => deliver());
  }

  /** Nothing scripted, nothing held; answer ids go on counting. */
  reset(): void {
    this.scripted.clear();
    this.holding = false;
    this.holdOnly = undefined;
    this.queue = [];
    this.answerOverride = undefined;
  }
}
