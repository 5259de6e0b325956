/**
 * Promise forms of indexed-database requests. Opening never stays pending for
 * ever: an open that another page holds up (by keeping the database open
 * through a version change, or by a change of its own) gives up after a
 * while, and a late answer is undone (its version change aborted, its
 * connection closed), so it changes nothing behind the caller's back.
 */

export interface OpenedDatabase {
  database: IDBDatabase;
  /** The event that completed the opening, handed to upgrade callbacks. */
  event: Event;
}

/** Runs inside the version change; a throw aborts it. */
export type VersionChange = (database: IDBDatabase, transaction: IDBTransaction) => void;

export function openDatabase(
  factory: IDBFactory,
  name: string,
  version: number | undefined,
  timeout: number,
  onVersionChange?: VersionChange,
): Promise<OpenedDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let blocked = false;
    const settle = (finish: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      finish();
    };
    const timer = setTimeout(() => {
      const cause = blocked ? 'another page keeps it open' : 'another page may be keeping it busy';
      settle(() => reject(new Error(`The database "${name}" did not open within ${timeout} ms: ${cause}; close it and try again.`)));
    }, timeout);
    const request = version === undefined ? factory.open(name) : factory.open(name, version);
    request.onblocked = () => {
      blocked = true;
    };
    request.onupgradeneeded = () => {
      const transaction = request.transaction as IDBTransaction;
      if (settled) {
        transaction.abort();
        return;
      }
      try {
        onVersionChange?.(request.result, transaction);
      } catch (reason) {
        transaction.abort();
        settle(() => reject(reason));
      }
    };
    request.onsuccess = (event) => {
      const database = request.result;
      if (settled) database.close();
      // A connection that yields at once never holds up another page's version change.
      database.onversionchange = () => database.close();
      settle(() => resolve({ database, event }));
    };
    request.onerror = (event) => {
      event.preventDefault();
      settle(() => reject(request.error ?? new Error(`The database "${name}" could not be opened.`)));
    };
  });
}

/** Runs requests in one transaction; settles when the transaction has committed or failed. */
export function transact<T>(
  database: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (objectStore: IDBObjectStore) => IDBRequest<T> | (() => T),
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(store, mode);
    const outcome = work(transaction.objectStore(store));
    transaction.oncomplete = () => resolve(typeof outcome === 'function' ? outcome() : outcome.result);
    transaction.onabort = () => reject(transaction.error ?? new Error(`A transaction on "${store}" was aborted.`));
  });
}

/** Puts `records` in place of everything the object store holds. */
export function replaceRecords(objectStore: IDBObjectStore, records: readonly unknown[]): () => void {
  objectStore.clear();
  for (const record of records) objectStore.put(record);
  return () => undefined;
}
