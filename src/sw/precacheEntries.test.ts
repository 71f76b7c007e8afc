/*
 * Checks that precacheEntries keeps one build of the SQLite engine, chosen by its JSPI flag, and
 * leaves the rest of the manifest in place.
 */
import { describe, expect, it } from 'vitest';
import { precacheEntries } from './precacheEntries';

/**
 * Three files for each build and four entries that belong to neither. The image carries a build's
 * name without being part of it, and is a bare string, so both forms of entry are covered.
 */
const MANIFEST = [
  { url: 'index.html', revision: 'r1' },
  { url: 'assets/index-AbC.js', revision: null },
  { url: 'assets/waSqliteConnection-X1.js', revision: null },
  { url: 'assets/wa-sqlite-jspi-P80.js', revision: null },
  { url: 'assets/wa-sqlite-jspi-DZt.js', revision: null },
  { url: 'assets/wa-sqlite-jspi-D0W.wasm', revision: null },
  { url: 'assets/wa-sqlite-async-DYD.js', revision: null },
  { url: 'assets/wa-sqlite-async-C5B.js', revision: null },
  { url: 'assets/wa-sqlite-async-zc6.wasm', revision: null },
  'asset/images/wa-sqlite-async-lookalike.png',
];
const urls = (jspi: boolean) => precacheEntries(MANIFEST, jspi).map((e) => (typeof e === 'string' ? e : e.url));

describe('precacheEntries', () => {
  it.each([
    [true, 'jspi', 'async'],
    [false, 'async', 'jspi'],
  ])('with JSPI %s keeps the %s build of the engine, script and WebAssembly, and drops the %s one', (jspi, kept, dropped) => {
    const list = urls(jspi);
    // The image is excluded because its name also contains "wa-sqlite-async-" and would make four
    // matches for that build.
    expect(list.filter((u) => u.includes(`wa-sqlite-${kept}-`) && !u.endsWith('.png'))).toHaveLength(3);
    expect(list.filter((u) => u.includes(`wa-sqlite-${dropped}-`) && !u.endsWith('.png'))).toEqual([]);
    // everything else stays
    expect(list).toEqual(expect.arrayContaining(['index.html', 'assets/index-AbC.js', 'assets/waSqliteConnection-X1.js', 'asset/images/wa-sqlite-async-lookalike.png']));
    // Ten entries less the three of the dropped build leave seven, so nothing is lost or added
    // besides.
    expect(list).toHaveLength(7);
  });
});
