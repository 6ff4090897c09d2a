import type { AssetQuery, LibraryAsset } from './types';

/** The reference server's sample library, relative to its base address. */
const ALBUMS_PATH = 'sample-library/albums';
const ASSETS_PATH = 'sample-library/assets';
const FILES_PREFIX = 'sample-library/';
/** The file addresses of items: "sample-library/photo/cam-0001.jpg", ".../video/vid-0001.mp4". */
const FILE_ADDRESS = /\/sample-library\/(?:photo|video)\/([a-z]+-\d{4})\.(?:jpg|mp4)$/;

/** One album as the server lists it. */
export interface SampleAlbumReply {
  title: string;
  count: number;
  imageCount: number;
}

/** One item as the server describes it; paths are relative to the server's base address. */
export interface SampleAssetReply {
  id: string;
  album: string;
  filename: string;
  width: number;
  height: number;
  size: number;
  mime: string;
  type: 'image' | 'video';
  url: string;
  thumbUrl: string;
  createdAt: string;
  /** Videos: length in seconds. */
  duration?: number;
}

interface AlbumsReply {
  status: number;
  albums: SampleAlbumReply[];
}

interface PageReply {
  status: number;
  total: number;
  assets: SampleAssetReply[];
}

interface AssetReply {
  status: number;
  asset: SampleAssetReply;
}

export interface SampleQuery {
  albumName?: string;
  type: AssetQuery['type'];
  start: number;
  limit: number;
}

/** What the reader knows of a sample item once a page or a look-up has named it. */
export interface KnownSample {
  size: number;
  width: number;
  height: number;
  mime: string;
  type: 'image' | 'video';
  filename: string;
}

export interface SampleLibrary {
  /** The albums, asked once per server address and kept. */
  albums(): Promise<SampleAlbumReply[]>;
  /** The albums if they have been read already. */
  knownAlbums(): SampleAlbumReply[] | undefined;
  page(query: SampleQuery): Promise<{ total: number; assets: LibraryAsset[] }>;
  /** How many items a query matches, from the album list. */
  total(query: Pick<SampleQuery, 'albumName' | 'type'>): Promise<number>;
  isSampleAddress(uri: string): boolean;
  /** An item's facts by its file address, without reading the file. */
  describe(uri: string): Promise<KnownSample>;
}

export interface SampleLibraryOptions {
  /** The server's base address, ending in "/"; read at every call. */
  baseUrl: () => string;
  fetch: typeof fetch;
}

/** Reads the sample library that the reference server publishes for a first run. */
export function createSampleLibrary(options: SampleLibraryOptions): SampleLibrary {
  let albumList: { base: string; albums: Promise<SampleAlbumReply[]> } | undefined;
  let settled: { base: string; albums: SampleAlbumReply[] } | undefined;
  const known = new Map<string, KnownSample>();

  const resolve = (path: string) => new URL(path, options.baseUrl()).href;

  async function getJson<T extends { status: number }>(path: string): Promise<T> {
    const response = await options.fetch(resolve(path), {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`The sample library answered HTTP ${response.status}`);
    const reply = (await response.json()) as T;
    if (Number(reply.status) !== 1) throw new Error('The sample library refused the request');
    return reply;
  }

  /** Turns a reply item into a library item and remembers its facts. */
  function remember(asset: SampleAssetReply): LibraryAsset {
    const uri = resolve(asset.url);
    const { size, width, height, mime, type, filename } = asset;
    known.set(uri, { size, width, height, mime, type, filename });
    const length = type === 'video' && asset.duration ? { duration: asset.duration } : {};
    return {
      uri,
      lowQualityUri: resolve(asset.thumbUrl),
      width,
      height,
      type,
      filename,
      mime,
      ...length,
    };
  }

  const library: SampleLibrary = {
    albums() {
      const base = options.baseUrl();
      if (albumList?.base === base) return albumList.albums;
      const albums = getJson<AlbumsReply>(ALBUMS_PATH).then((reply) => reply.albums);
      const entry = { base, albums };
      albumList = entry;
      albums.then(
        (list) => (settled = { base, albums: list }),
        // A failed read is not kept: the next call asks again.
        () => albumList === entry && (albumList = undefined),
      );
      return albums;
    },

    knownAlbums() {
      return settled?.base === options.baseUrl() ? settled.albums : undefined;
    },

    async page({ albumName, type, start, limit }) {
      const query = new URLSearchParams({ type, start: String(start), limit: String(limit) });
      if (albumName !== undefined) query.set('album', albumName);
      const reply = await getJson<PageReply>(`${ASSETS_PATH}?${query}`);
      return { total: reply.total, assets: reply.assets.map(remember) };
    },

    async total({ albumName, type }) {
      const albums = await library.albums();
      const field = type === 'image' ? 'imageCount' : 'count';
      return albums
        .filter((album) => albumName === undefined || album.title === albumName)
        .reduce((sum, album) => sum + album[field], 0);
    },

    isSampleAddress(uri) {
      return uri.startsWith(resolve(FILES_PREFIX));
    },

    async describe(uri) {
      const seen = known.get(uri);
      if (seen) return seen;
      const id = library.isSampleAddress(uri)
        ? FILE_ADDRESS.exec(uri.split(/[?#]/)[0])?.[1]
        : undefined;
      if (!id) throw new Error(`Not an item of the sample library: ${uri}`);
      const reply = await getJson<AssetReply>(`${ASSETS_PATH}/${id}`);
      remember(reply.asset);
      const fetched = known.get(uri);
      if (!fetched) throw new Error(`Not an item of the sample library: ${uri}`);
      return fetched;
    },
  };
  return library;
}
