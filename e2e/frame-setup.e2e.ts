/*
 * Drives the framed-print flow in a browser, from the product list to the setup of one product.
 * The first test reads the list's paper headings on a first visit, after leaving and reopening,
 * and after coming back from the setup, and wants the same result each time. The second stays in
 * the setup, and its steps build on each other: the samples it opens belong to the frame on which
 * the carousel was left.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, test } from './support/fixtures';

const SHOTS = '/work/notes/shots/is13a';

const info = (page: Page) => page.getByRole('alertdialog', { name: 'Information' });
const row = (page: Page, label: string) => page.getByTestId(`frame-info-${label}-value`);

async function openFrameList(page: Page) {
  await page.getByRole('button', { name: 'Print With Frame' }).click();
  await expect(page.getByTestId('frame-product-0')).toBeVisible({ timeout: 15_000 });
}

/** The papers of the list's heading bands, by the index of the product each stands before. */
async function headings(page: Page): Promise<Record<number, string>> {
  const list = page.getByTestId('frame-list-product');
  // The seventh product has to be in the page first, since count() below answers at once and
  // doesn't wait: on a half-drawn list a band still to come would pass for no heading.
  await expect(list.getByTestId('frame-product-6')).toBeAttached();
  const found: Record<number, string> = {};
  for (let index = 0; index < 7; index++) {
    const band = list.getByTestId(`paper-heading-${index}`);
    // Products without a band get no key, so comparing with toEqual also catches a heading too
    // many, such as one at 1 between the two Doff products.
    if ((await band.count()) > 0) found[index] = (await band.innerText()).trim();
  }
  return found;
}

test('the frame product list shows a paper heading at each change of paper, on every visit', async ({
  page,
}) => {
  await openHome(page);
  await openFrameList(page);
  // Doff, Doff, Glossy, Glossy, Canvas, Canvas, then an art-paper print that is no package.
  const expected = { 0: 'Doff', 2: 'Glossy', 4: 'Canvas' };
  expect(await headings(page)).toEqual(expected);
  await expect(page.getByTestId('frame-product-0')).toContainText('Cetak Doff 10x15');
  await expect(page.getByTestId('frame-product-0')).toContainText('Rp 15.000');
  await page.screenshot({ path: `${SHOTS}/frame-list.png` });

  await page.getByTestId('frame-list-product').getByTestId('header-back').click();
  await expect(page.getByTestId('frame-list-product')).toHaveCount(0);
  await openFrameList(page);
  expect(await headings(page)).toEqual(expected);

  // from the setup back to the list: the same headings again
  await page.getByTestId('frame-product-2').click();
  await expect(page.getByTestId('frame-setup')).toBeVisible();
  await page.getByTestId('frame-setup').getByTestId('header-back').click();
  await expect(page.getByTestId('frame-setup')).toHaveCount(0);
  expect(await headings(page)).toEqual(expected);
});

test('the frame setup leafs through the frames of the size, shows samples and asks for a photo', async ({
  page,
}) => {
  await openHome(page);
  await openFrameList(page);
  // Listening starts before the click, because a response that arrives before waitForResponse is
  // called would be missed. The URL is decoded so the file name can be written with plain spaces.
  const framePicture = page.waitForResponse((response) =>
    decodeURIComponent(response.url()).endsWith('/frames/Minimalis Hitam 10x15 B1.png'),
  );
  await page.getByTestId('frame-product-0').click();
  await expect(page.getByTestId('frame-setup')).toBeVisible();
  expect((await framePicture).status()).toBe(200);

  const rows = async () => ({
    size: await row(page, 'Size').innerText(),
    frame: await row(page, 'Frame Price').innerText(),
    paper: await row(page, 'Paper Price').innerText(),
    type: await row(page, 'Frame Type').innerText(),
  });
  // This check retries until the value is there; rows() reads each text just once, so it has to
  // come after.
  await expect(row(page, 'Frame Type')).toHaveText('Minimalis Hitam');
  expect(await rows()).toEqual({
    size: '10x15',
    frame: 'Rp 45.000',
    paper: 'Rp 15.000',
    type: 'Minimalis Hitam',
  });
  await expect(page.getByText('Choose your photo here')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/frame-setup-no-photo.png` });

  // next, next, next again comes round to the first; previous from the first is the last
  const carousel = page.getByTestId('frame-carousel');
  await carousel.getByRole('button', { name: 'Next frame' }).click();
  await expect(row(page, 'Frame Type')).toHaveText('Kayu Jati');
  await expect(row(page, 'Frame Price')).toHaveText('Rp 60.000');
  await carousel.getByRole('button', { name: 'Next frame' }).click();
  await expect(row(page, 'Frame Type')).toHaveText('Putih Klasik');
  await carousel.getByRole('button', { name: 'Next frame' }).click();
  await expect(row(page, 'Frame Type')).toHaveText('Minimalis Hitam');
  await carousel.getByRole('button', { name: 'Previous frame' }).click();
  await expect(row(page, 'Frame Type')).toHaveText('Putih Klasik');
  await expect(row(page, 'Frame Price')).toHaveText('Rp 50.000');
  // The paper price belongs to the product, so it has stayed the same while the frame price went
  // from Rp 45.000 over 60.000 to 50.000.
  await expect(row(page, 'Paper Price')).toHaveText('Rp 15.000');

  // a sample picture opens over a dark layer and closes again
  await page.getByTestId('frame-2-sample-2').click();
  const viewer = page.getByTestId('frame-sample-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('frame-sample-viewer-picture')).toBeVisible();
  const shown = viewer.getByTestId('frame-sample-viewer-picture').locator('img');
  await expect(shown).toHaveAttribute('src', /\/frames\/Putih%20Klasik%2010x15%20K2\.png$/);
  // Gives false while the picture is still loading and its natural width afterwards, so 400 shows
  // both that it loaded and that it has the expected width.
  expect(await shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(
    400,
  );
  // the screenshot after the viewer's fade-in
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/frame-sample.png` });
  await viewer.getByRole('button', { name: 'close (x)' }).click();
  await expect(viewer).toHaveCount(0);
  // the system back (Escape in the browser) closes it too
  await page.getByTestId('frame-2-sample-1').click();
  await expect(viewer).toBeVisible();
  // (the viewer takes Escape once it has faded in)
  await expect(async () => {
    // An Escape pressed too early has no effect, so each round presses again and gives the viewer
    // half a second to go.
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expect(page.getByTestId('frame-setup')).toBeVisible();

  // "Next" without a photo
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(info(page)).toContainText('Please choose photo first.');
  // Without a name this click demands that the dialog has exactly one button; a second one would
  // make Playwright throw.
  await info(page).getByRole('button').click();
  await expect(info(page)).toHaveCount(0);
  await expect(page.getByTestId('frame-setup')).toBeVisible();
});
