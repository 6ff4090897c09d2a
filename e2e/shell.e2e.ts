/*
 * Drives the app in a browser through failures around its start-up: a dropped connection, a
 * stopped server, unreadable settings and a request left without an answer. The tests come in two
 * halves, one that lets the service worker keep and serve the shell, and one that blocks it so
 * that failures reach the page itself. Most tests open the home screen first, then break something
 * and watch the retry screen, the cache or the recorded requests. Where the server is stopped, the
 * order counts: whatever the page should already hold must be loaded before that.
 */
import type { Page } from '@playwright/test';
import { persistedSlice } from './support/appState';
import { expect, openHome, test } from './support/fixtures';
import { untilTheShellServes } from './support/offlineShell';

/**
 * Both failures use the same retry-screen test id, so the text is what tells a missing screen from
 * missing settings.
 */
const PAGE_PROBLEM = 'Tidak dapat memuat halaman. Periksa koneksi internet kamu.';
const SETTINGS_PROBLEM = 'Tidak dapat membaca pengaturan aplikasi. Periksa koneksi internet kamu.';

/**
 * Expects the login screen to be open already and returns right after the click; the caller waits
 * for the outcome it expects.
 */
async function logIn(page: Page, phone: string, password: string) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}


/** Every request the page makes from now on, by address. */
function recordRequests(page: Page): string[] {
  // The returned array is live and keeps growing, so callers can poll it. Requests made before the
  // call are missing, which is why it is called before the navigation under test.
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  return addresses;
}

test.describe('connectivity', () => {
  test('every drop of the connection alerts and shows the offline strip until it is back', async ({
    page,
    context,
  }) => {
    await openHome(page);
    const banner = page.getByText('O f f l i n e');
    await expect(banner).toHaveCount(0);

    // The second round shows that dismissing the first alert does not silence the next drop.
    for (let drop = 0; drop < 2; drop++) {
      await context.setOffline(true);
      const alert = page.getByRole('alertdialog', { name: 'Internet anda terputus' });
      await expect(alert).toBeVisible();
      await expect(alert).toContainText(
        'Silahkan cek koneksi internet anda, agar aplikasi berjalan dengan semestinya',
      );
      await expect(banner).toBeVisible();
      await alert.getByRole('button', { name: 'Abaikan' }).click();
      await expect(alert).toHaveCount(0);
      await context.setOffline(false);
      await expect(banner).toHaveCount(0);
    }
    // Without a name this also covers alerts other than the one dismissed in the loop.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('offline shell', () => {
  test('with the server down, a screen never opened before starts from the cache with the cached settings', async ({
    page,
    server,
  }) => {
    server.createUser({ phone: '081277778888', password: 'rahasia123' });
    await openHome(page);
    // Stopping the server before the shell can serve would leave the next navigation with nothing
    // to answer it.
    await untilTheShellServes(page);

    await server.stopListening();
    // The login screen's code was never loaded in this page: only the shell's cache has it.
    await page.goto('/login');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByText(PAGE_PROBLEM)).toHaveCount(0);

    // The settings came from the cache too: once the server is back the same page logs in there.
    await server.resumeListening();
    await logIn(page, '081277778888', 'rahasia123');
    await expect
      .poll(async () => (await persistedSlice<{ isLogin: boolean }>(page, 'userReducer')).isLogin)
      .toBe(true);
  });

  test("the shell keeps every screen's code, the fonts and the settings, and drops an older shell", async ({
    page,
  }) => {
    // What a service worker of an earlier build would have left behind.
    await page.addInitScript(() => {
      // The init script runs again on each document load. The check for a controlling worker keeps
      // it from bringing the old cache back after the new worker has taken over.
      if (!navigator.serviceWorker.controller) void caches.open('tovi-shell-earlier');
    });
    await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const shells = () =>
      page.evaluate(async () =>
        (await caches.keys()).filter((name) => name.startsWith('tovi-shell-')),
      );
    // The worker counts as ready once it starts activating, so the old cache may still be there
    // for a moment; hence the poll.
    await expect.poll(shells).toHaveLength(1);
    const [name] = await shells();
    // A count of one would also hold if only the old cache existed.
    expect(name).not.toBe('tovi-shell-earlier');
    const cached = await page.evaluate(async (shell) => {
      const requests = await (await caches.open(shell)).keys();
      return requests.map((request) => new URL(request.url).pathname);
    }, name);
    // Each lazily loaded screen is a chunk of its own: all of them are kept, not only the entry.
    for (const screen of [
      'HomeScreen',
      'LoginScreen',
      'PrintPackageListScreen',
      'ReviewOrderScreen',
    ])
      expect(cached.some((path) => new RegExp(`/${screen}-[0-9a-f]+\\.js$`).test(path))).toBe(true);
    expect(cached).toEqual(expect.arrayContaining(['/', '/settings.json']));
    expect(cached.some((path) => /\.(ttf|woff2?)$/.test(path))).toBe(true);
  });

  test('opening a file of the server in the window leaves the kept page alone', async ({
    page,
  }) => {
    await openHome(page);
    await untilTheShellServes(page);
    // This is a navigation too, so a worker storing each navigation's reply as the start page
    // would now replace the HTML with JSON.
    await page.goto('/settings.json');
    const kept = await page.evaluate(async () => {
      const response = await caches.match('/');
      return response ? response.headers.get('content-type') : null;
    });
    expect(kept).toContain('text/html');
  });
});

test.describe('without a service worker', () => {
  // With a worker in place, cached code and settings could hide the failures these tests cause.
  test.use({ serviceWorkers: 'block' });

  test('screen code that cannot be loaded shows a retry screen that recovers by itself', async ({
    page,
    server,
  }) => {
    await openHome(page);
    // Home is already drawn, so what fails next is the code of the screen being opened.
    await server.stopListening();
    await page.getByRole('button', { name: 'Print Package' }).click();
    const problem = page.getByTestId('retry-screen');
    await expect(problem).toContainText(PAGE_PROBLEM);
    await problem.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(problem).toContainText(PAGE_PROBLEM);
    await expect(page.getByTestId('print-package-list')).toHaveCount(0);

    // Nothing is clicked from here on: the list has to appear through the screen's own retrying.
    await server.resumeListening();
    await expect(page.getByTestId('print-package-list')).toBeVisible({ timeout: 15_000 });
    await expect(problem).toHaveCount(0);
  });

  test('a reload on a two-level address reads the settings from the site root', async ({
    page,
    server,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Print Package' }).click();
    await page.getByTestId('tab-Glossy').click();
    await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
    await expect(page.getByText('Camera', { exact: true })).toBeVisible({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe('/print-package/photos');

    const requests = recordRequests(page);
    await page.reload();
    // The photo choice cannot be drawn without its package and hands over to the home screen,
    // whose opening checks must reach this server.
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() => requests.filter((address) => address.startsWith(`${server.url}api/`)).length)
      .toBeGreaterThan(0);
    // From /print-package/photos a relative address would give /print-package/settings.json; the
    // exact list rules that out, and a second read as well.
    expect(requests.filter((address) => address.includes('settings.json'))).toEqual([
      `${server.url}settings.json`,
    ]);
    // The scheme test leaves out data: and blob: addresses, which never go to a server.
    const elsewhere = requests.filter(
      (address) => /^https?:/.test(address) && !address.startsWith(server.url),
    );
    expect(elsewhere).toEqual([]);
  });

  test('settings that cannot be read: a message with a retry, never a default server', async ({
    page,
  }) => {
    let answer: 'refuse' | 'broken' | 'serve' = 'refuse';
    // The handler reads the variable at each request, so assigning it switches the reply without a
    // new route.
    await page.route('**/settings.json', (route) => {
      if (answer === 'refuse') return route.fulfill({ status: 503, body: 'sibuk' });
      // The status is fine here, but the body is not JSON, so checking the status alone would let
      // it through.
      if (answer === 'broken') return route.fulfill({ status: 200, body: '<html>' });
      return route.fallback();
    });
    const requests = recordRequests(page);
    await page.goto('/');
    const problem = page.getByTestId('retry-screen');
    await expect(problem).toContainText(SETTINGS_PROBLEM);

    answer = 'broken';
    await problem.getByRole('button', { name: 'Coba lagi' }).click();
    // The message was already showing before the click, so waiting for the second request ensures
    // the retry really asked again.
    await expect.poll(() => requests.filter((a) => a.includes('settings.json')).length).toBe(2);
    await expect(problem).toContainText(SETTINGS_PROBLEM);
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    expect(requests.filter((address) => address.includes('localhost:8080'))).toEqual([]);

    answer = 'serve';
    await problem.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(problem).toHaveCount(0);
  });

  test.describe('a request that never answers', () => {
    // The 2000 ms limit lets the request fail well within the 8 seconds allowed below.
    test.use({ serverSettings: { REQUEST_TIMEOUT_MS: 2000 } });

    test('ends as a failed request: the loading layer goes away', async ({ page, server }) => {
      server.createUser({ phone: '081266667777', password: 'rahasia123' });
      let asked = 0;
      await page.route('**/api/user/loginV3.php', () => {
        asked += 1; // never answered
      });
      await page.goto('/login');
      await logIn(page, '081266667777', 'rahasia123');
      const loading = page.getByTestId('loading-overlay');
      await expect(loading).toBeVisible();
      await expect(loading).toHaveCount(0, { timeout: 8_000 });
      // One call means the timed-out login was not sent again on its own.
      expect(asked).toBe(1);
      await expect(page.getByTestId('login-screen')).toBeVisible();
      // Takes the route off before the test ends and swallows errors from handlers still running.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  });
});
