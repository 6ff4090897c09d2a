/*
 * Takes pictures from the browser's file chooser or camera, crops them on request and hands each
 * back as a file in the app's own storage. A picked file is first copied into one folder and
 * measured; when a crop is asked for, that copy becomes the crop's source and the result is
 * written as a second file. Cropping opens the source, queues a request for the crop screen and
 * cuts the picture in a callback once the person confirms. Cleaning removes the whole folder,
 * results included.
 */
import { FileSystem } from '@/platform/fs';
import { isFileAddress } from '@/platform/fs/paths';
import { ImageTools } from '@/platform/image-tools';
import { Logger } from '@/services/logger';
import { randomId } from '@/services/utils';

import { chooseImageFile } from './chooseFile';
import { requestCrop } from './cropperQueue';
import { PickerError } from './errors';
import { shootWithLiveCamera } from './liveCamera';
import type { CropperOptions, ImagePickerModule, PickedImage, PickOptions } from './types';

export { isPickerCancel, PickerError } from './errors';
export type {
  CropperOptions,
  ImagePickerModule,
  PickedImage,
  PickerErrorCode,
  PickOptions,
} from './types';

const TAG = 'ImagePicker';

const pickedFolder = () => `${FileSystem.documentDirectory}picked/`;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/**
 * The declared type wins over the name. With an unlisted type, "scan.TIFF" gives "tiff", while
 * "photo" and ".jpg" have no usable ending and fall back to "jpg".
 */
function extensionOf(file: File): string {
  const known = EXTENSIONS[file.type];
  if (known) return known;
  const dot = file.name.lastIndexOf('.');
  const own = dot > 0 ? file.name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(own) ? own : 'jpg';
}

/**
 * Rounding alone would turn 0.4 into 0, an output side with no pixels.
 */
const wholePixels = (value: number) => Math.max(1, Math.round(value));

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Copies the chosen file into the app's files and reads its pixel size. */
async function takeIn(file: File): Promise<PickedImage> {
  // An empty type is let through, since browsers leave it empty for files they don't recognise;
  // reading the size below then decides.
  if (file.type && !file.type.startsWith('image/')) {
    throw new PickerError('E_NO_IMAGE_DATA_FOUND', `${file.name} is not a picture`);
  }
  const path = `${pickedFolder()}${randomId()}.${extensionOf(file)}`;
  await FileSystem.mkdir(pickedFolder());
  await FileSystem.writeBlob(path, file);
  try {
    const { width, height } = await ImageTools.readSize(path);
    return {
      path,
      mime: file.type || 'image/jpeg',
      size: file.size,
      width,
      height,
      filename: file.name,
      modificationDate: String(file.lastModified || Date.now()),
    };
  } catch (failure) {
    // A failed delete is swallowed so that the caller still gets the picture error.
    await FileSystem.unlink(path).catch(() => undefined);
    throw new PickerError('E_NO_IMAGE_DATA_FOUND', `${file.name} cannot be read as a picture`, {
      cause: failure,
    });
  }
}

/** Where the crop screen can show the picture from, and where the image tools read it. */
async function openSource(path: string): Promise<{ shown: string; work: string; release(): void }> {
  try {
    if (isFileAddress(path)) {
      const display = await FileSystem.toDisplayUri(path);
      return { shown: display.uri, work: path, release: () => display.release() };
    }
    const response = await fetch(path);
    // fetch resolves on a 404 too, so the status has to be checked by hand.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const url = URL.createObjectURL(await response.blob());
    return { shown: url, work: url, release: () => URL.revokeObjectURL(url) };
  } catch (failure) {
    throw new PickerError('E_CROPPER_IMAGE_NOT_FOUND', `Cannot open ${path} for cropping`, {
      cause: failure,
    });
  }
}

async function crop(options: CropperOptions): Promise<PickedImage> {
  // Written as a negation so that NaN and undefined are refused as well; it runs before the source
  // is opened, so there is nothing to release yet.
  if (!(options.width > 0 && options.height > 0)) {
    throw new Error(`A crop needs a size, not ${options.width}x${options.height}`);
  }
  const output = { width: wholePixels(options.width), height: wholePixels(options.height) };
  const source = await openSource(options.path);
  try {
    const picture = await ImageTools.readSize(source.work).catch((failure: unknown) => {
      throw new PickerError('E_NO_IMAGE_DATA_FOUND', `${options.path} is not a picture`, {
        cause: failure,
      });
    });
    const request = {
      imageUri: source.shown,
      picture,
      output,
      title: options.cropperToolbarTitle,
      color: options.cropperActiveWidgetColor,
    };
    // The await matters: without it the finally block would release the source while the crop
    // screen still shows it.
    return await requestCrop(request, async (rect) => {
      // The option runs from 0 to 1 and is scaled by 100 here: 0.9 becomes 90.
      const quality = (options.compressImageQuality ?? 1) * 100;
      const edited = await ImageTools.cropRect(source.work, rect, { outputSize: output, quality });
      const path = pickedFolder() + edited.name;
      await FileSystem.mkdir(pickedFolder());
      await FileSystem.move(edited.uri, path);
      return {
        path,
        mime: edited.mime,
        size: edited.size,
        width: edited.width,
        height: edited.height,
        filename: lastSegment(path),
        modificationDate: String(Date.now()),
        cropRect: rect,
      };
    });
  } finally {
    source.release();
  }
}

/** A chosen picture, cropped when asked; the uncropped copy does not outlive the crop. */
async function pick(file: File, options: PickOptions): Promise<PickedImage> {
  const picked = await takeIn(file);
  if (!options.cropping) return picked;
  try {
    // Without a size, a 4032 by 3024 picture gets a frame of those proportions and is written at
    // 4032 by 3024.
    return await crop({
      ...options,
      path: picked.path,
      width: options.width ?? picked.width,
      height: options.height ?? picked.height,
    });
  } finally {
    // Not awaited: the crop's result or error goes out at once, and a failed delete is only
    // logged.
    FileSystem.unlink(picked.path).catch((failure: unknown) =>
      Logger.w(TAG, 'uncropped copy left behind', picked.path, String(failure)),
    );
  }
}

/** The browser's file chooser (a phone's gallery or camera), its live camera and our own crop screen. */
export const ImagePicker: ImagePickerModule = {
  async openPicker(options) {
    return pick(await chooseImageFile(), options);
  },

  /** The live camera where the browser has one; the file chooser with `capture` where not. */
  async openCamera(options) {
    // Only null or undefined leads on to the chooser; a rejection from the live camera goes
    // straight to the caller.
    const photo =
      (await shootWithLiveCamera()) ?? (await chooseImageFile({ capture: 'environment' }));
    return pick(photo, options);
  },

  openCropper: crop,

  async clean() {
    if (await FileSystem.exists(pickedFolder())) await FileSystem.unlink(pickedFolder());
  },
};
