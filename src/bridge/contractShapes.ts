/**
 * The shapes of the host contract's values at run time: the answer of each reading call, each
 * constant and the payload of each native event, as small descriptions that a value can be
 * matched against. Each description is checked by the compiler to stand for exactly the type
 * hostContract.ts declares, so a change of the contract that is not made here too does not
 * build.
 *
 * Matching is strict: a value matches only in the declared type (no number for a text, no JSON
 * text for a list), records may carry fields beyond the declared ones, numbers must be finite.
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

/** Whether `value` is of the shape (see the rules above). */
export function matchesShape(shape: Shape, value: unknown): boolean {
  if (typeof shape === 'string') {
    switch (shape) {
      case 'text':
        return typeof value === 'string';
      case 'number':
        return typeof value === 'number' && Number.isFinite(value);
      case 'flag':
        return typeof value === 'boolean';
      case 'null':
        return value === null;
      case 'nothing':
        return value === undefined;
    }
  }
  if ('anyOf' in shape) {
    return shape.anyOf.some(option => matchesShape(option, value));
  }
  if ('list' in shape) {
    return (
      Array.isArray(value) &&
      value.every(item => matchesShape(shape.list, item))
    );
  }
  if ('tuple' in shape) {
    return Array.isArray(value) && matchesArguments(shape.tuple, value);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return Object.entries(shape.record).every(([field, fieldShape]) =>
    matchesShape(fieldShape, record[field]),
  );
}

/**
 * Whether the arguments of a call or an event are the declared ones. Trailing arguments that
 * hold nothing are left aside: a native bridge raising an event without data passes null.
 */
export function matchesArguments(
  declared: readonly Shape[],
  args: readonly unknown[],
): boolean {
  let length = args.length;
  while (length > declared.length && args[length - 1] == null) {
    length -= 1;
  }
  return (
    length <= declared.length &&
    declared.every((shape, i) => matchesShape(shape, args[i]))
  );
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

/**
 * The shape of a value as found, in the same words, without any of its content: what a report
 * may show of a value that can carry a token or a password.
 */
export function describeFound(value: unknown, depth = 0): string {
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
      return Number.isFinite(value) ? 'number' : String(value);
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
    return Array.isArray(value) ? 'list' : 'record';
  }
  if (Array.isArray(value)) {
    const items = [
      ...new Set(value.map(item => describeFound(item, depth + 1))),
    ];
    return value.length === 0
      ? 'empty list'
      : `list of ${items.slice(0, 3).join(' | ')}`;
  }
  const fields = Object.entries(value as Record<string, unknown>)
    .slice(0, 10)
    .map(([field, item]) => `${field} (${describeFound(item, depth + 1)})`);
  return `{ ${fields.join(', ')} }`;
}
