/*
 * Drives the message inbox in a browser and compares what it shows with the message rows held by
 * the test server. The first test seeds messages for a logged-in customer, then reads, closes and
 * deletes in one run, so each step starts from the state the previous one left. Logging in comes
 * first because the seeded rows need the user id it returns. The second test has no login and ends
 * at the login screen both from the drawer and by address.
 */
import type { Page } from '@playwright/test';
import { logInCustomer, shot } from './support/checkout';
import { expect, openHome, test } from './support/fixtures';

/**
 * The :visible filter skips elements with the same test id that are in the DOM but not shown; a
 * click on a locator matching several elements would fail.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

async function openInboxFromDrawer(page: Page) {
  await visible(page, 'home-burger').click();
  await expect(page.getByTestId('side-drawer')).toBeVisible();
  await page.getByTestId('drawer-entry-Message').click();
}

/** The inbox rows' titles, top to bottom. */
const titles = (page: Page) =>
  visible(page, 'message-list').locator('[data-testid$="-title"]').allTextContents();

test('the inbox lists the messages latest first; an opened one is read on return, a deleted one is gone', async ({
  page,
  server,
}) => {
  const { userId } = await logInCustomer(page, server);
  const add = (title: string, dateTime: string, more = {}) =>
    server.addMessage(userId, { title, text: `Isi ${title}`, dateTime, ...more });
  add('Pesanan dikirim', '2024-05-03 16:45:00', { status: 'R' });
  const promo = add('Promo cetak 4x6', '2024-05-12 08:15:00', {
    picture: 'banners/promo-cetak-4x6.jpg',
  });
  const old = add('Selamat datang', '2024-04-02 09:00:00');
  // Newest of this user's messages, so it would head the list if status D were not left out.
  add('Promo lama', '2024-05-14 07:00:00', { status: 'D' });
  const other = server.createUser();
  // Belongs to another user and is dated after all the others, so a leak between users would show
  // up as the first title.
  server.addMessage(other, { title: 'Bukan untukmu', dateTime: '2024-06-01 00:00:00' });

  await openHome(page);
  await openInboxFromDrawer(page);
  const inbox = visible(page, 'message-inbox');
  await expect(inbox.getByTestId(`message-${promo}-status`)).toHaveText('Status : Unread');
  // The titles are read once, without retrying, so the waiting status check above has to come
  // first.
  expect(await titles(page)).toEqual(['Promo cetak 4x6', 'Pesanan dikirim', 'Selamat datang']);
  await shot(page, 'message-inbox');

  await inbox.getByTestId(`message-${promo}-open`).click();
  const detail = visible(page, 'message-detail');
  await expect(detail.getByRole('heading', { name: 'Promo cetak 4x6' })).toBeVisible();
  await expect(detail.getByText('Isi Promo cetak 4x6')).toBeVisible();
  const picture = detail.getByTestId('message-detail-picture');
  await expect(picture).toBeVisible();
  // naturalWidth is 0 until the image has loaded and stays 0 if loading fails, so a visible but
  // broken picture doesn't pass.
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect((await picture.boundingBox())?.height).toBeCloseTo(211, 0);
  await shot(page, 'message-detail');
  expect(server.messages(userId).find((m) => m.MSG_ID === promo)?.MSG_STATUS).toBe('R');

  await detail.getByText('Tutup').click();
  await expect(inbox.getByTestId(`message-${promo}-status`)).toHaveText('Status : Read');

  await inbox.getByTestId(`message-${old}-delete`).click();
  // Waits until the row has left the DOM, since the title list below is again read just once.
  await expect(inbox.getByTestId(`message-${old}`)).toHaveCount(0);
  expect(await titles(page)).toEqual(['Promo cetak 4x6', 'Pesanan dikirim']);
  // Deleting keeps the row on the server and marks it D, the same status the seeded "Promo lama"
  // has.
  expect(server.messages(userId).find((m) => m.MSG_ID === old)?.MSG_STATUS).toBe('D');

  // the server keeps the deletion: a reload shows the same inbox
  await page.reload();
  await expect(visible(page, 'message-inbox').getByTestId(`message-${promo}`)).toBeVisible({
    timeout: 15_000,
  });
  expect(await titles(page)).toEqual(['Promo cetak 4x6', 'Pesanan dikirim']);
});

test("a guest's drawer entry and the inbox's address lead to the login screen", async ({
  page,
}) => {
  await openHome(page);
  await openInboxFromDrawer(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('message-inbox')).toHaveCount(0);

  await page.goto('/messages');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('message-inbox')).toHaveCount(0);
});
