import { WorkingFiles } from '@/services/workingFiles';
import type { OrderDetailRequest } from '@/store/cart';
import type { CartGroup } from '@/store/types';

import type { PassPhotoData, PassPhotoPhoto } from './passPhotoData';

/** True when some cart group prints the file at this address. */
function namedByCart(address: string, cart: readonly CartGroup[]): boolean {
  return cart.some((group) => group.arrPhotosDetail.some((line) => line.ORD_DTL_PATH === address));
}

/**
 * Moves the photos' working files into the cart folder: every photo when `moveEvery` is set (the
 * move leaves a file outside the tmp folder where it is), else only an address holding the tmp
 * folder's path after its first character, as a "file://" address does. A file that a group
 * already in the cart prints (a pass photo begun from the previous one) is copied first, so that
 * no two groups share one file and deleting one group never takes another's photo. A cropped
 * picture naming the same file follows it. File-system failures reach the caller.
 */
export async function printFilesInCart(
  data: PassPhotoData,
  cart: readonly CartGroup[],
  moveEvery: boolean,
): Promise<PassPhotoData> {
  await WorkingFiles.resolveFolder('cart');
  const tmpPath = WorkingFiles.tmpPath;
  let cropImage = data.cropImage;
  const arrPath: PassPhotoPhoto[] = [];
  for (const photo of data.arrPath) {
    let uri = photo.uri;
    if (moveEvery || uri.indexOf(tmpPath, 1) > 0) uri = await WorkingFiles.moveToCartFolder(uri);
    if (uri.includes(WorkingFiles.cartPath) && namedByCart(uri, cart)) {
      uri = await WorkingFiles.copyToCartFolder(uri);
    }
    if (uri !== photo.uri && cropImage?.cropImage.uri === photo.uri) {
      cropImage = { cropImage: { ...cropImage.cropImage, uri } };
    }
    arrPath.push({ ...photo, uri });
  }
  return { ...data, arrPath, ...(cropImage && { cropImage }) };
}

/** The cart group request: the data without the shown picture, as a pass photo (type "4"). */
export function cartRequest(data: PassPhotoData): PassPhotoData & OrderDetailRequest {
  const { localImg: _shown, ...rest } = data;
  return { ...rest, type: '4' };
}
