import type { ImageRect, ImageSize } from '@/platform/image-tools/types';
import type { ProductRecord } from '@/store/types';

/** Print pixels per unit of a product size. */
export const PIXELS_PER_UNIT = 118;
/** The size a product without one is cropped to. */
export const DEFAULT_PRINT_SIZE = '6x9';
/** A side below this share of the print's height in pixels prints blurred. */
const MIN_RESOLUTION_SHARE = 0.8;

/** How one photo is cut to a print size, and whether it is too small for it. */
export interface AutoCropPlan {
  /** The print stands upright: the size's sides differ and the photo is taller than wide. */
  vertical: boolean;
  /** The print's width and height values (c and h) for this photo's orientation. */
  widthValue: number;
  heightValue: number;
  /** The print is relatively wider than the photo: the crop keeps the photo's whole width. */
  useWidth: boolean;
  /** In the photo's own pixels; fractions kept. */
  rect: ImageRect;
  /** The copy's sides after the crop (not rounded). */
  width: number;
  height: number;
  /** The print size in whole pixels. */
  targetWidth: number;
  targetHeight: number;
  /** Set when a side is too short for the print: first the side along the print's height. */
  lowResolution: { originalWidth: number; originalHeight: number } | null;
}

/** The product's print size text, "6x9" when it has none. */
export function printSizeOf(product: ProductRecord | undefined): string {
  return product?.PRD_SIZE || DEFAULT_PRINT_SIZE;
}

/**
 * The automatic crop of a photo for a size "AxB". An upright print is centred across the photo
 * and cut from its top edge; any other is centred top to bottom and cut from its left edge.
 */
export function planAutoCrop(size: string, photo: ImageSize): AutoCropPlan {
  const [first = '', second = ''] = size.split('x');
  const a = parseFloat(first);
  const b = parseFloat(second);
  // A square size ("5x5", "4.5 x 4.5") never counts as upright.
  const vertical = first.trim() !== second.trim() && photo.height > photo.width;
  const c = vertical ? a : b;
  const h = vertical ? b : a;
  const useWidth = c / h > photo.width / photo.height;

  const cropWidth = useWidth ? photo.width : (photo.height / h) * c;
  const cropHeight = useWidth ? (photo.width / c) * h : photo.height;
  const rect = {
    x: vertical ? (photo.width - cropWidth) / 2 : 0,
    y: vertical ? 0 : (photo.height - cropHeight) / 2,
    width: cropWidth,
    height: cropHeight,
  };

  const along = vertical ? photo.height : photo.width;
  const across = vertical ? photo.width : photo.height;
  const least = MIN_RESOLUTION_SHARE * PIXELS_PER_UNIT * h;
  const tooSmall = along < least || across < least;

  return {
    vertical,
    widthValue: c,
    heightValue: h,
    useWidth,
    rect,
    width: PIXELS_PER_UNIT * c,
    height: PIXELS_PER_UNIT * h,
    targetWidth: Math.ceil(PIXELS_PER_UNIT * c),
    targetHeight: Math.ceil(PIXELS_PER_UNIT * h),
    lowResolution: tooSmall ? { originalWidth: along, originalHeight: across } : null,
  };
}

/** A copy's sides in print pixels: as drawn, and as the print (and the cropper) needs them. */
export interface PrintSides {
  width: number;
  height: number;
  targetWidth?: number;
  targetHeight?: number;
}

/**
 * The print's sides turned to the picture's orientation, as when the editor turned a landscape
 * crop upright. A square print or a square picture keeps them as they are.
 */
export function sidesLike(sides: PrintSides, picture: ImageSize): PrintSides {
  const { width, height, targetWidth, targetHeight } = sides;
  if (width === height || picture.width === picture.height) return sides;
  if (height > width === picture.height > picture.width) return sides;
  return { width: height, height: width, targetWidth: targetHeight, targetHeight: targetWidth };
}
