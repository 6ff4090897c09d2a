import { FileSystem } from '@/platform/fs';
import { PhotoLibrary } from '@/platform/photo-library';
import { Logger } from '@/services/logger';
import { randomId } from '@/services/utils';

import type { EditState } from './editState';
import { turnedSize, type Size } from './geometry';
import {
  adaptExifSegment,
  EXIF_HEAD_BYTES,
  exifInsertOffset,
  findExifSegment,
} from './jpegMetadata';
import type { OpenedPicture } from './pictureSource';
import { renderJpeg } from './renderJpeg';

const WORK_FOLDER = 'photo-editor/';

async function head(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, EXIF_HEAD_BYTES).arrayBuffer());
}

/** The source's Exif (camera, date, place) carried into the saved JPEG, made true of it. */
export async function withSourceMetadata(jpeg: Blob, source: Blob, size: Size): Promise<Blob> {
  const found = findExifSegment(await head(source));
  const exif = found && adaptExifSegment(found, size);
  if (!exif) return jpeg;
  const at = exifInsertOffset(await head(jpeg));
  if (at === null) return jpeg;
  return new Blob([jpeg.slice(0, at), exif, jpeg.slice(at)], { type: 'image/jpeg' });
}

/**
 * Renders the edits at full resolution, writes the JPEG into the app's files and saves it into
 * the photo library; completes with the library copy's address. The working file goes once the
 * library has its copy.
 */
export async function saveEdited(picture: OpenedPicture, edit: EditState): Promise<string> {
  const rendered = await renderJpeg(picture.bitmap, edit);
  const jpeg = await withSourceMetadata(
    rendered,
    picture.source,
    turnedSize(picture.bitmap, edit.quarterTurns),
  );
  const folder = `${FileSystem.documentDirectory}${WORK_FOLDER}`;
  const path = `${folder}edited_${randomId()}.jpg`;
  await FileSystem.mkdir(folder);
  await FileSystem.writeBlob(path, jpeg);
  try {
    return await PhotoLibrary.save(path);
  } finally {
    FileSystem.unlink(path).catch((failure: unknown) =>
      Logger.w('PhotoEditor', 'working file left behind', path, String(failure)),
    );
  }
}
