/**
 * What counts as a secret in a log line, and how it is hidden. One rule for every line the
 * package writes and for the playground's log.
 *
 * Secret keys are recognised by meaning, in any case and separator style (`password`,
 * `union_password_str`, `newPwd`, `user_pw`, `X-Access-Token`, `client-secret`, `verify_code`,
 * `smsCode`, `otp`, `pin`, `Authorization`, `Set-Cookie`, `credentials`, `appId`, `appKey`,
 * `sessionKey`). A key naming a code is secret (a verification or SMS code: `code` is the SMS
 * code of "sms_login") unless it names a result, error, status, country or similar code
 * (`resultCode`, `errcode`, `retcode`), which support teams need to read; so are account names
 * and phone numbers, which are never masked. The package's own lines log result codes as
 * `resultCode`.
 *
 * Inside a text the same keys are masked wherever the text holds them as a key and a value:
 * JSON fields (also inside a JSON text held as a string, at any depth, and in a JSON text cut
 * short), query pairs (`a=1&password=…`), percent-encoded texts (`data=%7B%22password%22…`) and
 * free text (`password: x`, `password = x`, `X-Auth-Token: x`). So are bearer and basic
 * credentials, JSON web tokens and the user information of an address, found by the address
 * reader the guard uses (addressAuthority.ts): `wss://user:pw@host`, `wss:user:pw@host`,
 * `wss:///user:pw@host`.
 *
 * A percent-encoded word is decoded (as many times over as it was encoded) and, when it holds a
 * secret once decoded, masked whole: `data=%7B%22password%22%3A%22x%22%7D` is written
 * `data=***`.
 *
 * Masking runs in time linear in the text: one hand-written scan over the text's character
 * codes (textCodes.ts), with no pattern that can backtrack; texts nested in a text (JSON texts
 * held as strings) are read again at most `MAX_NESTING` times, and keys and percent-encoded
 * words met again are told from a cache of their codes (codesCache.ts).
 */
import { AuthorityScan, readAuthority } from './addressAuthority';
import { CodesCache } from './codesCache';
import {
  decodePercent,
  firstEscape,
  forgetDecoded,
  lastDecodedAscii,
  lastDecodedCodes,
  lastEscapeByte,
  readEscape,
} from './percentDecoding';
import { ReplacedText } from './replacedText';
import {
  doneWithCodes,
  indexOfCode,
  lendCodes,
  lentAreAscii,
  lentBelowSurrogateCodes,
} from './textCodes';
import {
  asciiLookAlike,
  CODE,
  COOKIE,
  endsCjkName,
  isCjkNameEnd,
  hidesValue,
  keyVerdict,
  NOT_SECRET,
  READABLE_CODE,
  SECRET_NAME_STARTS,
  type KeyVerdict,
} from './secretKeyNames';

export const MASK = '***';

function isLower(code: number): boolean {
  return code >= 0x61 && code <= 0x7a;
}
function isUpper(code: number): boolean {
  return code >= 0x41 && code <= 0x5a;
}
function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/**
 * The first two letters of every secret name, as a table of letter pairs: a word none of whose
 * letter pairs is here names no secret, which the scan tells while it reads the word.
 */
const ANCHORS = new Uint8Array(128 * 128);
for (const name of SECRET_NAME_STARTS) {
  ANCHORS[name.charCodeAt(0) * 128 + name.charCodeAt(1)] = 1;
}

/**
 * Letter pairs that make a decoded word worth reading for a secret: those of ANCHORS, and the
 * first two letters of what the scan finds without a secret name ("name" and "key" naming the
 * field that follows, "bearer" and "basic" credentials, "eyJ" of a JSON web token).
 */
const PROBE_ANCHORS = ANCHORS.slice();
for (const start of ['na', 'ke', 'be', 'ba', 'ey']) {
  PROBE_ANCHORS[start.charCodeAt(0) * 128 + start.charCodeAt(1)] = 1;
}

/** ASCII letters and digits as they are compared (small letters); 0 for other characters. */
const LETTERS = Uint8Array.from({ length: 128 }, (_, code) =>
  isUpper(code) ? code + 0x20 : isLower(code) || isDigit(code) ? code : 0,
);

/** Whether a record key (or a query or JSON field name) holds a secret. */
export function isSecretKey(key: string): boolean {
  return hidesValue(keyVerdict(key, 0, key.length));
}

/** What the key `text[start, end)` names, as written and, when it holds escapes, decoded. */
function escapedKeyVerdict(
  text: string,
  start: number,
  end: number,
  codes: Uint16Array,
): KeyVerdict {
  // A short key met again is told at once.
  const kept = ESCAPED_KEYS_SEEN.fits(start, end);
  const known = kept ? ESCAPED_KEYS_SEEN.find(codes, start, end) : -1;
  if (known >= 0) {
    return known as KeyVerdict;
  }
  let verdict = keyVerdict(text, start, end, false, codes);
  if (!hidesValue(verdict)) {
    const decoded = keyVerdict(text, start, end, true, codes);
    verdict = hidesValue(decoded) ? decoded : verdict;
  }
  if (kept) {
    ESCAPED_KEYS_SEEN.keep(codes, start, end, verdict);
  }
  return verdict;
}

/** Keys with escapes of up to 24 characters, with their verdicts as written or decoded. */
const ESCAPED_KEYS_SEEN = new CodesCache(24, 1024);

const NAME_FIELDS = ['name', 'Name', 'key', 'Key'];
const VALUE_FIELDS = ['value', 'Value'];

function ownField(record: object, field: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, field)
    ? (record as Record<string, unknown>)[field]
    : undefined;
}

/**
 * The field holding a secret in a name/value record (`{ name: 'password', value: 'x' }`,
 * `{ Key: 'Cookie', Value: 'x' }`): its value field when its name names a secret.
 */
export function secretValueField(record: object): string | undefined {
  const value = VALUE_FIELDS.find(
    field => ownField(record, field) !== undefined,
  );
  if (value === undefined) {
    return undefined;
  }
  const named = NAME_FIELDS.some(field => {
    const name = ownField(record, field);
    return typeof name === 'string' && isSecretKey(name);
  });
  return named ? value : undefined;
}

/** A secret field that holds nothing is shown as it is, so that a missing value can be seen. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/* ------------------------------------------------------------------------------------------ */
/* Texts                                                                                      */
/* ------------------------------------------------------------------------------------------ */

/** How many times a text nested in a text is read again (JSON strings, percent-encoding). */
const MAX_NESTING = 8;
/**
 * A text longer than this is never read as JSON as a whole: the scan masks it (its fields at
 * any depth, name/value pairs either way round), in time linear in the text, where parsing a
 * text of many small values costs tens of times reading it.
 */
const MAX_WHOLE_JSON = 16_384;
/** Records and lists deeper than this in a JSON text are left to the scan. */
const MAX_JSON_LEVELS = 64;
/** A word longer than this is no key. */
const MAX_KEY = 100;

/** At most this many blanks join the two words of a key ("Session Key"). */
const MAX_PHRASE_GAP = 3;

const BACKSLASH = 0x5c;
const QUOTE = 0x22;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const APOSTROPHE = 0x27;
const PERCENT = 0x25;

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
function isWordCodeSlow(code: number): boolean {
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
function mayFollowKey(code: number): boolean {
  return (
    code === BACKSLASH ||
    code === OPEN_BRACKET ||
    code === CLOSE_BRACKET ||
    code === QUOTE ||
    code === APOSTROPHE ||
    isSeparator(code) ||
    isSpace(code)
  );
}

/** ":" and "=", also full-width. */
function isSeparator(code: number): boolean {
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
const NO_WORD = 0;
const WORD_SIGN = 1;
const PERCENT_SIGN = 2;
const WORD_KIND = Uint8Array.from({ length: 128 }, (_, code) => {
  if (ASCII_WORD[code] === 0) {
    return NO_WORD;
  }
  if (LETTERS[code] !== 0) {
    return LETTERS[code];
  }
  return code === PERCENT ? PERCENT_SIGN : WORD_SIGN;
});

/**
 * The scan's reading of a word's ASCII characters as one table: `WORD_STEP[letter * 128 + code]`
 * gives, for a character after the word's last letter or digit (as SYMBOL numbers it, 0 for
 * none), the new last letter (STEP_LETTER), STEP_ANCHOR when the two make the first two letters
 * of a secret name, STEP_ESCAPE for "%"; WORD_ENDS and above for a character that ends a word.
 */
const STEP_LETTER = 0x3f;
const STEP_ANCHOR = 0x40;
const STEP_ESCAPE = 0x80;
const WORD_ENDS = 0x100;
const LETTER_SYMBOLS = 37;
const LETTER_OF_SYMBOL = new Uint8Array(LETTER_SYMBOLS);
const SYMBOL_OF_LETTER = new Uint8Array(128);
for (let code = 0, symbol = 1; code < 128; code += 1) {
  if (isLower(code) || isDigit(code)) {
    LETTER_OF_SYMBOL[symbol] = code;
    SYMBOL_OF_LETTER[code] = symbol;
    symbol += 1;
  }
}
const WORD_STEP = new Uint16Array(LETTER_SYMBOLS * 128);
for (let symbol = 0; symbol < LETTER_SYMBOLS; symbol += 1) {
  for (let code = 0; code < 128; code += 1) {
    const kind = WORD_KIND[code];
    let step = symbol;
    if (kind === NO_WORD) {
      step = WORD_ENDS;
    } else if (kind === PERCENT_SIGN) {
      step = symbol + STEP_ESCAPE;
    } else if (kind !== WORD_SIGN) {
      const anchor = ANCHORS[LETTER_OF_SYMBOL[symbol] * 128 + kind] === 1;
      step = SYMBOL_OF_LETTER[kind] + (anchor ? STEP_ANCHOR : 0);
    }
    WORD_STEP[symbol * 128 + code] = step;
  }
}

/** Where "eyJ" (the start of a JSON web token) stands first in `codes[from, length)`, or -1. */
function indexOfTokenStart(
  codes: Uint16Array,
  length: number,
  from: number,
): number {
  for (let i = indexOfCode(codes, 0x65, from, length); i >= 0;) {
    if (codes[i + 1] === 0x79 && codes[i + 2] === 0x4a) {
      return i;
    }
    i = indexOfCode(codes, 0x65, i + 1, length);
  }
  return -1;
}

/** Whether a word starting with `code` may be "name" or "key" (see namesField). */
function namesFieldStart(code: number): boolean {
  const small = code < 128 ? LETTERS[code] : 0;
  return small === 0x6e || small === 0x6b;
}

/** Whether a word starting with `code` may be "bearer" or "basic" (see credential). */
function namesCredentialStart(code: number): boolean {
  return code === 0x62 || code === 0x42;
}

/**
 * How the scan reads a character beyond ASCII, in one look-up: a character of a word (one that
 * may make a word name a secret: the last character of a Chinese name, 码, 令, 牌, or a letter
 * whose small letter is an ASCII one, KELVIN SIGN and "İ"), a blank, a mark that ends a value
 * without quotes, or none of these.
 */
const WIDE_OTHER = 0;
const WIDE_WORD = 1;
/** A letter that reads as an ASCII one. */
const WIDE_ALIKE = 2;
/** The last character of a Chinese name. */
const WIDE_CJK_NAME = 3;
const WIDE_SPACE = 4;
const WIDE_VALUE_END = 5;

/** The classes of the whole Basic Multilingual Plane, made when the first wide character is read. */
let planeClasses: Uint8Array | undefined;

function makePlaneClasses(): Uint8Array {
  const classes = new Uint8Array(0x10000);
  for (let code = 0x80; code < 0x10000; code += 1) {
    if (isWordCodeSlow(code)) {
      classes[code] = isCjkNameEnd(code)
        ? WIDE_CJK_NAME
        : asciiLookAlike(code) !== 0
          ? WIDE_ALIKE
          : WIDE_WORD;
    } else if (isSpaceCode(code)) {
      classes[code] = WIDE_SPACE;
    } else {
      classes[code] = endsBareValueSlow(code) ? WIDE_VALUE_END : WIDE_OTHER;
    }
  }
  return classes;
}

function widePlane(): Uint8Array {
  planeClasses ??= makePlaneClasses();
  return planeClasses;
}

/** The plane an ASCII text is read with: it reads none of it. */
const NO_PLANE = new Uint8Array(0);

function wideClass(code: number): number {
  return widePlane()[code];
}

function isWideWordCode(code: number): boolean {
  const wide = wideClass(code);
  return wide >= WIDE_WORD && wide <= WIDE_CJK_NAME;
}

function isWordCode(code: number): boolean {
  return code < 128 ? ASCII_WORD[code] === 1 : isWideWordCode(code);
}

function isSpace(code: number): boolean {
  return code < 128 ? ASCII_SPACE[code] === 1 : wideClass(code) === WIDE_SPACE;
}

function endsBareValue(code: number): boolean {
  return code < 128
    ? ASCII_BARE_END[code] === 1
    : wideClass(code) >= WIDE_SPACE;
}

/**
 * An ASCII character of a value told in Chinese free text: any but a blank, a quote, ",", ";"
 * and closing brackets (Chinese text around it ends it too).
 */
function isAsciiValueCode(code: number): boolean {
  return code > 0x20 && code < 0x7f && ASCII_CHINESE_VALUE_END[code] === 0;
}
const ASCII_CHINESE_VALUE_END = asciiTable(code =>
  ',;"\')]}'.includes(String.fromCharCode(code)),
);

/** The end of the run of backslashes starting at `at`. */
function backslashRunEnd(
  codes: Uint16Array,
  length: number,
  at: number,
): number {
  let i = at;
  while (i < length && codes[i] === BACKSLASH) {
    i += 1;
  }
  return i;
}

/**
 * The end of a JSON escape of a character (`\u0077`, after any number of backslashes: the
 * escape of a JSON text held in a JSON string) whose backslashes include the one at `at`; -1
 * when none is there.
 */
function unicodeEscapeEnd(
  codes: Uint16Array,
  length: number,
  at: number,
): number {
  if (at < 0 || codes[at] !== BACKSLASH) {
    return -1;
  }
  const u = backslashRunEnd(codes, length, at);
  if (u + 5 > length || codes[u] !== 0x75) {
    return -1;
  }
  for (let k = u + 1; k <= u + 4; k += 1) {
    if (!isHexCode(codes[k])) {
      return -1;
    }
  }
  return u + 5;
}

function isHexCode(code: number): boolean {
  return (
    isDigit(code) ||
    (code >= 0x61 && code <= 0x66) ||
    (code >= 0x41 && code <= 0x46)
  );
}

/** An ASCII capital as its small letter; anything else as it is. */
function toLower(code: number): number {
  return isUpper(code) ? code + 0x20 : code;
}

/** ASCII letters, digits and "_". */
function isIdentifierCode(code: number): boolean {
  return isLower(code) || isUpper(code) || isDigit(code) || code === 0x5f;
}

/** Characters of a JSON web token's parts. */
function isTokenPartCode(code: number): boolean {
  return (
    isLower(code) ||
    isUpper(code) ||
    isDigit(code) ||
    code === 0x5f ||
    code === 0x2d
  );
}

/** Characters of a bearer credential. */
function isBearerCode(code: number): boolean {
  return (
    isTokenPartCode(code) ||
    code === 0x2e || // .
    code === 0x7e || // ~
    code === 0x2b || // +
    code === 0x2f // /
  );
}

/** Characters of a basic credential (Base64). */
function isBase64Code(code: number): boolean {
  return (
    isLower(code) ||
    isUpper(code) ||
    isDigit(code) ||
    code === 0x2b ||
    code === 0x2f
  );
}

/** Whether `byte` continues a UTF-8 sequence. */
function isContinuation(byte: number): boolean {
  return byte >= 0x80 && byte <= 0xbf;
}

/**
 * Whether a decoded byte gives a character that a secret needs around it: a separator (also
 * the first byte of the full-width ones), "@" or a blank. A percent-encoded word holds none of
 * these as they are (they end a word), so a word whose escapes give none of them holds no
 * secret that decoding would show.
 */
function isSignificant(byte: number): boolean {
  return (
    byte === 0x3a ||
    byte === 0x3d ||
    byte === 0x40 ||
    byte === 0xef ||
    isSpace(byte)
  );
}

const NO_CODES = new Uint16Array(0);

/** Percent-encoded words of up to 128 characters, and whether each holds a secret once decoded. */
const WORDS_SEEN = new CodesCache(128, 512);
const HOLDS_NONE = 0;
const HOLDS = 1;

/**
 * How many characters of percent-encoded words one masking decodes and reads for a secret (see
 * encoded). Past that, a word that may hold one once decoded is masked whole without being read:
 * a text of megabytes of such words costs a bounded read, and a line of the log, far shorter,
 * never comes near it.
 */
const DECODING_BUDGET = 65_536;
let decodingLeft = DECODING_BUDGET;

const QUOTED_MASK = `"${MASK}"`;

/** What plainPair() gives when pair() is to read the key in full, or would give nothing. */
const FULL_READING = -1;
const NO_PAIR = -2;

/** The mask of a value, as a JSON string opened by `jsonQuote` when that is not empty. */
function quotedMask(jsonQuote: string): string {
  if (jsonQuote === '') {
    return MASK;
  }
  return jsonQuote === '"' ? QUOTED_MASK : `${jsonQuote}${MASK}${jsonQuote}`;
}

class Masker {
  // Fields are set in the constructor: a masker is made for every nested text, and plain
  // assignments keep that cheap wherever class fields are compiled to property definitions.
  /** The output, made at the first replacement. */
  private out: ReplacedText | undefined;
  private copied: number;
  /** Made when the first address is read. */
  private authorityScan: AuthorityScan | undefined;
  /** The next "eyJ" at or after the last position asked for, -1 when there is none. */
  private nextTokenStart: number;
  /** The next "@" at or after the last position asked for, -1 when there is none. */
  private nextAt: number;
  /** The run of token characters `tokenPartEnd` read last. */
  private tokenRunStart: number;
  private tokenRunEnd: number;
  /** No JSON web token starts before this position (see webTokenEnd). */
  private noTokenBefore: number;
  /** Whether the word being read holds "%" (may be percent-encoded). */
  private escaped: boolean;
  /** Whether it holds a JSON escape (`\u0077`). */
  private unicodeEscaped: boolean;
  /** Whether it holds the last character of a Chinese name (see chineseCode). */
  private cjk: boolean;
  /** Whether the word before it, with which it may make a key, may name a secret. */
  private phraseAnchored: boolean;
  /** Whether either of those two words holds a percent escape. */
  private phraseEscaped: boolean;
  /** Whether the word being read may name a secret as it is written (see mayNameSecret). */
  private anchored: boolean;
  /** Whether it may name a secret once decoded, and holds a significant escape (see readEscapes). */
  private decodedAnchored: boolean;
  /** Whether, decoded, it may hold a secret at all (see readEscapes). */
  private decodedMayHold: boolean;
  private significant: boolean;
  private readonly text: string;
  /** The text's length, kept as a number (texts of many kinds pass by the same code). */
  private readonly length: number;
  /** The text's codes, read by index while the scan runs (see textCodes.ts). */
  private codes: Uint16Array;
  /** Whether they are all ASCII, and whether all lie below the surrogates. */
  private ascii: boolean;
  private belowSurrogates: boolean;
  private readonly depth: number;

  /**
   * Whether the text was cut short from a longer one: what runs to its end may be a secret whose
   * end was cut off (an address's user information before its "@", a token, a credential).
   */
  private readonly cut: boolean;
  /** Whether the scan only tells whether the text holds a secret (it stops at the first). */
  private readonly probe: boolean;
  private found: boolean;
  /** The word wordVerdict judged last, and its verdict. */
  private judgedStart: number;
  private judgedEnd: number;
  private judged: KeyVerdict;

  constructor(text: string, depth: number, probe = false, cut = false) {
    this.text = text;
    this.length = text.length;
    this.codes = NO_CODES;
    this.ascii = true;
    this.belowSurrogates = true;
    this.cut = cut;
    this.depth = depth;
    this.probe = probe;
    this.found = false;
    this.out = undefined;
    this.copied = 0;
    this.authorityScan = undefined;
    this.nextTokenStart = -2;
    this.nextAt = -2;
    this.tokenRunStart = -1;
    this.tokenRunEnd = -1;
    this.noTokenBefore = 0;
    this.escaped = false;
    this.unicodeEscaped = false;
    this.cjk = false;
    this.phraseAnchored = false;
    this.phraseEscaped = false;
    this.anchored = false;
    this.decodedAnchored = false;
    this.decodedMayHold = false;
    this.significant = false;
    this.judgedStart = -1;
    this.judgedEnd = -1;
    this.judged = NOT_SECRET;
  }

  run(): string {
    this.codes = lendCodes(this.text);
    this.ascii = lentAreAscii();
    this.belowSurrogates = lentBelowSurrogateCodes();
    try {
      this.scan();
      return this.out === undefined ? this.text : this.out.toString();
    } finally {
      this.codes = NO_CODES;
      doneWithCodes();
    }
  }

  private scan(): void {
    const codes = this.codes;
    const length = this.length;
    // How the characters beyond ASCII are read, looked up once (an ASCII text reads none).
    const plane = this.ascii ? NO_PLANE : widePlane();
    let i = 0;
    // The word before, when only a few blanks lie between it and the next ("Session Key"): a key
    // in free text may be two words.
    let lastStart = -1;
    let lastEnd = -1;
    let lastAnchored = false;
    let lastEscaped = false;
    // Whether only blanks were passed over since the word before.
    let blanksOnly = true;
    while (i < length) {
      const first = codes[i];
      if (
        first < 128
          ? ASCII_WORD[first] === 0
          : plane[first] === WIDE_OTHER || plane[first] > WIDE_CJK_NAME
      ) {
        if (first !== BACKSLASH) {
          blanksOnly = blanksOnly && isSpace(first);
          i += 1;
          continue;
        }
        // A run of backslashes is passed over whole, unless a JSON escape opens a word there.
        const runEnd = backslashRunEnd(codes, length, i);
        if (unicodeEscapeEnd(codes, this.length, runEnd - 1) < 0) {
          blanksOnly = false;
          i = runEnd;
          continue;
        }
      }
      // The word is read once, a table look-up a character (see WORD_STEP): where it ends,
      // whether it holds escapes or characters beyond ASCII, and whether it may name a secret (it
      // holds the first two letters of a name).
      let end = i;
      let flags = 0;
      let letter = 0;
      let unicodeEscaped = false;
      let wide = false;
      let cjk = false;
      while (end < length) {
        const code = codes[end];
        if (code < 128) {
          const step = WORD_STEP[letter * 128 + code];
          if (step < WORD_ENDS) {
            // eslint-disable-next-line no-bitwise -- the flags of every step, kept
            flags |= step;
            // eslint-disable-next-line no-bitwise -- the letter, without the flags
            letter = step & STEP_LETTER;
            end += 1;
            continue;
          }
          const escapeEnd =
            code === BACKSLASH ? unicodeEscapeEnd(codes, this.length, end) : -1;
          if (escapeEnd < 0) {
            break;
          }
          unicodeEscaped = true;
          end = escapeEnd;
          continue;
        }
        // Beyond ASCII only the last character of a Chinese name and the letters that read as
        // ASCII ones matter to a key.
        const wideKind = plane[code];
        if (wideKind === WIDE_OTHER || wideKind > WIDE_CJK_NAME) {
          break;
        }
        wide ||= wideKind !== WIDE_WORD;
        cjk ||= wideKind === WIDE_CJK_NAME;
        end += 1;
      }
      const phraseStart =
        lastEnd >= 0 &&
        blanksOnly &&
        i > lastEnd &&
        i - lastEnd <= MAX_PHRASE_GAP
          ? lastStart
          : -1;
      blanksOnly = true;
      // A "%" that starts no escape changes nothing once decoded: such a word is read as written.
      const escaped =
        // eslint-disable-next-line no-bitwise -- a flag of the steps
        (flags & STEP_ESCAPE) !== 0 && firstEscape(codes, i, end) >= 0;
      // eslint-disable-next-line no-bitwise -- a flag of the steps
      const anchored = (flags & STEP_ANCHOR) !== 0 || wide || unicodeEscaped;
      const phraseAnchored = phraseStart >= 0 && lastAnchored;
      const phraseEscaped = phraseStart >= 0 && (lastEscaped || escaped);
      const size = end - i;
      // Most words are none of the things word() looks for: told here without a call. A word of
      // one character is no key (a name has two at least), holds no escape, token or Chinese name,
      // and matters only as an address's scheme.
      if (
        (size === 1 || (!anchored && !phraseAnchored)) &&
        !escaped &&
        (size < 3 ||
          size > 6 ||
          (size < 5
            ? !namesFieldStart(first)
            : !namesCredentialStart(first) &&
              !(size === 5 && (first === 0x76 || first === 0x56)))) &&
        // A colon after it makes it a scheme only where an "@" follows (or the text is cut).
        (codes[end] !== 0x3a || (this.nextAt === -1 && !this.cut)) &&
        (this.nextTokenStart === -1 || this.nextTokenStart >= end)
      ) {
        lastStart = i;
        lastEnd = end;
        lastAnchored = anchored;
        lastEscaped = false;
        i = end;
        continue;
      }
      this.phraseAnchored = phraseAnchored;
      this.phraseEscaped = phraseEscaped;
      this.escaped = escaped;
      this.unicodeEscaped = unicodeEscaped;
      this.cjk = cjk;
      this.anchored = anchored;
      if (escaped) {
        this.readEscapes(i, end);
      } else {
        this.decodedAnchored = false;
        this.significant = false;
      }
      const next = this.word(i, end, phraseStart);
      // Only a word left as it is may be the first word of a key.
      if (next === end && this.copied <= i) {
        lastStart = i;
        lastEnd = end;
        lastAnchored = anchored || this.decodedAnchored;
        lastEscaped = escaped;
      } else {
        lastEnd = -1;
      }
      i = next;
      if (this.found) {
        break;
      }
    }
  }

  /**
   * What the escapes of the word `text[start, end)` tell, read once: whether it may name a secret
   * once decoded (as mayNameSecret tells, every escape read as the byte it decodes to) and whether
   * an escape gives a byte that a secret needs around it (isSignificant). A byte beyond ASCII that
   * no continuation byte follows is decoded to a Latin-1 character of its own, which names nothing
   * and is passed over as a separator is; one that may start a UTF-8 sequence may give any
   * character, so the word may name a secret.
   */
  private readEscapes(start: number, end: number): void {
    const codes = this.codes;
    let anchored = false;
    // Whether, decoded, it holds what any secret needs: the letters of one's name (also of
    // "name", "key", "bearer", "basic", "eyJ"), the "@" of an address, a backslash that may open
    // a JSON escape, or a character beyond ASCII (as `anchored` tells).
    let mayHold = false;
    let significant = false;
    let previous = 0;
    // Where the last escape giving a byte beyond ASCII ended.
    let highByteEnd = -1;
    let i = this.escaped ? start : end;
    while (i < end && !(anchored && significant)) {
      const at = i;
      let code = codes[i];
      i += 1;
      const escapeEnd = code === PERCENT ? readEscape(codes, at, end) : -1;
      if (escapeEnd >= 0) {
        code = lastEscapeByte();
        i = escapeEnd;
        significant ||= isSignificant(code);
        if (code >= 0x80) {
          anchored ||= highByteEnd === at && isContinuation(code);
          highByteEnd = i;
          continue;
        }
        mayHold ||= code === 0x40 || code === BACKSLASH;
      }
      if (code >= 0x80) {
        // Beyond ASCII: the last character of a Chinese name may end a secret's name, a letter
        // that reads as an ASCII one is read as that letter, and any other is passed over.
        const alike = asciiLookAlike(code);
        if (alike === 0) {
          anchored ||= isCjkNameEnd(code);
          continue;
        }
        code = alike;
      }
      const letter = LETTERS[code];
      if (letter !== 0) {
        anchored ||= ANCHORS[previous * 128 + letter] === 1;
        mayHold ||= PROBE_ANCHORS[previous * 128 + letter] === 1;
        previous = letter;
      }
    }
    this.decodedAnchored = anchored;
    this.decodedMayHold = mayHold || anchored;
    this.significant = significant;
  }

  /** `text[start, end)` replaced by `by` in the output. */
  private replace(start: number, end: number, by: string): void {
    if (this.probe) {
      // A probe only tells that there is a secret: it writes nothing.
      this.found = true;
    } else {
      this.out ??= new ReplacedText(
        this.text,
        this.codes,
        this.ascii,
        this.belowSurrogates,
      );
      this.out.replace(start, end, by);
    }
    this.copied = end;
  }

  private get authorities(): AuthorityScan {
    this.authorityScan ??= new AuthorityScan(this.text);
    return this.authorityScan;
  }

  /**
   * Whether `text` holds a secret that the rules mask; `codes` are its codes, with a 0 after
   * them, and `ascii` whether they are all ASCII.
   */
  static holdsSecret(
    text: string,
    cut: boolean,
    codes: Uint16Array,
    ascii: boolean,
  ): boolean {
    const masker = new Masker(text, MAX_NESTING, true, cut);
    masker.codes = codes;
    masker.ascii = ascii;
    masker.scan();
    return masker.copied > 0;
  }

  private skipSpaces(from: number): number {
    let i = from;
    while (i < this.length && isSpace(this.codes[i])) {
      i += 1;
    }
    return i;
  }

  /**
   * Handles the word `text[start, end)`, which may be the second word of a key starting at
   * `phraseStart` (-1 when there is none); returns where the scan goes on.
   */
  private word(start: number, end: number, phraseStart: number): number {
    // A word whose escapes hide separators is read whole first (see encoded()).
    const plain =
      (this.anchored || this.escaped) &&
      !(this.escaped && this.significant) &&
      !this.unicodeEscaped &&
      phraseStart < 0
        ? this.plainPair(start, end)
        : FULL_READING;
    if (plain >= 0) {
      return plain;
    }
    const next = this.codes[end];
    const length = end - start;
    // A word plainPair() told no key is none.
    const mayBeKey =
      plain === FULL_READING &&
      (this.anchored ||
        this.escaped ||
        this.phraseAnchored ||
        ((length === 3 || length === 4) && this.namesField(start, end)) ||
        (length === 5 && this.namesValue(start, end))) &&
      mayFollowKey(next);
    // A word whose escapes hide separators may hold a secret whole, even where it is a key
    // itself: masked whole, and its value too when it names a secret.
    const whole =
      this.escaped && this.significant ? this.encoded(start, end) : undefined;
    if (whole !== undefined) {
      return (mayBeKey ? this.pair(start, end, -1) : undefined) ?? whole;
    }
    return (
      // An address needs an "@" after it, unless the text was cut short.
      (next === 0x3a && (this.nextAt !== -1 || this.cut)
        ? this.address(start, end)
        : undefined) ??
      (mayBeKey ? this.pair(start, end, phraseStart) : undefined) ??
      (length === 5 || length === 6
        ? this.credential(start, end)
        : undefined) ??
      (this.cjk ? this.chineseCode(start, end) : undefined) ??
      this.webTokens(start, end)
    );
  }

  /**
   * The commonest pairs, told before pair() reads them in full: a key of one word (with no JSON
   * escape, and no percent escape that hides a separator), then its brackets (`pw[0]`) or a
   * closing quote, and its separator right after them ("=", "：", or ":" where no "@" follows,
   * so that no address begins there). Its value is read by value(), as pair() reads it. Gives
   * where the scan goes on, NO_PAIR when pair() would give nothing, or FULL_READING when the key
   * has any other shape (blanks, a backslash or an apostrophe before its separator) or may name
   * the field next to it: word() reads it then, in the same order as ever.
   */
  private plainPair(start: number, end: number): number {
    const keyEnd = this.keyEnd(start, end);
    if (keyEnd < 0) {
      return NO_PAIR;
    }
    const codes = this.codes;
    const quoted = codes[keyEnd] === QUOTE;
    const at = quoted ? keyEnd + 1 : keyEnd;
    const separator = codes[at];
    const colon = separator === 0x3a || separator === 0xff1a;
    if (!colon && separator !== 0x3d && separator !== 0xff1d) {
      if (separator === BACKSLASH || separator === APOSTROPHE) {
        return FULL_READING;
      }
      // No key that no separator follows, blanks apart.
      return isSeparator(codes[this.skipSpaces(at)]) ? FULL_READING : NO_PAIR;
    }
    if (at === end && separator === 0x3a && (this.nextAt !== -1 || this.cut)) {
      return FULL_READING;
    }
    const verdict =
      this.anchored || this.decodedAnchored
        ? this.wordVerdict(start, end)
        : NOT_SECRET;
    if (hidesValue(verdict)) {
      const jsonQuote = colon && quoted ? '"' : '';
      const cookie = verdict === COOKIE;
      // A value that starts with a word's character right after the separator is bare.
      const valueEnd = isWordCode(codes[at + 1])
        ? this.bareValue(at + 1, jsonQuote, cookie)
        : this.value(this.skipSpaces(at + 1), jsonQuote, cookie);
      return valueEnd ?? NO_PAIR;
    }
    // After a colon, "name", "key" and "value" may name the field next to them.
    return colon && (this.namesField(start, end) || this.namesValue(start, end))
      ? FULL_READING
      : NO_PAIR;
  }

  /** Whether the word `text[start, end)` is "name" or "key", which may name the field that follows. */
  private namesField(start: number, end: number): boolean {
    return (
      this.wordIs(start, end, 'name', true) ||
      this.wordIs(start, end, 'key', true)
    );
  }

  /** A scheme: the user information of its address is masked. */
  private address(start: number, end: number): number | undefined {
    const text = this.text;
    const codes = this.codes;
    if (codes[end] !== 0x3a) {
      return undefined;
    }
    if (this.nextAt !== -1 && this.nextAt < end) {
      this.nextAt = indexOfCode(this.codes, 0x40, end, this.length);
    }
    // Where the authority would start: past the colon and any slashes.
    let from = end + 1;
    while (
      from < this.length &&
      (codes[from] === 0x2f || codes[from] === BACKSLASH)
    ) {
      from += 1;
    }
    if (this.nextAt === -1) {
      return this.cut ? this.cutAddress(start, from) : undefined;
    }
    // No "@" before the authority ends: no user information (the usual case, told cheaply).
    if (this.authorities.from(from).at < 0) {
      return this.cut ? this.cutAddress(start, from) : undefined;
    }
    const authority = readAuthority(text, start, this.authorities);
    if (!authority || authority.at <= authority.start) {
      return undefined;
    }
    this.replace(authority.start, authority.at, MASK);
    return authority.at + 1;
  }

  /**
   * In a text cut short, an authority that runs to the cut may hold user information whose "@"
   * was cut off: it is masked whole.
   */
  private cutAddress(start: number, from: number): number | undefined {
    if (this.authorities.from(from).end !== this.length) {
      return undefined;
    }
    const authority = readAuthority(this.text, start, this.authorities);
    if (!authority || authority.end <= authority.start) {
      return undefined;
    }
    this.replace(authority.start, authority.end, MASK);
    return authority.end;
  }

  /**
   * A secret key followed by ":" or "=" (after its brackets and its closing quote): its value is
   * masked. The key is the word `text[start, end)`, or with the word before it from
   * `phraseStart` ("Session Key: x", "result code: 5").
   */
  private pair(
    start: number,
    end: number,
    phraseStart: number,
  ): number | undefined {
    const keyEnd = this.keyEnd(start, end);
    if (keyEnd < 0) {
      return undefined;
    }
    const codes = this.codes;
    let p = keyEnd;
    while (p < this.length && codes[p] === BACKSLASH) {
      p += 1;
    }
    const quote = codes[p];
    // Where the opening of a JSON string at the key's depth (backslashes and a quote, from
    // `keyEnd`) ends; `keyEnd` when the key opens none.
    let jsonQuoteEnd = keyEnd;
    if (quote === QUOTE || quote === APOSTROPHE) {
      jsonQuoteEnd = quote === QUOTE ? p + 1 : keyEnd;
      p += 1;
    } else if (p > keyEnd) {
      return undefined;
    }
    p = this.skipSpaces(p);
    if (p >= this.length || !isSeparator(codes[p])) {
      return undefined;
    }
    const colon = codes[p] !== 0x3d && codes[p] !== 0xff1d;
    const verdict = this.keyVerdict(start, end, phraseStart);
    if (hidesValue(verdict)) {
      return this.value(
        this.skipSpaces(p + 1),
        colon ? this.jsonQuote(keyEnd, jsonQuoteEnd) : '',
        verdict === COOKIE,
      );
    }
    if (!colon) {
      return undefined;
    }
    if (this.namesField(start, end)) {
      return this.namedValue(p + 1, this.jsonQuote(keyEnd, jsonQuoteEnd));
    }
    return this.namesValue(start, end)
      ? this.valueBeforeName(p + 1, this.jsonQuote(keyEnd, jsonQuoteEnd))
      : undefined;
  }

  /** The opening of a JSON string, `text[start, end)`: a quote after any backslashes. */
  private jsonQuote(start: number, end: number): string {
    if (end === start) {
      return '';
    }
    return end === start + 1 ? '"' : this.text.slice(start, end);
  }

  /**
   * What the key `text[start, end)` names, or the key of two words from `phraseStart`: the
   * second word alone decides unless it names no secret (then "Session Key" is secret) or names
   * a code that the two words make readable ("result code", "status code").
   */
  private keyVerdict(
    start: number,
    end: number,
    phraseStart: number,
  ): KeyVerdict {
    let verdict: KeyVerdict = NOT_SECRET;
    if (this.anchored || this.decodedAnchored) {
      verdict = this.wordVerdict(start, end);
    }
    if (
      phraseStart < 0 ||
      end - phraseStart > MAX_KEY ||
      (hidesValue(verdict) && verdict !== CODE) ||
      (verdict !== CODE && !this.phraseAnchored)
    ) {
      return verdict;
    }
    // Either word may hold the escapes: then the key is read as written and decoded.
    const phrase = this.phraseEscaped
      ? escapedKeyVerdict(this.text, phraseStart, end, this.codes)
      : this.wordVerdict(phraseStart, end);
    if (verdict === CODE) {
      return phrase === READABLE_CODE ? READABLE_CODE : CODE;
    }
    return hidesValue(phrase) ? phrase : verdict;
  }

  /**
   * What the key `text[start, end)` of the word being read names: a key with percent escapes as
   * written and decoded (a decoding may be off), one with JSON escapes (exact) decoded only.
   */
  private wordVerdict(start: number, end: number): KeyVerdict {
    // plainPair() and pair() may both ask of one word, and a key is often written as the one
    // judged last (`pw=1&pw=2`), whose escapes are then read alike: either is told at once.
    if (
      (start === this.judgedStart && end === this.judgedEnd) ||
      this.sameAsJudged(start, end)
    ) {
      this.judgedStart = start;
      this.judgedEnd = end;
      return this.judged;
    }
    const verdict = this.escaped
      ? escapedKeyVerdict(this.text, start, end, this.codes)
      : keyVerdict(this.text, start, end, this.unicodeEscaped, this.codes);
    this.judgedStart = start;
    this.judgedEnd = end;
    this.judged = verdict;
    return verdict;
  }

  /** Whether `text[start, end)` is written as the key judged last is. */
  private sameAsJudged(start: number, end: number): boolean {
    const from = this.judgedStart;
    const codes = this.codes;
    // Keys numbered one after another differ at their ends: told before the loop.
    if (
      from < 0 ||
      end - start !== this.judgedEnd - from ||
      codes[end - 1] !== codes[this.judgedEnd - 1]
    ) {
      return false;
    }
    for (let k = 0; k < end - start; k += 1) {
      if (codes[start + k] !== codes[from + k]) {
        return false;
      }
    }
    return true;
  }

  /**
   * Where the key that is the word `text[start, end)` ends, past its brackets; -1 when it can be
   * no key (no secret name is shorter than two characters, "pw") or a bracket is left open.
   */
  private keyEnd(start: number, end: number): number {
    if (end - start > MAX_KEY || end - start < 2) {
      return -1;
    }
    const after = this.codes[end];
    return after === OPEN_BRACKET || after === CLOSE_BRACKET
      ? this.bracketsEnd(end)
      : end;
  }

  /**
   * Where a key's brackets end, from `end`: a "]" closing a key held in brackets
   * (`user[password]=`), then indexes or keys in brackets (`password[0]=`); -1 when a bracket is
   * left open.
   */
  private bracketsEnd(end: number): number {
    const codes = this.codes;
    let p = end;
    if (codes[p] === CLOSE_BRACKET) {
      p += 1;
    }
    while (codes[p] === OPEN_BRACKET) {
      let q = p + 1;
      while (q < this.length && q - p <= MAX_KEY && isWordCode(codes[q])) {
        q += 1;
      }
      if (codes[q] !== CLOSE_BRACKET) {
        return -1;
      }
      p = q + 1;
    }
    return p;
  }

  /**
   * The value of a name/value pair whose name names a secret
   * (`{"name":"password","value":"x"}`, `{"key":"Cookie","value":"x"}`), the name's string
   * starting at `from` (after the colon of "name" or "key"): its value is masked.
   */
  private namedValue(from: number, jsonQuote: string): number | undefined {
    const codes = this.codes;
    const open = this.skipSpaces(from);
    let q = open;
    while (q < this.length && codes[q] === BACKSLASH) {
      q += 1;
    }
    if (codes[q] !== QUOTE) {
      return undefined;
    }
    const slashes = q - open;
    const nameEnd = this.nameEnd(q + 1);
    const verdict = this.nameVerdict(q + 1, nameEnd);
    if (!hidesValue(verdict)) {
      return undefined;
    }
    // The name's closing quote, a comma, and the field "value" at the same depth.
    let r = this.closingQuoteEnd(nameEnd, slashes);
    if (r < 0) {
      return undefined;
    }
    r = this.skipSpaces(r);
    if (codes[r] !== 0x2c) {
      return undefined;
    }
    r = this.skipSpaces(r + 1);
    let valueKey = r;
    while (valueKey < this.length && codes[valueKey] === BACKSLASH) {
      valueKey += 1;
    }
    if (
      valueKey - r !== slashes ||
      codes[valueKey] !== QUOTE ||
      !this.wordIs(valueKey + 1, valueKey + 6, 'value', true)
    ) {
      return undefined;
    }
    r = this.closingQuoteEnd(valueKey + 6, slashes);
    if (r < 0) {
      return undefined;
    }
    r = this.skipSpaces(r);
    if (codes[r] !== 0x3a && codes[r] !== 0xff1a) {
      return undefined;
    }
    return this.value(this.skipSpaces(r + 1), jsonQuote, verdict === COOKIE);
  }

  /** Where the name of a name/value pair ends, from `nameStart`: at its quote (escapes read whole). */
  private nameEnd(nameStart: number): number {
    const codes = this.codes;
    const length = this.length;
    let nameEnd = nameStart;
    while (nameEnd < length && nameEnd - nameStart <= MAX_KEY) {
      const code = codes[nameEnd];
      if (code === QUOTE) {
        break;
      }
      if (code === BACKSLASH) {
        const escapeEnd = unicodeEscapeEnd(codes, length, nameEnd);
        if (escapeEnd < 0) {
          break;
        }
        nameEnd = escapeEnd;
      } else {
        nameEnd += 1;
      }
    }
    return nameEnd;
  }

  private nameVerdict(nameStart: number, nameEnd: number): KeyVerdict {
    return nameEnd > nameStart
      ? escapedKeyVerdict(this.text, nameStart, nameEnd, this.codes)
      : NOT_SECRET;
  }

  /** Whether the word `text[start, end)` is "value", which may name the field before a name. */
  private namesValue(start: number, end: number): boolean {
    return this.wordIs(start, end, 'value', true);
  }

  /**
   * The value of a name/value pair whose value comes first (`{"value":"x","name":"password"}`),
   * starting at `from` (after the colon of "value", whose key opened a JSON string with
   * `jsonQuote`): masked when the name that follows it names a secret.
   */
  private valueBeforeName(from: number, jsonQuote: string): number | undefined {
    const codes = this.codes;
    const length = this.length;
    const slashes = jsonQuote.length - 1;
    if (slashes < 0) {
      return undefined;
    }
    const start = this.skipSpaces(from);
    let valueStart = start;
    let valueEnd = start;
    let after = start;
    let quoted = false;
    if (codes[start] === BACKSLASH || codes[start] === QUOTE) {
      // A string at the key's depth: its content, up to its closing quote.
      const open = backslashRunEnd(codes, length, start);
      if (open - start !== slashes || codes[open] !== QUOTE) {
        return undefined;
      }
      valueStart = open + 1;
      let run = 0;
      valueEnd = -1;
      for (let i = valueStart; i < length; i += 1) {
        const code = codes[i];
        if (code === BACKSLASH) {
          run += 1;
          continue;
        }
        if (code === QUOTE && Masker.closes(run, slashes)) {
          valueEnd = i - slashes;
          after = i + 1;
          break;
        }
        run = 0;
      }
      if (valueEnd <= valueStart) {
        return undefined;
      }
      quoted = true;
    } else {
      const first = codes[start];
      valueEnd =
        first === 0x7b || first === 0x5b
          ? this.balancedEnd(start, slashes)
          : this.bareEnd(start);
      if (valueEnd === start || this.wordIs(start, valueEnd, 'null', false)) {
        return undefined;
      }
      after = valueEnd;
    }
    // A comma, then the field "name" or "key" at the same depth, whose string names a secret.
    let r = this.skipSpaces(after);
    if (codes[r] !== 0x2c) {
      return undefined;
    }
    r = this.skipSpaces(r + 1);
    const key = backslashRunEnd(codes, length, r);
    if (key - r !== slashes || codes[key] !== QUOTE) {
      return undefined;
    }
    const keyEnd = this.nameEnd(key + 1);
    if (!this.namesField(key + 1, keyEnd)) {
      return undefined;
    }
    r = this.closingQuoteEnd(keyEnd, slashes);
    if (r < 0) {
      return undefined;
    }
    r = this.skipSpaces(r);
    if (codes[r] !== 0x3a && codes[r] !== 0xff1a) {
      return undefined;
    }
    const name = this.skipSpaces(r + 1);
    const nameOpen = backslashRunEnd(codes, length, name);
    if (nameOpen - name !== slashes || codes[nameOpen] !== QUOTE) {
      return undefined;
    }
    const verdict = this.nameVerdict(nameOpen + 1, this.nameEnd(nameOpen + 1));
    if (!hidesValue(verdict)) {
      return undefined;
    }
    this.replace(valueStart, valueEnd, quoted ? MASK : quotedMask(jsonQuote));
    return after;
  }

  /** Past `slashes` backslashes and a quote at `at`; -1 when they are not there. */
  private closingQuoteEnd(at: number, slashes: number): number {
    for (let k = 0; k < slashes; k += 1) {
      if (this.codes[at + k] !== BACKSLASH) {
        return -1;
      }
    }
    return this.codes[at + slashes] === QUOTE ? at + slashes + 1 : -1;
  }

  /**
   * An SMS code or a password told in Chinese free text, after the name and a verb
   * ("您的验证码是731946", "密码为 hunter2"): the ASCII characters that follow, up to a blank,
   * a punctuation mark or the next Chinese character, are masked.
   */
  private chineseCode(start: number, end: number): number | undefined {
    const codes = this.codes;
    let beforePrevious = 0;
    let previous = 0;
    // Where the last code masked ends: every name of the word is read in this one pass.
    let masked = -1;
    for (let i = start; i < end; i += 1) {
      const code = codes[i];
      if (
        // Only 码, 令 and 牌 end a name: told before the call.
        isCjkNameEnd(code) &&
        i >= masked &&
        endsCjkName(beforePrevious, previous, code)
      ) {
        let from = i + 1;
        const verb = codes[from];
        if (verb === 0x662f || verb === 0x4e3a || verb === 0x70ba) {
          // 是, 为, 為
          from += 1;
        }
        from = this.skipSpaces(from);
        let to = from;
        while (to < this.length && isAsciiValueCode(codes[to])) {
          to += 1;
        }
        if (to > from) {
          this.replace(from, to, MASK);
          masked = to;
        }
      }
      beforePrevious = previous;
      previous = code;
    }
    if (masked < 0) {
      return undefined;
    }
    return masked >= end
      ? masked
      : this.webTokens(Math.max(masked, start), end);
  }

  /**
   * The value of a secret key, from `from`, masked unless it is blank. `jsonQuote` opens a JSON
   * string at the key's depth when the key is a JSON field: a value that is no string is then
   * written as the masked string, so the JSON stays JSON. The value of a cookie header runs over
   * all of its pairs (`Cookie: theme=dark; session=x`).
   */
  private value(
    from: number,
    jsonQuote: string,
    cookie: boolean,
  ): number | undefined {
    const codes = this.codes;
    let open = from;
    while (open < this.length && codes[open] === BACKSLASH) {
      open += 1;
    }
    const quote = codes[open];
    if (quote === QUOTE || (quote === APOSTROPHE && open === from)) {
      return this.quotedValue(open + 1, open - from, quote);
    }
    const first = codes[from];
    if (first === 0x7b || first === 0x5b) {
      // A record or a list, masked whole.
      const end = this.balancedEnd(from, Math.max(0, jsonQuote.length - 1));
      this.replace(from, end, quotedMask(jsonQuote));
      return end;
    }
    return this.bareValue(from, jsonQuote, cookie);
  }

  /** A value written bare from `from` (no quote, record or list opens it); see value(). */
  private bareValue(
    from: number,
    jsonQuote: string,
    cookie: boolean,
  ): number | undefined {
    const first = this.codes[from];
    const end = cookie ? this.cookieEnd(from) : this.bareEnd(from);
    const size = end - from;
    if (size === 0) {
      return undefined;
    }
    if (
      jsonQuote !== '' &&
      size === 4 &&
      this.wordIs(from, end, 'null', false)
    ) {
      return undefined;
    }
    if (
      (size === 6 || size === 5) &&
      namesCredentialStart(first) &&
      (this.wordIs(from, end, 'bearer', true) ||
        this.wordIs(from, end, 'basic', true))
    ) {
      const token = this.skipSpaces(end);
      const tokenEnd = this.bareEnd(token);
      if (token > end && tokenEnd > token) {
        this.replace(token, tokenEnd, MASK);
        return tokenEnd;
      }
    }
    this.replace(from, end, quotedMask(jsonQuote));
    return end;
  }

  /** The end of a cookie header's pairs from `from`: bare values joined by ";" and blanks. */
  private cookieEnd(from: number): number {
    const codes = this.codes;
    let end = this.bareEnd(from);
    while (end > from && codes[end] === 0x3b) {
      const next = this.skipSpaces(end + 1);
      if (next >= this.length || !isWordCode(codes[next])) {
        break;
      }
      end = this.bareEnd(next);
    }
    return end;
  }

  private bareEnd(from: number): number {
    let i = from;
    while (i < this.length && !endsBareValue(this.codes[i])) {
      i += 1;
    }
    return i;
  }

  /**
   * Whether the quote at `at` closes a JSON string opened by `slashes` backslashes and a quote,
   * `run` being the backslashes right before it. A string nested one level deeper is opened by
   * 2 × `slashes` + 1 backslashes, and each escaped backslash adds 2 × `slashes` + 2, so the
   * closing quote is the one preceded by `slashes` more than a multiple of that.
   */
  private static closes(run: number, slashes: number): boolean {
    return run >= slashes && (run - slashes) % (2 * slashes + 2) === 0;
  }

  /**
   * A quoted value whose content starts at `from`, opened by `slashes` backslashes and a quote:
   * a JSON string at the depth of nesting those backslashes mark. Cut short, it runs to the end
   * of the text.
   */
  private quotedValue(
    from: number,
    slashes: number,
    quote: number,
  ): number | undefined {
    const codes = this.codes;
    let run = 0;
    let closeStart = -1;
    let closeEnd = this.length;
    for (let i = from; i < this.length; i += 1) {
      const code = codes[i];
      if (code === BACKSLASH && quote === QUOTE) {
        run += 1;
        continue;
      }
      if (
        code === quote &&
        (quote === APOSTROPHE || Masker.closes(run, slashes))
      ) {
        closeStart = i - (quote === APOSTROPHE ? 0 : slashes);
        closeEnd = i + 1;
        break;
      }
      run = 0;
    }
    if (closeStart === from) {
      return undefined;
    }
    this.replace(from, closeStart < 0 ? this.length : closeStart, MASK);
    return closeEnd;
  }

  /**
   * The end of the record or list opening at `from`, its strings opened by `slashes`
   * backslashes and a quote; the end of the text when it is cut short.
   */
  private balancedEnd(from: number, slashes: number): number {
    const codes = this.codes;
    let depth = 0;
    let inString = false;
    let run = 0;
    for (let i = from; i < this.length; i += 1) {
      const code = codes[i];
      if (code === BACKSLASH) {
        run += 1;
        continue;
      }
      if (code === QUOTE && Masker.closes(run, slashes)) {
        inString = !inString;
      } else if (!inString && (code === 0x7b || code === 0x5b)) {
        depth += 1;
      } else if (!inString && (code === 0x7d || code === 0x5d)) {
        depth -= 1;
        if (depth === 0) {
          return i + 1;
        }
      }
      run = 0;
    }
    return this.length;
  }

  /** Whether the word `text[start, end)` is `word` (in any letter case when `anyCase`). */
  private wordIs(
    start: number,
    end: number,
    word: string,
    anyCase: boolean,
  ): boolean {
    if (end - start !== word.length) {
      return false;
    }
    for (let i = 0; i < word.length; i += 1) {
      const code = this.codes[start + i];
      const wanted = word.charCodeAt(i);
      if (code !== wanted && !(anyCase && toLower(code) === wanted)) {
        return false;
      }
    }
    return true;
  }

  /**
   * "Bearer x", "bearer:x" and "Basic x": the credential is masked. A basic credential after
   * "basic" in another case than "Basic" must look like Base64 (whole groups of four, with a
   * digit, a sign or both cases), so that English ("basic settings") stays readable.
   */
  private credential(start: number, end: number): number | undefined {
    const first = this.codes[start];
    if (first !== 0x42 && first !== 0x62) {
      // Neither "B" nor "b".
      return undefined;
    }
    const bearer = this.wordIs(start, end, 'bearer', true);
    const basic = !bearer && this.wordIs(start, end, 'basic', true);
    if (!bearer && !basic) {
      return undefined;
    }
    const codes = this.codes;
    let token = this.skipSpaces(end);
    const separator = codes[token];
    if (separator === 0x3a || separator === 0x3d) {
      token = this.skipSpaces(token + 1);
    }
    if (token === end) {
      // Joined to what follows ("basic/…"): no credential, told before reading it (a run of
      // such words would otherwise be read again from each of them).
      return undefined;
    }
    let tokenEnd = token;
    let small = false;
    let capital = false;
    let other = false;
    while (tokenEnd < this.length) {
      const code = codes[tokenEnd];
      if (!(bearer ? isBearerCode(code) : isBase64Code(code))) {
        break;
      }
      small ||= isLower(code);
      capital ||= isUpper(code);
      other ||= !isLower(code) && !isUpper(code);
      tokenEnd += 1;
    }
    // A credential cut short is masked whatever it looked like so far.
    const cutShort = this.cut && tokenEnd === this.length && tokenEnd > token;
    if (tokenEnd - token < (bearer ? 1 : 8) && !cutShort) {
      return undefined;
    }
    let padding = 0;
    while (
      tokenEnd < this.length &&
      codes[tokenEnd] === 0x3d &&
      (bearer || padding < 2)
    ) {
      tokenEnd += 1;
      padding += 1;
    }
    if (
      basic &&
      !cutShort &&
      !this.wordIs(start, end, 'Basic', false) &&
      ((tokenEnd - token) % 4 !== 0 ||
        !((small && capital) || other || padding > 0))
    ) {
      return undefined;
    }
    this.replace(token, tokenEnd, MASK);
    return tokenEnd;
  }

  /**
   * A percent-encoded word (decoded as many times over as it was encoded) that holds a secret
   * once decoded: masked whole. Once the masking's budget for decoding is spent, so is any word
   * that may hold one (see DECODING_BUDGET).
   */
  private encoded(start: number, end: number): number | undefined {
    if (!this.escaped || this.depth >= MAX_NESTING) {
      return undefined;
    }
    // Cut short, its end may be a secret's beginning: it is read whatever it holds.
    const cutShort = this.cut && end === this.length;
    if (!this.significant || !(this.decodedMayHold || cutShort)) {
      return undefined;
    }
    // A word met again is told at once.
    const codes = this.codes;
    const kept = !cutShort && WORDS_SEEN.fits(start, end);
    const seen = kept ? WORDS_SEEN.find(codes, start, end) : -1;
    let holds = seen === HOLDS;
    if (seen < 0 && decodingLeft < end - start) {
      // The budget is spent: masked whole, as it may hold a secret.
      holds = true;
    } else if (seen < 0) {
      decodingLeft -= end - start;
      const decoded = decodePercent(this.text, codes, start, end);
      holds =
        decoded !== undefined &&
        Masker.holdsSecret(
          decoded,
          cutShort,
          lastDecodedCodes(),
          lastDecodedAscii(),
        );
      forgetDecoded();
      if (kept) {
        WORDS_SEEN.keep(codes, start, end, holds ? HOLDS : HOLDS_NONE);
      }
    }
    if (!holds) {
      return undefined;
    }
    this.replace(start, end, MASK);
    return end;
  }

  /** JSON web tokens inside the word ("eyJ…" in two or three parts) are masked. */
  private webTokens(start: number, end: number): number {
    const codes = this.codes;
    let from = start;
    for (;;) {
      if (this.nextTokenStart === -1) {
        return end;
      }
      if (this.nextTokenStart < from) {
        this.nextTokenStart = indexOfTokenStart(this.codes, this.length, from);
        continue;
      }
      const at = this.nextTokenStart;
      if (at >= end) {
        return end;
      }
      const tokenEnd =
        at === start || !isIdentifierCode(codes[at - 1])
          ? this.webTokenEnd(at)
          : -1;
      if (tokenEnd > 0) {
        this.replace(at, tokenEnd, MASK);
        from = tokenEnd;
      } else {
        from = this.noTokenBefore > at ? this.noTokenBefore : at + 1;
      }
    }
  }

  /**
   * The end of the run of token characters that `from` is in. A run holding many "eyJ" is read
   * once: every position inside it ends where the run ends.
   */
  private tokenPartEnd(from: number): number {
    if (from < this.tokenRunStart || from > this.tokenRunEnd) {
      let i = from;
      while (i < this.length && isTokenPartCode(this.codes[i])) {
        i += 1;
      }
      this.tokenRunStart = from;
      this.tokenRunEnd = i;
    }
    return this.tokenRunEnd;
  }

  /**
   * The end of the JSON web token starting at `at`, or -1 when none starts there. When none
   * does, none starts before `noTokenBefore` either: every "eyJ" up to there lies in the same
   * run of token characters, whose parts end where this one's do.
   */
  private webTokenEnd(at: number): number {
    const codes = this.codes;
    const part = (from: number) => this.tokenPartEnd(from);
    const header = part(at + 3);
    this.noTokenBefore = header;
    if (this.cut && header === this.length) {
      // Cut inside its first part: the rest of the token may follow the cut.
      return header;
    }
    if (header === at + 3 || codes[header] !== 0x2e) {
      return -1;
    }
    const payload = part(header + 1);
    if (payload === header + 1) {
      return this.cut && payload === this.length ? payload : -1;
    }
    return codes[payload] === 0x2e ? part(payload + 1) : payload;
  }
}

function startsAsJson(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (!isSpace(code)) {
      return code === 0x7b || code === 0x5b;
    }
  }
  return false;
}

class TooDeep extends Error {}

/** A parsed JSON value with secret fields masked; texts inside are masked as texts. */
function maskParsed(value: unknown, depth: number, level: number): unknown {
  if (typeof value === 'string') {
    return maskNested(value, depth + 1);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (level >= MAX_JSON_LEVELS) {
    throw new TooDeep();
  }
  if (Array.isArray(value)) {
    return value.map(item => maskParsed(item, depth, level + 1));
  }
  const out: Record<string, unknown> = {};
  const secretValue = secretValueField(value);
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      (key === secretValue || isSecretKey(key)) && !isBlank(item)
        ? MASK
        : maskParsed(item, depth, level + 1);
  }
  return out;
}

/**
 * Whether the records and lists of a JSON text nest no deeper than MAX_JSON_LEVELS (counted
 * outside its strings; the text need not be JSON). A deeper one is left to the scan before it is
 * parsed: parsing each level costs far more than reading a character.
 */
function nestsWithinLevels(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) {
        i += 1;
      } else if (code === QUOTE) {
        inString = false;
      }
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === 0x7b || code === 0x5b) {
      depth += 1;
      if (depth > MAX_JSON_LEVELS) {
        return false;
      }
    } else if (code === 0x7d || code === 0x5d) {
      depth -= 1;
    }
  }
  return true;
}

/** `text` masked, `depth` levels of nesting down. */
function maskNested(text: string, depth: number): string {
  if (
    depth < MAX_NESTING &&
    text.length <= MAX_WHOLE_JSON &&
    startsAsJson(text) &&
    nestsWithinLevels(text)
  ) {
    try {
      return JSON.stringify(maskParsed(JSON.parse(text) as unknown, depth, 0));
    } catch {
      // Not JSON after all (cut short, or too deep): the scan masks its fields.
    }
  }
  return new Masker(text, depth).run();
}

/**
 * `text` with its secrets masked: values under secret keys (JSON fields, query pairs, free
 * text), bearer and basic credentials, JSON web tokens and the user information of addresses.
 * A text of up to 16 K characters that is JSON as a whole is read and written back with its
 * secret fields masked, at any depth; a longer one keeps its layout.
 */
export function maskText(text: string): string {
  decodingLeft = DECODING_BUDGET;
  return maskNested(text, 0);
}

/**
 * The first `length` characters of `text` with their secrets masked, read no further: what runs
 * to the cut and may be a secret cut short (the user information of an address before its "@",
 * a token, a credential) is masked as well.
 */
export function maskHead(text: string, length: number): string {
  if (length >= text.length) {
    return maskText(text);
  }
  decodingLeft = DECODING_BUDGET;
  return new Masker(text.slice(0, length), 0, false, true).run();
}

/** The user information of every address in `text` replaced by the mask. */
export function maskAddress(text: string): string {
  const authorities = new AuthorityScan(text);
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const starts =
      isWordCode(text.charCodeAt(i)) &&
      (i === 0 || !isWordCode(text.charCodeAt(i - 1)));
    const authority = starts ? readAuthority(text, i, authorities) : undefined;
    if (authority && authority.at > authority.start) {
      out += text.slice(copied, authority.start) + MASK;
      copied = authority.at;
      i = authority.at + 1;
    } else {
      i += 1;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}
