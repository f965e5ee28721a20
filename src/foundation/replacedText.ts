/**
 * A text with some of its parts replaced, written left to right. A few replacements are joined
 * as strings; past `FEW` of them the rest is written as character codes into one buffer and made
 * a string once at the end, so that a text of a hundred thousand replacements costs about as
 * much as copying it, with no garbage a replacement.
 */

/** Replacements joined as strings before the buffer takes over. */
const FEW = 64;
/** Characters made a string at a time from the buffer. */
const CHUNK = 8192;

/**
 * A decoder of UTF-16 code units where the platform has one (it makes a string of a buffer in
 * one step); undefined where it has none. Made once.
 */
let platformDecoder: { decode(units: Uint16Array): string } | undefined | null =
  null;

function utf16Decoder(): { decode(units: Uint16Array): string } | undefined {
  if (platformDecoder === null) {
    try {
      platformDecoder =
        typeof TextDecoder === 'function'
          ? new TextDecoder('utf-16le')
          : undefined;
    } catch {
      platformDecoder = undefined;
    }
  }
  return platformDecoder;
}

export class ReplacedText {
  private readonly text: string;
  /** The output up to the buffer. */
  private head: string;
  private replacements: number;
  /** Where the text is copied from next. */
  private copied: number;
  private buffer: Uint16Array | undefined;
  private written: number;
  /** Whether the buffer holds a surrogate (which a decoder may not keep as it is). */
  private surrogates: boolean;

  constructor(text: string) {
    this.text = text;
    this.head = '';
    this.replacements = 0;
    this.copied = 0;
    this.buffer = undefined;
    this.written = 0;
    this.surrogates = false;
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
      this.copy(this.copied, start);
      this.write(by);
    }
    this.copied = end;
  }

  /** The text with its replacements. */
  toString(): string {
    if (this.replacements === 0) {
      return this.text;
    }
    if (this.buffer === undefined) {
      return this.head + this.text.slice(this.copied);
    }
    this.copy(this.copied, this.text.length);
    this.copied = this.text.length;
    const buffer = this.buffer;
    const decoder = this.surrogates ? undefined : utf16Decoder();
    let tail = '';
    if (decoder !== undefined) {
      tail = decoder.decode(buffer.subarray(0, this.written));
    }
    for (let at = 0; decoder === undefined && at < this.written; at += CHUNK) {
      tail += String.fromCharCode.apply(
        null,
        buffer.subarray(
          at,
          Math.min(this.written, at + CHUNK),
        ) as unknown as number[],
      );
    }
    this.head += tail;
    this.buffer = undefined;
    this.written = 0;
    return this.head;
  }

  private room(count: number): Uint16Array {
    const buffer = this.buffer;
    if (buffer !== undefined && this.written + count <= buffer.length) {
      return buffer;
    }
    const grown = new Uint16Array(
      Math.max(
        (buffer?.length ?? 0) * 2,
        this.written + count,
        this.text.length - this.copied + 1024,
      ),
    );
    if (buffer !== undefined) {
      grown.set(buffer.subarray(0, this.written));
    }
    this.buffer = grown;
    return grown;
  }

  private copy(from: number, to: number): void {
    const buffer = this.room(to - from);
    const text = this.text;
    let written = this.written;
    let surrogates = false;
    for (let i = from; i < to; i += 1) {
      const code = text.charCodeAt(i);
      surrogates ||= code >= 0xd800 && code <= 0xdfff;
      buffer[written] = code;
      written += 1;
    }
    this.written = written;
    this.surrogates ||= surrogates;
  }

  private write(by: string): void {
    const buffer = this.room(by.length);
    for (let i = 0; i < by.length; i += 1) {
      buffer[this.written + i] = by.charCodeAt(i);
    }
    this.written += by.length;
  }
}
