// Fails when the runtime imports of src/ (type-only imports left out) tie folders in a cycle.
// Prints each cycle as its folders. Run by `npm run lint`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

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

/** The relative modules `file` loads at run time: static and dynamic imports and re-exports, not `import type`. */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs: string[] = [];
  const staticImport = /^\s*(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"](\.[^'"]+)['"]/gm;
  for (const m of text.matchAll(staticImport)) {
    // `import type { A }` sets m[1], and `{ type A, type B }` matches the second pattern. `{ type
    // A, B }` matches neither and stays a runtime import because of B.
    const typeOnly = m[1] !== undefined || /^\{\s*(type\s+[\w$]+(\s+as\s+[\w$]+)?\s*,?\s*)+\}$/.test(m[2] ?? '');
    if (!typeOnly) specs.push(m[3]!);
  }
  for (const m of text.matchAll(/^\s*import\s+['"](\.[^'"]+)['"]/gm)) specs.push(m[1]!);
  for (const m of text.matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) specs.push(m[1]!);
  return specs.map((s) => resolve(file, s)).filter((p): p is string => p !== null && /\.tsx?$/.test(p));
}

/** Strongly connected components of more than one node (Tarjan). */
function cycles(graph: Map<string, Set<string>>): string[][] {
  let index = 0;
  const stack: string[] = [];
  const on = new Set<string>();
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const found: string[][] = [];
  const visit = (v: string) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    // v is the first visited node of its component, and the rest lie above it on the stack. With a
    // → b → a, a gets index 0 and b gets 1; b's edge back lowers its low to 0, so the loop waits
    // for a and pops both.
    if (low.get(v) === idx.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        on.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) found.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return found;
}

const folders = new Map<string, Set<string>>();
for (const file of sourceFiles(ROOT)) {
  const from = path.relative(ROOT, path.dirname(file)) || '.';
  const edges = folders.get(from) ?? new Set<string>();
  folders.set(from, edges);
  for (const target of runtimeImports(file)) {
    const to = path.relative(ROOT, path.dirname(target)) || '.';
    if (to !== from) edges.add(to);
  }
}
const found = cycles(folders);
for (const c of found) console.log(`import cycle between folders: ${c.join(', ')}`);
console.log(`${folders.size} folders, ${found.length} cycles between them`);
process.exit(found.length === 0 ? 0 : 1);
