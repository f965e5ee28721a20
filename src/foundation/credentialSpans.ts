/**
 * Where the credentials in a text are: a bearer or basic credential after its scheme word
 * ("Bearer x", "Basic x"), and JSON web tokens ("eyJ…" in two or three parts) inside words.
 * The masking scan asks, word by word, and hides what these find.
 */
import * as characters from './scanCharacters';
import * as spans from './valueSpans';

// Read by the scans below on every character, so bound here as this module's own: read through
// the imports, every use would first look the value up on the imported module, which makes the
// scan measurably slower (see scanCharacters.ts).
const { isBase64Code, isBearerCode, isIdentifierCode, isTokenPartCode } =
  characters;
const { skipSpaces, wordIs } = spans;

/**
 * The end of the credential that the word `text[start, end)` introduces when it is "Bearer"
 * (in any letter case) or "Basic", or -1 when it is neither or no credential follows. The
 * credential starts after the blanks that follow the word.
 */
export function credentialEnd(
  text: string,
  start: number,
  end: number,
): number {
  const first = text.charCodeAt(start);
  if (first !== 0x42 && first !== 0x62) {
    // Neither "B" nor "b".
    return -1;
  }
  const bearer = wordIs(text, start, end, 'bearer', true);
  if (!bearer && !wordIs(text, start, end, 'Basic', false)) {
    return -1;
  }
  const token = skipSpaces(text, end);
  let tokenEnd = token;
  while (tokenEnd < text.length) {
    const code = text.charCodeAt(tokenEnd);
    if (!(bearer ? isBearerCode(code) : isBase64Code(code))) {
      break;
    }
    tokenEnd += 1;
  }
  if (token === end || tokenEnd - token < (bearer ? 1 : 8)) {
    return -1;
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
  return tokenEnd;
}

/**
 * Finds the JSON web tokens of one text, word by word. The next "eyJ" is looked for once for
 * every stretch of text, and a run of token characters once however many "eyJ" it holds, so
 * finding all of them costs time linear in the text. Positions asked for must not decrease.
 */
export class WebTokenScan {
  private readonly text: string;
  /** The next "eyJ" at or after the last position asked for, -1 when there is none. */
  private nextTokenStart: number;
  /** The run of token characters `tokenPartEnd` read last. */
  private tokenRunStart: number;
  private tokenRunEnd: number;
  /** No JSON web token starts before this position (see webTokenEnd). */
  private noTokenBefore: number;
  /** Where the token that `next` found last ends. */
  end: number;

  constructor(text: string) {
    this.text = text;
    this.nextTokenStart = -2;
    this.tokenRunStart = -1;
    this.tokenRunEnd = -1;
    this.noTokenBefore = 0;
    this.end = -1;
  }

  /**
   * The start of the first JSON web token at or after `from` inside the word `text[start, end)`,
   * or -1 when there is none; the token ends at `end` of this scan.
   */
  next(start: number, end: number, from: number): number {
    // Most words lie before the next "eyJ", or the text holds none: told without a call.
    const ahead = this.nextTokenStart;
    return ahead === -1 || ahead >= end ? -1 : this.find(start, end, from);
  }

  private find(start: number, end: number, from: number): number {
    const text = this.text;
    let after = from;
    for (;;) {
      if (this.nextTokenStart === -1) {
        return -1;
      }
      if (this.nextTokenStart < after) {
        this.nextTokenStart = text.indexOf('eyJ', after);
        continue;
      }
      const at = this.nextTokenStart;
      if (at >= end) {
        return -1;
      }
      const tokenEnd =
        at === start || !isIdentifierCode(text.charCodeAt(at - 1))
          ? this.webTokenEnd(at)
          : -1;
      if (tokenEnd > 0) {
        this.end = tokenEnd;
        return at;
      }
      after = this.noTokenBefore > at ? this.noTokenBefore : at + 1;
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
