import type { Database, Statement } from 'better-sqlite3';
import type { CatalogueName } from '../seed/catalogue';
import type { CartGroup, CartLine, CartType } from './cartPayload';
import { OrderMessages as M } from './messages';

interface ProductRow {
  PRD_ID: string;
  catalogue: CatalogueName;
  PRD_SKU: string;
  PRD_NAME: string;
  PRD_SIZE: string;
  PRD_PRICE: string;
  PRD_QTY: string;
  PRD_MIN_QTY: string;
  PRD_ADDCOST: string;
  PRD_STYLE: string | null;
}

/** A product line as the server prices it from its catalogue. */
export interface PricedLine {
  group: number;
  productId: string;
  sku: string;
  name: string;
  size: string;
  price: number;
  style: string | null;
  multiple: number;
  /** One set: the product's price plus the photos beyond those it includes. */
  total: number;
  grandTotal: number;
  quantity: number;
  backgroundColor: string | null;
  facePercentage: string | null;
  type: CartType;
  addCost: number;
  minQty: number;
  /** The product's own `PRD_ADDCOST` is empty: a frame line of that kind weighs nothing. */
  weightless: boolean;
}

export interface PricedCart {
  lines: PricedLine[];
  /** The sum of the lines' grand totals, in rupiah. */
  goods: number;
}

/**
 * Which catalogues a cart type may take its products from. The type decides the pricing rule, so
 * a product under another type (a print package priced as a backup) would escape its extra cost.
 */
const CATALOGUES_OF: Record<CartType, readonly CatalogueName[]> = {
  '1': ['package', 'media', 'backupprint'],
  '2': ['flashdisk'],
  '3': ['frame_media', 'frame'],
  '4': ['passphoto'],
};

/** Catalogue numbers arrive as text: "1800" reads 1800, something without digits reads NaN. */
const whole = (value: string | number): number =>
  typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);

function extraPhotoCost(count: number, addCost: number, included: number): number {
  return addCost > 0 && count > included ? addCost * (count - included) : 0;
}

/**
 * One line by the cart's rules: a print package or print (type "1") charges its add-cost for every
 * photo beyond `PRD_QTY`; a backup (type "2") is its flash disk's price; a framed print (type "3")
 * is its price alone; a pass photo (type "4") charges its add-cost beyond `PRD_QTY`, and counts at
 * least `PRD_MIN_QTY` prints.
 */
function priceLine(product: ProductRow, line: CartLine, count: number): PricedLine {
  const isPackage = line.type === '1' || line.type === '2';
  let quantity: number;
  let addCost: number;
  let included: number;
  let extra: number;
  if (isPackage) {
    const isPrint = line.type === '1';
    const photos = isPrint ? count : 0;
    quantity = photos > whole(product.PRD_QTY) ? photos : 1;
    addCost = isPrint ? whole(product.PRD_ADDCOST) : 0;
    included = isPrint ? whole(product.PRD_QTY) : 0;
    extra = extraPhotoCost(photos, addCost, included);
  } else {
    const isPassPhoto = line.type === '4';
    addCost = isPassPhoto ? whole(product.PRD_ADDCOST) : 0;
    included = isPassPhoto ? whole(product.PRD_QTY) : 0;
    const minQty = whole(product.PRD_MIN_QTY);
    quantity = count > minQty ? count : Number.isNaN(minQty) ? 1 : minQty;
    extra = extraPhotoCost(count, addCost, included);
    if (line.type === '3') addCost = whole(product.PRD_ADDCOST);
  }
  const total = whole(product.PRD_PRICE) + extra;
  return {
    group: line.group,
    productId: product.PRD_ID,
    sku: product.PRD_SKU,
    name: product.PRD_NAME,
    size: product.PRD_SIZE,
    price: whole(product.PRD_PRICE),
    style: product.PRD_STYLE,
    multiple: line.multiple,
    total,
    grandTotal: total * line.multiple,
    quantity,
    backgroundColor: line.backgroundColor,
    facePercentage: line.facePercentage,
    type: line.type,
    addCost: Number.isNaN(addCost) ? 0 : addCost,
    minQty: Number.isNaN(included) ? 0 : included,
    weightless: product.PRD_ADDCOST.trim() === '',
  };
}

/** Prices a cart from the server's own catalogue: the prices the app sent are never used. */
export class CartPricing {
  private readonly bySku: Statement<[string], ProductRow>;

  constructor(db: Database) {
    this.bySku = db.prepare(
      `SELECT PRD_ID, catalogue, PRD_SKU, PRD_NAME, PRD_SIZE, PRD_PRICE, PRD_QTY, PRD_MIN_QTY,
         PRD_ADDCOST, PRD_STYLE FROM products WHERE PRD_SKU = ?`,
    );
  }

  price(groups: CartGroup[]): PricedCart | { problem: string } {
    const lines: PricedLine[] = [];
    for (const group of groups) {
      // The group's photo count: the copies of its photo lines.
      const count = group.photos.reduce((sum, photo) => sum + photo.qty, 0);
      for (const line of group.lines) {
        const product = this.bySku.get(line.sku);
        if (!product) return { problem: M.productUnknown(line.sku) };
        if (!CATALOGUES_OF[line.type].includes(product.catalogue))
          return { problem: M.productMismatch(product.PRD_NAME) };
        // A framed print holds one picture; more photos would be printed for the price of one.
        if (line.type === '3' && group.photos.length > 1)
          return { problem: M.framePhotos(product.PRD_NAME) };
        lines.push(priceLine(product, line, count));
      }
    }
    return { lines, goods: lines.reduce((sum, line) => sum + line.grandTotal, 0) };
  }
}
