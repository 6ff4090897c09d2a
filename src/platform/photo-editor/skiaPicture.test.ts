import * as nodeFs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';

import { PhotoLibrary } from '@/platform/photo-library';
import { fakeDisk as mockDisk } from '@/platform/fs/expoFileSystem.fake';

import { fakeLibrary as mockLibrary } from './photoLibrary.fake';
import { openPicture, PREVIEW_SIDE } from './skiaPicture';
import {
  BLUE,
  cameraJpeg,
  decoded,
  expectColour,
  pictureFile,
  QUARTERS,
  RED,
} from './pictures.fixture';

jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('@/platform/fs/expoFileSystem.fake')>(
      '@/platform/fs/expoFileSystem.fake',
    )
    .createExpoFileSystemFake(),
);
jest.mock('@/platform/photo-library', () => ({
  PhotoLibrary: jest
    .requireActual<typeof import('./photoLibrary.fake')>('./photoLibrary.fake')
    .createPhotoLibraryFake(),
}));

const realPath = jest.mocked(PhotoLibrary.getRealPath);

/** Puts a file on the phone's disk; its "file://" address. */
function onDisk(name: string, bytes: Uint8Array): string {
  const path = nodePath.join(mockDisk.root, 'Documents', name);
  nodeFs.writeFileSync(path, bytes);
  return `file://${path}`;
}

/** What the opened picture shows, read back from its full-resolution image. */
const shown = (image: { encodeToBytes(): Uint8Array }) => decoded(image.encodeToBytes());

// The app's files keep the documents folder they first saw: one disk for the whole file.
beforeAll(() => {
  mockDisk.root = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'tovi-editor-'));
});
beforeEach(() => {
  for (const folder of ['Documents', 'DCIM']) {
    nodeFs.rmSync(nodePath.join(mockDisk.root, folder), { recursive: true, force: true });
  }
  nodeFs.mkdirSync(nodePath.join(mockDisk.root, 'Documents'));
  mockLibrary.folder = nodePath.join(mockDisk.root, 'DCIM');
  mockLibrary.files.clear();
  jest.clearAllMocks();
});
afterAll(() => nodeFs.rmSync(mockDisk.root, { recursive: true, force: true }));

test("a file of the app's opens at full size; its head is kept for the Exif", async () => {
  const bytes = pictureFile(64, 32, QUARTERS);
  const opened = await openPicture(onDisk('a.png', bytes));
  expect(opened).toMatchObject({ width: 64, height: 32 });
  expect([...opened.sourceHead]).toEqual([...bytes]);
  expectColour(shown(opened.image).at(0.25, 0.25), RED);
  // Small pictures are previewed as they are.
  expect(opened.preview).toBe(opened.image);
});

test("a camera photo turned by its Exif opens upright, as the browser's decoder shows it", async () => {
  // Orientation 6: the camera was held turned; the picture is to be turned right to be seen.
  const jpeg = cameraJpeg(pictureFile(64, 32, QUARTERS, 'jpeg'), 6);
  const opened = await openPicture(onDisk('camera.jpg', jpeg));
  expect(opened).toMatchObject({ width: 32, height: 64 });
  expectColour(shown(opened.image).at(0.25, 0.25), BLUE);
});

test('a big photo is previewed from a copy of at most the preview size, the same picture', async () => {
  const opened = await openPicture(
    onDisk('big.png', pictureFile(1800, 900, [[0, 0, 900, 900, RED]])),
  );
  expect(opened).toMatchObject({ width: 1800, height: 900 });
  expect([opened.preview.width(), opened.preview.height()]).toEqual([
    PREVIEW_SIDE,
    PREVIEW_SIDE / 2,
  ]);
  const preview = shown(opened.preview);
  expectColour(preview.at(0.25, 0.5), RED);
  expectColour(preview.at(0.75, 0.5), [0, 0, 0, 0]);
});

test("a library address is read through the library's file", async () => {
  const source = onDisk('x.png', pictureFile(64, 32, QUARTERS));
  const address = await PhotoLibrary.save(source);
  const opened = await openPicture(address);
  expect(realPath).toHaveBeenCalledWith(address);
  expect(opened).toMatchObject({ width: 64, height: 32 });
});

test('a picture from the web (the sample library) is fetched', async () => {
  const bytes = pictureFile(64, 32, QUARTERS);
  const fetched = jest.spyOn(global, 'fetch').mockResolvedValue({
    ok: true,
    status: 200,
    arrayBuffer: async () => bytes.slice().buffer,
  } as Response);
  const opened = await openPicture('https://tovi.test/sample/7.jpg');
  expect(fetched).toHaveBeenCalledWith('https://tovi.test/sample/7.jpg');
  expect(opened).toMatchObject({ width: 64, height: 32 });
  fetched.mockRestore();
});

describe('a picture that cannot be opened fails with the address and the reason', () => {
  test.each<[string, () => Promise<string>, RegExp]>([
    ['a missing file', async () => 'file:///nowhere/gone.jpg', /gone\.jpg: .*\/nowhere\/gone\.jpg/],
    [
      'bytes that are no picture',
      async () => onDisk('note.jpg', new Uint8Array([1, 2, 3, 4])),
      /it is not a picture the phone can read/,
    ],
    [
      'a library address the library does not know',
      async () => 'content://media/external/images/media/99',
      /media\/99: No asset found/,
    ],
    [
      'a library address the phone cannot resolve to a file',
      async () => {
        realPath.mockImplementationOnce(async (uri) => uri);
        return 'ph://A1B2/L0/001';
      },
      /cannot read pictures at ph:\/\/A1B2/,
    ],
  ])('%s', async (_name, address, reason) => {
    const uri = await address();
    const opening = openPicture(uri);
    await expect(opening).rejects.toThrow(`PhotoEditor could not open the picture ${uri}: `);
    await expect(opening).rejects.toThrow(reason);
  });

  test('a web picture the server does not have', async () => {
    const fetched = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ ok: false, status: 404 } as Response);
    await expect(openPicture('https://tovi.test/sample/0.jpg')).rejects.toThrow(
      'could not load https://tovi.test/sample/0.jpg: HTTP 404',
    );
    fetched.mockRestore();
  });
});
