import * as nodeFs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';

import CropPicker from 'react-native-image-crop-picker';

import { fakeDisk as mockDisk } from '@/platform/fs/expoFileSystem.fake';

import { ImagePicker, isPickerCancel, PickerError } from './index';

/** What the person does on the module's next screen. */
type MockOptions = { cropping?: boolean; width?: number; height?: number; path?: string };
type MockMove = 'choose' | 'cancel' | 'refuse-library' | 'refuse-camera' | 'unreadable' | 'unsaved';
const mockPerson: { next: MockMove; seen: { path: string; bytes: string }[] } = {
  next: 'choose',
  seen: [],
};
/** The network as expo-file-system's download sees it: bodies by address. */
const mockServer: Record<string, string> = {};

/**
 * A stand-in for react-native-image-crop-picker with each phone's result shapes: iOS hands back a
 * bare path of its tmp folder, a time stamp in seconds (none after a crop) and no file name for
 * the camera or a crop; Android a "file://" address, milliseconds and the file's name. The
 * cropper reads local files only. Failures carry the module's codes and messages.
 */
jest.mock('react-native-image-crop-picker', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { Os: os } = jest.requireActual<typeof import('@/platform/os')>('@/platform/os');
  let count = 0;
  const failure = (code: string, message: string) => Object.assign(new Error(message), { code });
  const refusal: Partial<Record<MockMove, Error>> = {
    cancel: failure('E_PICKER_CANCELLED', 'User cancelled image selection'),
    'refuse-library': failure('E_NO_LIBRARY_PERMISSION', 'User did not grant library permission.'),
    'refuse-camera': failure('E_NO_CAMERA_PERMISSION', 'User did not grant camera permission.'),
    unreadable: failure('E_NO_IMAGE_DATA_FOUND', 'Cannot find image data'),
    unsaved: failure('E_CANNOT_SAVE_IMAGE', 'Cannot save image. Unable to write to tmp location.'),
  };
  function written(options: MockOptions, source: { name: string | null; seconds: number | null }) {
    count += 1;
    const cropped = options.cropping || options.path !== undefined;
    const width = cropped ? (options.width ?? 4032) : 4032;
    const height = cropped ? (options.height ?? 3024) : 3024;
    const base = {
      mime: 'image/jpeg',
      size: width * height,
      width,
      height,
      ...(cropped ? { cropRect: { x: 504, y: 0, width: 3024, height: 3024 } } : {}),
    };
    if (os.isIOS()) {
      return {
        ...base,
        path: `/private/var/mobile/Containers/Data/Application/A1/tmp/react-native-image-crop-picker/9F2C-${count}.jpg`,
        filename: source.name,
        // a crop drops the time stamp; a camera shot has none
        modificationDate: cropped || source.seconds === null ? null : String(source.seconds),
      };
    }
    // the file handed back is the source itself unless a crop wrote a new one
    const name = cropped || !source.name ? `crop-${count}.jpg` : source.name;
    return {
      ...base,
      path: `file:///data/user/0/com.tovi.prod/cache/react-native-image-crop-picker/${name}`,
      filename: name,
      modificationDate: String(
        cropped || source.seconds === null ? Date.now() : source.seconds * 1000,
      ),
    };
  }

  const act = async (
    options: MockOptions,
    source: { name: string | null; seconds: number | null },
  ) => {
    const refused = refusal[mockPerson.next];
    if (refused) throw refused;
    return written(options, source);
  };

  const picker = {
    openPicker: jest.fn((options: MockOptions) =>
      act(options, { name: 'IMG_0042.jpg', seconds: 1718000000 }),
    ),
    openCamera: jest.fn((options: MockOptions) =>
      act(options, { name: os.isIOS() ? null : 'image-7d1e.jpg', seconds: null }),
    ),
    openCropper: jest.fn(async (options: MockOptions & { path: string }) => {
      const local = options.path.replace(/^file:\/\//, '');
      if (!options.path.startsWith('file://') || !fs.existsSync(local)) {
        throw os.isIOS()
          ? failure('E_CROPPER_IMAGE_NOT_FOUND', "Can't find the image at the specified path")
          : failure('E_NO_IMAGE_DATA_FOUND', 'Cannot select remote files');
      }
      mockPerson.seen.push({ path: options.path, bytes: fs.readFileSync(local, 'utf8') });
      return act(options, { name: null, seconds: null });
    }),
    clean: jest.fn(async () => undefined),
    cleanSingle: jest.fn(async () => undefined),
  };
  return { __esModule: true, default: picker, ...picker };
});

jest.mock('expo-file-system', () => {
  const fake = jest
    .requireActual<typeof import('@/platform/fs/expoFileSystem.fake')>(
      '@/platform/fs/expoFileSystem.fake',
    )
    .createExpoFileSystemFake();
  const downloadFileAsync = jest.fn(
    async (url: string, destination: { uri: string }, options: { idempotent?: boolean } = {}) => {
      const body = mockServer[url];
      if (body === undefined) {
        throw new Error(`UnableToDownload: unable to download the file, status code 404 (${url})`);
      }
      const file = new fake.File(destination.uri);
      if (file.exists && !options.idempotent) throw new Error('DestinationAlreadyExists');
      file.write(body);
      return file;
    },
  );
  return { ...fake, File: Object.assign(fake.File, { downloadFileAsync }) };
});

const picker = jest.mocked(CropPicker);
const downloads = () => nodePath.join(mockDisk.root, 'Documents', 'crop-sources');

beforeAll(() => {
  mockDisk.root = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), 'tovi-picker-'));
  nodeFs.mkdirSync(nodePath.join(mockDisk.root, 'Documents'));
});
afterAll(() => nodeFs.rmSync(mockDisk.root, { recursive: true, force: true }));
beforeEach(() => {
  jest.clearAllMocks();
  mockPerson.next = 'choose';
  mockPerson.seen = [];
});

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

async function failureOf(promise: Promise<unknown>): Promise<PickerError> {
  try {
    await promise;
  } catch (failure) {
    return failure as PickerError;
  }
  throw new Error('expected a failure');
}

test.each([
  {
    call: 'openPicker' as const,
    options: { mediaType: 'photo' as const },
    module: { cropping: false, mediaType: 'photo', compressImageQuality: 1 },
    // the gallery photo's own name and time stamp
    filename: 'IMG_0042.jpg',
    modified: '1718000000000',
    size: { width: 4032, height: 3024 },
  },
  {
    call: 'openPicker' as const,
    options: {
      cropping: true,
      width: 400,
      height: 400,
      cropperToolbarTitle: 'Foto profil',
      cropperActiveWidgetColor: 'blue',
      compressImageQuality: 0.9,
    },
    module: {
      cropping: true,
      width: 400,
      height: 400,
      cropperToolbarTitle: 'Foto profil',
      cropperActiveWidgetColor: 'blue',
      compressImageQuality: 0.9,
      mediaType: 'photo',
    },
    // a crop is named after its own file
    filename: 'from the path',
    modified: 'now',
    size: { width: 400, height: 400 },
  },
  {
    call: 'openCamera' as const,
    options: { width: 300, height: 400, cropperActiveWidgetColor: 'blue' },
    module: {
      cropping: false,
      width: 300,
      height: 400,
      cropperActiveWidgetColor: 'blue',
      mediaType: 'photo',
      compressImageQuality: 1,
    },
    filename: 'from the path',
    modified: 'now',
    size: { width: 4032, height: 3024 },
  },
])(
  '$call $options: options reach the module, its result comes back as a picked picture',
  async (row) => {
    const before = Date.now();
    const picked = await ImagePicker[row.call](row.options);
    expect(picker[row.call]).toHaveBeenCalledWith(row.module);

    expect(picked.path).toMatch(/^file:\/\/\/.+\.jpg$/);
    expect(picked).toMatchObject({
      mime: 'image/jpeg',
      ...row.size,
      size: row.size.width * row.size.height,
    });
    expect(picked.filename).toBe(
      row.filename === 'from the path' ? lastSegment(picked.path) : row.filename,
    );
    expect(picked.filename).not.toBe('');
    if (row.modified === 'now') {
      // a file written just now: iOS tells nothing here, Android the new file's time
      const stamp = Number(picked.modificationDate);
      expect(stamp).toBeGreaterThanOrEqual(before);
      expect(stamp).toBeLessThanOrEqual(Date.now());
    } else {
      expect(picked.modificationDate).toBe(row.modified);
    }
    expect(picked.cropRect).toEqual(
      row.options.cropping ? { x: 504, y: 0, width: 3024, height: 3024 } : undefined,
    );
  },
);

test('the cropper crops a local picture at the asked size and quality 1 when none is given', async () => {
  const source = nodePath.join(mockDisk.root, 'Documents', 'photo.jpg');
  nodeFs.writeFileSync(source, 'own picture');
  const picked = await ImagePicker.openCropper({
    path: `file://${source}`,
    width: 1200,
    height: 1800,
    cropperToolbarTitle: 'pas foto 3x4',
  });
  expect(picker.openCropper).toHaveBeenCalledWith({
    path: `file://${source}`,
    width: 1200,
    height: 1800,
    cropperToolbarTitle: 'pas foto 3x4',
    compressImageQuality: 1,
    mediaType: 'photo',
  });
  expect(picked).toMatchObject({ width: 1200, height: 1800, filename: lastSegment(picked.path) });
  expect(picked.path).toMatch(/^file:\/\/\//);
  expect(picked.cropRect).toEqual({ x: 504, y: 0, width: 3024, height: 3024 });
  expect(nodeFs.existsSync(source)).toBe(true);
});

test.each<[MockMove, 'openPicker' | 'openCamera' | 'openCropper', string, string]>([
  ['cancel', 'openPicker', 'E_PICKER_CANCELLED', 'User cancelled image selection'],
  ['cancel', 'openCropper', 'E_PICKER_CANCELLED', 'User cancelled image selection'],
  [
    'refuse-library',
    'openPicker',
    'E_PICKER_NOT_AVAILABLE',
    'User did not grant library permission.',
  ],
  [
    'refuse-camera',
    'openCamera',
    'E_PICKER_NOT_AVAILABLE',
    'User did not grant camera permission.',
  ],
  ['unreadable', 'openPicker', 'E_NO_IMAGE_DATA_FOUND', 'Cannot find image data'],
  [
    'unsaved',
    'openCamera',
    'E_NO_IMAGE_DATA_FOUND',
    'Cannot save image. Unable to write to tmp location.',
  ],
])("%s in %s fails with %s and the module's message", async (move, call, code, message) => {
  const source = nodePath.join(mockDisk.root, 'Documents', 'photo.jpg');
  nodeFs.writeFileSync(source, 'own picture');
  mockPerson.next = move;
  const failure = await failureOf(
    call === 'openCropper'
      ? ImagePicker.openCropper({ path: `file://${source}`, width: 10, height: 10 })
      : ImagePicker[call]({}),
  );
  expect(failure).toBeInstanceOf(PickerError);
  expect(failure).toMatchObject({ code, message });
  expect(isPickerCancel(failure)).toBe(code === 'E_PICKER_CANCELLED');
});

describe('a network picture for the cropper', () => {
  const address = 'https://cdn.example.test/frames/pas-foto.JPG?v=3';
  beforeEach(() => {
    mockServer[address] = 'picture from the server';
  });

  test("is brought into the app's files first and deleted once cropped", async () => {
    const picked = await ImagePicker.openCropper({ path: address, width: 300, height: 400 });
    expect(mockPerson.seen).toHaveLength(1);
    const [{ path, bytes }] = mockPerson.seen;
    expect(path).toMatch(new RegExp(`^file://${downloads()}/[^/]+\\.jpg$`));
    expect(bytes).toBe('picture from the server');
    expect(nodeFs.existsSync(path.replace('file://', ''))).toBe(false);
    expect(picked).toMatchObject({ width: 300, height: 400 });
  });

  test('a cancelled crop deletes the copy too', async () => {
    mockPerson.next = 'cancel';
    const failure = await failureOf(
      ImagePicker.openCropper({ path: address, width: 3, height: 4 }),
    );
    expect(isPickerCancel(failure)).toBe(true);
    expect(nodeFs.readdirSync(downloads())).toEqual([]);
  });

  test('one that cannot be downloaded fails as a picture not found, without a crop screen', async () => {
    const failure = await failureOf(
      ImagePicker.openCropper({ path: 'https://cdn.example.test/gone.jpg', width: 3, height: 4 }),
    );
    expect(failure).toMatchObject({ code: 'E_CROPPER_IMAGE_NOT_FOUND' });
    expect(picker.openCropper).not.toHaveBeenCalled();
  });
});

test("clean empties the module's folder and any network copy left behind", async () => {
  nodeFs.mkdirSync(downloads(), { recursive: true });
  nodeFs.writeFileSync(nodePath.join(downloads(), 'left.jpg'), 'x');
  await ImagePicker.clean();
  expect(picker.clean).toHaveBeenCalledTimes(1);
  expect(nodeFs.existsSync(downloads())).toBe(false);
  await ImagePicker.clean();
  expect(picker.clean).toHaveBeenCalledTimes(2);
});

test('the native module is needed only at the first pick; without it a pick fails as unavailable', async () => {
  const missing = "TurboModuleRegistry.getEnforcing(...): 'RNCImageCropPicker' could not be found.";
  // a registry of its own: the fake above is already made in this one
  jest.resetModules();
  jest.doMock('react-native-image-crop-picker', () => {
    throw new Error(missing);
  });
  const { ImagePicker: picker } = await import('./index');
  await expect(failureOf(picker.openPicker({}))).resolves.toMatchObject({
    code: 'E_PICKER_NOT_AVAILABLE',
    message: missing,
  });
});
