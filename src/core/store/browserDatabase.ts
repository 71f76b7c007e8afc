import type { SqlConnection } from './SqlConnection';

/** Whether this context runs WebAssembly that suspends on promises (JSPI): a smaller engine. */
export function hasJspi(): boolean {
  return typeof (WebAssembly as unknown as { Suspending?: unknown }).Suspending === 'function';
}

async function engine(): Promise<{ moduleFactory: (config: object) => Promise<unknown>; url: string }> {
  if (hasJspi()) {
    const [factory, wasm] = await Promise.all([
      import('@journeyapps/wa-sqlite/dist/wa-sqlite-jspi.mjs'),
      import('@journeyapps/wa-sqlite/dist/wa-sqlite-jspi.wasm?url'),
    ]);
    return { moduleFactory: factory.default, url: wasm.default };
  }
  const [factory, wasm] = await Promise.all([
    import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs'),
    import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url'),
  ]);
  return { moduleFactory: factory.default, url: wasm.default };
}

/** Opens a database file in a page or the service worker; loads the engine on first use. */
export async function openBrowserDatabase(idbName: string, fileName: string): Promise<SqlConnection> {
  const [{ openWaSqlite }, { moduleFactory, url }] = await Promise.all([import('./waSqliteConnection'), engine()]);
  return openWaSqlite({ idbName, fileName, wasm: { url }, moduleFactory });
}
