// The download service's task table in IndexedDB, shared by the page, other tabs and the
// service worker. Each change is one read-write transaction.

import type { DownloadTaskStatus } from './downloadService';
import { openDatabase, transactionDone } from './idbPromises';

export interface TaskRow {
  readonly taskId: string;
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  readonly status: DownloadTaskStatus;
  readonly progress: number;
  /** Who carries the transfer: a streamed fetch from a page, or the browser's background fetch. */
  readonly mode: 'fetch' | 'bgfetch';
  readonly timeoutMs: number;
  readonly created: number;
  /** A resumed task continues its partial file when the server allows ranges. */
  readonly resumed?: boolean;
  /** A failed task: the storage quota was reached. */
  readonly storageFull?: boolean;
}

const STORE = 'tasks';
const LABEL = 'download tasks';

export class DownloadTaskTable {
  #db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName = 'lunabrio-downloads',
    private readonly idb: () => IDBFactory = () => indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    return (this.#db ??= openDatabase(this.idb(), { name: this.dbName, version: 1, upgrade: (db) => db.createObjectStore(STORE, { keyPath: 'taskId' }) }, LABEL));
  }

  private async run<T>(mode: IDBTransactionMode, body: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(STORE, mode);
    let result!: T;
    body(tx.objectStore(STORE), (value) => (result = value));
    await transactionDone(tx, LABEL);
    return result;
  }

  /** Every task, oldest first. */
  async all(): Promise<TaskRow[]> {
    const rows = await this.run<TaskRow[]>('readonly', (store, done) => {
      const req = store.getAll();
      req.onsuccess = () => done(req.result as TaskRow[]);
    });
    return rows.sort((a, b) => a.created - b.created);
  }

  get(taskId: string): Promise<TaskRow | undefined> {
    return this.run('readonly', (store, done) => {
      const req = store.get(taskId);
      req.onsuccess = () => done(req.result as TaskRow | undefined);
    });
  }

  put(row: TaskRow): Promise<void> {
    return this.run('readwrite', (store, done) => {
      store.put(row);
      done(undefined);
    });
  }

  /**
   * Changes one task in a single transaction: `change` gets the stored row and returns the new
   * one, or null to leave it. Returns the row as stored afterwards (none when there is no task).
   */
  update(taskId: string, change: (row: TaskRow) => TaskRow | null): Promise<TaskRow | undefined> {
    return this.run('readwrite', (store, done) => {
      const req = store.get(taskId);
      req.onsuccess = () => {
        const row = req.result as TaskRow | undefined;
        if (!row) return done(undefined);
        const next = change(row);
        if (next) store.put(next);
        done(next ?? row);
      };
    });
  }

  delete(taskId: string): Promise<void> {
    return this.run('readwrite', (store, done) => {
      store.delete(taskId);
      done(undefined);
    });
  }
}
