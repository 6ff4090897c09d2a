import { Logger } from '@/services/logger';
import { randomId } from '@/services/utils';
import { WorkingFiles } from '@/services/workingFiles';

import type { PassPhotoData, PassPhotoPhoto } from './passPhotoData';

const TAG = 'nextPassPhoto';

const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/**
 * The source photo the next pass photo starts from. When the workspace handed the cut-out in the
 * photo's place, the source's own address is not in the data; the cropped picture stands in for it.
 * The earlier number of prints is not carried over: the next pass photo counts its own.
 */
function sourcePhoto(opened: PassPhotoData): PassPhotoPhoto | undefined {
  const photo = opened.arrPath[0];
  if (!photo) return undefined;
  const { qty: _earlierCount, ...source } = photo;
  const cutOut = opened.removedBgImage?.uri;
  const cropped = opened.originalImage;
  if (cutOut && photo.uri === cutOut && cropped?.uri) {
    // the stand-in is the cropped picture, with its own measures for any crop to another size
    const measures = cropped.width &&
      cropped.height && { width: cropped.width, height: cropped.height };
    return { ...source, ...measures, uri: cropped.uri, filename: lastSegment(cropped.uri) };
  }
  return source;
}

/**
 * The data "Ya" hands to the package list for another pass photo: the earlier source photo and
 * cropped picture, and a working copy of its own of the picture without background (the earlier
 * one now belongs to the earlier cart group), so that the next group makes its own print file.
 * `opened` is the data the preview was opened with, `checkedOut` the same after the checkout.
 */
export async function nextPassPhotoData(
  opened: PassPhotoData,
  checkedOut: PassPhotoData,
): Promise<PassPhotoData> {
  const { localImg: _shown, type: _type, ...rest } = checkedOut;
  const source = sourcePhoto(opened);
  const next: PassPhotoData = { ...rest, arrPath: source ? [source] : [] };

  const cutOut = opened.removedBgImage;
  const cropped = opened.originalImage;
  const withoutCutOut = {
    ...next,
    ...(cropped && { cropImage: { cropImage: cropped }, imagePath: cropped }),
    removedBgImage: null,
    isRemovedBg: false,
  };
  if (!cutOut?.uri) return withoutCutOut;
  // the cut-out went into the cart when it was the printed photo; else it is still a working file
  const printed = opened.arrPath.findIndex((photo) => photo.uri === cutOut.uri);
  const from = printed >= 0 ? checkedOut.arrPath[printed].uri : cutOut.uri;
  const own = WorkingFiles.getTmpFilePath(`${randomId()}.png`);
  try {
    if (!(await WorkingFiles.copyToTmpFolder(from, own, true))) throw new Error('not copied');
    const ownCutOut = { ...cutOut, uri: own };
    return {
      ...next,
      cropImage: { cropImage: ownCutOut },
      imagePath: ownCutOut,
      removedBgImage: ownCutOut,
      isRemovedBg: true,
    };
  } catch (failure) {
    // the next pass photo then asks the server again when a colour is chosen
    Logger.w(TAG, 'picture without background not copied', String(failure));
    return { ...withoutCutOut, passPhotoOriginal: null };
  }
}
