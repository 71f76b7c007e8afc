// IndexedDB's callbacks as promises: a database opened (made or upgraded on the way), a
// request's result, a transaction's end. `label` names the owner in the errors.

export interface DatabaseShape {
  readonly name: string;
  readonly version: number;
  /** Makes the object stores of a database that is new or at an older version. */
  readonly upgrade: (db: IDBDatabase) => void;
  /** Fails the opening when a connection at an older version holds the upgrade back; it waits unless told. */
  readonly failWhenBlocked?: boolean;
}

export function openDatabase(factory: IDBFactory, shape: DatabaseShape, label: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(shape.name, shape.version);
    request.onupgradeneeded = () => shape.upgrade(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`${label}: open failed`));
    if (shape.failWhenBlocked) request.onblocked = () => reject(new Error(`${label}: blocked by an older version`));
  });
}

export function requestResult<T>(request: IDBRequest<T>, label: string): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`${label}: request failed`));
  });
}

/** Settles when `tx` has committed, or fails when it fails or is aborted. */
export function transactionDone(tx: IDBTransaction, label: string): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error(`${label}: transaction failed`));
    tx.onabort = () => reject(tx.error ?? new Error(`${label}: transaction aborted`));
  });
}
