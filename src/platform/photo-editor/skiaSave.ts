import { FileSystem } from '@/platform/fs';
import { bytesToBase64 } from '@/platform/fs/base64';
import { Os } from '@/platform/os';
import { PhotoLibrary } from '@/platform/photo-library';
import { Logger } from '@/services/logger';
import { randomId } from '@/services/utils';

import type { EditState } from './editState';
import { turnedSize } from './geometry';
import { withExifOf } from './jpegMetadata';
import { renderJpeg } from './skiaRender';
import type { SkiaPicture } from './skiaPicture';

const WORK_FOLDER = 'photo-editor/';

function letGo(path: string): void {
  FileSystem.unlink(path).catch((failure: unknown) =>
    Logger.w('PhotoEditor', 'working file left behind', path, String(failure)),
  );
}

/**
 * Renders the edits at full resolution, writes the JPEG into the app's files and saves it into
 * the photo library. On Android it completes with the library copy's address, as the browser
 * does, and the working file goes once the library has its copy. On iOS the library's address
 * names an asset, not a file, so the working file stays and its address is the answer: a file
 * the app can show and upload as it is.
 */
export async function saveEdited(picture: SkiaPicture, edit: EditState): Promise<string> {
  const folder = `${FileSystem.documentDirectory}${WORK_FOLDER}`;
  // Awaited first, so that the saving screen is up before the drawing holds the thread.
  await FileSystem.mkdir(folder);
  const jpeg = withExifOf(
    renderJpeg(picture.image, edit),
    picture.sourceHead,
    turnedSize(picture, edit.quarterTurns),
  );
  const path = `${folder}edited_${randomId()}.jpg`;
  await FileSystem.writeFile(path, bytesToBase64(jpeg), 'base64');
  if (Os.isIOS()) {
    try {
      await PhotoLibrary.save(path);
    } catch (failure) {
      letGo(path);
      throw failure;
    }
    return path;
  }
  try {
    return await PhotoLibrary.save(path);
  } finally {
    letGo(path);
  }
}
