import type { DBSchema } from 'idb';

import type { FileSystemModule } from '@/platform/fs';
import { lazyDatabase } from '@/platform/fs/lazyDatabase';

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
  /** A small JPEG of a photo, when one could be made. */
  thumbUri?: string;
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
}

export interface DeviceFilter {
  albumName?: string;
  type: AssetQuery['type'];
}

export interface DeviceLibrary {
  add(item: NewDeviceItem): Promise<DeviceRecord>;
  /** Matching items, newest first. */
  list(filter: DeviceFilter): Promise<DeviceRecord[]>;
  /** Album titles, the album with the newest item first. */
  albums(): Promise<string[]>;
  find(uri: string): Promise<DeviceRecord | undefined>;
}

const STORE = 'assets';

interface LibrarySchema extends DBSchema {
  [STORE]: { key: number; value: DeviceRecord; indexes: { uri: string } };
}

export interface DeviceLibraryOptions {
  fs: FileSystemModule;
  /** The IndexedDB database of the index. */
  databaseName: string;
  /** Folder of the library's files: a "file:///..." address ending in "/". */
  root: string;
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

/**
 * The photos of this device: files in the app's file system, one folder per album, and an index
 * of them in IndexedDB. Additions run one at a time, so two never take the same file name.
 */
export function createDeviceLibrary(options: DeviceLibraryOptions): DeviceLibrary {
  const { fs } = options;
  const now = options.now ?? Date.now;
  const root = options.root.endsWith('/') ? options.root : `${options.root}/`;
  const thumbRoot = `${root}.thumbnails/`;
  let queue: Promise<unknown> = Promise.resolve();

  const database = lazyDatabase<LibrarySchema>(options.databaseName, (db) => {
    const store = db.createObjectStore(STORE, { keyPath: 'seq', autoIncrement: true });
    store.createIndex('uri', 'uri', { unique: true });
  });

  async function freeName(folder: string, wanted: string): Promise<string> {
    for (let attempt = 1; ; attempt++) {
      const name = numbered(wanted, attempt);
      if (!(await fs.exists(folder + name))) return name;
    }
  }

  async function add(item: NewDeviceItem): Promise<DeviceRecord> {
    const folder = `${root}${albumFolder(item.album)}/`;
    await fs.mkdir(folder);
    const name = await freeName(folder, storageName(item.filename, item.mime));
    const uri = folder + name;
    await fs.writeBlob(uri, item.blob);
    let thumbUri: string | undefined;
    try {
      if (item.thumbnail) {
        const thumbFolder = `${thumbRoot}${albumFolder(item.album)}/`;
        await fs.mkdir(thumbFolder);
        thumbUri = `${thumbFolder}${name}.jpg`;
        await fs.writeBlob(thumbUri, item.thumbnail);
      }
      const record: DeviceRecord = {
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
      };
      const seq = await (await database()).add(STORE, record);
      return { ...record, seq };
    } catch (failure) {
      // Leave no file that the index does not know of.
      await fs.unlink(uri).catch(() => undefined);
      if (thumbUri) await fs.unlink(thumbUri).catch(() => undefined);
      throw failure;
    }
  }

  async function newestFirst(): Promise<DeviceRecord[]> {
    return (await (await database()).getAll(STORE)).reverse();
  }

  return {
    add(item) {
      const job = queue.then(() => add(item));
      queue = job.catch(() => undefined);
      return job;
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
      return (await database()).getFromIndex(STORE, 'uri', uri);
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
  };
}
