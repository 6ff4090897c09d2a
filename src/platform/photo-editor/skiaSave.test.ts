import * as nodeFs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';

import { fakeDisk as mockDisk } from '@/platform/fs/expoFileSystem.fake';
import { Os } from '@/platform/os';
import { PhotoLibrary } from '@/platform/photo-library';

import { INITIAL_EDIT } from './editState';
import { findExifSegment } from './jpegMetadata';
import { fakeLibrary as mockLibrary } from './photoLibrary.fake';
import {
  cameraJpeg,
  decoded,
  expectColour,
  ORIENTATION_AT,
  pictureFile,
  QUARTERS,
  WHITE,
} from './pictures.fixture';
import { saveEdited } from './skiaSave';
import { decodePicture } from './skiaPicture';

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
jest.mock('@/platform/os', () => ({ Os: { isIOS: jest.fn(), isAndroid: jest.fn() } }));

const save = jest.mocked(PhotoLibrary.save);
const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');
const workFolder = () => nodePath.join(mockDisk.root, 'Documents', 'photo-editor');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A camera's photo stored 64 × 32 in quarters, its Exif saying to turn it right (32 × 64) to view. */
const cameraPhoto = () => decodePicture(cameraJpeg(pictureFile(64, 32, QUARTERS, 'jpeg'), 6));
const turnedRight = { ...INITIAL_EDIT, quarterTurns: 1 as const };

// The app's files keep the documents folder they first saw: one disk for the whole file.
beforeAll(() => {
  mockDisk.root = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'tovi-editor-'));
});
beforeEach(() => {
  for (const folder of ['Documents', 'DCIM']) {
    nodeFs.rmSync(nodePath.join(mockDisk.root, folder), { recursive: true, force: true });
  }
  nodeFs.mkdirSync(nodePath.join(mockDisk.root, 'Documents'));
  Object.assign(mockLibrary, { folder: nodePath.join(mockDisk.root, 'DCIM'), failSaves: false });
  mockLibrary.files.clear();
  jest.clearAllMocks();
});
afterAll(() => nodeFs.rmSync(mockDisk.root, { recursive: true, force: true }));

describe.each([
  ['Android', false, 'content' as const],
  ['iOS', true, 'ph' as const],
])('on %s', (_name, ios, scheme) => {
  beforeEach(() => {
    jest.mocked(Os.isIOS).mockReturnValue(ios);
    jest.mocked(Os.isAndroid).mockReturnValue(!ios);
    mockLibrary.scheme = scheme;
  });

  test('the library gets the edited JPEG, turned from the upright photo, its Exif upright', async () => {
    await saveEdited(cameraPhoto(), turnedRight);

    expect(save).toHaveBeenCalledTimes(1);
    const workingFile = save.mock.calls[0][0];
    expect(workingFile).toMatch(/^file:\/\/.*\/Documents\/photo-editor\/edited_[0-9a-f]{32}\.jpg$/);
    const [saved] = [...mockLibrary.files.values()];
    const bytes = new Uint8Array(nodeFs.readFileSync(saved));
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const picture = decoded(bytes);
    expect({ width: picture.width, height: picture.height }).toEqual({ width: 64, height: 32 });
    // Turned right twice: once by the Exif, once by the edit.
    expectColour(picture.at(0.25, 0.25), WHITE);
    const exif = findExifSegment(bytes)!;
    expect(exif).not.toBeNull();
    expect(exif[ORIENTATION_AT]).toBe(1);
  });

  test('a library that cannot save fails the save, and the working file goes', async () => {
    mockLibrary.failSaves = true;
    await expect(saveEdited(cameraPhoto(), turnedRight)).rejects.toThrow('the library is full');
    await settle();
    expect(nodeFs.readdirSync(workFolder())).toEqual([]);
  });
});

test('on Android the answer is the library address, and the working file goes', async () => {
  jest.mocked(Os.isIOS).mockReturnValue(false);
  mockLibrary.scheme = 'content';
  await expect(saveEdited(cameraPhoto(), INITIAL_EDIT)).resolves.toBe(
    'content://media/external/images/media/1',
  );
  await settle();
  expect(nodeFs.readdirSync(workFolder())).toEqual([]);
});

test('on iOS the answer is the edited file itself, kept for showing and uploading', async () => {
  jest.mocked(Os.isIOS).mockReturnValue(true);
  mockLibrary.scheme = 'ph';
  const answer = await saveEdited(cameraPhoto(), INITIAL_EDIT);
  await settle();
  expect(answer).toBe(save.mock.calls[0][0]);
  const kept = nodeFs.readFileSync(pathOf(answer));
  expect(kept.equals(nodeFs.readFileSync([...mockLibrary.files.values()][0]))).toBe(true);
});

test('a source without Exif gives a JPEG without one', async () => {
  jest.mocked(Os.isIOS).mockReturnValue(false);
  await saveEdited(decodePicture(pictureFile(64, 32, QUARTERS)), INITIAL_EDIT);
  const [saved] = [...mockLibrary.files.values()];
  expect(findExifSegment(new Uint8Array(nodeFs.readFileSync(saved)))).toBeNull();
});
