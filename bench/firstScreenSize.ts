// Gzipped size of the JavaScript that the first screen loads: the entry script and the modules
// it preloads, as index.html names them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SizeReport {
  readonly files: readonly { name: string; gzip: number }[];
  readonly totalGzip: number;
}

export function firstScreenJavaScript(dist = 'dist'): SizeReport {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const names = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) names.add(m[1]!);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) names.add(m[1]!);
  const files = [...names].map((name) => ({ name, gzip: gzipSync(readFileSync(join(dist, name.replace(/^\//, '')))).length }));
  return { files, totalGzip: files.reduce((s, f) => s + f.gzip, 0) };
}
