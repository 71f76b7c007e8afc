// A build plugin that collects a set of the page's built files as the bundle is written, from
// the bundle's chunks and assets: the precache's lists are made so.
import type { Plugin } from 'vite';

/** A chunk of the bundle, as the collecting functions read it. */
export interface BundleChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly css: readonly string[];
  readonly code: string;
}

/** An asset of the bundle (a style sheet, a picture, the page itself). */
export interface BundleAsset {
  readonly fileName: string;
  readonly source: string | Uint8Array;
}

/** Puts into `into`, as the page's bundle is written, the files that `collect` picks. */
export function bundleFiles(name: string, into: Set<string>, collect: (chunks: BundleChunk[], assets: BundleAsset[]) => Iterable<string>): Plugin {
  return {
    name,
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: BundleChunk[] = [];
      const assets: BundleAsset[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') {
          chunks.push({
            fileName: item.fileName,
            isEntry: item.isEntry,
            facadeModuleId: item.facadeModuleId,
            imports: item.imports,
            dynamicImports: item.dynamicImports,
            css: [...(item.viteMetadata?.importedCss ?? [])],
            code: item.code,
          });
        } else {
          assets.push({ fileName: item.fileName, source: item.source });
        }
      }
      into.clear();
      for (const f of collect(chunks, assets)) into.add(f);
    },
  };
}
