import type { FileSystemModule } from '@/platform/fs';
import { isFileAddress } from '@/platform/fs/paths';
import { Logger } from '@/services/logger';

import { IMPORT_ALBUM, SAVE_ALBUM } from './albums';
import { deviceAsset, type DeviceLibrary, type NewDeviceItem } from './deviceLibrary';
import { splitPage } from './pageSplit';
import type { KnownSample, SampleLibrary } from './sampleLibrary';
import type { AssetPage, LibraryAsset, PhotoLibrary } from './types';

const TAG = 'PhotoLibrary';

/** Pixel size of a file, and a small JPEG of a photo when one could be made. */
export interface MediaFacts {
  width: number;
  height: number;
  thumbnail?: Blob;
  /** A video's length in seconds. */
  duration?: number;
}

export interface WebPhotoLibraryOptions {
  device: DeviceLibrary;
  samples: SampleLibrary;
  fs: FileSystemModule;
  fetch: typeof fetch;
  /** Lets the person choose photos and videos of the device; none when they cancel. */
  pickFiles(): Promise<File[]>;
  /** Reads a file's pixel size; fails for a file it cannot read. */
  describeMedia(blob: Blob, type: LibraryAsset['type']): Promise<MediaFacts>;
  now?: () => Date;
  /** How many picked files are read at once ahead of the one being written; 8 when not given. */
  readAhead?: number;
}

/** During an import, listeners hear of the new photos at most this often, and once at its end. */
export const PROGRESS_MS = 1000;

const IMAGE_EXTENSIONS = /\.(jpe?g|png|webp|gif|heic|heif|bmp)$/i;
const VIDEO_EXTENSIONS = /\.(mp4|mov|m4v|webm|3gp|mkv)$/i;

/** "image", "video", or null for a file that is neither. */
function mediaType(mime: string, name: string): 'image' | 'video' | null {
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (mime === '' && IMAGE_EXTENSIONS.test(name)) return 'image';
  if (mime === '' && VIDEO_EXTENSIONS.test(name)) return 'video';
  return null;
}

function mimeOfName(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (VIDEO_EXTENSIONS.test(name)) return extension === 'mov' ? 'video/quicktime' : 'video/mp4';
  if (IMAGE_EXTENSIONS.test(name)) return `image/${extension}`;
  return '';
}

const two = (value: number) => String(value).padStart(2, '0');

/** "TOVI_20250614_093000.jpg", in local time, as phones name saved pictures. */
function savedName(at: Date, mime: string): string {
  const stamp =
    `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}_` +
    `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `TOVI_${stamp}.${mime.startsWith('video/') ? 'mp4' : mime === 'image/png' ? 'png' : 'jpg'}`;
}

/**
 * The photo library of the web app: the device library (photos the person added through the
 * browser and copies the app saved, kept in the app's file system) followed by the sample library
 * of the reference server. Queries of the whole library or of an album read the device's items
 * first, newest first, then the samples'; totals count both.
 */
export function createWebPhotoLibrary(options: WebPhotoLibraryOptions): PhotoLibrary {
  const { device, samples, fs } = options;
  const now = options.now ?? (() => new Date());
  const readAhead = Math.max(1, options.readAhead ?? 8);
  const listeners = new Set<() => void>();

  function changed() {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (failure) {
        Logger.e(TAG, 'library listener failed', String(failure));
      }
    }
  }

  /** An album the sample library cannot hold needs no request. */
  function mayHoldSamples(albumName: string | undefined): boolean {
    if (albumName === undefined) return true;
    const known = samples.knownAlbums();
    return known === undefined || known.some((album) => album.title === albumName);
  }

  /** What pixel size and thumbnail a file has; a file that cannot be read keeps what is known. */
  async function factsOf(
    blob: Blob,
    type: LibraryAsset['type'],
    known?: { width: number; height: number },
  ): Promise<MediaFacts> {
    try {
      return await options.describeMedia(blob, type);
    } catch (failure) {
      Logger.w(TAG, 'pixel size unreadable', String(failure));
      return { width: known?.width ?? 0, height: known?.height ?? 0 };
    }
  }

  async function readSource(uri: string): Promise<Blob> {
    if (isFileAddress(uri)) return fs.readBlob(uri);
    const response = await options.fetch(uri);
    if (!response.ok) throw new Error(`The picture could not be loaded (HTTP ${response.status})`);
    return response.blob();
  }

  async function knownFacts(uri: string): Promise<Omit<KnownSample, 'size'> | undefined> {
    if (isFileAddress(uri)) return device.find(uri);
    if (!samples.isSampleAddress(uri)) return undefined;
    return samples.describe(uri).catch(() => undefined);
  }

  const library: PhotoLibrary = {
    async getAlbums() {
      const titles = await device.albums();
      try {
        titles.push(...(await samples.albums()).map((album) => album.title));
      } catch (failure) {
        Logger.w(TAG, 'sample albums unreadable', String(failure));
      }
      return [...new Set(titles)].map((title) => ({ title }));
    },

    async getAssets(query): Promise<AssetPage> {
      const startFrom = Math.max(0, Math.floor(query.startFrom || 0));
      const limit = Math.max(0, Math.floor(query.limit || 0));
      const { albumName, type } = query;
      const own = await device.list({ albumName, type });
      const split = splitPage(startFrom, limit, own.length);
      const assets = own.slice(split.first.start, split.first.end).map(deviceAsset);
      let sampleTotal = 0;
      if (mayHoldSamples(albumName)) {
        try {
          if (split.second.limit > 0) {
            const page = await samples.page({ albumName, type, ...split.second });
            assets.push(...page.assets);
            sampleTotal = page.total;
          } else {
            sampleTotal = await samples.total({ albumName, type });
          }
        } catch (failure) {
          // With the device's own photos to show, the samples are only left out.
          if (own.length === 0) throw failure;
          Logger.w(TAG, 'sample library unreadable, device photos only', String(failure));
        }
      }
      return { assets, totalAssets: own.length + sampleTotal };
    },

    async save(uri, saveOptions) {
      const blob = await readSource(uri);
      const known = await knownFacts(uri);
      const mime = known?.mime || blob.type || mimeOfName(uri) || 'image/jpeg';
      const type = mime.startsWith('video/') ? 'video' : 'image';
      const facts = await factsOf(blob, type, known);
      const record = await device.add({
        album: saveOptions?.album ?? SAVE_ALBUM,
        filename: savedName(now(), mime),
        mime,
        type,
        blob,
        ...facts,
      });
      changed();
      return record.uri;
    },

    async stat(uri) {
      if (isFileAddress(uri)) return { size: (await fs.stat(uri)).size };
      if (samples.isSampleAddress(uri)) return { size: (await samples.describe(uri)).size };
      throw new Error(`The size of ${uri} cannot be read: it is not in the library`);
    },

    async getRealPath(uri) {
      return uri;
    },

    async importFromDevice() {
      const media: { file: File; type: 'image' | 'video' }[] = [];
      for (const file of await options.pickFiles()) {
        const type = mediaType(file.type, file.name);
        if (type) media.push({ file, type });
        else Logger.w(TAG, 'not a photo or video, left out', file.name);
      }
      // Files are read (decoded, in the picture workers) several ahead of the one being written.
      // Each one is let go once written, so that a long import holds only those ahead.
      const facts = new Map<number, Promise<MediaFacts>>();
      let read = 0;
      let position = 0;
      const next = async (): Promise<NewDeviceItem | undefined> => {
        if (position >= media.length) return undefined;
        for (; read < Math.min(position + readAhead, media.length); read++) {
          facts.set(read, factsOf(media[read].file, media[read].type));
        }
        const { file, type } = media[position];
        const known = await (facts.get(position) as Promise<MediaFacts>);
        facts.delete(position);
        position += 1;
        return {
          album: IMPORT_ALBUM,
          filename: file.name,
          mime: file.type || mimeOfName(file.name),
          type,
          blob: file,
          ...known,
        };
      };
      let added = 0;
      let toldAt = Date.now();
      try {
        await device.addAll(next, () => {
          added += 1;
          // A long import is announced as it goes, so that the album's count grows.
          if (Date.now() - toldAt >= PROGRESS_MS) {
            toldAt = Date.now();
            changed();
          }
        });
      } finally {
        // A full storage stops the import; what came in before it stays and is announced.
        if (added > 0) changed();
      }
      return added;
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return library;
}
