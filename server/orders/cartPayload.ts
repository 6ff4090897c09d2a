import { OrderMessages as M } from './messages';

/** Cart type codes: "1" print, "2" flash-disk backup, "3" print with frame, "4" pass photo. */
export const CART_TYPES = ['1', '2', '3', '4'] as const;
export type CartType = (typeof CART_TYPES)[number];

/** A product line of the cart as the app sent it; prices are the app's and only compared. */
export interface CartLine {
  group: number;
  sku: string;
  type: CartType;
  multiple: number;
  /** The app's `ORD_DTL_GRAND_TOTAL_PRICE`. */
  grandTotal: number;
  backgroundColor: string | null;
  facePercentage: string | null;
}

/** A photo line of the cart: one file the phone sends after the order exists. */
export interface CartPhoto {
  group: number;
  fileType: string;
  path: string;
  pathCrop: string;
  qty: number;
  type: string;
  sourceName: string;
  sourceNameCrop: string;
  passPhotoOrigin: string;
}

export interface CartGroup {
  lines: CartLine[];
  photos: CartPhoto[];
}

const MAX_GROUPS = 100;
const MAX_LINES = 20;
const MAX_PHOTOS = 5000;
const MAX_MULTIPLE = 1000;
const MAX_COPIES = 1000;
const MAX_TEXT = 2048;

type Problem = { problem: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number sent as a number or as digits; null otherwise. */
export function wholeFrom(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

/** An amount of rupiah sent as a number or as decimal text (discounts leave fractions); null otherwise. */
export function amountFrom(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d{1,15}(\.\d{1,6})?\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number >= 0 && number < 1e15 ? number : null;
}

/** Optional text: absent and null give "", numbers their text; anything else or too long fails. */
function textFrom(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || value.length > MAX_TEXT) return null;
  return value;
}

function lineFrom(value: unknown): CartLine | null {
  if (!isRecord(value)) return null;
  const group = wholeFrom(value.ORD_DTL_GROUP);
  const sku = value.ORD_DTL_PRD_SKU;
  const type = value.ORD_DTL_TYPE;
  const multiple = wholeFrom(value.ORD_DTL_MULTIPLE);
  const grandTotal = amountFrom(value.ORD_DTL_GRAND_TOTAL_PRICE);
  const backgroundColor = textFrom(value.ORD_DTL_BGCOLOR);
  const facePercentage = textFrom(value.ORD_DTL_WAJAH);
  if (group === null || typeof sku !== 'string' || sku === '' || sku.length > 64) return null;
  if (!(CART_TYPES as readonly unknown[]).includes(type)) return null;
  if (multiple === null || multiple < 1 || multiple > MAX_MULTIPLE) return null;
  if (grandTotal === null || backgroundColor === null || facePercentage === null) return null;
  return {
    group,
    sku,
    type: type as CartType,
    multiple,
    grandTotal,
    backgroundColor: backgroundColor || null,
    facePercentage: facePercentage || null,
  };
}

function photoFrom(value: unknown): CartPhoto | null {
  if (!isRecord(value)) return null;
  const group = wholeFrom(value.ORD_DTL_GROUP);
  const qty = wholeFrom(value.ORD_DTL_QTY);
  const texts = [
    value.ORD_DTL_FILETYPE,
    value.ORD_DTL_PATH,
    value.ORD_DTL_PATH_CROP,
    value.ORD_DTL_TYPE,
    value.ORD_DTL_SOURCENAME,
    value.ORD_DTL_SOURCENAME_CROP,
    value.ORD_DTL_PASSPHOTO_ORIGIN,
  ].map(textFrom);
  if (group === null || qty === null || qty < 1 || qty > MAX_COPIES) return null;
  if (texts.some((text) => text === null)) return null;
  const [fileType, path, pathCrop, type, sourceName, sourceNameCrop, passPhotoOrigin] =
    texts as string[];
  if (path === '') return null;
  return {
    group,
    fileType,
    path,
    pathCrop,
    qty,
    type,
    sourceName,
    sourceNameCrop,
    passPhotoOrigin,
  };
}

/** The cart list of an order (`ORD_PAYLOAD`), checked field by field, or why it cannot be taken. */
export function parseCart(value: unknown): { groups: CartGroup[] } | Problem {
  if (!Array.isArray(value) || value.length === 0) return { problem: M.cartEmpty };
  if (value.length > MAX_GROUPS) return { problem: M.cartLarge };
  const groups: CartGroup[] = [];
  let photoTotal = 0;
  for (const entry of value) {
    if (!isRecord(entry)) return { problem: M.cartInvalid };
    const { bodyOrderDetail, arrPhotosDetail } = entry;
    if (!Array.isArray(bodyOrderDetail) || bodyOrderDetail.length === 0)
      return { problem: M.cartInvalid };
    if (bodyOrderDetail.length > MAX_LINES) return { problem: M.cartLarge };
    const photoList = arrPhotosDetail ?? [];
    if (!Array.isArray(photoList)) return { problem: M.cartInvalid };
    photoTotal += photoList.length;
    if (photoTotal > MAX_PHOTOS) return { problem: M.cartLarge };
    const lines = bodyOrderDetail.map(lineFrom);
    const photos = photoList.map(photoFrom);
    if (lines.some((line) => line === null) || photos.some((photo) => photo === null))
      return { problem: M.cartInvalid };
    groups.push({ lines: lines as CartLine[], photos: photos as CartPhoto[] });
  }
  return { groups };
}
