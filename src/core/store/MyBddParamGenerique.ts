import type { BootCopy, JournalEntry } from './BootCopy';
import { browserStoreOpener } from './browserStoreOpener';
import { Parameter } from './Parameter';
import { applyChanges, valueOrDefault, type ParameterChange, type ParameterRows, type WritePlan } from './ParameterChange';
import type { SqlConnection, SqlRow, SqlStatements } from './SqlConnection';
import type { StoreOpener } from './StoreOpener';

const FILE_NAME = 'parameters.db';
const SCHEMA_VERSION = 1;

/** Set while `forSeparateContext` builds an accessor of its own. */
let separateOpener: StoreOpener | null = null;

/** Whether a read of `stored` with `defaultValue` answers it as it is, so that nothing is written. */
function readsAsStored(stored: string | undefined, defaultValue: string): stored is string {
  return stored !== undefined && valueOrDefault(stored, defaultValue) === stored;
}

function rowsOf(rows: readonly SqlRow[]): ParameterRows {
  return new Map(rows.map((r) => Parameter.fromMapObject(r)).map((p) => [p.code, p.valeur]));
}

/**
 * The accessor of the parameter table: one instance per execution context. SQLite is the store
 * of record; beside it a small boot copy of the rows (in IndexedDB) lets a page start without the
 * engine. Every write takes the device's write lock, is applied to the copy and journalled there
 * in one step, then, once this context has the database open, replayed into it in one
 * transaction with whatever else the journal holds: the copy is always the database with the
 * journal applied. Reads go to the database once it is open, to the copy before.
 */
export class MyBddParamGenerique {
  readonly tableName = 'parameters';
  readonly colCode = 'code';
  readonly colValeur = 'valeur';

  private static _databaseHelper: MyBddParamGenerique | null = null;
  /** Where this context's store lives; tests and other hosts replace it. */
  static opener: StoreOpener = browserStoreOpener;

  readonly #opener: StoreOpener;
  #bootCopy: BootCopy | null = null;
  /** The database being opened and reconciled with the copy. */
  #database: Promise<SqlConnection> | null = null;
  /** The database once reconciled: reads and replays go to it. */
  #open: SqlConnection | null = null;
  /** The page answers from the copy until it opens the database itself. */
  #deferred = false;
  #copyStands: Promise<boolean> | null = null;
  /** This context's writes, in the order they were asked for. */
  #writes: Promise<unknown> = Promise.resolve();
  /** The writes under way and the codes each touches (null: every row); a read waits for those of its codes asked before it. */
  readonly #unfinished = new Set<{ readonly codes: ReadonlySet<number> | null; readonly done: Promise<unknown> }>();

  /** Returns the execution context's one instance. */
  constructor() {
    if (separateOpener) {
      this.#opener = separateOpener;
      return;
    }
    this.#opener = MyBddParamGenerique.opener;
    if (MyBddParamGenerique._databaseHelper) return MyBddParamGenerique._databaseHelper;
    MyBddParamGenerique._databaseHelper = this;
  }

  static getInstance(): MyBddParamGenerique {
    return new MyBddParamGenerique();
  }

  /** An accessor with a connection of its own, as another execution context has (tests). */
  static forSeparateContext(opener: StoreOpener): MyBddParamGenerique {
    separateOpener = opener;
    try {
      return new MyBddParamGenerique();
    } finally {
      separateOpener = null;
    }
  }

  /** Forgets this context's instance and its connection (tests only). */
  static resetForTests(opener?: StoreOpener): void {
    MyBddParamGenerique._databaseHelper = null;
    if (opener) MyBddParamGenerique.opener = opener;
  }

  private get _boot(): BootCopy {
    this.#bootCopy ??= this.#opener.bootCopy();
    return this.#bootCopy;
  }

  /**
   * Has reads answered from the boot copy (when it stands for the database) until `moment`
   * completes, and only then opens the database. A failure of that open goes to `onError`; the
   * copy goes on answering and journalling.
   */
  openDatabaseAfter(moment: Promise<unknown>, onError: (e: unknown) => void = () => {}): void {
    this.#deferred = true;
    moment.then(() => this.database).then(() => undefined, onError);
  }

  /** Whether this context has its database open (and the copy reconciled with it). */
  get isDatabaseOpen(): boolean {
    return this.#open !== null;
  }

  /** The database, opened and reconciled with the boot copy at the first use. */
  get database(): Promise<SqlConnection> {
    if (!this.#database) {
      const opening = this._openAndReconcile();
      this.#database = opening;
      // A failed open is tried again at the next use.
      opening.catch(() => {
        if (this.#database === opening) this.#database = null;
      });
    }
    return this.#database;
  }

  async initializeDatabase(): Promise<SqlConnection> {
    const db = await this.#opener.database(FILE_NAME);
    await db.transaction(async (tx) => {
      const [row] = await tx.execute('PRAGMA user_version');
      const version = Number(row?.user_version ?? 0);
      if (version === 0) await this._createDb(tx, SCHEMA_VERSION);
    });
    return db;
  }

  async _createDb(db: SqlStatements, version: number): Promise<void> {
    await db.execute(`CREATE TABLE ${this.tableName}(${this.colCode} INTEGER PRIMARY KEY, ${this.colValeur} TEXT)`);
    await db.execute(`PRAGMA user_version = ${Number(version)}`);
  }

  /** Opens the database, replays the journal into it and rebuilds the copy from it. */
  private async _openAndReconcile(): Promise<SqlConnection> {
    const db = await this.initializeDatabase();
    await this.#opener.lock(async () => {
      await this._replay(db, await this._boot.pending());
      await this._boot.reconcile(rowsOf(await db.execute(`SELECT ${this.colCode}, ${this.colValeur} FROM ${this.tableName}`)));
      this.#open = db;
    });
    return db;
  }

  /** Applies the journal's entries to the database in one transaction, then drops them. */
  private async _replay(db: SqlConnection, entries: readonly JournalEntry[]): Promise<void> {
    const last = entries.at(-1);
    if (!last) return;
    await db.transaction(async (tx) => {
      for (const entry of entries) for (const change of entry.changes) await this._applyChange(tx, change);
    });
    await this._boot.prune(last.seq);
  }

  private async _applyChange(tx: SqlStatements, change: ParameterChange): Promise<void> {
    switch (change.kind) {
      case 'set':
        await this._getOrInsert(tx, new Parameter(change.code, change.valeur));
        await this._update(tx, change.code, change.valeur);
        return;
      case 'fill':
        await this._getOrInsert(tx, new Parameter(change.code, change.valeur));
        return;
      case 'wipe':
        if (change.keep.length === 0) {
          await tx.execute(`DELETE FROM ${this.tableName}`);
          return;
        }
        await tx.execute(`DELETE FROM ${this.tableName} WHERE ${this.colCode} NOT IN (${change.keep.map(() => '?').join(', ')})`, change.keep.map(Number));
        return;
    }
  }

  /**
   * Where reads go: the open database; before it, the copy when this context waits to open
   * the database and the copy stands for it; else the database, opened now.
   */
  private async _source(): Promise<SqlConnection | null> {
    if (this.#open) return this.#open;
    if (this.#deferred && (await this._copyStandsForDatabase())) return null;
    return this.database;
  }

  /**
   * The copy stands for the database once reconciled with it, or when there is no database yet
   * (a first visit: it is then taken on as is). A device that has a database and a copy never
   * reconciled with it (the copy is new) waits for the database.
   */
  private _copyStandsForDatabase(): Promise<boolean> {
    if (!this.#copyStands) {
      const boot = this._boot;
      const deciding = (async () => {
        if (await boot.isReconciled()) return true;
        return this.#opener.lock(async () => {
          if (await boot.isReconciled()) return true;
          if (await this.#opener.hasDatabase()) return false;
          await boot.adopt();
          return true;
        });
      })();
      this.#copyStands = deciding;
      deciding.catch(() => {
        if (this.#copyStands === deciding) this.#copyStands = null;
      });
    }
    return this.#copyStands;
  }

  /**
   * Waits for this context's earlier writes of `codes` (of every row: null), then for the
   * database to hold every context's writes. A write of other rows does not hold the read up.
   */
  private async _readSource(codes: readonly number[] | null): Promise<SqlConnection | null> {
    const earlier = [...this.#unfinished].filter((w) => w.codes === null || codes === null || codes.some((c) => w.codes!.has(c)));
    await Promise.all(earlier.map((w) => w.done.catch(() => {})));
    const db = await this._source();
    if (db) await this._catchUp(db);
    return db;
  }

  /**
   * Another context may have journalled writes without a database open (a page before it opens
   * its own): they are replayed before this context reads.
   */
  private async _catchUp(db: SqlConnection): Promise<void> {
    if ((await this._boot.pending()).length === 0) return;
    await this.#opener.lock(async () => this._replay(db, await this._boot.pending()));
  }

  private async _read(code: number): Promise<string | undefined> {
    const db = await this._readSource([code]);
    if (!db) return this._boot.read(code);
    const [row] = await this._select(db, code);
    return row ? Parameter.fromMapObject(row).valeur : undefined;
  }

  /** Every row; only those of `codes` are sure to hold this context's earlier writes. */
  private async _readAll(codes: readonly number[]): Promise<ParameterRows> {
    const db = await this._readSource(codes);
    if (!db) return this._boot.readAll();
    return rowsOf(await db.execute(`SELECT ${this.colCode}, ${this.colValeur} FROM ${this.tableName}`));
  }

  /**
   * Runs a write under the device's lock: on the copy and its journal, then into the open
   * database. `reads`: the rows it reads and changes; `everyRow`: it may change any row.
   */
  private _write<T>(reads: readonly number[], plan: WritePlan<T>, everyRow = false): Promise<T> {
    const write = this.#writes.catch(() => {}).then(async () => {
      await this._source();
      return this.#opener.lock(async () => {
        const { result, pending } = await this._boot.commit(reads, plan);
        if (this.#open) await this._replay(this.#open, pending);
        return result;
      });
    });
    this.#writes = write;
    const unfinished = { codes: everyRow ? null : new Set(reads), done: write };
    this.#unfinished.add(unfinished);
    void write.finally(() => this.#unfinished.delete(unfinished)).catch(() => {});
    return write;
  }

  private _select(db: SqlStatements, code: number) {
    return db.execute(`SELECT * FROM ${this.tableName} WHERE ${this.colCode} = ?`, [code]);
  }

  async _insert(db: SqlStatements, p: Parameter): Promise<number> {
    const map = p.toMap();
    await db.execute(`INSERT INTO ${this.tableName}(${this.colCode}, ${this.colValeur}) VALUES (?, ?)`, [map.code, map.valeur]);
    return map.code;
  }

  async _update(db: SqlStatements, code: number, valeur: string): Promise<void> {
    await db.execute(`UPDATE ${this.tableName} SET ${this.colValeur} = ? WHERE ${this.colCode} = ?`, [valeur, code]);
  }

  private async _getOrInsert(tx: SqlStatements, p: Parameter): Promise<void> {
    const [row] = await this._select(tx, p.code);
    if (!row) {
      await this._insert(tx, p);
      return;
    }
    if (Parameter.fromMapObject(row).valeur === '') await this._update(tx, p.code, p.valeur);
  }

  /**
   * The stored row, or the given default when the row is missing or empty (the default is then
   * stored). Never returns the empty text unless it is the default.
   */
  async getParameter(p: Parameter): Promise<Parameter> {
    const stored = await this._read(p.code);
    if (readsAsStored(stored, p.valeur)) return new Parameter(p.code, stored);
    return this._write([p.code], (rows) => ({
      changes: [{ kind: 'fill', code: p.code, valeur: p.valeur }],
      result: new Parameter(p.code, valueOrDefault(rows.get(p.code), p.valeur)),
    }));
  }

  /** Reads several parameters with their defaults; those missing or empty are stored in one write. */
  async getParameters(defaults: readonly Parameter[]): Promise<Parameter[]> {
    const answer = (rows: ReadonlyMap<number, string>) => defaults.map((p) => new Parameter(p.code, valueOrDefault(rows.get(p.code), p.valeur)));
    const stored = await this._readAll(defaults.map((p) => p.code));
    const missing = defaults.filter((p) => !readsAsStored(stored.get(p.code), p.valeur));
    if (missing.length === 0) return answer(stored);
    const changes: ParameterChange[] = missing.map((p) => ({ kind: 'fill', code: p.code, valeur: p.valeur }));
    return this._write(
      missing.map((p) => p.code),
      (rows) => {
        const after = new Map([...stored, ...rows]);
        applyChanges(after, changes);
        return { changes, result: answer(after) };
      },
    );
  }

  /** Stores the parameter's value (inserting its row when missing). */
  async setParameter(p: Parameter): Promise<void> {
    await this._write([p.code], () => ({ changes: [{ kind: 'set', code: p.code, valeur: p.valeur }], result: undefined }));
  }

  /**
   * Reads a parameter (with its default), changes it and writes it back as one write: no write
   * of another store object or context falls in between. Returns the written value.
   */
  async updateParameter(code: number, defaultValue: string, change: (current: string) => string): Promise<string> {
    return this._write([code], (rows) => {
      const next = change(valueOrDefault(rows.get(code), defaultValue));
      return { changes: [{ kind: 'set', code, valeur: next }], result: next };
    });
  }

  /** Removes every row but those whose codes are kept. */
  async deleteParams(keep: readonly number[] = []): Promise<void> {
    await this._write([], () => ({ changes: [{ kind: 'wipe', keep: [...keep] }], result: undefined }), true);
  }
}
