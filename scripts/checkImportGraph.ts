// Fails when the runtime imports of src/ (type-only imports left out) tie folders, or files, in a
// cycle. Prints each cycle: folders as the folders tied, files as one path around. Run by `npm run lint`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { cycles, cyclePath, runtimeSpecifiers } from './importGraph';

/**
 * Builds a graph whose nodes are the folders under src/ and whose edges are runtime imports from
 * one folder into another, then looks for cycles in it. Imports are found by matching the source
 * text, and each one must resolve to a TypeScript file on disk to count. Imports within one folder
 * add no edge, so files there may import each other freely. One cycle is enough to make the
 * process exit with 1.
 */
const ROOT = path.resolve(import.meta.dirname, '..', 'src');
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

/**
 * Tries the path as written, then with each extension in turn: './a' is looked up as a, a.ts,
 * a.tsx, a/index.ts, a/index.tsx. The isFile test matters when a is a folder, because the search
 * must go on to its index file.
 */
function resolve(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const ext of ['', ...EXTENSIONS]) {
    const p = base + ext;
    try {
      if (statSync(p).isFile()) return p;
    } catch {
      // not this one
    }
  }
  return null;
}

/** The modules of src/ that `file` loads at run time. */
function runtimeImports(file: string): string[] {
  return runtimeSpecifiers(readFileSync(file, 'utf8'))
    .map((s) => resolve(file, s))
    .filter((p): p is string => p !== null && /\.tsx?$/.test(p));
}

const folders = new Map<string, Set<string>>();
const files = new Map<string, Set<string>>();
for (const file of sourceFiles(ROOT)) {
  const from = path.relative(ROOT, path.dirname(file)) || '.';
  const edges = folders.get(from) ?? new Set<string>();
  folders.set(from, edges);
  const targets = runtimeImports(file);
  files.set(path.relative(ROOT, file), new Set(targets.map((t) => path.relative(ROOT, t))));
  for (const target of targets) {
    const to = path.relative(ROOT, path.dirname(target)) || '.';
    if (to !== from) edges.add(to);
  }
}
const found = cycles(folders);
for (const c of found) console.log(`import cycle between folders: ${c.join(', ')}`);
console.log(`${folders.size} folders, ${found.length} cycles between them`);
const fileCycles = cycles(files);
for (const c of fileCycles) console.log(`import cycle between files: ${cyclePath(files, c).join(' → ')}${c.length > 2 ? ` (${c.length} files tied: ${c.join(', ')})` : ''}`);
console.log(`${files.size} files, ${fileCycles.length} cycles between them`);
process.exit(found.length === 0 && fileCycles.length === 0 ? 0 : 1);
