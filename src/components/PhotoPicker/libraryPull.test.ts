/*
 * Drives `pullLibrary` against a fake library and checks which pages it asks for, what it hands on
 * and when it reports the end. The fake tells the total query from page queries by its limit of 1,
 * and the assertions filter on the same limit. Tests steer `isOpen` and the page promises to close
 * the picker or settle a page at a chosen moment. The Android cases cover the sequential read, the
 * iOS ones the parallel chains.
 */
import type { AssetPage, AssetQuery } from '@/platform/photo-library/types';
import { pullLibrary, type PullOptions } from './libraryPull';
import { asset, range } from './testAssets';
import type { PhotoItem } from './types';

/**
 * Lets a test decide when a page arrives. The `!` holds because a Promise runs its executor
 * synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A library whose pages come from `pageAt`; the total query (limit 1) answers `total`. */
function fakeLibrary(total: number, pageAt: (query: AssetQuery) => Promise<AssetPage>) {
  return {
    getAssets: jest.fn((query: AssetQuery) =>
      query.limit === 1 ? Promise.resolve({ assets: [], totalAssets: total }) : pageAt(query),
    ),
    stat: jest.fn(async (uri: string) => ({ size: 1000 + uri.length })),
  };
}

/**
 * Starts the pull without awaiting it, so a test can act while pages are pending; `pages` gains
 * one array per reported page.
 */
function collect(options: Omit<PullOptions, 'onPage' | 'onFinished'>) {
  const pages: PhotoItem[][] = [];
  const onFinished = jest.fn();
  const done = pullLibrary({ ...options, onPage: (items) => pages.push(items), onFinished });
  return { pages, onFinished, done };
}

const pageQueries = (library: ReturnType<typeof fakeLibrary>) =>
  library.getAssets.mock.calls.map(([query]) => query).filter((query) => query.limit !== 1);

describe('Android: one page after the other', () => {
  test('stats every item, keeps what can be shown and stops after a short page', async () => {
    const first = range(0, 60);
    // An image without a width is dropped, though only after its stat; the video below also lacks
    // dimensions but is kept.
    first[0] = asset(0, { width: 0 });
    first[1] = asset(1, { type: 'video', width: 0, height: 0 });
    first[2] = asset(2);
    first[3] = asset(3);
    const library = fakeLibrary(70, async ({ startFrom }) => ({
      assets: startFrom === 0 ? first : range(60, 10),
      totalAssets: 70,
    }));
    // Item 2 cannot be read and is dropped. Item 3 has the size at which the preview address is
    // left out; the others are one byte below it.
    library.stat.mockImplementation(async (uri) => {
      if (uri === first[2].uri) throw new Error('gone');
      return { size: uri === first[3].uri ? 10_000_000 : 9_999_999 };
    });
    const { pages, onFinished, done } = collect({
      library,
      type: 'image',
      albumName: 'Camera Roll',
      isIOS: false,
      isOpen: () => true,
    });
    await done;

    expect(pageQueries(library)).toEqual([
      { type: 'image', albumName: 'Camera Roll', startFrom: 0, limit: 60 },
      { type: 'image', albumName: 'Camera Roll', startFrom: 60, limit: 60 },
    ]);
    expect(library.stat).toHaveBeenCalledTimes(70);
    // 60 items less the image without a width and the unreadable one leave 58. The second page has
    // 10, fewer than 60, which ends the pull.
    expect(pages.map((page) => page.length)).toEqual([58, 10]);
    const [video, large, plain] = pages[0];
    expect(video).toMatchObject({ uri: first[1].uri, preview_url: first[1].uri });
    expect(large).toMatchObject({ uri: first[3].uri, size: 10_000_000, preview_url: undefined });
    expect(plain).toMatchObject({ size: 9_999_999, preview_url: plain.uri });
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  test('asks for no further page once the picker has closed', async () => {
    let open = true;
    const library = fakeLibrary(600, async ({ startFrom }) => ({
      assets: range(startFrom, 60),
      totalAssets: 600,
    }));
    const onFinished = jest.fn();
    await pullLibrary({
      library,
      type: 'all',
      isIOS: false,
      isOpen: () => open,
      // Closes the picker from inside the first report. That page is full, so the loop would go on
      // to 60 if it did not check `isOpen` again.
      onPage: () => (open = false),
      onFinished,
    });
    expect(pageQueries(library)).toHaveLength(1);
    expect(onFinished).not.toHaveBeenCalled();
  });

  test('a failed page ends the pull without marking it finished', async () => {
    const library = fakeLibrary(600, async ({ startFrom }) => {
      if (startFrom === 60) throw new Error('denied');
      return { assets: range(startFrom, 60), totalAssets: 600 };
    });
    const { pages, onFinished, done } = collect({
      library,
      type: 'all',
      isIOS: false,
      isOpen: () => true,
    });
    await done;
    // The failure is caught and logged inside the pull, so `done` resolves and the page already
    // reported stays.
    expect(pages).toHaveLength(1);
    expect(pageQueries(library)).toHaveLength(2);
    expect(onFinished).not.toHaveBeenCalled();
  });
});

describe('iOS: three chains', () => {
  test('pages arrive in the order they complete, "Camera Roll" reads the whole library', async () => {
    const waiting = new Map<number, ReturnType<typeof deferred<AssetPage>>>();
    const library = fakeLibrary(150, ({ startFrom }) => {
      const page = deferred<AssetPage>();
      waiting.set(startFrom, page);
      return page.promise;
    });
    const { pages, onFinished, done } = collect({
      library,
      type: 'image',
      albumName: 'Camera Roll',
      groupName: 'Camera Roll',
      isIOS: true,
      isOpen: () => true,
    });
    // Gives the total query time to settle and the three chains time to send their first queries.
    // Awaiting `done` here would hang, as no page has been resolved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...waiting.keys()]).toEqual([0, 60, 120]);

    // The 30 items at 120 are a short page and end that chain. The chain that read 60 then finds
    // the next start, 180, beyond the total of 150. The end is still not reported, because the
    // chain reading page 0 is pending.
    waiting.get(120)!.resolve({ assets: range(120, 30), totalAssets: 150 });
    waiting.get(60)!.resolve({ assets: range(60, 60), totalAssets: 150 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onFinished).not.toHaveBeenCalled();
    waiting.get(0)!.resolve({ assets: range(0, 60), totalAssets: 150 });
    await done;

    expect(pages.map((page) => page[0].uri)).toEqual([asset(120).uri, asset(60).uri, asset(0).uri]);
    expect(pages.flat().every((item) => item.group_name === 'Camera Roll')).toBe(true);
    expect(pageQueries(library).every((query) => !('albumName' in query))).toBe(true);
    expect(pageQueries(library)).toHaveLength(3);
    expect(library.stat).not.toHaveBeenCalled();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  test('closing the picker starts no further page', async () => {
    let open = true;
    const waiting: Array<() => void> = [];
    const library = fakeLibrary(10_000, ({ startFrom }) => {
      const page = deferred<AssetPage>();
      waiting.push(() => page.resolve({ assets: range(startFrom, 60), totalAssets: 10_000 }));
      return page.promise;
    });
    const { pages, onFinished, done } = collect({
      library,
      type: 'all',
      isIOS: true,
      isOpen: () => open,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Three pages are in flight at this point. They still resolve, but each chain checks `isOpen`
    // after its await, so their items are dropped and no fourth query is sent.
    open = false;
    waiting.forEach((resolve) => resolve());
    await done;
    expect(pageQueries(library)).toHaveLength(3);
    expect(pages).toHaveLength(0);
    expect(onFinished).not.toHaveBeenCalled();
  });
});
