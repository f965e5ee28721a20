/**
 * The tester's holding of the host's answers, as far as a replay has come. While it plays, the
 * replay holds every answer itself, to give each recorded one in its place; an answer the
 * tester's hold took (and the recording never released) stays held, and when the replay ends
 * the host holds as the tester last did, with the tester's answers still held.
 */
import type { PendingAnswer, SimulatedHost } from '../host/SimulatedHost';
import type { AnswerAct } from './sessionLog';

export interface TesterHolding {
  /** A recorded act on the host's answers, in its place. */
  take(act: AnswerAct): void;
  /** Whether a held answer is the tester's (taken while the tester's hold covered its label). */
  isTesters(answer: PendingAnswer): boolean;
  /** Hands the host back: holding as the tester did, the tester's answers held, the rest given. */
  handBack(host: SimulatedHost): void;
}

export function testerHolding(): TesterHolding {
  /** The tester's hold: undefined when not holding; `only`: the labels held, if not all. */
  let hold: { only?: ReadonlySet<string> } | undefined;
  /** Held answers by id: the tester's or the replay's own, as they were when first seen. */
  const seen = new Map<number, boolean>();

  const isTesters = ({ id, label }: PendingAnswer): boolean => {
    let testers = seen.get(id);
    if (testers === undefined) {
      testers = hold !== undefined && (!hold.only || hold.only.has(label));
      seen.set(id, testers);
    }
    return testers;
  };

  return {
    take(act) {
      if (act.kind === 'hold') {
        hold = act.only ? { only: new Set(act.only) } : {};
      } else if (act.kind === 'stopHolding' || act.kind === 'releaseAll') {
        hold = undefined;
      }
    },
    isTesters,
    handBack(host) {
      const pending = host.pending();
      const given = pending.filter(answer => !isTesters(answer));
      if (hold) {
        host.hold(hold.only ? [...hold.only] : undefined);
      } else {
        host.stopHolding();
      }
      given.forEach(answer => host.release(answer.id));
    },
  };
}
