/** A record kept as the server or the phone handed it over; the features that read it name its fields. */
export interface LooseRecord {
  [key: string]: unknown;
}

/**
 * One product line of a cart group; `ORD_DTL_GROUP` is the group id (build time in ms). Values taken
 * from the product record keep the catalogue's text; the builders' exact shapes are in `cart/cartTypes`.
 */
export interface CartProductLine extends LooseRecord {
  ORD_DTL_GROUP: number;
  ORD_DTL_PRD_SKU?: string;
  ORD_DTL_PRD_NAME?: string;
  /** Print size text, or a flash disk's capacity in bytes. */
  ORD_DTL_PRD_SIZE?: string | number;
  ORD_DTL_PRD_PRICE?: string;
  ORD_DTL_PRD_STYLE?: string | null;
  /** Sets of the group ordered; the summary changes it on every line of the group together. */
  ORD_DTL_MULTIPLE?: number;
  /** Whole rupiah for one set. */
  ORD_DTL_TOTAL_PRICE?: number;
  /** `ORD_DTL_TOTAL_PRICE` × `ORD_DTL_MULTIPLE`. */
  ORD_DTL_GRAND_TOTAL_PRICE?: number;
  ORD_DTL_PRD_QTY?: number | string;
  ORD_DTL_BGCOLOR?: string | null;
  ORD_DTL_WAJAH?: string | number | null;
  /** Cart type code "1" to "4". */
  ORD_DTL_TYPE?: string;
  ORD_DTL_ADDCOST?: number | string;
  ORD_DTL_MIN_QTY?: number | string;
}

/** One photo line of a cart group. */
export interface CartPhotoLine extends LooseRecord {
  ORD_DTL_GROUP: number;
  ORD_DTL_FILETYPE?: string;
  /** Address of the photo file to upload. */
  ORD_DTL_PATH?: string;
  ORD_DTL_PATH_CROP?: string;
  ORD_DTL_QTY?: number;
  ORD_DTL_TYPE?: string;
  ORD_DTL_SOURCENAME?: string;
  ORD_DTL_SOURCENAME_CROP?: string;
  ORD_DTL_PASSPHOTO_ORIGIN?: string | null;
}

/** One element of the cart; other code identifies it by `bodyOrderDetail[0].ORD_DTL_GROUP`. */
export interface CartGroup {
  grand_total_per_group?: number;
  bodyOrderDetail: CartProductLine[];
  arrPhotosDetail: CartPhotoLine[];
}

/** A delivery address of the user (`USER_ADDRESS_` fields). */
export type AddressRecord = LooseRecord;

/** The logged-in user as the server sends it at login or the registration builds it. */
export interface UserRecord extends LooseRecord {
  USER_ID?: string;
  USER_NAME?: string;
  USER_EMAIL?: string;
  /** Phone number with a leading "0" instead of "+62". */
  USER_HP?: string;
  USER_TOKEN?: string;
  USER_RANDOM_KEY?: string;
  USER_IMAGE_PATH?: string;
  USER_ADDR?: string;
  USER_FCM_DEVICE_ID?: string;
  USER_ADDRESS?: AddressRecord[];
}

/** A catalogue product; every value arrives as text. */
export interface ProductRecord extends LooseRecord {
  PRD_ID?: string;
  PRD_SKU?: string;
  PRD_NAME?: string;
  PRD_TYPE?: string;
  PRD_PAPER?: string;
  PRD_SIZE?: string;
  PRD_PRICE?: string;
  PRD_QTY?: string;
  PRD_MIN_QTY?: string;
  PRD_ADDCOST?: string;
  PRD_STYLE?: string | null;
  PRD_IMAGE_PATH?: string;
  PRD_STOCK?: string;
}

/** A print size and its height-to-width factors. */
export interface RatioRecord extends LooseRecord {
  SIZE?: string;
  RPY?: string;
  RLY?: string;
  CMX?: string;
}

/** A home banner picture. */
export interface BannerRecord extends LooseRecord {
  FILE_NAME?: string;
}
