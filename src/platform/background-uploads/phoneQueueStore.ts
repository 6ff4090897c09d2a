import { Logger } from '@/services/logger';
import type { QueueEntry, UploadQueueStore } from '@/services/uploads/types';

/** What the store needs of the phone's key-value storage (AsyncStorage). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * The queue as it is stored: one JSON document under one key, the entries by id. A native job
 * that takes over the upload reads and writes this same document.
 */
interface QueueDocument {
  version: 1;
  entries: Record<string, QueueEntry>;
}

const VERSION = 1;

/** Where a stored text that cannot be read as the queue is kept aside, for a look later. */
export const unreadableKeyOf = (key: string) => `${key}:unreadable`;

function isQueueDocument(value: unknown): value is QueueDocument {
  if (value === null || typeof value !== 'object') return false;
  const { version, entries } = value as Partial<QueueDocument>;
  return version === VERSION && entries !== null && typeof entries === 'object';
}

/**
 * The upload queue in the phone's key-value storage: the whole queue is one value, and every
 * change writes it with one `setItem`. The module writes a single value all or nothing (a SQLite
 * transaction on Android, an atomic file replace on iOS), so an app killed in the middle of a
 * write finds the queue as it was before that write or after it, never half of it. Changes are
 * made one after another, each on the queue the one before left, so that sends finishing together
 * do not undo each other's writes; nothing is kept in memory, so a failed write leaves nothing
 * behind that the storage does not hold.
 */
export function createPhoneQueueStore(storage: KeyValueStorage, key: string): UploadQueueStore {
  let turn: Promise<unknown> = Promise.resolve();

  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = turn.then(work, work);
    turn = run.catch(() => undefined);
    return run;
  }

  async function read(): Promise<Record<string, QueueEntry>> {
    const text = await storage.getItem(key);
    if (text === null) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (isQueueDocument(parsed)) return parsed.entries;
    // Not a queue this app wrote: kept aside, and the queue starts again empty rather than
    // refusing every upload from now on.
    Logger.w('UploadQueue', 'stored queue unreadable, kept aside', text.length, 'characters');
    await storage.setItem(unreadableKeyOf(key), text);
    await write({});
    return {};
  }

  function write(entries: Record<string, QueueEntry>): Promise<void> {
    const document: QueueDocument = { version: VERSION, entries };
    return storage.setItem(key, JSON.stringify(document));
  }

  function change(apply: (entries: Record<string, QueueEntry>) => boolean): Promise<void> {
    return inTurn(async () => {
      const entries = await read();
      if (apply(entries)) await write(entries);
    });
  }

  return {
    get(id) {
      return inTurn(async () => {
        const entries = await read();
        return Object.prototype.hasOwnProperty.call(entries, id) ? entries[id] : undefined;
      });
    },
    getAll() {
      return inTurn(async () => Object.values(await read()));
    },
    putAll(list) {
      return change((entries) => {
        list.forEach((entry) => (entries[entry.id] = entry));
        return list.length > 0;
      });
    },
    put(entry) {
      return change((entries) => {
        entries[entry.id] = entry;
        return true;
      });
    },
    remove(ids) {
      return change((entries) => {
        const present = ids.filter((id) => Object.prototype.hasOwnProperty.call(entries, id));
        present.forEach((id) => delete entries[id]);
        return present.length > 0;
      });
    },
  };
}
