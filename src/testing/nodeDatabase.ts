// The real engine for Node tests: wa-sqlite and the boot copy over an in-memory IndexedDB, with Web Locks.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { idbStoreOpener } from '../core/store/idbStoreOpener';
import type { StoreOpener } from '../core/store/StoreOpener';
import ModuleFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import { openWaSqlite } from '../core/store/waSqliteConnection';
import { installMemoryWebLocks } from './memoryWebLocks';

const require = createRequire(import.meta.url);
let wasm: Uint8Array | null = null;

function wasmBinary(): Uint8Array {
  wasm ??= readFileSync(require.resolve('@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm'));
  return wasm;
}

/**
 * A fresh, empty device: a new IndexedDB, shared by every connection opened from it (each
 * accessor over `opener` stands for a page, a tab or the service worker of that device).
 */
export function freshDevice(): { opener: StoreOpener; indexedDB: IDBFactory } {
  installMemoryWebLocks();
  const idb = new IDBFactory();
  const opener = idbStoreOpener({
    indexedDB: () => idb,
    locks: () => navigator.locks,
    openSqlite: async (idbName, fileName) => {
      // the engine's file system takes the global IndexedDB when it opens
      Object.assign(globalThis, { indexedDB: idb });
      return openWaSqlite({ idbName, fileName, wasm: { binary: wasmBinary() }, moduleFactory: ModuleFactory });
    },
  });
  return { opener, indexedDB: idb };
}
