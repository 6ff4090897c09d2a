/*
 * Checks what survives in the browser's `persist:root` entry between two openings of the app: the
 * login, the cart, and the text of an entry that can no longer be parsed. The tests prepare the
 * entry through the app or by writing to local storage, open the app again and compare what it
 * writes back. Counters placed around the storage functions tell a fresh write by the reopened app
 * from the text left by the previous run. The login test also reads the server's analytics table
 * to see which user data was sent.
 */
import type { Page } from '@playwright/test';
import { persistedSlice, seedAppState } from './support/appState';
import { expect, openHome, test } from './support/fixtures';

/**
 * The entry is JSON in two layers: the outer object maps each reducer's name to a string that is
 * JSON itself. Callers parse `root.userReducer` a second time.
 */
async function persistedRoot(page: Page): Promise<Record<string, string>> {
  const raw = await page.evaluate(() => localStorage.getItem('persist:root'));
  expect(raw, 'the store is persisted under "root"').toBeTruthy();
  return JSON.parse(raw as string);
}

/** Puts a logged-in user into the persisted store, as a login in an earlier run would have. */
async function persistLogin(page: Page, loggedInUser: Record<string, unknown>): Promise<void> {
  // leave the app first, so that nothing it still writes can cover the change
  await page.goto('/settings.json');
  // Local storage belongs to the origin, not to the page, so the entry can be read and changed
  // from the plain `settings.json` document.
  const root = await persistedRoot(page);
  const users = JSON.parse(root.userReducer);
  // The slice goes back as a string inside the root, and the spread keeps the user fields that are
  // not replaced here.
  root.userReducer = JSON.stringify({
    ...users,
    user: loggedInUser,
    user_address: [],
    status: true,
    isLogin: true,
  });
  await page.evaluate((value) => localStorage.setItem('persist:root', value), JSON.stringify(root));
}

test('the persisted store is restored after a reload and analytics never see the secrets', async ({
  page,
  server,
}) => {
  // a real account of the server, so that the opening's single-device check keeps it logged in
  const loggedInUser = server.login(server.createUser({ name: 'Budi Santoso' }));
  type Row = { event_type: string; user_id: string | null; raw: string };
  const homeEvents = () =>
    server.db
      .prepare(
        "SELECT event_type, user_id, raw FROM analytics_events WHERE event_type = 'home_page' ORDER BY id",
      )
      .all() as Row[];
  await openHome(page);
  // Waits for at least 20 keys in the entry, so that the login is not written into one that is
  // only partly filled.
  await expect.poll(async () => Object.keys(await persistedRoot(page)).length).toBeGreaterThan(19);
  // The guest's event must have been stored before the login is added. Rows are ordered by id, so
  // this fixes the guest as the first row and the logged-in user as the second.
  await expect.poll(() => homeEvents().length, { timeout: 15_000 }).toBe(1);
  await persistLogin(page, loggedInUser);

  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

  const restored = JSON.parse((await persistedRoot(page)).userReducer);
  expect(restored.isLogin).toBe(true);
  expect(restored.user.USER_NAME).toBe('Budi Santoso');

  await expect.poll(() => homeEvents().length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

  const [guest, member] = homeEvents();
  expect(JSON.parse(guest.raw).event_properties).toEqual({ user: 'anonymous' });
  const sent = JSON.parse(member.raw);
  expect(member.user_id).toBe(`${loggedInUser.USER_ID} - Budi Santoso`);
  expect(sent.event_properties).toMatchObject({ USER_ID: loggedInUser.USER_ID, USER_NAME: 'Budi Santoso' });
  // These lengths keep the checks below meaningful. A missing token would become the text
  // "undefined", 9 characters long, and fail here rather than pass as a secret that was never
  // found.
  expect(String(loggedInUser.USER_TOKEN).length).toBeGreaterThan(20);
  expect(String(loggedInUser.USER_RANDOM_KEY).length).toBeGreaterThan(20);
  // Takes the rows of every event type, not just `home_page`, and both columns, since a secret
  // could travel in the user id as well as in the body.
  const everything = JSON.stringify(
    server.db.prepare('SELECT raw, user_id FROM analytics_events').all(),
  );
  expect(everything).not.toContain(loggedInUser.USER_TOKEN);
  expect(everything).not.toContain(loggedInUser.USER_RANDOM_KEY);
});

interface CartState {
  cartData: { bodyOrderDetail: unknown[]; arrPhotosDetail: unknown[] }[];
}

const cartGroup = {
  grand_total_per_group: 56000,
  bodyOrderDetail: [{ ORD_DTL_GROUP: 1_700_000_000_123, ORD_DTL_TYPE: '1', ORD_DTL_PRD_QTY: 10, ORD_DTL_MULTIPLE: 1 }],
  arrPhotosDetail: [{ ORD_DTL_GROUP: 1_700_000_000_123, ORD_DTL_PATH: 'file:///documents/cart/a.jpg', ORD_DTL_QTY: 1, ORD_DTL_TYPE: '1' }],
};

/** Counts, in every page the app opens, the writes of the persisted store and the reads that fail. */
async function watchStoredEntry(page: Page, failingReads = 0): Promise<void> {
  // The function is serialised into the browser and cannot see variables of the test, so the
  // number of failures is passed as an argument. It runs for each new document, which means both
  // counters restart at zero on every navigation.
  await page.addInitScript((failures) => {
    const seen = { writes: 0, failedReads: 0 };
    (window as unknown as { __rootEntry: typeof seen }).__rootEntry = seen;
    // The original functions are taken before they are replaced. The replacements call them with
    // the caller's `this`, so the right storage object is used.
    const { getItem, setItem } = Storage.prototype;
    Storage.prototype.setItem = function (key: string, value: string) {
      setItem.call(this, key, value);
      // Counted only after the real write has returned, so a write that throws is not mistaken for
      // a stored one.
      if (key === 'persist:root') seen.writes += 1;
    };
    Storage.prototype.getItem = function (key: string) {
      // With `failures` at 1, the first read of the entry throws and the second goes through. With
      // the default of 0 no read fails, and other keys are never affected.
      if (key === 'persist:root' && seen.failedReads < failures) {
        seen.failedReads += 1;
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }
      return getItem.call(this, key);
    };
  }, failingReads);
}

const rootEntry = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rootEntry: { writes: number; failedReads: number } }).__rootEntry);

/** Opens the app and waits until it has written its restored state back. */
async function openAndWaitForWrite(page: Page): Promise<void> {
  await openHome(page);
  // The counter belongs to the newly opened document, so a value above zero proves that this run
  // of the app wrote the entry. Without the wait, a test could read the old text and pass without
  // any restoring.
  await expect.poll(async () => (await rootEntry(page)).writes, { timeout: 15_000 }).toBeGreaterThan(0);
}

const keptAside = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('persist:root:unreadable:'))
      .map((key) => localStorage.getItem(key) as string),
  );

test('a cart built through the review is there again after a reload', async ({ page }) => {
  test.setTimeout(120_000);
  await openHome(page);
  await page.getByRole('button', { name: 'Print Package' }).click();
  await page.getByTestId('tab-Glossy').click();
  await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
  await page.getByText('Camera', { exact: true }).click({ timeout: 20_000 });
  const picker = page.getByTestId('photo-picker');
  for (let cell = 0; cell < 10; cell += 1) await picker.getByTestId(`picker-cell-${cell}`).click();
  await expect(picker.getByTestId('picker-info')).toContainText('Photos : 10/10');
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(picker).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('copy-9')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('review-progress')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Final Preview')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  // The cart reaches local storage some time after the press, so its length is polled before the
  // slice is taken as the reference.
  await expect
    .poll(async () => (await persistedSlice<CartState>(page, 'cartReducer')).cartData.length, { timeout: 20_000 })
    .toBe(1);
  const built = await persistedSlice<CartState>(page, 'cartReducer');
  expect(built.cartData[0].arrPhotosDetail).toHaveLength(10);

  // The watch is installed only now because it takes effect from the next document on, which is
  // the reopening under test.
  await watchStoredEntry(page);
  await openAndWaitForWrite(page);
  expect(await persistedSlice<CartState>(page, 'cartReducer')).toEqual(built);
  expect(await keptAside(page)).toEqual([]);
});

test('a read of the stored entry that throws once still restores the cart', async ({ page }) => {
  await seedAppState(page, { cart: [cartGroup] });
  await watchStoredEntry(page, 1);
  await openAndWaitForWrite(page);
  // Shows that the failure really took place. It is checked before the test reads the entry
  // itself.
  expect((await rootEntry(page)).failedReads).toBe(1);
  expect((await persistedSlice<CartState>(page, 'cartReducer')).cartData).toEqual([cartGroup]);
});

test('a broken stored entry is kept aside with the cart in it and the app starts afresh', async ({ page }) => {
  await seedAppState(page, { cart: [cartGroup] });
  await watchStoredEntry(page);
  await openAndWaitForWrite(page);
  const written = await page.evaluate(() => localStorage.getItem('persist:root') as string);
  const cartText = JSON.parse(written).cartReducer as string;
  expect(JSON.parse(cartText).cartData).toEqual([cartGroup]);

  // a write cut short: the end of the entry is missing
  await page.goto('/settings.json');
  // Dropping the last 20 characters removes the closing brace of the outer object, so parsing the
  // whole text must fail while nearly all of its content remains.
  const broken = written.slice(0, -20);
  await page.evaluate((text) => localStorage.setItem('persist:root', text), broken);
  await openAndWaitForWrite(page);

  const aside = await keptAside(page);
  expect(aside, 'one text kept aside').toHaveLength(1);
  // Comparing first and asserting on the boolean keeps the long stored text out of a failure
  // report.
  expect(aside[0] === broken, 'the text kept aside is the stored text as it was').toBe(true);
  // Inside the entry the cart slice is a string value with its quotes escaped. `JSON.stringify`
  // brings `cartText` into that same form, as the plain text would not be found.
  expect(aside[0].includes(JSON.stringify(cartText)), 'the cart is in the text kept aside').toBe(true);
  expect((await persistedSlice<CartState>(page, 'cartReducer')).cartData).toEqual([]);
  await page.getByRole('button', { name: 'Print Package' }).click();
  await expect(page.getByTestId('tab-Glossy')).toBeVisible();
});
