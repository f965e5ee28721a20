/**
 * The package's shape for a host app, and the host guide's account of it: React, React Native and
 * every library with native code are peers (pinned here as development dependencies), each range
 * spans exactly the versions tested (the repository's pin and the host-app check's app), nothing
 * the package depends on carries native code, and section 12 of the guide lists the same
 * versions, ranges and host modules as the bundle's manifest and package.json.
 */
import fs from 'node:fs';
import path from 'node:path';

import { HOST_APP_VERSIONS } from '../hostApp/hostAppVersions';
import { guideInstallPeers, readGuide } from '../hostApp/hostGuide';
import {
  BACKGROUND_POLL_TIMER,
  SDK_BRIDGE_MODULE,
} from '../../src/bridge/hostContract';

const hostLinks = require('./hostLinks') as {
  bundleManifest(root?: string): {
    package: string;
    version: string;
    reactNative: string;
    nativeLibraries: Record<string, string>;
    hostModules: string[];
  };
  hasNativeCode(dir: string): boolean;
  nativeLibraries(root?: string): string[];
};

const ROOT = path.resolve(__dirname, '..', '..');

interface PackageJson {
  name: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

function readPackage(dir: string): PackageJson {
  return JSON.parse(
    fs.readFileSync(path.join(dir, 'package.json'), 'utf8'),
  ) as PackageJson;
}

const pkg = readPackage(ROOT);
const peers = pkg.peerDependencies ?? {};

/** Where Node finds `name` from `dir`: its own node_modules, then each folder above it. */
function resolvePackage(name: string, from: string): string {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) {
      return candidate;
    }
    if (dir === ROOT || dir === path.dirname(dir)) {
      throw new Error(`${name} is not installed for ${from}`);
    }
  }
}

/** Every package that the package's own dependencies bring, however deep (peers excluded). */
function dependencyTree(): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (dependencies: Record<string, string>, from: string) => {
    for (const name of Object.keys(dependencies)) {
      const dir = resolvePackage(name, from);
      if (found.has(dir)) {
        continue;
      }
      found.set(dir, name);
      visit(readPackage(dir).dependencies ?? {}, dir);
    }
  };
  visit(pkg.dependencies ?? {}, ROOT);
  return found;
}

/** The range that spans the tested versions: one version alone, or `low - high`. */
function span(versions: string[]): string {
  const sorted = [...new Set(versions)].sort((a, b) =>
    a.localeCompare(b, 'en', { numeric: true }),
  );
  return sorted.length === 1 ? sorted[0] : `${sorted[0]} - ${sorted.at(-1)}`;
}

/** The rows `| \`name\` | value |` of the first table after `heading` in the guide. */
function guideTable(heading: string): Record<string, string> {
  const guide = readGuide();
  const start = guide.indexOf(heading);
  if (start < 0) {
    throw new Error(`the host guide has no "${heading}"`);
  }
  const rows: Record<string, string> = {};
  const lines = guide.slice(start).split('\n');
  const first = lines.findIndex(line => line.startsWith('|'));
  for (const line of lines.slice(first)) {
    const cells = line.match(/^\|\s*`([^`]+)`\s*\|\s*([^|]+?)\s*\|$/);
    if (!line.startsWith('|')) {
      break;
    }
    if (cells) {
      rows[cells[1]] = cells[2];
    }
  }
  return rows;
}

describe("the package's shape", () => {
  const native = hostLinks.nativeLibraries(ROOT);

  it('has React, React Native and the four native libraries as peers, pinned for development', () => {
    expect(Object.keys(peers)).toEqual(['react', 'react-native', ...native]);
    expect(native).toHaveLength(4);
    for (const name of Object.keys(peers)) {
      expect([name, pkg.devDependencies?.[name]]).toEqual([
        name,
        expect.stringMatching(/^\d+\.\d+\.\d+$/),
      ]);
    }
  });

  it('gives each peer the range of the versions it is tested on, no wider', () => {
    const tested = Object.fromEntries(
      Object.keys(peers).map(name => [
        name,
        span([pkg.devDependencies?.[name] ?? '?', HOST_APP_VERSIONS[name]]),
      ]),
    );
    expect(peers).toEqual(tested);
  });

  it('depends on nothing that carries native code or is React itself', () => {
    const tree = dependencyTree();
    expect(tree.size).toBeGreaterThan(5);
    const offending = [...tree]
      .filter(
        ([dir, name]) =>
          name in peers || name === 'react-dom' || hostLinks.hasNativeCode(dir),
      )
      .map(([, name]) => name);
    expect(offending).toEqual([]);
  });
});

describe('what the host app links, in the guide', () => {
  const manifest = hostLinks.bundleManifest(ROOT);

  it("lists for the bundle exactly the manifest's versions, which are the repository's pins", () => {
    const listed = guideTable('### 12.1 A host that loads the bundle');
    expect(listed).toEqual({
      'react-native': manifest.reactNative,
      ...manifest.nativeLibraries,
    });
    for (const [name, version] of Object.entries(listed)) {
      expect([name, version]).toEqual([name, pkg.devDependencies?.[name]]);
    }
    expect(manifest.hostModules).toEqual([
      SDK_BRIDGE_MODULE,
      BACKGROUND_POLL_TIMER,
    ]);
    const guide = readGuide();
    const section = guide.slice(
      guide.indexOf('### 12.1'),
      guide.indexOf('### 12.2'),
    );
    for (const module of manifest.hostModules) {
      expect(section).toContain(`\`${module}\``);
    }
  });

  it("lists for an installing host the package's peer ranges, and installs every native library", () => {
    expect(guideTable('### 12.2 A host that installs the package')).toEqual(
      peers,
    );
    expect(guideInstallPeers(pkg.name)).toEqual(
      Object.keys(manifest.nativeLibraries).map(name => ({
        name,
        range: peers[name],
      })),
    );
  });
});
