import type { PhotoItem } from '@/components/PhotoPicker/types';
import { Alert } from '@/platform/alert';
import { ImagePicker } from '@/platform/image-picker';
import { ImageTools } from '@/platform/image-tools';
import type { PhoneOS } from '@/platform/os/types';
import { PhotoEditor } from '@/platform/photo-editor';
import { PhotoLibrary } from '@/platform/photo-library';
import { Logger } from '@/services/logger';
import { WorkingFiles } from '@/services/workingFiles';
import { targetBox, type Box } from '../frameRules';

const TAG = 'FrameModuleStepOne';

/** The finished picture the frame shows and the review takes over. */
export interface FinishedPicture {
  uri: string;
  width: number;
  height: number;
  mime?: string;
  filename?: string;
  /** iOS only: the photo's type. */
  type?: string;
}

export interface CropLastHooks {
  /** The crop screen's title. */
  pageTitle: string;
  flavour: PhoneOS;
  /** Records an analytics event with the user's properties. */
  logEvent(name: string): void;
}

/** The alert title of a cropper that failed or was left: the failure's message, or the failure. */
function failureTitle(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(failure);
}

/** The editor's result as the frame shows it, or null when it cannot be taken over. */
async function takeOverEdit(
  edited: string,
  photo: PhotoItem,
  cropped: { width: number; height: number; mime: string },
  flavour: PhoneOS,
): Promise<FinishedPicture | null> {
  if (flavour === 'ios') {
    return {
      uri: edited,
      width: cropped.width,
      height: cropped.height,
      mime: cropped.mime,
      filename: photo.filename,
      type: photo.type,
    };
  }
  const file = await PhotoLibrary.getRealPath(edited);
  const target = WorkingFiles.getTmpFilePath(file);
  if (!(await WorkingFiles.copyToTmpFolder(file, target, true))) return null;
  return {
    uri: target,
    width: photo.width,
    height: photo.height,
    mime: photo.mime,
    filename: photo.filename,
  };
}

/**
 * The chosen photo cut to the frame: re-encoded, cropped at exactly the crop frame's size, fitted
 * into the target box, then passed through the photo editor. Null when the person leaves the
 * cropper (told by an alert) or the editor or the copy fails (logged only).
 */
export async function cropLast(
  photo: PhotoItem,
  cropFrame: Box,
  hooks: CropLastHooks,
): Promise<FinishedPicture | null> {
  const box = targetBox(photo);
  let cropped;
  try {
    const reencoded = await ImageTools.resize(photo.uri, photo.width, photo.height, {
      quality: 100,
    });
    hooks.logEvent('frame_module_open_cropper');
    cropped = await ImagePicker.openCropper({
      path: reencoded.uri,
      width: cropFrame.width,
      height: cropFrame.height,
      cropperToolbarTitle: `${hooks.pageTitle}  `,
    });
  } catch (failure) {
    Alert.alert(failureTitle(failure));
    return null;
  }

  try {
    hooks.logEvent('frame_module_open_adobe');
    const fitted = await ImageTools.resize(cropped.path, box.width, box.height, { quality: 100 });
    const edited = await PhotoEditor.openEditor({
      imageUri: fitted.uri,
      outputFormat: 'JPEG',
      quality: 100,
      preserveMetadata: true,
      saveTo: 'photos',
    });
    if (!edited) {
      Logger.d(TAG, 'the editor answered no picture');
      return null;
    }
    return await takeOverEdit(edited, photo, cropped, hooks.flavour);
  } catch (failure) {
    Logger.w(TAG, 'edited picture not taken over', String(failure));
    return null;
  }
}
