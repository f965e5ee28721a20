/**
 * What was told of a short run of a text's codes (see textCodes.ts), kept so that the same run
 * met again is told at once: a key's verdict, whether a percent-encoded word holds a secret.
 *
 * A run's length and three of its codes (the first two and the last) find its place; the place
 * holds the run's codes, so a run found is the same run. A place already held is taken over only
 * now and then, and after a long stretch of runs never seen twice (a text of distinct keys) the
 * cache is not looked at for a while: such texts pay little for it, and runs met often still
 * find their place.
 */

const NONE_HELD = new Uint16Array(0);
const NO_LENGTHS = new Uint8Array(0);
/** One miss in this many takes over a place already held. */
const TAKE_OVER = 8;
/** After this many misses in a row the cache is not looked at for the next REST runs. */
const MISSES_BEFORE_REST = 64;
const REST = 1024;

export class CodesCache {
  /** Runs of up to this many codes are kept, in this many places. */
  readonly width: number;
  private readonly places: number;
  private readonly mask: number;
  /** The codes of the run at each place, its length (0 for none) and what was told of it; made when first needed. */
  private codes: Uint16Array;
  private lengths: Uint8Array;
  private told: Uint8Array;
  private misses: number;
  private missesInARow: number;
  private resting: number;

  /** `places` is a power of two. */
  constructor(width: number, places: number) {
    this.width = width;
    this.places = places;
    this.mask = places - 1;
    this.codes = NONE_HELD;
    this.lengths = NO_LENGTHS;
    this.told = NO_LENGTHS;
    this.misses = 0;
    this.missesInARow = 0;
    this.resting = 0;
  }

  /** Whether `codes[start, end)` may be looked for (its length is 1 to `width`). */
  fits(start: number, end: number): boolean {
    return end > start && end - start <= this.width;
  }

  /**
   * What was told of the run `codes[start, end)` (a number from 0 to 255), or -1 when it is not
   * kept or the cache rests. The run must fit (see fits).
   */
  find(codes: Uint16Array, start: number, end: number): number {
    if (this.resting > 0) {
      this.resting -= 1;
      return -1;
    }
    if (this.lengths.length === 0) {
      this.codes = new Uint16Array(this.places * this.width);
      this.lengths = new Uint8Array(this.places);
      this.told = new Uint8Array(this.places);
    }
    const length = end - start;
    const place = this.place(codes, start, end);
    if (this.lengths[place] === length) {
      const held = place * this.width;
      let same = true;
      for (let k = 0; k < length && same; k += 1) {
        same = this.codes[held + k] === codes[start + k];
      }
      if (same) {
        this.missesInARow = 0;
        return this.told[place];
      }
    }
    this.missesInARow += 1;
    if (this.missesInARow === MISSES_BEFORE_REST) {
      this.missesInARow = 0;
      this.resting = REST;
    }
    return -1;
  }

  /** `told` (0 to 255) kept for the run `codes[start, end)`, which must fit. */
  keep(codes: Uint16Array, start: number, end: number, told: number): void {
    if (this.lengths.length === 0 || this.resting > 0) {
      return;
    }
    const place = this.place(codes, start, end);
    this.misses += 1;
    if (this.lengths[place] !== 0 && this.misses % TAKE_OVER !== 0) {
      return;
    }
    const length = end - start;
    const held = place * this.width;
    this.lengths[place] = length;
    for (let k = 0; k < length; k += 1) {
      this.codes[held + k] = codes[start + k];
    }
    this.told[place] = told;
  }

  private place(codes: Uint16Array, start: number, end: number): number {
    // Small numbers only (the codes are below 2^16 and the length below 2^8), and the places a
    // power of two, so that the remainder is a mask.
    const mixed =
      (((end - start) * 31 + codes[start]) * 31 + codes[start + 1]) * 31 +
      codes[end - 1];
    // eslint-disable-next-line no-bitwise -- the remainder by a power of two
    return mixed & this.mask;
  }
}
