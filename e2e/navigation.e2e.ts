/*
 * Checks where the app lands when the user moves by header, drawer, browser history or a typed
 * address. The tests pair a visible screen with its address, and many also check that a screen
 * which should be gone has left the DOM rather than merely being hidden. Tests that need a user
 * seed the login state before the first page load; the others run as a guest. The last group opens
 * addresses directly, where a screen has no in-app history and no records handed over by a
 * previous screen.
 */
import type { Page } from '@playwright/test';
import { seedAppState } from './support/appState';
import { expect, openHome, test } from './support/fixtures';

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** The server requests the app sends from now on ("api/..." paths). */
function recordApiRequests(page: Page): string[] {
  // The caller gets this same array, which goes on filling after the return, so it can be read at
  // any later point of the test.
  const sent: string[] = [];
  page.on('request', (request) => {
    // Host and query are dropped and the leading slash cut: a request for
    // "/api/cabang/read_all.php?x=1" is recorded as "api/cabang/read_all.php".
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) sent.push(path.slice(1));
  });
  return sent;
}

async function openPrintPackages(page: Page) {
  await page.getByRole('button', { name: 'Print Package' }).click();
  await expect(page.getByTestId('print-package-list')).toBeVisible();
}

async function openDrawerEntry(page: Page, testID: string) {
  // The home screen and the inner screens have burgers with different test ids. The click needs
  // exactly one match, so hidden ones are filtered out on both sides.
  await visible(page, 'home-burger').or(visible(page, 'header-burger')).click();
  await expect(page.getByTestId('side-drawer')).toBeVisible();
  await page.getByTestId(testID).click();
}

test('the header Cart opens the summary; Home goes back to the one home screen without its opening requests again', async ({
  page,
}) => {
  await openHome(page);
  // Attached after openHome, so that the requests made while the app opened are not counted
  // against the way back.
  const sent = recordApiRequests(page);
  await openPrintPackages(page);

  await page.getByTestId('header-cart').click();
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  // The summary may carry a query in its address, while the home address below must end right
  // after "/home".
  await expect(page).toHaveURL(/\/summary(\?|$)/);

  await page.getByTestId('summary-screen').getByTestId('header-home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // a second home screen would ask for the catalogue and the minimum version again at once
  await page.waitForTimeout(1500);
  // Counts hidden elements too, so a second home screen stacked beneath the first would be found.
  await expect(page.locator('[data-testid="home-screen"]')).toHaveCount(1);
  // the summary's own request is its store list
  expect(sent.filter((path) => path !== 'api/cabang/read_all.php')).toEqual([]);
});

test.describe('browser back after a drawer entry returns to the screen it was opened from', () => {
  test('Login from the home screen', async ({ page }) => {
    await openHome(page);
    await openDrawerEntry(page, 'drawer-login');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });

  test('Login from the print packages, then forward again', async ({ page }) => {
    await openHome(page);
    await openPrintPackages(page);
    await openDrawerEntry(page, 'drawer-login');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('print-package-list')).toBeVisible();
    // The drawer may stay mounted while closed, so the test asks whether it is on screen, not
    // whether it exists.
    await expect(page.getByTestId('side-drawer')).not.toBeInViewport();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The history is home, packages, login. Two steps back reach home, and one step forward must
    // stop at the packages, not jump to the login.
    await page.goForward();
    await expect(page.getByTestId('print-package-list')).toBeVisible();
  });

  test('Profile of a logged-in user', async ({ page, server }) => {
    const user = server.login(server.createUser({ name: 'Sari Wulandari' }));
    // The session has to be stored before openHome, because the app is expected to start as logged
    // in.
    await seedAppState(page, { user });
    await openHome(page);
    await openDrawerEntry(page, 'drawer-entry-Profile');
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('Logout on the profile: back from the login stays in the app, on the home screen', async ({
    page,
    server,
  }) => {
    const user = server.login(server.createUser({ name: 'Sari Wulandari' }));
    await seedAppState(page, { user });
    await openHome(page);
    await openDrawerEntry(page, 'drawer-entry-Profile');
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await page.getByTestId('profile-burger').click();
    await page.getByTestId('drawer-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Without the profile being dropped from the history at logout, this step would lead a
    // logged-out user back to it.
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('addresses', () => {
  test('the print flow keeps its records and callbacks out of the address; a reload of the review goes home', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openHome(page);
    await openPrintPackages(page);
    await page.getByTestId('tab-Glossy').click();
    await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
    await expect(page.getByText('Camera', { exact: true })).toBeVisible({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/print-package/photos');
    // Checked apart from the path, so that a record passed along as a query parameter fails here.
    expect(new URL(page.url()).search).toBe('');

    await page.getByText('Camera', { exact: true }).click();
    const picker = page.getByTestId('photo-picker');
    await picker.getByTestId('picker-cell-0').click();
    await picker.getByRole('button', { name: 'Pilih' }).click();
    await page
      .getByRole('alertdialog', { name: 'Information' })
      .getByRole('button', { name: 'Ok' })
      .click();
    // The picker has to be gone before Next is pressed, otherwise the press could land while it
    // still covers the screen.
    await expect(picker).toHaveCount(0);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('review-screen')).toBeVisible();
    // Decoding first matters for the pattern below: "%5Bobject%20Object%5D" turns into "[object
    // Object]" and is caught only in that form.
    const address = decodeURIComponent(page.url());
    expect(new URL(page.url()).pathname).toBe('/review');
    expect(address).not.toMatch(/json=|onGoBack|object Object|=>/);

    // A reload wipes what the app held in memory, so the review has no records left to show and
    // must give way to home.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('review-screen')).toHaveCount(0);
  });

  // Each address carries plain text parameters but not the record its screen works on. The first
  // one decodes to json=[object Object] and onGoBack=()=>{}, which is what objects and callbacks
  // become when written into a query.
  const withoutTheirData = [
    [
      'the review on an old address of a review',
      '/review?json=%5Bobject%20Object%5D&pageTitle=Preview%20Akhir&onGoBack=()%3D%3E%7B%7D',
    ],
    ['the photo choice without its package', '/print-package/photos?pageTitle=Print%20only&qty=10'],
    ['the selected photos without their product', '/selected-photos?pageTitle=Pas%20foto&qty=1'],
  ];
  // One test is registered per row, so a failure names its address and the other rows still run.
  for (const [name, path] of withoutTheirData) {
    test(`${name}, opened by address, goes back home`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(/\/home$/);
      // Checks all three screens for every address, so landing on a neighbouring step of the print
      // flow fails as well.
      for (const screen of ['review-screen', 'photo-picker', 'selected-photos-screen']) {
        await expect(page.getByTestId(screen)).toHaveCount(0);
      }
    });
  }

  test('a guest opening /profile gets the login screen, with the home screen behind it', async ({
    page,
  }) => {
    await page.goto('/profile');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    // The page was opened straight at an address, so no home screen was visited before; the app
    // itself must have put one behind the login.
    await page.getByTestId('back-area').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a logged-in user opening /profile gets the profile', async ({ page, server }) => {
    const user = server.login(server.createUser({ name: 'Sari Wulandari' }));
    await seedAppState(page, { user });
    await page.goto('/profile');
    await expect(page.getByTestId('profile-screen')).toBeVisible({ timeout: 15_000 });
  });
});
