/**
 * What masking a hostile text costs: `maskText` on 1 MB texts built to make a backtracking
 * pattern or a careless scan slow (backslashes, quotes, nested JSON, `key=value&` runs, scheme
 * look-alikes, percent escapes, tokens, keys never seen before), against a floor that reads every character once.
 * Masking and floor are measured side by side, interleaved round by round; the table gives the
 * median and p25–p75 of each and of their ratio round by round, and the bounds: every text
 * masked in under 20 ms and within 10 × reading it once; the worst text is named. A
 * quarter-size copy of each text shows the cost grows linearly (about 4 × from 256 KB to 1 MB).
 * Then one `debugLog` line of hostile values (thousands of long texts, a 1 MB text, deep lists),
 * against a line of one short record: a line reads no more than it can print.
 *
 * All kinds are masked in one process, so a kind's figures follow the compiled code the kinds
 * before it left. To measure some kinds alone, name them, separated by "|", in MASKING_KINDS.
 *
 * Run with: npm run bench
 * (or: MASKING_KINDS='a mix of all' npx jest -c bench/jest.bench.config.js bench/masking.bench.ts)
 */
import { debugLog, setLogSink } from '../src/foundation/debugLog';
import { maskText, MASK } from '../src/foundation/secretMasking';
import { textTable } from './textTable';

const SIZE = 1_048_576;
const BOUND_MS = 20;
const BOUND_RATIO = 10;
const ROUNDS = 15;
const WARM_UP = 2;

/** `piece` repeated to `size` characters. */
function fill(piece: string, size = SIZE): string {
  return piece.repeat(Math.ceil(size / piece.length)).slice(0, size);
}

/** A JSON text held as a string `levels` times over. */
function nested(inner: Record<string, unknown>, levels: number): string {
  let text = JSON.stringify(inner);
  for (let i = 1; i < levels; i += 1) {
    text = JSON.stringify({ body: text });
  }
  return text;
}

/** A query percent-encoded `times` times over. */
function encoded(times: number): string {
  let text = 'account=player001&password=hunter2&x=1';
  for (let i = 0; i < times; i += 1) {
    text = `data=${encodeURIComponent(text)}`;
  }
  return text;
}

/** `pair(0) pair(1) …` to `size` characters: every key new. */
function numbered(pair: (i: number) => string, size: number): string {
  const pairs: string[] = [];
  let length = 0;
  for (let i = 0; length < size; i += 1) {
    const piece = pair(i);
    pairs.push(piece);
    length += piece.length;
  }
  return pairs.join('').slice(0, size);
}

/** Two Chinese characters, a different pair for every `i`. */
function chineseKey(i: number): string {
  return String.fromCharCode(
    0x4e00 + (i % 2000),
    0x4e00 + Math.floor(i / 2000),
  );
}

/** A pseudo-random mix of every other piece (the same on every run). */
function mixed(pieces: readonly string[], size = SIZE): string {
  let seed = 7;
  let text = '';
  while (text.length < size) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    text += pieces[seed % pieces.length];
  }
  return text.slice(0, size);
}

const SIX_LEVELS = nested({ account: 'player001', password: 'hunter2' }, 6);

const PIECES: [string, string][] = [
  ['backslashes', '\\'],
  ['backslashes and quotes', '\\"\\\\"\\\\\\"'],
  [
    'nested keys at many depths',
    '\\\\\\"password\\\\\\":\\\\\\"x\\\\\\",\\"a\\":\\"',
  ],
  ['key=value& runs', 'password=x&account=a&'],
  ['open strings after keys', '"a":"'],
  ['scheme look-alikes', 'ws:wss:/a:b'],
  ['percent escapes', '%7B%22'],
  ['tokens and credentials', 'Bearer eyJa.eyJb Basic '],
  ['token look-alikes', '-eyJ'],
  ['escapes that are not escapes', '%z:%E5'],
  ['token runs', 'eyJ.eyJa.'],
  ['escapes six levels deep', '%2525252525253D'],
  ['words six levels deep', 'a%25252525252541%2525252525253Dx '],
  ['keys in brackets', 'pa[pa[0]'],
  ['name fields', '"name":"'],
  ['keys of two words', 'Session Key '],
  ['cookie pairs', 'Cookie: a=1; '],
  ['JSON escapes in keys', '\\u0070a\\":'],
  ['codes in Chinese text', '验证码是1'],
  ['a secret every five characters', 'pw=1&'],
  ['JSON secrets side by side', '"pw":1,'],
  ['secrets in free text side by side', 'pw:1 '],
  ['keys in brackets side by side', 'x[pw]=1&'],
  ['codes in Chinese text side by side', '密码是1 '],
  ['Chinese keys and values side by side', '验证码：1，'],
  ['credential words joined by slashes', '/basic'],
  ['bearer words joined by slashes', '/bearer'],
];

/**
 * Found by a search over random pieces, and measured last (a kind measured earlier leaves the
 * engine's compiled code as it found it for the next, so the kinds above keep the conditions
 * they were first measured in): percent-encoded words whose decoded text is keys side by side,
 * themselves escaped, with letters and names beyond ASCII; one such word across the whole text,
 * or many short ones never seen twice.
 */
const FOUND_TEXTS: [string, (size: number) => string][] = [
  ...(
    [
      ['one percent-encoded word of Chinese keys', '码%3A'],
      ['one percent-encoded word of keys', 'pa%3A'],
      [
        'one percent-encoded word of escaped keys and Chinese names',
        '%25Key码%3A',
      ],
      ['one percent-encoded word of escaped keys and "İ"', '%25Key%3AİKey%EF'],
      ['one percent-encoded word of tokens and Chinese names', 'eyJa密码%EF'],
    ] as const
  ).map(([name, piece]): [string, (size: number) => string] => [
    name,
    size => fill(piece, size),
  ]),
  [
    'distinct short percent-encoded words of keys',
    size => numbered(i => `data%3D${i}pa%253D1&`, size),
  ],
];

const TEXTS: [string, (size: number) => string][] = [
  ...PIECES.map(([name, piece]): [string, (size: number) => string] => [
    name,
    size => fill(piece, size),
  ]),
  ['secret key, then backslashes', size => `{"password":"${fill('\\', size)}`],
  ['distinct keys', size => numbered(i => `field_${i}=v&`, size)],
  [
    'distinct keys that begin like a name',
    size => numbered(i => `pa${i}=1&`, size),
  ],
  [
    'JSON of distinct keys that begin like a name',
    size => `${numbered(i => `${i === 0 ? '{' : ','}"to${i}":1`, size - 1)}}`,
  ],
  [
    'distinct Chinese keys',
    size => numbered(i => `${chineseKey(i)}：1，`, size),
  ],
  ['scheme look-alikes before a far "@"', size => `${fill('ab:/', size - 1)}@`],
  [
    'JSON list of six-level JSON texts',
    size =>
      `[${new Array(Math.floor(size / (SIX_LEVELS.length * 1.2)))
        .fill(JSON.stringify(SIX_LEVELS))
        .join(',')}]`,
  ],
  [
    'the same, cut short',
    size =>
      `[${new Array(Math.floor(size / (SIX_LEVELS.length * 1.2)))
        .fill(JSON.stringify(SIX_LEVELS))
        .join(',')}`,
  ],
  ['percent-encoded three times over', size => fill(`${encoded(3)}&`, size)],
  [
    'a JSON list of small records',
    size => `[${fill('{"pw":1,"a":[1]},', size - 2)}1]`,
  ],
  [
    'a JSON record of distinct keys',
    size => `${numbered(i => `${i === 0 ? '{' : ','}"pa${i}":"x"`, size - 1)}}`,
  ],
  [
    'name/value pairs, the value first',
    size => fill('{"value":"hunter2","name":"password"},', size),
  ],
  [
    'a mix of all',
    size =>
      mixed(
        [
          ...PIECES.map(p => p[1]),
          SIX_LEVELS,
          encoded(3),
          'pa7=1&',
          '甲乙：1，',
        ],
        size,
      ),
  ],
  ...FOUND_TEXTS,
];

/** The floor: every character read once. */
function readEveryCharacter(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) {
    sum += text.charCodeAt(i);
  }
  return sum;
}

interface Summary {
  median: number;
  p25: number;
  p75: number;
}

function summary(values: number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.round(q * (sorted.length - 1))];
  return { median: at(0.5), p25: at(0.25), p75: at(0.75) };
}

function timeMs(run: () => unknown): number {
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/**
 * Each run timed `rounds` times after a warm-up, the runs interleaved round by round and their
 * order turned every round; each time goes to the run's list.
 */
function interleaved(
  rounds: number,
  runs: readonly [number[], () => unknown][],
): void {
  for (let round = 0; round < WARM_UP + rounds; round += 1) {
    const order = round % 2 === 1 ? [...runs].reverse() : runs;
    for (const [times, run] of order) {
      const ms = timeMs(run);
      if (round >= WARM_UP) {
        times.push(ms);
      }
    }
  }
}

interface Row {
  name: string;
  chars: number;
  mask: Summary;
  floor: Summary;
  /** Masking over the floor, round by round. */
  ratio: Summary;
  quarter: Summary;
  /** Whether the masked text kept a secret of the text. */
  leaked: boolean;
}

/**
 * `text` as one flat string. A text sliced from a longer one or joined from pieces is read by
 * `charCodeAt` through its parts, which makes the floor up to half as slow again and the ratio
 * look smaller than it is; a flat text gives the fastest floor.
 */
function flat(text: string): string {
  return JSON.parse(JSON.stringify(text)) as string;
}

function measure(name: string, build: (size: number) => string): Row {
  const text = flat(build(SIZE));
  const quarterText = flat(build(SIZE / 4));
  const mask: number[] = [];
  const floor: number[] = [];
  const quarter: number[] = [];
  let masked = '';
  let sink = 0;
  interleaved(ROUNDS, [
    [mask, () => (masked = maskText(text))],
    [floor, () => (sink += readEveryCharacter(text))],
    [quarter, () => maskText(quarterText)],
  ]);
  expect(sink).toBeGreaterThan(0);
  return {
    name,
    chars: text.length,
    mask: summary(mask),
    floor: summary(floor),
    ratio: summary(mask.map((time, round) => time / floor[round])),
    quarter: summary(quarter),
    // Only the verdict is kept: rows holding every masked text would slow the later rows down.
    leaked: masked.includes('hunter2'),
  };
}

const rows: Row[] = [];

/** The kinds MASKING_KINDS names, or all of them. */
function chosen<T extends [string, unknown]>(kinds: T[]): T[] {
  const named = process.env.MASKING_KINDS?.split('|');
  return named === undefined
    ? kinds
    : kinds.filter(([name]) => named.includes(name));
}

/** Within both bounds: under 20 ms, and within 10 × reading the text once. */
function withinBounds(row: Row): boolean {
  return row.mask.median <= BOUND_MS && row.ratio.median <= BOUND_RATIO;
}

describe('masking a hostile text', () => {
  afterAll(() => {
    const ms = (value: number) => value.toFixed(2);
    const header = [
      'text (1 MB)',
      'maskText ms',
      'p25–p75',
      'floor ms',
      'ratio',
      'p25–p75',
      '1 MB / 256 KB',
      'within',
    ];
    const table = rows.map(r => [
      r.name,
      ms(r.mask.median),
      `${ms(r.mask.p25)}–${ms(r.mask.p75)}`,
      ms(r.floor.median),
      `${r.ratio.median.toFixed(1)} ×`,
      `${r.ratio.p25.toFixed(1)}–${r.ratio.p75.toFixed(1)}`,
      `${(r.mask.median / r.quarter.median).toFixed(1)} ×`,
      withinBounds(r) ? 'yes' : 'NO',
    ]);
    const worst = [...rows].sort((a, b) => b.ratio.median - a.ratio.median)[0];
    const slowest = [...rows].sort((a, b) => b.mask.median - a.mask.median)[0];
    process.stdout.write(
      `\nMasking 1 MB hostile texts against reading every character once (bounds: ${BOUND_MS} ms and ${BOUND_RATIO} × the floor, each)\n${textTable(header, table).join('\n')}\n` +
        `worst against the floor: ${worst.name}, ${worst.ratio.median.toFixed(1)} × (p25–p75 ${worst.ratio.p25.toFixed(1)}–${worst.ratio.p75.toFixed(1)}), ${ms(worst.mask.median)} ms beside a floor of ${ms(worst.floor.median)} ms\n` +
        `slowest: ${slowest.name}, ${ms(slowest.mask.median)} ms (p25–p75 ${ms(slowest.mask.p25)}–${ms(slowest.mask.p75)})\n\n`,
    );
  });

  it.each(chosen(TEXTS))('%s', (name, build) => {
    const row = measure(name, build);
    rows.push(row);
    // The figures are printed with the bounds; the check holds only what was masked.
    expect(row.leaked).toBe(false);
  });

  it('masks what the texts hide', () => {
    expect(maskText(`${SIX_LEVELS} ${encoded(8)}`)).not.toContain('hunter2');
    expect(maskText(encoded(8))).toContain(MASK);
  });
});

/* One debug line of hostile values ----------------------------------------------------------- */

const TEXT_16_KB = fill('password=x&account=a&', 16384);

/** A record of `fields` fields, each `value`. */
function record(fields: number, value: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < fields; i += 1) {
    out[`text${i}`] = value;
  }
  return out;
}

/** Lists `width` wide nested `levels` deep, ending in `leaf`. */
function deepLists(levels: number, width: number, leaf: unknown): unknown {
  let value = leaf;
  for (let level = 0; level < levels; level += 1) {
    value = new Array(width).fill(value);
  }
  return value;
}

const LINES: [string, unknown[]][] = [
  ['a record of 400 texts of 16 KB', [record(400, TEXT_16_KB)]],
  ['a list of 400 texts of 16 KB', [new Array(400).fill(TEXT_16_KB)]],
  [
    '100 records of 20 texts of 16 KB',
    new Array(100).fill(record(20, TEXT_16_KB)),
  ],
  ['a 1 MB hostile text', [fill('%z:%E5')]],
  ['texts of 16 KB in lists 6 deep', [deepLists(6, 20, TEXT_16_KB)]],
  [
    'a record of 400 fields of hostile 16 KB texts',
    [record(400, fill('\\u0070a\\":', 16384))],
  ],
  // Not bounded, and shown for what it costs: JavaScript lists none of a record's fields
  // without collecting all its keys (the line lists them once and counts no further than 10,000).
  ['a record of 10^6 fields (not bounded)', [record(1_000_000, 1)]],
];

/** The floor of a debug line: one short record. */
const SHORT_LINE: unknown[] = [{ account: 'player001', password: 'hunter2' }];

const LINE_BOUND_MS = 2;

interface LineRow {
  name: string;
  line: Summary;
  floor: Summary;
  length: number;
}

const lineRows: LineRow[] = [];

function measureLine(name: string, values: unknown[]): LineRow {
  let length = 0;
  setLogSink(line => {
    length = line.length;
  });
  const line: number[] = [];
  const floor: number[] = [];
  interleaved(ROUNDS * 2, [
    [line, () => debugLog('Bench', 'hostile values', ...values)],
    [floor, () => debugLog('Bench', 'short', ...SHORT_LINE)],
  ]);
  return { name, line: summary(line), floor: summary(floor), length };
}

describe('one debug line of hostile values', () => {
  afterAll(() => {
    setLogSink(() => {});
    const ms = (value: number) => value.toFixed(3);
    const table = lineRows.map(r => [
      r.name,
      ms(r.line.median),
      `${ms(r.line.p25)}–${ms(r.line.p75)}`,
      ms(r.floor.median),
      `${r.length}`,
      r.line.median <= LINE_BOUND_MS ? 'yes' : 'NO',
    ]);
    process.stdout.write(
      `\nOne debugLog line of hostile values against a line of one short record (bound: ${LINE_BOUND_MS} ms a line)\n${textTable(
        ['values', 'line ms', 'p25–p75', 'short line ms', 'chars', 'within'],
        table,
      ).join('\n')}\n\n`,
    );
  });

  it.each(LINES)('%s', (name, values) => {
    lineRows.push(measureLine(name, values));
  });
});
