// The files of the build that an offline start needs, which the service worker precaches: the
// entry and what it imports, the chunks of the start's own lazy modules (the home's views, the
// list rows, the offline screens, the translations, the storage engine) with what they import,
// their style sheets, and the app pictures that those scripts or the page name. The other
// chunks and pictures are cached as they are used.
import type { Plugin } from 'vite';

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

export interface BuiltChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly css: readonly string[];
  readonly code: string;
}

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
  return {
    name: 'lunabrio-offline-start-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: BuiltChunk[] = [];
      const assets: string[] = [];
      let html = '';
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') {
          chunks.push({
            fileName: item.fileName,
            isEntry: item.isEntry,
            facadeModuleId: item.facadeModuleId,
            imports: item.imports,
            css: [...(item.viteMetadata?.importedCss ?? [])],
            code: item.code,
          });
        } else {
          assets.push(item.fileName);
          if (item.fileName.endsWith('.html')) html += typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source);
        }
      }
      into.clear();
      for (const f of offlineStartFiles(chunks, assets, html)) into.add(f);
    },
  };
}
