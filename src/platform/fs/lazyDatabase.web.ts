import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/**
 * An IndexedDB database opened at first use and kept open. When another tab needs a newer
 * version, or the browser closes it, it is let go and the next call opens it again.
 */
export function lazyDatabase<Schema extends DBSchema>(
  name: string,
  upgrade: (db: IDBPDatabase<Schema>) => void,
): () => Promise<IDBPDatabase<Schema>> {
  let opening: Promise<IDBPDatabase<Schema>> | undefined;
  return function database() {
    if (opening) return opening;
    if (typeof indexedDB === 'undefined') {
      return Promise.reject(new Error('This browser cannot keep files: IndexedDB is missing'));
    }
    const current = openDB<Schema>(name, 1, {
      upgrade,
      blocking() {
        void current.then((db) => db.close());
        opening = undefined;
      },
      terminated() {
        opening = undefined;
      },
    });
    opening = current;
    current.catch(() => {
      if (opening === current) opening = undefined;
    });
    return current;
  };
}
