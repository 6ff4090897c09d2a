import { FilterMode, MipmapMode, Skia, type SkImage } from '@shopify/react-native-skia';

import { FileSystem } from '@/platform/fs';
import { isFileAddress } from '@/platform/fs/paths';
import { PhotoLibrary } from '@/platform/photo-library';

import { EXIF_HEAD_BYTES } from './jpegMetadata';

/** A picture opened for editing on a phone: decoded by Skia, upright as its orientation says. */
export interface SkiaPicture {
  /** The full-resolution picture that is saved. */
  image: SkImage;
  /** A smaller copy the preview draws while the sliders move. */
  preview: SkImage;
  width: number;
  height: number;
  /** The first bytes of the source file, which hold its Exif. */
  sourceHead: Uint8Array;
}

/** The preview's longer side: enough for any phone screen, small enough to redraw at once. */
export const PREVIEW_SIDE = 1600;

function previewCopy(image: SkImage): SkImage {
  const scale = PREVIEW_SIDE / Math.max(image.width(), image.height());
  if (scale >= 1) return image;
  const width = Math.max(1, Math.round(image.width() * scale));
  const height = Math.max(1, Math.round(image.height() * scale));
  const surface = Skia.Surface.Make(width, height);
  // Without a surface the preview draws the full picture: slower, but the same picture.
  if (!surface) return image;
  try {
    surface
      .getCanvas()
      .drawImageRectOptions(
        image,
        Skia.XYWHRect(0, 0, image.width(), image.height()),
        Skia.XYWHRect(0, 0, width, height),
        FilterMode.Linear,
        MipmapMode.Linear,
      );
    surface.flush();
    return surface.makeImageSnapshot();
  } finally {
    surface.dispose();
  }
}

/**
 * Decodes a picture file's bytes. Skia turns the picture upright as its Exif orientation says,
 * as the browser's decoder does, so both editors show and save the same picture.
 */
export function decodePicture(bytes: Uint8Array): SkiaPicture {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error('it is not a picture the phone can read');
  if (image.width() === 0 || image.height() === 0) {
    image.dispose();
    throw new Error('it has no pixels');
  }
  return {
    image,
    preview: previewCopy(image),
    width: image.width(),
    height: image.height(),
    sourceHead: bytes.slice(0, EXIF_HEAD_BYTES),
  };
}

const FETCHED = /^https?:/i;

const isFilePath = (uri: string) => isFileAddress(uri) || uri.startsWith('/');

async function fileBytes(path: string): Promise<Uint8Array> {
  const file = await FileSystem.readBlob(path);
  return new Uint8Array(await file.arrayBuffer());
}

/**
 * The picture's bytes: from a file, from the photo library through the file it keeps the photo
 * in (a "content://" or "ph://" address), or from the web (the sample library).
 */
export async function readPicture(uri: string): Promise<Uint8Array> {
  if (isFilePath(uri)) return fileBytes(uri);
  if (FETCHED.test(uri)) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`PhotoEditor could not load ${uri}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
  const path = await PhotoLibrary.getRealPath(uri);
  if (!isFilePath(path)) throw new Error(`PhotoEditor cannot read pictures at ${uri}`);
  return fileBytes(path);
}

/** Reads and decodes the picture at its full resolution, upright as its orientation tag says. */
export async function openPicture(uri: string): Promise<SkiaPicture> {
  try {
    return decodePicture(await readPicture(uri));
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    throw new Error(`PhotoEditor could not open the picture ${uri}: ${reason}`, { cause: failure });
  }
}

/** Frees the decoded pixels. */
export function closePicture(picture: SkiaPicture): void {
  if (picture.preview !== picture.image) picture.preview.dispose();
  picture.image.dispose();
}
