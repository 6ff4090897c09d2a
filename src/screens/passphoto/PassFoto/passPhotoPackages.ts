import type { ProductRecord } from '@/store/types';

/** The product type of pass-photo packages. */
export const PASS_PHOTO_TYPE = 'pas foto';

/** The pass-photo packages of the product list, in the catalogue's order. */
export function passPhotoPackages(
  products: readonly ProductRecord[] | null | undefined,
): ProductRecord[] {
  return (products ?? []).filter((product) => product?.PRD_TYPE === PASS_PHOTO_TYPE);
}

/**
 * What the workspace opens with: the chosen product's fields, overlaid by the data of the pass
 * photo made just before (when the customer came back through "Ya"); on a shared field the
 * earlier data wins. A first visit hands on the product alone.
 */
export function workspaceData(
  product: ProductRecord,
  earlier: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  return { ...product, ...(earlier ?? {}) };
}
