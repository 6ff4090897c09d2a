import type { PhotoItem } from '@/components/PhotoPicker/types';
import { settings } from '@/services/settings';
import type { ProductRecord } from '@/store/types';

/** What the frame photo chooser hands back to the frame setup through `onGoBack`. */
export interface ChosenFramePhotos {
  /** The photos marked as chosen: one, the chooser being single-photo. */
  photos: PhotoItem[];
  /** Every product handed to the chooser: the print product, then the frame. */
  product: ProductRecord[];
}

/** The products handed to a frame screen: a list, or one record standing alone. */
export function handedProducts(product: unknown): ProductRecord[] {
  if (Array.isArray(product)) return product as ProductRecord[];
  return product ? [product as ProductRecord] : [];
}

/** The frame itself, with its see-through window. */
export const FRAME_PICTURE = ' B1.png';
/** The three sample pictures of a frame. */
export const FRAME_SAMPLES = [' K1.png', ' K2.png', ' K3.png'] as const;

/**
 * A frame's picture under FRAME_URL: its base name, then the suffix (which begins with a space).
 * The name is encoded as one path segment: base names hold spaces.
 */
export function framePictureUri(frame: Pick<ProductRecord, 'PRD_IMAGE_PATH'>, suffix: string) {
  return settings.FRAME_URL + encodeURIComponent(`${frame.PRD_IMAGE_PATH ?? ''}${suffix}`);
}
