// Fails when the built service worker (dist/sw.js) carries React, a view or a style sheet, and
// prints its size. CI runs it after the build; `npm run bench` prints the size too.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = path.resolve(import.meta.dirname, '..', 'dist');

export interface WorkerBundle {
  readonly bytes: number;
  readonly gzipBytes: number;
  /** The sources of the bundle that a worker must not carry. */
  readonly forbidden: string[];
}

const FORBIDDEN = [/node_modules\/(react|react-dom|scheduler|@tanstack)\//, /\.tsx$/, /\.css$/];

export function workerBundle(dist = DIST): WorkerBundle {
  const code = readFileSync(path.join(dist, 'sw.js'));
  const map = JSON.parse(readFileSync(path.join(dist, 'sw.js.map'), 'utf8')) as { sources: string[] };
  return {
    bytes: code.length,
    gzipBytes: gzipSync(code).length,
    forbidden: map.sources.filter((s) => FORBIDDEN.some((f) => f.test(s))),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const bundle = workerBundle();
  console.log(`service worker: ${(bundle.bytes / 1024).toFixed(1)} KiB, ${(bundle.gzipBytes / 1024).toFixed(1)} KiB gzipped`);
  for (const s of bundle.forbidden) console.log(`service worker carries ${s}`);
  process.exit(bundle.forbidden.length === 0 ? 0 : 1);
}
