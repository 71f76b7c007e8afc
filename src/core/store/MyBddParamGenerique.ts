import { Parameter } from './Parameter';
import type { SqlConnection, SqlStatements } from './SqlConnection';

export type DatabaseOpener = (fileName: string) => Promise<SqlConnection>;

const FILE_NAME = 'parameters.db';
const SCHEMA_VERSION = 1;

async function defaultOpener(fileName: string): Promise<SqlConnection> {
  const { openBrowserDatabase } = await import('./browserDatabase');
  return openBrowserDatabase(fileName);
}

/**
 * The accessor of the parameter table: one instance per execution context, which holds the
 * context's one connection. Reads that must insert and read-change-write updates run in one
 * transaction, so that store objects of several contexts never lose each other's rows.
 */
export class MyBddParamGenerique {
  readonly tableName = 'parameters';
  readonly colCode = 'code';
  readonly colValeur = 'valeur';

  private static _databaseHelper: MyBddParamGenerique | null = null;
  /** How this context opens its database; tests and other hosts replace it. */
  static opener: DatabaseOpener = defaultOpener;

  private _database: Promise<SqlConnection> | null = null;
  private readonly _opener: DatabaseOpener | null;

  /** Returns the execution context's one instance. */
  constructor() {
    this._opener = null;
    if (MyBddParamGenerique._databaseHelper) return MyBddParamGenerique._databaseHelper;
    MyBddParamGenerique._databaseHelper = this;
  }

  static getInstance(): MyBddParamGenerique {
    return new MyBddParamGenerique();
  }

  /** An accessor with a connection of its own, as another execution context has (tests). */
  static forSeparateContext(opener: DatabaseOpener): MyBddParamGenerique {
    const accessor = Object.create(MyBddParamGenerique.prototype) as MyBddParamGenerique;
    Object.assign(accessor, { tableName: 'parameters', colCode: 'code', colValeur: 'valeur', _database: null, _opener: opener });
    return accessor;
  }

  /** Forgets this context's instance and its connection (tests only). */
  static resetForTests(opener?: DatabaseOpener): void {
    MyBddParamGenerique._databaseHelper = null;
    if (opener) MyBddParamGenerique.opener = opener;
  }

  get database(): Promise<SqlConnection> {
    if (!this._database) {
      const opening = this.initializeDatabase();
      this._database = opening;
      // A failed open is tried again at the next use.
      opening.catch(() => {
        if (this._database === opening) this._database = null;
      });
    }
    return this._database;
  }

  async initializeDatabase(): Promise<SqlConnection> {
    const db = await (this._opener ?? MyBddParamGenerique.opener)(FILE_NAME);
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

  /**
   * The stored row, or the given default when the row is missing or empty (the default is then
   * stored). Never returns the empty text unless it is the default.
   */
  async getParameter(p: Parameter): Promise<Parameter> {
    const db = await this.database;
    const [row] = await this._select(db, p.code);
    if (row && row[this.colValeur] !== '' && row[this.colValeur] != null) return Parameter.fromMapObject(row);
    return db.transaction((tx) => this._getOrInsert(tx, p));
  }

  private async _getOrInsert(tx: SqlStatements, p: Parameter): Promise<Parameter> {
    const [row] = await this._select(tx, p.code);
    if (!row) {
      await this._insert(tx, p);
      return new Parameter(p.code, p.valeur);
    }
    const stored = Parameter.fromMapObject(row);
    if (stored.valeur !== '') return stored;
    await this._update(tx, p.code, p.valeur);
    return new Parameter(p.code, p.valeur);
  }

  /** Stores the parameter's value (inserting its row when missing). */
  async setParameter(p: Parameter): Promise<void> {
    const db = await this.database;
    await db.transaction(async (tx) => {
      await this._getOrInsert(tx, p);
      await this._update(tx, p.code, p.valeur);
    });
  }

  /**
   * Reads a parameter (with its default), changes it and writes it back in one transaction:
   * no write of another store object or context falls in between. Returns the written value.
   */
  async updateParameter(code: number, defaultValue: string, change: (current: string) => string): Promise<string> {
    const db = await this.database;
    return db.transaction(async (tx) => {
      const current = await this._getOrInsert(tx, new Parameter(code, defaultValue));
      const next = change(current.valeur);
      await this._update(tx, code, next);
      return next;
    });
  }

  /** Removes every row but those whose codes are kept. */
  async deleteParams(keep: readonly number[] = []): Promise<void> {
    const db = await this.database;
    if (keep.length === 0) {
      await db.execute(`DELETE FROM ${this.tableName}`);
      return;
    }
    const marks = keep.map(() => '?').join(', ');
    await db.execute(`DELETE FROM ${this.tableName} WHERE ${this.colCode} NOT IN (${marks})`, keep.map(Number));
  }
}
