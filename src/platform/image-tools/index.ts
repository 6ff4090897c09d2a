import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { FileSystem } from '@/platform/fs';

import { clipRect, encoderQuality, fitInside, wholePixels } from './sizing';
import type {
  CropOptions,
  EditedImage,
  EncodeOptions,
  ImageRect,
  ImageSize,
  ImageToolsModule,
} from './types';

export type {
  CropOptions,
  EditedImage,
  EncodeOptions,
  ImageRect,
  ImageSize,
  ImageToolsModule,
} from './types';

// Typed by hand: the module's browser typings, which the web type check reads, type it as a class.
const Manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

/** The JPEGs written so far that nobody has taken away yet; `clean` deletes what is still there. */
const written = new Set<string>();

async function sizeOf(uri: string): Promise<ImageSize> {
  const picture = await Manipulator.manipulate(uri).renderAsync();
  return { width: picture.width, height: picture.height };
}

/** Renders the steps and saves a JPEG into the module's own folder of the app's cache. */
async function save(
  context: ImageManipulatorContext,
  options: EncodeOptions | undefined,
): Promise<EditedImage> {
  const picture = await context.renderAsync();
  const result = await picture.saveAsync({
    format: SaveFormat.JPEG,
    compress: encoderQuality(options?.quality),
  });
  written.add(result.uri);
  const { size } = await FileSystem.stat(result.uri);
  return {
    uri: result.uri,
    name: result.uri.slice(result.uri.lastIndexOf('/') + 1),
    mime: 'image/jpeg',
    width: result.width,
    height: result.height,
    size,
  };
}

/** The clipped rectangle in whole pixels, still inside the picture. */
function wholeRect(rect: ImageRect, picture: ImageSize) {
  const originX = Math.min(picture.width - 1, Math.round(rect.x));
  const originY = Math.min(picture.height - 1, Math.round(rect.y));
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(picture.width - originX, Math.round(rect.width))),
    height: Math.max(1, Math.min(picture.height - originY, Math.round(rect.height))),
  };
}

/**
 * Picture work through expo-image-manipulator, which decodes with the photo's EXIF turn applied
 * and writes JPEGs into its own folder of the app's cache (random names). Qualities 0-100 become
 * the module's 0-1 compression.
 */
export const ImageTools = {
  readSize: sizeOf,

  async cropRect(uri: string, rect: ImageRect, options?: CropOptions) {
    const picture = await sizeOf(uri);
    const context = Manipulator.manipulate(uri).crop(wholeRect(clipRect(rect, picture), picture));
    if (options?.outputSize) context.resize(wholePixels(options.outputSize));
    return save(context, options);
  },

  async resize(uri: string, maxWidth: number, maxHeight: number, options?: EncodeOptions) {
    const target = fitInside(await sizeOf(uri), maxWidth, maxHeight);
    return save(Manipulator.manipulate(uri).resize(target), options);
  },

  async clean() {
    const files = [...written];
    written.clear();
    await Promise.all(
      files.map(async (uri) => {
        if (await FileSystem.exists(uri)) await FileSystem.unlink(uri);
      }),
    );
  },
} satisfies ImageToolsModule;
