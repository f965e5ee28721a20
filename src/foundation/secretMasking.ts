/**
 * What counts as a secret in a log line, and how it is hidden. One rule for every line the
 * package writes and for the playground's log.
 *
 * Secret keys are recognised by meaning, in any case and separator style (`password`,
 * `union_password_str`, `newPwd`, `X-Access-Token`, `client-secret`, `verify_code`, `smsCode`,
 * `otp`, `pin`, `Authorization`, `Set-Cookie`, `credentials`, `appId`, `union_app_id`). A key
 * naming a code is secret (a verification or SMS code) unless it names a result, error, status,
 * country or similar code, which support teams need to read; so are account names and phone
 * numbers, which are never masked.
 *
 * Inside a text the same keys are masked where the text holds them as JSON fields (also a JSON
 * text nested in a JSON text) or as query pairs (`a=1&password=…`), and so are bearer and basic
 * credentials, JSON web tokens and the user information of an address (`wss://user:pass@host`).
 */

export const MASK = '***';

/** Parts of a key's name that make it secret wherever they appear ("accesstoken", "newpwd"). */
const SECRET_PARTS = [
  'password',
  'passwd',
  'passphrase',
  'pwd',
  'psd',
  'token',
  'secret',
  'authorization',
  'cookie',
  'credential',
  'appid',
  'apikey',
  'privatekey',
  'sessionid',
  'captcha',
];

/** Whole words of a key's name that make it secret ("user_pass", "pin_code", "otp"). */
const SECRET_WORDS = new Set(['pass', 'otp', 'totp', 'hotp', 'pin', 'sid']);

/** Secret names in Chinese: password, verification code, pass phrase, token. */
const SECRET_CJK = ['密码', '验证码', '口令', '令牌'];

/** What a code is when it is not secret (result codes, country codes, ...). */
const READABLE_CODE_PARTS = [
  'result',
  'error',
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

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(word => word !== '');
}

const keyVerdicts = new Map<string, boolean>();
const MAX_REMEMBERED_KEYS = 1000;

/** Whether a record key (or a query or JSON field name) holds a secret. */
export function isSecretKey(key: string): boolean {
  let verdict = keyVerdicts.get(key);
  if (verdict === undefined) {
    verdict = judgeKey(key);
    if (keyVerdicts.size >= MAX_REMEMBERED_KEYS) {
      keyVerdicts.clear();
    }
    keyVerdicts.set(key, verdict);
  }
  return verdict;
}

function judgeKey(key: string): boolean {
  const joined = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (SECRET_PARTS.some(part => joined.includes(part))) {
    return true;
  }
  if (SECRET_CJK.some(part => key.includes(part))) {
    return true;
  }
  const keyWords = words(key);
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

/** The user information of every address in `text` replaced by the mask. */
export function maskAddress(text: string): string {
  return text.replace(
    /\b([a-z][a-z0-9+.-]*:[/\\]{2})([^/\\?#\s]*)@/gi,
    (whole, scheme: string, userInfo: string) =>
      userInfo === '' ? whole : `${scheme}${MASK}@`,
  );
}

/** A key as JSON or a query writes it, read back to its name. */
function readKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** `"key": value` at the top level of a JSON text (value: a string, possibly cut, or a literal). */
const JSON_PAIR = /"([^"\\]{1,100})"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^\s,}\]]+)/g;
/** `\"key\": value` in a JSON text held as a string inside another JSON text. */
const NESTED_JSON_PAIR =
  /((?:\\)+)"([^"\\]{1,100})\1"(\s*:\s*)(\1".{0,1000}?(?:\1"(?=\s*[,}\]\\])|$)|\1".{0,1000}|[^\s,}\]\\]+)/g;
/** `key=value` in a query text or a free text. */
const QUERY_PAIR = /(^|[?&;,\s])([^=&?#;,\s"']{1,100})=([^&#;,\s"']*)/g;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const BASIC = /\b(Basic)\s+[A-Za-z0-9+/]{8,}={0,2}/g;
/** A text without any of these holds none of the patterns below. */
const MAY_HOLD_SECRET = /["=@]|bearer|basic|eyJ/i;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g;

/**
 * `text` with its secrets masked: JSON fields and query pairs under secret keys, bearer and basic
 * credentials, JSON web tokens and the user information of addresses. A text that is JSON as a
 * whole is read and written back with its secret fields masked, at any depth.
 */
export function maskText(text: string, depth = 0): string {
  if (!MAY_HOLD_SECRET.test(text)) {
    return text;
  }
  if (depth < 4 && text.length <= 1_000_000 && /^\s*[[{]/.test(text)) {
    try {
      return JSON.stringify(maskParsed(JSON.parse(text) as unknown, depth));
    } catch {
      // Not JSON after all (or cut short): the patterns below still mask its fields.
    }
  }
  return maskAddress(
    text
      .replace(JSON_PAIR, (whole, key: string, colon: string, value: string) =>
        isSecretKey(readKey(key)) && value !== '""' && value !== 'null'
          ? `"${key}"${colon}"${MASK}"`
          : whole,
      )
      .replace(
        NESTED_JSON_PAIR,
        (whole, slashes: string, key: string, colon: string) =>
          isSecretKey(key)
            ? `${slashes}"${key}${slashes}"${colon}${slashes}"${MASK}${slashes}"`
            : whole,
      )
      .replace(QUERY_PAIR, (whole, lead: string, key: string, value: string) =>
        value !== '' && isSecretKey(readKey(key))
          ? `${lead}${key}=${MASK}`
          : whole,
      )
      .replace(BEARER, `$1 ${MASK}`)
      .replace(BASIC, `$1 ${MASK}`)
      .replace(JWT, MASK),
  );
}

/** A parsed JSON value with secret fields masked; texts inside are masked as texts. */
function maskParsed(value: unknown, depth: number): unknown {
  if (typeof value === 'string') {
    return maskText(value, depth + 1);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(item => maskParsed(item, depth));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretKey(key) && !isBlank(item) ? MASK : maskParsed(item, depth);
  }
  return out;
}

/** A secret field that holds nothing is shown as it is, so that a missing value can be seen. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
