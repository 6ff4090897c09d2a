/**
 * @jest-environment node
 */
// Node's Blob, File, Response and structuredClone behave as a browser's; jsdom lacks some of them.
import 'fake-indexeddb/auto';

import { FileSystemError } from '@/platform/fs/errors';
import { createWebFileSystem } from '@/platform/fs/idbFileSystem';
import type { FileSystemModule } from '@/platform/fs/types';

import { createDeviceLibrary } from './deviceLibrary';
import { createSampleLibrary, type SampleAssetReply } from './sampleLibrary';
import type { LibraryAsset, PhotoLibrary } from './types';
import { createWebPhotoLibrary, type MediaFacts } from './webLibrary';

/**
 * The trailing slash matters: item addresses are built by plain joining, such as BASE plus
 * "sample-library/photo/cam-0001.jpg". The fake server looks at the path and query alone, so the
 * host serves to tell sample addresses from foreign ones.
 */
const BASE = 'http://server.test/';

/** A sample item of the fake server; its file is `size` bytes. */
function sample(id: string, album: string, type: 'image' | 'video' = 'image'): SampleAssetReply {
  // The last four characters of the id must be digits, since they set the file size: "cam-0004"
  // gives 1004 bytes and "kol-0130" gives 1130. Tests of `stat` and `save` count on these sizes,
  // which differ within an album.
  const number = Number(id.slice(-4));
  return {
    id,
    album,
    filename: type === 'video' ? `VID_${id}.mp4` : `IMG_${id}.jpg`,
    width: 4000,
    height: 3000,
    size: 1000 + number,
    mime: type === 'video' ? 'video/mp4' : 'image/jpeg',
    type,
    url: type === 'video' ? `sample-library/video/${id}.mp4` : `sample-library/photo/${id}.jpg`,
    thumbUrl: `sample-library/thumb/${id}.jpg`,
    createdAt: '2025-01-01T00:00:00.000Z',
    ...(type === 'video' ? { duration: 21 } : {}),
  };
}

/**
 * Pads to four digits, the form `sample` reads back: `id4('kol', 7)` is "kol-0007", so that item
 * has 1007 bytes.
 */
const id4 = (prefix: string, n: number) => `${prefix}-${String(n).padStart(4, '0')}`;

/** Camera: three photos and a video; Koleksi: 130 photos. */
const SAMPLES: SampleAssetReply[] = [
  sample('cam-0001', 'Camera'),
  sample('cam-0002', 'Camera', 'video'),
  sample('cam-0003', 'Camera'),
  sample('cam-0004', 'Camera'),
  ...Array.from({ length: 130 }, (_, i) => sample(id4('kol', i + 1), 'Koleksi')),
];
/**
 * 133 of the 134 samples, as cam-0002 is the one video.
 */
const SAMPLE_PHOTOS = SAMPLES.filter((asset) => asset.type === 'image');

/** The reference server's sample library as a fetch, recording what was asked for. */
function fakeServer() {
  const requests: string[] = [];
  let down = false;
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  const fetchMock = jest.fn(async (input: RequestInfo | URL): Promise<Response> => {
    const url = new URL(String(input));
    // Recorded before the `down` check, so a request that fails is listed too. Tests empty this
    // same array with `length = 0`; a new array would not receive later requests.
    requests.push(url.pathname + url.search);
    // Rejects the way a real fetch does when the network fails, instead of answering with an error
    // status. The library therefore meets a thrown error here, and `response.ok` is not consulted.
    if (down) throw new TypeError('fetch failed');
    const path = url.pathname;
    if (path === '/sample-library/albums') {
      // A Set keeps the order of first appearance, which puts Camera before Koleksi. The album
      // tests expect that order.
      const titles = [...new Set(SAMPLES.map((asset) => asset.album))];
      const albums = titles.map((title) => {
        const items = SAMPLES.filter((asset) => asset.album === title);
        const imageCount = items.filter((asset) => asset.type === 'image').length;
        return { title, count: items.length, imageCount };
      });
      return json({ status: 1, albums });
    }
    if (path === '/sample-library/assets') {
      const album = url.searchParams.get('album');
      const type = url.searchParams.get('type');
      const start = Number(url.searchParams.get('start'));
      const limit = Number(url.searchParams.get('limit'));
      // A missing `album` parameter matches items of both albums. Videos pass only with
      // `type=all`; another value, or none, leaves photos alone.
      const matching = SAMPLES.filter(
        (asset) =>
          (album === null || asset.album === album) && (type === 'all' || asset.type === 'image'),
      );
      // `total` is counted before the page is cut, so it does not depend on the page. With 134
      // matches, start 120 and limit 60 give 14 items and a total of 134; a start past the end
      // gives an empty page with the same total.
      return json({
        status: 1,
        total: matching.length,
        start,
        assets: matching.slice(start, start + limit),
      });
    }
    // Matches a single item by its id. The pattern needs a slash and an id after "assets", so it
    // cannot take over the paged query handled above.
    const byId = /^\/sample-library\/assets\/(.+)$/.exec(path);
    if (byId) {
      const asset = SAMPLES.find((item) => item.id === byId[1]);
      return asset ? json({ status: 1, asset }) : json({ status: 0, message: 'Not found' }, 404);
    }
    // The items' `url` has no leading slash while a URL's path has one, hence the added slash.
    // Thumbnail addresses are not served and end in the 404 below.
    const file = SAMPLES.find((asset) => `/${asset.url}` === path);
    // The body has exactly `size` bytes, each of value 7, so a test can check both the length and
    // the content of a copy.
    if (file)
      return new Response(new Uint8Array(file.size).fill(7), {
        headers: { 'Content-Type': file.mime },
      });
    return json({ status: 0, message: 'Not found' }, 404);
  });
  return {
    fetch: fetchMock as unknown as typeof fetch,
    requests,
    setDown: (value: boolean) => (down = value),
  };
}

/** A picked file whose content names its pixel size ("4000x3000"), or none for an unreadable one. */
const picked = (name: string, type: string, size = '4000x3000', padding = 0) =>
  new File([`${size}${'.'.repeat(padding)}`], name, { type });

/**
 * Reads the pixel size written in the file; a file without one cannot be decoded. Photos get a
 * thumbnail, videos a still and a length.
 */
async function describeMedia(blob: Blob, type: string): Promise<MediaFacts> {
  // The default content "4000x3000" yields that size. Files of the fake server hold bytes of value
  // 7, a control character and not the digit, so they count as undecodable too. Saving a sample
  // therefore takes the path where the library falls back on the size it already knows.
  const match = /(\d+)x(\d+)/.exec(await blob.text());
  if (!match) throw new Error('not a picture');
  const facts = { width: Number(match[1]), height: Number(match[2]) };
  return type === 'image'
    ? { ...facts, thumbnail: new Blob(['thumb'], { type: 'image/jpeg' }) }
    : { ...facts, thumbnail: new Blob(['still'], { type: 'image/jpeg' }), duration: 9.5 };
}

let databases = 0;

function setup(
  options: {
    now?: () => Date;
    describe?: (blob: Blob, type: string) => Promise<MediaFacts>;
    readAhead?: number;
  } = {},
) {
  // The in-memory IndexedDB is shared by the tests of this file, so each setup takes fresh
  // database names. With a fixed name, photos of one test would show up in the next.
  databases += 1;
  const fs: FileSystemModule = createWebFileSystem({
    databaseName: `files-${databases}`,
    documentDirectory: 'file:///documents/',
  });
  // One fake server stands behind both the sample library and the library's own `fetch`, so
  // `requests` shows list queries and file downloads together.
  const server = fakeServer();
  // A queue of picks: `importFiles` adds one batch and the picker takes one. An empty queue gives
  // an empty list, which is how a cancelled picker looks to the library.
  const toPick: File[][] = [];
  const library: PhotoLibrary = createWebPhotoLibrary({
    device: createDeviceLibrary({
      fs,
      root: 'file:///library/',
      formerDatabaseName: `library-${databases}`,
    }),
    samples: createSampleLibrary({ baseUrl: () => BASE, fetch: server.fetch }),
    fs,
    fetch: server.fetch,
    pickFiles: async () => toPick.shift() ?? [],
    describeMedia: jest.fn(options.describe ?? describeMedia),
    now: options.now,
    readAhead: options.readAhead,
  });
  /** Adds files as if the person picked them. */
  const importFiles = (...files: File[]) => {
    toPick.push(files);
    return library.importFromDevice!();
  };
  return { fs, server, library, importFiles };
}

const names = (assets: LibraryAsset[]) => assets.map((asset) => asset.filename);

/** Every item of a query, in pages of `size`. */
async function readAll(
  library: PhotoLibrary,
  query: { type: 'image' | 'all'; albumName?: string },
  size = 60,
) {
  const assets: LibraryAsset[] = [];
  // The next page starts at the number of items read so far, and a page shorter than `size` ends
  // the loop. 139 items in pages of 60 come as 60, 60 and 19; when the count is a multiple of
  // `size`, one more, empty page is read. `size` must be at least 1, or the end is not recognised.
  for (;;) {
    const page = await library.getAssets({ ...query, startFrom: assets.length, limit: size });
    assets.push(...page.assets);
    if (page.assets.length < size) return { assets, total: page.totalAssets };
  }
}

describe('albums', () => {
  it('lists the device albums first, the newest first, then the sample albums, each title once', async () => {
    const { library, importFiles } = setup();
    expect(await library.getAlbums()).toEqual([{ title: 'Camera' }, { title: 'Koleksi' }]);

    await importFiles(picked('a.jpg', 'image/jpeg'));
    await library.save(`${BASE}sample-library/photo/cam-0001.jpg`);
    // Gives the device an album with the same title as a sample album. As the latest addition it
    // leads the list, and the sample album "Camera" folds into it because the library keeps the
    // first occurrence of a title.
    await library.save(`${BASE}sample-library/photo/cam-0003.jpg`, { album: 'Camera' });
    expect((await library.getAlbums()).map((album) => album.title)).toEqual([
      'Camera',
      'TOVI',
      'Galeri HP',
      'Koleksi',
    ]);
  });

  it('still lists the device albums when the server cannot be reached', async () => {
    const { library, importFiles, server } = setup();
    await importFiles(picked('a.jpg', 'image/jpeg'));
    server.setDown(true);
    expect(await library.getAlbums()).toEqual([{ title: 'Galeri HP' }]);
  });
});

describe('reading pages', () => {
  /** Five files picked one after the other: four photos and a video, "p1.jpg" the oldest. */
  async function withDevicePhotos() {
    const context = setup();
    for (const file of [
      picked('p1.jpg', 'image/jpeg'),
      picked('p2.jpg', 'image/jpeg'),
      picked('clip.mp4', 'video/mp4', '1920x1080'),
      picked('p3.png', 'image/png'),
      picked('p4.jpg', 'image/jpeg'),
    ])
      await context.importFiles(file);
    return context;
  }
  const deviceAll = ['p4.jpg', 'p3.png', 'clip.mp4', 'p2.jpg', 'p1.jpg'];
  const sampleAll = SAMPLES.map((asset) => asset.filename);
  // The order the library promises: 5 device items at positions 0 to 4, then 134 samples at 5 to
  // 138, 139 in all.
  const whole = [...deviceAll, ...sampleAll];

  // The cases sit around the border at position 5. Start 3 with limit 4 takes two device items and
  // two samples; start 5 begins exactly at the samples; start 4 with limit 1 ends exactly before
  // them. Start 120 gives a short last page of 19, while 139 and 500 give empty pages that still
  // report the total of 139.
  it.each([
    [0, 3],
    [3, 4],
    [5, 60],
    [4, 1],
    [120, 60],
    [139, 10],
    [500, 60],
  ])(
    'reads the page at %i of %i items across the device and the samples',
    async (startFrom, limit) => {
      const { library } = await withDevicePhotos();
      const page = await library.getAssets({ type: 'all', startFrom, limit });
      expect(names(page.assets)).toEqual(whole.slice(startFrom, startFrom + limit));
      expect(page.totalAssets).toBe(whole.length);
    },
  );

  it('answers the total with a page of one that the device fills, and pages of 60 read everything once', async () => {
    const { library } = await withDevicePhotos();
    // The device fills this page, so no sample page is needed and the library asks the samples for
    // their total alone. Without that step the total would be 5 instead of 139.
    expect(await library.getAssets({ type: 'all', startFrom: 0, limit: 1 })).toEqual({
      assets: [expect.objectContaining({ filename: 'p4.jpg' })],
      totalAssets: whole.length,
    });
    const all = await readAll(library, { type: 'all' });
    expect(names(all.assets)).toEqual(whole);
    // Distinct addresses show that no item was read twice where two pages, or the two sources,
    // meet.
    expect(new Set(all.assets.map((asset) => asset.uri)).size).toBe(whole.length);
  });

  it('leaves the videos of both sources out of "image" queries', async () => {
    const { library } = await withDevicePhotos();
    // Pages of 7 make the first one cross the border: 4 device photos and 3 samples. Videos must
    // be filtered out before positions are counted, or later pages would skip or repeat photos.
    const photos = await readAll(library, { type: 'image' }, 7);
    expect(photos.assets.every((asset) => asset.type === 'image')).toBe(true);
    expect(names(photos.assets)).toEqual([
      'p4.jpg',
      'p3.png',
      'p2.jpg',
      'p1.jpg',
      ...SAMPLE_PHOTOS.map((asset) => asset.filename),
    ]);
    expect(photos.total).toBe(4 + SAMPLE_PHOTOS.length);
  });

  it.each([
    ['Galeri HP', 'all', deviceAll],
    ['Galeri HP', 'image', ['p4.jpg', 'p3.png', 'p2.jpg', 'p1.jpg']],
    [
      'Camera',
      'all',
      ['IMG_cam-0001.jpg', 'VID_cam-0002.mp4', 'IMG_cam-0003.jpg', 'IMG_cam-0004.jpg'],
    ],
    ['Camera', 'image', ['IMG_cam-0001.jpg', 'IMG_cam-0003.jpg', 'IMG_cam-0004.jpg']],
    ['Tidak Ada', 'all', []],
  ] as const)('restricts the query to the album %s (%s)', async (albumName, type, expected) => {
    // Pages of 2 are smaller than the albums, so paging within an album is tested as well. An
    // album found in neither source gives an empty list and a total of 0, not an error.
    const { library } = await withDevicePhotos();
    const all = await readAll(library, { albumName, type }, 2);
    expect(names(all.assets)).toEqual(expected);
    expect(all.total).toBe(expected.length);
  });

  it('asks the server nothing for a device album once the sample albums are known', async () => {
    const { library, server } = await withDevicePhotos();
    // Needed first: until the sample albums are known, a title might belong to one of them and the
    // library would ask the server about it.
    await library.getAlbums();
    server.requests.length = 0;
    const page = await library.getAssets({
      albumName: 'Galeri HP',
      type: 'all',
      startFrom: 0,
      limit: 60,
    });
    expect(page.totalAssets).toBe(5);
    expect(server.requests).toEqual([]);
  });

  it('hands out sample items with the server address, a thumbnail and their facts (a video its length)', async () => {
    const { library } = setup();
    const page = await library.getAssets({
      albumName: 'Camera',
      type: 'all',
      startFrom: 1,
      limit: 1,
    });
    expect(page).toEqual({
      totalAssets: 4,
      assets: [
        {
          uri: `${BASE}sample-library/video/cam-0002.mp4`,
          lowQualityUri: `${BASE}sample-library/thumb/cam-0002.jpg`,
          width: 4000,
          height: 3000,
          type: 'video',
          filename: 'VID_cam-0002.mp4',
          mime: 'video/mp4',
          duration: 21,
        },
      ],
    });
  });

  it('shows the device photos alone when the server is down, but fails a sample album', async () => {
    const { library, server } = await withDevicePhotos();
    server.setDown(true);
    // From position 3 two device items remain. The unreachable samples are missing from the total
    // as well, which is 5 and not 139.
    const page = await library.getAssets({ type: 'all', startFrom: 3, limit: 60 });
    expect([names(page.assets), page.totalAssets]).toEqual([deviceAll.slice(3), 5]);
    // The device has no "Camera" album here, so there is nothing to show in place of the samples.
    // The failure is passed on, so that the caller can tell an unreachable album from an empty
    // one.
    await expect(
      library.getAssets({ albumName: 'Camera', type: 'all', startFrom: 0, limit: 60 }),
    ).rejects.toThrow('fetch failed');
  });
});

describe('importing from the device', () => {
  it('keeps picked photos and videos in "Galeri HP" with their pixel sizes, thumbnails and video lengths', async () => {
    const { library, importFiles, fs } = setup();
    const listener = jest.fn();
    library.subscribe!(listener);
    const count = await importFiles(
      picked('Liburan kita (1).jpg', 'image/jpeg', '3000x4000', 500),
      picked('notes.txt', 'text/plain'),
      picked('clip.mov', 'video/quicktime', '1280x720'),
      picked('broken.jpg', 'image/jpeg', 'no size'),
      picked('IMG_2001.HEIC', '', '4032x3024'),
    );
    // Only the text file is dropped. The undecodable photo is kept with size 0 by 0, and the file
    // without a MIME type is recognised by its extension, whatever its case.
    expect(count).toBe(4);
    // The import ends well within the progress interval, so just the closing announcement is made.
    expect(listener).toHaveBeenCalledTimes(1);

    const { assets } = await library.getAssets({
      albumName: 'Galeri HP',
      type: 'all',
      startFrom: 0,
      limit: 60,
    });
    expect(
      assets.map(({ filename, width, height, type, mime }) => ({
        filename,
        width,
        height,
        type,
        mime,
      })),
    ).toEqual([
      { filename: 'IMG_2001.HEIC', width: 4032, height: 3024, type: 'image', mime: 'image/heic' },
      { filename: 'broken.jpg', width: 0, height: 0, type: 'image', mime: 'image/jpeg' },
      { filename: 'clip.mov', width: 1280, height: 720, type: 'video', mime: 'video/quicktime' },
      {
        filename: 'Liburan kita (1).jpg',
        width: 3000,
        height: 4000,
        type: 'image',
        mime: 'image/jpeg',
      },
    ]);
    // Newest first means the last picked file leads, so the first picked one is at index 3 and the
    // video at index 2.
    const first = assets[3];
    // The stored name is made fit for a path: the space and opening bracket together become one
    // underscore, the closing bracket another. `filename` keeps the name as picked.
    expect(first.uri).toBe('file:///library/galeri-hp/Liburan_kita_1_.jpg');
    // "3000x4000" has 9 characters and 500 dots follow, so the file is 509 bytes.
    expect((await library.stat(first.uri)).size).toBe(509);
    expect(await (await fs.readBlob(first.lowQualityUri!)).text()).toBe('thumb');
    expect(first.duration).toBeUndefined();
    expect(await (await fs.readBlob(assets[2].lowQualityUri!)).text()).toBe('still');
    expect(assets[2].duration).toBe(9.5);
  });

  it('reads several files at once while the earlier ones are written, keeping the picked order', async () => {
    const started: string[] = [];
    // Holds the function that lets a file's reading finish, by file name, so the test decides the
    // order in which the reads complete.
    const waiting = new Map<string, () => void>();
    const describe = async (blob: Blob, type: string) => {
      const name = (blob as File).name;
      started.push(name);
      await new Promise<void>((resolve) => waiting.set(name, resolve));
      return describeMedia(blob, type);
    };
    const { library, importFiles } = setup({ describe, readAhead: 3 });
    const files = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'].map((name) =>
      picked(name, 'image/jpeg'),
    );
    const done = importFiles(...files);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // With the first file still unread, the window covers positions 0 to 2, so the fourth file
    // must not have been started.
    expect(started).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    // the later ones finish first; nothing is written out of turn
    for (const name of ['3.jpg', '2.jpg', '1.jpg', '5.jpg', '4.jpg']) {
      // "5.jpg" enters the window only after the first two files have been taken, so its reading
      // may not have begun yet. The loop waits for it, up to about 100 ms.
      for (let n = 0; n < 20 && !waiting.has(name); n++) await new Promise((r) => setTimeout(r, 5));
      waiting.get(name)!();
    }
    expect(await done).toBe(5);
    const { assets } = await library.getAssets({ type: 'all', startFrom: 0, limit: 5 });
    expect(names(assets)).toEqual(['5.jpg', '4.jpg', '3.jpg', '2.jpg', '1.jpg']);
  });

  it('tells listeners while a long import goes on, so that the album count grows', async () => {
    let clock = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    // each file takes 0.4 s to read
    const describe = async (blob: Blob, type: string) => {
      // Moves the mocked clock instead of waiting. Three reads add 1200 ms, which passes the 1000
      // ms interval, so ten files leave room for several announcements before the closing one.
      clock += 400;
      return describeMedia(blob, type);
    };
    const { library, importFiles } = setup({ describe, readAhead: 1 });
    const counts: Promise<number>[] = [];
    library.subscribe!(() =>
      counts.push(
        library
          .getAssets({ albumName: 'Galeri HP', type: 'all', startFrom: 0, limit: 1 })
          .then((page) => page.totalAssets),
      ),
    );
    const files = Array.from({ length: 10 }, (_, n) => picked(`p${n}.jpg`, 'image/jpeg'));
    expect(await importFiles(...files)).toBe(10);
    jest.restoreAllMocks();
    const seen = await Promise.all(counts);
    expect(seen.length).toBeGreaterThan(2);
    expect(seen[0]).toBeLessThan(10);
    expect(seen[seen.length - 1]).toBe(10);
    // Compares with a sorted copy, since `sort` changes the array it is called on. The count may
    // stay level between announcements but must not fall.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it('gives two files of the same name two addresses', async () => {
    const { library, importFiles } = setup();
    // The second file gets "-2" before its extension, so it cannot overwrite the first. It is also
    // the newer one and is listed first.
    await importFiles(picked('IMG_1.jpg', 'image/jpeg'), picked('IMG_1.jpg', 'image/jpeg'));
    const { assets } = await library.getAssets({ type: 'all', startFrom: 0, limit: 2 });
    expect(assets.map((asset) => asset.uri)).toEqual([
      'file:///library/galeri-hp/IMG_1-2.jpg',
      'file:///library/galeri-hp/IMG_1.jpg',
    ]);
  });

  it('adds nothing and tells no one when the person cancels', async () => {
    const { library } = setup();
    const listener = jest.fn();
    library.subscribe!(listener)();
    expect(await library.importFromDevice!()).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops at a full storage, keeping and announcing what came in before it', async () => {
    const { library, importFiles, fs } = setup();
    const listener = jest.fn();
    library.subscribe!(listener);
    const realWrite = fs.writeBlobs;
    // the first photo goes through, the second finds the storage full
    fs.writeBlobs = async (files) => {
      // Fails for a write that includes "b.jpg" and passes others to the real function, so the
      // first photo is stored before the storage runs full.
      if (files.some((file) => file.path.endsWith('/b.jpg'))) {
        throw new FileSystemError('ENOSPC', 'Storage is full');
      }
      return realWrite(files);
    };
    await expect(
      importFiles(picked('a.jpg', 'image/jpeg'), picked('b.jpg', 'image/jpeg')),
    ).rejects.toMatchObject({ code: 'ENOSPC' });
    fs.writeBlobs = realWrite;
    const page = await library.getAssets({
      albumName: 'Galeri HP',
      type: 'all',
      startFrom: 0,
      limit: 60,
    });
    expect(names(page.assets)).toEqual(['a.jpg']);
    // The announcement comes from the library's `finally` step, which runs although the import
    // rejects, because one photo had been added.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await fs.exists('file:///library/galeri-hp/b.jpg')).toBe(false);
  });
});

describe('saving into the library', () => {
  // Months count from 0, so 5 is June and the stamp reads 20250614_093005. The date is built and
  // formatted in local time, so the expected name holds in whatever time zone the test runs.
  const at = new Date(2025, 5, 14, 9, 30, 5);

  it.each([
    ['a sample photo', `${BASE}sample-library/photo/cam-0003.jpg`],
    ['a device photo', 'device'],
  ])('copies %s into "TOVI" and answers the copy\'s file address', async (_what, source) => {
    const { library, importFiles, fs, server } = setup({ now: () => at });
    await importFiles(picked('mine.jpg', 'image/jpeg', '1600x1200'));
    const uri =
      source === 'device'
        ? (await library.getAssets({ type: 'all', startFrom: 0, limit: 1 })).assets[0].uri
        : source;
    // Subscribed after the import, so that the one call counted below comes from the save.
    const listener = jest.fn();
    library.subscribe!(listener);

    const copy = await library.save(uri);
    expect(copy).toBe('file:///library/tovi/TOVI_20250614_093005.jpg');
    expect(listener).toHaveBeenCalledTimes(1);
    const original =
      source === 'device' ? await fs.readBlob(uri) : await (await server.fetch(uri)).blob();
    const saved = await fs.readBlob(copy);
    expect(Buffer.from(await saved.arrayBuffer())).toEqual(
      Buffer.from(await original.arrayBuffer()),
    );
    const page = await library.getAssets({
      albumName: 'TOVI',
      type: 'all',
      startFrom: 0,
      limit: 60,
    });
    expect(page.assets).toEqual([
      expect.objectContaining({
        uri: copy,
        type: 'image',
        mime: 'image/jpeg',
        filename: 'TOVI_20250614_093005.jpg',
      }),
    ]);
    expect(await library.getRealPath(copy)).toBe(copy);
  });

  it('keeps the bytes, and a second save in the same second gets its own name', async () => {
    const { library, fs } = setup({ now: () => at });
    const uri = `${BASE}sample-library/photo/cam-0004.jpg`;
    const first = await library.save(uri);
    // Saves the first copy again, from its file address, so the bytes checked below have gone
    // through both ways of reading: download and file system.
    const second = await library.save(first);
    expect(second).toBe('file:///library/tovi/TOVI_20250614_093005-2.jpg');
    const bytes = new Uint8Array(await (await fs.readBlob(second)).arrayBuffer());
    expect([bytes.length, bytes.every((byte) => byte === 7)]).toEqual([1004, true]);
    const { assets } = await library.getAssets({
      albumName: 'TOVI',
      type: 'all',
      startFrom: 0,
      limit: 60,
    });
    expect(assets.map((asset) => asset.uri)).toEqual([second, first]);
  });

  it('fails, adding nothing, when the picture cannot be read', async () => {
    const { library } = setup();
    // The source is read before anything is added, so a failed read leaves no record and no "TOVI"
    // album behind.
    await expect(library.save(`${BASE}sample-library/photo/cam-0999.jpg`)).rejects.toThrow(
      'HTTP 404',
    );
    await expect(library.save('file:///documents/tmp/missing.jpg')).rejects.toMatchObject({
      code: 'ENOENT',
    });
    expect((await library.getAlbums()).map((album) => album.title)).not.toContain('TOVI');
  });
});

describe('stat', () => {
  it('reads the size of a sample item from its page, without downloading it', async () => {
    const { library, server } = setup();
    const { assets } = await library.getAssets({
      albumName: 'Koleksi',
      type: 'all',
      startFrom: 60,
      limit: 60,
    });
    // Forgets the request that loaded the page; what is recorded from here on would come from
    // `stat`. The sizes expected are 1061 to 1120, those of items 61 to 120.
    server.requests.length = 0;
    const sizes = await Promise.all(
      assets.map(async (asset) => (await library.stat(asset.uri)).size),
    );
    expect(sizes).toEqual(
      SAMPLES.filter((a) => a.album === 'Koleksi')
        .slice(60, 120)
        .map((a) => a.size),
    );
    expect(server.requests).toEqual([]);
  });

  it('looks up a sample item it has not seen by its id, never by its file', async () => {
    const { library, server } = setup();
    expect(await library.stat(`${BASE}sample-library/video/cam-0002.mp4`)).toEqual({ size: 1002 });
    // The id is taken from the address, and one small request for the item's facts replaces a
    // download of the whole video.
    expect(server.requests).toEqual(['/sample-library/assets/cam-0002']);
  });

  // Three different refusals: the server does not know the id; the id exists but belongs to a
  // video while the address says photo; the address is neither a file nor a sample, so the library
  // refuses it itself.
  it.each([
    ['an unknown sample id', `${BASE}sample-library/photo/cam-0999.jpg`, 'HTTP 404'],
    ['a photo address naming a video', `${BASE}sample-library/photo/cam-0002.jpg`, 'Not an item'],
    ['an address of another server', 'http://elsewhere.test/a.jpg', 'not in the library'],
  ])('fails for %s', async (_what, uri, message) => {
    const { library } = setup();
    await expect(library.stat(uri)).rejects.toThrow(message);
  });

  it('reads the size of a file:// address from the file system', async () => {
    const { library, fs } = setup();
    await fs.mkdir('file:///documents/tmp');
    await fs.writeFile('file:///documents/tmp/a.txt', 'twelve bytes');
    // The text is 12 plain ASCII characters, one byte each in UTF-8.
    expect(await library.stat('file:///documents/tmp/a.txt')).toEqual({ size: 12 });
    await expect(library.stat('file:///documents/tmp/none.jpg')).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });
});
