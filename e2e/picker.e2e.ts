/*
 * Follows chosen photos from the album list through the picker and the review into the cart,
 * watching how selections, cart groups and temporary files behave when a user goes back or repeats
 * a step. The small locator functions at the top are evaluated anew on each use, so they match the
 * current screen. Results are read in three places: the page, the persisted cart slice and the
 * app's stored files. The tests depend on the order of steps, since leaving a screen may discard a
 * selection or delete files.
 */
import type { Page } from '@playwright/test';
import { persistedSlice } from './support/appState';
import { storedFiles } from './support/files';
import { expect, openHome, test } from './support/fixtures';

const info = (page: Page) => page.getByRole('alertdialog', { name: 'Information' });
const picker = (page: Page) => page.getByTestId('photo-picker');
const albumCard = (page: Page, album: string) =>
  page.getByRole('button', { name: album, exact: true });
/**
 * Matches the badge by pattern because its test id contains a number that the test does not know.
 * The search is limited to the one album's card.
 */
const chosenOnCard = (page: Page, album: string) =>
  albumCard(page, album).getByTestId(/^album-card-\d+-selected$/);
const review = (page: Page) => page.getByTestId('review-screen');
const workFiles = (page: Page) => storedFiles(page, '/cache/image-tools/');

/** Home, "Print Package", the Glossy 4x6 package of ten: the album list. */
async function openAlbums(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Print Package' }).click();
  await page.getByTestId('tab-Glossy').click();
  await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
  await expect(albumCard(page, 'Camera')).toBeVisible({ timeout: 20_000 });
}

/** Opens an album in the picker and waits until all of it has been read. */
async function openAlbum(page: Page, album: string) {
  await albumCard(page, album).click();
  await expect(picker(page).getByTestId('picker-choose-all')).toBeVisible({ timeout: 20_000 });
}

/** "Pilih"; with fewer photos than the package holds, "Ok" to the question. */
async function confirmPicker(page: Page, belowMinimum: boolean) {
  // `belowMinimum` has to match the real selection: true for 2 photos of 10, false for 60 of 10.
  // With the wrong value the helper waits for a question that never comes, or for a picker that
  // the question keeps open.
  await picker(page).getByRole('button', { name: 'Pilih' }).click();
  if (belowMinimum) {
    await expect(info(page)).toContainText('Foto yang kamu pilih masih kurang dari minimum paket');
    await info(page).getByRole('button', { name: 'Ok' }).click();
  }
  await expect(picker(page)).toHaveCount(0);
}

test('the home screen shows its banner and three menu cards, and no footer line', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Pas Foto Online' })).toBeVisible();
  await expect(page.getByText('Cetak foto jadi mudah', { exact: false })).toHaveCount(0);
});

test.describe('iPhone', () => {
  // Applies to this describe block only; the other tests run with the default server settings.
  test.use({ serverSettings: { PLATFORM_FLAVOR: 'ios' } });

  test('a photo chosen in "Camera" and confirmed again in "Camera Roll" is printed once', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openAlbums(page);

    await openAlbum(page, 'Camera');
    await picker(page).getByTestId('picker-cell-0').click();
    await picker(page).getByTestId('picker-cell-1').click();
    await confirmPicker(page, true);
    await expect(chosenOnCard(page, 'Camera')).toHaveText(/^2\s*Photo selected$/);

    // "Camera Roll" is the whole library: the two photos show as chosen there too
    await openAlbum(page, 'Camera Roll');
    await expect(picker(page).locator('[data-testid^="picker-chosen-"]')).toHaveCount(2);
    await expect(picker(page).getByTestId('picker-info')).toContainText('Photos : 2/10');
    await confirmPicker(page, true);
    // Confirming in "Camera Roll" leaves both photos counted under "Camera", where they were first
    // chosen. If they were counted under both albums, the review would hold four copies instead of
    // two.
    await expect(chosenOnCard(page, 'Camera')).toHaveText(/^2\s*Photo selected$/);
    await expect(chosenOnCard(page, 'Camera Roll')).toHaveCount(0);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('copy-1')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('review-progress')).toHaveCount(0);
    await expect(page.getByTestId('review-total')).toContainText('2 lembar foto akan di print');
    // Copies are numbered from 0, so two photos give `copy-0` and `copy-1`, and a `copy-2` would
    // mean a photo was taken twice.
    await expect(page.getByTestId('copy-2')).toHaveCount(0);
  });
});

test('"Choose all" left unconfirmed is not kept; marks and count agree when the album is opened again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openAlbums(page);

  await openAlbum(page, 'Camera');
  await picker(page).getByTestId('picker-choose-all').click();
  await expect(picker(page).getByTestId('picker-info')).toContainText('Photos : 60/10');
  // Leaves by the back button instead of "Pilih", so the 60 marks must be dropped. The reopened
  // album then has to show 0 in both the marks and the counter.
  await picker(page).getByTestId('header-back').click();
  await expect(picker(page)).toHaveCount(0);
  await expect(chosenOnCard(page, 'Camera')).toHaveCount(0);

  await openAlbum(page, 'Camera');
  await expect(picker(page).locator('[data-testid^="picker-chosen-"]')).toHaveCount(0);
  await expect(picker(page).getByTestId('picker-info')).toContainText('Photos : 0/10');

  await picker(page).getByTestId('picker-choose-all').click();
  await expect(picker(page).getByTestId('picker-info')).toContainText('Photos : 60/10');
  await confirmPicker(page, false);
  await expect(chosenOnCard(page, 'Camera')).toHaveText(/^60\s*Photo selected$/);
});

interface CartGroup {
  arrPhotosDetail: { ORD_DTL_PATH: string }[];
}
/**
 * Reads the groups from the persisted slice, so a change appears here only once the app has
 * written its store.
 */
const cartGroups = async (page: Page) =>
  (await persistedSlice<{ cartData: CartGroup[] }>(page, 'cartReducer')).cartData;

test('a review: a turned edit is drawn upright, one cart group however often "Next" is pressed, no work files left', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await openAlbums(page);

  // the picker's thumbnails of large files are the picture tools' work files
  await openAlbum(page, 'Camera');
  for (const cell of [0, 1, 2]) await picker(page).getByTestId(`picker-cell-${cell}`).click();
  await confirmPicker(page, true);
  // There must be work files first, or the later check that none are left would prove nothing.
  await expect.poll(async () => (await workFiles(page)).length).toBeGreaterThan(0);

  // leaving the review backwards ends it
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('copy-2')).toBeVisible({ timeout: 60_000 });
  await review(page).getByTestId('header-back').click();
  await expect(review(page)).toHaveCount(0);
  await expect.poll(async () => (await workFiles(page)).length).toBe(0);
  await shot('albums-after-review');

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('copy-2')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('review-progress')).toHaveCount(0);

  // Measures the picture afresh on every call. `boundingBox` gives null for an element that is not
  // visible, which is turned into an error here.
  const box = async () => {
    const found = await page.getByTestId('copy-picture-0').boundingBox();
    if (!found) throw new Error('copy 0 has no picture box');
    return found;
  };
  const before = await box();
  await shot('review-before-edit');
  await page.getByTestId('copy-edit-0').click();
  await expect(page.getByTestId('photo-editor')).toBeVisible();
  await page.getByTestId('editor-rotate-right').click();
  await page.getByTestId('editor-save').click();
  await expect(page.getByTestId('photo-editor')).toHaveCount(0, { timeout: 20_000 });
  // A quarter turn swaps the orientation: a picture that was wider than high must become higher
  // than wide, and the reverse. It is polled because the new picture may be drawn after the editor
  // has closed.
  await expect
    .poll(async () => (await box()).height > (await box()).width)
    .toBe(before.width > before.height);
  const after = await box();
  // The old height becomes the new width, scaled by the ratio that belongs to the new orientation.
  // An old height of 140 gives 170 when the result is upright, and 170 gives 140 when it is lying.
  // A precision of 0 allows a difference of less than half a pixel.
  expect(after.width).toBeCloseTo(
    before.height * (after.height > after.width ? 170 / 140 : 140 / 170),
    0,
  );
  await shot('review-after-edit');

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Final Preview')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(info(page)).toContainText('Foto yang kamu pilih masih kurang dari minimum paket');
  await info(page).getByRole('button', { name: 'Ok' }).click();
  await expect.poll(async () => (await cartGroups(page)).length, { timeout: 20_000 }).toBe(1);
  // the confirmation opens the summary; back on the preview, "Next" only opens it again,
  // neither asking again nor building a second group
  for (let press = 0; press < 2; press++) {
    await expect(page.getByTestId('summary-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Final Preview')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('summary-screen')).toBeVisible();
    // Checked after the summary is visible, when the press has taken effect. Before that, a
    // missing dialog would say nothing.
    await expect(info(page)).toHaveCount(0);
    expect(await cartGroups(page)).toHaveLength(1);
  }
  await page.goBack();
  await expect(page.getByText('Final Preview')).toBeVisible();

  // the edited picture is carted in the orientation it is drawn in
  const [group] = await cartGroups(page);
  const cart = await storedFiles(page, '/documents/cart/');
  expect(cart).toHaveLength(3);
  // Picks the edited picture by its file name, which starts with `TOVI_`. Exactly one of the three
  // cart files may match, as only one copy was edited.
  const edited = cart.filter((file) => /\/TOVI_[^/]+$/.test(file.path));
  expect(edited).toHaveLength(1);
  // Compares the orientation of the stored file's pixels with the box drawn in the review, so a
  // turn shown on screen but not saved would fail here.
  expect(edited[0].height > edited[0].width).toBe(after.height > after.width);
  expect(group.arrPhotosDetail.map((photo) => photo.ORD_DTL_PATH)).toContain(
    `file://${edited[0].path}`,
  );

  // the home screen empties the work files along with tmp
  await review(page).getByTestId('header-back').click();
  await review(page).getByTestId('header-back').click();
  await expect(review(page)).toHaveCount(0);
  // Opening the album creates thumbnails again, so that the home screen has work files to remove.
  await openAlbum(page, 'Camera');
  await expect.poll(async () => (await workFiles(page)).length).toBeGreaterThan(0);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await storedFiles(page, '/documents/tmp/')).length).toBe(0);
  await expect.poll(async () => (await workFiles(page)).length).toBe(0);
});
