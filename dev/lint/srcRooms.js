/**
 * The rooms of `src/` from the top down, and the lint overrides that keep their order: a file
 * imports its own room and the rooms below it, never a room above or beside it, and nothing of
 * the repository outside `src/` (the dev tooling, the test kits, the benchmarks, the browser
 * tests). Test files (`*.test.ts(x)`) are not held to the order: they may import any room, the
 * test kits under `test/` and the simulated host and service under `dev/`, but not the
 * playground, the scripts, the benchmarks or the browser tests.
 *
 * Every folder under `src/` belongs to a room (a folder inside a room's folder belongs to it);
 * a new folder that belongs to none stops the linter until it is given its place here.
 */
const fs = require('node:fs');
const path = require('node:path');

/** Each level may import the levels after it; the rooms of one level do not import each other. */
const ROOM_LEVELS = [
  ['entries'],
  ['screens/login', 'screens/register', 'screens/info'],
  ['screens/shared'],
  ['antiaddiction'],
  ['widgets'],
  ['bridge'],
  ['foundation'],
];

/** The dev tooling that tests under `src/` may use besides the test kits under `test/`. */
const TEST_TOOLING = ['dev/host', 'dev/antiaddiction-service'];

const ROOT = path.resolve(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src');

const ROOMS = ROOM_LEVELS.flat();

/** The level of a room (0 for the top). */
function levelOf(room) {
  return ROOM_LEVELS.findIndex(level => level.includes(room));
}

/** The room a folder of `src/` (relative, with `/`) belongs to; '' for `src/` itself. */
function roomOf(folder) {
  if (folder === '') {
    return '';
  }
  const room = ROOMS.find(
    candidate => folder === candidate || folder.startsWith(`${candidate}/`),
  );
  if (room === undefined) {
    throw new Error(
      `src/${folder} belongs to no room: give it its place in dev/lint/srcRooms.js`,
    );
  }
  return room;
}

/** The rooms a file of `room` may import ('' is the package's entry file: all of them). */
function roomsBelow(room) {
  if (room === '') {
    return ROOMS;
  }
  const level = levelOf(room);
  return ROOM_LEVELS.slice(level + 1).flat();
}

/** An import path from `fromFolder` (relative to `src/`) to `target` (relative to `src/`). */
function relativeImport(fromFolder, target) {
  const relative = path.posix.relative(fromFolder, target);
  return relative.startsWith('.') ? relative : `./${relative}`;
}

function folderPrefix(folder) {
  return folder === '' ? 'src' : `src/${folder}`;
}

/**
 * A restriction of the paths a file may name: those at or below one of `forbidden`, unless they
 * are at or below one of `allowed`, break it with `message`.
 */
function restriction(forbidden, allowed, message) {
  return { forbidden: [...new Set(forbidden)], allowed, message };
}

/** The forbidden paths of the shipped files of one folder, with what they break. */
function shippedRestrictions(folder) {
  const room = roomOf(folder);
  const allowed = new Set([room, ...roomsBelow(room)]);
  const above = ROOMS.filter(other => !allowed.has(other));
  const toSrc = path.posix.relative(folder, '') || '.';
  const restrictions = [
    restriction(
      [path.posix.join(toSrc, '..')],
      [],
      'src/ ships alone: it imports nothing of the repository outside it (dev tooling, test kits, benchmarks, browser tests).',
    ),
  ];
  if (room !== '') {
    restrictions.push(
      restriction(
        [...above, 'index'].flatMap(target => [
          relativeImport(folder, target),
          `${toSrc}/${target}`,
        ]),
        [],
        `src/${room} imports only the rooms below it (${
          roomsBelow(room).join(', ') || 'none'
        }); the order from the top: ${ROOM_LEVELS.map(level =>
          level.join(' | '),
        ).join(' > ')}.`,
      ),
    );
  }
  return restrictions;
}

/** The forbidden paths of the test files of one folder. */
function testRestrictions(folder) {
  const toRoot = path.posix.relative(folder, '..');
  return [
    restriction(
      [toRoot],
      ['src', 'test', ...TEST_TOOLING].map(name => `${toRoot}/${name}`),
      `a test under src/ may import src/, the test kits under test/ and ${TEST_TOOLING.join(
        ' and ',
      )}, nothing else of the repository.`,
    ),
  ];
}

/**
 * A pattern of selector syntax for the paths at or below one of `paths`. The selector language
 * ends a pattern at its first `/`, so the slashes are written as `\x2F`.
 */
function pathsPattern(paths) {
  const alternatives = paths
    .map(p => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('|');
  return `(?:${alternatives})(?:/|$)`.replace(/\//g, '\\x2F');
}

/**
 * Every way a file names another: an import or export declaration, `import()`, `require()` and
 * TypeScript's `import x = require()`; `PATH` stands for the condition on the path.
 */
const NAMING_FORMS = [
  'ImportDeclaration > Literal.source',
  'ExportNamedDeclaration > Literal.source',
  'ExportAllDeclaration > Literal.source',
  'ImportExpression > Literal.source',
  "CallExpression[callee.type='Identifier'][callee.name='require'] > Literal.arguments",
  "CallExpression[callee.type='Identifier'][callee.name='require'] > TemplateLiteral.arguments[expressions.length=0] > TemplateElement",
  'TSExternalModuleReference > Literal.expression',
];

/** The `no-restricted-syntax` entry of a restriction: every form that names a path it forbids. */
function restrictionSelector({ forbidden, allowed, message }) {
  const except = allowed.length > 0 ? `(?!${pathsPattern(allowed)})` : '';
  const test = `/^${except}${pathsPattern(forbidden)}/`;
  const selector = NAMING_FORMS.map(form =>
    form.endsWith('TemplateElement')
      ? `${form}[value.cooked=${test}]`
      : `${form}[value=${test}]`,
  ).join(', ');
  return { selector, message };
}

/**
 * What shipped code names by a computed path (`require(name)`, `import(name)`): it cannot be
 * checked against the rooms, and a bundler resolves only written paths.
 */
const COMPUTED_PATH = {
  selector: [
    "CallExpression[callee.type='Identifier'][callee.name='require']:not([arguments.0.type='Literal']):not([arguments.0.type='TemplateLiteral'][arguments.0.expressions.length=0])",
    "ImportExpression:not([source.type='Literal']):not([source.type='TemplateLiteral'][source.expressions.length=0])",
  ].join(', '),
  message:
    'src/ names its modules by written paths: a computed path cannot be held to the rooms (nor resolved by the bundler).',
};

/** Every folder under `src/` that holds code, relative to `src/` ('' for `src/` itself). */
function srcFolders() {
  const folders = [];
  const visit = relative => {
    const entries = fs.readdirSync(path.join(SRC, relative), {
      withFileTypes: true,
    });
    if (entries.some(entry => /\.[jt]sx?$/.test(entry.name))) {
      folders.push(relative);
    }
    for (const entry of entries) {
      if (entry.isDirectory()) {
        visit(relative === '' ? entry.name : `${relative}/${entry.name}`);
      }
    }
  };
  visit('');
  return folders;
}

/**
 * The ESLint overrides: one for the shipped files of each folder, one for its tests. The rule is
 * `no-restricted-syntax`, which an override replaces whole: no other override of files under
 * `src/` may set it.
 */
function srcRoomOverrides() {
  return srcFolders().flatMap(folder => [
    {
      files: [`${folderPrefix(folder)}/*.{js,jsx,ts,tsx}`],
      rules: {
        'no-restricted-syntax': [
          'error',
          ...shippedRestrictions(folder).map(restrictionSelector),
          COMPUTED_PATH,
        ],
      },
    },
    {
      files: [`${folderPrefix(folder)}/*.test.{js,jsx,ts,tsx}`],
      rules: {
        'no-restricted-syntax': [
          'error',
          ...testRestrictions(folder).map(restrictionSelector),
        ],
      },
    },
  ]);
}

module.exports = { ROOM_LEVELS, roomOf, srcRoomOverrides };
