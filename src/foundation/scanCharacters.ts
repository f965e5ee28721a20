/**
 * The characters the masking scan tells apart: letters and digits as keys are compared, the
 * characters of a word, blanks, separators, where a bare value ends, and the characters of
 * credentials and JSON web tokens. The classes of ASCII characters are byte tables, looked up
 * rather than computed, for the scan's hot path.
 *
 * A module whose loop reads one of these tables or character codes on every character binds it
 * once in its own scope: read through the import, every read would first fetch it from this
 * module's exports, which makes the scan measurably slower.
 */

export function isLower(code: number): boolean {
  return code >= 0x61 && code <= 0x7a;
}
export function isUpper(code: number): boolean {
  return code >= 0x41 && code <= 0x5a;
}
export function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** ASCII letters and digits as they are compared (small letters); 0 for other characters. */
export const LETTERS = Uint8Array.from({ length: 128 }, (_, code) =>
  isUpper(code) ? code + 0x20 : isLower(code) || isDigit(code) ? code : 0,
);

export const BACKSLASH = 0x5c;
export const QUOTE = 0x22;
export const APOSTROPHE = 0x27;
export const PERCENT = 0x25;

function isSpaceCode(code: number): boolean {
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * Characters of a word: a key, a value, a scheme. ASCII letters and digits, "_", "-", ".", "%"
 * and "+" (percent-encoding), and letters beyond ASCII; not blanks and punctuation.
 */
export function isWordCodeSlow(code: number): boolean {
  if (code < 0x80) {
    return (
      isLower(code) ||
      isUpper(code) ||
      isDigit(code) ||
      code === 0x5f || // _
      code === 0x2d || // -
      code === 0x2e || // .
      code === PERCENT ||
      code === 0x2b // +
    );
  }
  return !(
    code <= 0xbf || // Latin-1 punctuation and blanks
    (code >= 0x2000 && code <= 0x206f) || // general punctuation
    (code >= 0x3000 && code <= 0x303f) || // CJK punctuation
    (code >= 0xff00 && code <= 0xff0f) || // full-width punctuation
    (code >= 0xff1a && code <= 0xff20) ||
    (code >= 0xff3b && code <= 0xff40) ||
    (code >= 0xff5b && code <= 0xff65) ||
    code === 0xfeff
  );
}

/** Whether `code` may follow a key: its closing quote, a blank or a separator. */
export function mayFollowKey(code: number): boolean {
  return (
    code === BACKSLASH ||
    code === QUOTE ||
    code === APOSTROPHE ||
    isSeparator(code) ||
    isSpace(code)
  );
}

/** ":" and "=", also full-width. */
export function isSeparator(code: number): boolean {
  return code === 0x3a || code === 0x3d || code === 0xff1a || code === 0xff1d;
}

/** Where a value without quotes ends. */
function endsBareValueSlow(code: number): boolean {
  return (
    isSpaceCode(code) ||
    code === 0x2c || // ,
    code === 0x3b || // ;
    code === 0x26 || // &
    code === 0x23 || // #
    code === QUOTE ||
    code === 0x7d || // }
    code === 0x5d || // ]
    code === 0xff0c || // ，
    code === 0xff1b || // ；
    code === 0x3001 || // 、
    code === 0x3002 // 。
  );
}

/** The classes of the ASCII characters, looked up rather than computed (the scan's hot path). */
function asciiTable(test: (code: number) => boolean): Uint8Array {
  return Uint8Array.from({ length: 128 }, (_, code) => (test(code) ? 1 : 0));
}
const ASCII_WORD = asciiTable(isWordCodeSlow);
const ASCII_SPACE = asciiTable(isSpaceCode);
const ASCII_BARE_END = asciiTable(endsBareValueSlow);

/**
 * How the scan reads an ASCII character, in one look-up: NO_WORD when it ends a word, the letter
 * as compared (LETTERS) for a letter or digit, PERCENT_SIGN for "%" and WORD_SIGN for the other
 * characters of a word.
 */
export const NO_WORD = 0;
const WORD_SIGN = 1;
export const PERCENT_SIGN = 2;
export const WORD_KIND = Uint8Array.from({ length: 128 }, (_, code) => {
  if (ASCII_WORD[code] === 0) {
    return NO_WORD;
  }
  if (LETTERS[code] !== 0) {
    return LETTERS[code];
  }
  return code === PERCENT ? PERCENT_SIGN : WORD_SIGN;
});

export function isWordCode(code: number): boolean {
  return code < 128 ? ASCII_WORD[code] === 1 : isWordCodeSlow(code);
}

export function isSpace(code: number): boolean {
  return code < 128 ? ASCII_SPACE[code] === 1 : isSpaceCode(code);
}

export function endsBareValue(code: number): boolean {
  return code < 128 ? ASCII_BARE_END[code] === 1 : endsBareValueSlow(code);
}

/** An ASCII capital as its small letter; anything else as it is. */
export function toLower(code: number): number {
  return isUpper(code) ? code + 0x20 : code;
}

/** ASCII letters, digits and "_". */
export function isIdentifierCode(code: number): boolean {
  return isLower(code) || isUpper(code) || isDigit(code) || code === 0x5f;
}

/** Characters of a JSON web token's parts. */
export function isTokenPartCode(code: number): boolean {
  return (
    isLower(code) ||
    isUpper(code) ||
    isDigit(code) ||
    code === 0x5f ||
    code === 0x2d
  );
}

/** Characters of a bearer credential. */
export function isBearerCode(code: number): boolean {
  return (
    isTokenPartCode(code) ||
    code === 0x2e || // .
    code === 0x7e || // ~
    code === 0x2b || // +
    code === 0x2f // /
  );
}

/** Characters of a basic credential (Base64). */
export function isBase64Code(code: number): boolean {
  return (
    isLower(code) ||
    isUpper(code) ||
    isDigit(code) ||
    code === 0x2b ||
    code === 0x2f
  );
}

/** Whether `byte` continues a UTF-8 sequence. */
export function isContinuation(byte: number): boolean {
  return byte >= 0x80 && byte <= 0xbf;
}

/**
 * Whether a decoded byte gives a character that a secret needs around it: a separator (also
 * the first byte of the full-width ones), "@" or a blank. A percent-encoded word holds none of
 * these as they are (they end a word), so a word whose escapes give none of them holds no
 * secret that decoding would show.
 */
export function isSignificant(byte: number): boolean {
  return (
    byte === 0x3a ||
    byte === 0x3d ||
    byte === 0x40 ||
    byte === 0xef ||
    isSpace(byte)
  );
}
