/**
 * A text with some of its parts replaced, written left to right. A few replacements are joined
 * as strings; past `FEW` of them each is only noted (where it starts and ends, and by what) and
 * the rest of the text is put together once, at the end: a text of ASCII characters as bytes
 * (taken from the text in one step by the platform's encoder, made a string in one step by its
 * decoder), any other from its character codes (see textCodes.ts). So a text of a hundred
 * thousand replacements costs about as much as copying it, with no garbage a replacement.
 */

import { textCoders } from './textCodes';

/** Replacements joined as strings before they are noted. */
const FEW = 64;
/** Character codes made a string at a time where the platform has no decoder. */
const CHUNK = 8192;
/** An unchanged run at least this long is copied by the platform rather than code by code. */
const LONG_RUN = 64;

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    if (text.charCodeAt(i) >= 0x80) {
      return false;
    }
  }
  return true;
}

export class ReplacedText {
  private readonly text: string;
  /** The output up to the noted replacements. */
  private head: string;
  private replacements: number;
  /** Where the text is copied from next. */
  private copied: number;
  /** Where the noted part of the text starts. */
  private notedFrom: number;
  /** Start and end of each noted replacement, and the place in `table` of what replaces it. */
  private marks: Int32Array | undefined;
  private noted: number;
  /** What replaces the noted parts, each text once (a masker writes a few different ones). */
  private readonly table: string[];
  private lastBy: string;
  private lastPlace: number;

  constructor(text: string) {
    this.text = text;
    this.head = '';
    this.replacements = 0;
    this.copied = 0;
    this.notedFrom = 0;
    this.marks = undefined;
    this.noted = 0;
    this.table = [];
    this.lastBy = '';
    this.lastPlace = -1;
  }

  /** Whether anything was replaced. */
  get changed(): boolean {
    return this.replacements > 0;
  }

  /** Where the text is copied from next: the end of the last replacement. */
  get end(): number {
    return this.copied;
  }

  /** `text[start, end)` (from the end of the last replacement on) replaced by `by`. */
  replace(start: number, end: number, by: string): void {
    this.replacements += 1;
    if (this.replacements <= FEW) {
      this.head += this.text.slice(this.copied, start) + by;
      this.notedFrom = end;
    } else {
      const at = 3 * this.noted;
      let marks = this.marks;
      if (marks === undefined || marks.length < at + 3) {
        marks = this.grown();
      }
      marks[at] = start;
      marks[at + 1] = end;
      marks[at + 2] =
        by === this.lastBy && this.lastPlace >= 0
          ? this.lastPlace
          : this.placeOf(by);
      this.noted += 1;
    }
    this.copied = end;
  }

  private grown(): Int32Array {
    const grown = new Int32Array(Math.max(768, 6 * this.noted));
    if (this.marks !== undefined) {
      grown.set(this.marks);
    }
    this.marks = grown;
    return grown;
  }

  /** The place of `by` in the table, added when it is not there. */
  private placeOf(by: string): number {
    let place = this.table.indexOf(by);
    if (place < 0) {
      place = this.table.length;
      this.table.push(by);
    }
    this.lastBy = by;
    this.lastPlace = place;
    return place;
  }

  /**
   * The text with its replacements; `codes` are the text's character codes (see textCodes.ts),
   * `surrogates` whether any of them is a surrogate.
   */
  toString(codes: Uint16Array, surrogates: boolean): string {
    if (this.replacements === 0) {
      return this.text;
    }
    if (this.noted > 0) {
      this.head += this.asBytes() ?? this.asUnits(codes, surrogates);
      this.notedFrom = this.text.length;
      this.marks = undefined;
      this.noted = 0;
    }
    const rest = this.text.slice(this.notedFrom);
    this.head += rest;
    this.notedFrom = this.text.length;
    return this.head;
  }

  /** The length of the noted part once replaced. */
  private notedLength(): number {
    const marks = this.marks as Int32Array;
    const table = this.table;
    let length = this.text.length - this.notedFrom;
    for (let at = 0; at < 3 * this.noted; at += 3) {
      length += table[marks[at + 2]].length - (marks[at + 1] - marks[at]);
    }
    return length;
  }

  /**
   * The noted part put together as bytes, when it and every replacement are ASCII and the
   * platform has the coders; otherwise undefined.
   */
  private asBytes(): string | undefined {
    const { encoder, bytes } = textCoders();
    if (encoder === undefined || bytes === undefined) {
      return undefined;
    }
    if (!this.table.every(isAscii)) {
      return undefined;
    }
    const from = this.notedFrom;
    const length = this.text.length - from;
    const source = new Uint8Array(length);
    const { read, written } = encoder.encodeInto(
      from === 0 ? this.text : this.text.slice(from),
      source,
    );
    if (read !== length || written !== length) {
      return undefined;
    }
    const out = new Uint8Array(this.notedLength());
    const marks = this.marks as Int32Array;
    const table = this.table;
    const noted = this.noted;
    let w = 0;
    let c = 0;
    for (let k = 0; k <= noted; k += 1) {
      const start = k < noted ? marks[3 * k] - from : length;
      if (start - c >= LONG_RUN) {
        out.set(source.subarray(c, start), w);
        w += start - c;
      } else {
        for (let i = c; i < start; i += 1) {
          out[w] = source[i];
          w += 1;
        }
      }
      if (k < noted) {
        const by = table[marks[3 * k + 2]];
        for (let i = 0; i < by.length; i += 1) {
          out[w] = by.charCodeAt(i);
          w += 1;
        }
        c = marks[3 * k + 1] - from;
      }
    }
    return bytes.decode(out);
  }

  /** The noted part put together from the text's character codes. */
  private asUnits(codes: Uint16Array, surrogates: boolean): string {
    const out = new Uint16Array(this.notedLength());
    const marks = this.marks as Int32Array;
    const table = this.table;
    const noted = this.noted;
    let w = 0;
    let c = this.notedFrom;
    for (let k = 0; k <= noted; k += 1) {
      const start = k < noted ? marks[3 * k] : this.text.length;
      if (start - c >= LONG_RUN) {
        out.set(codes.subarray(c, start), w);
        w += start - c;
      } else {
        for (let i = c; i < start; i += 1) {
          out[w] = codes[i];
          w += 1;
        }
      }
      if (k < noted) {
        const by = table[marks[3 * k + 2]];
        for (let i = 0; i < by.length; i += 1) {
          out[w] = by.charCodeAt(i);
          w += 1;
        }
        c = marks[3 * k + 1];
      }
    }
    // A decoder may not keep a surrogate as it is.
    const decoder =
      surrogates || !table.every(isAscii) ? undefined : textCoders().units;
    if (decoder !== undefined) {
      return decoder.decode(out);
    }
    let made = '';
    for (let at = 0; at < out.length; at += CHUNK) {
      made += String.fromCharCode.apply(
        null,
        out.subarray(
          at,
          Math.min(out.length, at + CHUNK),
        ) as unknown as number[],
      );
    }
    return made;
  }
}
