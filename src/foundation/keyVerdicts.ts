/**
 * The verdicts on keys that the masking remembers, so that a key met again in a log line (or in
 * the many fields of one text) is not judged again.
 */

/** How many verdicts on keys are remembered at most. */
const REMEMBERED_KEYS = 1024;
const MAX_REMEMBERED_KEY_LENGTH = 200;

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
export class KeyVerdicts {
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
