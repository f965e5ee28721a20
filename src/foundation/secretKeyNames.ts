/**
 * Which names of keys name a secret, by meaning, in any case and separator style (`password`,
 * `union_password_str`, `newPwd`, `user_pw`, `X-Access-Token`, `client-secret`, `verify_code`,
 * `smsCode`, `otp`, `pin`, `Authorization`, `Set-Cookie`, `credentials`, `appId`, `appKey`,
 * `sessionKey`, `Session Key`). A key naming a code is secret (a verification or SMS code:
 * `code` is the SMS code of "sms_login") unless it names a result, error, status, country or
 * similar code (`resultCode`, `errcode`, `retcode`, `status code`), which support teams need to
 * read; a yes-or-no question about a secret (`is_random_account_pw`, `hasToken`) holds a flag.
 *
 * A key is judged where it stands in a text, in one pass over its characters and without
 * copying it out: its letters, joined (separators left out), run through one automaton that
 * finds every name part at once; its words (split at separators and at changes of letter case)
 * are compared as they close. So a text of many keys never seen before costs a few table
 * look-ups a character, whatever the keys look like. Escapes in a key (`pass%77ord`,
 * `pass\u0077ord`) may be read as the characters they stand for.
 */
import { CodesCache } from './codesCache';
import { lastEscapeByte, readEscape } from './percentDecoding';
import { doneWithCodes, lendCodes } from './textCodes';

/** Parts of a key's joined letters that make it secret wherever they appear ("accesstoken"). */
const SECRET_PARTS = [
  'password',
  'passwd',
  'passphrase',
  'pwd',
  'psd',
  'psw',
  'token',
  'secret',
  'authorization',
  'credential',
  'appid',
  'apikey',
  'appkey',
  'accesskey',
  'authkey',
  'sessionkey',
  'signkey',
  'privatekey',
  'sessionid',
  'captcha',
];

/** A cookie header: secret, and its value runs over all of its pairs. */
const COOKIE_PART = 'cookie';

/** Whole words of a key's name that make it secret ("user_pass", "user_pw", "otp"). */
const SECRET_WORDS = ['pass', 'pw', 'otp', 'totp', 'hotp', 'pin', 'sid'];

/** What a code is when it is not secret (result codes, country codes, ...). */
const READABLE_CODE_PARTS = [
  'result',
  'error',
  'errcode',
  'retcode',
  'rescode',
  'status',
  'response',
  'return',
  'country',
  'area',
  'region',
  'language',
  'currency',
  'postal',
  'zip',
  'exit',
  'http',
  'reason',
  'type',
  'qr',
  'bar',
  'encode',
  'decode',
  'unicode',
];
const READABLE_CODE_WORDS = ['ret', 'err', 'lang', 'resp'];

/** First words of a key that make it a flag rather than a value. */
const FLAG_WORDS = ['is', 'has'];

/** Secret names in Chinese: password, verification code, pass phrase, token. */
export const SECRET_CJK = ['密码', '验证码', '口令', '令牌'];

/**
 * Every name of a secret part or word, and "code": no key names a secret unless it holds the
 * first two letters of one of these together (a cheap test a scan makes while reading a word).
 */
export const SECRET_NAME_STARTS: readonly string[] = [
  ...SECRET_PARTS,
  COOKIE_PART,
  ...SECRET_WORDS,
  'code',
];

/** What a key names. Only SECRET, COOKIE and CODE hide a value. */
export const NOT_SECRET = 0;
export const SECRET = 1;
/** A cookie header (secret, its value running over all of its pairs). */
export const COOKIE = 2;
/** A code that is no result, error, status or similar code (secret). */
export const CODE = 3;
/** A result, error, status or similar code (readable). */
export const READABLE_CODE = 4;
/** A yes-or-no question (readable). */
export const FLAG = 5;
export type KeyVerdict =
  | typeof NOT_SECRET
  | typeof SECRET
  | typeof COOKIE
  | typeof CODE
  | typeof READABLE_CODE
  | typeof FLAG;

/** Whether a key of this verdict hides its value. */
export function hidesValue(verdict: KeyVerdict): boolean {
  return verdict >= SECRET && verdict <= CODE;
}

/* The automaton over joined letters ------------------------------------------------------- */

/** What a name part found in a key's joined letters tells. */
type Found = 'secret' | 'cookie' | 'code' | 'readable';

/** Letters and digits as symbols 1..36; 0 for every other character. */
const SYMBOLS = 37;
const SYMBOL = Uint8Array.from({ length: 128 }, (_, code) => {
  if (code >= 0x30 && code <= 0x39) {
    return code - 0x30 + 1;
  }
  if (code >= 0x61 && code <= 0x7a) {
    return code - 0x61 + 11;
  }
  if (code >= 0x41 && code <= 0x5a) {
    return code - 0x41 + 11;
  }
  return 0;
});

/**
 * One automaton finding every pattern in a run of symbols at once: `next` gives the state after
 * a symbol, and `found[kind]` tells for each state whether a pattern of that kind ends there.
 */
function buildAutomaton(patterns: readonly [string, Found][]): {
  next: Int16Array;
  found: Record<Found, Uint8Array>;
} {
  const goto: number[][] = [new Array<number>(SYMBOLS).fill(-1)];
  const output: Set<Found>[] = [new Set()];
  for (const [pattern, kind] of patterns) {
    let state = 0;
    for (let i = 0; i < pattern.length; i += 1) {
      const symbol = SYMBOL[pattern.charCodeAt(i)];
      if (goto[state][symbol] === -1) {
        goto[state][symbol] = goto.length;
        goto.push(new Array<number>(SYMBOLS).fill(-1));
        output.push(new Set());
      }
      state = goto[state][symbol];
    }
    output[state].add(kind);
  }
  // Breadth first: each state's fallback is known before its children's.
  const next = new Int16Array(goto.length * SYMBOLS);
  const fallback = new Array<number>(goto.length).fill(0);
  const queue: number[] = [];
  for (let symbol = 1; symbol < SYMBOLS; symbol += 1) {
    const child = goto[0][symbol];
    next[symbol] = child === -1 ? 0 : child;
    if (child !== -1) {
      queue.push(child);
    }
  }
  for (let q = 0; q < queue.length; q += 1) {
    const state = queue[q];
    for (const kind of output[fallback[state]]) {
      output[state].add(kind);
    }
    for (let symbol = 1; symbol < SYMBOLS; symbol += 1) {
      const child = goto[state][symbol];
      const viaFallback = next[fallback[state] * SYMBOLS + symbol];
      if (child === -1) {
        next[state * SYMBOLS + symbol] = viaFallback;
      } else {
        next[state * SYMBOLS + symbol] = child;
        fallback[child] = viaFallback;
        queue.push(child);
      }
    }
  }
  const table = (kind: Found) =>
    Uint8Array.from(output, kinds => (kinds.has(kind) ? 1 : 0));
  return {
    next,
    found: {
      secret: table('secret'),
      cookie: table('cookie'),
      code: table('code'),
      readable: table('readable'),
    },
  };
}

const AUTOMATON = buildAutomaton([
  ...SECRET_PARTS.map((part): [string, Found] => [part, 'secret']),
  [COOKIE_PART, 'cookie'],
  ['code', 'code'],
  ...READABLE_CODE_PARTS.map((part): [string, Found] => [part, 'readable']),
]);
const NEXT = AUTOMATON.next;
const FOUND_SECRET = AUTOMATON.found.secret;
const FOUND_COOKIE = AUTOMATON.found.cookie;
const FOUND_CODE = AUTOMATON.found.code;
const FOUND_READABLE = AUTOMATON.found.readable;
/** Whether any part ends in a state (most states end none). */
const FOUND_ANY = FOUND_SECRET.map((_, state) =>
  FOUND_SECRET[state] +
    FOUND_COOKIE[state] +
    FOUND_CODE[state] +
    FOUND_READABLE[state] >
  0
    ? 1
    : 0,
);

/* Words ------------------------------------------------------------------------------------ */

/** What a word of a key tells: nothing, a secret ("pw"), a readable code ("ret"), a flag ("is"). */
const WORD_NONE = 0;
const WORD_SECRET = 1;
const WORD_READABLE = 2;
const WORD_FLAG = 3;

/** Words of up to four letters are compared, packed as symbols in base 64. */
const MAX_PACKED = 4;

function pack(word: string): number {
  let packed = 0;
  for (let i = 0; i < word.length; i += 1) {
    packed = packed * 64 + SYMBOL[word.charCodeAt(i)];
  }
  return packed;
}

/** The words above in a small table of places, found by their packed letters. */
const WORD_PLACES = 64;
const WORD_PLACE_KEYS = new Int32Array(WORD_PLACES).fill(-1);
const WORD_PLACE_KINDS = new Uint8Array(WORD_PLACES);
for (const [list, kind] of [
  [SECRET_WORDS, WORD_SECRET],
  [READABLE_CODE_WORDS, WORD_READABLE],
  [FLAG_WORDS, WORD_FLAG],
] as const) {
  for (const word of list) {
    let place = pack(word) % WORD_PLACES;
    while (WORD_PLACE_KEYS[place] !== -1) {
      place = (place + 1) % WORD_PLACES;
    }
    WORD_PLACE_KEYS[place] = pack(word);
    WORD_PLACE_KINDS[place] = kind;
  }
}

function kindOfWord(packed: number, length: number): number {
  if (length > MAX_PACKED || length < 2) {
    return WORD_NONE;
  }
  let place = packed % WORD_PLACES;
  for (;;) {
    const key = WORD_PLACE_KEYS[place];
    if (key === packed) {
      return WORD_PLACE_KINDS[place];
    }
    if (key === -1) {
      return WORD_NONE;
    }
    place = (place + 1) % WORD_PLACES;
  }
}

/** What the words of the key being judged told (set by closeWord). */
let secretWord = false;
let readableWord = false;
/** The kind of the key's first word, -1 before it closes. */
let firstWordKind = -1;

function closeWord(packed: number, length: number): void {
  const kind = kindOfWord(packed, length);
  secretWord ||= kind === WORD_SECRET;
  readableWord ||= kind === WORD_READABLE;
  firstWordKind = firstWordKind < 0 ? kind : firstWordKind;
}

function isLowerOrDigit(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39);
}
function isUpper(code: number): boolean {
  return code >= 0x41 && code <= 0x5a;
}

/* Characters beyond ASCII ------------------------------------------------------------------ */

/** Whether `code` may end one of the Chinese names (码, 令, 牌; see SECRET_CJK). */
export function isCjkNameEnd(code: number): boolean {
  return code === 0x7801 || code === 0x4ee4 || code === 0x724c;
}

/**
 * Whether `code`, after `previous` and `beforePrevious`, ends one of the Chinese names (see
 * SECRET_CJK).
 */
export function endsCjkName(
  beforePrevious: number,
  previous: number,
  code: number,
): boolean {
  switch (code) {
    case 0x7801: // 码: 密码, 验证码
      return (
        previous === 0x5bc6 ||
        (previous === 0x8bc1 && beforePrevious === 0x9a8c)
      );
    case 0x4ee4: // 令: 口令
      return previous === 0x53e3;
    case 0x724c: // 牌: 令牌
      return previous === 0x4ee4;
    default:
      return false;
  }
}

/**
 * Letters beyond ASCII whose small letter is an ASCII one (KELVIN SIGN, "İ"): a key spelled with
 * them reads as its ASCII look-alike, as a case-insensitive comparison reads it.
 */
export function asciiLookAlike(code: number): number {
  if (code === 0x212a) {
    return 0x6b; // k
  }
  return code === 0x130 ? 0x69 : 0; // i
}

/* Reading a key ----------------------------------------------------------------------------- */

/** The character a reader gave last, and where the reader goes on. */
let readCode = 0;
let readEnd = 0;

/**
 * The character at `at` of the text whose codes are `codes` (see textCodes.ts), no further than
 * `end`, with escapes read as the characters they stand for: a percent escape ("%77", also
 * encoded several times over, and UTF-8 sequences of escapes) or a JSON escape (`\u0077`, after
 * any number of backslashes). Sets readCode and readEnd.
 */
function readDecoded(codes: Uint16Array, at: number, end: number): void {
  const code = codes[at];
  readCode = code;
  readEnd = at + 1;
  if (code === 0x25) {
    const escapeEnd = readEscape(codes, at, end);
    if (escapeEnd < 0) {
      return;
    }
    let byte = lastEscapeByte();
    readEnd = escapeEnd;
    if (byte >= 0xe0 && byte <= 0xef) {
      // A character of three bytes (Chinese among them).
      let point = byte - 0xe0;
      let i = escapeEnd;
      for (let k = 0; k < 2; k += 1) {
        const next = readEscape(codes, i, end);
        byte = lastEscapeByte();
        if (next < 0 || byte < 0x80 || byte > 0xbf) {
          readCode = 0x80;
          return;
        }
        point = point * 64 + (byte - 0x80);
        i = next;
      }
      readCode = point;
      readEnd = i;
      return;
    }
    readCode = byte;
    return;
  }
  if (code === 0x5c) {
    let i = at;
    while (i < end && codes[i] === 0x5c) {
      i += 1;
    }
    if (i + 5 > end || codes[i] !== 0x75) {
      return;
    }
    let point = 0;
    for (let k = 1; k <= 4; k += 1) {
      const digit = hexDigit(codes[i + k]);
      if (digit < 0) {
        return;
      }
      point = point * 16 + digit;
    }
    readCode = point;
    readEnd = i + 5;
  }
}

function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) {
    return code - 0x30;
  }
  if (code >= 0x61 && code <= 0x66) {
    return code - 0x57;
  }
  return code >= 0x41 && code <= 0x46 ? code - 0x37 : -1;
}

/**
 * What the key `text[start, end)` names, read in one pass; with `decode`, its escapes read as
 * the characters they stand for (see readDecoded). A scan that holds the text's codes (see
 * textCodes.ts) passes them, and a key without escapes is read from them.
 */
export function keyVerdict(
  text: string,
  start: number,
  end: number,
  decode = false,
  codes?: Uint16Array,
): KeyVerdict {
  if (codes === undefined && decode) {
    const lent = lendCodes(text);
    try {
      return judgeKey(text, start, end, lent, lent);
    } finally {
      doneWithCodes();
    }
  }
  // A short key is judged once, as written and decoded alike.
  const seen = decode ? DECODED_KEYS_SEEN : KEYS_SEEN;
  if (codes === undefined || !seen.fits(start, end)) {
    return judgeKey(text, start, end, decode ? codes : undefined, codes);
  }
  const known = seen.find(codes, start, end);
  if (known >= 0) {
    return known as KeyVerdict;
  }
  const verdict = judgeKey(text, start, end, decode ? codes : undefined, codes);
  seen.keep(codes, start, end, verdict);
  return verdict;
}

/** Keys of up to 16 characters, with their verdicts. */
const KEYS_SEEN = new CodesCache(16, 4096);
/** Keys with escapes (up to 24 characters as written), with their verdicts once decoded. */
const DECODED_KEYS_SEEN = new CodesCache(24, 1024);

/**
 * Whether the character at `at` (before `end`) of a key is a small ASCII letter, read as
 * judgeKey reads it (the case rule looks one character ahead).
 */
function smallLetterAt(
  text: string,
  at: number,
  end: number,
  decoded: Uint16Array | undefined,
  codes: Uint16Array | undefined,
): boolean {
  if (at >= end) {
    return false;
  }
  let code = 0;
  if (decoded !== undefined) {
    readDecoded(decoded, at, end);
    code = readCode;
  } else {
    code = codes === undefined ? text.charCodeAt(at) : codes[at];
  }
  return code >= 0x61 && code <= 0x7a;
}

/**
 * What the key `text[start, end)` names; read from `decoded` with its escapes decoded when that
 * is given, else from `codes` (or the text) as written.
 */
function judgeKey(
  text: string,
  start: number,
  end: number,
  decoded: Uint16Array | undefined,
  codes: Uint16Array | undefined,
): KeyVerdict {
  let state = 0;
  let secret = false;
  let cookie = false;
  let namesCode = false;
  let readable = false;
  secretWord = false;
  readableWord = false;
  firstWordKind = -1;
  // The word being read: its packed letters and length.
  let packed = 0;
  let length = 0;
  let previous = 0;
  let beforePrevious = 0;
  let i = start;
  while (i < end) {
    let code = 0;
    let codeEnd = i + 1;
    if (decoded !== undefined) {
      readDecoded(decoded, i, end);
      code = readCode;
      codeEnd = readEnd;
    } else {
      code = codes === undefined ? text.charCodeAt(i) : codes[i];
    }
    let ascii = code;
    if (code >= 0x80) {
      ascii = asciiLookAlike(code);
      secret ||= ascii === 0 && endsCjkName(beforePrevious, previous, code);
    }
    const symbol = ascii > 0 && ascii < 0x80 ? SYMBOL[ascii] : 0;
    if (symbol !== 0) {
      state = NEXT[state * SYMBOLS + symbol];
      if (FOUND_ANY[state] === 1) {
        secret ||= FOUND_SECRET[state] === 1;
        cookie ||= FOUND_COOKIE[state] === 1;
        namesCode ||= FOUND_CODE[state] === 1;
        readable ||= FOUND_READABLE[state] === 1;
      }
      // "newPwd", "XMLHttp": a capital after a small letter or a digit opens a word, and so does
      // the last of a run of capitals before a small letter.
      if (
        length > 0 &&
        isUpper(ascii) &&
        (isLowerOrDigit(previous) ||
          (isUpper(previous) &&
            smallLetterAt(text, codeEnd, end, decoded, codes)))
      ) {
        closeWord(packed, length);
        packed = 0;
        length = 0;
      }
      packed = length < MAX_PACKED ? packed * 64 + symbol : packed;
      length += 1;
    } else if (length > 0) {
      closeWord(packed, length);
      packed = 0;
      length = 0;
    }
    beforePrevious = previous;
    previous = ascii === 0 ? code : ascii;
    i = codeEnd;
  }
  if (length > 0) {
    closeWord(packed, length);
  }
  if (firstWordKind === WORD_FLAG) {
    return FLAG;
  }
  if (cookie) {
    return COOKIE;
  }
  if (secret || secretWord) {
    return SECRET;
  }
  if (!namesCode) {
    return NOT_SECRET;
  }
  return readable || readableWord ? READABLE_CODE : CODE;
}
