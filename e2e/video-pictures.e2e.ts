import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { sampleCatalogue } from '../server/library/catalogue';
import { expect, openHome, test } from './support/fixtures';

const SHOTS = '/work/notes/shots/is15c';
const picker = (page: Page) => page.getByTestId('photo-picker');
const backup = (page: Page) => page.getByTestId('backup-choose');
const offering = (page: Page) => page.getByTestId('offering-print-choose');

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** True once the picture inside has been drawn: the browser decoded it into pixels. */
const drawn = (where: Locator) =>
  where
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** "0:08", as the video mark shows the sample server's length of a video. */
function lengthOf(id: string): string {
  const seconds = sampleCatalogue().find(id)!.duration!;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

const cellOf = (page: Page, name: string) =>
  picker(page).getByRole('checkbox', { name, exact: true });

test('videos show a picture and their length in the album cards and the picker, in the backup and in offering print', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openHome(page);
  await page.goto('/backup?pageTitle=Backup%20and%20Print');
  const videoCard = backup(page).getByRole('button', { name: 'Video', exact: true });
  await expect(videoCard).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 20_000 });

  // the album of videos: its newest video stands for it, marked with its length
  await expect.poll(() => drawn(videoCard), { timeout: 15_000 }).toBe(true);
  await expect(videoCard.getByTestId(/-video$/)).toHaveText(`▶ ${lengthOf('vid-0001')}`);
  // an album whose first item is a photo has no mark
  const cameraCard = backup(page).getByRole('button', { name: 'Camera', exact: true });
  await expect(cameraCard.getByTestId(/-video$/)).toHaveCount(0);
  await videoCard.scrollIntoViewIfNeeded();
  await shot(page, 'backup-choose-videos');

  // every video of the album in the picker, the large one (over 10 MB) included
  await videoCard.click();
  const videos = sampleCatalogue().query({
    album: 'Video',
    type: 'all',
    start: 0,
    limit: 50,
  }).items;
  await expect(cellOf(page, videos[0].filename)).toBeVisible({ timeout: 20_000 });
  for (const video of videos) {
    const cell = cellOf(page, video.filename);
    await expect.poll(() => drawn(cell), { timeout: 15_000 }).toBe(true);
    await expect(cell.getByTestId(/^picker-video-/)).toHaveText(`▶ ${lengthOf(video.id)}`);
  }
  await expect.poll(async () => (await picker(page).boundingBox())?.y).toBe(0);
  await shot(page, 'backup-picker-videos');
  await cellOf(page, 'GX010004.MP4').click();
  await picker(page).getByRole('button', { name: 'Pilih' }).click();
  await expect(picker(page)).toHaveCount(0);

  // the upper-case "MP4" video goes on to offering print, where it shows the same way
  await backup(page).getByRole('button', { name: 'Next' }).click();
  await page
    .getByRole('button', { name: 'Continue with print your photos' })
    .click({ timeout: 30_000 });
  await page
    .getByTestId('offering-print-packages')
    .getByRole('button', { name: 'Backup Print Glossy 5x7 isi 10' })
    .click({ timeout: 20_000 });
  const offeredCard = offering(page).getByRole('button', { name: 'Video', exact: true });
  await expect.poll(() => drawn(offeredCard), { timeout: 15_000 }).toBe(true);
  await expect(offeredCard.getByTestId(/-video$/)).toHaveText(`▶ ${lengthOf('vid-0004')}`);
  await shot(page, 'offering-choose-video');
  await offeredCard.click();
  // the picker slides in: shot once it is in place
  await expect.poll(async () => (await picker(page).boundingBox())?.y).toBe(0);
  const offeredCell = cellOf(page, 'GX010004.MP4');
  await expect.poll(() => drawn(offeredCell), { timeout: 15_000 }).toBe(true);
  await expect(offeredCell.getByTestId(/^picker-video-/)).toHaveText(`▶ ${lengthOf('vid-0004')}`);
  await shot(page, 'offering-picker-video');
});

/** A short orange video recorded in the page (VP8 in WebM, which every Chromium plays). */
async function recordedVideo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), {
      mimeType: 'video/webm;codecs=vp8',
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    let drawing = true;
    const draw = () => {
      context.fillStyle = '#ff8800';
      context.fillRect(0, 0, 320, 240);
      if (drawing) requestAnimationFrame(draw);
    };
    draw();
    recorder.start(100);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    drawing = false;
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** The colour at the middle of the picture inside, as the browser decoded it. */
const middleColour = (where: Locator) =>
  where
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const [r, g, b] = context.getImageData(
        img.naturalWidth >> 1,
        img.naturalHeight >> 1,
        1,
        1,
      ).data;
      return [r, g, b];
    });

test('a video added from the device shows a still of its frames in the backup album card and picker', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHome(page);
  await page.getByRole('button', { name: 'Print Package' }).click();
  await page.getByTestId('tab-Glossy').click();
  await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
  await expect(page.getByText('Camera', { exact: true })).toBeVisible({ timeout: 20_000 });
  const video = await recordedVideo(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-from-device').click();
  await (await chooser).setFiles([{ name: 'rekaman.webm', mimeType: 'video/webm', buffer: video }]);
  // the print flow lists photos only; the backup lists the video
  await expect(page.getByTestId('add-from-device')).toBeEnabled({ timeout: 15_000 });

  await page.goto('/backup?pageTitle=Backup%20and%20Print');
  const card = backup(page).getByRole('button', { name: 'Galeri HP', exact: true });
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => drawn(card), { timeout: 15_000 }).toBe(true);
  await expect(card.getByTestId(/-video$/)).toBeVisible();
  const [r, g, b] = await middleColour(card);
  // orange, as recorded: the still is a frame of the video, not a blank square
  expect([r > 200, g > 100 && g < 180, b < 60]).toEqual([true, true, true]);

  await card.click();
  const cell = cellOf(page, 'rekaman.webm');
  await expect.poll(() => drawn(cell), { timeout: 15_000 }).toBe(true);
  await expect(cell.getByTestId(/^picker-video-/)).toBeVisible();
});
