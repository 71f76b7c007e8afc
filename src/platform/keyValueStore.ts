// A tiny IndexedDB key-value store for values that must live outside the parameter table
// and be shared by the page and the service worker.

import { openDatabase, transactionDone, type DatabaseShape } from './idbPromises';

const STORE = 'values';
const DATABASE: DatabaseShape = { name: 'lunabrio-device', version: 1, upgrade: (db) => db.createObjectStore(STORE) };
const LABEL = 'key-value store';

/**
 * Returns the value stored under `key`, first storing `create()` when there is none.
 * One read-write transaction makes this safe when two contexts race.
 */
export async function getOrCreate(key: string, create: () => string): Promise<string> {
  const db = await openDatabase(indexedDB, DATABASE, LABEL);
  try {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    let value = '';
    const get = store.get(key);
    get.onsuccess = () => {
      if (typeof get.result === 'string' && get.result !== '') {
        value = get.result;
      } else {
        value = create();
        store.put(value, key);
      }
    };
    await transactionDone(tx, LABEL);
    return value;
  } finally {
    db.close();
  }
}
