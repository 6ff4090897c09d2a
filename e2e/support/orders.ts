// Helpers of the order and upload tests: carts written straight into the web file system, orders read back from the server, uploads watched.
import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';
import type { TestServer } from '../../server/testing';
import { seedAppState } from './appState';
import { cartFromPrintFlow, cartOf, type CartGroup } from './checkout';
import { expect, openHome } from './fixtures';

export { applyPromo } from './checkout';

/** A photo of the cart as the web file system holds it, hashed in the page. */
export interface CartFile {
  /** "/documents/cart/..." */
  path: string;
  size: number;
  sha256: string;
}

/** Every file under `folder` of the app's file system, with the SHA-256 of its bytes. */
export function hashedFiles(page: Page, folder = '/documents/cart/'): Promise<CartFile[]> {
  return page.evaluate(async (prefix) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tovi-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entries = await new Promise<{ key: string; blob?: Blob; kind: string }[]>(
      (resolve, reject) => {
        const found: { key: string; blob?: Blob; kind: string }[] = [];
        const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
        const cursor = db.transaction('entries').objectStore('entries').openCursor(range);
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) return resolve(found);
          found.push({ key: String(at.key), blob: at.value.blob, kind: at.value.kind });
          at.continue();
        };
        cursor.onerror = () => reject(cursor.error);
      },
    );
    db.close();
    const hex = (buffer: ArrayBuffer) =>
      [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    return Promise.all(
      entries
        .filter((entry) => entry.kind === 'file' && entry.blob)
        .map(async ({ key, blob }) => {
          const bytes = await blob!.arrayBuffer();
          return {
            path: key,
            size: bytes.byteLength,
            sha256: hex(await crypto.subtle.digest('SHA-256', bytes)),
          };
        }),
    );
  }, folder);
}

/**
 * A customer of the server, logged in in the browser as an earlier run of the app would have left
 * it (the opening's single-device check keeps the login). With `address` the customer has a main
 * address at Gedung Sate, Bandung.
 */
export async function loginCustomer(
  page: Page,
  server: TestServer,
  options: { name?: string; phone?: string; address?: boolean; cart?: unknown[] } = {},
) {
  const userId = server.createUser({ name: options.name ?? 'Budi Santoso', phone: options.phone });
  const addresses = options.address ? server.addAddress(userId) : [];
  const user = { ...server.login(userId), USER_ADDRESS: addresses };
  await seedAppState(page, { user, cart: options.cart });
  return { userId, user };
}

/** The cart as the store persisted it. */
export const persistedCart = cartOf;

export type CartGroupShape = CartGroup;

/**
 * A cart of one print package built as a customer builds it: "Paket Glossy 4x6 isi 10" with the
 * first `photos` pictures of the album "Camera", through review and final preview.
 */
export async function buildPrintCart(page: Page, photos = 10): Promise<CartGroupShape[]> {
  await openHome(page);
  return cartFromPrintFlow(page, photos);
}

const PACKAGE_SKU = 'PKG-GLS-4X6-10';

/**
 * A cart of one print package as the review leaves it, without going through the screens: `photos`
 * JPEG pictures (3:2, each different) written into the app's "cart/" folder and one group of the
 * package "Paket Glossy 4x6 isi 10" over them. Call before the app opens, after loginCustomer's
 * seeding or alone. Gives the group and the files' hashes.
 */
export async function seedPrintCart(page: Page, server: TestServer, photos = 3) {
  const product = server.db
    .prepare('SELECT PRD_SKU, PRD_NAME, PRD_SIZE, PRD_PRICE, PRD_QTY, PRD_ADDCOST FROM products WHERE PRD_SKU = ?')
    .get(PACKAGE_SKU) as Record<string, string>;
  const group = 1_700_000_000_000 + Math.floor(Math.random() * 1_000_000);
  const files: { path: string; base64: string }[] = [];
  for (let n = 0; n < photos; n++) {
    const jpeg = await sharp({
      create: { width: 600, height: 400, channels: 3, background: { r: 40 * n, g: 120, b: 200 - 30 * n } },
    })
      .composite([{ input: Buffer.from(`<svg width="600" height="400"><text x="40" y="200" font-size="120">${n}</text></svg>`) }])
      .jpeg({ quality: 90 })
      .toBuffer();
    files.push({ path: `/documents/cart/seed-${group}-${n + 1}.jpg`, base64: jpeg.toString('base64') });
  }
  await page.goto('/settings.json');
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tovi-files', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('entries');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('entries', 'readwrite');
    const store = tx.objectStore('entries');
    const now = Date.now();
    store.put({ kind: 'dir', size: 0, mtime: now }, '/documents/cart');
    for (const { path, base64 } of entries) {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const blob = new Blob([bytes], { type: 'image/jpeg' });
      store.put({ kind: 'file', blob, size: blob.size, mtime: now }, path);
    }
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, files);
  const price = Number(product.PRD_PRICE);
  const cart = [
    {
      grand_total_per_group: price,
      bodyOrderDetail: [
        {
          ORD_DTL_GROUP: group,
          ORD_DTL_PRD_SKU: product.PRD_SKU,
          ORD_DTL_PRD_NAME: product.PRD_NAME,
          ORD_DTL_MULTIPLE: 1,
          ORD_DTL_PRD_STYLE: null,
          ORD_DTL_PRD_SIZE: product.PRD_SIZE,
          ORD_DTL_PRD_PRICE: product.PRD_PRICE,
          ORD_DTL_TOTAL_PRICE: price,
          ORD_DTL_GRAND_TOTAL_PRICE: price,
          ORD_DTL_PRD_QTY: 1,
          ORD_DTL_TYPE: '1',
          ORD_DTL_ADDCOST: product.PRD_ADDCOST,
          ORD_DTL_MIN_QTY: product.PRD_QTY,
        },
      ],
      arrPhotosDetail: files.map(({ path }) => ({
        ORD_DTL_FILETYPE: 'image/jpeg',
        ORD_DTL_PATH: `file://${path}`,
        ORD_DTL_PATH_CROP: '',
        ORD_DTL_QTY: 1,
        ORD_DTL_SOURCENAME: path.slice(path.lastIndexOf('/') + 1),
        ORD_DTL_TYPE: '1',
        ORD_DTL_SOURCENAME_CROP: '',
        ORD_DTL_GROUP: group,
      })),
    },
  ];
  return cart;
}

/** Opens the summary from home as a customer does: the cart button in the header of a product list. */
export async function openSummary(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Print Package' }).click();
  await page.getByTestId('header-cart').click();
  await expect(page.getByTestId('summary-screen')).toBeVisible({ timeout: 15_000 });
}

/** Pick-up at the first store of the chooser: no shipping cost. */
export async function pickUpAtStore(page: Page): Promise<void> {
  await page.getByTestId('courier-P').click();
  await expect(page.getByTestId('store-chooser')).toBeVisible();
  await page.getByTestId('store-choose-0').click();
  await expect(page.getByTestId('pickup-section')).toBeVisible();
  await expect(page.getByTestId('store-chooser')).toBeHidden();
}

/** The customer's orders on the server, newest last. */
export function ordersOf(server: TestServer, userId: number): number[] {
  return (
    server.db.prepare('SELECT ORD_ID FROM orders WHERE ORD_USER_ID = ? ORDER BY ORD_ID').all(userId) as {
      ORD_ID: number;
    }[]
  ).map((row) => row.ORD_ID);
}

/** The one order the customer made in this test. */
export async function theOrder(server: TestServer, userId: number): Promise<number> {
  await expect.poll(() => ordersOf(server, userId).length, { timeout: 20_000 }).toBe(1);
  return ordersOf(server, userId)[0];
}

/** Whether the app's file system holds a file at `path` ("/documents/cart/..."). */
export function fileExists(page: Page, path: string): Promise<boolean> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tovi-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entry = await new Promise<{ kind?: string } | undefined>((resolve, reject) => {
      const get = db.transaction('entries').objectStore('entries').get(key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    db.close();
    return entry?.kind === 'file';
  }, path);
}

/** How a test takes over one upload request; "pass" leaves it to the watcher. */
export type UploadIntercept = (route: Route, n: number) => Promise<'pass' | 'handled'>;

export interface UploadWatch {
  /** Every upload request the page made, in order: the photo key and its reply status (0 = none). */
  requests: { key: string; path: string; status: number }[];
  /** What went against the rules: a file gone before the server confirmed it, a 2xx without the bytes. */
  problems: string[];
  /** The cart paths the server confirmed, one entry per confirmation. */
  confirmed(): string[];
  intercept?: UploadIntercept;
}

/**
 * Watches the photo uploads of the page on their way: each file must still be in the app's file
 * system when its request leaves and when the server's reply comes back (so it cannot have been
 * deleted before the server had it), and a 2xx reply must mean the server holds the bytes.
 */
export async function watchUploads(page: Page, server: TestServer): Promise<UploadWatch> {
  const photoPath = server.db.prepare('SELECT ORD_DTL_PATH FROM order_detail_photo WHERE ORD_DTL_PHOTO_ID = ?');
  const watch: UploadWatch = {
    requests: [],
    problems: [],
    confirmed: () => watch.requests.filter((r) => r.status >= 200 && r.status < 300).map((r) => r.path),
  };
  await page.route('**/api/sendimg/api.php', async (route) => {
    const key = route.request().headers().key ?? '';
    const row = photoPath.get(Number(key)) as { ORD_DTL_PATH: string } | undefined;
    const path = (row?.ORD_DTL_PATH ?? '').replace(/^file:\/\//, '');
    const seen = { key, path, status: 0 };
    watch.requests.push(seen);
    const n = watch.requests.length - 1;
    const present = async (when: string) => {
      const there = await fileExists(page, path).catch(() => true);
      if (!there) watch.problems.push(`${path} gone ${when}`);
    };
    await present('before its upload');
    if (watch.intercept && (await watch.intercept(route, n)) === 'handled') return;
    let response;
    try {
      response = await route.fetch();
    } catch {
      await route.abort('connectionrefused').catch(() => undefined);
      return;
    }
    if (response.ok()) {
      const stored = server.orderPhotos(Number(route.request().headers().orderid)).find(
        (photo) => String(photo.ORD_DTL_PHOTO_ID) === key,
      );
      if (!stored?.file_sha256) watch.problems.push(`${path} confirmed but not stored`);
    }
    await present('before the server confirmed it');
    seen.status = response.status();
    await route.fulfill({ response }).catch(() => undefined);
  });
  return watch;
}

/**
 * Every photo line of the order is on the server once, as one file whose bytes are those the cart
 * held before the order (`before`, hashed in the page).
 */
export async function expectPhotosOnServer(
  server: TestServer,
  orderId: number,
  before: CartFile[],
  photoCount: number,
): Promise<void> {
  const rows = server.orderPhotos(orderId);
  expect(rows).toHaveLength(photoCount);
  await expect
    .poll(() => server.storedPhotoFiles(orderId).length, { timeout: 30_000 })
    .toBe(photoCount);
  const stored = server.storedPhotoFiles(orderId);
  expect(new Set(stored.map((file) => file.photoId)).size).toBe(photoCount);
  const byPath = new Map(before.map((file) => [file.path, file]));
  for (const row of rows) {
    const file = stored.find((entry) => entry.photoId === row.ORD_DTL_PHOTO_ID);
    const original = byPath.get(row.ORD_DTL_PATH.replace(/^file:\/\//, ''));
    expect(original, row.ORD_DTL_PATH).toBeDefined();
    expect({ sha256: file?.sha256, size: file?.size }).toEqual({
      sha256: original!.sha256,
      size: original!.size,
    });
    expect(row.file_sha256).toBe(original!.sha256);
  }
}

/** Presses a payment method's logo button, through the e-wallet notice where there is one. */
export async function payWith(page: Page, method: string): Promise<void> {
  await page.getByTestId('summary-screen').last().getByRole('button', { name: method, exact: true }).click();
  const notice = page.getByRole('alertdialog', { name: /^Pembayaran (OVO|go-pay)$/ });
  if (method === 'OVO' || method === 'GoPay') {
    await notice.getByRole('button', { name: 'Lanjutkan' }).click();
  }
}

/** Applies a promo code on the summary and waits for the billing block to show it. */

/** What the browser reports of the content security policy of the app or of a framed page. */
export function watchPolicyViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to (frame|load|connect|execute)/i.test(message.text())) {
      violations.push(message.text());
    }
  });
  return violations;
}
