/*
 * Takes one print package through the whole order path, from two albums and the review's tools to
 * the group stored in the cart. One selection is carried all the way, so each count builds on the
 * steps before: 6 photos, then 12, then 11 photos making 12 prints. At the end the persisted cart
 * and the files it names are compared with those numbers. Screenshots of the main screens go to
 * the test's output folder on the way.
 */
import type { Page } from '@playwright/test';
import { persistedSlice } from './support/appState';
import { storedFiles } from './support/files';
import { expect, openHome, test } from './support/fixtures';

const info = (page: Page) => page.getByRole('alertdialog', { name: 'Information' });
const picker = (page: Page) => page.getByTestId('photo-picker');

/**
 * Opens the album and presses the given cells one after another, leaving the picker open for the
 * caller to confirm. `onEach` gets the position in the list, not the cell number, and is awaited
 * before the next press, so it can close a dialog that would block it.
 */
async function chooseInAlbum(page: Page, album: string, cells: number[], onEach?: (n: number) => Promise<void>) {
  await page.getByText(album, { exact: true }).click();
  await expect(picker(page)).toBeVisible();
  for (const [n, cell] of cells.entries()) {
    await picker(page).getByTestId(`picker-cell-${cell}`).click();
    await onEach?.(n);
  }
}

/**
 * Some amounts may be stored as numbers or as text, so the test passes those through `Number`
 * before comparing. The two price totals are compared directly.
 */
interface CartLine {
  ORD_DTL_TYPE: string;
  ORD_DTL_PRD_QTY: number | string;
  ORD_DTL_MIN_QTY: number | string;
  ORD_DTL_ADDCOST: number | string;
  ORD_DTL_TOTAL_PRICE: number;
  ORD_DTL_GRAND_TOTAL_PRICE: number;
}
interface CartGroup {
  grand_total_per_group: number;
  bodyOrderDetail: CartLine[];
  arrPhotosDetail: { ORD_DTL_PATH: string; ORD_DTL_QTY: number; ORD_DTL_TYPE: string }[];
}

test('a print package from two albums through the review into the cart', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

  await openHome(page);
  await page.getByRole('button', { name: 'Print Package' }).click();
  await page.getByTestId('tab-Glossy').click();
  await shot('package-list');
  await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
  await expect(page.getByText('Camera', { exact: true })).toBeVisible({ timeout: 20_000 });
  await shot('album-list');

  // six photos of "Camera": below the package's ten, so the picker asks before closing
  await chooseInAlbum(page, 'Camera', [0, 1, 2, 3, 4, 5]);
  await expect(picker(page).getByTestId('picker-info')).toContainText('Photos : 6/10');
  await shot('picker');
  await picker(page).getByRole('button', { name: 'Pilih' }).click();
  await expect(info(page)).toContainText('Foto yang kamu pilih masih kurang dari minimum paket, tetap lanjut proses?');
  await info(page).getByRole('button', { name: 'Ok' }).click();
  await expect(picker(page)).toHaveCount(0);

  // six of "Screenshots", two of them below print resolution; the 11th photo raises the alert once
  let alerts = 0;
  await chooseInAlbum(page, 'Screenshots', [0, 1, 2, 3, 4, 5], async (n) => {
    // `count` looks once and does not wait, so a press that raises no alert costs no timeout.
    const count = await info(page).count();
    if (count > 0) {
      alerts += 1;
      // Six photos are already chosen, so position 4, the fifth press here, makes 6 + 5 = 11, the
      // first one over the package's ten.
      expect(n).toBe(4);
      await expect(info(page)).toContainText(
        'Order anda sudah mecukupi minimum paket, pemilihan foto selanjutnya akan di kenakan biaya sebesar \nRp 3.000/Lembar.',
      );
      await info(page).getByRole('button').click();
    }
  });
  // The sixth press makes 12, also above ten, but must not raise the alert again.
  expect(alerts).toBe(1);
  await expect(picker(page).getByTestId('picker-info')).toContainText('Photos : 12/10');
  await picker(page).getByRole('button', { name: 'Pilih' }).click();
  await expect(picker(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Next' }).click();
  const review = page.getByTestId('review-screen');
  await expect(review).toBeVisible();
  await expect(page.getByTestId('review-progress')).toBeVisible();
  // Copies are numbered from 0, so `copy-11` is the twelfth. Its appearance and the end of the
  // progress display show that the review is complete before anything is pressed.
  await expect(page.getByTestId('copy-11')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('review-progress')).toHaveCount(0);
  await expect(page.getByTestId('review-total')).toContainText('12 lembar foto akan di print');
  await shot('review');

  // the low-resolution warning
  const warnings = page.locator('[data-testid^="copy-warning-"]');
  await expect(warnings).toHaveCount(2);
  await warnings.first().click();
  const warning = page.getByRole('alertdialog', { name: 'Ukuran foto tidak memenuhi standard' });
  // The first warning may belong to either of the two small photos, so both widths, 400 and 350,
  // are accepted. The required size is the same for both.
  await expect(warning).toContainText(
    /^Ukuran foto tidak memenuhi standardFoto ini tidak memenuhi ukuran yang telah ditentukan untuk menghasilkan kualitas terbaik, kemungkinan hasil cetakan akan blur\/tidak jernih\. Ukuran foto ini \[(400|350)x300px\] minimal ukuran \[708x472px\]/,
  );
  await warning.getByRole('button').click();

  // "+" then "-" on the first copy
  await page.getByTestId('copy-plus-0').click();
  await expect(page.getByTestId('copy-qty-0')).toHaveText('2 Lembar');
  await page.getByTestId('copy-minus-0').click();
  await expect(page.getByTestId('copy-qty-0')).toHaveText('1 Lembar');

  // "Crop" with the cropper at the print size
  await page.getByTestId('copy-crop-1').click();
  await expect(page.getByTestId('cropper')).toBeVisible();
  await page.getByTestId('cropper-zoom-in').click();
  await page.getByTestId('cropper-confirm').click();
  await expect(page.getByTestId('cropper')).toHaveCount(0);

  // "Edit" saves the edited photo into the library; "Reset" goes back to the automatic crop
  const libraryBefore = (await storedFiles(page, '/library/tovi/')).length;
  await page.getByTestId('copy-edit-2').click();
  await expect(page.getByTestId('photo-editor')).toBeVisible();
  await page.getByTestId('editor-rotate-right').click();
  await page.getByTestId('editor-save').click();
  await expect(page.getByTestId('photo-editor')).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(async () => (await storedFiles(page, '/library/tovi/')).length).toBeGreaterThan(libraryBefore);
  await page.getByTestId('copy-reset-2').click();

  // remove one copy, print another twice
  await page.getByTestId('copy-remove-3').click();
  await expect(page.getByTestId('review-total')).toContainText('11 lembar foto akan di print');
  await page.getByTestId('copy-plus-4').click();
  await expect(page.getByTestId('review-total')).toContainText('12 lembar foto akan di print');

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Final Preview')).toBeVisible();
  // The final preview shows the same copies without the quantity buttons, which tells it apart
  // from the editable review.
  await expect(page.getByTestId('copy-plus-0')).toHaveCount(0);
  await shot('final-preview');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect
    .poll(async () => (await persistedSlice<{ cartData: CartGroup[] }>(page, 'cartReducer')).cartData.length, { timeout: 20_000 })
    .toBe(1);
  const [group] = (await persistedSlice<{ cartData: CartGroup[] }>(page, 'cartReducer')).cartData;
  const [line] = group.bodyOrderDetail;
  expect(line.ORD_DTL_TYPE).toBe('1');
  expect(Number(line.ORD_DTL_PRD_QTY)).toBe(12);
  expect(Number(line.ORD_DTL_MIN_QTY)).toBe(10);
  expect(Number(line.ORD_DTL_ADDCOST)).toBe(3000);
  // Twelve prints are two over the ten included. At 3000 each they make up 6000 of the 56000,
  // which ties the total to the extra cost checked above.
  expect(line.ORD_DTL_TOTAL_PRICE).toBe(56000);
  expect(line.ORD_DTL_GRAND_TOTAL_PRICE).toBe(56000);
  expect(group.grand_total_per_group).toBe(56000);
  expect(group.arrPhotosDetail).toHaveLength(11);
  // The doubled copy is stored as one entry with quantity 2: 10 photos printed once and 1 printed
  // twice give the 12 prints.
  expect(group.arrPhotosDetail.filter((photo) => photo.ORD_DTL_QTY === 2)).toHaveLength(1);

  const cartFiles = await storedFiles(page, '/documents/cart/');
  // Indexing the files by path lets each cart photo be matched to its own file, so an entry
  // pointing to a missing file fails with its path in the message.
  const byPath = new Map(cartFiles.map((file) => [file.path, file]));
  for (const photo of group.arrPhotosDetail) {
    expect(photo.ORD_DTL_PATH).toMatch(/^file:\/\/\/documents\/cart\//);
    const file = byPath.get(photo.ORD_DTL_PATH.replace(/^file:\/\//, ''));
    expect(file, photo.ORD_DTL_PATH).toBeDefined();
    expect(file?.type).toBe('image/jpeg');
    // Dividing the longer side by the shorter gives the same ratio for upright and lying pictures.
    // A 4x6 print needs 6 / 4 = 1.5, and a precision of 2 allows a difference of less than 0.005.
    const ratio = Math.max(file!.width, file!.height) / Math.min(file!.width, file!.height);
    expect(ratio).toBeCloseTo(1.5, 2);
  }

  // the working folder is thrown away when home opens again
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await storedFiles(page, '/documents/tmp/')).length).toBe(0);
  // The cart's files must outlive the cleaning of the working folder, since the stored order still
  // points to all 11 of them.
  expect((await storedFiles(page, '/documents/cart/')).length).toBe(11);
});
