/**
 * Where the authority of an address is: its scheme, its user information and its host, read as
 * the WHATWG URL parser reads them (the parser browsers and the platform's WebSocket clients
 * follow). One reader serves every place that looks at an address: the guard deciding whether it
 * may open one, and the masking of log lines, which hides the user information wherever a client
 * would find and send it.
 *
 * - After the scheme of a special scheme ("http", "https", "ws", "wss", "ftp", "file") any run
 *   of "/" and "\" is skipped, none included: `wss:user:pw@host`, `wss:///user:pw@host` and
 *   `ws:/user:pw@host` all carry the user "user" with the password "pw".
 * - Other schemes have an authority only after at least one "/" or "\" (the parser wants "//";
 *   the looser reading hides more, never less). `mailto:player@example.com` has none.
 * - The authority ends at "/", "\", "?", "#", an ASCII blank or a control character (the guard
 *   refuses addresses holding those; in a log line they end the address); the user information
 *   ends at its last "@".
 */

const SPECIAL_SCHEMES: ReadonlySet<string> = new Set([
  'ftp',
  'file',
  'http',
  'https',
  'ws',
  'wss',
]);

export interface AddressAuthority {
  /** The scheme in lower case. */
  scheme: string;
  /** Index of the first character of the authority in the text. */
  start: number;
  /** Index just past the authority (where the path, query or fragment begins). */
  end: number;
  /** Index of the "@" that ends the user information, or -1 when there is none. */
  at: number;
}

const SLASH = 0x2f;
const BACKSLASH = 0x5c;
const AT = 0x40;
const COLON = 0x3a;

function isAsciiLetter(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a);
}

function isSchemeCode(code: number): boolean {
  return (
    isAsciiLetter(code) ||
    (code >= 0x30 && code <= 0x39) ||
    code === 0x2b || // +
    code === 0x2d || // -
    code === 0x2e // .
  );
}

/** Whether `code` ends an authority (see above). */
function endsAuthority(code: number): boolean {
  return (
    code <= 0x20 ||
    code === 0x7f ||
    code === SLASH ||
    code === BACKSLASH ||
    code === 0x3f || // ?
    code === 0x23 // #
  );
}

/**
 * Finds authority ends in one text. A text read for many addresses (a log line) asks for the
 * end of many authorities that lie in the same stretch; the stretch is scanned once, so reading
 * all of them costs time linear in the text. Positions asked for must not decrease.
 */
export class AuthorityScan {
  private stretchStart: number;
  private stretchEnd: number;
  private lastAt: number;
  private readonly text: string;

  constructor(text: string) {
    this.text = text;
    this.stretchStart = -1;
    this.stretchEnd = -1;
    this.lastAt = -1;
  }

  /** The end of an authority starting at `from`, and its last "@" (or -1). */
  from(from: number): { end: number; at: number } {
    if (from < this.stretchStart || from > this.stretchEnd) {
      const text = this.text;
      let i = from;
      let at = -1;
      while (i < text.length) {
        const code = text.charCodeAt(i);
        if (endsAuthority(code)) {
          break;
        }
        if (code === AT) {
          at = i;
        }
        i += 1;
      }
      this.stretchStart = from;
      this.stretchEnd = i;
      this.lastAt = at;
    }
    return { end: this.stretchEnd, at: this.lastAt >= from ? this.lastAt : -1 };
  }
}

/**
 * The authority of the address whose scheme starts at `from` in `text`, or undefined when no
 * scheme starts there or the scheme has no authority. `scan` lets a caller reading many
 * addresses of one text share the work (see AuthorityScan).
 */
export function readAuthority(
  text: string,
  from = 0,
  scan: AuthorityScan = new AuthorityScan(text),
): AddressAuthority | undefined {
  if (from >= text.length || !isAsciiLetter(text.charCodeAt(from))) {
    return undefined;
  }
  let colon = from + 1;
  while (colon < text.length && isSchemeCode(text.charCodeAt(colon))) {
    colon += 1;
  }
  if (colon >= text.length || text.charCodeAt(colon) !== COLON) {
    return undefined;
  }
  const scheme = text.slice(from, colon).toLowerCase();
  let start = colon + 1;
  while (start < text.length) {
    const code = text.charCodeAt(start);
    if (code !== SLASH && code !== BACKSLASH) {
      break;
    }
    start += 1;
  }
  if (start === colon + 1 && !SPECIAL_SCHEMES.has(scheme)) {
    return undefined;
  }
  const { end, at } = scan.from(start);
  return { scheme, start, end, at };
}
