import type { AssetQuery, LibraryAsset, PhotoLibrary } from '@/platform/photo-library/types';
import { Os } from '@/platform/os';
import {
  isLargeFile,
  type AlbumEntry,
  type ImageResizer,
  type PhotoItem,
} from '@/components/PhotoPicker/types';
import { isVideo } from '@/components/PhotoPicker/itemPicture';
import { Logger } from './logger';
import { eliminateDuplicates } from './utils';

export type AlbumFlow = 'print' | 'backup' | 'frame';

export interface AlbumListOptions {
  /**
   * "print" reads photos only; "backup" reads photos and videos and needs every file readable;
   * "frame" reads photos only, one album after another, and needs every file readable.
   */
  flow: AlbumFlow;
  library: Pick<PhotoLibrary, 'getAlbums' | 'getAssets' | 'stat'>;
  imageTools: ImageResizer;
  /** False once the album screen has closed; preview resizing stops then. */
  isOpen: () => boolean;
}

export interface AlbumList {
  /** The albums whose preview query worked, in the reader's order ("Camera Roll" first on iOS). */
  albums: AlbumEntry[];
  /**
   * After 100 ms, resizes the large preview files one after the other to fit 150 × 150. Each
   * result reaches onPreview as an update to apply to the caller's current list (for instance
   * `setAlbums(apply)`). Completes when the queue is done, has failed once, or the screen has
   * closed; the caller hides its loading overlay then.
   */
  resizePreviews(onPreview: (apply: (albums: AlbumEntry[]) => AlbumEntry[]) => void): Promise<void>;
}

/** On iOS the whole library is an album of this name, which the reader must not be given. */
export const CAMERA_ROLL = 'Camera Roll';

/** The album filter of a query; "Camera Roll" on iOS stands for the whole library. */
export function albumFilter(albumName: string | undefined, isIOS: boolean): { albumName?: string } {
  if (albumName === undefined || (isIOS && albumName === CAMERA_ROLL)) return {};
  return { albumName };
}

export const PREVIEW_ITEMS = 3;
export const PREVIEW_SIDE = 150;
const RESIZE_DELAY_MS = 100;

interface QueuedPreview {
  albumName: string;
  uri: string;
}

/** Sets the thumbnail of one preview item, found by album name and address. */
export function applyPreview(
  albums: readonly AlbumEntry[],
  albumName: string,
  uri: string,
  previewUrl: string,
): AlbumEntry[] {
  return albums.map((entry) =>
    entry.album_name === albumName
      ? {
          ...entry,
          thumbnail_photo: entry.thumbnail_photo.map((photo) =>
            photo.uri === uri ? { ...photo, preview_url: previewUrl } : photo,
          ),
        }
      : entry,
  );
}

const showable = (asset: LibraryAsset) => asset.lowQualityUri ?? asset.uri;

async function readTitles(library: AlbumListOptions['library'], isIOS: boolean): Promise<string[]> {
  let titles: string[] = [];
  try {
    titles = eliminateDuplicates(await library.getAlbums());
  } catch (failure) {
    Logger.e('AlbumList', 'albums failed', String(failure));
  }
  return isIOS ? [CAMERA_ROLL, ...titles.filter((title) => title !== CAMERA_ROLL)] : titles;
}

interface BuiltAlbum {
  entry: AlbumEntry;
  /** Positions in entry.thumbnail_photo of the files that wait for a small thumbnail. */
  large: number[];
}

async function buildAlbum(
  title: string,
  { flow, library }: AlbumListOptions,
  isIOS: boolean,
): Promise<BuiltAlbum | null> {
  const query: AssetQuery = {
    type: flow === 'backup' ? 'all' : 'image',
    startFrom: 0,
    limit: PREVIEW_ITEMS,
    quality: 'low',
    ...albumFilter(title, isIOS),
  };
  let page;
  try {
    page = await library.getAssets(query);
  } catch (failure) {
    Logger.e('AlbumList', 'preview query failed', title, String(failure));
    return null;
  }
  let total = page.totalAssets;
  const kept: PhotoItem[] = [];
  const large: number[] = [];
  // iOS previews of the print and frame flows come straight from the reader; every other case
  // reads sizes.
  const readsSize = !isIOS || flow === 'backup';
  for (const asset of page.assets.slice(0, PREVIEW_ITEMS)) {
    if (flow === 'print' && (asset.width === 0 || asset.height === 0)) {
      total -= 1;
      continue;
    }
    if (!readsSize) {
      kept.push({ ...asset, preview_url: showable(asset) });
      continue;
    }
    let size: number;
    try {
      ({ size } = await library.stat(asset.uri));
    } catch (failure) {
      Logger.e('AlbumList', 'cannot read', asset.uri, String(failure));
      if (flow !== 'print') return null;
      continue;
    }
    const item: PhotoItem = { ...asset, size };
    // A video keeps the library's still of it: the image tools read pictures only, and a failed
    // resize would end the queue before the photos behind it.
    if (isLargeFile(item) && !isVideo(item)) {
      large.push(kept.length);
      // iOS keeps the reader's small rendition until the thumbnail is made; Android shows nothing.
      item.preview_url = isIOS ? asset.lowQualityUri : undefined;
    } else {
      item.preview_url = showable(asset);
    }
    kept.push(item);
  }
  const entry: AlbumEntry = {
    album_name: title,
    thumbnail_photo: kept,
    choose_all: false,
    total_assets: total,
  };
  if (flow !== 'backup') entry.isLoading = false;
  return { entry, large };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Builds a flow's album list once, when its album screen opens and the library may be read. */
export async function buildAlbumList(options: AlbumListOptions): Promise<AlbumList> {
  const isIOS = Os.isIOS();
  const titles = await readTitles(options.library, isIOS);
  let built: (BuiltAlbum | null)[];
  if (options.flow === 'frame') {
    // the frame chooser reads its albums strictly one after another
    built = [];
    for (const title of titles) built.push(await buildAlbum(title, options, isIOS));
  } else {
    built = await Promise.all(titles.map((title) => buildAlbum(title, options, isIOS)));
  }
  const present = built.filter((album): album is BuiltAlbum => album !== null);
  const albums = present.map((album) => album.entry);
  const queue: QueuedPreview[] = present.flatMap(({ entry, large }) =>
    large.map((photo) => ({ albumName: entry.album_name, uri: entry.thumbnail_photo[photo].uri })),
  );

  async function resizePreviews(
    onPreview: (apply: (albums: AlbumEntry[]) => AlbumEntry[]) => void,
  ): Promise<void> {
    if (queue.length === 0) return;
    await wait(RESIZE_DELAY_MS);
    for (const task of queue) {
      if (!options.isOpen()) return;
      let previewUrl: string;
      try {
        const resized = await options.imageTools.resize(task.uri, PREVIEW_SIDE, PREVIEW_SIDE, {
          quality: 100,
        });
        previewUrl = resized.uri;
      } catch (failure) {
        Logger.e('AlbumList', 'preview resize failed', task.uri, String(failure));
        return;
      }
      if (!options.isOpen()) return;
      onPreview((current) => applyPreview(current, task.albumName, task.uri, previewUrl));
    }
  }

  return { albums, resizePreviews };
}
