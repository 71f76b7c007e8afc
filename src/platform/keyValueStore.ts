// A tiny IndexedDB key-value store for values that must live outside the parameter table
// and be shared by the page and the service worker.

const DB_NAME = 'lunabrio-device';
const STORE = 'values';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
  });
}

/**
 * Returns the value stored under `key`, first storing `create()` when there is none.
 * One read-write transaction makes this safe when two contexts race.
 */
export async function getOrCreate(key: string, create: () => string): Promise<string> {
  const db = await openDb();
  try {
    return await new Promise<string>((resolve, reject) => {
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
      tx.oncomplete = () => resolve(value);
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('indexedDB transaction aborted'));
    });
  } finally {
    db.close();
  }
}
