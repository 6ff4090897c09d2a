import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { TestServer } from '../../server/testing';
import type { NewAddress } from '../../server/addresses/addressBook';
import { places } from '../../server/seed/gazetteer';
import { persistedSlice } from './appState';
import { expect } from './fixtures';

/** A cart group as the summary reads it (the fields these tests look at). */
export interface CartGroup {
  grand_total_per_group?: number;
  bodyOrderDetail: Record<string, unknown>[];
  arrPhotosDetail: {
    ORD_DTL_PATH: string;
    ORD_DTL_QTY: number;
    ORD_DTL_TYPE: string;
    [field: string]: unknown;
  }[];
}

/** The persisted cart's groups; `G` names more of their fields where a test reads them. */
export const cartOf = async <G = CartGroup>(page: Page) =>
  (await persistedSlice<{ cartData: G[] }>(page, 'cartReducer')).cartData;

/**
 * Builds one group of "Paket Glossy 4x6 isi 10" (Rp 50.000, Rp 3.000 for every photo past ten)
 * through the print flow, from the home screen: `photos` photos of "Camera", the review, "Final
 * Preview" and its confirmation, which lands on the summary.
 */
export async function cartFromPrintFlow(page: Page, photos = 10): Promise<CartGroup[]> {
  const before = (await page.evaluate(() => localStorage.getItem('persist:root')))
    ? (await cartOf(page).catch(() => [])).length
    : 0;
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Print Package' }).click();
  await page.getByTestId('tab-Glossy').click();
  await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
  await page.getByText('Camera', { exact: true }).click({ timeout: 20_000 });
  const picker = page.getByTestId('photo-picker');
  const info = page.getByRole('alertdialog', { name: 'Information' });
  for (let cell = 0; cell < photos; cell += 1) {
    await picker.getByTestId(`picker-cell-${cell}`).click();
    // the eleventh photo tells once that extra photos cost more
    if (cell === 10) await info.getByRole('button').click();
  }
  await expect(picker.getByTestId('picker-info')).toContainText(`Photos : ${photos}/10`);
  await picker.getByRole('button', { name: 'Pilih' }).click();
  if (photos < 10) await info.getByRole('button', { name: 'Ok' }).click();
  await expect(picker).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId(`copy-${photos - 1}`)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('review-progress')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Final Preview')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('summary-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await cartOf(page)).length, { timeout: 20_000 }).toBe(before + 1);
  return cartOf(page);
}

interface PackageLine {
  sku: string;
  name: string;
  size: string;
  type: string;
  price: number;
  minQty: number;
  addCost: number;
}

const GLOSSY_4X6: PackageLine = {
  sku: 'PKG-GLS-4X6-10',
  name: 'Paket Glossy 4x6 isi 10',
  size: '4x6',
  type: '1',
  price: 50000,
  minQty: 10,
  addCost: 3000,
};

const GLOSSY_5X7: PackageLine = {
  sku: 'PKG-GLS-5X7-10',
  name: 'Paket Glossy 5x7 isi 10',
  size: '5x7',
  type: '1',
  price: 65000,
  minQty: 10,
  addCost: 5500,
};

/** One art-paper print for a frame (Rp 30.000), as the frame flow puts it in the cart. */
const ART_PAPER_15X20: PackageLine = {
  sku: 'FRM-ART-15X20',
  name: 'Cetak Art Paper 15x20',
  size: '15x20',
  type: '3',
  price: 30000,
  minQty: 0,
  addCost: 0,
};

let groupSerial = 0;

/** A cart group in the shape the review builds it, its photos in the cart folder. */
function groupOf(product: PackageLine, photos: number, sets: number): CartGroup {
  groupSerial += 1;
  const id = 1_750_000_000_000 + groupSerial;
  const extra = Math.max(0, photos - product.minQty) * product.addCost;
  const total = product.price + extra;
  return {
    grand_total_per_group: total,
    bodyOrderDetail: [
      {
        ORD_DTL_GROUP: id,
        ORD_DTL_PRD_SKU: product.sku,
        ORD_DTL_PRD_NAME: product.name,
        ORD_DTL_MULTIPLE: sets,
        ORD_DTL_PRD_STYLE: null,
        ORD_DTL_PRD_SIZE: product.size,
        ORD_DTL_PRD_PRICE: String(product.price),
        ORD_DTL_TOTAL_PRICE: total,
        ORD_DTL_GRAND_TOTAL_PRICE: total * sets,
        ORD_DTL_PRD_QTY: photos > product.minQty && product.minQty > 0 ? photos : 1,
        ORD_DTL_TYPE: product.type,
        ORD_DTL_ADDCOST: String(product.addCost),
        ORD_DTL_MIN_QTY: String(product.minQty),
      },
    ],
    arrPhotosDetail: Array.from({ length: photos }, (_, n) => ({
      ORD_DTL_FILETYPE: 'image',
      ORD_DTL_PATH: `file:///documents/cart/seed-${id}-${n}.jpg`,
      ORD_DTL_PATH_CROP: '',
      ORD_DTL_QTY: 1,
      ORD_DTL_SOURCENAME: `IMG_${id}_${n}.jpg`,
      ORD_DTL_TYPE: product.type,
      ORD_DTL_SOURCENAME_CROP: '',
      ORD_DTL_GROUP: id,
    })),
  };
}

/** "Paket Glossy 4x6 isi 10" with `photos` photos: Rp 50.000, Rp 3.000 more for each past ten. */
export const glossyPackage = (photos = 10, sets = 1) => groupOf(GLOSSY_4X6, photos, sets);
/** "Paket Glossy 5x7 isi 10" with ten photos: Rp 65.000. */
export const glossy5x7Package = () => groupOf(GLOSSY_5X7, 10, 1);
/** One framed art-paper print: Rp 30.000. */
export const artPaperPrint = () => groupOf(ART_PAPER_15X20, 1, 1);

/**
 * Puts a cart into the app as an earlier run would have left it: the persisted cart list and a
 * real picture in the app's file system (IndexedDB "tovi-files") for every photo line.
 */
export async function seedCart(page: Page, groups: CartGroup[]): Promise<void> {
  await page.goto('/settings.json');
  const paths = groups.flatMap((group) => group.arrPhotosDetail.map((photo) => photo.ORD_DTL_PATH));
  await page.evaluate(
    async ({ cart, files }) => {
      const raw = localStorage.getItem('persist:root');
      const root: Record<string, string> = raw
        ? JSON.parse(raw)
        : { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
      root.cartReducer = JSON.stringify({ cartData: cart, loading: false });
      localStorage.setItem('persist:root', JSON.stringify(root));

      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('tovi-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const canvas = new OffscreenCanvas(600, 400);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      const blobs = await Promise.all(
        files.map((_, n) => {
          context.fillStyle = `hsl(${(n * 47) % 360} 60% 55%)`;
          context.fillRect(0, 0, 600, 400);
          return canvas.convertToBlob({ type: 'image/jpeg' });
        }),
      );
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('entries', 'readwrite');
        const entries = tx.objectStore('entries');
        const now = Date.now();
        entries.put({ kind: 'dir', size: 0, mtime: now }, '/documents/cart');
        files.forEach((file, n) =>
          entries.put(
            { kind: 'file', blob: blobs[n], size: blobs[n].size, mtime: now },
            file.replace(/^file:\/\//, ''),
          ),
        );
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { cart: groups, files: paths },
  );
}

/** A place of the reference server's gazetteer, as a map address of the address book. */
export function mapAddressAt(placeName: string, main = true): Partial<NewAddress> {
  const place = places.find((entry) => entry.name === placeName);
  if (!place) throw new Error(`no place "${placeName}" in the gazetteer`);
  return {
    USER_ADDRESS_DETAIL: place.address,
    USER_ADDRESS_LAT_LONG: `${place.latitude},${place.longitude}`,
    USER_ADDRESS_MAIN: main ? '1' : '0',
  };
}

export interface Customer {
  userId: number;
  user: Record<string, unknown>;
}

/**
 * A real customer of the server, logged in in the app as a login in an earlier run would have
 * left it (the persisted user slice), with the given addresses in the book. Keeps the cart.
 */
export async function logInCustomer(
  page: Page,
  server: TestServer,
  options: { name?: string; phone?: string; addresses?: Partial<NewAddress>[] } = {},
): Promise<Customer> {
  const userId = server.createUser({
    name: options.name ?? 'Sari Wulandari',
    phone: options.phone,
  });
  for (const address of options.addresses ?? []) server.addAddress(userId, address);
  const user = server.login(userId) as unknown as Record<string, unknown>;
  await page.goto('/settings.json');
  await page.evaluate((record) => {
    const raw = localStorage.getItem('persist:root');
    const root: Record<string, string> = raw
      ? JSON.parse(raw)
      : { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
    const users = root.userReducer ? JSON.parse(root.userReducer) : {};
    root.userReducer = JSON.stringify({
      ...users,
      user: record,
      user_address: record.USER_ADDRESS ?? [],
      loading: false,
      status: true,
      error: null,
      isLogin: true,
    });
    localStorage.setItem('persist:root', JSON.stringify(root));
  }, user);
  return { userId, user };
}

/** Opens the summary by its address and waits until it shows the cart. */
export async function openSummary(page: Page): Promise<void> {
  await page.goto('/summary');
  await expect(currentSummary(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * The summary on top. The address book and the map form hand back to a new summary, so earlier
 * ones may still lie hidden below it in the stack.
 */
export const currentSummary = (page: Page) =>
  page.getByTestId('summary-screen').filter({ visible: true });

/** The summary's controls and texts the tests read. */
export function summary(page: Page) {
  const screen = currentSummary(page);
  const id = (testId: string) => screen.getByTestId(testId);
  return {
    screen,
    id,
    subTotal: (group: number) => id(`group-subtotal-${group}`),
    sets: (group: number) => id(`group-sets-${group}`),
    orderTotal: id('order-total-value'),
    goods: id('billing-goods-value'),
    promo: id('billing-promo-value'),
    shipping: id('billing-shipping-value'),
    due: id('billing-due-value'),
    courier: (code: string) => id(`courier-${code}`),
    courierLabel: (code: string) => id(`courier-label-${code}`),
    alert: (name: string) => page.getByRole('alertdialog', { name }),
  };
}

/** Applies a promo code on the summary and waits for the check to end. */
export async function applyPromo(page: Page, code: string): Promise<void> {
  await summary(page).id('promo-input').fill(code);
  await summary(page).id('promo-apply').click();
  await expect(page.getByTestId('summary-loading')).toHaveCount(0);
}

const SHOTS = path.resolve(__dirname, '../../.tmp/shots');

/** A screenshot at the phone viewport, kept under .tmp/shots/ to be looked at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), animations: 'disabled' });
}

/** The summary at its top and scrolled to its end (`name` and `name-end`). */
export async function shotSummary(page: Page, name: string): Promise<void> {
  const scroll = summary(page).id('summary-scroll');
  // react-native-web gives the scroll node its own scrollTo; the plain property still works
  await scroll.evaluate((node) => (node.scrollTop = 0));
  await shot(page, name);
  await scroll.evaluate((node) => (node.scrollTop = node.scrollHeight));
  await shot(page, `${name}-end`);
}
