/**
 * The text fields take no blanks: a change that holds one loses its first blank (U+0020) and is
 * not passed on to the owner.
 */
export const BLANK = ' ';

/** The text less its first blank, or undefined when it holds none. */
export function withoutFirstBlank(text: string): string | undefined {
  const at = text.indexOf(BLANK);
  return at < 0 ? undefined : text.slice(0, at) + text.slice(at + 1);
}

/** What the text entry hands over, as a text; anything else counts as the empty text. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
