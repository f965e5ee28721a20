/**
 * Where the parts of a `key: value` pair end in a text, as the masking scan reads them: blanks,
 * bare words and values, quoted values (JSON strings at any depth of nesting, told by the
 * backslashes before their quote) and records and lists. Each reads the text from a position
 * and gives where the part ends; none looks back.
 */
import * as characters from './scanCharacters';

// Read by the loops below on every character, so bound here as this module's own: read through
// the imports, every use would first look the value up on the imported module, which makes the
// scan measurably slower (see scanCharacters.ts).
const { APOSTROPHE, BACKSLASH, endsBareValue, isSpace, QUOTE, toLower } =
  characters;

/** The first position from `from` that holds no blank (the end of the text when all do). */
export function skipSpaces(text: string, from: number): number {
  let i = from;
  while (i < text.length && isSpace(text.charCodeAt(i))) {
    i += 1;
  }
  return i;
}

/** The end of the value without quotes that starts at `from`. */
export function bareEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && !endsBareValue(text.charCodeAt(i))) {
    i += 1;
  }
  return i;
}

/** Whether the word `text[start, end)` is `word` (in any letter case when `anyCase`). */
export function wordIs(
  text: string,
  start: number,
  end: number,
  word: string,
  anyCase: boolean,
): boolean {
  if (end - start !== word.length) {
    return false;
  }
  for (let i = 0; i < word.length; i += 1) {
    const code = text.charCodeAt(start + i);
    const wanted = word.charCodeAt(i);
    if (code !== wanted && !(anyCase && toLower(code) === wanted)) {
      return false;
    }
  }
  return true;
}

/**
 * Whether the quote at `at` closes a JSON string opened by `slashes` backslashes and a quote,
 * `run` being the backslashes right before it. A string nested one level deeper is opened by
 * 2 × `slashes` + 1 backslashes, and each escaped backslash adds 2 × `slashes` + 2, so the
 * closing quote is the one preceded by `slashes` more than a multiple of that.
 */
function closes(run: number, slashes: number): boolean {
  return run >= slashes && (run - slashes) % (2 * slashes + 2) === 0;
}

/**
 * The closing quote of a quoted value whose content starts at `from`, opened by `slashes`
 * backslashes and `quote` (a JSON string at the depth of nesting those backslashes mark, or a
 * text in apostrophes); -1 when the value is cut short. The backslashes of the closing
 * (`slashes` of them) stand right before it.
 */
export function closingQuote(
  text: string,
  from: number,
  slashes: number,
  quote: number,
): number {
  let run = 0;
  for (let i = from; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === BACKSLASH && quote === QUOTE) {
      run += 1;
      continue;
    }
    if (code === quote && (quote === APOSTROPHE || closes(run, slashes))) {
      return i;
    }
    run = 0;
  }
  return -1;
}

/**
 * The end of the record or list opening at `from`, its strings opened by `slashes`
 * backslashes and a quote; the end of the text when it is cut short.
 */
export function balancedEnd(
  text: string,
  from: number,
  slashes: number,
): number {
  let depth = 0;
  let inString = false;
  let run = 0;
  for (let i = from; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === BACKSLASH) {
      run += 1;
      continue;
    }
    if (code === QUOTE && closes(run, slashes)) {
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
