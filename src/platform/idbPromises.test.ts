// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openDatabase, requestResult, transactionDone, type DatabaseShape } from './idbPromises';

/**
 * `upgrades` belongs to the caller and gets the version of each upgrade that really runs, so an
 * opening that needs none leaves no trace in it.
 */
const shape = (version: number, upgrades: number[]): DatabaseShape => ({
  name: 'things',
  version,
  upgrade: (db) => {
    upgrades.push(version);
    // An upgrade from version 1 finds `rows` already there, and creating it twice would throw.
    if (!db.objectStoreNames.contains('rows')) db.createObjectStore('rows', { keyPath: 'id' });
    if (version >= 2) db.createObjectStore('more');
  },
});

/**
 * Waits for the commit, not just the request, so the row is stored before the caller closes the
 * connection or opens another.
 */
async function putRow(db: IDBDatabase, row: { id: number; text: string }): Promise<void> {
  const tx = db.transaction('rows', 'readwrite');
  tx.objectStore('rows').put(row);
  await transactionDone(tx, 'things');
}

describe('opening a database', () => {
  it('makes the stores once; a later opening at the same version finds the rows, a newer version upgrades them in place', async () => {
    // A new factory per test keeps its databases apart from those of the other tests.
    const factory = new IDBFactory();
    const upgrades: number[] = [];
    const first = await openDatabase(factory, shape(1, upgrades), 'things');
    await putRow(first, { id: 1, text: 'kept' });
    // Closed before each later opening, since an open connection at version 1 would hold back the
    // upgrade to 2.
    first.close();
    const again = await openDatabase(factory, shape(1, upgrades), 'things');
    expect(await requestResult(again.transaction('rows').objectStore('rows').get(1), 'things')).toEqual({ id: 1, text: 'kept' });
    again.close();
    const newer = await openDatabase(factory, shape(2, upgrades), 'things');
    // Three openings but two entries: the second, still at version 1, ran no upgrade.
    expect(upgrades).toEqual([1, 2]);
    // Store names come sorted, so `more` precedes `rows` although it was made later.
    expect([...newer.objectStoreNames]).toEqual(['more', 'rows']);
    expect(await requestResult(newer.transaction('rows').objectStore('rows').get(1), 'things')).toEqual({ id: 1, text: 'kept' });
    newer.close();
  });

  it('fails at a version older than the stored one', async () => {
    const factory = new IDBFactory();
    (await openDatabase(factory, shape(2, []), 'things')).close();
    await expect(openDatabase(factory, shape(1, []), 'things')).rejects.toMatchObject({ name: 'VersionError' });
  });

  it('held back by an open connection at an older version: fails when told, waits for it to close otherwise', async () => {
    const factory = new IDBFactory();
    const old = await openDatabase(factory, shape(1, []), 'things');
    await expect(openDatabase(factory, { ...shape(2, []), failWhenBlocked: true }, 'things')).rejects.toThrow('things: blocked by an older version');
    let opened = false;
    // The comma expression sets the flag and still passes the connection on, so it can be closed
    // below.
    const waiting = openDatabase(factory, shape(2, []), 'things').then((db) => ((opened = true), db));
    // Leaves time for an opening that wrongly did not wait to show itself; `old` is still open
    // here.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toBe(false);
    old.close();
    (await waiting).close();
    expect(opened).toBe(true);
  });
});

describe('requests and transactions', () => {
  it('a request gives its result, or fails with its error', async () => {
    const db = await openDatabase(new IDBFactory(), shape(1, []), 'things');
    await putRow(db, { id: 1, text: 'one' });
    // Both requests below use this one transaction. It stays usable across the first await because
    // the next request is made as soon as that result arrives; a wait on a timer in between would
    // let it commit.
    const store = db.transaction('rows', 'readwrite').objectStore('rows');
    expect(await requestResult(store.count(), 'things')).toBe(1);
    // The request's own error comes through; the labelled message is only for a request without
    // one.
    await expect(requestResult(store.add({ id: 1, text: 'twice' }), 'things')).rejects.toMatchObject({ name: 'ConstraintError' });
    db.close();
  });

  it('a transaction settles once committed, and fails when a request fails or when it is aborted, leaving nothing written', async () => {
    const db = await openDatabase(new IDBFactory(), shape(1, []), 'things');
    await putRow(db, { id: 1, text: 'one' });
    const failing = db.transaction('rows', 'readwrite');
    failing.objectStore('rows').put({ id: 2, text: 'two' });
    // Id 1 is taken, so this `add` fails and its error reaches the transaction's `onerror` before
    // the abort has set `tx.error`, which is why the labelled message is expected.
    failing.objectStore('rows').add({ id: 1, text: 'again' });
    await expect(transactionDone(failing, 'things')).rejects.toThrow('things: transaction failed');
    const aborted = db.transaction('rows', 'readwrite');
    // aborted once its write is in, with no request left to fail
    aborted.objectStore('rows').put({ id: 3, text: 'three' }).onsuccess = () => aborted.abort();
    await expect(transactionDone(aborted, 'things')).rejects.toThrow('things: transaction aborted');
    // Ids 2 and 3 were both put successfully, yet only 1 is left: the abort undid each transaction
    // as a whole.
    expect(await requestResult(db.transaction('rows').objectStore('rows').getAllKeys(), 'things')).toEqual([1]);
    db.close();
  });
});
