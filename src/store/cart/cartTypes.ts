import type { LooseRecord, ProductRecord } from '../types';

/** Cart type codes, always text: "1" print, "2" flash-disk backup, "3" print with frame, "4" pass photo. */
export type CartTypeCode = '1' | '2' | '3' | '4';

/** The fields of a photo item (picker, review, backup, frame and pass-photo flows) that go into the cart. */
export interface CartPhotoSource {
  uri: string;
  type?: string;
  mime?: string;
  /** Copies to print; an item without it makes the group's photo count invalid. */
  qty?: number;
  filename?: string;
}

/** The cropped picture of a frame or pass-photo request: its address is `cropImage.uri`. */
export interface CropImageHolder {
  cropImage: { uri: string };
}

/** What `createOrderDetail` reads; other keys of the caller's object (analytics titles) are ignored. */
export interface OrderDetailRequest {
  arrPath: readonly CartPhotoSource[];
  product: readonly ProductRecord[];
  /** Missing means "". */
  type?: CartTypeCode | '';
  cropImage?: CropImageHolder;
  backgroundColor?: string | null;
  /** Face size in percent (pass photos), as the workspace holds it. */
  facePercentage?: string | number | null;
  /** Server name of the pass photo before background removal. */
  passPhotoOriginal?: string | null;
  tag?: string;
}

/** What `createOrderDetailPackage` reads; the backup flow's `backupSize` is ignored. */
export interface OrderDetailPackageRequest {
  arrPath: readonly CartPhotoSource[];
  product: readonly ProductRecord[];
  type?: CartTypeCode | '';
  tag: 'print' | 'back_up';
  backupSize?: string;
}

// The records below are the server's wire format: the key order of each literal that builds them
// is the order the server receives (order creation sends the cart unchanged).

/** Product line of a general group (frame, pass photo). */
export type OrderDetailProductLine = {
  ORD_DTL_GROUP: number;
  ORD_DTL_PRD_SKU: string | undefined;
  ORD_DTL_PRD_NAME: string | undefined;
  /** Print size text, or a flash disk's capacity in bytes. */
  ORD_DTL_PRD_SIZE: string | number | undefined;
  /** As the catalogue sent it, e.g. "1800". */
  ORD_DTL_PRD_PRICE: string | undefined;
  ORD_DTL_PRD_STYLE: string | null;
  ORD_DTL_MULTIPLE: number;
  ORD_DTL_TOTAL_PRICE: number;
  ORD_DTL_GRAND_TOTAL_PRICE: number;
  /** The photo count, or the product's own `PRD_MIN_QTY` text, or 1. */
  ORD_DTL_PRD_QTY: number | string;
  ORD_DTL_BGCOLOR: string | null;
  ORD_DTL_WAJAH: string | number | null;
  ORD_DTL_TYPE: string;
  /** 0, or the product's `PRD_ADDCOST` as the catalogue sent it. */
  ORD_DTL_ADDCOST: number | string | undefined;
  /** 0, or the product's `PRD_QTY` as the catalogue sent it. */
  ORD_DTL_MIN_QTY: number | string | undefined;
};

/** Product line of a package group (print package, flash-disk backup). */
export type PackageProductLine = {
  ORD_DTL_GROUP: number;
  ORD_DTL_PRD_SKU: string | undefined;
  ORD_DTL_PRD_NAME: string | undefined;
  ORD_DTL_MULTIPLE: number;
  ORD_DTL_PRD_STYLE: string | null;
  ORD_DTL_PRD_SIZE: string | number | undefined;
  ORD_DTL_PRD_PRICE: string | undefined;
  ORD_DTL_TOTAL_PRICE: number;
  ORD_DTL_GRAND_TOTAL_PRICE: number;
  /** The photo count when it exceeds `PRD_QTY`, else 1 (one package). */
  ORD_DTL_PRD_QTY: number;
  ORD_DTL_TYPE: string;
  ORD_DTL_ADDCOST: number | string | undefined;
  ORD_DTL_MIN_QTY: number | string | undefined;
};

/** Photo line of a general group; the two crop keys exist only when the request had `cropImage`. */
export type OrderDetailPhotoLine = {
  ORD_DTL_FILETYPE: string | undefined;
  ORD_DTL_PATH: string;
  ORD_DTL_PATH_CROP?: string;
  ORD_DTL_QTY: number;
  ORD_DTL_TYPE: string;
  ORD_DTL_SOURCENAME: string | undefined;
  ORD_DTL_SOURCENAME_CROP?: string;
  ORD_DTL_GROUP: number;
  ORD_DTL_PASSPHOTO_ORIGIN: string | null;
};

/** Photo line of a package group; the crop keys are always "". */
export type PackagePhotoLine = {
  ORD_DTL_FILETYPE: string | undefined;
  ORD_DTL_PATH: string;
  ORD_DTL_PATH_CROP: '';
  ORD_DTL_QTY: number;
  ORD_DTL_SOURCENAME: string | undefined;
  ORD_DTL_TYPE: string;
  ORD_DTL_SOURCENAME_CROP: '';
  ORD_DTL_GROUP: number;
};

export type OrderDetailGroup = {
  bodyOrderDetail: OrderDetailProductLine[];
  arrPhotosDetail: OrderDetailPhotoLine[];
};

export type PackageGroup = {
  /** Sum of the lines' grand totals when built; never recomputed. */
  grand_total_per_group: number;
  bodyOrderDetail: PackageProductLine[];
  arrPhotosDetail: PackagePhotoLine[];
};

/** One photo of a print-list entry. */
export interface PrintMarkItem extends LooseRecord {
  /** Copies to print. */
  count: number;
  /** "<cartId>-<position>", stamped when the entry is marked. */
  photoId?: string;
}

/** One entry of the print list (`toviReducer.print`): the caller's object plus what marking adds. */
export interface PrintMark extends LooseRecord {
  arrPath: PrintMarkItem[];
  product: ProductRecord[];
  /** Time of marking in ms. */
  cartId?: number;
  /** Whole rupiah. */
  price?: number;
  orderId?: string | number;
  /** The per-copy price the removal reprices with. */
  size?: LooseRecord & { price?: number | string };
}
