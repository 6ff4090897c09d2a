import { TOVI_PRINT_STORE, TOVI_PRINT_UPDATE } from '../actionTypes';
import type { AppThunk } from '../createAppStore';
import type { ProductRecord } from '../types';
import type { PrintMark, PrintMarkItem } from './cartTypes';

const BACKUP_PRINT_PACKAGE = 'BACKUPPRINTPACKAGE';

function totalCopies(items: readonly PrintMarkItem[]): number {
  return items.reduce((sum, item) => sum + Number(item.count), 0);
}

type Pricing = (products: readonly ProductRecord[], copies: number) => number;

const perCopy: Pricing = (products, copies) =>
  products.reduce((sum, p) => sum + Number(p.PRD_PRICE), 0) * copies;

// A backup-print package is paid per copy; anything sold with it (the flash disk) once.
const backupPrint: Pricing = (products, copies) =>
  products.reduce(
    (sum, p) => sum + Number(p.PRD_PRICE) * (p.PRD_TYPE === BACKUP_PRINT_PACKAGE ? copies : 1),
    0,
  );

function mark(entry: PrintMark, pricing: Pricing): AppThunk<Promise<PrintMark>> {
  return async (dispatch) => {
    const cartId = Date.now();
    // New objects: the caller's items may be store state, which must not change in place.
    const arrPath = entry.arrPath.map((item, index) => ({
      ...item,
      photoId: `${cartId}-${index}`,
    }));
    const marked: PrintMark = {
      ...entry,
      arrPath,
      cartId,
      price: pricing(entry.product, totalCopies(arrPath)),
    };
    dispatch({ type: TOVI_PRINT_STORE, payload: marked });
    return marked;
  };
}

/** Stamps and prices the entry, appends it to the print list and resolves with it. */
export const markToPrint = (entry: PrintMark) => mark(entry, perCopy);

/** As `markToPrint`, priced as a backup print: only backup-print packages are paid per copy. */
export const markToPrintBackup = (entry: PrintMark) => mark(entry, backupPrint);

export interface RemoveFromPrintListRequest {
  /** The current print list. */
  cart: readonly PrintMark[];
  /** Copies to take away. */
  count: number;
  orderId: PrintMark['orderId'];
  photoId: string;
}

function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  return list.map((old, i) => (i === index ? value : old));
}

function lastIndexWhere<T>(list: readonly T[], test: (value: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i -= 1) if (test(list[i])) return i;
  return -1;
}

/** The print list with `count` copies of one photo taken away, or null when nothing matches. */
export function withCopiesRemoved(request: RemoveFromPrintListRequest): PrintMark[] | null {
  const { cart, count, orderId, photoId } = request;
  const entryIndex = lastIndexWhere(cart, (entry) => entry.orderId === orderId);
  if (entryIndex < 0) return null;
  const entry = cart[entryIndex];
  const itemIndex = lastIndexWhere(entry.arrPath, (item) => item.photoId === photoId);
  if (itemIndex < 0) return null;

  const item = entry.arrPath[itemIndex];
  const copyPrice = entry.size?.price;
  if (copyPrice === undefined) throw new Error('print entry has no size price');
  const remaining = Number(item.count) - count;

  if (remaining < 1) {
    const left = entry.arrPath.filter((_, i) => i !== itemIndex);
    if (left.length === 0) return cart.filter((_, i) => i !== entryIndex);
    return replaceAt(cart, entryIndex, {
      ...entry,
      arrPath: left,
      price: Number(copyPrice) * totalCopies(left),
    });
  }
  return replaceAt(cart, entryIndex, {
    ...entry,
    arrPath: replaceAt(entry.arrPath, itemIndex, { ...item, count: remaining }),
    price: Number(copyPrice) * (totalCopies(entry.arrPath) - count),
  });
}

/**
 * Takes `count` copies of the photo `photoId` out of the entry `orderId` ("TOVI_PRINT_UPDATE");
 * the last match wins. Resolves with the new list, or with `cart` untouched when nothing matches;
 * rejects, changing nothing, when the matched entry has no `size.price` to reprice with.
 */
export const removeFromPrintList =
  (request: RemoveFromPrintListRequest): AppThunk<Promise<readonly PrintMark[]>> =>
  async (dispatch) => {
    const next = withCopiesRemoved(request);
    if (next === null) return request.cart;
    dispatch({ type: TOVI_PRINT_UPDATE, payload: next });
    return next;
  };
