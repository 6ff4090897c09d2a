/*
 * Checks how `buildAlbumList` turns a photo library into album rows with up to three previews, and
 * how its `resizePreviews` later fills in thumbnails for large files. Each test describes a
 * library as plain data for `fakeLibrary`, runs `build` for one flow, then inspects the returned
 * albums or the recorded mock calls. The platform comes from the mocked `Os`, which is read once
 * per build, so it has to be set before `build` is called. Results of the resize queue arrive as
 * functions to apply to a list the test holds itself.
 */
import type { AssetQuery, LibraryAsset } from '@/platform/photo-library/types';
import { Os } from '@/platform/os';
import { applyPreview, buildAlbumList, type AlbumFlow } from './albumList';

// Jest hoists this call above the imports, so `albumList` sees the mocked `Os` too. `isIOS` is a
// mock function so that each group can switch the platform.
jest.mock('@/platform/os', () => ({
  Os: { isIOS: jest.fn(() => false), isAndroid: jest.fn(() => true), isWeb: () => false },
}));

/**
 * The sides are nonzero by default, so the print flow keeps the item unless a test overrides one
 * of them with 0.
 */
const asset = (uri: string, extra: Partial<LibraryAsset> = {}): LibraryAsset => ({
  uri,
  width: 800,
  height: 600,
  type: 'image',
  filename: uri,
  ...extra,
});

type Albums = Record<string, { assets: LibraryAsset[]; total: number } | 'fails'>;

/** A library of named albums; the whole library (no albumName) answers as "*". */
function fakeLibrary(
  titles: string[],
  albums: Albums,
  sizes: Record<string, number | 'fails'> = {},
) {
  return {
    getAlbums: jest.fn(async () => titles.map((title) => ({ title }))),
    getAssets: jest.fn(async (query: AssetQuery) => {
      // A query without `albumName` is how iOS asks for "Camera Roll", so it needs a key that no
      // title in these tests uses.
      const album = albums[query.albumName ?? '*'];
      // An album missing from the table rejects just like one marked 'fails', so a query with an
      // unexpected name cannot pass as an empty album.
      if (!album || album === 'fails') throw new Error('no album');
      // The total is given separately from the assets, so an album can report 10 photos while
      // listing three.
      return { assets: album.assets.slice(0, query.limit), totalAssets: album.total };
    }),
    stat: jest.fn(async (uri: string) => {
      // Unlisted files count as 1000 bytes, small enough to be previewed directly; a test names
      // only the large or unreadable ones.
      const size = sizes[uri] ?? 1000;
      if (size === 'fails') throw new Error('unreadable');
      return { size };
    }),
  };
}

/**
 * The result's name is derived from the input, so an expected preview such as "big1.small.jpg"
 * also proves which file was resized.
 */
const resizer = () => ({
  resize: jest.fn(async (uri: string) => ({ uri: `${uri}.small.jpg` })),
});

/**
 * `isOpen` stays true here, so the resize queue ends only by finishing or failing.
 */
function build(flow: AlbumFlow, library: ReturnType<typeof fakeLibrary>, imageTools = resizer()) {
  return buildAlbumList({ flow, library, imageTools: imageTools as never, isOpen: () => true });
}

// Runs before the nested `beforeEach` of the iOS group, which therefore overrides it; it also
// stops the iOS setting from leaking into other tests.
beforeEach(() => jest.mocked(Os.isIOS).mockReturnValue(false));

describe('Android', () => {
  test('print flow: zero-size items are left out and the total reduced; previews prefer the small rendition', async () => {
    // The repeated title must give a single row. In "Kamera" one of the three previews has width
    // 0, so 10 becomes 9; in "Kosong" both are dropped, so 2 becomes 0, yet the album stays in the
    // list.
    const library = fakeLibrary(['Kamera', 'Kamera', 'Kosong'], {
      Kamera: {
        total: 10,
        assets: [asset('a', { width: 0 }), asset('b', { lowQualityUri: 'b-low' }), asset('c')],
      },
      Kosong: { total: 2, assets: [asset('x', { height: 0 }), asset('y', { width: 0 })] },
    });
    const { albums } = await build('print', library);

    expect(library.getAssets).toHaveBeenCalledWith({
      type: 'image',
      startFrom: 0,
      limit: 3,
      quality: 'low',
      albumName: 'Kamera',
    });
    expect(albums).toEqual([
      {
        album_name: 'Kamera',
        total_assets: 9,
        choose_all: false,
        isLoading: false,
        thumbnail_photo: [
          expect.objectContaining({ uri: 'b', preview_url: 'b-low', size: 1000 }),
          expect.objectContaining({ uri: 'c', preview_url: 'c' }),
        ],
      },
      {
        album_name: 'Kosong',
        total_assets: 0,
        choose_all: false,
        isLoading: false,
        thumbnail_photo: [],
      },
    ]);
  });

  test.each<[AlbumFlow, string[]]>([
    ['print', ['Rusak', 'Baik']],
    ['backup', ['Baik']],
    ['frame', ['Baik']],
  ])('%s flow keeps %p when a query fails and a file cannot be read', async (flow, names) => {
    // "Gagal" is lost in every flow because its query rejects. In "Rusak" only one file is
    // unreadable: print skips that file and keeps the album, while backup and frame drop the whole
    // album.
    const library = fakeLibrary(
      ['Gagal', 'Rusak', 'Baik'],
      {
        Gagal: 'fails',
        Rusak: { total: 2, assets: [asset('bad'), asset('good')] },
        Baik: { total: 1, assets: [asset('fine')] },
      },
      { bad: 'fails' },
    );
    const { albums } = await build(flow, library);
    expect(albums.map((album) => album.album_name)).toEqual(names);
    if (flow === 'print')
      expect(albums[0].thumbnail_photo.map((item) => item.uri)).toEqual(['good']);
    // Tests for the key itself, because the backup flow leaves `isLoading` out rather than setting
    // it to false.
    expect('isLoading' in albums[0]).toBe(flow !== 'backup');
  });

  describe('frame flow', () => {
    test('albums are read one after another', async () => {
      const library = fakeLibrary(['A', 'B', 'C'], {
        A: { total: 1, assets: [asset('a')] },
        B: 'fails',
        C: { total: 1, assets: [asset('c')] },
      });
      const events: string[] = [];
      let reading = 0;
      let most = 0;
      // Taken before the mock is replaced below; looked up inside the wrapper, it would return the
      // wrapper and recurse.
      const getAssets = library.getAssets.getMockImplementation()!;
      library.getAssets.mockImplementation(async (query) => {
        events.push(`read ${query.albumName}`);
        reading += 1;
        most = Math.max(most, reading);
        // Holds each read open for a moment, so that parallel reads would overlap and push `most`
        // above 1.
        await new Promise((resolve) => setTimeout(resolve, 5));
        reading -= 1;
        return getAssets(query);
      });
      const { albums } = await build('frame', library);
      expect(most).toBe(1);
      expect(events).toEqual(['read A', 'read B', 'read C']);
      expect(albums.map((album) => album.album_name)).toEqual(['A', 'C']);
      expect(library.getAssets.mock.calls[0][0]).toEqual({
        type: 'image',
        startFrom: 0,
        limit: 3,
        quality: 'low',
        albumName: 'A',
      });
    });

    test('an album of large photos shows its row with the total as reported; thumbnails come later', async () => {
      // The zero width does not matter here: only the print flow filters on sides, so both items
      // stay and the total remains 7.
      const library = fakeLibrary(
        ['Besar'],
        { Besar: { total: 7, assets: [asset('big1', { width: 0 }), asset('big2')] } },
        { big1: 10_000_000, big2: 25_000_000 },
      );
      const imageTools = resizer();
      const list = await build('frame', library, imageTools);
      expect(list.albums).toEqual([
        expect.objectContaining({ album_name: 'Besar', total_assets: 7, isLoading: false }),
      ]);
      expect(list.albums[0].thumbnail_photo.map((item) => item.preview_url)).toEqual([
        undefined,
        undefined,
      ]);
      // Updates return new arrays and leave `list.albums` alone, so the test keeps the current
      // list in a variable, as a screen would in its state.
      let albums = list.albums;
      await list.resizePreviews((apply) => (albums = apply(albums)));
      expect(albums[0].thumbnail_photo.map((item) => item.preview_url)).toEqual([
        'big1.small.jpg',
        'big2.small.jpg',
      ]);
    });
  });

  test('large files wait for 150 × 150 thumbnails, made one at a time after 100 ms', async () => {
    jest.useFakeTimers();
    try {
      const library = fakeLibrary(
        ['A'],
        { A: { total: 3, assets: [asset('big1'), asset('small'), asset('big2')] } },
        { big1: 10_000_000, big2: 12_000_000 },
      );
      const imageTools = resizer();
      const list = await build('backup', library, imageTools);
      expect(list.albums[0].thumbnail_photo.map((item) => item.preview_url)).toEqual([
        undefined,
        'small',
        undefined,
      ]);

      let albums = list.albums;
      // Not awaited yet: the queue first waits on the fake clock, which only moves when advanced
      // below, so awaiting here would hang.
      const running = list.resizePreviews((apply) => (albums = apply(albums)));
      await jest.advanceTimersByTimeAsync(99);
      expect(imageTools.resize).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await running;
      expect(imageTools.resize.mock.calls).toEqual([
        ['big1', 150, 150, { quality: 100 }],
        ['big2', 150, 150, { quality: 100 }],
      ]);
      expect(albums[0].thumbnail_photo.map((item) => item.preview_url)).toEqual([
        'big1.small.jpg',
        'small',
        'big2.small.jpg',
      ]);
    } finally {
      // Restored even when an expectation fails, since later tests wait out the 100 ms delay on
      // the real clock.
      jest.useRealTimers();
    }
  });

  test('backup flow: a large video shows the library still of it and is never resized', async () => {
    const library = fakeLibrary(
      ['Video'],
      {
        Video: {
          total: 2,
          assets: [asset('clip', { type: 'video', lowQualityUri: 'clip-still' }), asset('big')],
        },
      },
      { clip: 12_000_000, big: 10_000_000 },
    );
    // Both files are large, but only the photo is queued. The video takes its still at build time,
    // because a failed resize of it would end the queue before "big".
    const imageTools = resizer();
    const list = await build('backup', library, imageTools);
    let albums = list.albums;
    await list.resizePreviews((apply) => (albums = apply(albums)));
    // the photo behind the video still gets its thumbnail
    expect(imageTools.resize.mock.calls.map(([uri]) => uri)).toEqual(['big']);
    expect(albums[0].thumbnail_photo.map((item) => item.preview_url)).toEqual([
      'clip-still',
      'big.small.jpg',
    ]);
  });

  test('a failed resize ends the queue', async () => {
    const library = fakeLibrary(
      ['A'],
      { A: { total: 2, assets: [asset('big1'), asset('big2')] } },
      { big1: 10_000_000, big2: 10_000_000 },
    );
    const imageTools = resizer();
    // Only the first call rejects; a second would succeed and reach `onPreview`. One call and no
    // preview therefore show that the queue stopped, and the awaited promise still resolves.
    imageTools.resize.mockRejectedValueOnce(new Error('decode'));
    const onPreview = jest.fn();
    await (await build('print', library, imageTools)).resizePreviews(onPreview);
    expect(imageTools.resize).toHaveBeenCalledTimes(1);
    expect(onPreview).not.toHaveBeenCalled();
  });
});

describe('iOS', () => {
  beforeEach(() => jest.mocked(Os.isIOS).mockReturnValue(true));

  test('"Camera Roll" comes first and is read without albumName; print previews need no stat', async () => {
    // The library lists "Camera Roll" second, so its first place in the result comes from the
    // reordering, and its total of 40 from the "*" entry.
    const library = fakeLibrary(['Selfie', 'Camera Roll'], {
      '*': { total: 40, assets: [asset('all1', { lowQualityUri: 'all1-low' })] },
      Selfie: { total: 1, assets: [asset('s1')] },
    });
    const { albums } = await build('print', library);
    expect(albums.map((album) => [album.album_name, album.total_assets])).toEqual([
      ['Camera Roll', 40],
      ['Selfie', 1],
    ]);
    expect(albums[0].thumbnail_photo[0].preview_url).toBe('all1-low');
    // The first recorded call belongs to "Camera Roll" because the queries are started in title
    // order, even though print does not wait between them.
    const rollQuery = library.getAssets.mock.calls[0][0];
    expect(rollQuery).not.toHaveProperty('albumName');
    expect(library.stat).not.toHaveBeenCalled();
  });

  test('frame flow: "Camera Roll" first from the whole library, previews without stat', async () => {
    // The library does not list "Camera Roll" at all here; on iOS it is added regardless.
    const library = fakeLibrary(['Selfie'], {
      '*': { total: 12, assets: [asset('all1', { lowQualityUri: 'all1-low' }), asset('all2')] },
      Selfie: { total: 1, assets: [asset('s1')] },
    });
    const { albums } = await build('frame', library);
    expect(albums.map((album) => album.album_name)).toEqual(['Camera Roll', 'Selfie']);
    expect(albums[0].thumbnail_photo.map((item) => item.preview_url)).toEqual(['all1-low', 'all2']);
    expect(library.getAssets.mock.calls[0][0]).not.toHaveProperty('albumName');
    expect(library.stat).not.toHaveBeenCalled();
  });

  test('failed album reading still leaves "Camera Roll"', async () => {
    // An empty page is not a failure, so the album is kept with no previews and a total of 0.
    const library = fakeLibrary([], { '*': { total: 0, assets: [] } });
    library.getAlbums.mockRejectedValue(new Error('denied'));
    const { albums } = await build('backup', library);
    expect(albums.map((album) => album.album_name)).toEqual(['Camera Roll']);
  });

  test('backup flow keeps the small rendition of a large file until it is resized', async () => {
    // At 20,000,000 bytes the file is queued for resizing, but iOS shows the reader's small
    // rendition meanwhile, where Android would leave the preview undefined.
    const library = fakeLibrary(
      [],
      { '*': { total: 1, assets: [asset('big', { lowQualityUri: 'big-low' })] } },
      { big: 20_000_000 },
    );
    const { albums } = await build('backup', library);
    expect(albums[0].thumbnail_photo[0]).toMatchObject({
      preview_url: 'big-low',
      size: 20_000_000,
    });
  });
});

test('applyPreview changes only the named album and item', () => {
  // Both albums hold an item with the same address, so only the album name can tell them apart.
  const albums = [
    { album_name: 'A', total_assets: 1, choose_all: true, thumbnail_photo: [asset('x')] },
    { album_name: 'B', total_assets: 1, choose_all: false, thumbnail_photo: [asset('x')] },
  ];
  const next = applyPreview(albums, 'B', 'x', 'x-small');
  // Compares identity, not content: an untouched album must remain the same object.
  expect(next[0]).toBe(albums[0]);
  expect(next[1]).toMatchObject({
    choose_all: false,
    thumbnail_photo: [{ preview_url: 'x-small' }],
  });
});
