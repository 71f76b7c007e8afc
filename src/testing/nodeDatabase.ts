// The real engine for Node tests: wa-sqlite over an in-memory IndexedDB, with Web Locks.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { DatabaseOpener } from '../core/store/MyBddParamGenerique';
import ModuleFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import { openWaSqlite } from '../core/store/waSqliteConnection';
import { installMemoryWebLocks } from './memoryWebLocks';

const require = createRequire(import.meta.url);
let wasm: Uint8Array | null = null;

function wasmBinary(): Uint8Array {
  wasm ??= readFileSync(require.resolve('@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm'));
  return wasm;
}

/** A fresh, empty device: a new IndexedDB, shared by every connection opened from it. */
export function freshDevice(): { opener: DatabaseOpener } {
  installMemoryWebLocks();
  const idb = new IDBFactory();
  return {
    opener: async (fileName) => {
      Object.assign(globalThis, { indexedDB: idb });
      return openWaSqlite({ idbName: 'lunabrio-databases', fileName, wasm: { binary: wasmBinary() }, moduleFactory: ModuleFactory });
    },
  };
}
