import type { Page, Route } from '@playwright/test';
import type { TestServer } from '../server/testing';
import {
  expectPhotosOnServer,
  fileExists,
  hashedFiles,
  loginCustomer,
  openSummary,
  payWith,
  pickUpAtStore,
  seedPrintCart,
  theOrder,
  watchUploads,
  type CartFile,
  type UploadWatch,
} from './support/orders';
import { expect, openHome, test } from './support/fixtures';

/**
 * The order's photos reach the server through faults: each photo ends up there once and byte for
 * byte, and no file leaves the app's "cart/" folder before the server has confirmed it.
 */

const PHOTOS = 3;

/**
 * A customer orders a cart of PHOTOS photos for a BCA transfer; the app then waits on the BCA
 * instruction while the photos go up. `intercept` is in place before the first upload leaves.
 */
async function placeOrder(
  page: Page,
  server: TestServer,
  intercept?: UploadWatch['intercept'],
): Promise<{ orderId: number; before: CartFile[]; uploads: UploadWatch }> {
  const cart = await seedPrintCart(page, server, PHOTOS);
  const { userId } = await loginCustomer(page, server, { cart });
  const uploads = await watchUploads(page, server);
  uploads.intercept = intercept;
  await openHome(page);
  const before = await hashedFiles(page);
  expect(before).toHaveLength(PHOTOS);
  await openSummary(page);
  await pickUpAtStore(page);
  await payWith(page, 'BCA');
  await expect(page.getByRole('alertdialog', { name: 'Information' })).toBeVisible();
  return { orderId: await theOrder(server, userId), before, uploads };
}

/** Every photo arrived once and byte for byte, and "cart/" was emptied only after the server had each. */
async function expectAllDelivered(page: Page, server: TestServer, orderId: number, before: CartFile[], uploads: UploadWatch) {
  await expect.poll(() => uploads.confirmed().length, { timeout: 30_000 }).toBeGreaterThanOrEqual(PHOTOS);
  await expectPhotosOnServer(server, orderId, before, PHOTOS);
  await expect.poll(async () => (await hashedFiles(page)).length, { timeout: 15_000 }).toBe(0);
  expect(uploads.problems).toEqual([]);
  expect(new Set(uploads.confirmed())).toEqual(new Set(before.map((file) => file.path)));
}

test('the page reloaded in the middle of the upload: the next start resumes it', async ({ page, server }) => {
  let reloaded = false;
  const held: Route[] = [];
  let allHeld = () => undefined as void;
  const holding = new Promise<void>((resolve) => (allHeld = resolve));
  const { orderId, before, uploads } = await placeOrder(page, server, async (route, n) => {
    if (reloaded) return 'pass';
    // the first photo reaches the server, but its answer never reaches the page; the others wait
    if (n === 0) await route.fetch();
    held.push(route);
    if (held.length === PHOTOS) allHeld();
    return 'handled';
  });
  await holding;
  expect(server.orderPhotos(orderId).filter((photo) => photo.upload_count > 0)).toHaveLength(1);
  for (const file of before) expect(await fileExists(page, file.path), file.path).toBe(true);

  reloaded = true;
  const sentBefore = uploads.requests.length;
  await page.reload();
  await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  // nobody touches anything: the start-up sends what was left
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectAllDelivered(page, server, orderId, before, uploads);
  expect(uploads.requests.length - sentBefore).toBe(PHOTOS);
  // the photo that arrived before the reload came again and was taken as the same photo
  expect(server.orderPhotos(orderId).map((photo) => photo.upload_count).sort()).toEqual([1, 1, 2]);
});

test('the server gone in the middle of the upload and back: the job finishes after it returns', async ({
  page,
  server,
}) => {
  let stop = (_: Promise<void>) => undefined as void;
  const stopped = new Promise<void>((resolve) => (stop = resolve));
  const { orderId, before, uploads } = await placeOrder(page, server, async (route, n) => {
    // the server goes down as the first photo leaves; no photo of the first round gets through
    if (n === 0) stop(server.stopListening());
    if (n < PHOTOS) await stopped;
    return 'pass';
  });
  // every photo tried at least twice against the closed port
  await expect.poll(() => uploads.requests.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2 * PHOTOS);
  expect(uploads.confirmed()).toEqual([]);
  expect(server.storedPhotoFiles(orderId)).toEqual([]);
  for (const file of before) expect(await fileExists(page, file.path), file.path).toBe(true);

  await server.resumeListening();
  await expectAllDelivered(page, server, orderId, before, uploads);
  expect(server.orderPhotos(orderId).map((photo) => photo.upload_count)).toEqual([1, 1, 1]);
});

test('a reply of 500 for one photo: it is sent again, and its file stays until the server has it', async ({
  page,
  server,
}) => {
  server.failNextUploads(1, 500);
  const { orderId, before, uploads } = await placeOrder(page, server);
  await expectAllDelivered(page, server, orderId, before, uploads);
  const refused = uploads.requests.filter((request) => request.status === 500);
  expect(refused).toHaveLength(1);
  const again = uploads.requests.filter((request) => request.key === refused[0].key);
  expect(again.map((request) => request.status)).toEqual([500, 200]);
  expect(server.orderPhotos(orderId).map((photo) => photo.upload_count)).toEqual([1, 1, 1]);
});
