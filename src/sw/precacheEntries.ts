/** An entry of the build's precache list. */
export type PrecacheEntry = string | { readonly url: string; readonly revision: string | null };

const ENGINE_FILE = /(^|\/)wa-sqlite-(jspi|async)-[^/]*\.(js|wasm)$/;

/**
 * What an offline start needs of the build's list: of the storage engine's two builds (its
 * script and its WebAssembly), only the one that this browser runs, JSPI or asynchronous.
 */
export function precacheEntries(manifest: readonly PrecacheEntry[], jspi: boolean): PrecacheEntry[] {
  const used = jspi ? 'jspi' : 'async';
  return manifest.filter((entry) => {
    const engine = ENGINE_FILE.exec(typeof entry === 'string' ? entry : entry.url);
    return !engine || engine[2] === used;
  });
}
