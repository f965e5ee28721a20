/**
 * Giving one step of a replay in its place: a recorded answer to the held call it answers, a
 * tester's act once the calls recorded before it have been made (taps and typing at their pace,
 * masked typing left to the tester), a host's event, a service text on its connection.
 */
import type { SimulatedHost } from '../host/SimulatedHost';
import type { CallMatcher } from './replayCalls';
import {
  fillSettings,
  recordedAnswer,
  unmask,
  type OwnValue,
} from './replayMasked';
import type { TesterHolding } from './replayHolding';
import type { UiPace } from './replayPace';
import type { RecordedCall, ReplayStep } from './replayScript';
import { typingTurn, type ReplayTurn } from './replayTurn';
import type { ReplayTarget } from './replayTarget';
import { isAnswerAct, type HostAct } from './sessionLog';

export interface StepContext {
  target: ReplayTarget;
  host: SimulatedHost;
  calls: CallMatcher;
  /** Every bridge call of the recording, in order. */
  recordedCalls: readonly RecordedCall[];
  pace: UiPace;
  holding: TesterHolding;
  /** The newest connection to the service before the replay began (the later ones are its). */
  baseConnection: number;
  describe(act: HostAct): string;
  /** The host's own values for masked ones of an event or an answer. */
  own(context: readonly unknown[]): OwnValue;
  /**
   * Says what the replay waits for (`tester`: the tester's to do, `turn`: the control and what
   * to do there); the step is not given.
   */
  wait(text: string, tester?: boolean, turn?: ReplayTurn): false;
  /** Has the replay look again in `ms`. */
  again(ms: number): void;
}

type AnswerStep = Extract<ReplayStep, { kind: 'answer' }>;

/** The held answer a recorded one stands for: to the call in its place, or the oldest of its label. */
function heldFor(step: AnswerStep, { host, calls }: StepContext) {
  const pending = host.pending();
  const seq = calls.liveSeq(step.call);
  return (
    (seq !== undefined && pending.find(p => p.callSeq === seq)) ||
    pending.find(p => p.label === step.label)
  );
}

function giveAnswer(step: AnswerStep, context: StepContext): boolean {
  const { host, target, calls, own, wait } = context;
  const held = heldFor(step, context);
  if (!held) {
    if (calls.isLeftOut(step.call)) {
      target.note(
        `replay: the answer to ${step.label} is not given: its call was left out`,
      );
      return true;
    }
    return wait(`the package to call ${step.label} (recorded: ${step.text})`);
  }
  const replaced: string[] = [];
  host.release(
    held.id,
    recordedAnswer(step.label, step.values, own([step.label]), replaced),
  );
  if (replaced.length > 0) {
    target.note(
      `replay: masked in the recording, the simulated host's own value is given for ${replaced.join(', ')}`,
    );
  }
  return true;
}

function giveAct(
  step: Extract<ReplayStep, { kind: 'act' }>,
  context: StepContext,
): boolean {
  const { host, target, pace, holding, describe, wait, again } = context;
  const { act } = step;
  if (isAnswerAct(act)) {
    // A release is logged here; the recorded answer that follows it is the answer released.
    holding.take(act);
    target.record?.(act);
    return true;
  }
  if (act.kind === 'type' && act.masked) {
    return wait(
      `you: ${describe(act)} (the recording masks what was typed)`,
      true,
      typingTurn(act, context.recordedCalls.slice(step.afterCalls), {
        passwords: new Map(
          host.settings().accounts.map(a => [a.account, a.password]),
        ),
        smsCode: phone => host.lastSmsCode(phone),
      }),
    );
  }
  const ui = act.kind === 'tap' || act.kind === 'type';
  if (ui) {
    const pause = pace.pauseBefore(step.at);
    if (pause > 0) {
      again(pause + 10);
      return wait(`the replay to ${describe(act)}`);
    }
  }
  if (act.kind === 'settings') {
    const { settings: given, filled: kept } = fillSettings(act.settings, host);
    if (kept.length > 0) {
      target.note(
        `replay: the passwords of ${kept.join(', ')} are masked in the recording: the simulated host's own are kept`,
      );
    }
    target.perform({ kind: 'settings', settings: given });
    return true;
  }
  if (target.perform(act) === false) {
    again(200);
    return wait(`the replay to ${describe(act)}: it is not on the page yet`);
  }
  if (ui) {
    pace.given(step.at);
  }
  return true;
}

function giveEvent(
  step: Extract<ReplayStep, { kind: 'event' }>,
  { host, target, own }: StepContext,
): boolean {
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

function giveServiceText(
  step: Extract<ReplayStep, { kind: 'service' }>,
  { target, baseConnection, wait }: StepContext,
): boolean {
  const { service } = target;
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
      step.connection >= 0 ? `connection ${step.connection + 1}` : 'connection';
    return wait(
      `the package's ${which} to the service to be open, to hand it: ${step.text}`,
    );
  }
  return true;
}

/** Gives `step` if its turn has come; false (having said what it waits for) if not yet. */
export function giveStep(step: ReplayStep, context: StepContext): boolean {
  if (step.kind === 'answer') {
    return giveAnswer(step, context);
  }
  const { calls, wait } = context;
  if (calls.cursor() < step.afterCalls) {
    const next = calls.next();
    return wait(
      `the package to call ${next ? next.text : '…'} (${step.afterCalls - calls.cursor()} more call(s) before: ${step.text})`,
    );
  }
  switch (step.kind) {
    case 'act':
      return giveAct(step, context);
    case 'event':
      return giveEvent(step, context);
    case 'service':
      return giveServiceText(step, context);
  }
}

/** Gives `step` at once, whatever it waits for (the tester's "give the next step now"). */
export function giveNow(step: ReplayStep, context: StepContext): void {
  const { host, target, holding, baseConnection, describe } = context;
  if (step.kind === 'answer') {
    const held = heldFor(step, context);
    if (held) {
      host.release(held.id, step.values);
    }
  } else if (step.kind === 'act') {
    if (isAnswerAct(step.act)) {
      holding.take(step.act);
      target.record?.(step.act);
    } else if (step.act.kind === 'type' && step.act.masked) {
      target.note(
        `replay: ${describe(step.act)} is left to the tester (the recording masks it)`,
      );
    } else if (target.perform(step.act) === false) {
      target.note(`replay: ${describe(step.act)} could not be done`);
    }
  } else if (step.kind === 'event') {
    host.raiseAny(step.name, step.payload);
  } else {
    const { service } = target;
    const open = service
      ?.connections()
      .filter(c => c.id > baseConnection && c.open)
      .pop();
    if (open) {
      service?.deliver(open.id, step.text);
    }
  }
}
