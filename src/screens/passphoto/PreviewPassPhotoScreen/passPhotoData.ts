import type { CartPhotoSource } from '@/store/cart';
import type { LooseRecord, ProductRecord } from '@/store/types';

/** A picture the workspace shows or hands on. */
export interface PassPhotoImage extends LooseRecord {
  uri: string;
  width?: number;
  height?: number;
  mime?: string;
  /** The cropper's time stamp of a freshly cropped picture. */
  modificationDate?: string;
}

/** The photo of a pass photo: the source photo record, or its copy naming the cut-out picture. */
export interface PassPhotoPhoto extends CartPhotoSource, LooseRecord {}

/** What the workspace hands to the preview, and what goes into the cart (without `localImg`). */
export interface PassPhotoData extends LooseRecord {
  arrPath: PassPhotoPhoto[];
  cropImage?: { cropImage: PassPhotoImage };
  product: ProductRecord[];
  /** The colour row's text, e.g. "Merah", "Original", "Hitam-Putih". */
  backgroundColor?: string;
  /** "0" for normal, else the percentage's number as text. */
  facePercentage?: string;
  imagePath?: PassPhotoImage | null;
  localImg?: PassPhotoImage | null;
  originalImage?: PassPhotoImage | null;
  removedBgImage?: PassPhotoImage | null;
  isRemovedBg?: boolean;
  /** The server's name of the unprocessed photo, when its background was removed. */
  passPhotoOriginal?: string | null;
  type?: '4';
}

/** The route record read as pass-photo data; a record without photos or products reads as empty lists. */
export function readPassPhotoData(record: LooseRecord | undefined): PassPhotoData {
  const given = (record ?? {}) as Partial<PassPhotoData>;
  return {
    ...given,
    arrPath: Array.isArray(given.arrPath) ? given.arrPath : [],
    product: Array.isArray(given.product) ? given.product : [],
  };
}
