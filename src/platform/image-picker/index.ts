import * as ExpoFileSystem from 'expo-file-system';
import type { Image, ImageCropPicker } from 'react-native-image-crop-picker';

import { FileSystem } from '@/platform/fs';
import { FILE_SCHEME, isFileAddress } from '@/platform/fs/paths';
import { Os } from '@/platform/os';

import { PickerError } from './errors';
import type {
  CropperOptions,
  ImagePickerModule,
  PickedImage,
  PickerErrorCode,
  PickOptions,
} from './types';

export { isPickerCancel, PickerError } from './errors';
export type {
  CropperOptions,
  ImagePickerModule,
  PickedImage,
  PickerErrorCode,
  PickOptions,
} from './types';

/**
 * What this binding uses of expo-file-system's `File`: written out here because the module's
 * browser typings, which the web type check reads, leave the class empty.
 */
interface Downloaded {
  readonly uri: string;
}
const File = ExpoFileSystem.File as unknown as {
  new (uri: string): Downloaded;
  downloadFileAsync(
    url: string,
    destination: Downloaded,
    options?: { idempotent?: boolean },
  ): Promise<Downloaded>;
};

/**
 * The module is loaded at the first pick: it looks its native half up as it loads, and most
 * screens that import the picker never pick.
 */
let loaded: Promise<ImageCropPicker> | undefined;
const cropPicker = () =>
  (loaded ??= import('react-native-image-crop-picker').then((module) => module.default));

/** Pictures brought in from the network for the cropper, which only opens local files. */
const downloadsFolder = () => `${FileSystem.documentDirectory}crop-sources/`;

const REMOTE = /^https?:\/\//i;
const PICTURE_EXTENSION = /\.(jpe?g|png|webp|heic|heif|gif)$/i;

/** The module's failures by what they mean to the callers; any other code means "cannot pick". */
const CODES: Record<string, PickerErrorCode> = {
  E_PICKER_CANCELLED: 'E_PICKER_CANCELLED',
  E_NO_IMAGE_DATA_FOUND: 'E_NO_IMAGE_DATA_FOUND',
  E_CANNOT_SAVE_IMAGE: 'E_NO_IMAGE_DATA_FOUND',
  E_CANNOT_PROCESS_VIDEO: 'E_NO_IMAGE_DATA_FOUND',
  E_LOW_MEMORY_ERROR: 'E_NO_IMAGE_DATA_FOUND',
  E_CROPPER_IMAGE_NOT_FOUND: 'E_CROPPER_IMAGE_NOT_FOUND',
};

/**
 * A module failure in the contract's codes, with the module's message. A refused camera or
 * library permission (E_NO_CAMERA_PERMISSION, E_NO_LIBRARY_PERMISSION), a missing camera and the
 * like become "E_PICKER_NOT_AVAILABLE": the picker could not be used, which callers report as a
 * failure, unlike a cancel, which they pass over quietly.
 */
function asPickerError(failure: unknown): PickerError {
  if (failure instanceof PickerError) return failure;
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  const known = typeof code === 'string' ? CODES[code] : undefined;
  const text = typeof message === 'string' && message ? message : String(failure);
  return new PickerError(known ?? 'E_PICKER_NOT_AVAILABLE', text, { cause: failure });
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** iOS hands back a bare path, Android a "file://" address. */
const asFileAddress = (path: string) => (isFileAddress(path) ? path : `${FILE_SCHEME}${path}`);

/**
 * The module's time stamp in milliseconds: iOS tells seconds, Android milliseconds. A crop on
 * iOS has none; the file was written just now.
 */
function millisecondsOf(stamp: string | null | undefined): string {
  const value = Number(stamp);
  if (!stamp || !Number.isFinite(value)) return String(Date.now());
  return String(Os.isIOS() ? Math.round(value * 1000) : Math.round(value));
}

/** The module's result in the contract's shape; a crop is named after its own file. */
function pickedOf(image: Image, cropped: boolean): PickedImage {
  const path = asFileAddress(image.path);
  const rect = image.cropRect;
  return {
    path,
    mime: image.mime,
    size: image.size,
    width: image.width,
    height: image.height,
    filename: (!cropped && image.filename) || lastSegment(path),
    modificationDate: millisecondsOf(image.modificationDate),
    // Android fills a rectangle it could not read with -1.
    ...(rect && rect.width > 0 && rect.height > 0
      ? { cropRect: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } }
      : {}),
  };
}

/** The given ones of the options, for the native side, which reads keys rather than values. */
function given<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** The crop screen's looks and the output quality, which the module takes as they are. */
function moduleOptions(options: PickOptions | CropperOptions) {
  return {
    ...given({
      width: options.width,
      height: options.height,
      cropperToolbarTitle: options.cropperToolbarTitle,
      cropperActiveWidgetColor: options.cropperActiveWidgetColor,
    }),
    // Without it iOS writes at 0.8.
    compressImageQuality: options.compressImageQuality ?? 1,
  };
}

function pickOptions(options: PickOptions) {
  return {
    ...moduleOptions(options),
    cropping: options.cropping ?? false,
    mediaType: options.mediaType ?? ('photo' as const),
  };
}

/** A local copy of a network picture, deleted once the crop is over; a local path as it is. */
async function localSource(path: string): Promise<{ path: string; release(): Promise<void> }> {
  if (!REMOTE.test(path)) return { path, release: async () => undefined };
  const extension = PICTURE_EXTENSION.exec(path.split(/[?#]/)[0])?.[0].toLowerCase() ?? '.jpg';
  const name = `${Date.now()}-${Math.random().toString(36).slice(2, 10)}${extension}`;
  let local: string;
  try {
    await FileSystem.mkdir(downloadsFolder());
    const file = await File.downloadFileAsync(path, new File(downloadsFolder() + name), {
      idempotent: true,
    });
    local = file.uri;
  } catch (failure) {
    throw new PickerError('E_CROPPER_IMAGE_NOT_FOUND', `Cannot download ${path} for cropping`, {
      cause: failure,
    });
  }
  return {
    path: local,
    // A copy left behind is taken by clean().
    release: () => FileSystem.unlink(local).catch(() => undefined),
  };
}

async function guarded(
  cropped: boolean,
  work: (picker: ImageCropPicker) => Promise<Image>,
): Promise<PickedImage> {
  try {
    return pickedOf(await work(await cropPicker()), cropped);
  } catch (failure) {
    throw asPickerError(failure);
  }
}

/**
 * The phones' picture picker, camera and crop screen through react-native-image-crop-picker, which
 * draws its own screens and writes its results into its folder of the app's temporary files.
 */
export const ImagePicker: ImagePickerModule = {
  openPicker: (options) =>
    guarded(!!options.cropping, (picker) => picker.openPicker(pickOptions(options))),

  openCamera: (options) =>
    guarded(!!options.cropping, (picker) => picker.openCamera(pickOptions(options))),

  async openCropper(options) {
    const source = await localSource(options.path);
    try {
      return await guarded(true, (picker) =>
        picker.openCropper({
          ...moduleOptions(options),
          path: source.path,
          mediaType: 'photo',
        }),
      );
    } finally {
      await source.release();
    }
  },

  async clean() {
    try {
      await (await cropPicker()).clean();
    } catch (failure) {
      throw asPickerError(failure);
    }
    if (await FileSystem.exists(downloadsFolder())) await FileSystem.unlink(downloadsFolder());
  },
};
