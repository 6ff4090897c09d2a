import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { persistedSlice } from './support/appState';
import { storedFiles } from './support/files';
import { expect, openHome, test } from './support/fixtures';

const SHOTS = '/work/notes/shots/is14b';
const PRODUCT = 'Pas Foto 2 x 3';
/** The sample sittings: a person before a wall (1080 x 1440), and the bare wall. */
const PERSON = 'IMG_20210201_PAS02.jpg';
const WALL = 'IMG_20210201_PAS04.jpg';
const LIMIT_TEXT = 'Anda telah mencapai batas 10 foto / 1 jam untuk menghapus background.';

const viewer = (page: Page) => page.getByTestId('passphoto-viewer');
const colourWheel = (page: Page) => page.getByTestId('wheel-background');
const overlay = (page: Page) => page.getByTestId('removal-overlay');
const alertNamed = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/** Counts what the app sends to the background eraser. */
function countRemovals(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/api/bgeraser/bg.php')) sent.push(request.url());
  });
  return sent;
}

/** Home, the pass-photo menu, the 2 x 3 package: the empty workspace. */
async function openWorkspace(page: Page) {
  await openHome(page);
  await page.getByTestId('menu-pas-foto').click();
  await page.getByRole('button', { name: PRODUCT }).click();
  await expect(page.getByTestId('choice-pass-photo-screen')).toBeVisible();
}

interface SampleAsset {
  filename: string;
  url: string;
  width: number;
  height: number;
}

/**
 * Puts sample sittings of the server's "Pas Foto" album into the device's own gallery (the print
 * flow's "add from device"), so that they stand first in the whole-library chooser, in this order.
 */
async function addSittingsToGallery(page: Page, fileNames: string[]) {
  const reply = await page.request.get('/sample-library/assets?album=Pas%20Foto&limit=10');
  const { assets } = (await reply.json()) as { assets: SampleAsset[] };
  const files = await Promise.all(
    fileNames.map(async (name) => {
      const asset = assets.find((candidate) => candidate.filename === name);
      if (!asset) throw new Error(`no sample ${name} in ${assets.map((a) => a.filename).join(', ')}`);
      const bytes = await (await page.request.get(asset.url)).body();
      return { name, mimeType: 'image/jpeg', buffer: bytes };
    }),
  );
  await openHome(page);
  await page.getByRole('button', { name: 'Print Package' }).click();
  await page.getByTestId('tab-Glossy').click();
  await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-from-device').click();
  await (await chooser).setFiles(files);
  await expect(page.getByText(`Total File : ${files.length}`, { exact: true })).toBeVisible({ timeout: 15_000 });
}

/** The gallery, a photo of the device by its file name, then the cropper confirmed. */
async function choosePhoto(page: Page, fileName: string) {
  await page.getByTestId('passphoto-gallery').click();
  const picker = page.getByTestId('photo-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('checkbox', { name: fileName }).click();
  await expect(page.getByTestId('cropper')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('dialog', { name: 'pas foto 2 x 3' })).toBeVisible();
  await page.getByTestId('cropper-confirm').click();
  await expect(page.getByTestId('cropper')).toHaveCount(0, { timeout: 20_000 });
  await expect(viewer(page).locator('img')).toHaveCount(2);
}

/** The picture the viewer shows: the <img> of the photo (the other one is the watermark). */
const photoImage = (page: Page): Locator => viewer(page).locator('img').first();

/** Turns the colour wheel one row on and waits for the row to stand in the middle. */
async function nextColour(page: Page, row: string) {
  await colourWheel(page).getByTestId('wheel-background-below').click();
  await expect(colourWheel(page).getByTestId('wheel-background-selected')).toHaveText(row);
}

const paintedColour = (page: Page) =>
  page.getByTestId('passphoto-painted').evaluate((node) => getComputedStyle(node).backgroundColor);

/** The natural size of what the viewer shows, read from the picture itself. */
const shownSize = (page: Page) =>
  photoImage(page).evaluate(async (img: HTMLImageElement) => {
    await img.decode().catch(() => undefined);
    return { width: img.naturalWidth, height: img.naturalHeight, src: img.src };
  });

/** Mean red, green and blue over the middle of the viewer on the screen. */
async function middleColour(page: Page) {
  const shot = await viewer(page).screenshot();
  const image = sharp(shot);
  const { width = 0, height = 0 } = await image.metadata();
  const { data, info } = await image
    .extract({ left: Math.round(width * 0.4), top: Math.round(height * 0.3), width: Math.round(width * 0.2), height: Math.round(height * 0.1) })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const sums = [0, 0, 0];
  for (let i = 0; i < data.length; i += info.channels) for (let c = 0; c < 3; c++) sums[c] += data[i + c];
  return sums.map((sum) => sum / (data.length / info.channels));
}

/** The colour at the viewer's top left, inside its border. */
async function cornerColour(page: Page) {
  const corner = await sharp(await viewer(page).screenshot())
    .extract({ left: 8, top: 8, width: 2, height: 2 })
    .removeAlpha()
    .raw()
    .toBuffer();
  return [corner[0], corner[1], corner[2]];
}

/** Within a few steps of each channel (the screenshot's colour rounding). */
const near = (rgb: number[]) => rgb.map((value) => expect.closeTo(value, -1)) as unknown as number[];

/** The first bytes and the size of a picture in the app's file system. */
function pictureFacts(page: Page, path: string) {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tovi-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const entry = await new Promise<{ blob: Blob }>((resolve, reject) => {
      const read = db.transaction('entries').objectStore('entries').get(key);
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    });
    db.close();
    const head = new Uint8Array(await entry.blob.slice(0, 4).arrayBuffer());
    const bitmap = await createImageBitmap(entry.blob);
    const facts = { signature: [...head], width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return facts;
  }, path);
}

interface Limit {
  count: number;
  blockedDate: number | null;
}

test('a sample sitting through the gallery, cropped to the size, its background removed once for every colour', async ({ page }) => {
  test.setTimeout(120_000);
  const sent = countRemovals(page);
  await addSittingsToGallery(page, [PERSON]);
  await openWorkspace(page);
  await expect(viewer(page)).toContainText('Foto Langsung dengan kamera HP mu');
  await expect(colourWheel(page).getByTestId('wheel-background-selected')).toHaveText('Original');
  await expect(page.getByTestId('wheel-face-selected')).toHaveText('Normal');
  const frame = await viewer(page).boundingBox();
  expect(frame!.height).toBeCloseTo(667 * 0.38, 0);
  expect(frame!.width / frame!.height).toBeCloseTo(2 / 3, 2);
  await page.screenshot({ path: `${SHOTS}/workspace-empty.png` });

  // a colour before any photo: the toast, and nothing sent
  await nextColour(page, 'Merah');
  await expect(page.getByTestId('passphoto-toast')).toHaveText('Anda belum memilih foto');
  expect(sent).toHaveLength(0);
  // it fades in and out again by itself
  await expect(page.getByTestId('passphoto-toast')).toHaveCount(0, { timeout: 8_000 });

  await choosePhoto(page, PERSON);
  await expect(colourWheel(page).getByTestId('wheel-background-selected')).toHaveText('Original');
  // the crop has the print's proportions at the photo's own height: 1440 / 1.5 wide
  const cropped = await shownSize(page);
  expect([cropped.width, cropped.height]).toEqual([960, 1440]);
  await page.screenshot({ path: `${SHOTS}/workspace-photo.png` });

  await nextColour(page, 'Merah');
  await expect(overlay(page)).toHaveCount(0, { timeout: 30_000 });
  expect(sent).toHaveLength(1);
  await expect.poll(async () => (await shownSize(page)).src).not.toBe(cropped.src);
  const removed = await shownSize(page);
  expect([removed.width, removed.height]).toEqual([960, 1440]);
  expect(await paintedColour(page)).toBe('rgb(252, 35, 35)');
  // the wall is gone: red shows at the top corner, where the wall was
  expect(await cornerColour(page)).toEqual(near([252, 35, 35]));
  await page.screenshot({ path: `${SHOTS}/workspace-merah.png` });

  await nextColour(page, 'Putih');
  await nextColour(page, 'Biru');
  expect(await paintedColour(page)).toBe('rgb(48, 67, 255)');
  await nextColour(page, 'Kuning');
  expect(await paintedColour(page)).toBe('rgb(255, 230, 0)');
  expect(sent).toHaveLength(1);

  await nextColour(page, 'Hitam-Putih');
  await expect(page.getByTestId('passphoto-grey')).toBeVisible();
  await expect.poll(async () => {
    const [r, g, b] = await middleColour(page);
    return Math.max(Math.abs(r - g), Math.abs(g - b), Math.abs(r - b));
  }).toBeLessThan(3);
  await page.screenshot({ path: `${SHOTS}/workspace-hitam-putih.png` });

  // "Original": the cropped photo with its own wall again
  await nextColour(page, 'Original');
  await expect.poll(async () => (await shownSize(page)).src).not.toBe(removed.src);
  expect(await paintedColour(page)).toBe('rgba(0, 0, 0, 0)');
  expect(await cornerColour(page)).not.toEqual(near([252, 35, 35]));
  expect(sent).toHaveLength(1);
  expect(await persistedSlice<Limit>(page, 'removeBgLimit')).toEqual({ count: 1, blockedDate: null });
});

test('ten counted answers, then the block; 59 minutes on still refused, 61 on allowed and reset; the counter survives a reload', async ({ page }) => {
  test.setTimeout(150_000);
  const start = new Date('2027-01-04T09:00:00+07:00').getTime();
  await page.clock.setFixedTime(start);
  const sent = countRemovals(page);
  await addSittingsToGallery(page, [WALL]);
  await openWorkspace(page);
  await choosePhoto(page, WALL);

  // nobody stands before the wall: each answer counts, and "Try Again" sends again
  const failed = alertNamed(page, 'Gagal menghapus background');
  await nextColour(page, 'Merah');
  for (let answer = 1; answer <= 10; answer++) {
    await expect(failed).toContainText(
      'Pastikan foto anda mencakup wajah dan memiliki kontras yang baik dengan background. atau coba lagi dengan foto yang lain',
      { timeout: 30_000 },
    );
    expect(sent).toHaveLength(answer);
    if (answer < 10) await failed.getByRole('button', { name: 'Try Again' }).click();
  }
  await expect.poll(async () => (await persistedSlice<Limit>(page, 'removeBgLimit')).count).toBe(10);

  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(alertNamed(page, 'Information')).toContainText(LIMIT_TEXT);
  expect(sent).toHaveLength(10);
  await expect.poll(() => persistedSlice<Limit>(page, 'removeBgLimit')).toEqual({ count: 10, blockedDate: start });
  await alertNamed(page, 'Information').getByRole('button', { name: 'Ok' }).click();

  // the block and its count are kept across a reload
  await page.reload();
  await expect(page.getByTestId('home-screen').or(page.getByTestId('choice-pass-photo-screen'))).toBeVisible({ timeout: 15_000 });
  expect(await persistedSlice<Limit>(page, 'removeBgLimit')).toEqual({ count: 10, blockedDate: start });

  await page.clock.setFixedTime(start + 59 * 60_000);
  await openWorkspace(page);
  await choosePhoto(page, WALL);
  await nextColour(page, 'Merah');
  await expect(alertNamed(page, 'Information')).toContainText(LIMIT_TEXT);
  await alertNamed(page, 'Information').getByRole('button', { name: 'Ok' }).click();
  expect(sent).toHaveLength(10);

  await page.clock.setFixedTime(start + 61 * 60_000);
  await nextColour(page, 'Putih');
  await expect(failed).toBeVisible({ timeout: 30_000 });
  expect(sent).toHaveLength(11);
  await expect.poll(() => persistedSlice<Limit>(page, 'removeBgLimit')).toEqual({ count: 1, blockedDate: null });
});

test('credits used up: the refusal, and no second request for that photo', async ({ page, server }) => {
  server.setEraserCredits(0);
  const sent = countRemovals(page);
  await addSittingsToGallery(page, [PERSON]);
  await openWorkspace(page);
  await choosePhoto(page, PERSON);
  await nextColour(page, 'Merah');
  const refusal = alertNamed(page, 'Insufficient credits');
  await expect(refusal).toContainText('Please Contact our developer teams for more information');
  await refusal.getByRole('button', { name: 'Ok' }).click();
  await nextColour(page, 'Putih');
  await nextColour(page, 'Biru');
  expect(sent).toHaveLength(1);
  expect(await persistedSlice<Limit>(page, 'removeBgLimit')).toEqual({ count: 1, blockedDate: null });
});

test('a failed request leaves the counter as it was; the overlay is up while a removal runs', async ({ page, server }) => {
  server.failNextRemovals(1, 503);
  await addSittingsToGallery(page, [PERSON]);
  await openWorkspace(page);
  await choosePhoto(page, PERSON);
  // hold the answer back to see the overlay over everything
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/bgeraser/bg.php', async (route) => {
    await held;
    await route.continue();
  });
  await nextColour(page, 'Merah');
  await expect(overlay(page)).toContainText('Sedang Menghapus Background Foto');
  await page.screenshot({ path: `${SHOTS}/workspace-overlay.png` });
  // nothing under the overlay takes a tap
  await page.getByTestId('header-next').click({ force: true });
  await colourWheel(page).getByTestId('wheel-background-below').click({ force: true });
  await expect(colourWheel(page).getByTestId('wheel-background-selected')).toHaveText('Merah');
  await expect(alertNamed(page, 'Kelengkapan Informasi')).toHaveCount(0);
  release();

  await expect(alertNamed(page, 'Gagal menghapus background')).toBeVisible({ timeout: 30_000 });
  await expect(overlay(page)).toHaveCount(0);
  const limit = await persistedSlice<Limit>(page, 'removeBgLimit').catch(() => ({ count: 0, blockedDate: null }));
  expect(limit.count).toBe(0);
});

test('"Next" hands the removed picture and the choices to the preview', async ({ page }) => {
  await addSittingsToGallery(page, [PERSON]);
  await openWorkspace(page);
  await page.getByTestId('header-next').click();
  await expect(alertNamed(page, 'Kelengkapan Informasi')).toContainText('Anda belum memilih foto untuk dicetak');
  await alertNamed(page, 'Kelengkapan Informasi').getByRole('button', { name: 'Ok' }).click();

  await choosePhoto(page, PERSON);
  await nextColour(page, 'Merah');
  await expect(overlay(page)).toHaveCount(0, { timeout: 30_000 });
  // a drag up by two rows turns the face wheel two rows on
  const face = (await page.getByTestId('wheel-face-selected').boundingBox())!;
  await page.mouse.move(face.x + face.width / 2, face.y + face.height / 2);
  await page.mouse.down();
  await page.mouse.move(face.x + face.width / 2, face.y + face.height / 2 - 100, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByTestId('wheel-face-selected')).toHaveText('60%');
  await page.getByTestId('header-next').click();
  await expect(page.getByText('Preview Order')).toBeVisible();
  await expect(page.getByTestId('preview-row-Background')).toContainText('Merah');
  await expect(page.getByTestId('preview-row-Face')).toContainText('60 %');
  // the picture without background was written as a PNG of the crop's size into "tmp/"
  const written = (await storedFiles(page, '/documents/tmp/')).filter((file) => /\/[0-9a-f]{32}\.png$/.test(file.path));
  expect(written).toHaveLength(1);
  const png = await pictureFacts(page, written[0].path);
  expect(png).toEqual({ signature: [0x89, 0x50, 0x4e, 0x47], width: 960, height: 1440 });
});
