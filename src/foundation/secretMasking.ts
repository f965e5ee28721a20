/**
 * What counts as a secret in a log line, and how it is hidden. One rule for every line the
 * package writes and for the playground's log.
 *
 * Secret keys are recognised by meaning (`password`, `newPwd`, `X-Access-Token`, `smsCode`,
 * `code`, ...), while result codes, account names and phone numbers stay readable: which keys
 * name a secret is told by secretKeys.ts.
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
 * Masking runs in time linear in the text: one hand-written scan (textMasker.ts), with no
 * pattern that can backtrack; texts nested in a text (JSON texts held as strings) are read
 * again at most `MAX_NESTING` times. A text that is JSON as a whole is read and written back
 * here, its secret fields masked.
 */
import { AuthorityScan, readAuthority } from './addressAuthority';
import { isWordCode, isSpace } from './scanCharacters';
import { isSecretKey } from './secretKeys';
import { Masker, MASK, MAX_NESTING } from './textMasker';

export { isSecretKey } from './secretKeys';
export { MASK } from './textMasker';

/** A text longer than this is never read as JSON as a whole (the scan still masks it). */
const MAX_WHOLE_JSON = 1_000_000;
/** Records and lists deeper than this in a JSON text are left to the scan. */
const MAX_JSON_LEVELS = 64;

/** A secret field that holds nothing is shown as it is, so that a missing value can be seen. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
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
