/*
 * Follows an order's photos from the summary or the home screen to the server and checks their
 * order, the overlay's count and the moment the payment starts. watchPhotoUploads stands between
 * page and server and returns a live list, whose entries are completed in place when an answer
 * arrives. It and the payment listeners must be set up before the summary opens, or the first
 * requests are missed. The photo ids the server holds for the order are the reference for what
 * should have been sent.
 */
import type { Page, Route } from '@playwright/test';
import type { TestServer } from '../server/testing';
import { glossyPackage, logInCustomer, openSummary, seedCart } from './support/checkout';
import { expect, test } from './support/fixtures';
import { payWith, persistedCart, pickUpAtStore, theOrder } from './support/orders';

/**
 * The iPhone flavour: the summary sends the order's photos itself, one at a time under its
 * overlay, before the payment; the home screen sends what a closed app left unsent.
 */
test.use({ serverSettings: { PLATFORM_FLAVOR: 'ios', APPDEBUG: 'TRUE' } });

/**
 * While photos are going out this localStorage key holds the order's id; it is gone once the last
 * one is in. After a reload it is still there, and the home screen goes on with that order.
 */
const UPLOAD_MARK = '@IOS_UPLOAD_PROGRESS_ORDER_ID';

interface Seen {
  key: string;
  /**
   * 0 until the server has answered; a request left hanging keeps 0.
   */
  status: number;
  /** What the overlay counted when the request left. */
  count: string | null;
  /**
   * The order id stored under UPLOAD_MARK when the request left, or null if there was none or the
   * page could not be read.
   */
  mark: string | null;
  /** Requests on their way at that moment, this one included. */
  inFlight: number;
}

/**
 * Every photo upload of the page, answered by the server; `hold` may keep one back (resolve its
 * promise to let it through, or leave it hanging).
 */
async function watchPhotoUploads(
  page: Page,
  countOf: () => Promise<string | null>,
  hold?: (n: number) => Promise<'pass' | 'hang'>,
) {
  const seen: Seen[] = [];
  let inFlight = 0;
  await page.route('**/api/sendimg/api.php', async (route: Route) => {
    // Raised before the first await, so requests that overlap are counted together.
    inFlight += 1;
    // The request is held while the page is read, so count and mark belong to the moment it left.
    // A page that is going away gives null instead of breaking the handler. inFlight is read last,
    // so a second request arriving during these reads shows up as 2.
    const entry: Seen = {
      key: route.request().headers().key ?? '',
      status: 0,
      count: await countOf().catch(() => null),
      mark: await page.evaluate((key) => localStorage.getItem(key), UPLOAD_MARK).catch(() => null),
      inFlight,
    };
    // The entry is added before hold is asked, so the number hold gets is zero-based: 0 for the
    // first request, 10 for the eleventh.
    seen.push(entry);
    // This return comes before the try, so the finally below does not run and inFlight stays
    // raised by one for the entries that follow.
    if (hold && (await hold(seen.length - 1)) === 'hang') return;
    try {
      const response = await route.fetch();
      // The status is noted before the page gets its answer. A payment started by the last answer
      // therefore finds that photo already counted.
      entry.status = response.status();
      await route.fulfill({ response });
    } catch {
      // The page may have gone in the meantime, and then abort can fail as well; neither may fail
      // the test from inside the handler.
      await route.abort().catch(() => undefined);
    } finally {
      inFlight -= 1;
    }
  });
  return seen;
}

/** The requests that start a payment at the providers' sandboxes. */
function watchPaymentRequests(page: Page): string[] {
  const payments: string[] = [];
  page.on('request', (request) => {
    if (/apipayment\/duitku|sandbox\/midtrans\/charge/.test(request.url())) payments.push(request.url());
  });
  return payments;
}

const summaryCount = (page: Page) => async () => {
  const label = await page.getByTestId('summary-loading').getAttribute('aria-label', { timeout: 1000 });
  // A label ending in "3/45" gives "3/45"; one without a count is returned whole, so a failed
  // comparison shows what the overlay said.
  return /(\d+\/\d+)$/.exec(label ?? '')?.[1] ?? label;
};

/**
 * Ids become text because they are compared with the key header, which is text.
 */
const photoKeys = (server: TestServer, orderId: number) =>
  server.orderPhotos(orderId).map((photo) => String(photo.ORD_DTL_PHOTO_ID));

test('45 photos go one at a time with the overlay counting, and the payment starts after the last', async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(180_000);
  const { userId } = await logInCustomer(page, server);
  await seedCart(page, [glossyPackage(45)]);
  const payments = watchPaymentRequests(page);
  // The eleventh upload waits for the screenshot, so the picture shows the overlay in mid-count,
  // at 10/45.
  const seen = await watchPhotoUploads(page, summaryCount(page), async (n) => {
    if (n === 10) await page.screenshot({ path: testInfo.outputPath('summary-upload-overlay.png') });
    return 'pass';
  });
  // how many photos the server had confirmed when the payment was asked for
  let uploadsAtPayment = -1;
  page.on('request', (request) => {
    // -1 means no payment yet; the test for it keeps the value of the first payment request.
    if (request.url().includes('apipayment/duitku') && uploadsAtPayment < 0)
      uploadsAtPayment = seen.filter((s) => s.status === 200).length;
  });

  await openSummary(page);
  await pickUpAtStore(page);
  await payWith(page, 'BNI');
  const orderId = await theOrder(server, userId);

  // The pay button appears only after the uploads and the payment request, so from here the
  // recorded lists can be compared as a whole.
  await expect(page.frameLocator('iframe[title="duitku-screen-webview"]').getByRole('button', { name: /^Bayar/ })).toBeVisible({ timeout: 60_000 });
  expect(seen.map((s) => s.key)).toEqual(photoKeys(server, orderId));
  expect(seen.map((s) => s.status)).toEqual(Array(45).fill(200));
  // strictly one after another, the overlay showing how many went before
  expect(seen.map((s) => s.inFlight)).toEqual(Array(45).fill(1));
  // The count is of photos already taken, not of the one leaving: the first request sees 0/45 and
  // the last 44/45.
  expect(seen.map((s) => s.count)).toEqual(Array.from({ length: 45 }, (_, n) => `${n}/45`));
  expect(seen.map((s) => s.mark)).toEqual(Array(45).fill(String(orderId)));
  expect(uploadsAtPayment).toBe(45);
  expect(payments).toHaveLength(1);
  expect(server.storedPhotoFiles(orderId)).toHaveLength(45);
  expect(await page.evaluate((key) => localStorage.getItem(key), UPLOAD_MARK)).toBeNull();
});

test('a photo answered 500 goes again in the next pass, and only then does the payment start', async ({
  page,
  server,
}) => {
  const { userId } = await logInCustomer(page, server);
  await seedCart(page, [glossyPackage(3)]);
  const seen = await watchPhotoUploads(page, summaryCount(page));
  let uploadsAtPayment = -1;
  page.on('request', (request) => {
    // Here every request counts, failed ones included: three in the first pass and one repeat make
    // the 4 expected below.
    if (request.url().includes('apipayment/duitku') && uploadsAtPayment < 0) uploadsAtPayment = seen.length;
  });
  server.failNextUploads(1, 500);

  await openSummary(page);
  await pickUpAtStore(page);
  await payWith(page, 'Mandiri');
  const orderId = await theOrder(server, userId);
  await expect(page.frameLocator('iframe[title="duitku-screen-webview"]').getByRole('button', { name: /^Bayar/ })).toBeVisible({ timeout: 30_000 });

  const [first, second, third] = photoKeys(server, orderId);
  expect(seen.map(({ key, status, count }) => [key, status, count])).toEqual([
    [first, 500, '0/3'],
    // the count is of the photos the server has taken in this pass
    [second, 200, '0/3'],
    [third, 200, '1/3'],
    // the second pass counts its own photos
    [first, 200, '0/1'],
  ]);
  expect(uploadsAtPayment).toBe(4);
  expect(server.storedPhotoFiles(orderId)).toHaveLength(3);
});

test('an upload cut short by a reload: home sends the rest under its overlay, then the BCA steps, no payment request', async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(120_000);
  const { userId } = await logInCustomer(page, server);
  await seedCart(page, [glossyPackage(10)]);
  const payments = watchPaymentRequests(page);
  const homeCount = async () => page.getByTestId('home-upload-count').textContent({ timeout: 1000 });
  // A variable, because the count moves from the summary's overlay to the home screen's. The
  // watcher gets () => counting(), which looks it up at each request and so follows the change.
  let counting = summaryCount(page);
  let releaseRecovery!: () => void;
  // The executor runs at once, so releaseRecovery is set before anything can call it; the "!"
  // tells TypeScript so.
  const recoveryGate = new Promise<void>((resolve) => (releaseRecovery = resolve));
  const seen = await watchPhotoUploads(page, () => counting(), async (n) => {
    if (n === 7) return 'hang'; // the app goes away with the eighth photo on its way
    // The ninth request is the first one from the home screen. It is held until the test has
    // checked the overlay at 7/10; without the gate the count could already have moved on.
    if (n === 8) await recoveryGate;
    return 'pass';
  });

  await openSummary(page);
  await pickUpAtStore(page);
  await payWith(page, 'BCA');
  const orderId = await theOrder(server, userId);
  // Eight requests have left but the eighth hangs, so the server has seven files.
  await expect.poll(() => seen.length, { timeout: 30_000 }).toBe(8);
  expect(server.storedPhotoFiles(orderId)).toHaveLength(7);
  expect(await page.evaluate((key) => localStorage.getItem(key), UPLOAD_MARK)).toBe(String(orderId));

  // Must change before the navigation, or the first upload from home would look for the summary's
  // overlay.
  counting = homeCount;
  const openDetail = page.waitForEvent('console', (message) => message.text().includes('open OrderDetail'));
  await page.goto('/');
  const overlay = page.getByTestId('home-upload-overlay');
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  await expect(overlay).toContainText('Mohon tunggu, sedang mengupload file...');
  await expect(page.getByTestId('home-upload-count')).toHaveText('7/10');
  await page.screenshot({ path: testInfo.outputPath('home-recovery-overlay.png') });
  releaseRecovery();

  const info = page.getByRole('alertdialog', { name: 'Information' });
  await expect(info).toContainText('Cek halaman history kamu untuk mengikuti langkah intruksi pembayaran bank BCA', { timeout: 30_000 });
  await expect(page.getByTestId('home-upload-count')).toHaveText('10/10');
  // The seven gaps skip the photos that were stored before the reload.
  const [, , , , , , , eighth, ninth, tenth] = photoKeys(server, orderId);
  // slice(8) drops the requests of the summary, including the one left hanging. The eighth photo
  // was that one, so it is sent again first, at 7/10.
  expect(seen.slice(8).map(({ key, status, count }) => [key, status, count])).toEqual([
    [eighth, 200, '7/10'],
    [ninth, 200, '8/10'],
    [tenth, 200, '9/10'],
  ]);
  expect(server.storedPhotoFiles(orderId)).toHaveLength(10);
  // the alert waits for its button: a press outside it does nothing
  await page.mouse.click(10, 10);
  await expect(info).toBeVisible();
  await info.getByRole('button', { name: 'Ok' }).click();
  await openDetail;
  await expect(info).toHaveCount(0);
  await expect(overlay).toHaveCount(0);
  await expect.poll(async () => (await persistedCart(page)).length).toBe(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), UPLOAD_MARK)).toBeNull();
  expect(payments).toEqual([]);
  expect(server.orderStatus(orderId)).toBe('U');
});
