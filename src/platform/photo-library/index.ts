import * as MediaLibrary from 'expo-media-library/legacy';

import { FileSystem } from '@/platform/fs';
import { isFileAddress } from '@/platform/fs/paths';

import { SAVE_ALBUM } from './albums';
import { createCursorPages } from './cursorPages';
import type { LibraryAsset, PhotoLibrary as PhotoLibraryContract } from './types';

export type { Album, AssetPage, AssetQuery, LibraryAsset } from './types';

export { IMPORT_ALBUM, SAVE_ALBUM } from './albums';

/** Newest first, as the phones' galleries show them. */
const NEWEST_FIRST: MediaLibrary.SortByValue[] = [[MediaLibrary.SortBy.creationTime, false]];

const MIMES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  dng: 'image/x-adobe-dng',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
};

function mimeOfName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : MIMES[name.slice(dot + 1).toLowerCase()];
}

function libraryAsset(asset: MediaLibrary.Asset): LibraryAsset {
  const mime = mimeOfName(asset.filename);
  return {
    uri: asset.uri,
    width: asset.width || 0,
    height: asset.height || 0,
    type: asset.mediaType === 'video' ? 'video' : 'image',
    filename: asset.filename,
    ...(mime ? { mime } : {}),
    ...(asset.mediaType === 'video' && asset.duration > 0 ? { duration: asset.duration } : {}),
  };
}

/**
 * The asset id inside a library address: iOS "ph://<local id>", Android's media store address
 * ("content://media/external/images/media/42", or a document address ending in "image%3A42"), or
 * a bare id. None for a file path or a network address, which name no asset.
 */
function assetIdOf(uri: string): string | undefined {
  if (isFileAddress(uri) || uri.startsWith('/') || /^https?:\/\//i.test(uri)) return undefined;
  if (uri.startsWith('ph://')) return uri.slice('ph://'.length);
  if (uri.startsWith('content://')) {
    const id = /(\d+)$/.exec(decodeURIComponent(uri.split(/[?#]/)[0]))?.[1];
    if (!id) throw new Error(`${uri} is not an address of the photo library`);
    return id;
  }
  return uri;
}

async function realPath(uri: string): Promise<string> {
  const id = assetIdOf(uri);
  if (id === undefined) return uri;
  // iOS answers null for an id it does not know, Android nothing.
  const info = (await MediaLibrary.getAssetInfoAsync(id)) as MediaLibrary.AssetInfo | null;
  if (!info?.localUri) throw new Error(`${uri} has no file in the photo library`);
  return info.localUri;
}

const pages = createCursorPages({
  async findAlbum(title) {
    return (await MediaLibrary.getAlbumAsync(title))?.id ?? null;
  },
  async read({ type, album, first, after }) {
    const page = await MediaLibrary.getAssetsAsync({
      first,
      ...(after !== undefined ? { after } : {}),
      ...(album !== undefined ? { album } : {}),
      mediaType:
        type === 'image'
          ? [MediaLibrary.MediaType.photo]
          : [MediaLibrary.MediaType.photo, MediaLibrary.MediaType.video],
      sortBy: NEWEST_FIRST,
    });
    return {
      items: page.assets.map(libraryAsset),
      endCursor: page.endCursor,
      totalCount: page.totalCount,
    };
  },
});

/** Saves one file into the album, making the album with it when there is none. */
async function saveInto(file: string, title: string): Promise<string> {
  const album = await MediaLibrary.getAlbumAsync(title);
  if (album) return (await MediaLibrary.createAssetAsync(file, album)).uri;
  // Android makes no empty album: the new album is made around the copy, which is then its only
  // asset.
  const created = await MediaLibrary.createAlbumAsync(title, undefined, false, file);
  const { assets } = await MediaLibrary.getAssetsAsync({
    album: created,
    first: 1,
    mediaType: [MediaLibrary.MediaType.photo, MediaLibrary.MediaType.video],
  });
  if (!assets[0]) throw new Error(`${file} was not saved into the album ${title}`);
  return assets[0].uri;
}

/** Saves one after the other, so that two saves into a new album make it once. */
let saving: Promise<unknown> = Promise.resolve();

/**
 * The phone's photo library through expo-media-library's paged reader ("expo-media-library/legacy":
 * the module's object API has no totals). Offsets are read over the module's cursors; albums by
 * title; saved copies go to the app's album. The module gives no small renditions, so
 * `lowQualityUri` stays empty: phones' image views decode library pictures at the size shown.
 */
export const PhotoLibrary: PhotoLibraryContract = {
  async getAlbums() {
    const albums = await MediaLibrary.getAlbumsAsync();
    return albums.map((album) => ({ title: album.title }));
  },

  async getAssets(query) {
    const { items, total } = await pages.page(query);
    return { assets: items, totalAssets: total };
  },

  save(uri, options) {
    const title = options?.album ?? SAVE_ALBUM;
    const saved = saving.then(async () => {
      const address = await saveInto(await realPath(uri), title);
      // the copy is the newest item: every offset read so far has moved on by one
      pages.forget();
      return address;
    });
    saving = saved.catch(() => undefined);
    return saved;
  },

  async stat(uri) {
    return { size: (await FileSystem.stat(await realPath(uri))).size };
  },

  getRealPath: realPath,
};
