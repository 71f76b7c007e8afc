export type SqlValue = number | string | bigint | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** One connection to a SQLite database; every value is bound, never spliced into the SQL. */
export interface SqlConnection {
  /** Runs one statement and returns its rows, in order. */
  execute(sql: string, values?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs `work` inside one write transaction (BEGIN IMMEDIATE): no other statement of this
   * connection, and no other connection to the file, interleaves with it. Rolled back on failure.
   */
  transaction<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T>;
}

export type SqlStatements = Pick<SqlConnection, 'execute'>;
