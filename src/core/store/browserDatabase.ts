import wasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url';
import type { SqlConnection } from './SqlConnection';

/** Opens the app's database in a page or the service worker; loads the engine on first use. */
export async function openBrowserDatabase(fileName: string): Promise<SqlConnection> {
  const { openWaSqlite } = await import('./waSqliteConnection');
  return openWaSqlite({ idbName: 'lunabrio-databases', fileName, wasm: { url: wasmUrl } });
}
