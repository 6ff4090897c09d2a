/**
 * @jest-environment node
 */
// The web reader against a real reference server, so that both sides agree on the sample library.
import 'fake-indexeddb/auto';

import { createWebFileSystem } from '@/platform/fs/idbFileSystem';

import { createDeviceLibrary } from './deviceLibrary';
import { createSampleLibrary } from './sampleLibrary';
import { createWebPhotoLibrary } from './webLibrary';

/**
 * Runs the web photo library against a real reference server instead of a stubbed fetch. One
 * server is started before the tests, shared by both, and closed after them. Each test builds its
 * own reader, which gets the server's address through a function, and then reads albums, pages and
 * file sizes over HTTP. Nothing is picked or saved here, so the device side stays empty and the
 * items read are the server's samples.
 */
interface TestServer {
  url: string;
  close(): Promise<void>;
}
// Loaded untyped: the server's sources are type-checked by their own project, not the app's.
const { startTestServer } = jest.requireActual<{ startTestServer(): Promise<TestServer> }>(
  '../../../server/testing',
);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function library() {
  const fs = createWebFileSystem({
    databaseName: 'files',
    documentDirectory: 'file:///documents/',
  });
  return createWebPhotoLibrary({
    device: createDeviceLibrary({ fs, root: 'file:///library/' }),
    samples: createSampleLibrary({ baseUrl: () => server.url, fetch }),
    fs,
    fetch,
    pickFiles: async () => [],
    describeMedia: async () => ({ width: 0, height: 0 }),
  });
}

test('the album list, totals and pages of the reference server', async () => {
  const reader = library();
  const titles = (await reader.getAlbums()).map((album) => album.title);
  expect(titles).toEqual(expect.arrayContaining(['Camera', 'Koleksi 2000', 'Screenshots']));
  const first = await reader.getAssets({
    albumName: 'Koleksi 2000',
    type: 'image',
    startFrom: 0,
    limit: 1,
  });
  expect(first.totalAssets).toBeGreaterThanOrEqual(2000);
  // Starting ten items before the end with room for 60 must give a short page: with a total of
  // 2000 it starts at 1990 and holds 10.
  const last = await reader.getAssets({
    albumName: 'Koleksi 2000',
    type: 'image',
    startFrom: first.totalAssets - 10,
    limit: 60,
  });
  expect(last.assets).toHaveLength(10);
  expect(last.assets[0].uri.startsWith(`${server.url}sample-library/photo/`)).toBe(true);
});

test('stat of a sample photo equals the bytes the server sends', async () => {
  const reader = library();
  const { assets } = await reader.getAssets({
    albumName: 'Camera',
    type: 'image',
    startFrom: 0,
    limit: 3,
  });
  for (const asset of assets) {
    const { size } = await reader.stat(asset.uri);
    // The file is downloaded in full and counted, so that the size the reader reports is held
    // against what is really sent.
    const bytes = (await (await fetch(asset.uri)).arrayBuffer()).byteLength;
    expect(size).toBe(bytes);
  }
});
