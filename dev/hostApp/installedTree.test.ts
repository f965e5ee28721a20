/**
 * The host app's installed tree, as npm and the React Native CLI see it: one copy of React, React
 * Native and every native library, on the app's own React Native (another patch version than the
 * repository's), and autolinking that links every native library the package needs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { hostApp, run, runInApp } from './hostApp';
import { HOST_APP_VERSIONS } from './hostAppVersions';

const hostLinks = require('../pack/hostLinks') as {
  nativeLibraries(root?: string): string[];
  hasNativeCode(dir: string): boolean;
  installedVersion(name: string, root?: string): string;
};

const ROOT = path.resolve(__dirname, '..', '..');
const SDK = 'lumo-account-sdk';
const NATIVE_LIBRARIES = hostLinks.nativeLibraries(ROOT);
const SHARED = ['react', 'react-native', ...NATIVE_LIBRARIES];
/** The package's own dependency that the stack's libraries also ask for as a peer. */
const NAVIGATION = '@react-navigation/native';
const app = hostApp();

/** Every folder under `folder` that holds a package, nested ones included. */
function packageFolders(folder: string): string[] {
  if (!fs.existsSync(folder)) {
    return [];
  }
  return fs.readdirSync(folder).flatMap(name => {
    if (name.startsWith('.')) {
      return [];
    }
    const dir = path.join(folder, name);
    if (name.startsWith('@')) {
      return packageFolders(dir);
    }
    return [dir, ...packageFolders(path.join(dir, 'node_modules'))];
  });
}

describe('the host app installed as the guide says', () => {
  it("has one copy each of React, React Native, every native library and React Navigation, the peers at the app's versions", async () => {
    const ls = await run(
      'npm',
      ['ls', '--all', '--parseable', '--long', ...SHARED, NAVIGATION],
      { cwd: app },
    );
    // A nonzero status means a missing or invalid package (a peer out of its range).
    expect({
      status: ls.status,
      problems: ls.output.match(/npm error.*/g),
    }).toEqual({
      status: 0,
      problems: null,
    });
    const copies = new Map<string, string[]>();
    for (const line of ls.output.trim().split('\n')) {
      const [folder, spec] = line.split(':');
      const name = spec.slice(0, spec.lastIndexOf('@'));
      copies.set(name, [
        ...(copies.get(name) ?? []),
        `${spec.slice(name.length + 1)} in ${path.relative(app, folder)}`,
      ]);
    }
    const navigation = copies.get(NAVIGATION) ?? [];
    expect(Object.fromEntries(copies)).toEqual(
      Object.fromEntries([
        ...SHARED.map(name => [
          name,
          [`${HOST_APP_VERSIONS[name]} in node_modules/${name}`],
        ]),
        // Whichever 7.x npm chose, as long as there is one.
        [NAVIGATION, navigation.length === 1 ? navigation : ['one copy']],
      ]),
    );
  });

  it('finds its packages in its own node_modules alone', () => {
    // Node, Metro, jest and TypeScript look in every folder above the app too: a node_modules
    // there would stand in for what the app lacks.
    const above: string[] = [];
    for (let dir = path.dirname(app); ; dir = path.dirname(dir)) {
      if (fs.existsSync(path.join(dir, 'node_modules'))) {
        above.push(path.join(dir, 'node_modules'));
      }
      if (dir === path.dirname(dir)) {
        break;
      }
    }
    expect(above).toEqual([]);
  });

  it('runs on another patch version of React Native than the repository', () => {
    const repo = hostLinks.installedVersion('react-native', ROOT);
    const hosted = JSON.parse(
      fs.readFileSync(
        path.join(app, 'node_modules', 'react-native', 'package.json'),
        'utf8',
      ),
    ).version as string;
    expect(hosted).not.toBe(repo);
    expect(hosted.split('.').slice(0, 2)).toEqual(repo.split('.').slice(0, 2));
  });

  it('nests no native code inside the package', () => {
    const nested = packageFolders(
      path.join(app, 'node_modules', SDK, 'node_modules'),
    ).filter(dir => hostLinks.hasNativeCode(dir));
    expect(nested.map(dir => path.relative(app, dir))).toEqual([]);
  });

  it('autolinks every native library for Android and iOS', async () => {
    const config = await runInApp(app, 'react-native', ['config']);
    expect(config.status).toBe(0);
    const { dependencies } = JSON.parse(
      config.output.slice(config.output.indexOf('{')),
    ) as {
      dependencies: Record<
        string,
        { platforms: { android?: unknown; ios?: unknown } }
      >;
    };
    const linked = (platform: 'android' | 'ios') =>
      Object.keys(dependencies)
        .filter(name => dependencies[name].platforms[platform])
        .sort();
    expect({ android: linked('android'), ios: linked('ios') }).toEqual({
      android: [...NATIVE_LIBRARIES].sort(),
      ios: [...NATIVE_LIBRARIES].sort(),
    });
  });
});

describe("the host app's native projects", () => {
  it.each([
    ['android/settings.gradle', 'autolinkLibrariesFromCommand()'],
    ['android/app/build.gradle', 'autolinkLibrariesWithApp()'],
    ['ios/Podfile', 'use_native_modules!'],
  ])(
    '%s takes what autolinking lists (%s), with nothing added by hand',
    (file, call) => {
      expect(fs.readFileSync(path.join(app, file), 'utf8')).toContain(call);
    },
  );
});
