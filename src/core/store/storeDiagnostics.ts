import { MyBddParamGenerique } from './MyBddParamGenerique';
import { Parameter } from './Parameter';
import type { ParameterRows } from './ParameterChange';

export interface StoreDiagnostics {
  /** The database's row (the database opens in this context if it is not yet). */
  read(code: number): Promise<string | null>;
  /** A write through the context's accessor: the boot copy and its journal, and the database once open. */
  write(code: number, value: string): Promise<void>;
  /** Adds `delta` to a decimal parameter in one write, as the launch count does; answers the new value. */
  add(code: number, delta: number): Promise<number>;
  /** Every row of the database (opening it). */
  databaseRows(): Promise<Record<number, string>>;
  /** Every row of the boot copy. */
  bootRows(): Promise<Record<number, string>>;
  /** How many journal entries wait to be applied to the database. */
  pending(): Promise<number>;
  isDatabaseOpen(): boolean;
}

const record = (rows: ParameterRows): Record<number, string> => Object.fromEntries(rows);

/**
 * Puts a small handle on the context's global object (`lunabrioStore`), so that the page's and
 * the service worker's views of the parameter table and its boot copy can be compared from
 * DevTools. It goes through the context's own accessor; nothing is logged.
 */
export function exposeStoreDiagnostics(target: object = globalThis): void {
  const accessor = () => MyBddParamGenerique.getInstance();
  const bootCopy = () => MyBddParamGenerique.opener.bootCopy();
  const handle: StoreDiagnostics = {
    async read(code) {
      const rows = await (await accessor().database).execute('SELECT valeur FROM parameters WHERE code = ?', [code]);
      const v = rows[0]?.valeur;
      return typeof v === 'string' ? v : null;
    },
    write: (code, value) => accessor().setParameter(new Parameter(code, value)),
    async add(code, delta) {
      return Number(await accessor().updateParameter(code, '0', (current) => String(Number.parseInt(current, 10) + delta)));
    },
    async databaseRows() {
      const rows = await (await accessor().database).execute('SELECT code, valeur FROM parameters');
      return record(new Map(rows.map((r) => [Number(r.code), String(r.valeur)])));
    },
    bootRows: async () => record(await bootCopy().readAll()),
    pending: async () => (await bootCopy().pending()).length,
    isDatabaseOpen: () => accessor().isDatabaseOpen,
  };
  Object.defineProperty(target, 'lunabrioStore', { value: handle, configurable: true });
}
