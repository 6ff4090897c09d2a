import { WorkingFiles } from '@/services/workingFiles';
import type { CartPhotoSource, CropImageHolder, OrderDetailRequest } from '@/store/cart';
import type { ProductRecord } from '@/store/types';

/** The finished picture of the frame setup: the image record shown in the frame. */
export interface FinishedPicture extends CartPhotoSource {
  width?: number;
  height?: number;
}

/**
 * Makes sure the cart folder exists and moves the finished picture into it when it lies in the
 * tmp folder; the record then names the moved file. A picture elsewhere (the photo editor's own
 * result on iOS) stays where it is. File-system failures reach the caller.
 */
export async function moveFinishedPicture(picture: FinishedPicture): Promise<FinishedPicture> {
  await WorkingFiles.resolveFolder('cart');
  // moveToCartFolder leaves an address outside the tmp folder as it is
  return { ...picture, uri: await WorkingFiles.moveToCartFolder(picture.uri) };
}

/**
 * The framed print's cart group: the finished picture as its one photo and as the cropped
 * picture, the print product and the frame as its two products.
 */
export function frameCartRequest(
  picture: FinishedPicture,
  product: readonly ProductRecord[],
  cropImage: unknown,
): OrderDetailRequest & { tag: 'frame' } {
  const holder = (
    typeof cropImage === 'object' && cropImage !== null ? cropImage : {}
  ) as Partial<CropImageHolder>;
  return {
    arrPath: [picture],
    product,
    cropImage: { ...holder, cropImage: picture },
    type: '3',
    tag: 'frame',
  };
}

/** The summary's parameters after a framed print went into the cart. */
export const FRAME_SUMMARY = {
  analyticTitle: 'frame_module_summary_page',
  analyticLogin: 'frame_module_summary_to_login',
  analyticContinueShopping: 'frame_module_continue_shopping',
  analyticContinuePayment: 'frame_module_continue_payment',
  analyticRegister: 'frame_module_login_to_register',
};
