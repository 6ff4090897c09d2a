import { createAppStore } from '../createAppStore';
import { memoryStorage, whenRehydrated } from '../testSupport';
import type { ProductRecord } from '../types';
import type { CartPhotoSource } from './cartTypes';

/** The clock the cart builders read in these tests. */
export const NOW = 1_700_000_000_123;

/** A rehydrated store on an in-memory disk, with `Date.now` fixed at `NOW`. */
export async function readyStore() {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  const app = createAppStore(memoryStorage());
  await whenRehydrated(app.persistor);
  return app;
}

/** A catalogue product as the server sends it: every value text. */
export const product = (fields: Partial<ProductRecord> = {}): ProductRecord => ({
  PRD_ID: '7',
  PRD_SKU: 'PKG10',
  PRD_NAME: 'Paket 10 Lembar',
  PRD_TYPE: 'PRINTPACKAGE',
  PRD_SIZE: '4R',
  PRD_PRICE: '50000',
  PRD_QTY: '10',
  // differs from PRD_QTY, so that a builder reading the minimum for the included count is caught
  PRD_MIN_QTY: '5',
  PRD_ADDCOST: '3000',
  PRD_STYLE: 'Glossy 10 lembar',
  ...fields,
});

/** `n` photos of `qty` copies each. */
export function photos(n: number, qty = 1): CartPhotoSource[] {
  return withoutQty(n).map((photo) => ({ ...photo, qty }));
}

/** `n` photos that carry no `qty`, as some flows hand them over. */
export function withoutQty(n: number): CartPhotoSource[] {
  return Array.from({ length: n }, (_, i) => ({
    uri: `file:///docs/cart/p${i}.jpg`,
    type: 'image',
    filename: `p${i}.jpg`,
  }));
}
