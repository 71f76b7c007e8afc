// Fails when the built service worker (dist/sw.js) carries React, a view or a style sheet, or
// when its precache list holds a diagnostics chunk; prints its size and what it precaches in
// this browser's (JSPI) build. CI runs it after the build; `npm run bench` prints the same.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { precacheEntries } from '../src/sw/precacheEntries';

const DIST = path.resolve(import.meta.dirname, '..', 'dist');

export interface WorkerBundle {
  readonly bytes: number;
  readonly gzipBytes: number;
  /** The sources of the bundle that a worker must not carry. */
  readonly forbidden: string[];
  /** The files that the worker precaches where the engine's JSPI build runs. */
  readonly precache: readonly string[];
  readonly precacheBytes: number;
  /** Precached files that only the browser tests' diagnostics load. */
  readonly testOnlyPrecached: string[];
}

const FORBIDDEN = [/node_modules\/(react|react-dom|scheduler|@tanstack)\//, /\.tsx$/, /\.css$/];
const DIAGNOSTICS = /(^|\/)src\/app\/diagnostics\//;

/** Whether the script at `file` (by its source map) holds a module of the diagnostics. */
function holdsDiagnostics(file: string): boolean {
  if (!file.endsWith('.js') || !existsSync(`${file}.map`)) return false;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
  return map.sources.some((s) => DIAGNOSTICS.test(s));
}

export function workerBundle(dist = DIST): WorkerBundle {
  const code = readFileSync(path.join(dist, 'sw.js'));
  const map = JSON.parse(readFileSync(path.join(dist, 'sw.js.map'), 'utf8')) as { sources: string[] };
  const listed = [...new Set([...code.toString('utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]!))];
  const precache = precacheEntries(listed, true).map((e) => (typeof e === 'string' ? e : e.url));
  return {
    bytes: code.length,
    gzipBytes: gzipSync(code).length,
    forbidden: map.sources.filter((s) => FORBIDDEN.some((f) => f.test(s))),
    precache,
    precacheBytes: precache.reduce((sum, url) => sum + statSync(path.join(dist, url)).size, 0),
    testOnlyPrecached: precache.filter((url) => holdsDiagnostics(path.join(dist, url))),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const bundle = workerBundle(process.argv[2] ? path.resolve(process.argv[2]) : DIST);
  console.log(`service worker: ${(bundle.bytes / 1024).toFixed(1)} KiB, ${(bundle.gzipBytes / 1024).toFixed(1)} KiB gzipped`);
  console.log(`precache (JSPI engine): ${bundle.precache.length} files, ${(bundle.precacheBytes / 1024).toFixed(1)} KiB before compression`);
  for (const s of bundle.forbidden) console.log(`service worker carries ${s}`);
  for (const f of bundle.testOnlyPrecached) console.log(`service worker precaches a diagnostics chunk: ${f}`);
  process.exit(bundle.forbidden.length === 0 && bundle.testOnlyPrecached.length === 0 ? 0 : 1);
}
