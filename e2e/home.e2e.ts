/*
 * Checks what the app does while it starts: the splash, the home screen with and without a
 * connection, the version alerts, the search for the nearest store, and the re-check of a GoPay
 * order and of the login. A test first prepares the server, permissions or stored state, then
 * opens the page, and judges the outcome by the screen, the requests sent and what the app has
 * persisted. Listeners and seeded state have to be in place before the page opens, since the
 * start-up requests go out without a tap.
 */
import type { Page } from '@playwright/test';
import { openedLinks, persistedSlice, recordOpenedLinks, seedAppState } from './support/appState';
import { expect, test } from './support/fixtures';
import { untilTheShellServes } from './support/offlineShell';

const CATALOGUE = ['bannerReducer', 'printOnly', 'mediaReducer', 'mediaForFrameReducer', 'productReducer', 'getRatio'];

async function waitForHome(page: Page) {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

test('a guest sees the splash with the version, then the home screen, also when started offline', async ({
  page,
  context,
}, testInfo) => {
  // when the page first painted and when the home screen came, on the page's own clock
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { __marks: Record<string, number> }).__marks = marks;
    new MutationObserver(() => {
      // The observer fires again on later changes, so the guard keeps the time of the first
      // sighting.
      if (!marks.home && document.querySelector('[data-testid="home-screen"]'))
        marks.home = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(page.getByText('App version 1.0.0')).toBeVisible();
  const shownAt = Date.now();
  await page.screenshot({ path: testInfo.outputPath('startup.png') });
  await waitForHome(page);
  // the start-up screen stays two seconds from its first paint (the page's own picture), and the
  // app's version line at least one
  expect(Date.now() - shownAt).toBeGreaterThan(800);
  // Both values count from the page's time origin, so they can be subtracted. If no paint was
  // recorded, NaN makes the comparison below fail instead of passing by chance.
  const { paint, home } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    home: (window as unknown as { __marks: Record<string, number> }).__marks.home,
  }));
  // Leaves 50 ms of slack on the two seconds: a paint at 300 and home at 2250 give 1950 and pass,
  // home at 2249 fails.
  expect(home - paint).toBeGreaterThanOrEqual(1950);

  for (const name of ['Print Package', 'Print With Frame', 'Pas Foto Online']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  await expect(page.getByTestId('banner-0')).toBeVisible();
  await expect.poll(async () => (await persistedSlice<{ banners: unknown[] }>(page, 'bannerReducer')).banners.length).toBe(4);
  const packages = await persistedSlice<{ printOnly: { PRD_PAPER: string }[] }>(page, 'printOnly');
  expect(new Set(packages.printOnly.map((p) => p.PRD_PAPER))).toEqual(new Set(['Doff', 'Glossy', 'Canvas']));
  // The first two slices were checked by name above; the other four keep their list under one of
  // three keys, whichever is present.
  for (const slice of CATALOGUE.slice(2)) {
    const state = await persistedSlice<Record<string, unknown>>(page, slice);
    const list = (state.mediaList ?? state.productList ?? state.ratioList) as unknown[];
    expect(list.length, slice).toBeGreaterThan(0);
  }
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  // the next start happens without a connection
  await page.reload();
  await waitForHome(page);
  // the shell must have finished installing, or the offline start has nothing to start from
  await untilTheShellServes(page);
  await context.setOffline(true);
  await page.reload();
  await waitForHome(page);
  const banner = page.getByTestId('banner-0');
  await expect(banner).toBeVisible();
  await expect
    .poll(() => banner.evaluate((node) => [...node.querySelectorAll('img')].map((img) => img.naturalWidth)))
    .toEqual([expect.any(Number)]);
  // The poll above accepts any number, 0 included, which is the width of a picture that didn't
  // load; this line demands real pixels.
  expect((await banner.evaluate((node) => node.querySelector('img')?.naturalWidth)) ?? 0).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Print Package' })).toBeVisible();
});

test.describe('version check', () => {
  const update = (page: Page) => page.getByRole('alertdialog', { name: 'UPDATE' });
  const versionAnswered = (page: Page) =>
    page.waitForResponse((response) => response.url().endsWith('api/update/get_min_version.php'));

  test('below the critical version the alert blocks and comes back after "Ok"', async ({ page, server }) => {
    // The app's 1.0.0 counts as 10000 here, so 10001 puts it one step below the critical version.
    server.setVersions({ critical: 10001 });
    await recordOpenedLinks(page);
    await page.goto('/');
    const alert = update(page);
    await expect(alert).toContainText(
      'Update aplikasi TOVI sekarang, terdapat gangguan kritikal yang dapat menghambat proses order.',
    );
    await expect(alert.getByRole('button')).toHaveText(['Ok']);
    // Forced, because a normal click would first wait until the backdrop itself can receive it.
    // The tap must not dismiss the alert.
    await page.getByTestId('alert-backdrop').click({ force: true });
    await expect(alert).toHaveCount(1);
    // The recorded links add up: one market link after the first tap, two after the second, and
    // the alert is there again both times.
    for (let tap = 1; tap <= 2; tap++) {
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(update(page)).toHaveCount(1);
      expect(await openedLinks(page)).toEqual(Array(tap).fill('market://details?id=com.tovi.prod'));
    }
  });

  test('exactly at the warning version: shown once, again only when the server raises it', async ({ page, server }) => {
    server.setVersions({ warn: 10000 });
    await page.goto('/');
    const alert = update(page);
    await expect(alert).toContainText('Versi terbaru telah keluar. Update dan nikmati performa yang lebih stabil.');
    // An array compares the number and order of the buttons too; the notice for the last version
    // has them the other way round.
    await expect(alert.getByRole('button')).toHaveText(['Update', 'Nanti']);
    await alert.getByRole('button', { name: 'Nanti' }).click();
    await expect(alert).toHaveCount(0);

    // A missing alert proves nothing until the version answer has come in, hence the wait for the
    // response and 300 ms more for the app to react.
    const answered = versionAnswered(page);
    await page.reload();
    await answered;
    await waitForHome(page);
    await page.waitForTimeout(300);
    await expect(update(page)).toHaveCount(0);

    // 10000 was put off with "Nanti"; the higher 10001 counts as new and brings the alert back.
    server.setVersions({ warn: 10001 });
    await page.reload();
    await expect(update(page)).toContainText('Update dan nikmati performa yang lebih stabil.');
  });

  test('below the last version the notice offers "Nanti" then "Update"', async ({ page, server }) => {
    server.setVersions({ last: 10001 });
    await recordOpenedLinks(page);
    await page.goto('/');
    const alert = update(page);
    await expect(alert).toContainText('Versi terbaru telah keluar. Silakan update aplikasi TOVI kamu.');
    await expect(alert.getByRole('button')).toHaveText(['Nanti', 'Update']);
    await alert.getByRole('button', { name: 'Update' }).click();
    expect(await openedLinks(page)).toEqual(['market://details?id=com.tovi.prod']);
  });
});

test.describe('nearest store', () => {
  test.use({ serverSettings: { APPDEBUG: 'TRUE' } });

  test('location allowed: one distance request, the nearest store is kept and not asked again', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.9175, longitude: 107.6191 });
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('api/distance/calculate_distance.php')) requests.push(request.postData() ?? '');
    });
    await page.goto('/');
    await waitForHome(page);
    // The store may be saved some time after home appears, so the key is polled until it exists
    // and can be parsed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('@baseStore'))).not.toBeNull();
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@baseStore'))) as string);
    // The test asks the same endpoint for its own list to compare with. page.request doesn't raise
    // the page's request event, so this call isn't counted in requests.
    const reply = await (await page.request.post('api/distance/calculate_distance.php', { data: { lat1: -6.9175, lon1: 107.6191 } })).json();
    const distances = reply.data.map((row: { CABANG_DISTANCE_TO_USER_IN_KM: string }) => Number(row.CABANG_DISTANCE_TO_USER_IN_KM));
    expect(Number(stored.CABANG_DISTANCE_TO_USER_IN_KM)).toBe(Math.min(...distances));
    expect(requests).toHaveLength(1);
    expect(JSON.parse(requests[0])).toEqual({ lat1: -6.9175, lon1: 107.6191 });

    await page.reload();
    await waitForHome(page);
    // The array still holds the request of the first load, so length 1 after this pause means the
    // second load sent none.
    await page.waitForTimeout(1500);
    expect(requests).toHaveLength(1);
  });

  test('location refused: watchPosition answers false and nothing is sent', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('api/distance/calculate_distance.php')) requests.push(request.url());
    });
    // The message marks the moment the refusal was handled; without it, zero requests could just
    // mean that the app hadn't got that far.
    const refusal = page.waitForEvent('console', (message) => message.text().includes('location allowed false'));
    await page.goto('/');
    await waitForHome(page);
    await refusal;
    await page.waitForTimeout(500);
    expect(requests).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('@baseStore'))).toBeNull();
  });
});

test.describe('logged-in openings', () => {
  const cartGroup = { bodyOrder: {}, bodyOrderDetail: [{ ORD_DTL_GROUP: 'g-1', ORD_DTL_TYPE: '1' }] };

  for (const [status, emptied] of [['P', true], ['U', false]] as const) {
    test(`a GoPay order in status "${status}" ${emptied ? 'empties' : 'keeps'} the cart`, async ({ page, server }) => {
      const userId = server.createUser({ name: 'Sari Dewi' });
      const user = server.login(userId);
      const orderId = server.createOrder({ userId, status });
      await seedAppState(page, { user, cart: [cartGroup], storage: { '@lastOrderIdFromGopay': String(orderId) } });
      const checked = page.waitForResponse((response) => response.url().endsWith('api/order/read_by_order_id.php'));
      await page.goto('/');
      const reply = await (await checked).json();
      // Makes sure the app was really told this status, so that the state of the cart can be put
      // down to it.
      expect(reply.records[0].ORD_PAYMENT_STATUS).toBe(status);
      await waitForHome(page);
      await expect
        .poll(async () => (await persistedSlice<{ cartData: unknown[] }>(page, 'cartReducer')).cartData.length)
        .toBe(emptied ? 0 : 1);
      // With "U" the poll passes on its first reading, as the cart starts with one group; the
      // pause and the second reading catch an emptying that comes late.
      await page.waitForTimeout(500);
      expect((await persistedSlice<{ cartData: unknown[] }>(page, 'cartReducer')).cartData).toHaveLength(emptied ? 0 : 1);
    });
  }

  test('a login on another phone quietly turns this phone into a guest', async ({ page, server }) => {
    const userId = server.createUser({ name: 'Budi Santoso' });
    const user = server.login(userId);
    await seedAppState(page, { user, storage: { isLogin: '1', userInfo: JSON.stringify(user), fcmToken: 'tok' } });
    server.login(userId); // the same account logs in elsewhere
    const checked = page.waitForResponse((response) => response.url().endsWith('api/user/read_random_key.php'));
    await page.goto('/');
    // Status 0 means the login made first is no longer the current one; the same call answers 1 in
    // the next test.
    expect(Number((await (await checked).json()).status)).toBe(0);
    await waitForHome(page);
    await expect.poll(async () => (await persistedSlice<{ isLogin: boolean }>(page, 'userReducer')).isLogin).toBe(false);
    const storage = await page.evaluate(() => ['isLogin', 'userInfo', 'fcmToken'].map((key) => localStorage.getItem(key)));
    expect(storage).toEqual([null, null, null]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a login that is still current stays logged in', async ({ page, server }) => {
    const userId = server.createUser({ name: 'Rina' });
    const user = server.login(userId);
    await seedAppState(page, { user });
    const checked = page.waitForResponse((response) => response.url().endsWith('api/user/read_random_key.php'));
    await page.goto('/');
    expect(Number((await (await checked).json()).status)).toBe(1);
    await waitForHome(page);
    // Polling for true would succeed at once on the seeded login, so the test waits and then reads
    // once, when a logout would have had time to show.
    await page.waitForTimeout(300);
    expect((await persistedSlice<{ isLogin: boolean }>(page, 'userReducer')).isLogin).toBe(true);
  });
});
