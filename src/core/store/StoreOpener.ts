import type { BootCopy } from './BootCopy';
import type { SqlConnection } from './SqlConnection';

/** Where a context's parameter store lives on the device, and how contexts take turns on it. */
export interface StoreOpener {
  /** Opens (creating when new) the SQLite file, the store of record. */
  database(fileName: string): Promise<SqlConnection>;
  /** Whether the SQLite file was ever created on this device; asks nothing of the engine. */
  hasDatabase(): Promise<boolean>;
  /** The device's boot copy. */
  bootCopy(): BootCopy;
  /** Runs `work` while no other context of the device writes the copy or the database. */
  lock<T>(work: () => Promise<T>): Promise<T>;
}
