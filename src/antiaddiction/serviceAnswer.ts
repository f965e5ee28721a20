/**
 * Reads a message of the anti-addiction service into the values the guard works with. The
 * message comes from the network, so every field is checked for its type; a field of the wrong
 * type reads as absent, and the rules treat an absent value so that it decides nothing:
 *
 * - the numbers `online_time`, `pre_time`, `times`, `heartbeat`, `status`, `user_type` and
 *   `auth` are taken as a JSON number or as a text that is a plain decimal number ("10800",
 *   "-1", "0.5": optional sign, digits, optional fraction, nothing else), since many services
 *   send numbers as text; anything else (words, empty texts, records, lists, true) reads as
 *   absent. `ret` is the exception: only the number 1 is handled;
 * - a number too large to represent (`1e400` in JSON, a decimal text of 400 digits) is kept as
 *   ±Infinity in `online_time`, `pre_time` and `times`, so that the guard fails closed: such an
 *   online time is over every limit, and such a step length or count forms a limit that is not
 *   a finite number, which blocks like a limit of 0. In the other fields it reads as absent;
 * - `online_time` absent: no reminder and no block from this answer;
 * - `pre_time` or `times` absent: there is no limit, so the answer can neither remind nor block.
 *   Any other step length and count form the limit as their product, 0 and negative values
 *   included: a limit of 0 (or below) blocks at once, which is what a service that allows no
 *   more play sends;
 * - `heartbeat` outside 1 s … 24 days (the range a timer can hold) keeps the current interval;
 * - `auth` absent reads as 0, which never opens the real-name page;
 * - `last_login_time` and `wallow_text` are passed on when they are a text or a finite number,
 *   otherwise as the empty text.
 */

/** The longest heartbeat, in seconds, that a timer can hold (2^31 − 1 ms). */
export const MAX_HEARTBEAT_SECONDS = Math.floor(2147483647 / 1000);
export const MIN_HEARTBEAT_SECONDS = 1;

export interface WallowSettings {
  /** 1: the guard applies; anything else (also absent) ends it. */
  status: number | undefined;
  /** Step length × step count, when both are usable. */
  limit: Limit | undefined;
}

export interface Limit {
  /** Seconds of one reminder step (0, negative values and ±Infinity included). */
  stepLength: number;
  /** Steps after which play is blocked (0, negative values and ±Infinity included). */
  stepCount: number;
  /** stepLength × stepCount: ±Infinity when it overflows, NaN for 0 × Infinity. */
  seconds: number;
}

export interface ServiceAnswer {
  action: string | undefined;
  userType: number | undefined;
  auth: number;
  /** Seconds online so far (±Infinity when too large to represent), or undefined when none. */
  onlineTime: number | undefined;
  /** The new heartbeat interval, when the answer carries a usable one. */
  heartbeatMs: number | undefined;
  /** Undefined when `content` holds no `wallow` record. */
  wallow: WallowSettings | undefined;
  /** As text, see `passThrough`. */
  lastLoginTime: string;
  wallowText: string;
}

type Fields = Record<string, unknown>;

// Taken once: every service answer goes through them, and where the package runs in a sandboxed
// global scope (the test runner's) each look-up of a global costs more than reading a field.
const { isArray } = Array;
const { isFinite: isFiniteNumber, isNaN: isNaNumber } = Number;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !isArray(value);
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && isFiniteNumber(value) ? value : undefined;
}

/** Optional sign, digits, optional fraction; no blanks, exponent or other characters. */
const DECIMAL_TEXT = /^[+-]?\d+(?:\.\d+)?$/;

/**
 * A number, or a plain decimal text that stands for one; ±Infinity for one too large to
 * represent (JSON reads `1e400` as Infinity). NaN never comes out of JSON or a decimal text.
 */
export function readQuantity(value: unknown): number | undefined {
  if (typeof value === 'string') {
    return DECIMAL_TEXT.test(value) ? +value : undefined;
  }
  return typeof value === 'number' && !isNaNumber(value) ? value : undefined;
}

/** A finite number, or a plain decimal text that stands for one. */
export function readNumber(value: unknown): number | undefined {
  return finiteNumber(readQuantity(value));
}

/**
 * A value the host's page shows as the service sent it, as text: a finite number as its decimal
 * text (the host's module takes these values as texts), anything else but a text as the empty
 * text.
 */
function passThrough(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  const number = finiteNumber(value);
  return number === undefined ? '' : String(number);
}

function readHeartbeat(value: unknown): number | undefined {
  const seconds = readNumber(value);
  if (
    seconds === undefined ||
    seconds < MIN_HEARTBEAT_SECONDS ||
    seconds > MAX_HEARTBEAT_SECONDS
  ) {
    return undefined;
  }
  return Math.round(seconds * 1000);
}

/** The limit from `pre_time` and `times`, or undefined when either is not a number. */
export function readLimit(preTime: unknown, times: unknown): Limit | undefined {
  const stepLength = readQuantity(preTime);
  const stepCount = readQuantity(times);
  if (stepLength === undefined || stepCount === undefined) {
    return undefined;
  }
  return { stepLength, stepCount, seconds: stepLength * stepCount };
}

function readWallow(value: unknown): WallowSettings | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    status: readNumber(value.status),
    limit: readLimit(value.pre_time, value.times),
  };
}

/**
 * The answer in `text`, or undefined when it is to be ignored: not a text, not JSON, `ret` not
 * the number 1, or no `content` record.
 */
export function readServiceAnswer(text: unknown): ServiceAnswer | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.ret !== 1 || !isRecord(parsed.content)) {
    return undefined;
  }
  const content = parsed.content;
  return {
    action: typeof content.action === 'string' ? content.action : undefined,
    userType: readNumber(content.user_type),
    auth: readNumber(content.auth) ?? 0,
    onlineTime: readQuantity(content.online_time),
    heartbeatMs: readHeartbeat(content.heartbeat),
    wallow: readWallow(content.wallow),
    lastLoginTime: passThrough(content.last_login_time),
    wallowText: passThrough(content.wallow_text),
  };
}
