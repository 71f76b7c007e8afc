import { IdbBootCopy } from './BootCopy';
import type { SqlConnection } from './SqlConnection';
import type { StoreOpener } from './StoreOpener';

/** The IndexedDB database that holds the SQLite files. */
export const SQLITE_FILES_DATABASE = 'lunabrio-databases';
const WRITE_LOCK = 'lunabrio-parameters';

export interface IdbStoreDevice {
  /** The device's IndexedDB. */
  readonly indexedDB: () => IDBFactory;
  readonly locks: () => Pick<LockManager, 'request'>;
  /** Opens a SQLite file whose pages live in the IndexedDB database `idbName`. */
  readonly openSqlite: (idbName: string, fileName: string) => Promise<SqlConnection>;
}

/** The store over IndexedDB: SQLite's files and the boot copy side by side, one Web Lock for writes. */
export function idbStoreOpener(device: IdbStoreDevice): StoreOpener {
  return {
    database: (fileName) => device.openSqlite(SQLITE_FILES_DATABASE, fileName),
    async hasDatabase() {
      const factory = device.indexedDB();
      // without a list of databases, take the safe answer: the engine opens before the copy answers
      if (typeof factory.databases !== 'function') return true;
      return (await factory.databases()).some((d) => d.name === SQLITE_FILES_DATABASE);
    },
    bootCopy: () => new IdbBootCopy(device.indexedDB()),
    lock: <T,>(work: () => Promise<T>) => device.locks().request(WRITE_LOCK, work) as Promise<T>,
  };
}
