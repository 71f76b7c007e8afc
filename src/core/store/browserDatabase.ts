import asyncWasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url';
import jspiWasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite-jspi.wasm?url';
import type { SqlConnection } from './SqlConnection';

/** Whether this context runs WebAssembly that suspends on promises (JSPI): a smaller engine. */
export function hasJspi(): boolean {
  return typeof (WebAssembly as unknown as { Suspending?: unknown }).Suspending === 'function';
}

async function compiled(url: string): Promise<WebAssembly.Module> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`database engine: ${response.status} for ${url}`);
  if (response.headers.get('content-type')?.startsWith('application/wasm')) return WebAssembly.compileStreaming(response);
  return WebAssembly.compile(await response.arrayBuffer());
}

/**
 * Opens a database file in a page or the service worker; loads the engine on first use. The
 * WebAssembly is fetched and compiled while the engine's scripts load, not after them.
 */
export async function openBrowserDatabase(idbName: string, fileName: string): Promise<SqlConnection> {
  const jspi = hasJspi();
  const [{ openWaSqlite }, factory, module] = await Promise.all([
    import('./waSqliteConnection'),
    jspi ? import('@journeyapps/wa-sqlite/dist/wa-sqlite-jspi.mjs') : import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs'),
    compiled(jspi ? jspiWasmUrl : asyncWasmUrl),
  ]);
  return openWaSqlite({ idbName, fileName, wasm: { module }, moduleFactory: factory.default });
}
