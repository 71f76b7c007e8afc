// The download service's task table in IndexedDB, shared by the page, other tabs and the
// service worker. Each change is one read-write transaction.

import type { DownloadTaskStatus } from './downloadService';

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

export class DownloadTaskTable {
  #db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName = 'lunabrio-downloads',
    private readonly idb: () => IDBFactory = () => indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    return (this.#db ??= new Promise((resolve, reject) => {
      const req = this.idb().open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'taskId' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('download tasks: open failed'));
    }));
  }

  private async run<T>(mode: IDBTransactionMode, body: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      let result: T;
      body(tx.objectStore(STORE), (value) => (result = value));
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? new Error('download tasks: transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('download tasks: transaction aborted'));
    });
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
