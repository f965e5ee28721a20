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

/** The forbidden import paths of the shipped files of one folder, with what they break. */
function shippedPatterns(folder) {
  const room = roomOf(folder);
  const allowed = new Set([room, ...roomsBelow(room)]);
  const above = ROOMS.filter(other => !allowed.has(other));
  const toSrc = path.posix.relative(folder, '') || '.';
  const patterns = [
    {
      group: [`${path.posix.join(toSrc, '..')}/*`],
      message:
        'src/ ships alone: it imports nothing of the repository outside it (dev tooling, test kits, benchmarks, browser tests).',
    },
  ];
  if (room !== '') {
    const forbidden = [...above, 'index'].flatMap(target => [
      relativeImport(folder, target),
      `${toSrc}/${target}`,
    ]);
    patterns.push({
      group: [...new Set(forbidden)],
      message: `src/${room} imports only the rooms below it (${
        roomsBelow(room).join(', ') || 'none'
      }); the order from the top: ${ROOM_LEVELS.map(level =>
        level.join(' | '),
      ).join(' > ')}.`,
    });
  }
  return patterns;
}

/** The forbidden import paths of the test files of one folder. */
function testPatterns(folder) {
  const toRoot = path.posix.relative(folder, '..');
  return [
    {
      group: [
        `${toRoot}/*`,
        `!${toRoot}/src`,
        `!${toRoot}/test`,
        `!${toRoot}/dev`,
        `${toRoot}/dev/*`,
        ...TEST_TOOLING.map(name => `!${toRoot}/${name}`),
      ],
      message: `a test under src/ may import src/, the test kits under test/ and ${TEST_TOOLING.join(
        ' and ',
      )}, nothing else of the repository.`,
    },
  ];
}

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

/** The ESLint overrides: one for the shipped files of each folder, one for its tests. */
function srcRoomOverrides() {
  return srcFolders().flatMap(folder => [
    {
      files: [`${folderPrefix(folder)}/*.{js,jsx,ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: shippedPatterns(folder) },
        ],
      },
    },
    {
      files: [`${folderPrefix(folder)}/*.test.{js,jsx,ts,tsx}`],
      rules: {
        'no-restricted-imports': ['error', { patterns: testPatterns(folder) }],
      },
    },
  ]);
}

module.exports = { ROOM_LEVELS, roomOf, srcRoomOverrides };
