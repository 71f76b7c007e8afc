// SQLite (wa-sqlite) over an IndexedDB-backed file system. It runs in pages,
// workers and the service worker alike; connections from several contexts take turns on the file
// under Web Locks, so none locks the others out for longer than one transaction.
import * as SQLite from '@journeyapps/wa-sqlite';
import { IDBBatchAtomicVFS } from '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js';
import { SerialQueue } from './SerialQueue';
import type { SqlConnection, SqlRow, SqlStatements, SqlValue } from './SqlConnection';

export interface WaSqliteOptions {
  /** Name of the IndexedDB database that holds the files. */
  readonly idbName: string;
  readonly fileName: string;
  /** Where the wasm comes from: compiled already (browser) or its bytes (Node). */
  readonly wasm: { readonly module: WebAssembly.Module } | { readonly binary: Uint8Array };
  /** The engine's module factory: the JSPI build where the browser has it, else the asynchronous one. */
  readonly moduleFactory: (config: object) => Promise<unknown>;
}

type SQLiteApi = ReturnType<typeof SQLite.Factory>;

/**
 * The engine's hook that instantiates its WebAssembly, here from a module compiled beforehand;
 * a failure throws at once, so that opening fails instead of waiting.
 */
function instantiating(module: WebAssembly.Module) {
  return (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void): object => {
    done(new WebAssembly.Instance(module, imports), module);
    return {};
  };
}

interface VfsFactory {
  create(name: string, module: unknown, options?: { lockPolicy?: string; idbName?: string }): Promise<object>;
}

export async function openWaSqlite(options: WaSqliteOptions): Promise<SqlConnection> {
  const { wasm } = options;
  const module: unknown = await options.moduleFactory('module' in wasm ? { instantiateWasm: instantiating(wasm.module) } : { wasmBinary: wasm.binary });
  const sqlite3 = SQLite.Factory(module);
  // Every connection names its file system alike: the Web Locks that serialise access to a file
  // are named after the file system and the file, across all contexts.
  const vfsName = `idb-${options.idbName}`;
  const vfs = await (IDBBatchAtomicVFS as unknown as VfsFactory).create(vfsName, module, {
    idbName: options.idbName,
    lockPolicy: 'exclusive',
  });
  sqlite3.vfs_register(vfs as Parameters<SQLiteApi['vfs_register']>[0], false);
  const db = await sqlite3.open_v2(options.fileName, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, vfsName);
  // Commits do not wait for IndexedDB to flush to disk: a crash of the whole system may lose the
  // last commit, never the file's consistency.
  await sqlite3.exec(db, 'PRAGMA synchronous = NORMAL');
  return new WaSqliteConnection(sqlite3, db);
}

class WaSqliteConnection implements SqlConnection {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly sqlite3: SQLiteApi,
    private readonly db: number,
  ) {}

  execute(sql: string, values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => this.run(sql, values));
  }

  transaction<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      await this.run('BEGIN IMMEDIATE', []);
      try {
        const result = await work({ execute: (sql, values = []) => this.run(sql, values) });
        await this.run('COMMIT', []);
        return result;
      } catch (e) {
        await this.run('ROLLBACK', []).catch(() => undefined);
        throw e;
      }
    });
  }

  private async run(sql: string, values: readonly SqlValue[]): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    for await (const stmt of this.sqlite3.statements(this.db, sql)) {
      if (values.length > 0) this.sqlite3.bind_collection(stmt, values as SqlValue[]);
      const columns = this.sqlite3.column_names(stmt);
      while ((await this.sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
        const row = this.sqlite3.row(stmt);
        const record: Record<string, SqlValue> = {};
        columns.forEach((c, i) => {
          const v = row[i];
          record[c] = v instanceof Uint8Array || Array.isArray(v) ? null : (v ?? null);
        });
        rows.push(record);
      }
    }
    return rows;
  }
}
