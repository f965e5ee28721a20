/**
 * Debug lines for lifecycle steps and host answers. The texts are for people reading a device
 * log, not an interface.
 *
 * Secrets never reach a line: every record is masked at any depth and every text is masked by
 * the rule of secretMasking.ts, the message text included. Callers still never put a password,
 * an SMS code or a token in the message text itself; they pass such values inside records.
 *
 * Lines are bounded: a long text keeps its head and notes its length, a long list or record
 * shows its first entries and its count, and a line never passes `MAX_LINE` characters.
 */
import {
  isBlank,
  isSecretKey,
  maskHead,
  MASK,
  secretValueField,
} from './secretMasking';

export { isSecretKey, MASK } from './secretMasking';

/** The longest line written, in characters. */
export const MAX_LINE = 4000;
/** Characters kept of a long text inside a record. */
export const MAX_TEXT = 300;
/** Characters kept of a long message or of a text passed on its own. */
export const MAX_LINE_TEXT = 1000;
/** Entries shown of a long list, and fields of a large record. */
export const MAX_ENTRIES = 20;
/** Fields of a record counted for a line, at most (the keys are not listed a second time). */
const MAX_COUNTED = 10_000;

const MAX_DEPTH = 6;

/**
 * A text fit for a line: secrets masked, cut to `limit` characters with its length noted. Only
 * the head a line can show is read (twice `limit`, since masking may shorten it), and what the
 * cut may have split of a secret is masked too.
 */
export function boundText(text: string, limit = MAX_TEXT): string {
  const masked = maskHead(text, limit * 2);
  return text.length <= limit && masked.length <= limit
    ? masked
    : `${masked.slice(0, limit)}… [${text.length} chars]`;
}

/** Values and entries one line shows at most; further ones show as "[…]". */
const MAX_VALUES = 2000;

interface RedactWalk {
  /** The records and lists that hold the value being copied: a value among them is a cycle. */
  holders: Set<object>;
  /** How many more values the copy may show. */
  budget: number;
  /**
   * About how many more characters the line can show: once they are spent, no further value is
   * read (each shows as "[…]", past the end of the line).
   */
  room: number;
}

/**
 * A copy of `value` fit for a log line: secrets masked, sizes, cycles and depth bounded. A record
 * that appears twice (shared, not holding itself) is shown both times; only a record that holds
 * itself is marked "[cycle]".
 */
export function redact(value: unknown, room = Infinity): unknown {
  return copyForLine(value, 0, {
    holders: new Set(),
    budget: MAX_VALUES,
    room,
  });
}

/** What a value other than a text or a record costs a line at most ("-1.2345678901234567e+300"). */
const PLAIN_VALUE_ROOM = 24;

function copyForLine(value: unknown, depth: number, walk: RedactWalk): unknown {
  if (walk.budget <= 0 || walk.room <= 0) {
    return '[…]';
  }
  walk.budget -= 1;
  if (typeof value === 'string') {
    const shown = boundText(value);
    walk.room -= shown.length + 3;
    return shown;
  }
  if (value === null || typeof value !== 'object') {
    walk.room -= PLAIN_VALUE_ROOM;
    return typeof value === 'function' ? '[function]' : value;
  }
  if (walk.holders.has(value)) {
    return '[cycle]';
  }
  if (depth >= MAX_DEPTH) {
    return '[…]';
  }
  walk.holders.add(value);
  try {
    if (Array.isArray(value)) {
      const shown = value
        .slice(0, MAX_ENTRIES)
        .map(item => copyForLine(item, depth + 1, walk));
      return value.length > MAX_ENTRIES
        ? [...shown, `… [${value.length} entries]`]
        : shown;
    }
    const out: Record<string, unknown> = {};
    const secretValue = secretValueField(value);
    let fields = 0;
    for (const key in value) {
      if (!Object.prototype.hasOwnProperty.call(value, key)) {
        continue;
      }
      if (fields >= MAX_ENTRIES) {
        // Past what a line shows: the fields are counted, as far as a count is worth reading.
        fields += 1;
        if (fields > MAX_COUNTED) {
          break;
        }
        continue;
      }
      if (walk.room <= 0) {
        // Past the end of the line: the rest is never shown, so it is not read.
        break;
      }
      fields += 1;
      const item = (value as Record<string, unknown>)[key];
      const shownKey = boundText(key, 100);
      walk.room -= shownKey.length + 3;
      out[shownKey] =
        (key === secretValue || isSecretKey(key)) && !isBlank(item)
          ? MASK
          : copyForLine(item, depth + 1, walk);
    }
    if (fields > MAX_ENTRIES) {
      out['…'] =
        fields > MAX_COUNTED
          ? `[more than ${MAX_COUNTED} fields]`
          : `[${fields} fields]`;
    }
    return out;
  } finally {
    walk.holders.delete(value);
  }
}

/**
 * One value as a debug line writes it: a text masked and bounded, anything else as masked JSON;
 * no more of it is read than `room` characters of a line can show.
 */
export function formatForLine(value: unknown, room = MAX_LINE): string {
  if (typeof value === 'string') {
    return boundText(value, MAX_LINE_TEXT);
  }
  try {
    return JSON.stringify(redact(value, room)) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}

const CUT_NOTE = ' … [line cut]';

/** The line cut to `MAX_LINE` characters, the cut noted. */
function boundLine(line: string): string {
  if (line.length <= MAX_LINE) {
    return line;
  }
  return line.slice(0, MAX_LINE - CUT_NOTE.length) + CUT_NOTE;
}

export type LogSink = (line: string) => void;

// Release builds write them too (to the device log), so QA can follow a flow on a shipped app;
// secrets are masked before a line is made.
let sink: LogSink = line => {
  console.debug(line);
};

/** Routes debug lines elsewhere (the playground shows them; tests may silence them). */
export function setLogSink(next: LogSink): void {
  sink = next;
}

/** Writes one line: a scope (screen or object name), what happened, and optional records. */
export function debugLog(
  scope: string,
  message: string,
  ...records: unknown[]
): void {
  let line = `[${scope}] ${formatForLine(message)}`;
  // The records a line has no room for are not read.
  for (let i = 0; i < records.length && line.length <= MAX_LINE; i += 1) {
    line += ` ${formatForLine(records[i], MAX_LINE - line.length)}`;
  }
  sink(boundLine(line));
}

/** A value a line shows as it stands: a text (masked and bounded as any text), a number, a flag. */
export type PlainValue = string | number | boolean | null;

// Taken once: lines of plain values are written on every message of a connection, and where the
// package runs in a sandboxed global scope (the test runner's) each look-up of a global costs
// more than writing a field.
const { stringify } = JSON;
const { isFinite: isFiniteNumber } = Number;

/** `value` as JSON writes it. */
function plainJson(value: PlainValue): string {
  if (typeof value === 'string') {
    return stringify(value);
  }
  if (typeof value === 'number') {
    return isFiniteNumber(value) ? `${value}` : 'null';
  }
  return `${value}`;
}

/**
 * Writes the line `debugLog(scope, message, values)` writes for a record of plain values, built
 * straight from the values: no masked copy of the record is made first. For lines written on
 * every message of a connection. The keys are the caller's own field names.
 */
export function debugLogValues(
  scope: string,
  message: string,
  values: Readonly<Record<string, PlainValue>>,
): void {
  let record = '';
  for (const key in values) {
    const value = values[key];
    const shown =
      isSecretKey(key) && !isBlank(value)
        ? stringify(MASK)
        : plainJson(typeof value === 'string' ? boundText(value) : value);
    record += `${record === '' ? '{' : ','}${stringify(key)}:${shown}`;
  }
  sink(
    boundLine(
      `[${scope}] ${formatForLine(message)} ${record === '' ? '{' : record}}`,
    ),
  );
}
