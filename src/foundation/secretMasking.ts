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
 * Masking runs in time linear in the text: one hand-written scan, with no pattern that can
 * backtrack; texts nested in a text (JSON texts held as strings) are read again at most
 * `MAX_NESTING` times.
 */
import { AuthorityScan, readAuthority } from './addressAuthority';
import { decodePercent, lastEscapeByte, readEscape } from './percentDecoding';

export const MASK = '***';

/** Parts of a key's name that make it secret wherever they appear ("accesstoken", "newpwd"). */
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
  'cookie',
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

/** Whole words of a key's name that make it secret ("user_pass", "user_pw", "otp"). */
const SECRET_WORDS = new Set([
  'pass',
  'pw',
  'otp',
  'totp',
  'hotp',
  'pin',
  'sid',
]);

/** Secret names in Chinese: password, verification code, pass phrase, token. */
const SECRET_CJK = ['密码', '验证码', '口令', '令牌'];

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
const READABLE_CODE_WORDS = new Set(['ret', 'err', 'lang', 'resp']);

function isLower(code: number): boolean {
  return code >= 0x61 && code <= 0x7a;
}
function isUpper(code: number): boolean {
  return code >= 0x41 && code <= 0x5a;
}
function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** The words of a key in lower case: "newPwd" → new, pwd; "XMLHttp_id" → xml, http, id. */
function words(key: string): string[] {
  const found: string[] = [];
  let start = -1;
  const close = (end: number) => {
    if (start >= 0) {
      found.push(key.slice(start, end).toLowerCase());
      start = -1;
    }
  };
  for (let i = 0; i < key.length; i += 1) {
    const code = key.charCodeAt(i);
    if (!isLower(code) && !isUpper(code) && !isDigit(code)) {
      close(i);
      continue;
    }
    const prev = i > 0 ? key.charCodeAt(i - 1) : 0;
    const next = i + 1 < key.length ? key.charCodeAt(i + 1) : 0;
    if (
      start >= 0 &&
      isUpper(code) &&
      (isLower(prev) || isDigit(prev) || (isUpper(prev) && isLower(next)))
    ) {
      close(i);
    }
    if (start < 0) {
      start = i;
    }
  }
  close(key.length);
  return found;
}

/** How many verdicts on keys are remembered at most. */
const REMEMBERED_KEYS = 1024;
const MAX_REMEMBERED_KEY_LENGTH = 200;
/** How much of a key is split into words. */
const MAX_WORDS_READ = 256;

/** First words of a key that make it a flag rather than a value. */
const FLAG_WORDS = new Set(['is', 'has']);

/**
 * The first two letters of every secret name above (and of "code"), as a table of letter pairs:
 * a key none of whose letter pairs is here names no secret, which is told without judging it.
 */
const ANCHORS = new Uint8Array(128 * 128);
for (const name of [...SECRET_PARTS, ...SECRET_WORDS, 'code']) {
  ANCHORS[name.charCodeAt(0) * 128 + name.charCodeAt(1)] = 1;
}

/** ASCII letters and digits as they are compared (small letters); 0 for other characters. */
const LETTERS = Uint8Array.from({ length: 128 }, (_, code) =>
  isUpper(code) ? code + 0x20 : isLower(code) || isDigit(code) ? code : 0,
);

/**
 * Whether `key` (or its part from `start` to `end`) may name a secret: it holds an anchor pair
 * of letters, or letters beyond ASCII.
 */
function mayNameSecret(key: string, start = 0, end = key.length): boolean {
  let previous = 0;
  for (let i = start; i < end; i += 1) {
    const code = key.charCodeAt(i);
    if (code >= 0x80) {
      return true;
    }
    const letter = LETTERS[code];
    if (letter !== 0) {
      if (ANCHORS[previous * 128 + letter] === 1) {
        return true;
      }
      previous = letter;
    }
  }
  return false;
}

/**
 * The place of the key `text[start, end)` (not empty) among the remembered verdicts: from its
 * length and three of its characters, so that finding it costs the same for every key. Only
 * whole numbers are added and multiplied, which keeps it cheap.
 */
function keyPlace(text: string, start: number, end: number): number {
  const second = end - start > 1 ? text.charCodeAt(start + 1) : 0;
  return (
    (end -
      start +
      text.charCodeAt(start) * 31 +
      second * 37 +
      text.charCodeAt(end - 1) * 41) %
    REMEMBERED_KEYS
  );
}

/** Whether `text[start, end)` is `word`. */
function isAt(text: string, start: number, end: number, word: string): boolean {
  if (end - start !== word.length) {
    return false;
  }
  for (let i = 0; i < word.length; i += 1) {
    if (text.charCodeAt(start + i) !== word.charCodeAt(i)) {
      return false;
    }
  }
  return true;
}

/**
 * Verdicts on keys, remembered in a fixed number of places: a key's place follows from it,
 * and a key judged later for the same place takes it over. So a text of many keys never seen
 * before costs one judging a key and pushes out one verdict a key, never all of them. A key read
 * in a text is looked up where it stands, without copying it out.
 */
class KeyVerdicts {
  private readonly keys: (string | undefined)[];
  private readonly verdicts: Uint8Array;
  private readonly judge: (key: string) => boolean;

  constructor(judge: (key: string) => boolean) {
    this.judge = judge;
    this.keys = new Array<string | undefined>(REMEMBERED_KEYS).fill(undefined);
    this.verdicts = new Uint8Array(REMEMBERED_KEYS);
  }

  /** The verdict on the key `text[start, end)`. */
  verdict(text: string, start: number, end: number): boolean {
    const place = keyPlace(text, start, end);
    const known = this.keys[place];
    if (known !== undefined && isAt(text, start, end, known)) {
      return this.verdicts[place] === 1;
    }
    const key = end - start === text.length ? text : text.slice(start, end);
    const verdict = this.judge(key);
    if (key.length <= MAX_REMEMBERED_KEY_LENGTH) {
      this.keys[place] = key;
      this.verdicts[place] = verdict ? 1 : 0;
    }
    return verdict;
  }
}

const keyVerdicts = new KeyVerdicts(judgeKey);

/** Whether a record key (or a query or JSON field name) holds a secret. */
export function isSecretKey(key: string): boolean {
  return mayNameSecret(key) && keyVerdicts.verdict(key, 0, key.length);
}

function judgeKey(key: string): boolean {
  // A yes-or-no question about a secret ("is_random_account_pw", "hasToken") holds a flag.
  if (FLAG_WORDS.has(words(key.slice(0, MAX_WORDS_READ))[0] ?? '')) {
    return false;
  }
  const joined = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (SECRET_PARTS.some(part => joined.includes(part))) {
    return true;
  }
  if (SECRET_CJK.some(part => key.includes(part))) {
    return true;
  }
  // Whole words are looked for in the head of a key only: a key of thousands of words is no name.
  const keyWords = words(key.slice(0, MAX_WORDS_READ));
  if (keyWords.some(word => SECRET_WORDS.has(word))) {
    return true;
  }
  if (!joined.includes('code')) {
    return false;
  }
  return !(
    READABLE_CODE_PARTS.some(part => joined.includes(part)) ||
    keyWords.some(word => READABLE_CODE_WORDS.has(word))
  );
}

/** Whether a key written percent-encoded ("pass%77ord") names a secret, as written or decoded. */
function isSecretEscapedKey(raw: string): boolean {
  const decoded = decodePercent(raw);
  return isSecretKey(raw) || (decoded !== undefined && isSecretKey(decoded));
}

const escapedKeyVerdicts = new KeyVerdicts(isSecretEscapedKey);

/** A secret field that holds nothing is shown as it is, so that a missing value can be seen. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/* ------------------------------------------------------------------------------------------ */
/* Texts                                                                                      */
/* ------------------------------------------------------------------------------------------ */

/** How many times a text nested in a text is read again (JSON strings, percent-encoding). */
const MAX_NESTING = 8;
/** A text longer than this is never read as JSON as a whole (the scan still masks it). */
const MAX_WHOLE_JSON = 1_000_000;
/** Records and lists deeper than this in a JSON text are left to the scan. */
const MAX_JSON_LEVELS = 64;
/** A word longer than this is no key. */
const MAX_KEY = 100;

const BACKSLASH = 0x5c;
const QUOTE = 0x22;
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

function isWordCode(code: number): boolean {
  return code < 128 ? ASCII_WORD[code] === 1 : isWordCodeSlow(code);
}

function isSpace(code: number): boolean {
  return code < 128 ? ASCII_SPACE[code] === 1 : isSpaceCode(code);
}

function endsBareValue(code: number): boolean {
  return code < 128 ? ASCII_BARE_END[code] === 1 : endsBareValueSlow(code);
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

class Masker {
  // Fields are set in the constructor: a masker is made for every nested text, and plain
  // assignments keep that cheap wherever class fields are compiled to property definitions.
  private out: string;
  private copied: number;
  private readonly authorities: AuthorityScan;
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
  /** Whether the word being read may name a secret as it is written (see mayNameSecret). */
  private anchored: boolean;
  /** Whether it may name a secret once decoded, and holds a significant escape (see readEscapes). */
  private decodedAnchored: boolean;
  private significant: boolean;
  private readonly text: string;
  private readonly depth: number;

  /** Whether the scan only tells whether the text holds a secret (it stops at the first). */
  private readonly probe: boolean;
  private found: boolean;

  constructor(text: string, depth: number, probe = false) {
    this.text = text;
    this.depth = depth;
    this.probe = probe;
    this.found = false;
    this.out = '';
    this.copied = 0;
    this.authorities = new AuthorityScan(text);
    this.nextTokenStart = -2;
    this.nextAt = -2;
    this.tokenRunStart = -1;
    this.tokenRunEnd = -1;
    this.noTokenBefore = 0;
    this.escaped = false;
    this.anchored = false;
    this.decodedAnchored = false;
    this.significant = false;
  }

  run(): string {
    const text = this.text;
    let i = 0;
    while (i < text.length && !this.found) {
      if (!isWordCode(text.charCodeAt(i))) {
        i += 1;
        continue;
      }
      // The word is read once: where it ends, whether it holds "%" and whether it may name a
      // secret (as mayNameSecret tells).
      let end = i;
      let escaped = false;
      let anchored = false;
      let previous = 0;
      for (; end < text.length; end += 1) {
        const code = text.charCodeAt(end);
        if (code >= 0x80) {
          if (!isWordCodeSlow(code)) {
            break;
          }
          anchored = true;
          continue;
        }
        const kind = WORD_KIND[code];
        if (kind === NO_WORD) {
          break;
        }
        if (kind > PERCENT_SIGN) {
          anchored ||= ANCHORS[previous * 128 + kind] === 1;
          previous = kind;
        } else {
          escaped ||= kind === PERCENT_SIGN;
        }
      }
      this.escaped = escaped;
      this.anchored = anchored;
      this.readEscapes(i, end);
      i = this.word(i, end);
    }
    return this.copied === 0 || this.probe
      ? text
      : this.out + text.slice(this.copied);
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
    const text = this.text;
    let anchored = false;
    let significant = false;
    let previous = 0;
    // Where the last escape giving a byte beyond ASCII ended.
    let highByteEnd = -1;
    let i = this.escaped ? start : end;
    while (i < end && !(anchored && significant)) {
      const at = i;
      let code = text.charCodeAt(i);
      i += 1;
      const escapeEnd = code === PERCENT ? readEscape(text, at, end) : -1;
      if (escapeEnd >= 0) {
        code = lastEscapeByte();
        i = escapeEnd;
        significant ||= isSignificant(code);
        if (code >= 0x80) {
          anchored ||= highByteEnd === at && isContinuation(code);
          highByteEnd = i;
          continue;
        }
      }
      if (code >= 0x80) {
        anchored = true;
        continue;
      }
      const letter = LETTERS[code];
      if (letter !== 0) {
        anchored ||= ANCHORS[previous * 128 + letter] === 1;
        previous = letter;
      }
    }
    this.decodedAnchored = anchored;
    this.significant = significant;
  }

  /** `text[start, end)` replaced by `by` in the output. */
  private replace(start: number, end: number, by: string): void {
    if (this.probe) {
      // A probe only tells that there is a secret: it writes nothing.
      this.found = true;
    } else {
      this.out += this.text.slice(this.copied, start) + by;
    }
    this.copied = end;
  }

  /** Whether `text` holds a secret that the rules mask. */
  static holdsSecret(text: string): boolean {
    const masker = new Masker(text, MAX_NESTING, true);
    masker.run();
    return masker.copied > 0;
  }

  private skipSpaces(from: number): number {
    let i = from;
    while (i < this.text.length && isSpace(this.text.charCodeAt(i))) {
      i += 1;
    }
    return i;
  }

  /** Handles the word `text[start, end)`; returns where the scan goes on. */
  private word(start: number, end: number): number {
    const next = this.text.charCodeAt(end);
    const length = end - start;
    return (
      (next === 0x3a ? this.address(start, end) : undefined) ??
      ((this.anchored || this.escaped) && mayFollowKey(next)
        ? this.pair(start, end)
        : undefined) ??
      (length === 5 || length === 6
        ? this.credential(start, end)
        : undefined) ??
      (this.escaped ? this.encoded(start, end) : undefined) ??
      this.webTokens(start, end)
    );
  }

  /** A scheme: the user information of its address is masked. */
  private address(start: number, end: number): number | undefined {
    if (this.text.charCodeAt(end) !== 0x3a) {
      return undefined;
    }
    if (this.nextAt !== -1 && this.nextAt < end) {
      this.nextAt = this.text.indexOf('@', end);
    }
    if (this.nextAt === -1) {
      return undefined;
    }
    const authority = readAuthority(this.text, start, this.authorities);
    if (!authority || authority.at <= authority.start) {
      return undefined;
    }
    this.replace(authority.start, authority.at, MASK);
    return authority.at + 1;
  }

  /** A secret key followed by ":" or "=" (after its closing quote): its value is masked. */
  private pair(start: number, end: number): number | undefined {
    // No secret name is shorter than two characters ("pw").
    if (end - start > MAX_KEY || end - start < 2) {
      return undefined;
    }
    if (!this.anchored && !this.decodedAnchored) {
      return undefined;
    }
    const text = this.text;
    let p = end;
    while (p < text.length && text.charCodeAt(p) === BACKSLASH) {
      p += 1;
    }
    const quote = text.charCodeAt(p);
    // Where the opening of a JSON string at the key's depth (backslashes and a quote, from
    // `end`) ends; `end` when the key opens none.
    let jsonQuoteEnd = end;
    if (quote === QUOTE || quote === APOSTROPHE) {
      jsonQuoteEnd = quote === QUOTE ? p + 1 : end;
      p += 1;
    } else if (p > end) {
      return undefined;
    }
    p = this.skipSpaces(p);
    if (p >= text.length || !isSeparator(text.charCodeAt(p))) {
      return undefined;
    }
    const colon = text.charCodeAt(p) !== 0x3d && text.charCodeAt(p) !== 0xff1d;
    const verdicts = this.escaped ? escapedKeyVerdicts : keyVerdicts;
    if (!verdicts.verdict(text, start, end)) {
      return undefined;
    }
    return this.value(
      this.skipSpaces(p + 1),
      colon ? text.slice(end, jsonQuoteEnd) : '',
    );
  }

  /**
   * The value of a secret key, from `from`, masked unless it is blank. `jsonQuote` opens a JSON
   * string at the key's depth when the key is a JSON field: a value that is no string is then
   * written as the masked string, so the JSON stays JSON.
   */
  private value(from: number, jsonQuote: string): number | undefined {
    const text = this.text;
    let open = from;
    while (open < text.length && text.charCodeAt(open) === BACKSLASH) {
      open += 1;
    }
    const quote = text.charCodeAt(open);
    if (quote === QUOTE || (quote === APOSTROPHE && open === from)) {
      return this.quotedValue(open + 1, open - from, quote);
    }
    const masked = jsonQuote === '' ? MASK : `${jsonQuote}${MASK}${jsonQuote}`;
    const first = text.charCodeAt(from);
    if (first === 0x7b || first === 0x5b) {
      // A record or a list, masked whole.
      const end = this.balancedEnd(from, Math.max(0, jsonQuote.length - 1));
      this.replace(from, end, masked);
      return end;
    }
    const end = this.bareEnd(from);
    if (end === from) {
      return undefined;
    }
    if (jsonQuote !== '' && this.wordIs(from, end, 'null', false)) {
      return undefined;
    }
    if (
      this.wordIs(from, end, 'bearer', true) ||
      this.wordIs(from, end, 'basic', true)
    ) {
      const token = this.skipSpaces(end);
      const tokenEnd = this.bareEnd(token);
      if (token > end && tokenEnd > token) {
        this.replace(token, tokenEnd, MASK);
        return tokenEnd;
      }
    }
    this.replace(from, end, masked);
    return end;
  }

  private bareEnd(from: number): number {
    let i = from;
    while (i < this.text.length && !endsBareValue(this.text.charCodeAt(i))) {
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
    const text = this.text;
    let run = 0;
    let closeStart = -1;
    let closeEnd = text.length;
    for (let i = from; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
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
    this.replace(from, closeStart < 0 ? text.length : closeStart, MASK);
    return closeEnd;
  }

  /**
   * The end of the record or list opening at `from`, its strings opened by `slashes`
   * backslashes and a quote; the end of the text when it is cut short.
   */
  private balancedEnd(from: number, slashes: number): number {
    const text = this.text;
    let depth = 0;
    let inString = false;
    let run = 0;
    for (let i = from; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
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
    return text.length;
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
      const code = this.text.charCodeAt(start + i);
      const wanted = word.charCodeAt(i);
      if (code !== wanted && !(anyCase && toLower(code) === wanted)) {
        return false;
      }
    }
    return true;
  }

  /** "Bearer x" and "Basic x": the credential is masked. */
  private credential(start: number, end: number): number | undefined {
    const first = this.text.charCodeAt(start);
    if (first !== 0x42 && first !== 0x62) {
      // Neither "B" nor "b".
      return undefined;
    }
    const bearer = this.wordIs(start, end, 'bearer', true);
    if (!bearer && !this.wordIs(start, end, 'Basic', false)) {
      return undefined;
    }
    const text = this.text;
    const token = this.skipSpaces(end);
    let tokenEnd = token;
    while (tokenEnd < text.length) {
      const code = text.charCodeAt(tokenEnd);
      if (!(bearer ? isBearerCode(code) : isBase64Code(code))) {
        break;
      }
      tokenEnd += 1;
    }
    if (token === end || tokenEnd - token < (bearer ? 1 : 8)) {
      return undefined;
    }
    let padding = 0;
    while (
      tokenEnd < text.length &&
      text.charCodeAt(tokenEnd) === 0x3d &&
      (bearer || padding < 2)
    ) {
      tokenEnd += 1;
      padding += 1;
    }
    this.replace(token, tokenEnd, MASK);
    return tokenEnd;
  }

  /**
   * A percent-encoded word (decoded as many times over as it was encoded) that holds a secret
   * once decoded: masked whole.
   */
  private encoded(start: number, end: number): number | undefined {
    if (!this.escaped || this.depth >= MAX_NESTING) {
      return undefined;
    }
    if (!this.significant) {
      return undefined;
    }
    const decoded = decodePercent(this.text.slice(start, end));
    if (decoded === undefined || !Masker.holdsSecret(decoded)) {
      return undefined;
    }
    this.replace(start, end, MASK);
    return end;
  }

  /** JSON web tokens inside the word ("eyJ…" in two or three parts) are masked. */
  private webTokens(start: number, end: number): number {
    const text = this.text;
    let from = start;
    for (;;) {
      if (this.nextTokenStart === -1) {
        return end;
      }
      if (this.nextTokenStart < from) {
        this.nextTokenStart = text.indexOf('eyJ', from);
        continue;
      }
      const at = this.nextTokenStart;
      if (at >= end) {
        return end;
      }
      const tokenEnd =
        at === start || !isIdentifierCode(text.charCodeAt(at - 1))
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
      while (i < this.text.length && isTokenPartCode(this.text.charCodeAt(i))) {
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
    const text = this.text;
    const part = (from: number) => this.tokenPartEnd(from);
    const header = part(at + 3);
    this.noTokenBefore = header;
    if (header === at + 3 || text.charCodeAt(header) !== 0x2e) {
      return -1;
    }
    const payload = part(header + 1);
    if (payload === header + 1) {
      return -1;
    }
    return text.charCodeAt(payload) === 0x2e ? part(payload + 1) : payload;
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
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretKey(key) && !isBlank(item)
        ? MASK
        : maskParsed(item, depth, level + 1);
  }
  return out;
}

/** `text` masked, `depth` levels of nesting down. */
function maskNested(text: string, depth: number): string {
  if (
    depth < MAX_NESTING &&
    text.length <= MAX_WHOLE_JSON &&
    startsAsJson(text)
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
 * A text that is JSON as a whole is read and written back with its secret fields masked, at any
 * depth.
 */
export function maskText(text: string): string {
  return maskNested(text, 0);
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
