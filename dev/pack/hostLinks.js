/**
 * What the host app's native layer links for the package: React Native and every native library
 * among the package's peer dependencies, at the versions installed here (what `npm run bundle`
 * builds against), and the two host modules the package calls. `npm run bundle` writes it beside
 * the bundle as its manifest; the host guide lists the same. Node built-ins only.
 */
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** A package has native code when it ships a CocoaPods spec or an Android Gradle build. */
function hasNativeCode(dir) {
  const gradle = ['build.gradle', 'build.gradle.kts'].some(file =>
    fs.existsSync(path.join(dir, 'android', file)),
  );
  return gradle || fs.readdirSync(dir).some(file => file.endsWith('.podspec'));
}

/** Where `name` is installed for the package at `root` (its own node_modules). */
function packageDir(name, root = ROOT) {
  return path.join(root, 'node_modules', ...name.split('/'));
}

function installedVersion(name, root = ROOT) {
  return readJson(path.join(packageDir(name, root), 'package.json')).version;
}

/** The peers with native code other than React Native itself, in the order package.json names them. */
function nativeLibraries(root = ROOT) {
  const peers = readJson(path.join(root, 'package.json')).peerDependencies;
  return Object.keys(peers ?? {}).filter(
    name => name !== 'react-native' && hasNativeCode(packageDir(name, root)),
  );
}

/** The module names exactly as the host contract declares them. */
function hostModules(root = ROOT) {
  const contract = fs.readFileSync(
    path.join(root, 'src', 'bridge', 'hostContract.ts'),
    'utf8',
  );
  return ['SDK_BRIDGE_MODULE', 'BACKGROUND_POLL_TIMER'].map(constant => {
    const found = contract.match(
      new RegExp(`export const ${constant} = '([^']+)'`),
    );
    if (!found) {
      throw new Error(`src/bridge/hostContract.ts declares no ${constant}`);
    }
    return found[1];
  });
}

/** The manifest of the bundle: what it was built against and what it calls. */
function bundleManifest(root = ROOT) {
  const pkg = readJson(path.join(root, 'package.json'));
  return {
    package: pkg.name,
    version: pkg.version,
    reactNative: installedVersion('react-native', root),
    nativeLibraries: Object.fromEntries(
      nativeLibraries(root).map(name => [name, installedVersion(name, root)]),
    ),
    hostModules: hostModules(root),
  };
}

module.exports = {
  bundleManifest,
  hasNativeCode,
  hostModules,
  installedVersion,
  nativeLibraries,
  packageDir,
};
