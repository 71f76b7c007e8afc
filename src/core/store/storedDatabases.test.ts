// @vitest-environment node
// The IndexedDB databases of earlier versions of the app, as their users have them stored: each
// owner opens its own and reads what is there.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { lastAlarmRun } from '../../platform/alarm';
import { DownloadTaskTable } from '../../platform/downloadTaskTable';
import { openDatabase, transactionDone } from '../../platform/idbPromises';
import { getOrCreate } from '../../platform/keyValueStore';
import { IdbBootCopy } from './BootCopy';

/**
 * One object store to seed. A key goes only with a store that has no keyPath, because IndexedDB
 * rejects an explicit key where the key is read from the value itself.
 */
interface Stored {
  readonly store: string;
  readonly options?: IDBObjectStoreParameters;
  readonly value: unknown;
  readonly key?: IDBValidKey;
}

/** A database at version 1 with the given stores, one value in the first. */
async function storedBefore(factory: IDBFactory, name: string, [first, ...others]: [Stored, ...Omit<Stored, 'value'>[]]): Promise<void> {
  // Stores can be created only inside the version-change upgrade, so the whole layout is built
  // here. The stores after the first carry no value and stay empty.
  const upgrade = (db: IDBDatabase) => [first, ...others].forEach((s) => db.createObjectStore(s.store, s.options));
  const db = await openDatabase(factory, { name, version: 1, upgrade }, 'earlier');
  const tx = db.transaction(first.store, 'readwrite');
  tx.objectStore(first.store).put(first.value, first.key);
  await transactionDone(tx, 'earlier');
  // A connection left open would hold up an owner that opens the same name at a higher version.
  db.close();
}

describe('databases stored by earlier versions', () => {
  it("the alarm's last runs", async () => {
    const factory = new IDBFactory();
    // The alarm's id, 7, is the record's key and the bare time is its value, so the lookup by 7
    // must return that number unchanged.
    await storedBefore(factory, 'lunabrio-alarms', [{ store: 'lastRuns', value: 1_700_000_000_000, key: 7 }]);
    expect(await lastAlarmRun(7, factory)).toBe(1_700_000_000_000);
  });

  it('the download tasks', async () => {
    const factory = new IDBFactory();
    const row = { taskId: 't1', url: 'https://media.test/1.wav', savedDir: 'd', fileName: '1.wav', status: 'complete', progress: 100, mode: 'fetch', timeoutMs: 0, created: 1 };
    await storedBefore(factory, 'lunabrio-downloads', [{ store: 'tasks', options: { keyPath: 'taskId' }, value: row }]);
    // The seeded row has no separate key; it is stored under its own taskId, "t1". The table is
    // given the factory through a function and must return the row with all its fields unchanged.
    expect(await new DownloadTaskTable(undefined, () => factory).all()).toEqual([row]);
  });

  it("the parameter store's boot copy", async () => {
    const factory = new IDBFactory();
    await storedBefore(factory, 'lunabrio-boot', [
      { store: 'rows', options: { keyPath: 'code' }, value: { code: 1, valeur: 'signed-in record' } },
      { store: 'journal', options: { keyPath: 'seq', autoIncrement: true } },
      { store: 'meta' },
    ]);
    const copy = new IdbBootCopy(factory);
    // Only "rows" was filled, so the value comes back for code 1, while with "journal" and "meta"
    // empty the copy must not count as reconciled.
    expect([await copy.read(1), await copy.isReconciled()]).toEqual(['signed-in record', false]);
  });

  it("the device's values, which are kept and not made again", async () => {
    // getOrCreate is called without a factory, so this test seeds the global indexedDB that
    // fake-indexeddb/auto installs.
    await storedBefore(indexedDB, 'lunabrio-device', [{ store: 'values', value: 'device-id-1', key: 'deviceId' }]);
    expect(await getOrCreate('deviceId', () => 'made again')).toBe('device-id-1');
    expect(await getOrCreate('other', () => 'made')).toBe('made');
    // The second maker's text must not come back: the value made by the first call was stored and
    // wins.
    expect(await getOrCreate('other', () => 'made twice')).toBe('made');
  });
});
