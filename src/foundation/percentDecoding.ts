/**
 * Percent-encoded texts read back, for the masking of log lines: one pass, linear in the text,
 * that never throws. A text encoded several times over ("%253D" for "=") is decoded all the way
 * in that one pass; escapes whose bytes are not UTF-8 are read one byte a character.
 */

import { textCoders } from './textCodes';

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

/** Codes made a string at a time where the platform has no decoder. */
const CHUNK = 8192;
/** An encoded text at least this long is decoded into a buffer of codes, made a string once. */
const LONG_DECODED = 256;

/**
 * Where a decoded text is written: the text's own runs and the characters its escapes give. A
 * short one is joined as strings; a long one is written as codes and made one flat string by the
 * platform's decoder. (One class for both keeps every call to it of one kind.)
 */
class DecodedText {
  private readonly source: string;
  private readonly codes: Uint16Array;
  private readonly long: boolean;
  private readonly out: Uint16Array;
  private length: number;
  private surrogates: boolean;
  private text: string;

  constructor(source: string, codes: Uint16Array, size: number) {
    this.source = source;
    this.codes = codes;
    this.long = size >= LONG_DECODED;
    this.out = this.long ? new Uint16Array(size) : NO_CODES;
    this.length = 0;
    this.surrogates = false;
    this.text = '';
  }

  /** The run `source[from, to)` as it is. */
  run(from: number, to: number): void {
    if (!this.long) {
      this.text += this.source.slice(from, to);
      return;
    }
    for (let i = from; i < to; i += 1) {
      const code = this.codes[i];
      this.surrogates ||= code >= 0xd800 && code <= 0xdfff;
      this.out[this.length] = code;
      this.length += 1;
    }
  }

  char(code: number): void {
    if (!this.long) {
      this.text += charText(code);
      return;
    }
    this.out[this.length] = code;
    this.length += 1;
  }

  made(): string {
    if (!this.long) {
      return this.text;
    }
    const written = this.out.subarray(0, this.length);
    // A decoder may not keep a lone surrogate of the text as it is.
    const decoder = this.surrogates ? undefined : textCoders().units;
    if (decoder !== undefined) {
      return decoder.decode(written);
    }
    let text = '';
    for (let at = 0; at < written.length; at += CHUNK) {
      text += String.fromCharCode.apply(
        null,
        written.subarray(
          at,
          Math.min(written.length, at + CHUNK),
        ) as unknown as number[],
      );
    }
    return text;
  }
}

const NO_CODES = new Uint16Array(0);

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
  for (let i = from; i < end; i += 1) {
    if (codes[i] === PERCENT) {
      return i;
    }
  }
  return -1;
}

/**
 * The percent-encoded text `text[start, end)` (`codes` being its codes, see textCodes.ts)
 * decoded as many times over as it was encoded, in one pass: bytes that form UTF-8 come out as
 * their characters, others one byte a character ("+" stays "+", so that a value keeps its
 * extent). Undefined when the text holds no escape.
 */
export function decodePercent(
  text: string,
  codes: Uint16Array,
  start: number,
  end: number,
): string | undefined {
  let i = nextPercent(codes, start, end);
  while (i >= 0 && readEscape(codes, i, end) < 0) {
    i = nextPercent(codes, i + 1, end);
  }
  if (i < 0) {
    return undefined;
  }
  // Decoded, the text is no longer than it is encoded.
  const decoded = new DecodedText(text, codes, end - start);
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
