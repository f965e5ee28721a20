/**
 * What a replay plays on: the simulated host, the page around the package (its acts, its
 * restart, the phone's screen) and the service's connections, given by the device frame (or by
 * a test).
 */
import type { SimulatedHost } from '../host/SimulatedHost';
import type { AnswerAct, HostAct, ScreenShape } from './sessionLog';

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
  /**
   * Logs a recorded act on the host's answers (holding, releasing) as the tester's. The replay
   * does it itself: it keeps every answer in its hands while it plays, to give the recorded one.
   */
  record?(act: AnswerAct): void;
  /** A line for the log. */
  note(text: string): void;
  /** Runs `task` after `ms` (0: soon, outside the current call); may return how to cancel it. */
  schedule(task: () => void, ms?: number): (() => void) | void;
  /** The tester's words for an act. */
  describe?(act: HostAct): string;
}
