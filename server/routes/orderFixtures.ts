import { buildOrderDetailGroup } from '@/store/cart/createOrderDetail';
import { buildPackageGroup } from '@/store/cart/createOrderDetailPackage';
import type { CartGroup, ProductRecord } from '@/store/types';
import type { UserRecord } from '../auth';
import type { TestServer } from '../testing';

/**
 * Carts and order bodies built as the app builds them: the cart groups come from the app's own
 * cart builders, the totals follow its summary (goods, less the promo, plus the shipping, each
 * never below 0), so a test sees whether the server agrees with the app.
 */

let nextGroup = 1_700_000_000_000;

export function product(server: TestServer, sku: string): ProductRecord {
  const row = server.db
    .prepare(
      `SELECT PRD_ID, PRD_SKU, PRD_NAME, PRD_TYPE, PRD_PAPER, PRD_SIZE, PRD_PRICE, PRD_QTY,
         PRD_MIN_QTY, PRD_ADDCOST, PRD_STYLE, PRD_IMAGE_PATH, PRD_STOCK FROM products WHERE PRD_SKU = ?`,
    )
    .get(sku) as ProductRecord | undefined;
  if (!row) throw new Error(`no product ${sku}`);
  return row;
}

const photoItems = (copies: number[], folder = 'cart') =>
  copies.map((qty, index) => ({
    uri: `file:///data/${folder}/${nextGroup}-${index}.jpg`,
    type: 'image/jpeg',
    qty,
    filename: `IMG_${nextGroup}_${index}.jpg`,
  }));

/** A print package (or print) group: type "1", one photo item per entry of `copies`. */
export function printGroup(server: TestServer, sku: string, copies: number[]): CartGroup {
  const arrPath = photoItems(copies);
  return buildPackageGroup(
    { arrPath, product: [product(server, sku)], type: '1', tag: 'print' },
    nextGroup++,
  );
}

/** A flash-disk backup: type "2", its files the customer's own (not working files). */
export function backupGroup(server: TestServer, sku: string, files: number): CartGroup {
  const arrPath = photoItems(Array(files).fill(1), 'gallery');
  return buildPackageGroup(
    { arrPath, product: [product(server, sku)], type: '2', tag: 'back_up' },
    nextGroup++,
  );
}

/** A pass-photo group: type "4" with its photo before background removal. */
export function passPhotoGroup(server: TestServer, sku: string, copies: number): CartGroup {
  return buildOrderDetailGroup(
    {
      arrPath: photoItems([copies]),
      product: [product(server, sku)],
      type: '4',
      backgroundColor: 'biru',
      facePercentage: 70,
      passPhotoOriginal: 'origin-passphoto.jpg',
    },
    nextGroup++,
  );
}

/** A framed print: type "3", one finished picture, its crop the same file; the frame's line after the print's. */
export function frameGroup(server: TestServer, sku: string, frameSku?: string): CartGroup {
  const arrPath = photoItems([1]);
  return buildOrderDetailGroup(
    {
      arrPath,
      product: [sku, ...(frameSku ? [frameSku] : [])].map((each) => product(server, each)),
      type: '3',
      cropImage: { cropImage: { uri: arrPath[0].uri } },
    },
    nextGroup++,
  );
}

/** The summary's "+" pressed until the group holds `sets` sets. */
export function withSets(group: CartGroup, sets: number): CartGroup {
  for (const line of group.bodyOrderDetail) {
    line.ORD_DTL_MULTIPLE = sets;
    line.ORD_DTL_GRAND_TOTAL_PRICE = Number(line.ORD_DTL_TOTAL_PRICE) * sets;
  }
  return group;
}

export const goodsTotal = (cart: CartGroup[]) =>
  cart
    .flatMap((group) => group.bodyOrderDetail)
    .reduce((sum, line) => sum + Number(line.ORD_DTL_GRAND_TOTAL_PRICE), 0);

export interface OrderChoice {
  cart: CartGroup[];
  courierType?: string;
  shipping?: number;
  promo?: number;
  voucherCode?: string;
  method?: string;
  store?: string;
  address?: Record<string, unknown> | null;
  extra?: Record<string, unknown>;
}

/** The order-creation body the summary sends for these choices (pick-up and OVO by default). */
export function orderBody(user: UserRecord, choice: OrderChoice): Record<string, unknown> {
  const goods = goodsTotal(choice.cart);
  const promo = choice.promo ?? 0;
  const shipping = choice.shipping ?? 0;
  return {
    token: user.USER_TOKEN,
    USER_INFO: user,
    USER_ADDRESS: choice.address ?? null,
    ORD_PAYLOAD: choice.cart,
    ORD_COURIER_TYPE: choice.courierType ?? 'pick_up_at_store',
    ORD_PHONE_OS: 'android',
    ORD_PAYMENT_COURIER: shipping,
    ORD_PAYMENT_AMOUNT: Math.max(0, goods - promo),
    ORD_PAYMENT_TOTAL: Math.max(0, goods - promo + shipping),
    ORD_BANK_PAYMENT: choice.method ?? 'OV',
    ORD_CABANG: choice.store ?? '1',
    ...(choice.voucherCode !== undefined && { VCR_CODE: choice.voucherCode }),
    ...choice.extra,
  };
}

/** POST of a JSON body as the app's request layer sends it, with the bearer token when given. */
export async function postJson(
  server: TestServer,
  path: string,
  body: unknown,
  options: { token?: string | null; headers?: Record<string, string> } = {},
): Promise<{ status: number; reply: Record<string, unknown> }> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, reply: (await response.json()) as Record<string, unknown> };
}

/** Creates an order through the endpoint; gives its id or fails the test with the server's message. */
export async function placeOrder(
  server: TestServer,
  user: UserRecord,
  choice: OrderChoice,
): Promise<number> {
  const { reply } = await postJson(server, 'api/order/createV4.php', orderBody(user, choice), {
    token: user.USER_TOKEN,
  });
  const records = reply.records as { ORD_ID: string }[] | undefined;
  if (!records) throw new Error(`order refused: ${String(reply.message)}`);
  return Number(records[0].ORD_ID);
}
