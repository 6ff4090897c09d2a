import type { BrowserContext, Page } from '@playwright/test';
import type { TestServer } from '../server/testing';
import { seedAppState } from './support/appState';
import { expect, openHome, test } from './support/fixtures';
import { fileExists, hashedFiles, seedPrintCart } from './support/orders';
import { controlVisibility, setHidden } from './support/visibility';

/**
 * Push messages reach the page over the server's event stream. While the page is hidden they go to
 * the background task, which reports them, uploads, resumes and shows notifications; while it is
 * shown they are only logged.
 */

interface ShownNotification {
  title: string;
  body: string;
  tag: string;
}

/**
 * The page's visibility under the test's hand, and every notification the page asks the browser to
 * show, noted before the browser's own is made.
 */
async function instrument(page: Page, context: BrowserContext): Promise<void> {
  await controlVisibility(page, context);
  await page.addInitScript(() => {
    const state = window as unknown as { __shown: unknown[] };
    state.__shown = [];
    const Real = window.Notification;
    class Noting extends Real {
      constructor(title: string, options?: NotificationOptions) {
        state.__shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '' });
        super(title, options);
      }
    }
    window.Notification = Noting as typeof Notification;
  });
}

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: ShownNotification[] }).__shown);

/**
 * A logged-in customer whose page holds the push token the server knows for them, with the home
 * screen open and the event stream connected. `cart` files are written first when given.
 */
async function customerListening(
  page: Page,
  context: BrowserContext,
  server: TestServer,
  photos = 0,
) {
  await instrument(page, context);
  const userId = server.createUser({ name: 'Budi Santoso' });
  const user = server.login(userId);
  const token = server.givePushToken(userId);
  const cart = photos > 0 ? await seedPrintCart(page, server, photos) : [];
  await seedAppState(page, { user, storage: { 'push.token': token, fcmToken: token } });
  await openHome(page);
  await expect.poll(() => server.pushStreams(token), { timeout: 10_000 }).toBe(1);
  const paths = cart.flatMap((group) =>
    (group.arrPhotosDetail as { ORD_DTL_PATH: string }[]).map((photo) => photo.ORD_DTL_PATH),
  );
  return { userId, user, token, paths };
}

/** Sends a message to the token as the admin command does. */
async function sendPush(server: TestServer, token: string, data: Record<string, string>) {
  const response = await fetch(`${server.url}admin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-admin-key': server.adminKey },
    body: JSON.stringify({ token, data }),
  });
  expect(await response.json()).toMatchObject({ status: 1, delivered: 1 });
}

const arrived = (server: TestServer, orderId: number) =>
  server
    .orderPhotos(orderId)
    .filter((photo) => photo.file_sha256 !== null)
    .map((photo) => photo.ORD_DTL_PHOTO_ID);

test('a paid order while the page is hidden: the report, the whole photo list with the backup sources, the notification', async ({
  page,
  context,
  server,
}) => {
  const { userId, paths } = await customerListening(page, context, server, 3);
  const before = await hashedFiles(page);
  // Two prints and the source file of a flash-disk backup, none of them sent yet.
  const { orderId, photoIds } = server.createOrderWithPhotos({ userId }, [
    { path: paths[0] },
    { path: paths[1] },
    { path: paths[2], type: '2' },
  ]);
  await setHidden(page, true);
  server.settlePayment(orderId);

  await expect.poll(() => server.pushReports(orderId).length, { timeout: 10_000 }).toBe(1);
  expect(JSON.parse(server.pushReports(orderId)[0].payload)).toMatchObject({
    payment: '1',
    order_id: String(orderId),
  });
  await expect.poll(() => arrived(server, orderId), { timeout: 30_000 }).toEqual(photoIds);
  const byPath = new Map(before.map((file) => [`file://${file.path}`, file.sha256]));
  for (const photo of server.orderPhotos(orderId))
    expect(photo.file_sha256).toBe(byPath.get(photo.ORD_DTL_PATH));
  // The prints leave the working folder once the server has them; the backup's source stays.
  const local = (path: string) => path.replace(/^file:\/\//, '');
  await expect.poll(() => fileExists(page, local(paths[0])), { timeout: 10_000 }).toBe(false);
  expect(await fileExists(page, local(paths[2]))).toBe(true);

  const [notification] = await shown(page);
  expect(notification).toMatchObject({ body: expect.stringContaining(String(orderId)) });
  expect(notification.title).not.toBe('');
});

test('a message while the page is shown is only logged: no report, no upload, no notification', async ({
  page,
  context,
  server,
}) => {
  const { userId, token, paths } = await customerListening(page, context, server, 1);
  const { orderId } = server.createOrderWithPhotos({ userId }, [{ path: paths[0] }]);
  await sendPush(server, token, {
    order_id: String(orderId),
    payment: '1',
    title: 'Pembayaran diterima',
    message: 'Foto kamu segera kami cetak',
  });
  // Then hidden: a second message is handled, so the first one had its turn before it.
  await setHidden(page, true);
  await sendPush(server, token, { title: 'Sudah dicetak', message: 'Pesanan siap diambil' });
  await expect.poll(() => shown(page), { timeout: 10_000 }).toHaveLength(1);
  expect((await shown(page))[0]).toMatchObject({
    title: 'Sudah dicetak',
    body: 'Pesanan siap diambil',
  });
  expect(server.pushReports(orderId)).toEqual([]);
  expect(arrived(server, orderId)).toEqual([]);
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);
});

test('a notification needs both its title and its text', async ({ page, context, server }) => {
  const { token } = await customerListening(page, context, server);
  await setHidden(page, true);
  await sendPush(server, token, { title: 'Promo', message: '' });
  await sendPush(server, token, { message: 'Tanpa judul' });
  await sendPush(server, token, { title: 'Promo Juni', message: 'Diskon 20% untuk cetak foto' });
  await expect.poll(() => shown(page), { timeout: 10_000 }).toHaveLength(1);
  const [notification] = await shown(page);
  expect(notification).toMatchObject({
    title: 'Promo Juni',
    body: 'Diskon 20% untuk cetak foto',
  });
  expect(notification.tag).not.toBe('');
});

/**
 * A photo of the order left in the page's upload queue by a job nobody here is sending (as one cut
 * short in another tab), so that only a resume takes it up.
 */
async function leaveInQueue(
  page: Page,
  server: TestServer,
  entry: { orderId: number; photoId: number; path: string; bearer: string },
) {
  await page.evaluate(
    async ({ orderId, photoId, path, bearer, url }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('tovi-uploads', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries', { keyPath: 'id' });
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const now = Date.now();
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put({
        id: `${orderId}:${photoId}`,
        orderId,
        name: 'upload_notification',
        index: 0,
        createdAt: now,
        url,
        headers: {
          key: String(photoId),
          orderid: String(orderId),
          filename: path.slice(path.lastIndexOf('/') + 1),
          Authorization: `Bearer ${bearer}`,
        },
        image: path.replace(/^file:\/\/\//, ''),
        type: 'image/jpeg',
        delete: false,
        state: 'queued',
        attempts: 0,
        updatedAt: now,
      });
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { ...entry, url: `${server.url}api/sendimg/api.php` },
  );
}

test('two resume messages 10000 ms apart resume once; one after the spacing resumes again', async ({
  page,
  context,
  server,
}) => {
  await page.clock.install();
  const { userId, user, token, paths } = await customerListening(page, context, server, 2);
  const { orderId, photoIds } = server.createOrderWithPhotos({ userId }, [
    { path: paths[0] },
    { path: paths[1] },
  ]);
  const bearer = String(user.USER_TOKEN);
  const resume = { resume_upload: '1', order_id: String(orderId) };
  await setHidden(page, true);

  await leaveInQueue(page, server, { orderId, photoId: photoIds[0], path: paths[0], bearer });
  await sendPush(server, token, resume);
  await expect.poll(() => arrived(server, orderId), { timeout: 15_000 }).toEqual([photoIds[0]]);

  await leaveInQueue(page, server, { orderId, photoId: photoIds[1], path: paths[1], bearer });
  await page.clock.fastForward(10_000);
  await sendPush(server, token, resume);
  // The second message was handled (its report is in), yet the photo stays where it was.
  await expect.poll(() => server.pushReports(orderId).length, { timeout: 10_000 }).toBe(2);
  await page.waitForTimeout(2_000);
  expect(arrived(server, orderId)).toEqual([photoIds[0]]);

  await page.clock.fastForward(21_000);
  await sendPush(server, token, resume);
  await expect.poll(() => arrived(server, orderId), { timeout: 15_000 }).toEqual(photoIds);
});
