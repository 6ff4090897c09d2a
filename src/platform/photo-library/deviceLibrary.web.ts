import { deleteDB, openDB, type DBSchema } from 'idb';

import type { FileSystemModule } from '@/platform/fs';

import type { AssetQuery, LibraryAsset } from './types';

/** One photo or video kept in the device library. */
export interface DeviceRecord {
  /** Order of arrival; the highest is the newest. */
  seq?: number;
  /** "file:///library/galeri-hp/IMG_0001.jpg" */
  uri: string;
  album: string;
  /** The name the person knows the file by. */
  filename: string;
  width: number;
  height: number;
  mime: string;
  type: 'image' | 'video';
  /** Bytes. */
  size: number;
  /** Milliseconds since 1970. */
  createdAt: number;
  /** A small JPEG of a photo or a still of a video, when one could be made. */
  thumbUri?: string;
  /** A video's length in seconds, when the browser could read it. */
  duration?: number;
}

/** What is added: the file and what is known of it. */
export interface NewDeviceItem {
  album: string;
  filename: string;
  mime: string;
  type: 'image' | 'video';
  width: number;
  height: number;
  blob: Blob;
  thumbnail?: Blob;
  duration?: number;
}

export interface DeviceFilter {
  albumName?: string;
  type: AssetQuery['type'];
}

export interface DeviceLibrary {
  add(item: NewDeviceItem): Promise<DeviceRecord>;
  /**
   * Adds items one after the other as one run: the index is read and the folders are made once.
   * `next` gives the items in order and nothing at the end; `onAdded` hears of each one kept. The
   * first failure stops the run; what was added before it stays. Completes with how many it added.
   */
  addAll(
    next: () => Promise<NewDeviceItem | undefined>,
    onAdded?: (record: DeviceRecord) => void,
  ): Promise<number>;
  /** Matching items, newest first. */
  list(filter: DeviceFilter): Promise<DeviceRecord[]>;
  /** Album titles, the album with the newest item first. */
  albums(): Promise<string[]>;
  find(uri: string): Promise<DeviceRecord | undefined>;
}

const FORMER_STORE = 'assets';

interface FormerSchema extends DBSchema {
  [FORMER_STORE]: { key: number; value: DeviceRecord; indexes: { uri: string } };
}

export interface DeviceLibraryOptions {
  fs: FileSystemModule;
  /** Folder of the library's files: a "file:///..." address ending in "/". */
  root: string;
  /**
   * The IndexedDB database that held the index before it moved into the library's folder: at
   * first use its records move over and it is deleted.
   */
  formerDatabaseName?: string;
  now?: () => number;
}
/** A folder name for an album title: "Galeri HP" becomes "galeri-hp". */
export function albumFolder(title: string): string {
  const slug = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug || 'album';
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

/** A file name safe in an address: plain letters, digits, ".", "_" and "-", with an extension. */
export function storageName(filename: string, mime: string): string {
  const plain = filename
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(-100);
  const name = plain || 'IMG';
  if (/\.[A-Za-z0-9]{2,5}$/.test(name)) return name;
  return `${name}.${EXTENSIONS[mime] ?? (mime.startsWith('video/') ? 'mp4' : 'jpg')}`;
}

/** "IMG_1.jpg" taken: "IMG_1-2.jpg", "IMG_1-3.jpg", ... */
function numbered(name: string, attempt: number): string {
  if (attempt === 1) return name;
  const dot = name.lastIndexOf('.');
  return `${name.slice(0, dot)}-${attempt}${name.slice(dot)}`;
}

/** "0000000042.json": index files sort by arrival. */
const indexName = (seq: number) => `${String(seq).padStart(10, '0')}.json`;

const isMissing = (failure: unknown) => (failure as { code?: unknown })?.code === 'ENOENT';

/**
 * The photos of this device: files in the app's file system, one folder per album, and an index
 * of them beside, one small JSON file per item. A photo, its thumbnail and its index file are
 * written as one, so the index never names a missing file and no file is left unnamed. Additions
 * run one at a time, so two never take the same file name; the index is read again before each
 * run, so a run also sees what another tab added.
 */
export function createDeviceLibrary(options: DeviceLibraryOptions): DeviceLibrary {
  const { fs } = options;
  const now = options.now ?? Date.now;
  const root = options.root.endsWith('/') ? options.root : `${options.root}/`;
  const thumbRoot = `${root}.thumbnails/`;
  const indexRoot = `${root}.index/`;
  let queue: Promise<unknown> = Promise.resolve();

  /** The index as read so far, by index file name. */
  const records = new Map<string, DeviceRecord>();
  const byUri = new Map<string, DeviceRecord>();
  let oldestFirst: DeviceRecord[] | null = null;
  let moved: Promise<void> | undefined;

  function keep(name: string, record: DeviceRecord) {
    records.set(name, record);
    byUri.set(record.uri, record);
    oldestFirst = null;
  }

  /** Moves the records of the former index database into the index folder, once. */
  async function moveFormerIndex(): Promise<void> {
    if (await fs.exists(indexRoot)) return;
    const name = options.formerDatabaseName;
    const former: DeviceRecord[] = [];
    if (name && typeof indexedDB !== 'undefined') {
      const db = await openDB<FormerSchema>(name, 1, {
        upgrade(fresh) {
          fresh.createObjectStore(FORMER_STORE, { keyPath: 'seq', autoIncrement: true });
        },
      });
      try {
        former.push(...(await db.getAll(FORMER_STORE)));
      } finally {
        db.close();
      }
    }
    // Written aside and then renamed, so that an index folder is never half filled.
    const aside = `${root}.index-moving/`;
    await fs.mkdir(aside);
    await fs.writeBlobs(
      former.map((record) => ({
        path: aside + indexName(record.seq ?? 0),
        blob: new Blob([JSON.stringify(record)], { type: 'application/json' }),
      })),
    );
    await fs.move(aside, indexRoot);
    if (name && typeof indexedDB !== 'undefined') await deleteDB(name);
  }

  /** Reads the index files that are not read yet. */
  async function sync(): Promise<void> {
    moved ??= moveFormerIndex().catch((failure: unknown) => {
      moved = undefined;
      throw failure;
    });
    await moved;
    let names: string[];
    try {
      names = await fs.readDir(indexRoot);
    } catch (failure) {
      if (!isMissing(failure)) throw failure;
      names = [];
    }
    const unread = names.filter((name) => name.endsWith('.json') && !records.has(name));
    const read = await Promise.all(
      unread.map(async (name) => JSON.parse(await fs.readFile(indexRoot + name)) as DeviceRecord),
    );
    unread.forEach((name, i) => keep(name, read[i]));
  }

  async function ordered(): Promise<DeviceRecord[]> {
    await sync();
    oldestFirst ??= [...records.values()].sort((a, b) => (a.seq ?? 0) - (b.seq ?? 0));
    return oldestFirst;
  }

  function freeName(folder: string, wanted: string): string {
    for (let attempt = 1; ; attempt++) {
      const name = numbered(wanted, attempt);
      if (!byUri.has(folder + name)) return name;
    }
  }

  async function addAll(
    next: () => Promise<NewDeviceItem | undefined>,
    onAdded?: (record: DeviceRecord) => void,
  ): Promise<number> {
    const list = await ordered();
    let seq = list.length > 0 ? (list[list.length - 1].seq ?? 0) : 0;
    const made = new Set<string>([indexRoot]);
    const makeFolder = async (folder: string) => {
      if (made.has(folder)) return;
      await fs.mkdir(folder);
      made.add(folder);
    };
    await makeFolder(indexRoot);
    let added = 0;
    for (let item = await next(); item; item = await next()) {
      const album = albumFolder(item.album);
      const folder = `${root}${album}/`;
      const name = freeName(folder, storageName(item.filename, item.mime));
      const uri = folder + name;
      const thumbUri = item.thumbnail ? `${thumbRoot}${album}/${name}.jpg` : undefined;
      await makeFolder(folder);
      if (thumbUri) await makeFolder(`${thumbRoot}${album}/`);
      seq += 1;
      const record: DeviceRecord = {
        seq,
        uri,
        album: item.album,
        filename: item.filename,
        width: item.width,
        height: item.height,
        mime: item.mime,
        type: item.type,
        size: item.blob.size,
        createdAt: now(),
        ...(thumbUri ? { thumbUri } : {}),
        ...(item.type === 'video' && item.duration ? { duration: item.duration } : {}),
      };
      const entry = indexName(seq);
      await fs.writeBlobs([
        { path: uri, blob: item.blob },
        ...(thumbUri && item.thumbnail ? [{ path: thumbUri, blob: item.thumbnail }] : []),
        {
          path: indexRoot + entry,
          blob: new Blob([JSON.stringify(record)], { type: 'application/json' }),
        },
      ]);
      keep(entry, record);
      added += 1;
      onAdded?.(record);
    }
    return added;
  }

  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const job = queue.then(work);
    queue = job.catch(() => undefined);
    return job;
  }

  async function newestFirst(): Promise<DeviceRecord[]> {
    return [...(await ordered())].reverse();
  }

  return {
    async add(item) {
      let record: DeviceRecord | undefined;
      const items = [item];
      await inTurn(() =>
        addAll(
          async () => items.shift(),
          (kept) => {
            record = kept;
          },
        ),
      );
      if (!record) throw new Error('The photo was not added');
      return record;
    },

    addAll(next, onAdded) {
      return inTurn(() => addAll(next, onAdded));
    },

    async list({ albumName, type }) {
      return (await newestFirst()).filter(
        (record) =>
          (albumName === undefined || record.album === albumName) &&
          (type === 'all' || record.type === 'image'),
      );
    },

    async albums() {
      return [...new Set((await newestFirst()).map((record) => record.album))];
    },

    async find(uri) {
      await sync();
      return byUri.get(uri);
    },
  };
}

/** A device record as the reader hands it out. */
export function deviceAsset(record: DeviceRecord): LibraryAsset {
  return {
    uri: record.uri,
    ...(record.thumbUri ? { lowQualityUri: record.thumbUri } : {}),
    width: record.width,
    height: record.height,
    type: record.type,
    filename: record.filename,
    mime: record.mime,
    ...(record.duration ? { duration: record.duration } : {}),
  };
}
