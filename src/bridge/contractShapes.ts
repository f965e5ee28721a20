/**
 * The shapes of the host contract's values at run time: the answer of each reading call, each
 * constant and the payload of each native event, as small descriptions that a value can be
 * matched against. Each description is checked by the compiler to stand for exactly the type
 * hostContract.ts declares, so a change of the contract that is not made here too does not
 * build.
 *
 * Matching is strict: a value matches only in the declared type (no number for a text, no JSON
 * text for a list), records may carry fields beyond the declared ones, numbers must be finite.
 * It is also safe on values a host written in JavaScript may give: a value that throws when read
 * does not match, and matching reads no more of a value than its shape declares.
 */
import type {
  NativeEventArgs,
  NativeEventName,
  ReadingAnswer,
  ReadingCall,
  SDKBridgeConstants,
} from './hostContract';

export type Shape =
  | 'text'
  | 'number'
  | 'flag'
  | 'null'
  | 'nothing'
  | { readonly list: Shape }
  | { readonly record: { readonly [field: string]: Shape } }
  | { readonly tuple: readonly Shape[] }
  | { readonly anyOf: readonly Shape[] };

/** The type a shape stands for. */
export type ShapeType<S> = S extends 'text'
  ? string
  : S extends 'number'
    ? number
    : S extends 'flag'
      ? boolean
      : S extends 'null'
        ? null
        : S extends 'nothing'
          ? undefined
          : S extends { readonly list: infer E }
            ? ShapeType<E>[]
            : S extends { readonly record: infer R }
              ? { -readonly [K in keyof R]: ShapeType<R[K]> }
              : S extends { readonly tuple: infer T }
                ? { -readonly [I in keyof T]: ShapeType<T[I]> }
                : S extends { readonly anyOf: readonly (infer E)[] }
                  ? ShapeType<E>
                  : never;

type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2
    ? true
    : false;

/** A shape that the compiler accepts only when it stands for exactly `T`. */
function shapeOf<T>() {
  return <const S extends Shape>(
    shape: S,
    ..._differs: Same<ShapeType<S>, T> extends true
      ? []
      : ['the shape differs from the contract']
  ): S => shape;
}

/** What each reading call answers with (its callback's one value). */
export const ANSWER_SHAPES = {
  getCurrentAccount: shapeOf<ReadingAnswer<'getCurrentAccount'>>()('text'),
  getAccountList: shapeOf<ReadingAnswer<'getAccountList'>>()({
    list: { record: { key: 'text' } },
  }),
  getNoticeInfo: shapeOf<ReadingAnswer<'getNoticeInfo'>>()({
    anyOf: ['text', 'null', 'nothing'],
  }),
  isFirstIn: shapeOf<ReadingAnswer<'isFirstIn'>>()('flag'),
  getListViewY: shapeOf<ReadingAnswer<'getListViewY'>>()({
    record: { iosPortaitY: 'number', iosLandscapeY: 'number' },
  }),
  getSdkVersion: shapeOf<ReadingAnswer<'getSdkVersion'>>()('text'),
  getUserShowName: shapeOf<ReadingAnswer<'getUserShowName'>>()({
    anyOf: ['text', 'null', 'nothing'],
  }),
  getLoginAccount: shapeOf<ReadingAnswer<'getLoginAccount'>>()({
    anyOf: ['text', 'null', 'nothing'],
  }),
} satisfies { readonly [M in ReadingCall]: Shape };

/** The type of each constant `SDKBridgeModule` exports. */
export const CONSTANT_SHAPES = {
  SHORT: shapeOf<SDKBridgeConstants['SHORT']>()('number'),
  LONG: shapeOf<SDKBridgeConstants['LONG']>()('number'),
  SMS_TEL: shapeOf<SDKBridgeConstants['SMS_TEL']>()('text'),
  SMS_REGISTER_KEY: shapeOf<SDKBridgeConstants['SMS_REGISTER_KEY']>()('text'),
} satisfies { readonly [K in keyof SDKBridgeConstants]: Shape };

const event = <E extends NativeEventName>() => shapeOf<NativeEventArgs[E]>();

/** The arguments each native event carries. */
export const EVENT_SHAPES = {
  onSecondLoginSuc: event<'onSecondLoginSuc'>()({
    tuple: [
      { record: { accessToken: 'text', appId: { anyOf: ['text', 'number'] } } },
    ],
  }),
  socketClose: event<'socketClose'>()({ tuple: [] }),
  poll: event<'poll'>()({ tuple: [] }),
  foreground: event<'foreground'>()({ tuple: ['flag'] }),
  KeyboardDisMiss: event<'KeyboardDisMiss'>()({ tuple: [] }),
  modify_psd: event<'modify_psd'>()({ tuple: ['text', 'text'] }),
  RefreshAccountCompletion: event<'RefreshAccountCompletion'>()({
    tuple: [{ record: { account: 'text', password: 'text' } }],
  }),
  iOSScreenshotPermissionRefuse: event<'iOSScreenshotPermissionRefuse'>()({
    tuple: [],
  }),
} satisfies { readonly [E in NativeEventName]: Shape };

/** Entries of a list that matching looks at; a longer list is judged by its first ones. */
export const LOOKED_AT_ENTRIES = 1000;

/** What matching a value against a shape found. */
export interface Inspection {
  matches: boolean;
  /**
   * Reading the value threw (a getter, a proxy): where, as a path below the value ("[0].key",
   * ".accessToken"; "" for the value itself), and what was thrown. The value does not match.
   */
  threw?: { at: string; error: unknown };
  /**
   * A value that does not match: where it first differs from its shape, as a path like `threw`'s
   * ("" for the value itself, ".iosPortaitY" for a declared field), and what is found there. No
   * place is given when the count of arguments is wrong.
   */
  differs?: { at: string; found: unknown };
  /** A list longer than `LOOKED_AT_ENTRIES`: how many of its entries were looked at. */
  partly?: { looked: number; length: number };
}

// Taken once: matching reads them for every entry of a list.
const { isArray } = Array;
const { isFinite: isFiniteNumber } = Number;
const { min } = Math;
const hasOwn = (holder: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(holder, key);

interface Walk {
  /** The path to what is being read now; left as it stands where a read throws. */
  path: string[];
  partly?: Inspection['partly'];
  differs?: Inspection['differs'];
}

/**
 * Whether the arguments of a call or an event are the declared ones (see the rules above).
 * Trailing arguments that hold nothing are left aside: a native bridge raising an event without
 * data passes null. Only what the shapes declare is read: the declared fields of a record and at
 * most `LOOKED_AT_ENTRIES` entries of a list, by index, so neither a huge list nor a proxy with a
 * huge length keeps the check busy; an entry that is missing (a hole) reads as nothing.
 */
export function inspectArguments(
  declared: readonly Shape[],
  args: readonly unknown[],
): Inspection {
  return inspect(walk => argumentsMatch(declared, args, walk));
}

function inspect(match: (walk: Walk) => boolean): Inspection {
  const walk: Walk = { path: [] };
  try {
    const inspection: Inspection = { matches: match(walk) };
    if (walk.partly) {
      inspection.partly = walk.partly;
    }
    if (!inspection.matches && walk.differs) {
      inspection.differs = walk.differs;
    }
    return inspection;
  } catch (error) {
    return { matches: false, threw: { at: walk.path.join(''), error } };
  }
}

/** Reads `holder[key]` with `segment` on the path, so that a read that throws is placed. */
function matchBelow(
  shape: Shape,
  holder: object,
  key: string | number,
  segment: string,
  walk: Walk,
): boolean {
  walk.path.push(segment);
  const value = (holder as Record<string | number, unknown>)[key];
  const matches = matchAt(shape, value, walk);
  // The innermost place is met first on the way back out.
  if (!matches) {
    walk.differs ??= { at: walk.path.join(''), found: value };
  }
  walk.path.pop();
  return matches;
}

function argumentsMatch(
  declared: readonly Shape[],
  args: readonly unknown[],
  walk: Walk,
): boolean {
  let length = args.length;
  while (length > declared.length && args[length - 1] == null) {
    length -= 1;
  }
  if (length > declared.length) {
    return false;
  }
  const many = declared.length > 1;
  return declared.every((shape, i) =>
    matchBelow(shape, args, i, many ? `(${i + 1})` : '', walk),
  );
}

function matchAt(shape: Shape, value: unknown, walk: Walk): boolean {
  if (typeof shape === 'string') {
    switch (shape) {
      case 'text':
        return typeof value === 'string';
      case 'number':
        return typeof value === 'number' && isFiniteNumber(value);
      case 'flag':
        return typeof value === 'boolean';
      case 'null':
        return value === null;
      case 'nothing':
        return value === undefined;
    }
  }
  if ('anyOf' in shape) {
    // The options' own differences are not the value's: it differs here, or matches.
    const before = walk.differs;
    const matches = shape.anyOf.some(option => matchAt(option, value, walk));
    walk.differs = before;
    return matches;
  }
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const list = isArray(value);
  if ('list' in shape) {
    if (!list) {
      return false;
    }
    const { length } = value as readonly unknown[];
    const looked = min(length, LOOKED_AT_ENTRIES);
    for (let i = 0; i < looked; i += 1) {
      if (!matchBelow(shape.list, value, i, `[${i}]`, walk)) {
        return false;
      }
    }
    if (looked < length) {
      walk.partly ??= { looked, length };
    }
    return true;
  }
  if ('tuple' in shape) {
    return list && argumentsMatch(shape.tuple, value as unknown[], walk);
  }
  if (list) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return Object.keys(shape.record).every(field =>
    matchBelow(shape.record[field], record, field, `.${field}`, walk),
  );
}

/** Whether the arguments are the declared ones (see `inspectArguments`). */
export function matchesArguments(
  declared: readonly Shape[],
  args: readonly unknown[],
): boolean {
  return inspectArguments(declared, args).matches;
}

/**
 * A shape in words: "text", "list of { key (text) }", "text, null or nothing". A field's shape
 * is written in brackets after its name, not after a colon: "password: text" would read as a
 * password in a log line, and be masked there.
 */
export function describeShape(shape: Shape): string {
  if (typeof shape === 'string') {
    return shape;
  }
  if ('anyOf' in shape) {
    const words = shape.anyOf.map(describeShape);
    return words.length > 1
      ? `${words.slice(0, -1).join(', ')} or ${words[words.length - 1]}`
      : (words[0] ?? 'nothing');
  }
  if ('list' in shape) {
    return `list of ${describeShape(shape.list)}`;
  }
  if ('tuple' in shape) {
    return `(${shape.tuple.map(describeShape).join(', ')})`;
  }
  const fields = Object.entries(shape.record).map(
    ([field, fieldShape]) => `${field} (${describeShape(fieldShape)})`,
  );
  return `{ ${fields.join(', ')} }`;
}

/** Entries of a list, and fields of a record, that a description looks at. */
const DESCRIBED_ENTRIES = 20;
const DESCRIBED_FIELDS = 10;

/** The description of `holder[key]`; a read that throws is described as such. */
function describeBelow(holder: object, key: string | number, depth: number) {
  let value: unknown;
  try {
    value = (holder as Record<string | number, unknown>)[key];
  } catch {
    return THREW;
  }
  return describeFound(value, depth);
}

const THREW = 'a value that threw when read';

/**
 * The shape of a value as found, in the same words, without any of its content: what a report
 * may show of a value that can carry a token or a password. It looks at the first entries of a
 * list (and says so when there are more) and the first fields of a record; a part that throws
 * when read is described as such.
 */
export function describeFound(value: unknown, depth = 0): string {
  try {
    return describeAt(value, depth);
  } catch {
    return THREW;
  }
}

function describeAt(value: unknown, depth: number): string {
  if (value === undefined) {
    return 'nothing';
  }
  if (value === null) {
    return 'null';
  }
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return isFiniteNumber(value) ? 'number' : `${value}`;
    case 'boolean':
      return 'flag';
    case 'function':
      return 'function';
    case 'object':
      break;
    default:
      return typeof value;
  }
  if (depth >= 3) {
    return isArray(value) ? 'list' : 'record';
  }
  if (isArray(value)) {
    const { length } = value as readonly unknown[];
    if (length === 0) {
      return 'empty list';
    }
    const looked = min(length, DESCRIBED_ENTRIES);
    const items = new Set<string>();
    for (let i = 0; i < looked; i += 1) {
      items.add(describeBelow(value, i, depth + 1));
    }
    const words = [...items].slice(0, 3).join(' | ');
    return looked < length
      ? `list of ${words} (the first ${looked} of ${length} entries looked at)`
      : `list of ${words}`;
  }
  const fields: string[] = [];
  for (const field in value) {
    if (fields.length === DESCRIBED_FIELDS) {
      break;
    }
    if (hasOwn(value, field)) {
      fields.push(`${field} (${describeBelow(value, field, depth + 1)})`);
    }
  }
  return `{ ${fields.join(', ')} }`;
}
