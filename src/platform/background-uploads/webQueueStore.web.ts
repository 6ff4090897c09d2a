import type { DBSchema } from 'idb';

import { lazyDatabase } from '@/platform/fs/lazyDatabase';
import type { QueueEntry, UploadQueueStore } from '@/services/uploads/types';

const STORE = 'entries';

interface QueueSchema extends DBSchema {
  [STORE]: { key: string; value: QueueEntry };
}

/** The upload queue in its own IndexedDB database, so that it outlives the page. */
export function createWebQueueStore(databaseName: string): UploadQueueStore {
  const database = lazyDatabase<QueueSchema>(databaseName, (db) => {
    db.createObjectStore(STORE, { keyPath: 'id' });
  });
  return {
    async get(id) {
      return (await database()).get(STORE, id);
    },
    async getAll() {
      return (await database()).getAll(STORE);
    },
    async putAll(entries) {
      const tx = (await database()).transaction(STORE, 'readwrite');
      // Every put is queued at once; the transaction commits all or, on any failure, none.
      await Promise.all([...entries.map((entry) => tx.store.put(entry)), tx.done]);
    },
    async put(entry) {
      await (await database()).put(STORE, entry);
    },
    async remove(ids) {
      const tx = (await database()).transaction(STORE, 'readwrite');
      await Promise.all([...ids.map((id) => tx.store.delete(id)), tx.done]);
    },
  };
}
