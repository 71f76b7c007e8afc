import { openDatabase, transactionDone } from '../../platform/idbPromises';
import { valueOrDefault, type ParameterChange, type ParameterRows, type WritePlan } from './ParameterChange';

/** A run of changes not yet applied to the database, in the order of `seq`. */
export interface JournalEntry {
  readonly seq: number;
  readonly changes: readonly ParameterChange[];
}

/**
 * The parameter rows as the database holds them plus the journal's pending changes, in an
 * IndexedDB database of their own: start-up reads them without loading the database engine.
 * Each method is one IndexedDB transaction.
 */
export interface BootCopy {
  /** The row of `code`; undefined when there is none. */
  read(code: number): Promise<string | undefined>;
  readAll(): Promise<ParameterRows>;
  /** Whether the rows stand for the database: rebuilt from it, or taken on before it existed. */
  isReconciled(): Promise<boolean>;
  /** Takes the rows on as the database's while there is no database yet (a first visit). */
  adopt(): Promise<void>;
  /**
   * Runs `plan` against the rows of the codes in `reads` (the only ones it may set or fill),
   * applies its changes and journals them when they change a row. Answers the plan's result and
   * every pending entry, the new one included.
   */
  commit<T>(reads: readonly number[], plan: WritePlan<T>): Promise<{ result: T; pending: JournalEntry[] }>;
  pending(): Promise<JournalEntry[]>;
  /** Drops the entries up to `seq`: the database holds them. */
  prune(seq: number): Promise<void>;
  /** Replaces the rows with the database's (the journal replayed and empty); the copy is then reconciled. */
  reconcile(rows: ParameterRows): Promise<void>;
}

export const BOOT_DATABASE = 'lunabrio-boot';
const ROWS = 'rows';
const JOURNAL = 'journal';
const META = 'meta';
const RECONCILED = 'reconciled';
const LABEL = 'boot copy';

function makeStores(db: IDBDatabase): void {
  db.createObjectStore(ROWS, { keyPath: 'code' });
  db.createObjectStore(JOURNAL, { keyPath: 'seq', autoIncrement: true });
  db.createObjectStore(META);
}

interface StoredRow {
  readonly code: number;
  readonly valeur: string;
}

function rowsOf(stored: readonly StoredRow[]): ParameterRows {
  return new Map(stored.map((r) => [r.code, r.valeur]));
}

/** Writes `after` over `before` in the rows store: puts what changed, deletes what went. */
function writeDifference(store: IDBObjectStore, before: ParameterRows, after: ParameterRows): boolean {
  let changed = false;
  for (const code of before.keys()) {
    if (!after.has(code)) {
      store.delete(code);
      changed = true;
    }
  }
  for (const [code, valeur] of after) {
    if (before.get(code) !== valeur) {
      store.put({ code, valeur } satisfies StoredRow);
      changed = true;
    }
  }
  return changed;
}

/**
 * Writes `changes` into the rows store, given the values of the codes read and every key;
 * answers whether a row changed. A set or fill of a code that was not read is refused.
 */
function writeChanges(store: IDBObjectStore, read: ReadonlySet<number>, keys: Set<number>, values: ParameterRows, changes: readonly ParameterChange[]): boolean {
  let changed = false;
  for (const change of changes) {
    if (change.kind === 'wipe') {
      for (const code of keys) {
        if (change.keep.includes(code)) continue;
        store.delete(code);
        keys.delete(code);
        values.delete(code);
        changed = true;
      }
      continue;
    }
    if (!read.has(change.code)) throw new Error(`boot copy: parameter ${change.code} written without being read`);
    const next = change.kind === 'set' ? change.valeur : valueOrDefault(values.get(change.code), change.valeur);
    if (values.get(change.code) === next) continue;
    store.put({ code: change.code, valeur: next } satisfies StoredRow);
    keys.add(change.code);
    values.set(change.code, next);
    changed = true;
  }
  return changed;
}

/** The boot copy over an IndexedDB factory: the browser's, or an in-memory one in Node tests. */
export class IdbBootCopy implements BootCopy {
  #db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string = BOOT_DATABASE,
  ) {}

  private database(): Promise<IDBDatabase> {
    if (!this.#db) {
      const opening = openDatabase(this.factory, { name: this.name, version: 1, upgrade: makeStores, failWhenBlocked: true }, LABEL).then((db) => {
        // a newer version of the copy elsewhere: let it upgrade, and open again at the next use
        db.onversionchange = () => {
          db.close();
          if (this.#db === opening) this.#db = null;
        };
        return db;
      });
      this.#db = opening;
      opening.catch(() => {
        if (this.#db === opening) this.#db = null;
      });
    }
    return this.#db;
  }

  private async run<T>(stores: string[], mode: IDBTransactionMode, work: (tx: IDBTransaction) => () => T): Promise<T> {
    const db = await this.database();
    const tx = db.transaction(stores, mode);
    const completed = transactionDone(tx, LABEL);
    let answer: () => T;
    try {
      answer = work(tx);
    } catch (e) {
      tx.abort();
      await completed.catch(() => undefined);
      throw e;
    }
    await completed;
    return answer();
  }

  async read(code: number): Promise<string | undefined> {
    return this.run([ROWS], 'readonly', (tx) => {
      const request = tx.objectStore(ROWS).get(code) as IDBRequest<StoredRow | undefined>;
      return () => request.result?.valeur;
    });
  }

  async readAll(): Promise<ParameterRows> {
    return this.run([ROWS], 'readonly', (tx) => {
      const request = tx.objectStore(ROWS).getAll() as IDBRequest<StoredRow[]>;
      return () => rowsOf(request.result);
    });
  }

  async isReconciled(): Promise<boolean> {
    return this.run([META], 'readonly', (tx) => {
      const request = tx.objectStore(META).get(RECONCILED) as IDBRequest<unknown>;
      return () => request.result === true;
    });
  }

  async adopt(): Promise<void> {
    await this.run([META], 'readwrite', (tx) => {
      tx.objectStore(META).put(true, RECONCILED);
      return () => undefined;
    });
  }

  async commit<T>(reads: readonly number[], plan: WritePlan<T>): Promise<{ result: T; pending: JournalEntry[] }> {
    let planError: unknown = null;
    let result: T | undefined;
    let pending: JournalEntry[] = [];
    try {
      await this.run([ROWS, JOURNAL], 'readwrite', (tx) => {
        const rowsStore = tx.objectStore(ROWS);
        const journal = tx.objectStore(JOURNAL);
        const read = reads.map((code) => rowsStore.get(code) as IDBRequest<StoredRow | undefined>);
        const keys = rowsStore.getAllKeys() as IDBRequest<number[]>;
        // requests of one transaction answer in order: the reads are in by then
        keys.onsuccess = () => {
          const values: ParameterRows = new Map();
          for (const r of read) if (r.result) values.set(r.result.code, r.result.valeur);
          try {
            const planned = plan(values);
            result = planned.result;
            if (writeChanges(rowsStore, new Set(reads), new Set(keys.result), values, planned.changes)) journal.add({ changes: planned.changes });
          } catch (e) {
            planError = e;
            tx.abort();
            return;
          }
          const entries = journal.getAll() as IDBRequest<JournalEntry[]>;
          entries.onsuccess = () => {
            pending = entries.result;
          };
        };
        return () => undefined;
      });
    } catch (e) {
      throw planError ?? e;
    }
    return { result: result as T, pending };
  }

  async pending(): Promise<JournalEntry[]> {
    return this.run([JOURNAL], 'readonly', (tx) => {
      const request = tx.objectStore(JOURNAL).getAll() as IDBRequest<JournalEntry[]>;
      return () => request.result;
    });
  }

  async prune(seq: number): Promise<void> {
    await this.run([JOURNAL], 'readwrite', (tx) => {
      tx.objectStore(JOURNAL).delete(IDBKeyRange.upperBound(seq));
      return () => undefined;
    });
  }

  async reconcile(rows: ParameterRows): Promise<void> {
    await this.run([ROWS, META], 'readwrite', (tx) => {
      const rowsStore = tx.objectStore(ROWS);
      const current = rowsStore.getAll() as IDBRequest<StoredRow[]>;
      current.onsuccess = () => {
        writeDifference(rowsStore, rowsOf(current.result), rows);
        tx.objectStore(META).put(true, RECONCILED);
      };
      return () => undefined;
    });
  }
}
