/**
 * What the simulated host shows of its parts as its own: which part holds each field and each
 * operation of the surface that tests and the playground use (`host.history` is the history of
 * the accounts part, `host.hold()` the hold of the answers part). A field is read and written
 * on its part; an operation is called on its part.
 *
 * To show one more member of a part, add its name to its part's list: the compiler checks that
 * the part has it, and the host's type follows.
 */
import type { HostParts } from './hostParts';

type PartName = keyof HostParts;

/** Member names of some parts. */
type PartMembers = {
  readonly [P in PartName]?: readonly (keyof HostParts[P] & string)[];
};

export const SHOWN_FIELDS = {
  log: ['calls', 'droppedCalls', 'events'],
  accounts: [
    'accounts',
    'history',
    'loggedIn',
    'firstVisit',
    'offerBind',
    'deleteAccountCode',
  ],
  codes: ['sentCodes'],
  generated: ['generatedShape', 'generated', 'nextGenerated'],
  content: ['notices', 'qrPicture', 'appName', 'listViewY'],
  answers: ['answerOverride'],
  dialogs: ['accountDialog', 'alert', 'infoAlertShown'],
  drawings: [
    'toasts',
    'finishCount',
    'noticeCloseCount',
    'preventToasts',
    'blocked',
    'gameEnded',
    'preventPage',
    'realNamePage',
    'banners',
  ],
} as const satisfies PartMembers;

export const SHOWN_OPERATIONS = {
  changes: ['subscribe'],
  log: ['callsOf'],
  channel: ['raise', 'raiseAny'],
  accounts: [
    'historyNames',
    'addAccount',
    'removeAccount',
    'setHistory',
    'setLoggedIn',
  ],
  codes: ['lastSmsCode'],
  answers: [
    'script',
    'scriptedOutcomes',
    'clearScript',
    'hold',
    'stopHolding',
    'isHolding',
    'heldLabels',
    'pending',
    'release',
    'releaseAll',
  ],
  dialogs: [
    'pickAccount',
    'removeAccountInDialog',
    'closeAccountDialog',
    'answerAlert',
    'closeInfoAlert',
  ],
  drawings: [
    'closePreventPage',
    'closeRealNamePage',
    'unblock',
    'showOwnToast',
  ],
} as const satisfies PartMembers;

/** `A & B & …` of a union `A | B | …`. */
type Intersection<U> = (U extends unknown ? (all: U) => void : never) extends (
  all: infer I,
) => void
  ? I
  : never;

/** The members a table shows, with the types (and documentation) they have on their parts. */
type Shown<T extends PartMembers> = Intersection<
  {
    [P in keyof T & PartName]: Pick<
      HostParts[P],
      T[P] extends readonly (infer N)[] ? N & keyof HostParts[P] : never
    >;
  }[keyof T & PartName]
>;

export type HostSurface = Shown<typeof SHOWN_FIELDS> &
  Shown<typeof SHOWN_OPERATIONS>;

/** Where an instance of the surface keeps its parts. */
const PARTS = Symbol('host parts');

type Members = Record<string, unknown>;

function partOf(host: object, part: string): Members {
  return (host as { [PARTS]: Record<string, Members> })[PARTS][part];
}

const namesOf = (table: PartMembers) =>
  Object.entries(table).flatMap(([part, names]) =>
    names.map(name => [part, name] as const),
  );

/** The base class of the host: its instances show the tables' members of the parts given. */
export function surfaceOver(): new (parts: HostParts) => HostSurface {
  class Surface {
    constructor(parts: HostParts) {
      Object.defineProperty(this, PARTS, { value: parts });
    }
  }
  for (const [part, name] of namesOf(SHOWN_FIELDS)) {
    Object.defineProperty(Surface.prototype, name, {
      get(this: object) {
        return partOf(this, part)[name];
      },
      set(this: object, value: unknown) {
        partOf(this, part)[name] = value;
      },
      configurable: true,
    });
  }
  for (const [part, name] of namesOf(SHOWN_OPERATIONS)) {
    Object.defineProperty(Surface.prototype, name, {
      value(this: object, ...args: unknown[]) {
        const owner = partOf(this, part);
        return (owner[name] as (...given: unknown[]) => unknown).apply(
          owner,
          args,
        );
      },
      writable: true,
      configurable: true,
    });
  }
  return Surface as unknown as new (parts: HostParts) => HostSurface;
}
