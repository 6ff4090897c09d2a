import { FileSystem } from '@/platform/fs';
import { isFileAddress } from '@/platform/fs/paths';

/** A picture opened for editing: its bytes, decoded pixels and an address the preview shows. */
export interface OpenedPicture {
  source: Blob;
  bitmap: ImageBitmap;
  previewUri: string;
  width: number;
  height: number;
}

const FETCHED = /^(https?|blob|data):/i;

/** The picture's bytes from the app's own files or from the web (the sample library). */
export async function readPicture(uri: string): Promise<Blob> {
  if (isFileAddress(uri)) return FileSystem.readBlob(uri);
  if (!FETCHED.test(uri)) throw new Error(`PhotoEditor cannot read pictures at ${uri}`);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`PhotoEditor could not load ${uri}: HTTP ${response.status}`);
  return response.blob();
}

/**
 * Reads and decodes the picture at its full resolution, upright as its orientation tag says
 * (the preview `<img>` honours the tag too, so both show the same picture).
 */
export async function openPicture(uri: string): Promise<OpenedPicture> {
  let source: Blob;
  let bitmap: ImageBitmap;
  try {
    source = await readPicture(uri);
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    throw new Error(`PhotoEditor could not open the picture ${uri}: ${reason}`, { cause: failure });
  }
  if (bitmap.width === 0 || bitmap.height === 0) {
    bitmap.close();
    throw new Error(`PhotoEditor could not open the picture ${uri}: it has no pixels`);
  }
  return {
    source,
    bitmap,
    previewUri: URL.createObjectURL(source),
    width: bitmap.width,
    height: bitmap.height,
  };
}

/** Frees the decoded pixels and the preview address. */
export function closePicture(picture: OpenedPicture): void {
  picture.bitmap.close();
  URL.revokeObjectURL(picture.previewUri);
}
