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
 * This module drives the replay: its steps in turn, what it waits for, and when it says it is
 * stuck. Reading the recording, matching the calls, giving one step and the masked values are
 * modules of their own.
 */
import { describeCall } from '../host/SimulatedHost';
import { matchCalls, type ReplayDifference } from './replayCalls';
import { testerHolding } from './replayHolding';
import { fillSettings } from './replayMasked';
import { uiPace } from './replayPace';
import type { ReplayScript, ReplayStep } from './replayScript';
import { giveNow, giveStep, type StepContext } from './replaySteps';
import type { ReplayTarget } from './replayTarget';
import type { ReplayTurn } from './replayTurn';
import type { HostAct, UiTarget } from './sessionLog';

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
  /** The tester's turn: the control to act on (highlighted on the phone) and what to do. */
  turn?: ReplayTurn;
  /** The first difference, once there is one. */
  difference?: ReplayDifference;
  /** Why the replay cannot go on, when it cannot. */
  stuck?: string;
  /** Recorded calls whose readable text and compared values disagree (told at the load). */
  disagreements?: string[];
}

export interface Replay {
  status(): ReplayStatus;
  /** Performs or gives the next step now, without waiting for its turn. */
  skip(): void;
  /** Leaves the next step out (the tester will not repeat it); the replay finds its place. */
  leaveOut(): void;
  /**
   * Types the simulated host's own value where the tester's turn is masked typing that has one
   * (`turn.own`), and goes on; false when the turn is not such.
   */
  typeOwn(): boolean;
  stop(): void;
  /** The tester did this on the package's page. */
  testerAct(act: HostAct): void;
  /** Something the replay may wait for happened (a connection opened, a page was drawn). */
  wake(): void;
  subscribe(listener: (status: ReplayStatus) => void): () => void;
}

/** Waiting this long for the package with nothing happening, the replay says it is stuck. */
export const STUCK_AFTER_MS = 8000;

const sameTarget = (a: UiTarget, b: UiTarget) =>
  a.role === b.role && a.name === b.name && a.index === b.index;

export function startReplay(
  script: ReplayScript,
  target: ReplayTarget,
): Replay {
  const { host, service } = target;
  const { steps, calls: recordedCalls } = script;
  const describe = target.describe ?? ((act: HostAct) => act.kind);
  const calls = matchCalls(recordedCalls);
  const pace = uiPace();
  const holding = testerHolding();
  let index = 0;
  let ended: 'stopped' | 'different' | undefined;
  let difference: ReplayDifference | undefined;
  let scheduled = false;
  let waitingFor: string | undefined;
  let testerWait = false;
  let turn: ReplayTurn | undefined;
  let stuck: string | undefined;
  let waitingSince = 0;
  let lastWaitText: string | undefined;
  let cancelStuckCheck: (() => void) | void;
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
  if (script.disagreements.length > 0) {
    target.note(
      `replay: the recording's readable text and its compared values disagree (an edited recording?): ${script.disagreements.join('; ')}. The replay compares the values`,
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
    calls.cursor() >= recordedCalls.length;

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
      (index >= steps.length && calls.cursor() >= recordedCalls.length
        ? 'done'
        : waitingFor
          ? 'waiting'
          : 'running');
    const active = state === 'waiting' || state === 'running';
    return {
      state,
      done: index,
      total: steps.length,
      calls: calls.cursor(),
      callTotal: recordedCalls.length,
      ...(active && waitingFor ? { waitingFor, testerAct: testerWait } : {}),
      ...(active && waitingFor && turn ? { turn } : {}),
      ...(difference ? { difference } : {}),
      ...(active && stuck ? { stuck } : {}),
      ...(script.disagreements.length > 0
        ? { disagreements: script.disagreements }
        : {}),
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
    holding.handBack(host);
  };

  const context: StepContext = {
    target,
    host,
    calls,
    recordedCalls,
    pace,
    holding,
    baseConnection,
    describe,
    own: eventOrAnswer => key => target.ownValue?.(key, eventOrAnswer),
    wait: (text, tester = false, testerTurn) => {
      waitingFor = text;
      testerWait = tester;
      turn = testerTurn;
      return false;
    },
    again: ms => {
      target.schedule(schedulePump, ms);
    },
  };

  /**
   * Gives the host's own answer to a call the recording has no answer for, unless the tester's
   * hold took it (each answer is taken to be the tester's or not when first seen held).
   */
  const releaseUnrecorded = () => {
    const labels = remainingLabels();
    host
      .pending()
      .filter(p => !holding.isTesters(p) && !labels.has(p.label))
      .forEach(p => host.release(p.id));
  };

  function pump(): void {
    scheduled = false;
    if (ended || !ready) {
      return;
    }
    waitingFor = undefined;
    testerWait = false;
    turn = undefined;
    releaseUnrecorded();
    while (!ended && index < steps.length && giveStep(steps[index], context)) {
      index += 1;
      waitingFor = undefined;
      testerWait = false;
      turn = undefined;
      releaseUnrecorded();
    }
    if (ended) {
      return;
    }
    const next = calls.next();
    if (waitingFor === undefined && next) {
      waitingFor = `the package to call ${next.text}`;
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

  const off = host.subscribe(change => {
    if (change.kind === 'call') {
      if (!ended && !finished()) {
        const text = describeCall(change.call);
        const outcome = calls.compare(change.call, text);
        if (outcome.kind === 'found') {
          target.note(
            `replay: found its place again at recorded call ${outcome.place} (${outcome.text})`,
          );
        } else if (outcome.kind === 'different') {
          ended = 'different';
          difference = outcome.difference;
          const { call, recorded, replayed } = outcome.difference;
          if (outcome.afterLeftOut) {
            stuck = undefined;
            target.note(
              `replay cannot go on: after the step left out, the package called ${text}, which the recording does not have near here`,
            );
          } else {
            const { compared } = outcome.difference;
            target.note(
              `replay stopped at the first difference, call ${call} of ${recordedCalls.length}: recorded ${recorded} · replayed ${replayed}${recorded === replayed ? ` (they read the same; compared: recorded ${compared.recorded} · replayed ${compared.replayed})` : ''}`,
            );
          }
          finish();
          publish();
        }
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
    calls.passOver(next ? next.afterCalls : recordedCalls.length);
  };

  return {
    status,
    skip() {
      if (index < steps.length && !ended) {
        const step = steps[index];
        giveNow(step, context);
        calls.passOver(step.afterCalls);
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
    typeOwn() {
      const step = steps[index];
      const own = turn?.own;
      if (
        ended ||
        own === undefined ||
        step?.kind !== 'act' ||
        step.act.kind !== 'type' ||
        !step.act.masked ||
        target.perform({ ...step.act, value: own }) === false
      ) {
        return false;
      }
      target.note(
        `replay: the simulated host's own value is typed into the ${step.act.target.name} field`,
      );
      pace.given(step.at);
      index += 1;
      schedulePump();
      return true;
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
      const actedAt = pace.testerActed();
      const matches = (step: ReplayStep | undefined) =>
        step?.kind === 'act' &&
        step.act.kind === act.kind &&
        sameTarget(step.act.target, act.target);
      const step = steps[index];
      let taken = 0;
      if (matches(step) && calls.cursor() >= step.afterCalls) {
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
        pace.given(steps[index - 1].at, actedAt);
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
