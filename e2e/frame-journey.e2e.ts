import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { cartOf } from './support/checkout';
import { storedFiles } from './support/files';
import { expect, openHome, test } from './support/fixtures';

const SHOTS = '/work/notes/shots/is13c';

interface CartGroup {
  bodyOrderDetail: {
    ORD_DTL_PRD_SKU: string;
    ORD_DTL_TYPE: string;
    ORD_DTL_ADDCOST?: number | string;
    ORD_DTL_MIN_QTY: number | string;
    ORD_DTL_TOTAL_PRICE: number;
  }[];
  arrPhotosDetail: { ORD_DTL_PATH: string; ORD_DTL_PATH_CROP?: string; ORD_DTL_TYPE: string }[];
}

const cartGroups = (page: Page) => cartOf<CartGroup>(page);

/** The angle the element's own style turns it by ("90deg", "360deg"); "" when none. */
const turnOf = (element: Locator) =>
  element.evaluate((node) => /rotate\(([^)]+)\)/.exec((node as HTMLElement).style.transform)?.[1] ?? '');

/** How the element stands on the screen: the sum of the turns of it and its ancestors, 0..359. */
const screenAngle = (element: Locator) =>
  element.evaluate((node) => {
    let angle = 0;
    for (let at: Element | null = node; at; at = at.parentElement) {
      const transform = getComputedStyle(at).transform;
      if (!transform || transform === 'none') continue;
      const [a, b] = transform.slice(transform.indexOf('(') + 1).split(',').map(Number);
      angle += (Math.atan2(b, a) * 180) / Math.PI;
    }
    return ((Math.round(angle) % 360) + 360) % 360;
  });

/**
 * Rows and columns of the framed photo, as drawn on the screen, where the picture shows outside
 * the moulding: scanned in from each side, the first pixel that is not the white page is the
 * picture's blue instead of the frame's brown.
 */
async function pictureOutsideFrame(turn: Locator) {
  const { data, info } = await sharp(await turn.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const i = (y * info.width + x) * 3;
    return [data[i], data[i + 1], data[i + 2]];
  };
  const firstDrawn = (points: [number, number][]) =>
    points.map(([x, y]) => at(x, y)).find(([r, g, b]) => r + g + b < 3 * 245);
  const bluish = (pixel?: number[]) => !!pixel && pixel[2] > pixel[0] + 40;
  const line = (n: number, point: (k: number) => [number, number]) =>
    Array.from({ length: n }, (_, k) => point(k));
  const found: string[] = [];
  for (let y = 0; y < info.height; y += 1) {
    if (bluish(firstDrawn(line(info.width, (k) => [k, y])))) found.push(`left of row ${y}`);
    if (bluish(firstDrawn(line(info.width, (k) => [info.width - 1 - k, y])))) found.push(`right of row ${y}`);
  }
  for (let x = 0; x < info.width; x += 1) {
    if (bluish(firstDrawn(line(info.height, (k) => [x, k])))) found.push(`above column ${x}`);
    if (bluish(firstDrawn(line(info.height, (k) => [x, info.height - 1 - k])))) found.push(`below column ${x}`);
  }
  return found;
}

/** A photo whose top is plain to see: a light band along it and an arrow pointing up. */
async function jpeg(name: string, width: number, height: number, background: string) {
  const side = Math.min(width, height);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="${width}" height="${height}" fill="${background}"/>
    <rect width="${width}" height="${Math.round(height * 0.15)}" fill="#f6f1d1"/>
    <polygon fill="#f6f1d1" points="${width / 2},${height * 0.25} ${width / 2 - side * 0.25},${height * 0.25 + side * 0.3} ${width / 2 + side * 0.25},${height * 0.25 + side * 0.3}"/>
  </svg>`;
  return { name, mimeType: 'image/jpeg', buffer: await sharp(Buffer.from(svg)).jpeg().toBuffer() };
}

// Imported together, the newest (the last) comes first in their album.
const LANDSCAPE_CELL = 0;
const PORTRAIT_CELL = 1;

/** From the setup's frame: the device's album, one photo, the cropper, the photo editor. */
async function putPhotoIn(page: Page, frame: Locator, cell: number, replacing: boolean) {
  await frame.click();
  if (replacing) {
    const question = page.getByRole('alertdialog', { name: 'Information' });
    await expect(question).toContainText('Lanjutkan mengganti foto di frame ?');
    await question.getByRole('button', { name: 'Lanjutkan' }).click();
  }
  const chooser = page.getByTestId('frame-choose-file');
  await expect(page.getByTestId('frame-chooser-loading')).toHaveCount(0, { timeout: 30_000 });
  await chooser.getByText('Galeri HP', { exact: true }).click();
  await page.getByTestId('photo-picker').getByTestId(`picker-cell-${cell}`).click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('cropper')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('cropper-confirm').click();
  await expect(page.getByTestId('photo-editor')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('editor-save').click();
  await expect(page.getByTestId('photo-editor')).toHaveCount(0, { timeout: 20_000 });
}

test('a framed print: album photos into the turned frame, the review with bare prices, the cart', async ({ page }) => {
  test.setTimeout(240_000);
  await openHome(page);
  await page.getByTestId('menu-print-with-frame').click();
  await page.getByRole('button', { name: 'Cetak Doff 10x15' }).click();
  await expect(page.getByTestId('frame-setup')).toBeVisible();

  // the size's second frame
  const frameType = page.getByTestId('frame-info-Frame Type-value');
  await expect(frameType).toHaveText('Minimalis Hitam');
  await page.getByTestId('frame-carousel-next').click();
  await expect(frameType).toHaveText('Kayu Jati');
  await expect(page.getByTestId('frame-info-Frame Price-value')).toHaveText('Rp 60.000');
  const frame = page.getByTestId('frame-1');

  // the chooser lists the albums; the device's photos come in as an album of their own
  await frame.click();
  const chooser = page.getByTestId('frame-choose-file');
  await expect(chooser.getByText('Pilih foto kamu untuk di cetak')).toBeVisible();
  await expect(chooser.getByText('Camera', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('frame-chooser-loading')).toHaveCount(0, { timeout: 30_000 });
  const files = await Promise.all([
    jpeg('tegak.jpg', 1200, 2000, '#2e86ab'),
    jpeg('rebah.jpg', 2400, 1600, '#f18f01'),
  ]);
  const fileChooser = page.waitForEvent('filechooser');
  await chooser.getByTestId('add-from-device').click();
  await (await fileChooser).setFiles(files);
  await expect(chooser.getByText('Galeri HP', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/chooser.png` });
  // the album page's back leaves the chooser altogether
  await chooser.getByText('Galeri HP', { exact: true }).click();
  await expect(page.getByTestId('photo-picker').getByTestId(`picker-cell-${PORTRAIT_CELL}`)).toBeVisible();
  await page.getByTestId('photo-picker').getByTestId('header-back').click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('frame-setup')).toBeVisible();

  // portrait: cropped to 1200 x 1800 and upright in a frame turned to "90deg"
  await putPhotoIn(page, frame, PORTRAIT_CELL, false);
  const turn = page.getByTestId('frame-1-turn');
  const picture = page.getByTestId('frame-1-picture');
  await expect(picture).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => turnOf(turn), { timeout: 5_000 }).toBe('90deg');
  expect(await screenAngle(picture)).toBe(0);
  expect(await pictureOutsideFrame(turn)).toEqual([]);
  const tmpAfterPortrait = await storedFiles(page, '/documents/tmp/');
  expect(tmpAfterPortrait.map((file) => [file.width, file.height])).toEqual([[1200, 1800]]);
  await page.screenshot({ path: `${SHOTS}/setup-with-photo.png` });

  // landscape: the frame lies again, a full turn on
  await putPhotoIn(page, frame, LANDSCAPE_CELL, true);
  await expect.poll(() => turnOf(turn)).toBe('360deg');
  expect(await screenAngle(picture)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/setup-landscape-photo.png` });

  // portrait once more, for the review of an upright frame
  await putPhotoIn(page, frame, PORTRAIT_CELL, true);
  await expect.poll(() => turnOf(turn)).toBe('90deg');
  const finished = (await storedFiles(page, '/documents/tmp/')).filter(
    (file) => !tmpAfterPortrait.some((earlier) => earlier.path === file.path) && file.height > file.width,
  );
  expect(finished).toHaveLength(1);
  const [{ path: tmpPath }] = finished;
  const name = tmpPath.slice(tmpPath.lastIndexOf('/') + 1);

  // "Next", back, "Next": the review still holds the print and the one chosen frame
  const setup = page.getByTestId('frame-setup');
  const review = page.getByTestId('frame-review');
  await setup.getByTestId('header-next').click();
  await expect(review).toBeVisible();
  await review.getByTestId('header-back').click();
  await expect(review).toHaveCount(0);
  await setup.getByTestId('header-next').click();
  await expect(review).toBeVisible();

  const rows = await review.locator('[data-testid^="review-row-"]').allInnerTexts();
  expect(rows.map((row) => row.split('\n').map((cell) => cell.trim()).filter(Boolean))).toEqual([
    ['Media', 'Cetak Doff 10x15'],
    ['Frame', 'Kayu Jati'],
    ['Size', '10x15'],
    ['Paper Price', '15000'],
    ['Frame Price', '60000'],
  ]);
  expect(await turnOf(review.getByTestId('review-frame-turn'))).toBe('90deg');
  expect(await screenAngle(review.getByTestId('review-frame-picture'))).toBe(0);
  expect(await pictureOutsideFrame(review.getByTestId('review-frame-turn'))).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/review.png` });

  // "Next": the picture moves into the cart folder and the framed print into the cart
  await review.getByTestId('header-next').click();
  await expect(page.getByTestId('summary-screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await cartGroups(page)).length).toBe(1);
  // the phone's back to the review and "Next" again: the same group, the file moved only once
  await page.goBack();
  await expect(review).toBeVisible();
  await review.getByTestId('header-next').click();
  await expect(page.getByTestId('summary-screen')).toBeVisible({ timeout: 15_000 });

  const groups = await cartGroups(page);
  expect(groups).toHaveLength(1);
  const [group] = groups;
  expect(group.bodyOrderDetail.map((line) => line.ORD_DTL_PRD_SKU)).toEqual([
    'FRM-DOF-10X15',
    'FRAME-KAYU-JATI-10X15',
  ]);
  for (const line of group.bodyOrderDetail) {
    expect(line.ORD_DTL_TYPE).toBe('3');
    expect(line.ORD_DTL_ADDCOST).toBeDefined();
    expect(Number(line.ORD_DTL_MIN_QTY)).toBe(0);
  }
  expect(group.bodyOrderDetail.map((line) => line.ORD_DTL_TOTAL_PRICE)).toEqual([15000, 60000]);
  const cartAddress = `file:///documents/cart/${name}`;
  expect(group.arrPhotosDetail).toEqual([
    expect.objectContaining({ ORD_DTL_PATH: cartAddress, ORD_DTL_PATH_CROP: cartAddress, ORD_DTL_TYPE: '3' }),
  ]);
  const cartFiles = await storedFiles(page, '/documents/cart/');
  expect(cartFiles.map((file) => [file.path, file.width, file.height])).toEqual([
    [`/documents/cart/${name}`, 1200, 1800],
  ]);
  expect((await storedFiles(page, '/documents/tmp/')).map((file) => file.path)).not.toContain(tmpPath);

  // back from the summary through the review to the setup: the picture is the cart's now, the
  // frame is empty and "Next" asks for a photo again
  await page.goBack();
  await expect(review).toBeVisible();
  await review.getByTestId('header-back').click();
  await expect(setup).toBeVisible();
  await expect(picture).toHaveCount(0, { timeout: 10_000 });
  await setup.getByTestId('header-next').click();
  const info = page.getByRole('alertdialog', { name: 'Information' });
  await expect(info).toContainText('Please choose photo first.');
  await info.getByRole('button').click();
  await expect(review).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/setup-after-cart.png` });

  // a second framed print: its own photo, its own cart file, its own group
  await putPhotoIn(page, frame, PORTRAIT_CELL, false);
  await expect(picture).toBeVisible({ timeout: 15_000 });
  await setup.getByTestId('header-next').click();
  await expect(review).toBeVisible();
  await review.getByTestId('header-next').click();
  await expect(page.getByTestId('summary-screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await cartGroups(page)).length).toBe(2);
  const paths = (await cartGroups(page)).map((each) => each.arrPhotosDetail[0].ORD_DTL_PATH);
  expect(paths[0]).toBe(cartAddress);
  expect(paths[1]).toMatch(/^file:\/\/\/documents\/cart\//);
  expect(paths[1]).not.toBe(paths[0]);
  expect((await storedFiles(page, '/documents/cart/')).map((file) => `file://${file.path}`).sort()).toEqual(
    [...paths].sort(),
  );
});

test.describe('on an iPhone', () => {
  test.use({ serverSettings: { PLATFORM_FLAVOR: 'ios' } });

  test('"Camera Roll" leads the albums; the edited picture stays where the editor saved it', async ({ page }) => {
    test.setTimeout(180_000);
    await openHome(page);
    await page.getByTestId('menu-print-with-frame').click();
    await page.getByRole('button', { name: 'Cetak Doff 10x15' }).click();
    const setup = page.getByTestId('frame-setup');
    await expect(page.getByTestId('frame-info-Frame Type-value')).toHaveText('Minimalis Hitam');

    await page.getByTestId('frame-0').click();
    const chooser = page.getByTestId('frame-choose-file');
    const firstAlbum = chooser.locator('[data-testid^="album-card-"]').first();
    await expect(firstAlbum).toContainText('Camera Roll', { timeout: 30_000 });
    await expect(page.getByTestId('frame-chooser-loading')).toHaveCount(0, { timeout: 30_000 });
    await firstAlbum.click();
    await page.getByTestId('photo-picker').getByTestId('picker-cell-0').click();
    await expect(page.getByTestId('cropper')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('cropper-confirm').click();
    await expect(page.getByTestId('photo-editor')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('editor-save').click();
    await expect(page.getByTestId('photo-editor')).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByTestId('frame-0-picture')).toBeVisible({ timeout: 15_000 });
    // a landscape photo first leaves the frame lying
    expect(await turnOf(page.getByTestId('frame-0-turn'))).toBe('0deg');

    await setup.getByTestId('header-next').click();
    const review = page.getByTestId('frame-review');
    await expect(review).toBeVisible();
    expect(await turnOf(review.getByTestId('review-frame-turn'))).toBe('0deg');
    await review.getByTestId('header-next').click();
    await expect(page.getByTestId('summary-screen')).toBeVisible({ timeout: 15_000 });

    await expect.poll(async () => (await cartGroups(page)).length).toBe(1);
    const [group] = await cartGroups(page);
    const [line] = group.arrPhotosDetail;
    expect(line.ORD_DTL_PATH).not.toContain('/documents/tmp/');
    expect(line.ORD_DTL_PATH).not.toContain('/documents/cart/');
    expect(line.ORD_DTL_PATH_CROP).toBe(line.ORD_DTL_PATH);
    const saved = line.ORD_DTL_PATH.replace(/^file:\/\//, '');
    const [edited] = await storedFiles(page, saved);
    expect(edited).toMatchObject({ path: saved, type: 'image/jpeg' });
    expect(await storedFiles(page, '/documents/cart/')).toEqual([]);

    // back on the setup the picture is the cart group's: the frame is empty again
    await page.goBack();
    await expect(review).toBeVisible();
    await review.getByTestId('header-back').click();
    await expect(setup).toBeVisible();
    await expect(page.getByTestId('frame-0-picture')).toHaveCount(0, { timeout: 10_000 });
    await expect(setup.getByText('Choose your photo here')).toBeVisible();
  });
});
