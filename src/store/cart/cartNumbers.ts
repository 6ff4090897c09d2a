import type { CartPhotoSource } from './cartTypes';

/** Catalogue prices and counts arrive as text: "1800" reads 1800; something without digits reads NaN. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return parseInt(String(value), 10);
}

/**
 * Sum of `qty` over the photos. A photo without `qty` turns the sum into NaN on purpose: NaN is
 * greater than nothing, so every "count > n" test fails for it. Such a group takes no extra-photo
 * cost and its line quantity falls back to the product's figure. Never write those tests as
 * "!(count <= n)", which would flip the outcome for an invalid count.
 */
export function photoCount(photos: readonly CartPhotoSource[]): number {
  return photos.reduce((sum, photo) => sum + (photo.qty == null ? NaN : Number(photo.qty)), 0);
}

/** A photo line's copies: the item's `qty`, or 1 when it has none or it is 0. */
export function lineCopies(photo: CartPhotoSource): number {
  return photo.qty || 1;
}

/**
 * Cost of the photos beyond those the price includes: `addCost` per photo over `included`, when
 * the per-photo price is above 0 and the count is over the included number (whole numbers).
 */
export function extraPhotoCost(count: number, addCostPrice: unknown, included: unknown): number {
  const perPhoto = wholeNumber(addCostPrice);
  const includedCount = wholeNumber(included);
  if (perPhoto > 0 && count > includedCount) return perPhoto * (count - includedCount);
  return 0;
}

/** Whole-number price of one set: the product's price plus the extra-photo cost. */
export function setPrice(productPrice: unknown, extraCost: number): number {
  return wholeNumber(productPrice) + wholeNumber(extraCost);
}
