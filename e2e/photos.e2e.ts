/*
 * Exercises the album list and the photo picker with pictures from two sources: files handed over
 * by the browser's file chooser and a large album already on the device. Both tests walk to the
 * album list of the same package first. The first test follows three generated pictures into an
 * album of their own; the second scrolls a grid and looks at which cells are in the page.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, openHome, test } from './support/fixtures';

async function openAlbumList(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Print Package' }).click();
  await page.getByTestId('tab-Glossy').click();
  await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
  await expect(page.getByText('Camera', { exact: true })).toBeVisible({ timeout: 20_000 });
}

test('photos added from the device appear as their own album, ready to pick', async ({ page }) => {
  await openAlbumList(page);
  const photos = await Promise.all(
    ['#e4572e', '#17bebb', '#ffc914'].map(async (colour, n) => ({
      name: `liburan-${n + 1}.jpg`,
      mimeType: 'image/jpeg',
      buffer: await sharp({ create: { width: 1800, height: 1200, channels: 3, background: colour } }).jpeg().toBuffer(),
    })),
  );
  // The wait is started before the click and awaited after it. Otherwise the chooser could open
  // before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-from-device').click();
  await (await chooser).setFiles(photos);
  const album = page.getByText('Galeri HP', { exact: true });
  await expect(album).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Total File : 3', { exact: true })).toBeVisible();

  await album.click();
  const picker = page.getByTestId('photo-picker');
  await expect(picker.getByTestId('picker-cell-2')).toBeVisible();
  await picker.getByTestId('picker-cell-0').click();
  await expect(picker.getByTestId('picker-info')).toContainText('Photos : 1/10');
});

test('an album of two thousand photos shows fifty at a time as the grid scrolls', async ({ page }) => {
  await openAlbumList(page);
  await page.getByText('Koleksi 2000', { exact: true }).click();
  const picker = page.getByTestId('photo-picker');
  await expect(picker.getByTestId('picker-cell-0')).toBeVisible();
  const grid = picker.getByTestId('picker-grid');
  // Returns the highest photo index now in the page. With no cells `Math.max` gives -Infinity,
  // which would pass the check below, so the first cell must be visible beforehand.
  const lastShownIndex = () =>
    picker.locator('[data-testid^="picker-cell-"]').evaluateAll((cells) =>
      Math.max(...cells.map((cell) => Number(cell.getAttribute('data-testid')?.replace('picker-cell-', '')))),
    );
  expect(await lastShownIndex()).toBeLessThan(50);
  for (let step = 0; step < 6; step++) {
    await grid.evaluate((node) => {
      // The scrolling element may be the grid or one of its descendants, so the first one whose
      // content is over 10 pixels taller than its visible area is taken.
      const scroller = [node, ...node.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Leaves time for the next photos to be added, so that the next step finds a new bottom to
    // scroll to.
    await page.waitForTimeout(400);
  }
  // Cell numbers start at 0, so index 100 is the 101st photo and needs a third batch of fifty.
  await expect.poll(lastShownIndex, { timeout: 10_000 }).toBeGreaterThanOrEqual(100);
  // the grid keeps only a window of cells in the page, however far it has scrolled
  expect(await picker.locator('[data-testid^="picker-cell-"]').count()).toBeLessThan(400);
});
