/**
 * Bundle size: the package's production web bundle (its entry point, which registers the seven
 * entries), minified and gzipped, against a skeleton built the same way (the same providers and
 * navigator settings with one empty transparent screen). Target: the package adds at most 25 %
 * to the skeleton's gzipped size. Prints the figures and the largest contributors to what the
 * package adds, by npm package or source folder (minified bytes, before gzip).
 *
 * Run with: npm run bench (or node bench/bundleSize.mjs)
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

import { ROOT } from '../dev/scripts/bootstrap.mjs';
import { BENCH_OUT, buildWebBundles } from './webBundles.mjs';

const TARGET = 0.25;
const SHOWN = 12;

const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;

/** The npm package or the source folder an input file belongs to. */
function contributor(input) {
  const parts = input.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1];
    return name?.startsWith('@') ? `${name}/${parts[last + 2]}` : name;
  }
  return parts.slice(0, parts[0] === 'src' ? 2 : 1).join('/');
}

function contributions(metafile, outputName) {
  const output = Object.entries(metafile.outputs).find(([file]) =>
    file.endsWith(`/${outputName}.js`),
  )?.[1];
  const byGroup = new Map();
  for (const [input, { bytesInOutput }] of Object.entries(
    output?.inputs ?? {},
  )) {
    const group = contributor(input);
    byGroup.set(group, (byGroup.get(group) ?? 0) + bytesInOutput);
  }
  return byGroup;
}

function assets(metafile) {
  return Object.entries(metafile.outputs)
    .filter(([file]) => !file.endsWith('.js'))
    .reduce((sum, [, output]) => sum + output.bytes, 0);
}

export async function measureBundleSize() {
  const metafile = await buildWebBundles(
    'size',
    { package: 'packageSize.ts', skeleton: 'skeletonSize.ts' },
    { plain: true },
  );
  const sizes = {};
  for (const name of ['package', 'skeleton']) {
    const code = fs.readFileSync(path.join(BENCH_OUT, 'size', `${name}.js`));
    sizes[name] = {
      minified: code.length,
      gzipped: zlib.gzipSync(code, { level: 9 }).length,
    };
  }
  const added = sizes.package.gzipped / sizes.skeleton.gzipped - 1;

  const pkg = contributions(metafile, 'package');
  const skeleton = contributions(metafile, 'skeleton');
  const rows = [...pkg]
    .map(([group, bytes]) => ({
      group,
      bytes,
      added: bytes - (skeleton.get(group) ?? 0),
    }))
    .filter(row => row.added > 0)
    .sort((a, b) => b.added - a.added);
  const totalAdded = rows.reduce((sum, row) => sum + row.added, 0);
  const shown = rows.slice(0, SHOWN).filter(row => row.added >= 100);
  const rest = rows.slice(shown.length);

  const width = Math.max(...shown.map(r => r.group.length), 12);
  const lines = [
    '',
    'Bundle size: production web bundle, minified, gzip -9',
    `  skeleton   ${kib(sizes.skeleton.minified).padStart(10)} minified  ${kib(sizes.skeleton.gzipped).padStart(10)} gzipped`,
    `  package    ${kib(sizes.package.minified).padStart(10)} minified  ${kib(sizes.package.gzipped).padStart(10)} gzipped`,
    `  the package adds ${(added * 100).toFixed(1)} % to the skeleton's gzipped size (target: at most ${TARGET * 100} %): ${added <= TARGET ? 'met' : 'missed'}`,
    `  pictures, as separate files: ${kib(assets(metafile))}`,
    '',
    `Largest contributors to what the package adds (minified bytes; ${kib(totalAdded)} in all)`,
    ...shown.map(
      r =>
        `  ${r.group.padEnd(width)}  ${kib(r.added).padStart(10)}  ${((r.added / totalAdded) * 100).toFixed(1).padStart(5)} %`,
    ),
    ...(rest.length > 0
      ? [
          `  ${rest.length} smaller ones: ${rest.reduce((sum, r) => sum + r.added, 0)} bytes`,
        ]
      : []),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
  return { sizes, added, rows, root: ROOT };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await measureBundleSize();
}
