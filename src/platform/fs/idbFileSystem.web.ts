/*
 * Keeps files and folders as entries of one IndexedDB object store, keyed by full path, so what a
 * folder holds is a range of keys and not a nested structure. Public methods normalise their paths
 * first and then run their requests inside one transaction, where aborts and quota errors are
 * handled. The fixed folders are never stored; lookups and listings supply them from a set. Text
 * and single-file calls are thin layers over the methods that read one Blob and write several, so
 * the checks sit there.
 */
import type { DBSchema, IDBPObjectStore } from 'idb';

import { base64ToBytes, bytesToBase64 } from './base64';
import {
  aFolder,
  FileSystemError,
  isQuotaError,
  missing,
  notAFolder,
  storageFull,
  taken,
} from './errors';
import { childPrefix, foldersDownTo, isBelow, parentOf, toPath } from './paths';
import { lazyDatabase } from './lazyDatabase';
import type { DisplayUri, FileEncoding, FileInfo, FileSystemModule } from './types';

/** One file or folder, keyed by its normalised path ("/documents/tmp/a.jpg"). */
interface Entry {
  /**
   * A folder has no blob and size 0; a file is written with both, its size taken from the Blob.
   */
  kind: 'file' | 'dir';
  blob?: Blob;
  size: number;
  /** Milliseconds since 1970. */
  mtime: number;
}

const STORE = 'entries';

interface FilesSchema extends DBSchema {
  [STORE]: { key: string; value: Entry };
}

type Store<M extends IDBTransactionMode> = IDBPObjectStore<
  FilesSchema,
  [typeof STORE],
  typeof STORE,
  M
>;

export interface WebFileSystemOptions {
  /** The IndexedDB database that holds the entries. */
  databaseName: string;
  /** A "file:///..." folder address ending in "/". */
  documentDirectory: string;
}

const folderEntry = (mtime = Date.now()): Entry => ({ kind: 'dir', size: 0, mtime });

/** Every key strictly below a folder. */
const below = (folder: string) =>
  IDBKeyRange.bound(childPrefix(folder), `${childPrefix(folder)}\uffff`);

/**
 * A file system kept in IndexedDB: one entry per file or folder, files holding Blobs. A move
 * rewrites keys only: the stored Blob travels with its entry and its bytes are never read. The
 * root and the documents folder always exist and cannot be moved or deleted.
 */
export function createWebFileSystem(options: WebFileSystemOptions): FileSystemModule {
  const fixedFolders = new Set(foldersDownTo(toPath(options.documentDirectory)));

  const database = lazyDatabase<FilesSchema>(options.databaseName, (db) => {
    // The store has no key path, so each put must pass the path as its second argument.
    db.createObjectStore(STORE);
  });

  /**
   * Runs `work` in one transaction. `work` may only wait on requests of that transaction. A
   * failure aborts the transaction, so nothing is half done; a full storage becomes a clear error.
   */
  async function inTransaction<T, M extends IDBTransactionMode>(
    mode: M,
    path: string,
    work: (store: Store<M>) => Promise<T>,
  ): Promise<T> {
    // Waits for the connection before the transaction is opened, because an IndexedDB transaction
    // finishes by itself once it has no requests pending.
    const db = await database();
    const tx = db.transaction(STORE, mode);
    const done = tx.done;
    try {
      const result = await work(tx.store as Store<M>);
      // Finished requests are not yet a commit, which can still fail. The result is only given out
      // once the transaction is complete.
      await done;
      return result;
    } catch (failure) {
      done.catch(() => undefined); // the abort repeats what is thrown below
      try {
        tx.abort();
      } catch {
        // already finished or aborted
      }
      if (isQuotaError(failure)) throw storageFull(path, failure);
      // A request may fail with a plain abort error while the transaction's own error names the
      // quota, so both are looked at.
      if (isQuotaError(tx.error)) throw storageFull(path, tx.error);
      throw failure;
    }
  }

  const read = <T>(path: string, work: (store: Store<'readonly'>) => Promise<T>) =>
    inTransaction('readonly', path, work);
  const write = <T>(path: string, work: (store: Store<'readwrite'>) => Promise<T>) =>
    inTransaction('readwrite', path, work);

  async function lookup(
    store: Store<IDBTransactionMode>,
    path: string,
  ): Promise<Entry | undefined> {
    // Time 0 stands in for a folder without an entry, so stat reports a modificationTime of 0 for
    // it.
    if (fixedFolders.has(path)) return folderEntry(0);
    return store.get(path);
  }

  async function requireFolder(store: Store<IDBTransactionMode>, path: string): Promise<void> {
    const entry = await lookup(store, path);
    if (!entry) throw missing(path);
    if (entry.kind !== 'dir') throw notAFolder(path);
  }

  async function requireFile(store: Store<IDBTransactionMode>, path: string): Promise<Entry> {
    const entry = await lookup(store, path);
    if (!entry) throw missing(path);
    if (entry.kind !== 'file') throw aFolder(path);
    return entry;
  }

  /** Checks that `source` may go to `target`; gives what is to be written there, in key order. */
  async function transfer(
    store: Store<'readwrite'>,
    source: string,
    target: string,
    restamp: boolean,
  ): Promise<{ entry: Entry; writes: Array<[string, Entry]> }> {
    // Looked up before the paths are compared, so a missing source gives ENOENT even when the
    // target lies below it.
    const entry = await lookup(store, source);
    if (!entry) throw missing(source);
    if (target === source || isBelow(target, source)) {
      throw new FileSystemError('EINVAL', `Cannot put ${source} into ${target}`);
    }
    // A fixed folder has no entry, so the store.get below would find nothing and let a file be
    // written over it.
    if (fixedFolders.has(target)) throw taken(target);
    const parent = parentOf(target);
    if (parent !== null) await requireFolder(store, parent);
    const existing = await store.get(target);
    // Only a file may replace a file. Folders are neither replaced nor merged.
    if (existing && (existing.kind === 'dir' || entry.kind === 'dir')) throw taken(target);

    const stamp = (value: Entry): Entry => (restamp ? { ...value, mtime: Date.now() } : value);
    const writes: Array<[string, Entry]> = [
      [target, stamp(fixedFolders.has(source) ? folderEntry() : entry)],
    ];
    if (entry.kind === 'dir') {
      const range = below(source);
      // Both requests return their results in key order within the same transaction, so keys[i]
      // belongs to values[i].
      const [keys, values] = await Promise.all([store.getAllKeys(range), store.getAll(range)]);
      // Moving "/documents/tmp" to "/documents/cart": the prefix "/documents/tmp/" has 15
      // characters, so "/documents/tmp/sub/b" leaves "sub/b" and becomes "/documents/cart/sub/b".
      const from = childPrefix(source).length;
      keys.forEach((key, i) =>
        writes.push([childPrefix(target) + key.slice(from), stamp(values[i])]),
      );
    }
    return { entry, writes };
  }

  const fileSystem: FileSystemModule = {
    documentDirectory: options.documentDirectory,

    async exists(path) {
      const at = toPath(path);
      return read(at, async (store) => (await lookup(store, at)) !== undefined);
    },

    async stat(path): Promise<FileInfo> {
      const at = toPath(path);
      const entry = await read(at, (store) => lookup(store, at));
      if (!entry) throw missing(at);
      return {
        size: entry.kind === 'file' ? entry.size : 0,
        isDirectory: entry.kind === 'dir',
        modificationTime: entry.mtime / 1000,
      };
    },

    async mkdir(path) {
      const at = toPath(path);
      // The whole chain is made in one transaction, so a file in the way further down also takes
      // back the folders just made above it.
      await write(at, async (store) => {
        for (const folder of foldersDownTo(at)) {
          if (fixedFolders.has(folder)) continue;
          const entry = await store.get(folder);
          if (!entry) await store.put(folderEntry(), folder);
          else if (entry.kind !== 'dir') throw notAFolder(folder);
        }
      });
    },

    async readDir(path) {
      const at = toPath(path);
      return read(at, async (store) => {
        await requireFolder(store, at);
        const prefix = childPrefix(at);
        const names = new Set<string>();
        for (const key of await store.getAllKeys(below(at))) {
          const rest = key.slice(prefix.length);
          // Below "/documents/a", the key "/documents/a/b/c" leaves "b/c" and is skipped; "b" is
          // listed through its own entry.
          if (!rest.includes('/')) names.add(rest);
        }
        for (const folder of fixedFolders) {
          if (parentOf(folder) === at) names.add(folder.slice(prefix.length));
        }
        return [...names].sort();
      });
    },

    async move(from, to) {
      const source = toPath(from);
      const target = toPath(to);
      await write(target, async (store) => {
        // Must come before transfer, which refuses equal paths. Moving something onto itself
        // succeeds without a write, provided it exists.
        if (source === target) {
          if (!(await lookup(store, source))) throw missing(source);
          return;
        }
        if (fixedFolders.has(source)) {
          throw new FileSystemError('EINVAL', `The folder ${source} cannot be moved`);
        }
        const { entry, writes } = await transfer(store, source, target, false);
        // Requests run in the order they are issued, so the old keys go before the new ones are
        // written. The values were already read by transfer, and the target cannot lie in the
        // deleted range.
        await Promise.all([
          store.delete(source),
          entry.kind === 'dir' ? store.delete(below(source)) : undefined,
          ...writes.map(([key, value]) => store.put(value, key)),
        ]);
      });
    },

    async copy(from, to) {
      const source = toPath(from);
      const target = toPath(to);
      await write(target, async (store) => {
        // Copies are stamped with the current time, while a move passes false and keeps the old
        // one.
        const { writes } = await transfer(store, source, target, true);
        await Promise.all(writes.map(([key, value]) => store.put(value, key)));
      });
    },

    async writeFile(path, contents, encoding: FileEncoding = 'utf8') {
      const bytes = encoding === 'base64' ? base64ToBytes(contents) : contents;
      await fileSystem.writeBlob(path, new Blob([bytes]));
    },

    async writeBlob(path, blob) {
      await fileSystem.writeBlobs([{ path, blob }]);
    },

    async writeBlobs(files) {
      // An empty list succeeds without a transaction; targets[0] below needs at least one file.
      if (files.length === 0) return;
      const targets = files.map(({ path, blob }) => ({ at: toPath(path), blob }));
      // The first path stands for the whole batch in a storage-full error, whichever file ran out
      // of room.
      await write(targets[0].at, async (store) => {
        // Every check first, all in flight at once; any failure aborts before a byte is kept.
        await Promise.all(
          targets.map(async ({ at }) => {
            if (fixedFolders.has(at)) throw aFolder(at);
            await requireFolder(store, parentOf(at) ?? '/');
            if ((await store.get(at))?.kind === 'dir') throw aFolder(at);
          }),
        );
        // One time for the whole batch. If a path occurs twice, the later put wins.
        const mtime = Date.now();
        await Promise.all(
          targets.map(({ at, blob }) =>
            store.put({ kind: 'file', blob, size: blob.size, mtime }, at),
          ),
        );
      });
    },

    async readBlob(path) {
      const at = toPath(path);
      const entry = await read(at, (store) => requireFile(store, at));
      return entry.blob ?? new Blob([]);
    },

    async readFile(path, encoding: FileEncoding = 'utf8') {
      const blob = await fileSystem.readBlob(path);
      if (encoding === 'utf8') return blob.text();
      return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
    },

    async unlink(path) {
      const at = toPath(path);
      await write(at, async (store) => {
        if (fixedFolders.has(at)) {
          throw new FileSystemError('EINVAL', `The folder ${at} cannot be deleted`);
        }
        const entry = await store.get(at);
        if (!entry) throw missing(at);
        await Promise.all([
          store.delete(at),
          entry.kind === 'dir' ? store.delete(below(at)) : undefined,
        ]);
      });
    },

    async toDisplayUri(path): Promise<DisplayUri> {
      // The Blob is read first, so a missing file rejects before a URL exists that someone would
      // have to release.
      const uri = URL.createObjectURL(await fileSystem.readBlob(path));
      let released = false;
      return {
        uri,
        release() {
          // A second release does nothing.
          if (released) return;
          released = true;
          URL.revokeObjectURL(uri);
        },
      };
    },
  };
  return fileSystem;
}
