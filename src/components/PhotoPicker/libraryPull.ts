import type { AssetQuery, PhotoLibrary } from '@/platform/photo-library/types';
import { albumFilter } from '@/services/albumList';
import { Logger } from '@/services/logger';
import { isLargeFile, type PhotoItem } from './types';

/** The library is read in pages of this many items. */
export const PAGE_SIZE = 60;
/** Parallel page chains on iOS. */
export const IOS_CHAINS = 3;

export interface PullOptions {
  library: Pick<PhotoLibrary, 'getAssets' | 'stat'>;
  type: AssetQuery['type'];
  /** Album mode: the album's title; "Camera Roll" on iOS reads the whole library. */
  albumName?: string;
  isIOS: boolean;
  /** Stamped on every item of an iOS page. */
  groupName?: string;
  /** False once the picker has closed: no page is asked for after that and nothing more is reported. */
  isOpen: () => boolean;
  /** The library's total for the query, read before the first page. */
  onTotal?: (total: number) => void;
  /** The kept items of one page, in the order in which pages complete. */
  onPage: (items: PhotoItem[]) => void;
  onFinished: () => void;
}

/**
 * Reads the library for the picker: the total first, then pages of 60 — one after the other on
 * Android (each item "stat"ed), in three parallel chains on iOS. Completes when every chain has
 * ended. A failed query ends its chain without marking the pull finished.
 */
export async function pullLibrary(options: PullOptions): Promise<void> {
  const base = { type: options.type, ...albumFilter(options.albumName, options.isIOS) };
  let total: number;
  try {
    const first = await options.library.getAssets({ ...base, startFrom: 0, limit: 1 });
    total = first.totalAssets;
  } catch (failure) {
    // Without the total the chains cannot know where to stop, so nothing is read.
    Logger.e('PhotoPicker', 'total query failed', String(failure));
    return;
  }
  if (!options.isOpen()) return;
  options.onTotal?.(total);
  if (options.isIOS) await pullParallel(options, base, total);
  else await pullSequential(options, base);
}

type BaseQuery = Pick<AssetQuery, 'type' | 'albumName'>;

async function pullSequential(options: PullOptions, base: BaseQuery): Promise<void> {
  let startFrom = 0;
  // Stops as soon as the picker closes instead of reading the rest of a large album.
  while (options.isOpen()) {
    let assets: PhotoItem[];
    try {
      ({ assets } = await options.library.getAssets({ ...base, startFrom, limit: PAGE_SIZE }));
    } catch (failure) {
      Logger.e('PhotoPicker', 'page query failed', startFrom, String(failure));
      return;
    }
    if (!options.isOpen()) return;
    const kept = await statPage(options.library, assets);
    if (!options.isOpen()) return;
    options.onPage(kept);
    if (assets.length < PAGE_SIZE) {
      options.onFinished();
      return;
    }
    startFrom += PAGE_SIZE;
  }
}

/** Reads every item's size; keeps videos and pictures with a known size; drops what cannot be read. */
async function statPage(
  library: PullOptions['library'],
  assets: readonly PhotoItem[],
): Promise<PhotoItem[]> {
  const handled = await Promise.all(
    assets.map(async (asset): Promise<PhotoItem | null> => {
      let size: number;
      try {
        ({ size } = await library.stat(asset.uri));
      } catch (failure) {
        Logger.e('PhotoPicker', 'cannot read', asset.uri, String(failure));
        return null;
      }
      const item: PhotoItem = { ...asset, size };
      item.preview_url = isLargeFile(item) ? undefined : asset.uri;
      if (asset.type === 'video') return item;
      return asset.width > 0 && asset.height > 0 ? item : null;
    }),
  );
  return handled.filter((item): item is PhotoItem => item !== null);
}

async function pullParallel(options: PullOptions, base: BaseQuery, total: number): Promise<void> {
  let nextStart = 0;
  let endSeen = false;

  const chain = async () => {
    for (;;) {
      if (!options.isOpen()) return;
      if (nextStart > total) {
        endSeen = true;
        return;
      }
      const startFrom = nextStart;
      nextStart += PAGE_SIZE;
      let assets: PhotoItem[];
      try {
        ({ assets } = await options.library.getAssets({ ...base, startFrom, limit: PAGE_SIZE }));
      } catch (failure) {
        Logger.e('PhotoPicker', 'page query failed', startFrom, String(failure));
        return;
      }
      if (!options.isOpen()) return;
      options.onPage(assets.map((asset) => ({ ...asset, group_name: options.groupName })));
      if (assets.length < PAGE_SIZE) return;
    }
  };

  await Promise.all(Array.from({ length: IOS_CHAINS }, chain));
  // Reported once every chain has ended, so "Choose all" never acts on a library still arriving.
  if (endSeen && options.isOpen()) options.onFinished();
}
