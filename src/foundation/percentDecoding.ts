/**
 * Percent-encoded texts read back, for the masking of log lines: one pass, linear in the text,
 * that never throws. A text encoded several times over ("%253D" for "=") is decoded all the way
 * in that one pass; escapes whose bytes are not UTF-8 are read one byte a character.
 */

import { indexOfCode, stringOfCodes, textCoders } from './textCodes';

const PERCENT = 0x25;

/** The value of each ASCII hex digit; -1 for every other character. */
const HEX = Int8Array.from({ length: 128 }, (_, code) => {
  if (code >= 0x30 && code <= 0x39) {
    return code - 0x30;
  }
  if (code >= 0x61 && code <= 0x66) {
    return code - 0x57;
  }
  return code >= 0x41 && code <= 0x46 ? code - 0x37 : -1;
});

function hexValue(code: number): number {
  return code < 128 ? HEX[code] : -1;
}

/** The byte of the escape `readEscape` read last. */
let escapeByte = 0;

/**
 * The end of the escape at `at` ("%XX", or "%25…25XX" for a text encoded several times over,
 * each level turning "%" into "%25"), read from the text's codes (see textCodes.ts) no further
 * than `limit`; its byte once decoded to the end is then given by `lastEscapeByte`. -1 when no
 * escape starts there.
 */
export function readEscape(
  codes: Uint16Array,
  at: number,
  limit: number,
): number {
  if (codes[at] !== PERCENT) {
    return -1;
  }
  let i = at + 1;
  // "25" pairs, each one more level of encoding; the last may be the byte itself ("%").
  while (i + 1 < limit && codes[i] === 0x32 && codes[i + 1] === 0x35) {
    i += 2;
  }
  const high = i + 1 < limit ? hexValue(codes[i]) : -1;
  const low = i + 1 < limit ? hexValue(codes[i + 1]) : -1;
  if (high >= 0 && low >= 0) {
    escapeByte = high * 16 + low;
    return i + 2;
  }
  escapeByte = PERCENT;
  return i > at + 1 ? i : -1;
}

/** The byte of the escape that `readEscape` read last. */
export function lastEscapeByte(): number {
  return escapeByte;
}

function isContinuation(byte: number | undefined): boolean {
  return byte !== undefined && byte >= 0x80 && byte <= 0xbf;
}

/** An encoded text at least this long is decoded into a buffer of codes, made a string once. */
const LONG_DECODED = 256;

/**
 * Where a decoded text is written, as codes: a short one into one buffer used again by every
 * decoding, a long one into a buffer of its own. Its codes stay readable, with one code more at
 * the end (0, see textCodes.ts), until the next decoding: a scan of the decoded text reads them
 * as they are, without copying the text again.
 */
class DecodedText {
  private readonly source: string;
  private readonly codes: Uint16Array;
  private readonly short: boolean;
  /** A short text is also joined as strings as it is decoded. */
  private text: string;
  readonly out: Uint16Array;
  length: number;
  highest: number;

  constructor(source: string, codes: Uint16Array, size: number) {
    this.source = source;
    this.codes = codes;
    this.short = size < LONG_DECODED;
    this.text = '';
    this.out = this.short ? SHORT_DECODED : new Uint16Array(size + 1);
    this.length = 0;
    this.highest = 0;
  }

  /** The run `source[from, to)` as it is. */
  run(from: number, to: number): void {
    if (this.short) {
      this.text += this.source.slice(from, to);
    }
    for (let i = from; i < to; i += 1) {
      this.put(this.codes[i]);
    }
  }

  char(code: number): void {
    if (this.short) {
      this.text += charText(code);
    }
    this.put(code);
  }

  private put(code: number): void {
    this.out[this.length] = code;
    this.length += 1;
    this.highest = code > this.highest ? code : this.highest;
  }

  made(): string {
    this.out[this.length] = 0;
    if (this.short) {
      return this.text;
    }
    // A decoder may not keep a lone surrogate as it is.
    return stringOfCodes(
      this.out.subarray(0, this.length),
      this.highest < 0xd800 ? textCoders().units : undefined,
    );
  }
}

const SHORT_DECODED = new Uint16Array(LONG_DECODED + 1);

/** The last text decodePercent made, as codes (see DecodedText), and whether it is all ASCII. */
let lastDecoded: DecodedText | undefined;

/** The codes of the text decodePercent made last, with a 0 after them; read before it runs again. */
export function lastDecodedCodes(): Uint16Array {
  return lastDecoded?.out ?? SHORT_DECODED;
}

export function lastDecodedAscii(): boolean {
  return (lastDecoded?.highest ?? 0) < 0x80;
}

/** The last decoded text's codes are no longer read (a long one's buffer is let go). */
export function forgetDecoded(): void {
  lastDecoded = undefined;
}

/** `bytes` read as UTF-8 into `out`; a byte that starts no valid sequence is read as one character. */
function utf8Chars(bytes: readonly number[], out: DecodedText): void {
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    const b3 = bytes[i + 3];
    if (b0 >= 0xc2 && b0 <= 0xdf && isContinuation(b1)) {
      out.char((b0 - 0xc0) * 64 + (b1 - 0x80));
      i += 2;
    } else if (
      b0 >= 0xe0 &&
      b0 <= 0xef &&
      isContinuation(b1) &&
      isContinuation(b2) &&
      !(b0 === 0xe0 && b1 < 0xa0) &&
      !(b0 === 0xed && b1 > 0x9f)
    ) {
      out.char((b0 - 0xe0) * 4096 + (b1 - 0x80) * 64 + (b2 - 0x80));
      i += 3;
    } else if (
      b0 >= 0xf0 &&
      b0 <= 0xf4 &&
      isContinuation(b1) &&
      isContinuation(b2) &&
      isContinuation(b3) &&
      !(b0 === 0xf0 && b1 < 0x90) &&
      !(b0 === 0xf4 && b1 > 0x8f)
    ) {
      const point =
        (b0 - 0xf0) * 262144 +
        (b1 - 0x80) * 4096 +
        (b2 - 0x80) * 64 +
        (b3 - 0x80) -
        0x10000;
      out.char(0xd800 + Math.floor(point / 1024));
      out.char(0xdc00 + (point % 1024));
      i += 4;
    } else {
      out.char(b0);
      i += 1;
    }
  }
}

/** Texts of one character, made once each. */
const CHAR_TEXTS: (string | undefined)[] = [];

function charText(code: number): string {
  let text = CHAR_TEXTS[code];
  if (text === undefined) {
    text = String.fromCharCode(code);
    CHAR_TEXTS[code] = text;
  }
  return text;
}

/** The next "%" in `codes[from, end)`, or -1. */
function nextPercent(codes: Uint16Array, from: number, end: number): number {
  return indexOfCode(codes, PERCENT, from, end);
}

/** Where the first percent escape of `codes[start, end)` starts, or -1. */
export function firstEscape(
  codes: Uint16Array,
  start: number,
  end: number,
): number {
  let i = nextPercent(codes, start, end);
  while (i >= 0 && readEscape(codes, i, end) < 0) {
    i = nextPercent(codes, i + 1, end);
  }
  return i;
}

/**
 * The percent-encoded text `text[start, end)`, whose codes are `codes` (see textCodes.ts), decoded as
 * many times over as it was encoded, in one pass: bytes that form UTF-8 come out as their
 * characters, others one byte a character ("+" stays "+", so that a value keeps its extent).
 * Undefined when the text holds no escape. Its codes are then lastDecodedCodes().
 */
export function decodePercent(
  text: string,
  codes: Uint16Array,
  start: number,
  end: number,
): string | undefined {
  let i = firstEscape(codes, start, end);
  if (i < 0) {
    return undefined;
  }
  // Decoded, the text is no longer than it is encoded.
  const decoded = new DecodedText(text, codes, end - start);
  lastDecoded = decoded;
  let copied = start;
  while (i >= 0) {
    let escapeEnd = readEscape(codes, i, end);
    if (escapeEnd < 0) {
      i = nextPercent(codes, i + 1, end);
      continue;
    }
    decoded.run(copied, i);
    if (escapeByte < 0x80) {
      decoded.char(escapeByte);
    } else {
      // Bytes beyond ASCII, decoded together so that UTF-8 sequences come out whole.
      const bytes: number[] = [escapeByte];
      for (
        let next = readEscape(codes, escapeEnd, end);
        next >= 0 && escapeByte >= 0x80;
        next = readEscape(codes, escapeEnd, end)
      ) {
        bytes.push(escapeByte);
        escapeEnd = next;
      }
      utf8Chars(bytes, decoded);
    }
    copied = escapeEnd;
    i = nextPercent(codes, escapeEnd, end);
  }
  decoded.run(copied, end);
  return decoded.made();
}
