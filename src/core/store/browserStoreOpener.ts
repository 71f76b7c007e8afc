import { idbStoreOpener } from './idbStoreOpener';

/** The store of a page or the service worker: the engine and its WebAssembly load at the first open. */
export const browserStoreOpener = idbStoreOpener({
  indexedDB: () => indexedDB,
  locks: () => navigator.locks,
  openSqlite: async (idbName, fileName) => (await import('./browserDatabase')).openBrowserDatabase(idbName, fileName),
});
