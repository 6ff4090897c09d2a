import { bytesToSize } from '@/services/utils';
import { wholeNumber } from '@/store/cart/cartNumbers';
import type { CartGroup, CartProductLine } from '@/store/types';

/** A cart figure read as a whole number; one that cannot be read counts as 0 in a sum. */
function amount(value: unknown): number {
  const read = wholeNumber(value);
  return Number.isNaN(read) ? 0 : read;
}

/** What the totals take from the screen: the shipping cost and the voucher discount in rupiah. */
export interface Charges {
  ongkir: number;
  promo_price: number;
}

/** Sum of the group's product lines' grand totals. */
export function groupSubTotal(group: CartGroup): number {
  return group.bodyOrderDetail.reduce(
    (sum, line) => sum + amount(line.ORD_DTL_GRAND_TOTAL_PRICE),
    0,
  );
}

/**
 * The cart's total in whole rupiah, never below 0: the goods alone, less the promo when
 * `deductPromo`, plus shipping when `addShipping`. A percentage discount may carry a fraction;
 * the amount is rounded to whole rupiah at the end.
 */
export function grandTotalV2(
  cart: readonly CartGroup[],
  { ongkir, promo_price }: Charges,
  deductPromo = false,
  addShipping = false,
): number {
  let total = cart.reduce((sum, group) => sum + groupSubTotal(group), 0);
  if (addShipping) total += Number(ongkir) || 0;
  if (deductPromo) total -= Number(promo_price) || 0;
  return total < 0 ? 0 : Math.round(total);
}

function withSets(group: CartGroup, change: 1 | -1): CartGroup {
  return {
    ...group,
    bodyOrderDetail: group.bodyOrderDetail.map((line) => {
      const sets = amount(line.ORD_DTL_MULTIPLE) + change;
      return {
        ...line,
        ORD_DTL_MULTIPLE: sets,
        ORD_DTL_GRAND_TOTAL_PRICE: amount(line.ORD_DTL_TOTAL_PRICE) * sets,
      };
    }),
  };
}

/** The group with one set more on every product line, grand totals following. */
export function increaseSet(group: CartGroup): CartGroup {
  return withSets(group, 1);
}

/** The group with one set less, or null when it holds one set (as a number or as text). */
export function decreaseSet(group: CartGroup): CartGroup | null {
  if (Number(group.bodyOrderDetail[0]?.ORD_DTL_MULTIPLE) === 1) return null;
  return withSets(group, -1);
}

/** The sets of a group, as its first product line holds them. */
export function setsOf(group: CartGroup): number | string {
  return group.bodyOrderDetail[0]?.ORD_DTL_MULTIPLE ?? '';
}

/** A group's id: its first product line's `ORD_DTL_GROUP`. */
export function groupIdOf(group: CartGroup): unknown {
  return group.bodyOrderDetail[0]?.ORD_DTL_GROUP;
}

/** A line's size as shown: a capacity in bytes (a flash disk) as a byte size, any other as written. */
export function sizeText(size: CartProductLine['ORD_DTL_PRD_SIZE']): string {
  if (size === undefined || size === null) return '';
  const text = String(size).trim();
  const bytes = Number(text);
  if (text !== '' && Number.isFinite(bytes) && bytes !== 0) return bytesToSize(bytes);
  return String(size);
}

/** The photos beyond those the price includes, and what they cost. */
export interface AdditionalItems {
  count: number;
  /** The price of one extra photo as the line holds it. */
  each: number | string;
  total: number;
}

/** The extra photos of a line, shown under it; none for frames or a line within its included count. */
export function additionalItems(line: CartProductLine): AdditionalItems | null {
  const each = amount(line.ORD_DTL_ADDCOST);
  const quantity = amount(line.ORD_DTL_PRD_QTY);
  const included = amount(line.ORD_DTL_MIN_QTY);
  if (!(each > 0) || line.ORD_DTL_TYPE === '3' || !(quantity > included)) return null;
  const count = quantity - included;
  return { count, each: line.ORD_DTL_ADDCOST ?? each, total: count * each };
}

/** A voucher record as the server sends it; a voucher can also answer with a message text. */
export interface VoucherRecord {
  VCR_VALUE?: number | string | null;
  VCR_PROSEN?: number | string | null;
  VCR_MAX_PAYMENT?: number | string | null;
  [field: string]: unknown;
}

/**
 * The discount of a voucher record on the goods total: a percentage capped at `VCR_MAX_PAYMENT`,
 * not rounded, or the fixed `VCR_VALUE`. Null when the record carries no value, which makes it
 * the server's message.
 */
export function voucherDiscount(record: unknown, goodsTotal: number): number | null {
  if (record === null || typeof record !== 'object') return null;
  const { VCR_VALUE, VCR_PROSEN, VCR_MAX_PAYMENT } = record as VoucherRecord;
  if (VCR_VALUE === undefined || VCR_VALUE === null || VCR_VALUE === '' || Number(VCR_VALUE) === 0)
    return null;
  const percent = Number(VCR_PROSEN);
  if (percent > 0) {
    const discount = (goodsTotal * percent) / 100;
    const cap = Number(VCR_MAX_PAYMENT);
    return discount > cap ? cap : discount;
  }
  return Number(VCR_VALUE);
}
