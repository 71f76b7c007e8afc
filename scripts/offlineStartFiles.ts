// The files of the build that an offline start needs, which the service worker precaches: the
// entry and what it imports, the chunks of the start's own lazy modules (the home's views, the
// list rows, the offline screens, the translations, the storage engine) with what they import,
// their style sheets, and the app pictures that those scripts or the page name. The other
// chunks and pictures are cached as they are used.
import type { Plugin } from 'vite';
import { bundleFiles, type BundleChunk } from './bundleFiles';

/** The sources, beyond the entry, whose chunks an offline start reaches. */
export const OFFLINE_START_SOURCES: readonly RegExp[] = [
  /[/\\]src[/\\]discovery[/\\]home[/\\]/,
  /[/\\]src[/\\]frame[/\\]lists[/\\]VirtualRowsView\./,
  /[/\\]src[/\\]downloads[/\\]/,
  // the offline mode opens a downloaded episode's podcast and episode pages
  /[/\\]src[/\\]discovery[/\\](podcast|episode)[/\\]/,
  /[/\\]src[/\\]i18n[/\\]/,
  /[/\\]src[/\\]core[/\\]store[/\\]/,
  /[/\\]src[/\\]frame[/\\]kit[/\\]fonts\.css/,
  /wa-sqlite/,
];

/** What the offline start reads of a chunk. */
export type BuiltChunk = Omit<BundleChunk, 'dynamicImports'>;

const APP_PICTURE = /asset\/images\/[\w.-]+\.(?:png|svg)/g;
const ENGINE_ASSET = /(^|\/)wa-sqlite-(jspi|async)-[^/]*\.wasm$/;

/** The chunks, style sheets, engine files and app pictures of an offline start. */
export function offlineStartFiles(chunks: readonly BuiltChunk[], assets: readonly string[], html: string, sources = OFFLINE_START_SOURCES): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const taken = new Set<string>();
  const take = (c: BuiltChunk) => {
    if (taken.has(c.fileName)) return;
    taken.add(c.fileName);
    for (const i of c.imports) {
      const imported = byName.get(i);
      if (imported) take(imported);
    }
  };
  for (const c of chunks) if (c.isEntry || (c.facadeModuleId !== null && sources.some((s) => s.test(c.facadeModuleId!)))) take(c);
  const files = new Set(taken);
  for (const name of taken) for (const sheet of byName.get(name)!.css) files.add(sheet);
  for (const a of assets) if (ENGINE_ASSET.test(a)) files.add(a);
  for (const text of [html, ...[...taken].map((n) => byName.get(n)!.code)]) for (const m of text.matchAll(APP_PICTURE)) files.add(m[0]);
  return files;
}

/** Collects the offline start's files of the page's build into `into`, as the bundle is written. */
export function offlineStartChunks(into: Set<string>): Plugin {
  return bundleFiles('lunabrio-offline-start-files', into, (chunks, assets) => {
    const html = assets
      .filter((a) => a.fileName.endsWith('.html'))
      .map((a) => (typeof a.source === 'string' ? a.source : new TextDecoder().decode(a.source)))
      .join('');
    return offlineStartFiles(chunks, assets.map((a) => a.fileName), html);
  });
}
