/**
 * A stand-in for expo-media-library's paged reader ("expo-media-library/legacy") over a library of
 * 250 items in two albums, with files on the fs fake's disk where stat needs them. It pages the way
 * each phone's module does: iOS by the id of the last item read (an id that has gone is refused),
 * Android by the index reached; without a sort order Android lists by album name. For tests only.
 */
import * as nodeFs from 'node:fs';
import * as nodePath from 'node:path';

import { fakeDisk } from '@/platform/fs/expoFileSystem.fake';
import { Os } from '@/platform/os';

type MediaType = 'photo' | 'video';

interface Item {
  id: string;
  filename: string;
  uri: string;
  /** Where its bytes are on the fake's disk. */
  file: string;
  mediaType: MediaType;
  width: number;
  height: number;
  creationTime: number;
  albums: Set<string>;
}

interface FakeAlbum {
  id: string;
  title: string;
}

export interface FakeRead {
  options: Record<string, unknown>;
  reply: {
    assets: { id: string; filename: string }[];
    endCursor: string | null;
    totalCount: number;
  };
}

/** Taken hourly from here: the item made last is the newest. */
const FIRST_TAKEN = 1_700_000_000_000;

const isIOS = () => Os.isIOS();

function failure(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Albums, assets and cursors may be given as a bare id or as an object with one; nothing gives
 * undefined.
 */
const idOf = (ref: unknown) => (typeof ref === 'string' ? ref : (ref as { id?: string })?.id);
const listOf = <T>(value: T | T[] | undefined, fallback: T[]): T[] =>
  value === undefined ? fallback : Array.isArray(value) ? value : [value];

/**
 * `module` and `control` work on the same items, albums and counters through this closure: tests
 * change the library through `control`, and the code under test sees it through `module`. The
 * library is empty until `reset` fills it.
 */
export function createMediaLibraryFake() {
  let items: Item[] = [];
  let albums: FakeAlbum[] = [];
  let made = 0;
  const reads: FakeRead[] = [];
  const calls: Record<string, number> = {};

  const root = () => fakeDisk.root;
  const count = (name: string) => (calls[name] = (calls[name] ?? 0) + 1);

  /** Where a new item's file goes, by how each phone keeps its library. */
  function place(
    filename: string,
    album: FakeAlbum | undefined,
  ): { id: string; uri: string; file: string } {
    // Not lowered when an item is removed, so an id is not given twice between two resets.
    made += 1;
    if (isIOS()) {
      // The first item gets 5E01-0000-4000-8000-000000000001/L0/001: 0x5e00 + 1 in hex, then the
      // count padded to four digits.
      const id = `${(0x5e00 + made).toString(16).toUpperCase()}-0000-4000-8000-00000000${String(made).padStart(4, '0')}/L0/001`;
      return { id, uri: `ph://${id}`, file: `${root()}/Media/DCIM/100APPLE/${made}-${filename}` };
    }
    const folder = album
      ? album.title === 'Camera'
        ? 'DCIM/Camera'
        : `Pictures/${album.title}`
      : 'Pictures';
    const file = `${root()}/storage/emulated/0/${folder}/${filename}`;
    return { id: String(1000 + made), uri: `file://${file}`, file };
  }

  function albumNamed(title: string): FakeAlbum | undefined {
    return albums.find((album) => album.title === title);
  }

  function newAlbum(title: string): FakeAlbum {
    // The id counts the albums before this one is pushed: on Android the first is -1739773001 and
    // the second -1739772994.
    const album = {
      id: isIOS() ? `A1B${albums.length}-77/L0/040` : String(-1739773001 + albums.length * 7),
      title,
    };
    albums.push(album);
    return album;
  }

  function exported(item: Item) {
    return {
      id: item.id,
      filename: item.filename,
      uri: item.uri,
      mediaType: item.mediaType,
      width: item.width,
      height: item.height,
      creationTime: item.creationTime,
      modificationTime: item.creationTime,
      duration: item.mediaType === 'video' ? 12.5 : 0,
      ...(isIOS() ? {} : { albumId: [...item.albums][0] }),
    };
  }

  // Without a media type only photos match, so videos have to be asked for; without an album the
  // whole library is searched. `filter` gives a new array, which `expected` may sort in place.
  function matching(options: { mediaType?: unknown; album?: unknown }): Item[] {
    const types = listOf(options.mediaType as MediaType | MediaType[] | undefined, ['photo']);
    const album = idOf(options.album);
    return items.filter(
      (item) => types.includes(item.mediaType) && (album === undefined || item.albums.has(album)),
    );
  }

  function sorted(list: Item[], sortBy: unknown): Item[] {
    // A bare key sorts descending, so 'creationTime' alone gives the newest first; [key, true]
    // sorts ascending.
    const order = listOf(sortBy as unknown[] | undefined, []).map((entry) =>
      Array.isArray(entry)
        ? { key: entry[0], ascending: !!entry[1] }
        : { key: entry, ascending: false },
    );
    if (order.length === 0) {
      if (isIOS()) return [...list].sort((a, b) => b.creationTime - a.creationTime);
      const bucket = (item: Item) => albums.find((album) => item.albums.has(album.id))?.title ?? '';
      return [...list].sort(
        (a, b) => bucket(a).localeCompare(bucket(b)) || a.creationTime - b.creationTime,
      );
    }
    return [...list].sort((a, b) => {
      for (const { key, ascending } of order) {
        if (key !== 'creationTime')
          throw failure('ERR_SORT_BY_KEY', `SortBy key "${String(key)}" is not supported`);
        const difference = a.creationTime - b.creationTime;
        if (difference !== 0) return ascending ? difference : -difference;
      }
      // Equal in every key: the sort is stable, so such items stay in the order they were added.
      return 0;
    });
  }

  // The shared way in for `createAssetAsync`, `createAlbumAsync` and `take`. All checks come
  // before `place`, so a refused file uses up no id and adds no item.
  function save(localUri: string, album: FakeAlbum | undefined): Item {
    const path = localUri.replace(/^file:\/\//, '');
    if (!isIOS() && !localUri.startsWith('file:///') && !localUri.startsWith('/')) {
      throw failure('ERR_UNABLE_TO_SAVE', `Could not create asset: unsupported uri ${localUri}`);
    }
    if (!/\.[a-z0-9]+$/i.test(path)) {
      throw failure('ERR_ASSET_FILE', "Could not get the file's extension.");
    }
    if (!nodeFs.existsSync(path)) {
      throw failure('ERR_UNABLE_TO_SAVE', `Could not create asset: ${localUri} does not exist`);
    }
    const filename = nodePath.basename(path);
    const where = place(filename, album);
    nodeFs.mkdirSync(nodePath.dirname(where.file), { recursive: true });
    // A copy, so the library keeps its picture when the caller deletes the working file, as
    // `saveEdited` does on Android.
    nodeFs.copyFileSync(path, where.file);
    // The creation time is at least one millisecond past that of each other item, so two saves
    // within one millisecond still have a newest.
    const item: Item = {
      ...where,
      filename,
      mediaType: /\.(mp4|mov)$/i.test(filename) ? 'video' : 'photo',
      width: 1200,
      height: 1800,
      creationTime: Math.max(Date.now(), ...items.map((other) => other.creationTime + 1)),
      albums: new Set(album ? [album.id] : []),
    };
    items.push(item);
    return item;
  }

  /** A file outside the library for the camera to hand over. */
  function ensureFile(filename: string): string {
    // The item takes its name from this file, so take('x.jpg') is listed as camera-x.jpg.
    const path = `${root()}/camera-${filename}`;
    nodeFs.writeFileSync(path, 'shot');
    return path;
  }

  const module = {
    MediaType: { audio: 'audio', photo: 'photo', video: 'video', unknown: 'unknown' },
    SortBy: {
      default: 'default',
      mediaType: 'mediaType',
      width: 'width',
      height: 'height',
      creationTime: 'creationTime',
      modificationTime: 'modificationTime',
      duration: 'duration',
    },

    async getAlbumsAsync() {
      count('getAlbumsAsync');
      return albums.map((album) => ({
        ...album,
        assetCount: items.filter((item) => item.albums.has(album.id)).length,
      }));
    },

    async getAlbumAsync(title: string) {
      count('getAlbumAsync');
      const album = albumNamed(title);
      return album ? { ...album, assetCount: 0 } : null;
    },

    async getAssetsAsync(options: Record<string, unknown> = {}) {
      count('getAssetsAsync');
      const first = (options.first as number | undefined) ?? 20;
      const list = sorted(matching(options), options.sortBy);
      const after = idOf(options.after);
      let start = 0;
      if (after !== undefined) {
        if (isIOS()) {
          // The cursor is an item's id, found again wherever that item now stands. One that was
          // removed, or that the query does not match, is refused.
          const at = list.findIndex((item) => item.id === after);
          if (at < 0) throw failure('ERR_CURSOR', "Couldn't find cursor");
          start = at + 1;
        } else {
          if (Number.isNaN(parseInt(after, 10)))
            throw new Error('Option "after" must be a valid ID!');
          // The cursor is a count into the list: after "20" the next page starts at index 20,
          // whichever item is there now. If a photo was taken in between and the newest come
          // first, the last item of the former page is read again. A cursor past the end gives an
          // empty page.
          start = Math.min(parseInt(after, 10), list.length);
        }
      }
      const page = list.slice(start, start + first);
      // With 250 matches, after "240" and first 20, Android answers 10 items, "250" as the cursor
      // and no next page. An empty page on iOS hands back the cursor it was given, or null without
      // one.
      const reply = {
        assets: page.map(exported),
        endCursor: isIOS()
          ? (page[page.length - 1]?.id ?? after ?? null)
          : String(start + page.length),
        hasNextPage: start + page.length < list.length,
        totalCount: list.length,
      };
      reads.push({ options, reply });
      return reply;
    },

    async getAssetInfoAsync(ref: unknown) {
      count('getAssetInfoAsync');
      const item = items.find((candidate) => candidate.id === idOf(ref));
      // iOS answers null for an id it does not know; Android's list is empty, so nothing
      if (!item) return isIOS() ? null : undefined;
      return { ...exported(item), localUri: `file://${item.file}` };
    },

    async createAssetAsync(localUri: string, albumRef?: unknown) {
      count('createAssetAsync');
      const album = albums.find((candidate) => candidate.id === idOf(albumRef));
      if (albumRef !== undefined && !album) throw failure('ERR_NO_ALBUM', 'Album not found');
      return exported(save(localUri, album));
    },

    async createAlbumAsync(title: string, assetRef?: unknown, _copy = true, initialUri?: string) {
      count('createAlbumAsync');
      if (!isIOS() && assetRef === undefined && !initialUri) {
        throw new Error(
          'MediaLibrary.createAlbumAsync must be called with an asset or a localUri on Android.',
        );
      }
      const album = newAlbum(title);
      // An asset goes before `initialUri`. It only joins the album: its file and address stay as
      // they were. `initialUri` is saved as a new item straight into the album.
      const item = items.find((candidate) => candidate.id === idOf(assetRef));
      if (item) item.albums.add(album.id);
      else if (initialUri) save(initialUri, album);
      return { ...album, assetCount: item || initialUri ? 1 : 0 };
    },
  };

  const control = {
    module,
    /** Every read of a page, in order, with what it answered. */
    reads,
    calls,

    /** 250 items: "Camera" with 25 videos among its photos, every fourth one in "Kantor". */
    reset() {
      // The platform must be set before this runs: ids and addresses take the form of the phone in
      // force now.
      items = [];
      albums = [];
      made = 0;
      // Emptied in place, as are the counts below, since `control` hands out these same objects;
      // `items` and `albums` are reached only through the closure and can be replaced.
      reads.length = 0;
      for (const key of Object.keys(calls)) delete calls[key];
      const camera = newAlbum('Camera');
      const office = newAlbum('Kantor');
      for (let i = 0; i < 250; i++) {
        // i = 3, 7, ... 247 go to "Kantor", 62 items, and the other 188 to "Camera". Videos are
        // the multiples of ten, 0 to 240: all even, so none falls on an odd "Kantor" number.
        const album = i % 4 === 3 ? office : camera;
        const video = album === camera && i % 10 === 0;
        const filename = video
          ? `VID_${i}.mp4`
          : album === office
            ? `IMG-WA${i}.jpeg`
            : `IMG_${i}.jpg`;
        // Only the path is worked out here; no bytes are written, unlike in `save`.
        items.push({
          ...place(filename, album),
          filename,
          mediaType: video ? 'video' : 'photo',
          width: video ? 1920 : 4000,
          height: video ? 1080 : 3000,
          creationTime: FIRST_TAKEN + i * 3_600_000,
          albums: new Set([album.id]),
        });
      }
    },

    /** The file names a query should list, newest first. */
    expected(query: { type: 'image' | 'all'; albumName?: string }): string[] {
      const album = query.albumName === undefined ? undefined : albumNamed(query.albumName);
      // Without this, an unknown album would leave `album` undefined and the whole library would
      // match.
      if (query.albumName !== undefined && !album) return [];
      return matching({
        mediaType: query.type === 'image' ? 'photo' : ['photo', 'video'],
        album: album?.id,
      })
        .sort((a, b) => b.creationTime - a.creationTime)
        .map((item) => item.filename);
    },

    /** The item of this name as the module describes it. */
    item(filename: string) {
      const item = items.find((candidate) => candidate.filename === filename);
      if (!item) throw new Error(`no item ${filename}`);
      return { ...exported(item), file: item.file };
    },

    /** A photo taken with the phone's camera, the newest of "Camera". */
    take(filename: string) {
      save(`file://${ensureFile(filename)}`, albumNamed('Camera'));
    },

    /** Deletes an item, as the person may in the phone's gallery. */
    remove(filename: string) {
      // The bytes stay on the fake's disk. On iOS, a cursor that names this item is refused from
      // now on.
      items = items.filter((item) => item.filename !== filename);
    },
  };
  return control;
}

/** The library of the fake that a `jest.mock` factory hands out; tests reset it. */
export const mediaLibraryFake = createMediaLibraryFake();
