// The build's test-only files: the chunks that only the browser tests' diagnostics load (those of
// src/app/diagnostics, and the chunks that nothing else imports), with their style sheets. The
// service worker's precache leaves them out.
import type { Plugin } from 'vite';
import { bundleFiles, type BundleChunk } from './bundleFiles';

const DIAGNOSTICS = /[/\\]src[/\\]app[/\\]diagnostics[/\\]/;

type ChunkShape = Pick<BundleChunk, 'fileName' | 'facadeModuleId' | 'imports' | 'dynamicImports' | 'css'>;

/** The files of `chunks` that only the diagnostics reach. */
export function testOnlyFiles(chunks: readonly ChunkShape[]): Set<string> {
  const importers = new Map<string, string[]>();
  for (const c of chunks) {
    for (const target of [...c.imports, ...c.dynamicImports]) importers.set(target, [...(importers.get(target) ?? []), c.fileName]);
  }
  const testOnly = new Set(chunks.filter((c) => c.facadeModuleId !== null && DIAGNOSTICS.test(c.facadeModuleId)).map((c) => c.fileName));
  for (let grown = true; grown; ) {
    grown = false;
    for (const c of chunks) {
      const from = importers.get(c.fileName) ?? [];
      if (testOnly.has(c.fileName) || from.length === 0 || !from.every((f) => testOnly.has(f))) continue;
      testOnly.add(c.fileName);
      grown = true;
    }
  }
  // a style sheet goes with its chunk unless another chunk also needs it
  const css = new Set<string>();
  for (const c of chunks) for (const sheet of c.css) if (testOnly.has(c.fileName)) css.add(sheet);
  for (const c of chunks) for (const sheet of c.css) if (!testOnly.has(c.fileName)) css.delete(sheet);
  return new Set([...testOnly, ...css]);
}

/** Collects the test-only files of the page's build into `into`, as the bundle is written. */
export function testOnlyChunks(into: Set<string>): Plugin {
  return bundleFiles('lunabrio-test-only-chunks', into, testOnlyFiles);
}
