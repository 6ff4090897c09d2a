/*
 * Drives the pass-photo package list and the way from the camera button to a cropped photo in the
 * viewer, in a real browser against the test server. The helpers build on one another: one goes
 * from home to the package list, the next on into the first package's workspace, and a last one
 * confirms the crop. Expected cards are read from the server's own database, so the list test
 * follows the catalogue instead of fixed names. Both ways of getting a photo, live camera and file
 * chooser, end in the same crop step.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { chromiumLaunchOptions } from './support/chromium';
import { expect, openHome, test } from './support/fixtures';
import type { TestServer } from '../server/testing';

// Chromium's fake camera: a moving test picture, the permission granted without asking.
test.use({
  launchOptions: chromiumLaunchOptions([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]),
});

const SHOTS = path.resolve(__dirname, '../.tmp/shots/passphoto');

/** A screenshot at the phone viewport, kept under .tmp/shots/passphoto/ to be looked at. */
async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, a folder that already exists is no error, so each shot can make this call.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), animations: 'disabled' });
}

/** The pass-photo products as the catalogue holds them, in its order. */
const catalogue = (server: TestServer) =>
  server.db
    .prepare("SELECT PRD_ID, PRD_NAME FROM products WHERE PRD_TYPE = 'pas foto' ORDER BY position")
    .all() as { PRD_ID: string; PRD_NAME: string }[];

async function openPackages(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Pas Foto Online' }).click();
  await expect(page.getByTestId('passphoto-packages-screen')).toBeVisible();
}

/** The camera button of the workspace of the first package, and the photo it brings into the viewer. */
async function openWorkspace(page: Page, server: TestServer) {
  await openPackages(page);
  // Takes the row with the lowest position; an empty catalogue would throw here, before the click.
  await page.getByTestId(`passphoto-package-${catalogue(server)[0].PRD_ID}`).click();
  await expect(page.getByTestId('choice-pass-photo-screen')).toBeVisible();
}

/** Confirms the crop to the package's size and waits for the photo in the viewer. */
async function cropIntoViewer(page: Page) {
  await expect(page.getByTestId('cropper')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('cropper-confirm').click();
  // Count zero needs the cropper gone from the page, not merely hidden, so the viewer is checked
  // only after the crop has closed.
  await expect(page.getByTestId('cropper')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('passphoto-image')).toBeVisible();
}

test('the pass-photo packages in catalogue order, with the guide behind the help button', async ({
  page,
  server,
}) => {
  await openPackages(page);
  const products = catalogue(server);
  // With a single product the order check below would prove nothing, and with none an empty list
  // would pass.
  expect(products.length).toBeGreaterThan(1);
  // The closing hyphen keeps passphoto-packages-screen out of the match.
  const cards = page.getByTestId(/^passphoto-package-/);
  // This check retries until the cards are there; evaluateAll below reads the page once without
  // waiting.
  await expect(cards).toHaveCount(products.length);
  expect(await cards.evaluateAll((nodes) => nodes.map((node) => node.dataset.testid))).toEqual(
    products.map((product) => `passphoto-package-${product.PRD_ID}`),
  );
  for (const [n, product] of products.entries())
    await expect(cards.nth(n)).toContainText(product.PRD_NAME);
  await expect(page.getByRole('heading', { name: 'Choice Package' })).toBeVisible();
  await expect(page.getByTestId('header-next')).toHaveCount(0);
  await shot(page, 'package-list');

  await page.getByTestId('header-help').click();
  const panel = page.getByTestId('tutorial-panel');
  await expect(panel).toContainText('Panduan Pasfoto');
  await expect(panel).toContainText('Gunakan latar belakang yang polos.');
  await shot(page, 'package-list-guide');
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toHaveCount(0);
});

test('the camera shows its live picture, takes the photo and hands it to the crop', async ({
  page,
  server,
}) => {
  await openWorkspace(page, server);
  await page.getByTestId('passphoto-camera').click();
  const camera = page.getByTestId('camera');
  await expect(camera).toBeVisible();
  const preview = page.getByTestId('camera-preview');
  // videoWidth stays 0 until the stream has delivered its dimensions, so a visible but dead video
  // element would fail here.
  await expect
    .poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('camera-capture')).toBeEnabled();
  await shot(page, 'camera');

  // backing out switches the camera off, the workspace reports the cancel, the viewer stays empty
  await page.getByTestId('camera-cancel').click();
  await expect(camera).toHaveCount(0);
  const cancelled = page.getByRole('alertdialog', { name: 'User cancelled image selection' });
  await cancelled.getByRole('button', { name: 'OK' }).click();
  await expect(cancelled).toHaveCount(0);
  await expect(page.getByTestId('passphoto-image')).toHaveCount(0);

  // Opening the camera a second time also shows that a cancel does not block a later capture.
  await page.getByTestId('passphoto-camera').click();
  await expect(page.getByTestId('camera-capture')).toBeEnabled();
  await page.getByTestId('camera-capture').click();
  await expect(camera).toHaveCount(0);
  // No file input is present, so the photo came from the live picture and not from the chooser.
  await expect(page.getByTestId('image-picker-input')).toHaveCount(0);
  await cropIntoViewer(page);
  await shot(page, 'camera-photo-in-viewer');
});

test('without a camera the file chooser opens with capture, and the chosen photo is cropped', async ({
  page,
  server,
  request,
}) => {
  // A browser that offers no camera at all (as on a page without a secure address).
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true }),
  );
  // The path is appended directly, so server.url has to end in a slash.
  const photo = await (await request.get(`${server.url}sample-library/photo/pas-0002.jpg`)).body();
  // An init script affects only pages loaded after it is added, so the app is opened after that
  // step.
  await openWorkspace(page, server);
  // The wait starts before the click and is awaited later; an event fired before anyone listened
  // would be lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('passphoto-camera').click();
  const input = page.getByTestId('image-picker-input');
  await expect(input).toHaveAttribute('capture', 'environment');
  await expect(page.getByTestId('camera')).toHaveCount(0);
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
  await cropIntoViewer(page);
});
