import type { Page } from '@playwright/test';
import { cartOf, shot, type CartGroup } from './support/checkout';
import { expect, openHome, test } from './support/fixtures';

const info = (page: Page) => page.getByRole('alertdialog', { name: 'Information' });
const picker = (page: Page) => page.getByTestId('photo-picker');
const packages = (page: Page) => page.getByTestId('offering-print-packages');
const choose = (page: Page) => page.getByTestId('offering-print-choose');

/** In the open picker, the cells of the files with these names. */
async function tapFiles(page: Page, names: string[]) {
  for (const name of names) await picker(page).getByRole('checkbox', { name, exact: true }).click();
}

/** The file names of an album's cells in the open picker, in grid order. */
const cellNames = (page: Page) =>
  picker(page)
    .locator('[data-testid^="picker-cell-"]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));

/**
 * From the backup screen: three photos and a video of "Camera", two videos of "Video" (one named
 * in upper-case "MP4"), then the calculation and "Continue with print your photos".
 */
async function backUpAndContinueWithPrint(page: Page) {
  await openHome(page);
  await page.goto('/backup?pageTitle=Backup%20and%20Print');
  await page.getByRole('button', { name: 'Camera', exact: true }).click({ timeout: 20_000 });
  await expect(picker(page).getByTestId('picker-cell-0')).toBeVisible({ timeout: 20_000 });
  const camera = (await cellNames(page)).slice(0, 5) as string[];
  await tapFiles(page, camera);
  await picker(page).getByRole('button', { name: 'Pilih' }).click();
  await expect(picker(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Video', exact: true }).click();
  await expect(picker(page).getByTestId('picker-cell-0')).toBeVisible({ timeout: 20_000 });
  const videos = (await cellNames(page)) as string[];
  const lowerCase = videos.find((name) => name.endsWith('.mp4'));
  expect(lowerCase).toBeDefined();
  await tapFiles(page, [lowerCase!, 'GX010004.MP4']);
  await picker(page).getByRole('button', { name: 'Pilih' }).click();
  await expect(picker(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Flashdisk yang digunakan untuk backup adalah sebesar', { exact: false })).toBeVisible({
    timeout: 30_000,
  });
  await page.getByRole('button', { name: 'Continue with print your photos' }).click();
  await expect(packages(page)).toBeVisible({ timeout: 20_000 });
  return { camera };
}

test('after a backup the backed-up photos are printed as well: packages, albums, the minimum question, the review, a second cart group', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const { camera } = await backUpAndContinueWithPrint(page);
  // "Camera" gave photos and one of its videos
  const cameraPhotos = camera.filter((name) => !name.includes('mp4'));
  expect(cameraPhotos.length).toBeGreaterThan(1);
  expect(cameraPhotos.length).toBeLessThan(camera.length);

  // the backup group is in the cart before any print is chosen
  await expect
    .poll(async () => (await cartOf(page)).map((group) => group.bodyOrderDetail[0]?.ORD_DTL_TYPE))
    .toEqual(['2']);

  // the backup-print packages, without prices; a package without a description shows its sheets
  await expect(packages(page).getByText('Print Package', { exact: true })).toBeVisible();
  for (const name of ['Backup Print Doff 4x6 isi 20', 'Backup Print Glossy 4x6 isi 20', 'Backup Print Glossy 5x7 isi 10'])
    await expect(packages(page).getByRole('button', { name })).toBeVisible();
  await expect(packages(page).getByText('20 Lembar')).toBeVisible();
  await expect(packages(page).getByText(/^Rp /)).toHaveCount(0);
  await shot(page, 'offering-print-packages');
  await packages(page).getByRole('button', { name: 'Backup Print Glossy 5x7 isi 10' }).click();

  // two album cards, each counting the backed-up photos of its album; the lower-case video is not there
  await expect(choose(page)).toBeVisible();
  const cameraCard = choose(page).getByRole('button', { name: 'Camera', exact: true });
  const videoCard = choose(page).getByRole('button', { name: 'Video', exact: true });
  await expect(cameraCard).toContainText(`Total File : ${cameraPhotos.length}`);
  await expect(videoCard).toContainText('Total File : 1');
  await expect(choose(page).getByRole('button', { name: /Total File/ })).toHaveCount(0);
  await expect(choose(page).locator('[data-testid^="album-card-"][role="button"]')).toHaveCount(2);

  await videoCard.click();
  expect(await cellNames(page)).toEqual(['GX010004.MP4']);
  await picker(page).getByTestId('header-back').click();
  await expect(picker(page)).toHaveCount(0);

  // a visit that is left starts empty the next time
  await cameraCard.click();
  await tapFiles(page, [cameraPhotos[0]]);
  await picker(page).getByRole('button', { name: 'Pilih' }).click();
  await info(page).getByRole('button', { name: 'Ok' }).click();
  await expect(choose(page).getByTestId('album-card-0-selected')).toContainText('1');
  await choose(page).getByTestId('header-back').click();
  await packages(page).getByRole('button', { name: 'Backup Print Glossy 5x7 isi 10' }).click();
  await expect(choose(page).getByRole('button', { name: 'Camera', exact: true })).toBeVisible();
  await expect(choose(page).getByTestId('album-card-0-selected')).toHaveCount(0);

  // nothing chosen cannot go on
  await choose(page).getByRole('button', { name: 'Next' }).click();
  await expect(info(page)).toContainText('Mohon pilih file untuk di print terlebih dahulu.');
  await info(page).getByRole('button').click();

  // fewer than the package's ten: the question, "Cancel" keeps the picker, "Ok" collects them
  await choose(page).getByRole('button', { name: 'Camera', exact: true }).click();
  await tapFiles(page, cameraPhotos.slice(0, 2));
  await expect(picker(page).getByTestId('picker-info')).toContainText('Photos : 2/10');
  await picker(page).getByRole('button', { name: 'Pilih' }).click();
  await expect(info(page)).toContainText('Foto yang kamu pilih masih kurang dari minimum paket, tetap lanjut proses?');
  await info(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: 'Pilih' }).click();
  await info(page).getByRole('button', { name: 'Ok' }).click();
  await expect(picker(page)).toHaveCount(0);

  await choose(page).getByRole('button', { name: 'Video', exact: true }).click();
  await tapFiles(page, ['GX010004.MP4']);
  await expect(picker(page).getByTestId('picker-info')).toContainText('Photos : 3/10');
  await picker(page).getByRole('button', { name: 'Pilih' }).click();
  await info(page).getByRole('button', { name: 'Ok' }).click();
  await expect(choose(page).getByTestId('album-card-0-selected')).toContainText('2');
  await expect(choose(page).getByTestId('album-card-1-selected')).toContainText('1');
  await shot(page, 'offering-print-choose');

  // the review, then the print group next to the backup group
  await choose(page).getByRole('button', { name: 'Next' }).click();
  const review = page.getByTestId('review-screen');
  await expect(review.getByText('Preview Akhir')).toBeVisible();
  // the upper-case "MP4" is a video all the same: the review cannot cut it and leaves it out
  await expect(info(page)).toContainText('Foto berikut tidak dapat diproses: GX010004.MP4', { timeout: 60_000 });
  await info(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('review-progress')).toHaveCount(0);
  await expect(page.getByTestId('review-total')).toContainText('2 lembar foto akan di print');
  await review.getByRole('button', { name: 'Next' }).click();
  await expect(review.getByText('Final Preview')).toBeVisible();
  await review.getByRole('button', { name: 'Next' }).click();
  await info(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('summary-screen')).toBeVisible({ timeout: 20_000 });

  await expect.poll(async () => (await cartOf(page)).length, { timeout: 20_000 }).toBe(2);
  const [backup, print] = await cartOf(page);
  expect(backup.bodyOrderDetail[0].ORD_DTL_TYPE).toBe('2');
  expect(print.bodyOrderDetail[0].ORD_DTL_TYPE).toBe('1');
  // below the package's ten: one package
  expect(print.bodyOrderDetail[0].ORD_DTL_PRD_NAME).toBe('Backup Print Glossy 5x7 isi 10');
  expect(Number(print.bodyOrderDetail[0].ORD_DTL_PRD_QTY)).toBe(1);
  const printed = print.arrPhotosDetail as (CartGroup['arrPhotosDetail'][number] & { ORD_DTL_SOURCENAME: string })[];
  expect(printed.map((photo) => [photo.ORD_DTL_TYPE, photo.ORD_DTL_SOURCENAME])).toEqual(
    cameraPhotos.slice(0, 2).map((name) => ['1', name]),
  );
});
