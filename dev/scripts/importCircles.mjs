/**
 * Import circles among the project's own modules: `node dev/scripts/importCircles.mjs [ROOT]`
 * prints every circle (with the imports that close it) and exits with 1 if there is one.
 *
 * Every import counts, type-only ones too (a circle of types still ties the modules together), and
 * so do `require(...)` and `import(...)` with a fixed path. A path without its extension stands for
 * every variant that exists (`X.ts`, `X.ios.ts`, `X.android.ts`, `X.web.tsx`, ..., `X/index.ts`).
 * Packages are not followed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

/** The folders of modules. */
export const MODULE_FOLDERS = ['src', 'dev', 'test', 'e2e', 'bench'];

const SKIPPED = new Set(['node_modules', 'build', 'dist', '.git']);
const MODULE_FILE = /\.(tsx?|jsx?|mjs|cjs)$/;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const VARIANTS = ['', '.ios', '.android', '.native', '.web'];

function moduleFiles(folder) {
  if (!fs.existsSync(folder)) {
    return [];
  }
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      return SKIPPED.has(entry.name) ? [] : moduleFiles(full);
    }
    return MODULE_FILE.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

const isFile = file => fs.existsSync(file) && fs.statSync(file).isFile();

/** The files an import of `specifier` from `from` may load (none for a package). */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) {
    return [];
  }
  const base = path.resolve(path.dirname(from), specifier);
  if (isFile(base)) {
    return [base];
  }
  const stems = [base, path.join(base, 'index')];
  for (const stem of stems) {
    const found = VARIANTS.flatMap(variant =>
      EXTENSIONS.map(extension => stem + variant + extension),
    ).filter(isFile);
    if (found.length > 0) {
      return found;
    }
  }
  return [];
}

/** The paths a module imports (static, type-only, re-exports, `require`, `import()`). */
function importedPaths(file) {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
  );
  const found = [];
  const visit = node => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) &&
          node.expression.text === 'require')) &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The import graph of the modules under `root`'s module folders: file -> files it imports. */
export function importGraph(root, folders = MODULE_FOLDERS) {
  const graph = new Map();
  for (const file of folders.flatMap(folder =>
    moduleFiles(path.join(root, folder)),
  )) {
    graph.set(
      file,
      new Set(importedPaths(file).flatMap(spec => resolveImport(file, spec))),
    );
  }
  return graph;
}

/**
 * The circles of a graph: its strongly connected parts of more than one module (or a module
 * importing itself), each with the imports inside it, paths relative to `root`.
 */
export function findImportCircles(root, folders = MODULE_FOLDERS) {
  const graph = importGraph(root, folders);
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const parts = [];
  let counter = 0;
  // Tarjan's algorithm, with an explicit stack so that a long chain cannot overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) {
      continue;
    }
    const work = [{ node: start, next: [...graph.get(start)], i: 0 }];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.i < frame.next.length) {
        const target = frame.next[frame.i++];
        if (!graph.has(target)) {
          continue;
        }
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: [...graph.get(target)], i: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const part = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          part.push(member);
        } while (member !== frame.node);
        if (part.length > 1 || graph.get(frame.node).has(frame.node)) {
          parts.push(part);
        }
      }
    }
  }
  const relative = file => path.relative(root, file).split(path.sep).join('/');
  return parts.map(part => {
    const members = new Set(part);
    return {
      modules: part.map(relative).sort(),
      imports: part
        .flatMap(file =>
          [...graph.get(file)]
            .filter(target => members.has(target))
            .map(target => `${relative(file)} -> ${relative(target)}`),
        )
        .sort(),
    };
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(
    process.argv[2] ??
      path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..'),
  );
  const circles = findImportCircles(root);
  for (const circle of circles) {
    console.log(`Import circle of ${circle.modules.length} modules:`);
    circle.imports.forEach(line => console.log(`  ${line}`));
  }
  console.log(
    circles.length === 0
      ? 'No import circle.'
      : `${circles.length} import circle(s).`,
  );
  process.exitCode = circles.length === 0 ? 0 : 1;
}
