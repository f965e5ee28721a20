/**
 * The scan that masks a text in one pass, word by word: a word followed by ":" or "=" (after its
 * closing quote, at any depth of nesting of JSON strings) is a key, and the value of a secret
 * key is masked (a JSON string, a record or a list, a bare value, a credential after "Bearer");
 * a word that is a scheme has the user information of its address masked, found by the address
 * reader the guard uses (addressAuthority.ts); "Bearer x" and "Basic x" have their credential
 * masked, and JSON web tokens inside words are masked.
 *
 * A word holding "%" is also read as it decodes: a key written percent-encoded is judged as
 * written and decoded, and a percent-encoded word that holds a secret once decoded (as many
 * times over as it was encoded) is masked whole: `data=%7B%22password%22%3A%22x%22%7D` is
 * written `data=***`. Each word is read once, and a decoded word is scanned again at most
 * `MAX_NESTING` times over, so the scan runs in time linear in the text.
 */
import { AuthorityScan, readAuthority } from './addressAuthority';
import * as credentials from './credentialSpans';
import { WebTokenScan } from './credentialSpans';
import * as decoding from './percentDecoding';
import * as characters from './scanCharacters';
import * as keys from './secretKeys';
import * as spans from './valueSpans';

// Read by the scan on every character or word, so bound here as this module's own: read through
// the imports, every use would first look the value up on the imported module, which makes the
// scan measurably slower (see scanCharacters.ts).
const {
  APOSTROPHE,
  BACKSLASH,
  isContinuation,
  isSeparator,
  isSignificant,
  isWordCode,
  isWordCodeSlow,
  LETTERS,
  mayFollowKey,
  NO_WORD,
  PERCENT,
  PERCENT_SIGN,
  QUOTE,
  WORD_KIND,
} = characters;
const { ANCHORS, escapedKeyVerdicts, keyVerdicts } = keys;
const { balancedEnd, bareEnd, closingQuote, skipSpaces, wordIs } = spans;
const { credentialEnd } = credentials;
const { decodePercent, lastEscapeByte, readEscape } = decoding;

export const MASK = '***';

/** How many times a text nested in a text is read again (JSON strings, percent-encoding). */
export const MAX_NESTING = 8;
/** A word longer than this is no key. */
const MAX_KEY = 100;

export class Masker {
  // Fields are set in the constructor: a masker is made for every nested text, and plain
  // assignments keep that cheap wherever class fields are compiled to property definitions.
  private out: string;
  private copied: number;
  private readonly authorities: AuthorityScan;
  /** Made when the text is found to hold an "eyJ" (most hold none), see webTokens. */
  private tokens: WebTokenScan | undefined;
  private tokenFree: boolean;
  /** The next "@" at or after the last position asked for, -1 when there is none. */
  private nextAt: number;
  /** Whether the word being read holds "%" (may be percent-encoded). */
  private escaped: boolean;
  /** Whether the word being read may name a secret as it is written (see mayNameSecret in secretKeys.ts). */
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
    this.tokens = undefined;
    this.tokenFree = false;
    this.nextAt = -2;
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
      // secret (as mayNameSecret in secretKeys.ts tells).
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
    p = skipSpaces(text, p);
    if (p >= text.length || !isSeparator(text.charCodeAt(p))) {
      return undefined;
    }
    const colon = text.charCodeAt(p) !== 0x3d && text.charCodeAt(p) !== 0xff1d;
    const verdicts = this.escaped ? escapedKeyVerdicts : keyVerdicts;
    if (!verdicts.verdict(text, start, end)) {
      return undefined;
    }
    return this.value(
      skipSpaces(text, p + 1),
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
      const end = balancedEnd(text, from, Math.max(0, jsonQuote.length - 1));
      this.replace(from, end, masked);
      return end;
    }
    const end = bareEnd(text, from);
    if (end === from) {
      return undefined;
    }
    if (jsonQuote !== '' && wordIs(text, from, end, 'null', false)) {
      return undefined;
    }
    if (
      wordIs(text, from, end, 'bearer', true) ||
      wordIs(text, from, end, 'basic', true)
    ) {
      const token = skipSpaces(text, end);
      const tokenEnd = bareEnd(text, token);
      if (token > end && tokenEnd > token) {
        this.replace(token, tokenEnd, MASK);
        return tokenEnd;
      }
    }
    this.replace(from, end, masked);
    return end;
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
    const close = closingQuote(text, from, slashes, quote);
    const closeStart =
      close < 0 ? -1 : close - (quote === APOSTROPHE ? 0 : slashes);
    if (closeStart === from) {
      return undefined;
    }
    this.replace(from, closeStart < 0 ? text.length : closeStart, MASK);
    return close < 0 ? text.length : close + 1;
  }

  /** "Bearer x" and "Basic x": the credential is masked. */
  private credential(start: number, end: number): number | undefined {
    const tokenEnd = credentialEnd(this.text, start, end);
    if (tokenEnd < 0) {
      return undefined;
    }
    this.replace(skipSpaces(this.text, end), tokenEnd, MASK);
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
    let tokens = this.tokens;
    if (tokens === undefined) {
      if (this.tokenFree || this.text.indexOf('eyJ', start) === -1) {
        this.tokenFree = true;
        return end;
      }
      tokens = new WebTokenScan(this.text);
      this.tokens = tokens;
    }
    let at = tokens.next(start, end, start);
    while (at >= 0) {
      this.replace(at, tokens.end, MASK);
      at = tokens.next(start, end, tokens.end);
    }
    return end;
  }
}
