/*
 * Drives the app's backup flow in a browser, from picking library items in two albums to the cart,
 * and in a second run on to payment and upload. Both tests reach the choose screen through
 * openBackup, pick cells with chooseInAlbum, then press "Next" for the size calculation and
 * "Continue to payment" for the summary. What the screens, the cart and the server report is
 * compared with sampleCatalogue, so the expected names and sizes come from the catalogue's own
 * items. The second test also needs a signed-in user and an open push stream before the payment is
 * settled, since the upload is expected to start from the push message.
 */
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { sampleCatalogue } from '../server/library/catalogue';
import { seedAppState } from './support/appState';
import { cartOf } from './support/checkout';
import { expect, openHome, test } from './support/fixtures';
import { payWith, pickUpAtStore, theOrder } from './support/orders';
import { controlVisibility, setHidden } from './support/visibility';

const SHOTS = '/work/notes/shots/is15a';
const picker = (page: Page) => page.getByTestId('photo-picker');
const chooseScreen = (page: Page) => page.getByTestId('backup-choose');
const calculation = (page: Page) => page.getByTestId('backup-calculation');

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The backup's address, as the home screen's backup operation opens it. */
async function openBackup(page: Page) {
  await openHome(page);
  await page.goto('/backup?pageTitle=Backup%20and%20Print');
  await expect(chooseScreen(page).getByText('Backup and Print')).toBeVisible({ timeout: 15_000 });
  await expect(chooseScreen(page).getByRole('button', { name: 'Camera', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // The screen's buttons can be visible while the overlay is still up, so callers get the page
  // back once the overlay is gone as well.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 20_000 });
}

/** Opens an album's picker, taps the cells and confirms. */
async function chooseInAlbum(page: Page, album: string, cells: number[]) {
  await chooseScreen(page).getByRole('button', { name: album, exact: true }).click();
  await expect(picker(page)).toBeVisible();
  for (const cell of cells) await picker(page).getByTestId(`picker-cell-${cell}`).click();
  await picker(page).getByRole('button', { name: 'Pilih' }).click();
  // Waiting until the picker has left the page matters when a second album follows: its visibility
  // check could otherwise be met by the picker that is still closing.
  await expect(picker(page)).toHaveCount(0);
}

const cardCount = (page: Page, album: string) =>
  chooseScreen(page).getByRole('button', { name: album, exact: true }).getByTestId(/-selected$/);

// Newest first: cell n of an album is its item number n + 1.
const CAMERA_CELLS = [0, 1, 2, 3, 4]; // cam-0005 is a video
const VIDEO_CELLS = [0, 3]; // vid-0004 is "GX010004.MP4"
/**
 * Turns the cells into catalogue items: cells 0 and 3 of Video become vid-0001 and vid-0004.
 * Camera items come before Video items, the order in which the test picks them, and the cart's
 * photo lines are later compared in this same order.
 */
const chosenItems = () => {
  const library = sampleCatalogue();
  const ids = [
    ...CAMERA_CELLS.map((cell) => `cam-${String(cell + 1).padStart(4, '0')}`),
    ...VIDEO_CELLS.map((cell) => `vid-${String(cell + 1).padStart(4, '0')}`),
  ];
  return ids.map((id) => library.find(id)!);
};

test('photos and videos of two albums: the size, the flash disk, back and forth, the cart and the summary', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openBackup(page);

  // "Next" with nothing chosen
  await chooseScreen(page).getByRole('button', { name: 'Next' }).click();
  const info = page.getByRole('alertdialog', { name: 'Information' });
  await expect(info).toContainText('Please select files or album first.');
  await info.getByRole('button').click();

  await chooseInAlbum(page, 'Camera', CAMERA_CELLS);
  await chooseInAlbum(page, 'Video', VIDEO_CELLS);
  await expect(cardCount(page, 'Camera')).toContainText(String(CAMERA_CELLS.length));
  await expect(cardCount(page, 'Video')).toContainText(String(VIDEO_CELLS.length));
  // the picture is of the album list, once the picker has slid away
  await expect(picker(page)).toBeHidden();
  await page.waitForTimeout(800);
  await shot(page, 'backup-choose');

  const items = chosenItems();
  // cam-0005 and the two Video items make three; the other four of the seven chosen items are
  // photos. A change to the sample catalogue that breaks this mix fails here, before the screens
  // are checked.
  expect(items.filter((item) => item.type === 'video').length).toBe(3);
  const total = items.reduce((sum, item) => sum + item.size, 0);
  // Bytes are divided by 1024 twice and rounded to a whole number: 10,000,000 bytes is about 9.54,
  // shown as "10 MB".
  const megabytes = `${Math.round(total / 1024 / 1024)} MB`;

  await chooseScreen(page).getByRole('button', { name: 'Next' }).click();
  await expect(calculation(page).getByTestId('backup-size')).toHaveText(megabytes, { timeout: 20_000 });
  await expect(calculation(page).getByTestId('backup-capacity')).toHaveText(
    'Flashdisk yang digunakan untuk backup adalah sebesar 8.0 GB',
  );
  await shot(page, 'backup-calculation');

  // back: the choose screen shows its selection as before, and the picker marks it again
  await calculation(page).getByTestId('header-back').click();
  await expect(calculation(page)).toHaveCount(0);
  await expect(cardCount(page, 'Camera')).toContainText(String(CAMERA_CELLS.length));
  await chooseScreen(page).getByRole('button', { name: 'Video', exact: true }).click();
  for (const cell of VIDEO_CELLS) {
    await expect(picker(page).getByTestId(`picker-chosen-${cell}`)).toBeVisible({ timeout: 10_000 });
  }
  // Leaves through the header instead of "Pilih", so nothing is confirmed this time. The same size
  // on the next calculation shows that the selection survived this visit.
  await picker(page).getByTestId('header-back').click();
  await expect(picker(page)).toHaveCount(0);

  await chooseScreen(page).getByRole('button', { name: 'Next' }).click();
  await expect(calculation(page).getByTestId('backup-size')).toHaveText(megabytes, { timeout: 20_000 });
  await calculation(page).getByRole('button', { name: 'Continue to payment' }).click();
  const summary = page.getByTestId('summary-screen');
  await expect(summary).toBeVisible({ timeout: 20_000 });

  // The cart is polled because the summary can be visible before the group is stored; the group is
  // read once the count is 1.
  await expect.poll(async () => (await cartOf(page)).length, { timeout: 10_000 }).toBe(1);
  const [group] = await cartOf(page);
  // The array form also demands that the flash disk is the group's single order line. Its size is
  // expected in bytes as text: 8 * 1024 ** 3 is "8589934592".
  expect(group.bodyOrderDetail).toEqual([
    expect.objectContaining({
      ORD_DTL_PRD_SKU: 'FD-8GB',
      ORD_DTL_TYPE: '2',
      ORD_DTL_PRD_QTY: 1,
      ORD_DTL_ADDCOST: 0,
      ORD_DTL_PRD_SIZE: String(8 * 1024 ** 3),
    }),
  ]);
  expect(group.arrPhotosDetail.map((line) => [line.ORD_DTL_SOURCENAME, line.ORD_DTL_TYPE])).toEqual(
    items.map((item) => [item.filename, '2']),
  );
  for (const [n, line] of group.arrPhotosDetail.entries()) {
    expect(String(line.ORD_DTL_PATH)).toMatch(new RegExp(`/${items[n].url}$`));
  }
  await expect(summary.getByText('8.0 GB').first()).toBeVisible();
  await shot(page, 'backup-summary');
});

test('paying an order with a backup: the push message of the payment sends the library files, which stay', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(150_000);
  await controlVisibility(page, context);
  const userId = server.createUser({ name: 'Budi Santoso' });
  const token = server.givePushToken(userId);
  await seedAppState(page, {
    user: server.login(userId),
    storage: { 'push.token': token, fcmToken: token },
  });
  await openBackup(page);
  // The payment must not be settled before the app listens: this waits until the server counts one
  // stream for the token.
  await expect.poll(() => server.pushStreams(token), { timeout: 10_000 }).toBe(1);

  // two photos and the video cam-0005
  await chooseInAlbum(page, 'Camera', [0, 1, 4]);
  await chooseScreen(page).getByRole('button', { name: 'Next' }).click();
  await expect(calculation(page).getByTestId('backup-size')).toBeVisible({ timeout: 20_000 });
  await calculation(page).getByRole('button', { name: 'Continue to payment' }).click();
  await expect(page.getByTestId('summary-screen')).toBeVisible({ timeout: 20_000 });
  await pickUpAtStore(page);
  await payWith(page, 'GoPay');
  const orderId = await theOrder(server, userId);
  const midtrans = page.frameLocator('iframe[title="midtrans-screen-webview"]');
  // The pay button shows that the order has reached the payment page. It is not pressed; the
  // server settles the payment below.
  await expect(midtrans.getByRole('button', { name: /^Bayar/ })).toBeVisible({ timeout: 10_000 });

  // Before the payment none of the backup's files is sent.
  const rows = server.orderPhotos(orderId);
  // A null file_sha256 marks a row whose file has not arrived, and the poll after the payment
  // counts the rows where it is set.
  expect(rows.map((row) => [row.ORD_DTL_TYPE, row.file_sha256])).toEqual([
    ['2', null],
    ['2', null],
    ['2', null],
  ]);

  // Paid in the wallet app while the shop's app is away: the push message starts the upload.
  await setHidden(page, true);
  server.settlePayment(orderId);
  await expect
    .poll(() => server.orderPhotos(orderId).filter((row) => row.file_sha256 !== null).length, {
      timeout: 30_000,
    })
    .toBe(3);
  const library = sampleCatalogue();
  // Cells 0, 1 and 4 chosen above are these three ids, and the index n pairs each with the order
  // row at the same position.
  for (const [n, id] of ['cam-0001', 'cam-0002', 'cam-0005'].entries()) {
    const item = library.find(id)!;
    const response = await fetch(server.url + item.url);
    const bytes = Buffer.from(await response.arrayBuffer());
    // Checks that the download has the catalogue's full length, so the hash below is taken over
    // the whole file.
    expect(bytes.length).toBe(item.size);
    const row = server.orderPhotos(orderId)[n];
    expect([row.ORD_DTL_SOURCENAME, row.file_sha256]).toEqual([
      item.filename,
      createHash('sha256').update(bytes).digest('hex'),
    ]);
  }

  // The library still holds them: the album lists the same files as before.
  await setHidden(page, false);
  await openBackup(page);
  await chooseScreen(page).getByRole('button', { name: 'Camera', exact: true }).click();
  // Cell 4 is the fifth item, cam-0005. Had the upload removed an earlier item or this one, the
  // cells would have moved up and another name would stand here.
  await expect(picker(page).getByTestId('picker-cell-4')).toHaveAttribute(
    'aria-label',
    library.find('cam-0005')!.filename,
  );
});
