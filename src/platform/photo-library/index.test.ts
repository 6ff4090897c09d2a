import * as nodeFs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';

import { fakeDisk as mockDisk } from '@/platform/fs/expoFileSystem.fake';
import { Os } from '@/platform/os';

import { mediaLibraryFake as mockLibrary } from './expoMediaLibrary.fake';
import { PhotoLibrary, SAVE_ALBUM } from './index';
import type { AssetQuery } from './types';

jest.mock(
  'expo-media-library/legacy',
  () =>
    jest.requireActual<typeof import('./expoMediaLibrary.fake')>('./expoMediaLibrary.fake')
      .mediaLibraryFake.module,
);
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('@/platform/fs/expoFileSystem.fake')>(
      '@/platform/fs/expoFileSystem.fake',
    )
    .createExpoFileSystemFake(),
);

beforeAll(() => {
  mockDisk.root = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'tovi-library-'));
  nodeFs.mkdirSync(nodePath.join(mockDisk.root, 'Documents'));
});
afterAll(() => nodeFs.rmSync(mockDisk.root, { recursive: true, force: true }));
beforeEach(() => mockLibrary.reset());

const names = (page: { assets: { filename: string }[] }) => page.assets.map((a) => a.filename);

/** Reads the pages one after the other, as the Android picker does. */
async function readPages(query: Omit<AssetQuery, 'startFrom' | 'limit'>, starts: number[]) {
  const pages = [];
  for (const startFrom of starts)
    pages.push(await PhotoLibrary.getAssets({ ...query, startFrom, limit: 60 }));
  return pages;
}

/** A file of the app to save, `bytes` long. */
function appFile(name: string, bytes = 3): string {
  const path = nodePath.join(mockDisk.root, 'Documents', name);
  nodeFs.writeFileSync(path, 'x'.repeat(bytes));
  return `file://${path}`;
}

test('the albums are listed by title', async () => {
  await expect(PhotoLibrary.getAlbums()).resolves.toEqual([
    { title: 'Camera' },
    { title: 'Kantor' },
  ]);
});

test.each([
  { type: 'image' as const, albumName: undefined, total: 225 },
  { type: 'all' as const, albumName: undefined, total: 250 },
  { type: 'image' as const, albumName: 'Kantor', total: 62 },
  { type: 'all' as const, albumName: 'Camera', total: 188 },
])('$type in $albumName: newest first, page by page, with the total', async (query) => {
  const pages = await readPages(query, [0, 60, 120, 180, 240]);
  expect(pages.map((page) => page.totalAssets)).toEqual(pages.map(() => query.total));
  expect(pages.flatMap(names)).toEqual(mockLibrary.expected(query));
  const types = new Set(pages.flatMap((page) => page.assets.map((asset) => asset.type)));
  expect([...types].sort()).toEqual(query.type === 'image' ? ['image'] : ['image', 'video']);
});

test('an item has its address, size, kind, name, media type and a video its length', async () => {
  const { assets } = await PhotoLibrary.getAssets({ type: 'all', startFrom: 0, limit: 10 });
  const video = mockLibrary.item('VID_240.mp4');
  const photo = mockLibrary.item('IMG_249.jpg');
  expect(assets[0]).toEqual({
    uri: photo.uri,
    width: 4000,
    height: 3000,
    type: 'image',
    filename: 'IMG_249.jpg',
    mime: 'image/jpeg',
  });
  expect(assets.find((asset) => asset.filename === 'VID_240.mp4')).toEqual({
    uri: video.uri,
    width: 1920,
    height: 1080,
    type: 'video',
    duration: 12.5,
    filename: 'VID_240.mp4',
    mime: 'video/mp4',
  });
  expect(photo.uri).toMatch(Os.isIOS() ? /^ph:\/\// : /^file:\/\/\//);
});

test('each next page resumes at the cursor where the one before ended', async () => {
  await readPages({ type: 'all' }, [0, 60, 120, 180]);
  const reads = mockLibrary.reads;
  expect(reads.map((read) => read.options.first)).toEqual([60, 60, 60, 60]);
  expect(reads[0].options.after).toBeUndefined();
  for (let n = 1; n < reads.length; n++) {
    expect(reads[n].options.after).toBe(reads[n - 1].reply.endCursor);
  }
});

test('an offset not reached yet is read once, from the nearest cursor, skipping what lies before', async () => {
  const expected = mockLibrary.expected({ type: 'image' });
  await PhotoLibrary.getAssets({ type: 'image', startFrom: 0, limit: 60 });
  const jump = await PhotoLibrary.getAssets({ type: 'image', startFrom: 150, limit: 60 });
  expect(names(jump)).toEqual(expected.slice(150, 210));
  expect(mockLibrary.reads).toHaveLength(2);
  expect(mockLibrary.reads[1].options).toMatchObject({
    first: 150,
    after: mockLibrary.reads[0].reply.endCursor,
  });

  // back to an offset before the last one read: from the cursor at 60
  const back = await PhotoLibrary.getAssets({ type: 'image', startFrom: 90, limit: 30 });
  expect(names(back)).toEqual(expected.slice(90, 120));
  expect(mockLibrary.reads[2].options).toMatchObject({ first: 60 });

  const beyond = await PhotoLibrary.getAssets({ type: 'image', startFrom: 400, limit: 60 });
  expect(beyond).toEqual({ assets: [], totalAssets: 225 });
});

test('the pull of the iOS picker: a total, then three pages at once', async () => {
  const query = { type: 'all' as const, albumName: 'Camera' };
  const { totalAssets } = await PhotoLibrary.getAssets({ ...query, startFrom: 0, limit: 1 });
  const pages = await Promise.all(
    [0, 60, 120, 180].map((startFrom) =>
      PhotoLibrary.getAssets({ ...query, startFrom, limit: 60 }),
    ),
  );
  expect(totalAssets).toBe(188);
  expect(pages.flatMap(names)).toEqual(mockLibrary.expected(query));
  // the album is looked up once per walk from the start
  expect(mockLibrary.calls.getAlbumAsync).toBe(2);
});

test('an album that is not there is an empty page with no total', async () => {
  await expect(
    PhotoLibrary.getAssets({ type: 'image', albumName: 'Liburan', startFrom: 0, limit: 60 }),
  ).resolves.toEqual({ assets: [], totalAssets: 0 });
  expect(mockLibrary.reads).toHaveLength(0);
});

test('a photo deleted in the gallery after its page was read does not break the next page', async () => {
  const [first] = await readPages({ type: 'image' }, [0]);
  mockLibrary.remove(first.assets[59].filename);
  const next = await PhotoLibrary.getAssets({ type: 'image', startFrom: 60, limit: 60 });
  expect(names(next)).toEqual(mockLibrary.expected({ type: 'image' }).slice(60, 120));
  expect(next.totalAssets).toBe(224);
});

test('a new pull from the start sees the photos taken since the last', async () => {
  await readPages({ type: 'image' }, [0, 60, 120]);
  mockLibrary.take('IMG_NEW.jpg');
  await PhotoLibrary.getAssets({ type: 'image', startFrom: 0, limit: 1 });
  const [second, third] = await Promise.all([
    PhotoLibrary.getAssets({ type: 'image', startFrom: 60, limit: 60 }),
    PhotoLibrary.getAssets({ type: 'image', startFrom: 120, limit: 60 }),
  ]);
  const expected = mockLibrary.expected({ type: 'image' });
  expect(expected[0]).toBe('camera-IMG_NEW.jpg');
  expect([...names(second), ...names(third)]).toEqual(expected.slice(60, 180));
});

describe('save', () => {
  test("copies into the named album, made once, and answers with the copies' addresses", async () => {
    const saved = await Promise.all([
      PhotoLibrary.save(appFile('edit-1.jpg'), { album: 'Cetak' }),
      PhotoLibrary.save(appFile('edit-2.jpg'), { album: 'Cetak' }),
    ]);
    expect(mockLibrary.calls.createAlbumAsync).toBe(1);
    expect(saved).toEqual([mockLibrary.item('edit-1.jpg').uri, mockLibrary.item('edit-2.jpg').uri]);
    const album = await PhotoLibrary.getAssets({
      type: 'image',
      albumName: 'Cetak',
      startFrom: 0,
      limit: 60,
    });
    expect(album).toMatchObject({ totalAssets: 2 });
    expect(names(album)).toEqual(['edit-2.jpg', 'edit-1.jpg']);
    // the app's file stays where it was
    expect(nodeFs.existsSync(nodePath.join(mockDisk.root, 'Documents', 'edit-1.jpg'))).toBe(true);
  });

  test("goes to the app's album when none is named, and an existing album is kept", async () => {
    await PhotoLibrary.save(appFile('a.jpg'));
    await PhotoLibrary.save(appFile('b.jpg'));
    expect(mockLibrary.calls.createAlbumAsync).toBe(1);
    const page = await PhotoLibrary.getAssets({
      type: 'all',
      albumName: SAVE_ALBUM,
      startFrom: 0,
      limit: 5,
    });
    expect(names(page)).toEqual(['b.jpg', 'a.jpg']);
  });

  test('a copy of a library photo is made from its file', async () => {
    const photo = mockLibrary.item('IMG_248.jpg');
    nodeFs.mkdirSync(nodePath.dirname(photo.file), { recursive: true });
    nodeFs.writeFileSync(photo.file, 'photo');
    const saved = await PhotoLibrary.save(photo.uri);
    expect(saved).not.toBe(photo.uri);
    await expect(PhotoLibrary.stat(saved)).resolves.toEqual({ size: 5 });
  });

  test('pages read afterwards count the new copy', async () => {
    await PhotoLibrary.getAssets({ type: 'all', startFrom: 0, limit: 60 });
    await PhotoLibrary.save(appFile('new.jpg'));
    const page = await PhotoLibrary.getAssets({ type: 'all', startFrom: 60, limit: 10 });
    expect(names(page)).toEqual(mockLibrary.expected({ type: 'all' }).slice(60, 70));
    expect(page.totalAssets).toBe(251);
  });

  test("a file that cannot be saved fails with the module's message", async () => {
    await expect(PhotoLibrary.save(`file://${mockDisk.root}/Documents/gone.jpg`)).rejects.toThrow(
      /does not exist/,
    );
    // the next save is not held up by the failed one
    const saved = await PhotoLibrary.save(appFile('after.jpg'));
    expect(saved).toBe(mockLibrary.item('after.jpg').uri);
  });
});

describe('real paths', () => {
  const addresses = (id: string): [string, string][] =>
    Os.isIOS()
      ? [
          ['a photo address', `ph://${id}`],
          ['an asset id', id],
        ]
      : [
          ['a media store address', `content://media/external/images/media/${id}`],
          [
            'a document address',
            `content://com.android.providers.media.documents/document/image%3A${id}`,
          ],
          ['an asset id', id],
        ];

  test("library addresses become the photo's file; a file address stays as it is", async () => {
    const photo = mockLibrary.item('IMG_101.jpg');
    for (const [, address] of addresses(photo.id)) {
      await expect(PhotoLibrary.getRealPath(address)).resolves.toBe(`file://${photo.file}`);
    }
    const lookUps = mockLibrary.calls.getAssetInfoAsync;
    await expect(PhotoLibrary.getRealPath(`file://${photo.file}`)).resolves.toBe(
      `file://${photo.file}`,
    );
    expect(mockLibrary.calls.getAssetInfoAsync).toBe(lookUps);
  });

  test('an address the library does not know fails', async () => {
    for (const [, address] of addresses(Os.isIOS() ? 'FFFF-0000/L0/001' : '99999')) {
      await expect(PhotoLibrary.getRealPath(address)).rejects.toThrow(
        /no file in the photo library/,
      );
    }
    await expect(
      PhotoLibrary.getRealPath('content://media/external/images/media/'),
    ).rejects.toThrow(/not an address/);
  });

  test("stat tells the size of the photo's file, from its address", async () => {
    const photo = mockLibrary.item('IMG-WA247.jpeg');
    nodeFs.mkdirSync(nodePath.dirname(photo.file), { recursive: true });
    nodeFs.writeFileSync(photo.file, 'y'.repeat(1234));
    await expect(PhotoLibrary.stat(photo.uri)).resolves.toEqual({ size: 1234 });
    await expect(PhotoLibrary.stat(mockLibrary.item('IMG_4.jpg').uri)).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });
});
