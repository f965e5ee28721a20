/**
 * Which keys name a secret. Secret keys are recognised by meaning, in any case and separator
 * style (`password`, `union_password_str`, `newPwd`, `user_pw`, `X-Access-Token`,
 * `client-secret`, `verify_code`, `smsCode`, `otp`, `pin`, `Authorization`, `Set-Cookie`,
 * `credentials`, `appId`, `appKey`, `sessionKey`). A key naming a code is secret (a verification
 * or SMS code: `code` is the SMS code of "sms_login") unless it names a result, error, status,
 * country or similar code (`resultCode`, `errcode`, `retcode`), which support teams need to read;
 * so are account names and phone numbers, which are never masked. The package's own lines log
 * result codes as `resultCode`.
 *
 * A key is judged once: the verdicts are remembered (keyVerdicts.ts), and a key that holds no
 * letter pair a secret name starts with (ANCHORS, which the masking scan reads too) is told
 * readable without judging it.
 */
import { KeyVerdicts } from './keyVerdicts';
import { decodePercent } from './percentDecoding';
import * as characters from './scanCharacters';

// Read by the loops below on every character, so bound here as this module's own: read through
// the imports, every use would first look the value up on the imported module, which makes the
// scan measurably slower (see scanCharacters.ts).
const { isDigit, isLower, isUpper, LETTERS } = characters;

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

/** How much of a key is split into words. */
const MAX_WORDS_READ = 256;

/** First words of a key that make it a flag rather than a value. */
const FLAG_WORDS = new Set(['is', 'has']);

/**
 * The first two letters of every secret name above (and of "code"), as a table of letter pairs:
 * a key none of whose letter pairs is here names no secret, which is told without judging it.
 */
export const ANCHORS = new Uint8Array(128 * 128);
for (const name of [...SECRET_PARTS, ...SECRET_WORDS, 'code']) {
  ANCHORS[name.charCodeAt(0) * 128 + name.charCodeAt(1)] = 1;
}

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

/** Verdicts on keys, for `isSecretKey` and for the keys the masking scan reads in a text. */
export const keyVerdicts = new KeyVerdicts(judgeKey);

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

/** Verdicts on keys written with "%" in a text, as written or decoded. */
export const escapedKeyVerdicts = new KeyVerdicts(isSecretEscapedKey);
