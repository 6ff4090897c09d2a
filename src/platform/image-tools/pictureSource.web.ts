import { FileSystem } from '@/platform/fs';
import { isFileAddress } from '@/platform/fs/paths';

import { HEADER_BYTES, headerSize } from './imageHeader';
import type { ImageSize } from './types';

/** The bytes of a picture: the app's own "file://" files, or anything `fetch` can read. */
export async function readPicture(uri: string): Promise<Blob> {
  if (isFileAddress(uri)) return FileSystem.readBlob(uri);
  const response = await fetch(uri);
  if (!response.ok)
    throw new Error(`The picture ${uri} could not be loaded (HTTP ${response.status})`);
  return response.blob();
}

/** The shown size of a picture: from its header when it has a readable one, else by decoding it. */
export async function pictureSize(blob: Blob): Promise<ImageSize> {
  const head = new Uint8Array(await blob.slice(0, HEADER_BYTES).arrayBuffer());
  const fromHeader = headerSize(head);
  if (fromHeader) return fromHeader;
  const bitmap = await decode(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** Decodes a picture; a file that is not one fails with a message people can act on. */
export async function decode(blob: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch (failure) {
    throw new Error(`This file is not a picture that can be read (${String(failure)})`, {
      cause: failure,
    });
  }
}
