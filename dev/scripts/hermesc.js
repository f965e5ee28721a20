/**
 * Where `hermes-compiler` keeps the Hermes compiler for this machine, in the `node_modules` of
 * `root` (the repository, or a host app). Node built-ins only.
 */
const fs = require('node:fs');
const path = require('node:path');

const FOLDERS = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The hermesc file, or undefined when there is none for this platform. */
function hermescFile(root) {
  const folder = FOLDERS[process.platform];
  if (!folder) {
    return undefined;
  }
  const file = path.join(
    root,
    'node_modules',
    'hermes-compiler',
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  return fs.existsSync(file) ? file : undefined;
}

module.exports = { hermescFile };
