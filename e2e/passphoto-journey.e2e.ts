import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { TestServer } from '../server/testing';
import { persistedSlice } from './support/appState';
import { cartOf } from './support/checkout';
import { storedFiles } from './support/files';
import { expect, openHome, test } from './support/fixtures';

const SHOTS = '/work/notes/shots/is14c';
const RETURN_SHOTS = '/work/notes/shots/is14d';

async function shot(page: Page, name: string, folder = SHOTS) {
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `${name}.png`), animations: 'disabled' });
}

/** Screens earlier in the stack stay in the page, hidden: only the shown one counts. */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const alertOf = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
const cartFiles = async (page: Page) =>
  (await storedFiles(page, '/documents/cart/')).map((file) => `file://${file.path}`);

/** The server's sample sitting of a person before a plain wall (1080 x 1440), as a phone file. */
async function personPhoto(server: TestServer) {
  const { API_URL } = (await (await fetch(new URL('settings.json', server.url))).json()) as {
    API_URL: string;
  };
  const base = API_URL.endsWith('/') ? API_URL : `${API_URL}/`;
  const list = await fetch(new URL('sample-library/assets?album=Pas%20Foto&limit=4', base));
  const { assets } = (await list.json()) as {
    assets: { id: string; url: string; filename: string }[];
  };
  const sitting = assets.find((asset) => asset.id === 'pas-0002');
  if (!sitting) throw new Error('no sample sitting pas-0002');
  const bytes = Buffer.from(await (await fetch(new URL(sitting.url, base))).arrayBuffer());
  return { name: sitting.filename, mimeType: 'image/jpeg', buffer: bytes };
}

/**
 * Puts the person's photo into the phone's gallery as a customer does on the web: "add from
 * device" on the print flow's album list. The phone's own photos come first in the whole library.
 */
async function addToGallery(page: Page, server: TestServer) {
  await page.getByTestId('menu-print-package').click();
  await page.getByTestId('tab-Glossy').click();
  await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-from-device').click();
  await (await chooser).setFiles([await personPhoto(server)]);
  await expect(page.getByText('Galeri HP', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('header-home').filter({ visible: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** In the workspace: the newest gallery photo (the person), cropped to the size. */
async function takeGalleryPhoto(page: Page) {
  await shown(page, 'passphoto-gallery').click();
  const picker = page.getByTestId('photo-picker');
  await picker.getByTestId('picker-cell-0').click({ timeout: 20_000 });
  await expect(shown(page, 'cropper')).toBeVisible({ timeout: 20_000 });
  await shown(page, 'cropper-confirm').click();
  await expect(shown(page, 'cropper')).toHaveCount(0, { timeout: 20_000 });
  await expect(shown(page, 'passphoto-image')).toBeVisible({ timeout: 20_000 });
}

/** Turns the colour wheel down to `row`, one row at a time. */
async function turnColourTo(page: Page, row: string) {
  const wheel = shown(page, 'wheel-background-selected');
  for (let turns = 0; turns < 6 && (await wheel.innerText()).trim() !== row; turns += 1) {
    await shown(page, 'wheel-background-below').click();
    await expect(shown(page, 'removal-overlay')).toHaveCount(0, { timeout: 30_000 });
  }
  await expect(wheel).toHaveText(row);
}

/** The measures of the picture the workspace shows, once it has loaded. */
async function shownPicture(page: Page) {
  const picture = shown(page, 'passphoto-image').locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  return picture.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
}

const preview = (page: Page) => shown(page, 'preview-pass-photo');
const row = (page: Page, label: string) => shown(page, `preview-row-${label}`);

test('two pass photos, the second begun from the first with "Ya", make two groups of type "4" with files of their own', async ({
  page,
  server,
}) => {
  test.setTimeout(240_000);
  await openHome(page);
  await addToGallery(page, server);
  const creditsBefore = server.eraserCredits();

  // the home card, a package, the workspace with the figure photo on red
  await page.getByTestId('menu-pas-foto').click();
  await page.getByRole('button', { name: 'Pas Foto 2 x 3' }).click();
  await expect(shown(page, 'choice-pass-photo-screen')).toBeVisible();
  await takeGalleryPhoto(page);
  await turnColourTo(page, 'Merah');
  expect(server.eraserCredits()).toBe(creditsBefore - 1);
  await page.getByRole('button', { name: 'Next' }).click();

  // the preview starts at the package's minimum of six
  await expect(preview(page)).toBeVisible();
  await expect(shown(page, 'preview-count')).toHaveText('6');
  await expect(row(page, 'Size')).toContainText('2 x 3');
  await expect(row(page, 'Background')).toContainText('Merah');
  await expect(row(page, 'Face')).toContainText('Normal');

  await shown(page, 'preview-minus').click();
  await expect(alertOf(page, 'Gagal')).toContainText(
    'Jumlah foto minimum untuk dicetak sebanyak 6 lembar',
  );
  await alertOf(page, 'Gagal').getByRole('button', { name: 'Ok' }).click();
  await expect(shown(page, 'preview-count')).toHaveText('6');

  await shown(page, 'preview-plus').click();
  await expect(alertOf(page, 'Information')).toContainText(
    'Untuk setiap penambahan foto dikenakan biaya 2.000- diluar biaya paket',
  );
  await alertOf(page, 'Information').getByRole('button', { name: 'Ok' }).click();
  await shown(page, 'preview-plus').click();
  await expect(shown(page, 'preview-count')).toHaveText('8');
  await expect(alertOf(page, 'Information')).toHaveCount(0);
  await shot(page, 'preview');

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(row(page, 'Quantity')).toContainText('8');
  await shot(page, 'preview-committed');
  await page.getByRole('button', { name: 'Checkout' }).click();
  const offer = shown(page, 'offer-dialog');
  await expect(offer).toContainText('warna background / ukuran / orang');
  await shot(page, 'offer-dialog');
  await expect.poll(async () => (await cartOf(page)).length).toBe(1);

  // "Ya", the same size: the carried picture without background; blue without a second removal
  await offer.getByRole('button', { name: 'Ya' }).click();
  await page.getByRole('button', { name: 'Pas Foto 2 x 3' }).click();
  await expect(shown(page, 'choice-pass-photo-screen')).toBeVisible();
  await expect(shown(page, 'cropper')).toHaveCount(0);
  expect(await shownPicture(page)).toEqual({ width: 960, height: 1440 });
  await turnColourTo(page, 'Biru');
  expect(server.eraserCredits()).toBe(creditsBefore - 1);
  await shot(page, 'workspace-return-same-size', RETURN_SHOTS);

  // another size: the earlier pictures have the proportions of 2 x 3, so the photo is cropped
  // afresh to 3 x 4 and blue needs a removal of its own
  await shown(page, 'choice-pass-photo-screen').getByTestId('header-back').click();
  await page.getByRole('button', { name: 'Pas Foto 3 x 4' }).click();
  await expect(page.getByRole('dialog', { name: 'pas foto 3 x 4' })).toBeVisible({
    timeout: 20_000,
  });
  await shot(page, 'workspace-return-cropper', RETURN_SHOTS);
  await shown(page, 'cropper-confirm').click();
  await expect(shown(page, 'cropper')).toHaveCount(0, { timeout: 20_000 });
  expect(await shownPicture(page)).toEqual({ width: 1080, height: 1440 });
  await expect(shown(page, 'wheel-background-selected')).toHaveText('Original');
  await turnColourTo(page, 'Biru');
  expect(server.eraserCredits()).toBe(creditsBefore - 2);
  expect(await shownPicture(page)).toEqual({ width: 1080, height: 1440 });
  await shot(page, 'workspace-return-other-size', RETURN_SHOTS);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(row(page, 'Background')).toContainText('Biru');
  await expect(row(page, 'Size')).toContainText('3 x 4');
  // a new visit tells of the extra cost again
  await shown(page, 'preview-plus').click();
  await expect(alertOf(page, 'Information')).toContainText('dikenakan biaya 2.500- diluar');
  await alertOf(page, 'Information').getByRole('button', { name: 'Ok' }).click();
  await shown(page, 'preview-minus').click();
  await expect(shown(page, 'preview-count')).toHaveText('6');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  // both removals counted: "Ya" resets nothing
  const counted = await persistedSlice<{ count: number }>(page, 'removeBgLimit');
  expect(counted.count).toBe(2);

  // "Tidak": the summary, both groups, the removal counter reset
  await shown(page, 'offer-dialog').getByRole('button', { name: 'Tidak' }).click();
  await expect(shown(page, 'summary-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('BG Color: Merah')).toBeVisible();
  await expect(page.getByText('BG Color: Biru')).toBeVisible();
  await expect
    .poll(async () => (await persistedSlice<{ count: number }>(page, 'removeBgLimit')).count)
    .toBe(0);

  const cart = await cartOf(page);
  expect(cart.map((group) => group.bodyOrderDetail[0])).toEqual([
    expect.objectContaining({
      ORD_DTL_TYPE: '4',
      ORD_DTL_PRD_NAME: 'Pas Foto 2 x 3',
      ORD_DTL_PRD_QTY: 8,
      ORD_DTL_BGCOLOR: 'Merah',
      ORD_DTL_WAJAH: '0',
    }),
    expect.objectContaining({
      ORD_DTL_TYPE: '4',
      ORD_DTL_PRD_NAME: 'Pas Foto 3 x 4',
      // its own count, never changed: the package's minimum, not the first one's eight
      ORD_DTL_PRD_QTY: '6',
      ORD_DTL_BGCOLOR: 'Biru',
    }),
  ]);
  const [first, second] = cart.map((group) => group.arrPhotosDetail[0] as Record<string, unknown>);
  for (const photo of [first, second]) {
    expect(photo.ORD_DTL_PATH).toMatch(/^file:\/\/\/documents\/cart\/[0-9a-f]{32}\.png$/);
  }
  // the second picture was cropped afresh and sent again: each names its own stored original
  expect(first.ORD_DTL_PASSPHOTO_ORIGIN).toMatch(/\S/);
  expect(second.ORD_DTL_PASSPHOTO_ORIGIN).toMatch(/\S/);
  expect(second.ORD_DTL_PASSPHOTO_ORIGIN).not.toBe(first.ORD_DTL_PASSPHOTO_ORIGIN);
  expect(second.ORD_DTL_PATH).not.toBe(first.ORD_DTL_PATH);
  expect((await cartFiles(page)).sort()).toEqual([first.ORD_DTL_PATH, second.ORD_DTL_PATH].sort());
  await shot(page, 'summary-two-pass-photos');

  // deleting the first group leaves the second one's file
  await shown(page, 'group-delete-0').click();
  await expect.poll(async () => (await cartOf(page)).length).toBe(1);
  expect(await cartFiles(page)).toEqual([second.ORD_DTL_PATH]);
});

test('"Ya" after a photo with its own background: back to the package list in the stack, the cropped picture shown again', async ({
  page,
  server,
}) => {
  test.setTimeout(180_000);
  await openHome(page);
  await addToGallery(page, server);
  await page.getByTestId('menu-pas-foto').click();
  await page.getByRole('button', { name: 'Pas Foto 2 x 3' }).click();
  await takeGalleryPhoto(page);
  const cropped = await shownPicture(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(row(page, 'Background')).toContainText('Original');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await shown(page, 'offer-dialog').getByRole('button', { name: 'Ya' }).click();

  // the earlier workspace and preview have left the stack
  await expect(shown(page, 'passphoto-packages-screen')).toBeVisible();
  await expect(page.getByTestId('preview-pass-photo')).toHaveCount(0);
  await expect(page.getByTestId('choice-pass-photo-screen')).toHaveCount(0);

  await page.getByRole('button', { name: 'Pas Foto 2 x 3' }).click();
  await expect(shown(page, 'choice-pass-photo-screen')).toBeVisible();
  expect(await shownPicture(page)).toEqual(cropped);
  await expect(shown(page, 'wheel-background-selected')).toHaveText('Original');
  await shot(page, 'workspace-return-own-background', RETURN_SHOTS);
  // the customer can go on with it
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(row(page, 'Background')).toContainText('Original');

  // back, back, back: the workspace, the package list, then home where the customer came from
  await shown(page, 'preview-pass-photo').getByTestId('header-back').click();
  await shown(page, 'choice-pass-photo-screen').getByTestId('header-back').click();
  await shown(page, 'passphoto-packages-screen').getByTestId('header-back').click();
  await expect(shown(page, 'home-screen')).toBeVisible();
});

test('the bare offer screen opens by its address; "Tidak" goes on to the cart', async ({
  page,
}) => {
  await openHome(page);
  await page.goto('/pass-photo/offer');
  await expect(shown(page, 'offer-new-photo')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Preview Order' })).toBeVisible();
  await shot(page, 'offer-new-photo');
  await shown(page, 'offer-new-photo-no').click();
  await expect(shown(page, 'summary-screen')).toBeVisible({ timeout: 20_000 });
});
