/**
 * The lint rule of the rooms of src/, run through ESLint's own interface on small texts placed
 * as files of src/: an import that breaks the order, or that reaches out of src/, fails the lint.
 */
import path from 'node:path';

/** The part of ESLint's Node interface used here (ESLint 8 ships no types). */
interface LintMessage {
  /**
   * Null for a message that comes from no rule, such as a parse error; a comparison with a rule's
   * name drops those.
   */
  ruleId: string | null;
  message: string;
  /**
   * Counted from 1, so an index into an array of source lines is this minus one.
   */
  line: number;
}
interface Linter {
  lintText(
    text: string,
    options: { filePath: string },
  ): Promise<{ messages: LintMessage[] }[]>;
}
const { ESLint } = require('eslint') as {
  ESLint: new (options: { cwd: string }) => Linter;
};
const { ROOM_LEVELS, roomOf } = require('./srcRooms') as {
  ROOM_LEVELS: string[][];
  roomOf(folder: string): string;
};

const ROOT = path.resolve(__dirname, '..', '..');
const eslint = new ESLint({ cwd: ROOT });

/** The messages of the room rule for `text` as the file `filePath` of the repository. */
async function roomErrors(filePath: string, text: string): Promise<string[]> {
  // The file itself need not exist: its path only selects the overrides. Its folder must, since
  // `srcFolders` walks the disk and makes overrides just for folders that directly hold code. One
  // text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages
    .filter(message => message.ruleId === 'no-restricted-syntax')
    .map(message => message.message);
}

/**
 * A namespace import names no export of the target, and the rule matches only the written path, so
 * any path can be put in.
 */
const importing = (from: string) =>
  `import * as imported from '${from}';\n\nexport const used = imported;\n`;

describe('the rooms of src/', () => {
  // The third column is a fragment of the expected message. For the first row the folder is
  // `foundation`, so `bridge` is forbidden as `../bridge`, which `../bridge/Protocol` starts with.
  // The two rows between login and register cover both spellings of a neighbour: `../register`
  // straight across, and `../../screens/login` by way of `src/`.
  it.each([
    // An arrow up the house.
    ['src/foundation/wrong.ts', '../bridge/Protocol', 'src/foundation imports'],
    ['src/bridge/wrong.ts', '../widgets/InputRules', 'src/bridge imports'],
    ['src/bridge/wrong.ts', '../entries/routeTable', 'src/bridge imports'],
    ['src/widgets/wrong.ts', '../antiaddiction', 'src/widgets imports'],
    [
      'src/widgets/images/wrong.ts',
      '../../screens/shared/toast',
      'src/widgets imports',
    ],
    ['src/antiaddiction/wrong.ts', '../screens/shared/toast', 'antiaddiction'],
    ['src/screens/shared/wrong.ts', '../login/AccountLoginScreen', 'shared'],
    ['src/screens/info/wrong.tsx', '../../entries/EntryStack', 'info'],
    ['src/screens/login/wrong.ts', '../../index', 'login'],
    // Beside it: the screens of one level do not import each other.
    ['src/screens/login/wrong.ts', '../register/enterGuard', 'login'],
    [
      'src/screens/register/wrong.ts',
      '../../screens/login/useCacheKeeping',
      'register',
    ],
    // Out of src/: what ships imports no dev tooling, test kit, benchmark or browser test.
    ['src/index.ts', '../dev/host/testHost', 'src/ ships alone'],
    [
      'src/entries/wrong.ts',
      '../../test/entries/entryLeakKit',
      'src/ ships alone',
    ],
    [
      'src/screens/login/wrong.ts',
      '../../../dev/host/testHost',
      'src/ ships alone',
    ],
    ['src/bridge/wrong.ts', '../../bench/renderReport', 'src/ ships alone'],
    ['src/widgets/wrong.ts', '../../e2e/playground', 'src/ ships alone'],
  ])('%s importing %s fails', async (filePath, from, says) => {
    // Exactly one error, because the two restrictions do not overlap: from `src/entries`
    // everything outside begins with `../..`, while a room above is reached without leaving
    // `src/`.
    const errors = await roomErrors(filePath, importing(from));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(says);
  });

  /** Every way of naming a module that the rule reads, one a line. */
  const NAMINGS: [string, (from: string) => string][] = [
    ['a static import', from => `import * as imported from '${from}';`],
    ['a type import', from => `import type { Typed } from '${from}';`],
    ['a re-export', from => `export * from '${from}';`],
    ['a named re-export', from => `export { named } from '${from}';`],
    ['require()', from => `export const required = require('${from}');`],
    [
      'require() with a template',
      from => `export const templated = require(\`${from}\`);`,
    ],
    ['import()', from => `export const loaded = import('${from}');`],
  ];

  it.each([
    ['src/foundation/wrong.ts', '../bridge/Protocol', 'src/foundation imports'],
    [
      'src/screens/login/wrong.ts',
      '../../../dev/host/testHost',
      'src/ ships alone',
    ],
    [
      'src/screens/login/Some.test.tsx',
      '../../../dev/playground/replay',
      'a test under src/ may import',
    ],
    ['src/widgets/images/right.ts', './lumo_logo.png', undefined],
    ['src/bridge/right.ts', '../foundation/debugLog', undefined],
  ])('%s naming %s in every way', async (filePath, from, says) => {
    // One form a line, in the order of `NAMINGS`, so that a message's line tells which form it
    // refused.
    const text = NAMINGS.map(([, naming]) => naming(from)).join('\n');
    const [result] = await eslint.lintText(`${text}\n`, { filePath });
    const refused = result.messages
      .filter(message => message.ruleId === 'no-restricted-syntax')
      .map(message => [NAMINGS[message.line - 1][0], message.message]);
    // Comparing the whole list catches a form that slips through as well as one reported twice. A
    // row without a message expects no form to be refused.
    expect(refused).toEqual(
      says === undefined
        ? []
        : NAMINGS.map(([form]) => [form, expect.stringContaining(says)]),
    );
  });

  it('refuses a computed path in what ships, which no rule could check', async () => {
    // The path held in `name` is not reported itself, since the selectors look only at the places
    // that name a module. That leaves two errors: `require` of an identifier, and `import()` of a
    // template with one expression.
    const text = [
      "const name = '../entries/routeTable';",
      'export const required = require(name);',
      'export const imported = import(`../${name}`);',
      '',
    ].join('\n');
    expect(await roomErrors('src/bridge/wrong.ts', text)).toEqual([
      expect.stringContaining('a computed path'),
      expect.stringContaining('a computed path'),
    ]);
  });

  it('names the order in the message', async () => {
    const [error] = await roomErrors(
      'src/bridge/wrong.ts',
      importing('../screens/shared/toast'),
    );
    // Written out rather than built from `ROOM_LEVELS`, so a change to the levels has to be made
    // here too.
    expect(error).toContain(
      'entries > screens/login | screens/register | screens/info > screens/shared > antiaddiction > widgets > bridge > foundation',
    );
  });

  // Besides the next level down, the rows cover skipped levels (entries to antiaddiction), a
  // file's own room from a subfolder (`widgets/images` to `widgets`) and the entry file, which is
  // held to no order.
  it.each([
    ['src/entries/right.ts', '../screens/login/AccountLoginScreen'],
    ['src/entries/right.ts', '../antiaddiction/PreventAddicationPage'],
    ['src/screens/login/right.ts', '../shared/LoginManager'],
    ['src/screens/login/right.ts', '../../antiaddiction'],
    ['src/screens/info/right.ts', '../../antiaddiction/serviceAddress'],
    ['src/antiaddiction/right.ts', '../widgets/PackagedImage'],
    ['src/widgets/right.ts', '../bridge/Constant'],
    ['src/widgets/images/right.ts', '../PackagedImage'],
    ['src/bridge/right.ts', '../foundation/debugLog'],
    ['src/foundation/right.ts', './secretMasking'],
    ['src/index.ts', './entries/registerEntries'],
  ])('%s may import %s', async (filePath, from) => {
    expect(await roomErrors(filePath, importing(from))).toEqual([]);
  });

  it('lets a test import any room, the test kits and the simulated host and service', async () => {
    const text = [
      "import { testHost } from '../../../dev/host/testHost';",
      "import { startService } from '../../../dev/antiaddiction-service/antiAddictionService';",
      "import { renderStack } from '../../../test/screens/login/stackTestKit';",
      "import { routeScreens } from '../../entries/routeTable';",
      "import { enterGuard } from '../register/enterGuard';",
      '',
      'export const used = [testHost, startService, renderStack, routeScreens, enterGuard];',
      '',
    ].join('\n');
    // A test file also matches its folder's pattern for shipped files; the later test override
    // replaces that rule whole, so `../../entries` and `../register` pass here though a shipped
    // login file may not name them.
    expect(await roomErrors('src/screens/login/Some.test.tsx', text)).toEqual(
      [],
    );
  });

  // `dev/` is not open as a whole: only `dev/host` and `dev/antiaddiction-service` are excepted,
  // so its playground and scripts are refused like the benchmarks.
  it.each([
    '../../../dev/playground/replay',
    '../../../dev/scripts/bootstrap.mjs',
    '../../../bench/renderReport',
    '../../../e2e/playground',
  ])('does not let a test import %s', async from => {
    const errors = await roomErrors(
      'src/screens/login/Some.test.tsx',
      importing(from),
    );
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('a test under src/ may import');
  });

  it('places every folder in a room, and refuses one that has none', () => {
    expect(roomOf('widgets/images')).toBe('widgets');
    expect(roomOf('entries/leaks')).toBe('entries');
    expect(ROOM_LEVELS.flat()).toContain(roomOf('screens/shared'));
    // `srcRoomOverrides` calls `roomOf` for each folder with code, so this error surfaces while
    // the overrides are being built, before any file is linted.
    expect(() => roomOf('helpers')).toThrow('src/helpers belongs to no room');
  });
});
