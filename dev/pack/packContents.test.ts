/**
 * What the packed package holds, as `npm pack` lists it: the code the entry file loads (every
 * platform variant and every picture scale), the README and the host guide, and nothing of the
 * tests, the test kits, the dev tooling, the benchmarks or the browser tests.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const ENTRY = 'src/index.ts';

/** The variants a module path may stand for: the bundler picks one per platform. */
const MODULE_SUFFIXES = ['', '.native', '.android', '.ios'].flatMap(variant =>
  ['.ts', '.tsx', '.js'].map(extension => `${variant}${extension}`),
);
/** The scales of a packaged picture that the bundler copies beside it. */
const PICTURE_SCALES = ['', '@2x', '@3x'];

const IMPORT =
  /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/** The files that an import of `specifier` in `file` may load (paths from the root). */
function filesFor(file: string, specifier: string): string[] {
  const target = path.posix.join(path.posix.dirname(file), specifier);
  const exists = (candidate: string) =>
    fs.existsSync(path.join(ROOT, candidate)) &&
    fs.statSync(path.join(ROOT, candidate)).isFile();
  if (/\.(png|jpe?g|gif)$/.test(target)) {
    const extension = path.posix.extname(target);
    const stem = target.slice(0, -extension.length);
    return PICTURE_SCALES.map(scale => `${stem}${scale}${extension}`).filter(
      exists,
    );
  }
  const asModule = MODULE_SUFFIXES.map(suffix => `${target}${suffix}`);
  const asFolder = MODULE_SUFFIXES.map(suffix => `${target}/index${suffix}`);
  const found = [target, ...asModule].filter(exists);
  return found.length > 0 ? found : asFolder.filter(exists);
}

/** Every file of the repository that the entry file loads, itself included. */
function filesTheEntryLoads(): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) {
      return;
    }
    seen.add(file);
    if (!/\.[jt]sx?$/.test(file)) {
      return;
    }
    const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
    for (const [, specifier] of text.matchAll(IMPORT)) {
      const targets = filesFor(file, specifier);
      if (targets.length === 0) {
        throw new Error(`${file}: ${specifier} names no file`);
      }
      targets.forEach(visit);
    }
  };
  visit(ENTRY);
  return seen;
}

function packedFiles(): string[] {
  const pack = spawnSync('npm', ['pack', '--dry-run', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, npm_config_update_notifier: 'false' },
  });
  expect(pack.status).toBe(0);
  const [report] = JSON.parse(pack.stdout) as { files: { path: string }[] }[];
  return report.files.map(file => file.path);
}

describe('the packed package', () => {
  const packed = packedFiles();
  const loaded = filesTheEntryLoads();

  it('holds every file the entry loads, on each platform, with every picture scale', () => {
    expect([...loaded].filter(file => !packed.includes(file))).toEqual([]);
    // The walk reached the entries and the pictures at every scale.
    expect(loaded).toContain('src/widgets/images/lumo_logo@3x.png');
    expect(loaded).toContain('src/entries/routeTable.ts');
    expect(loaded.size).toBeGreaterThan(100);
  });

  it('holds no test, kit, fixture, dev tooling, benchmark or browser test', () => {
    const outOfPlace = packed.filter(
      file =>
        /\.test\.[jt]sx?$/.test(file) ||
        /(TestKit|Kit|TestUtils)\.[jt]sx?$/.test(file) ||
        /(^|\/)(__fixtures__|fixtures|__mocks__)\//.test(file) ||
        /^(test|dev|bench|e2e)\//.test(file),
    );
    expect(outOfPlace).toEqual([]);
  });

  it('holds only src/, the README, the host guide and the manifest', () => {
    expect(packed.filter(file => !file.startsWith('src/')).sort()).toEqual([
      'README.md',
      'docs/host-integration.md',
      'package.json',
    ]);
  });
});
