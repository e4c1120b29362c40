// Fails when a module under packages/ reaches itself again through its imports. Counted are every `import` and
// `export … from`, type-only ones too; `import()` is not (the route table loads its pages so). A package import
// (`@tarvo/x`) leads to that package's entry point.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const skipped = new Set(['node_modules', 'dist', 'android', 'coverage']);
const sourceFile = /\.(ts|tsx|mts|js|mjs)$/;

/** The source files below `dir`, skipping installed and generated folders and declaration files. */
export function sourcesIn(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || skipped.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourcesIn(path));
    else if (sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

/** `@tarvo/x` → the absolute path of that package's entry point. */
export function packageEntries(packagesDir) {
  const entries = new Map();
  for (const entry of readdirSync(packagesDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const dir = join(packagesDir, entry.name);
    let manifest;
    try {
      manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    } catch {
      continue;
    }
    const exported = manifest.exports?.['.'] ?? manifest.exports ?? manifest.main;
    if (typeof exported === 'string') entries.set(manifest.name, resolve(dir, exported));
  }
  return entries;
}

/** The module specifiers of a file's imports and re-exports. */
function importedSpecifiers(path) {
  const text = readFileSync(path, 'utf8');
  const kind = path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, kind);
  const specifiers = [];
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (specifier !== undefined && ts.isStringLiteral(specifier)) specifiers.push(specifier.text);
  }
  return specifiers;
}

/** The import graph of the files: each file → the files of the same tree it imports. */
export function importGraph(files, entries) {
  const known = new Set(files);
  const candidates = (base) => [
    base,
    ...['.ts', '.tsx', '.js', '.mjs'].map((ext) => base + ext),
    join(base, 'index.ts'),
  ];
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const specifier of importedSpecifiers(file)) {
      let base;
      if (specifier.startsWith('.')) base = resolve(dirname(file), specifier);
      else if (entries.has(specifier)) base = entries.get(specifier);
      else continue;
      const target = candidates(base).find((candidate) => known.has(candidate));
      if (target !== undefined) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** Every circle of the graph: its strongly connected parts of more than one file, and files that load themselves. */
export function importCircles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];

  // Tarjan's algorithm, with an explicit stack so that deep graphs do not overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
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
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== frame.node);
      if (part.length > 1 || targets.includes(frame.node)) circles.push(cycleThrough(graph, new Set(part)));
    }
  }
  return circles;
}

/** One shortest way round a strongly connected part, from its first file back to it. */
function cycleThrough(graph, part) {
  const first = [...part].sort()[0];
  const previous = new Map([[first, null]]);
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!part.has(target)) continue;
      if (target === first) {
        const way = [first];
        for (let at = node; at !== first; at = previous.get(at)) way.splice(1, 0, at);
        return [...way, first];
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [first, first];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const packagesDir = join(root, 'packages');
  const files = sourcesIn(packagesDir);
  const circles = importCircles(importGraph(files, packageEntries(packagesDir)));
  if (circles.length === 0) {
    console.log(`no import circle among ${files.length} files of packages/`);
  } else {
    console.error(`${circles.length} import circle(s) in packages/:`);
    for (const circle of circles)
      console.error('  ' + circle.map((file) => relative(root, file)).join('\n    → '));
    process.exitCode = 1;
  }
}
