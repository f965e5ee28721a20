/**
 * A text with some of its parts replaced, written left to right. A few replacements are joined
 * as strings; past `FEW` of them the text is written into a buffer from its character codes
 * (see textCodes.ts), as bytes when the text is ASCII, and each buffer full is made a string by
 * the platform's decoder where it has one and joined to the output. So a text of a hundred
 * thousand replacements costs about as much as copying it, with no garbage a replacement.
 */
import { isWellFormed, stringOfCodes, textCoders } from './textCodes';

/** Replacements joined as strings before the buffer takes over. */
const FEW = 64;
/** An unchanged run at least this long is copied by the platform rather than code by code. */
const LONG_RUN = 64;
/** Codes written before they are made a string and joined to the output. */
const BUFFER = 32768;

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
  private readonly codes: Uint16Array;
  /** Whether a replacement held a surrogate (which a decoder may not keep as it is). */
  private surrogates: boolean;
  /** Whether the decoder may make the buffer a string: undefined until first asked. */
  private decodable: boolean | undefined;
  /** The output up to the buffer. */
  private head: string;
  private replacements: number;
  /** Where the text is copied from next. */
  private copied: number;
  /** The output past `head`: bytes while it is all ASCII, else character codes. */
  private buffer: Uint8Array | Uint16Array | undefined;
  private written: number;
  private ascii: boolean;
  /** The replacement last found to be ASCII. */
  private asciiBy: string;

  /**
   * `codes` are the text's character codes, lent for as long as the replacements are made;
   * `ascii` tells whether they are all ASCII, `belowSurrogates` whether all lie below the
   * surrogates.
   */
  constructor(
    text: string,
    codes: Uint16Array,
    ascii: boolean,
    belowSurrogates: boolean,
  ) {
    this.text = text;
    this.codes = codes;
    this.surrogates = false;
    this.decodable = belowSurrogates ? true : undefined;
    this.head = '';
    this.replacements = 0;
    this.copied = 0;
    this.buffer = undefined;
    this.written = 0;
    this.ascii = ascii;
    this.asciiBy = '';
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
    } else {
      if (by !== this.asciiBy) {
        this.take(by);
      }
      this.write(start, by);
    }
    this.copied = end;
  }

  /** The text with its replacements. Made while the codes are lent. */
  toString(): string {
    if (this.replacements === 0) {
      return this.text;
    }
    if (this.buffer !== undefined) {
      this.flush();
      this.buffer = undefined;
    }
    this.head += this.text.slice(this.copied);
    this.copied = this.text.length;
    return this.head;
  }

  /** What a replacement beyond ASCII changes: the output becomes character codes. */
  private take(by: string): void {
    if (isAscii(by)) {
      this.asciiBy = by;
      return;
    }
    for (let i = 0; i < by.length; i += 1) {
      const code = by.charCodeAt(i);
      this.surrogates ||= code >= 0xd800 && code <= 0xdfff;
    }
    if (this.ascii) {
      this.flush();
      this.ascii = false;
      this.buffer = undefined;
    }
  }

  /** The text up to `start`, then `by`, written into the buffer. */
  private write(start: number, by: string): void {
    const gap = start - this.copied;
    let out = this.buffer;
    if (out === undefined) {
      out = this.ascii ? new Uint8Array(BUFFER) : new Uint16Array(BUFFER);
      this.buffer = out;
    }
    if (this.written + gap + by.length > BUFFER) {
      this.flush();
      if (gap + by.length > BUFFER) {
        // A run longer than the buffer joins the output as it is.
        this.head += this.text.slice(this.copied, start) + by;
        return;
      }
    }
    const codes = this.codes;
    let w = this.written;
    if (gap >= LONG_RUN) {
      out.set(codes.subarray(this.copied, start), w);
      w += gap;
    } else {
      for (let i = this.copied; i < start; i += 1) {
        out[w] = codes[i];
        w += 1;
      }
    }
    for (let i = 0; i < by.length; i += 1) {
      out[w] = by.charCodeAt(i);
      w += 1;
    }
    this.written = w;
  }

  /** The buffer made a string and joined to the output; the buffer is then empty again. */
  private flush(): void {
    if (this.buffer === undefined || this.written === 0) {
      return;
    }
    const written = this.buffer.subarray(0, this.written);
    const coders = textCoders();
    let decoder = this.ascii ? coders.bytes : coders.units;
    if (!this.ascii) {
      // A decoder keeps every character of a well-formed text (no replacement ends inside a
      // pair of surrogates).
      this.decodable ??=
        !this.surrogates && isWellFormed(this.text, this.codes);
      decoder = this.decodable && !this.surrogates ? decoder : undefined;
    }
    this.head += stringOfCodes(written, decoder);
    this.written = 0;
  }
}
