/**
 * A text's characters as a typed array of their codes, and the platform's text coders. Reading
 * a code from the array costs a fraction of `charCodeAt` on a long text, and an ASCII text is
 * taken into it in one step by the platform's encoder, so a scan that reads each character a
 * few times is faster over the array.
 */

export interface Decoder {
  decode(units: Uint8Array | Uint16Array): string;
}
interface Encoder {
  encodeInto(text: string, into: Uint8Array): { read: number; written: number };
}

/** The platform's text coders, read from the global scope (a platform may lack any of them). */
export interface TextCoders {
  encoder: Encoder | undefined;
  /** Bytes to characters one for one (exact for ASCII bytes). */
  bytes: Decoder | undefined;
  /** UTF-16 code units to characters. */
  units: Decoder | undefined;
}

let platformCoders: TextCoders | undefined;

function made<T>(make: () => T): T | undefined {
  try {
    return make();
  } catch {
    return undefined;
  }
}

/** The coders the platform has, looked for once. */
export function textCoders(): TextCoders {
  if (platformCoders === undefined) {
    const scope = globalThis as {
      TextEncoder?: new () => Encoder;
      TextDecoder?: new (label: string) => Decoder;
    };
    const Encoding = scope.TextEncoder;
    const Decoding = scope.TextDecoder;
    const encoder =
      typeof Encoding === 'function' ? made(() => new Encoding()) : undefined;
    platformCoders = {
      encoder: typeof encoder?.encodeInto === 'function' ? encoder : undefined,
      bytes:
        typeof Decoding === 'function'
          ? made(() => new Decoding('latin1'))
          : undefined,
      units:
        typeof Decoding === 'function'
          ? made(() => new Decoding('utf-16le'))
          : undefined,
    };
  }
  return platformCoders;
}

/** Texts shorter than this are copied code by code (the encoder's call costs more). */
const ENCODED_FROM = 256;
/** Arrays of up to this many codes are kept for the next text (larger ones are held weakly). */
const KEPT = 65536;

/**
 * Where the arrays of one use are kept for the next text: one of up to KEPT elements as it is,
 * a larger one held weakly where the platform can, so that the next large text reuses it (making
 * one costs as much as reading the text) unless the engine has taken it back in the meantime.
 */
interface Kept<T extends Uint8Array | Uint16Array> {
  small: T | undefined;
  large: WeakRef<T> | undefined;
}

const WeakHold = (globalThis as { WeakRef?: typeof WeakRef }).WeakRef;

/** An array of at least `size` elements from `kept`, else a new one of `length`, then kept. */
function arrayFor<T extends Uint8Array | Uint16Array>(
  kept: Kept<T>,
  size: number,
  length: number,
  make: (length: number) => T,
): T {
  if (kept.small !== undefined && kept.small.length >= size) {
    return kept.small;
  }
  const large = size > KEPT ? kept.large?.deref() : undefined;
  if (large !== undefined && large.length >= size) {
    return large;
  }
  const array = make(length);
  if (length <= KEPT) {
    kept.small = array;
  } else if (typeof WeakHold === 'function') {
    kept.large = new WeakHold(array);
  }
  return array;
}

/** Arrays for texts being read, one for each scan under way (a scan may start another). */
const keptCodes: Kept<Uint16Array>[] = [];
let reading = 0;
/** Where the encoder writes an ASCII text's bytes. */
const keptBytes: Kept<Uint8Array> = { small: undefined, large: undefined };
/** Whether the text last lent is all ASCII, and whether all its codes lie below the surrogates. */
let lentAscii = true;
let lentBelowSurrogates = true;
/** How far a text is looked at for a character beyond ASCII before the encoder is tried. */
const ASCII_LOOK = 64;

function startsAscii(text: string): boolean {
  const end = Math.min(text.length, ASCII_LOOK);
  for (let i = 0; i < end; i += 1) {
    if (text.charCodeAt(i) >= 0x80) {
      return false;
    }
  }
  return true;
}

/**
 * The codes of `text`, with one code more at the end: 0, which stands for "past the end" (no
 * rule looks for it, as none looks for what `charCodeAt` gives there). The array is lent until
 * `doneWithCodes` is called; calls pair up like brackets.
 */
export function lendCodes(text: string): Uint16Array {
  const length = text.length;
  keptCodes[reading] ??= { small: undefined, large: undefined };
  const codes = arrayFor(
    keptCodes[reading],
    length + 1,
    Math.max(length + 1, 256),
    size => new Uint16Array(size),
  );
  reading += 1;
  codes[length] = 0;
  const { encoder } =
    length >= ENCODED_FROM && startsAscii(text)
      ? textCoders()
      : { encoder: undefined };
  if (encoder !== undefined) {
    // An ASCII text is taken in one step.
    const bytes = arrayFor(
      keptBytes,
      length,
      length,
      size => new Uint8Array(size),
    );
    const { read, written } = encoder.encodeInto(
      text,
      bytes.subarray(0, length),
    );
    if (read === length && written === length) {
      codes.set(bytes.subarray(0, length));
      lentAscii = true;
      lentBelowSurrogates = true;
      return codes;
    }
  }
  copyCodes(text, codes);
  return codes;
}

/** The codes of `text` copied one by one, and whether they are all ASCII. */
function copyCodes(text: string, codes: Uint16Array): void {
  let highest = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    codes[i] = code;
    highest = code > highest ? code : highest;
  }
  lentAscii = highest < 0x80;
  lentBelowSurrogates = highest < 0xd800;
}

/** Whether the text whose codes were lent last is all ASCII. */
export function lentAreAscii(): boolean {
  return lentAscii;
}

/** Whether every code of the text whose codes were lent last lies below the surrogates. */
export function lentBelowSurrogateCodes(): boolean {
  return lentBelowSurrogates;
}

/**
 * Whether `text` holds no lone surrogate (so that a decoder gives it back exactly), told by the
 * platform where it can, else from its codes.
 */
export function isWellFormed(text: string, codes: Uint16Array): boolean {
  const platform = (text as { isWellFormed?: () => boolean }).isWellFormed;
  if (typeof platform === 'function') {
    return platform.call(text);
  }
  for (let i = 0; i < text.length; i += 1) {
    const code = codes[i];
    if (code >= 0xd800 && code <= 0xdfff) {
      return false;
    }
  }
  return true;
}

/** The last array lent is free again. */
export function doneWithCodes(): void {
  reading -= 1;
}

/** Codes made a string at a time where there is no decoder. */
const CHUNK = 8192;

/**
 * `codes` made a string: by `decoder` in one step where one is given (the caller knows it keeps
 * every character), else a chunk of codes at a time.
 */
export function stringOfCodes(
  codes: Uint8Array | Uint16Array,
  decoder: Decoder | undefined,
): string {
  if (decoder !== undefined) {
    return decoder.decode(codes);
  }
  let text = '';
  for (let at = 0; at < codes.length; at += CHUNK) {
    text += String.fromCharCode.apply(
      null,
      codes.subarray(
        at,
        Math.min(codes.length, at + CHUNK),
      ) as unknown as number[],
    );
  }
  return text;
}

/** Where `code` stands first in `codes[from, end)`, or -1. */
export function indexOfCode(
  codes: Uint16Array,
  code: number,
  from: number,
  end: number,
): number {
  for (let i = from; i < end; i += 1) {
    if (codes[i] === code) {
      return i;
    }
  }
  return -1;
}
