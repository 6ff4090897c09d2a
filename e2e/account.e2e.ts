/*
 * Drives accounts through the browser: registering, logging in and out, what a guest may open, a
 * second phone taking over a login, and the profile with its avatar. The tests act on the screens
 * by test id, then look behind them at the server's rows and at the slices the app persists in
 * localStorage. Storage can trail the screen, so a slice is polled where the change has only just
 * been made. Tests that need an existing customer create one on the server first.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { persistedSlice, seedAppState } from './support/appState';
import { expect, openHome, test } from './support/fixtures';

async function openDrawer(page: Page) {
  // The burger belongs to the home screen, so callers must be there before they open the drawer.
  await page.getByTestId('home-burger').click();
  await expect(page.getByTestId('side-drawer')).toBeVisible();
}

/**
 * A locator, not a text: it is looked up afresh at each assertion, so it can be used before and
 * after a login.
 */
const greeting = (page: Page) => page.getByTestId('drawer-greeting');

test('register through the terms page, land home logged in, then log out keeping the cart', async ({
  page,
  server,
}) => {
  await openHome(page);
  await openDrawer(page);
  await expect(greeting(page)).toHaveText('Hi, Folks!');
  await page.getByTestId('drawer-login').click();
  await page.getByTestId('link-register').click();

  await page.getByTestId('register-username').fill('Sari Wulandari');
  await page.getByTestId('register-email').fill('sari.w@example.com');
  await page.getByTestId('register-phone').fill('0812 7777 1234');
  await page.getByTestId('register-password').fill('rahasia99');
  // The box is ticked once, before the terms are opened, and not again after the return. The
  // submit below therefore relies on the form keeping its state while the terms page lies over it.
  await page.getByTestId('register-tnc').click();

  await page.getByTestId('register-tnc-link').click();
  await expect(page.getByTestId('terms-screen')).toBeVisible();
  // The selector fits both shapes of the web view, an iframe inside the marked element or an
  // iframe that carries the test id itself.
  const terms = page.frameLocator('[data-testid="terms-webview"] iframe, iframe[data-testid="terms-webview"]').first();
  await terms.getByRole('link', { name: /kembali ke aplikasi/i }).click();
  await expect(page.getByTestId('terms-screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/register/);
  await expect(page.getByTestId('register-username')).toHaveValue('Sari Wulandari');

  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const row = server.db
    .prepare('SELECT USER_ID, USER_HP FROM users WHERE USER_EMAIL = ?')
    .get('sari.w@example.com') as { USER_ID: number; USER_HP: string };
  // The phone was typed in groups, "0812 7777 1234", and is stored without the spaces.
  expect(row.USER_HP).toBe('081277771234');
  // Polled until the login has reached localStorage, because the edit below reads the persisted
  // root and writes it back whole. Done earlier, it could save a root in which the customer is
  // still a guest.
  await expect.poll(async () => (await persistedSlice<{ isLogin: boolean }>(page, 'userReducer')).isLogin).toBe(true);

  // a cart group from earlier stays through the logout
  await page.evaluate(() => {
    // Each slice is a JSON string inside the JSON root, so the cart is stringified by itself
    // before the root is.
    const root = JSON.parse(localStorage.getItem('persist:root') as string);
    root.cartReducer = JSON.stringify({ cartData: [{ bodyOrderDetail: [{ ORD_DTL_GROUP: 1 }], arrPhotosDetail: [] }], loading: false });
    localStorage.setItem('persist:root', JSON.stringify(root));
  });
  await expect(page).toHaveURL(/\/home$/);
  // The running app still holds its own cart in memory; only a fresh start reads the edited root.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // These keys are planted so that the nulls after the logout prove a removal, not that the keys
  // were absent all along.
  await page.evaluate(() => {
    localStorage.setItem('isLogin', 'true');
    localStorage.setItem('userInfo', '{}');
    localStorage.setItem('fcmToken', 'push-token');
  });
  await openDrawer(page);
  await expect(greeting(page)).toHaveText('Sari Wulandari');
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('drawer-login')).toBeVisible();
  await expect(greeting(page)).toHaveText('Hi, Folks!');
  await expect(page).toHaveURL(/\/login$/);
  await expect
    .poll(() => page.evaluate(() => ['isLogin', 'userInfo', 'fcmToken'].map((key) => localStorage.getItem(key))))
    .toEqual([null, null, null]);
  // The logout empties the user but not the cart: the one group planted above is still there.
  expect((await persistedSlice<{ cartData: unknown[] }>(page, 'cartReducer')).cartData).toHaveLength(1);
  expect((await persistedSlice<{ isLogin: boolean }>(page, 'userReducer')).isLogin).toBe(false);
});

test('log in from the drawer with a +62 number: the server gets 0..., and the app returns to where it was', async ({
  page,
  server,
}) => {
  // The account is stored with the local form of the number, so a login typed with +62 can succeed
  // only if the prefix is turned into 0.
  server.createUser({ name: 'Budi Santoso', phone: '081233334444', password: 'kuatsekali' });
  await openHome(page);
  await openDrawer(page);
  await page.getByTestId('drawer-login').click();
  await page.getByTestId('login-phone').fill('+6281233334444');
  await page.getByTestId('login-password').fill('salah-sandi');
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('alertdialog', { name: 'Information' })).toContainText('No HP atau password salah.');
  await page.getByRole('button', { name: 'OK' }).click();

  // Only the password is filled in again; the phone number has to survive the refused attempt.
  await page.getByTestId('login-password').fill('kuatsekali');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // "+6281233334444" loses "+62" and gains "0", which gives "081233334444".
  expect(server.lastLoginRequest()?.USER_HP).toBe('081233334444');
  await openDrawer(page);
  await expect(greeting(page)).toHaveText('Budi Santoso');
  await expect(page.getByTestId('drawer-logout')).toBeVisible();
});

test('a guest tapping Profile, History or Message lands on the login screen; the highlight stays', async ({ page }) => {
  await openHome(page);
  for (const entry of ['Profile', 'History', 'Message']) {
    await openDrawer(page);
    await page.getByTestId(`drawer-entry-${entry}`).click();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // Going back must end on the home screen, or the next round would have no burger to tap.
    await page.getByTestId('back-area').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
  await openDrawer(page);
  // The three detours to the login must not move the highlight, which marks the screen the guest
  // is really on.
  await expect(page.getByTestId('drawer-entry-Home')).toHaveAttribute('aria-selected', 'true');
  for (const entry of ['Profile', 'History', 'Message', 'Cart']) {
    await expect(page.getByTestId(`drawer-entry-${entry}`)).not.toHaveAttribute('aria-selected', 'true');
  }
});

test('a login on another phone makes this one a guest at its next home opening', async ({ browser, server }) => {
  const userId = server.createUser({ name: 'Rudi Hartono', phone: '081255556666', password: 'kuatsekali' });
  // Two contexts share no storage, so each page keeps its own login, as two phones would.
  const phones = await Promise.all([browser.newContext(), browser.newContext()]);
  const [a, b] = await Promise.all(phones.map((context) => context.newPage()));
  const login = async (page: Page) => {
    await page.goto(server.url + 'login');
    await page.getByTestId('login-phone').fill('081255556666');
    await page.getByTestId('login-password').fill('kuatsekali');
    await page.getByTestId('login-submit').click();
    await expect.poll(async () => (await persistedSlice<{ isLogin: boolean }>(page, 'userReducer')).isLogin).toBe(true);
  };
  // The order matters: the second login gives the account a new USER_RANDOM_KEY, which leaves the
  // first phone with an old one. The logins must not run side by side.
  await login(a);
  await login(b);
  expect(server.userRow(userId)?.USER_RANDOM_KEY).toBe(
    (await persistedSlice<{ user: { USER_RANDOM_KEY: string } }>(b, 'userReducer')).user.USER_RANDOM_KEY,
  );

  // Nothing on the first phone changes until it opens the home screen again, so the page is loaded
  // anew here.
  await a.goto(server.url);
  await expect(a.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await persistedSlice<{ isLogin: boolean }>(a, 'userReducer')).isLogin).toBe(false);
  // The first phone becomes a guest silently, without an alert.
  await expect(a.getByRole('alertdialog')).toHaveCount(0);
  await a.getByTestId('home-burger').click();
  await expect(a.getByTestId('drawer-greeting')).toHaveText('Hi, Folks!');
  expect((await persistedSlice<{ isLogin: boolean }>(b, 'userReducer')).isLogin).toBe(true);
  await Promise.all(phones.map((context) => context.close()));
});

test.describe('profile', () => {
  // Two words give two initials and a single word gives one. The colours are in the form
  // getComputedStyle reports, with rgba where the background is partly transparent.
  for (const [name, initials, colour] of [
    ['Budi Santoso', 'BS', 'rgb(66, 83, 153)'],
    ['Andi', 'A', 'rgba(68, 17, 153, 0.6)'],
  ] as const) {
    test(`${name} without a picture shows ${initials}`, async ({ page, server }) => {
      const user = server.login(server.createUser({ name }));
      // The state is seeded before the page is opened, so that the app starts up logged in.
      await seedAppState(page, { user });
      await page.goto('/profile');
      await expect(page.getByTestId('profile-initials')).toHaveText(initials);
      const background = await page.getByTestId('profile-avatar').evaluate((node) => getComputedStyle(node).backgroundColor);
      expect(background).toBe(colour);
    });
  }

  test('a new avatar through the picker and cropper is saved as 400 x 400 and shown everywhere', async ({
    page,
    server,
  }, testInfo) => {
    const userId = server.createUser({ name: 'Budi Santoso' });
    await seedAppState(page, { user: server.login(userId) });
    await page.goto('/profile');
    await expect(page.getByTestId('profile-initials')).toHaveText('BS');

    // saving without a new picture sends no file part
    const firstSave = page.waitForRequest((request) => request.url().endsWith('api/user/update_userV3.php'));
    await page.getByTestId('profile-save').click();
    // latin1 turns each byte into one character, so a multipart body can be searched as text even
    // where it holds binary data.
    const body = (await firstSave).postDataBuffer()?.toString('latin1') ?? '';
    expect(body).not.toContain('name="myfile"');
    expect(body).toContain('name="USER_NAME"');
    await expect(page.getByRole('alertdialog', { name: 'Information' })).toContainText('Berhasil update informasi.');
    await page.getByRole('button', { name: 'OK' }).click();

    // The picture is 1200 x 900, neither square nor the final size, so the 400 x 400 result below
    // cannot be the upload passed through unchanged.
    const photo = await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#2a8bae' } })
      .composite([{ input: Buffer.from('<svg width="1200" height="900"><circle cx="600" cy="450" r="300" fill="#ecb130"/></svg>') }])
      .jpeg()
      .toBuffer();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-change').click();
    await (await chooser).setFiles({ name: 'wajah.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByTestId('cropper')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('cropper.png') });
    await page.getByTestId('cropper-confirm').click();
    await expect(page.getByTestId('cropper')).toHaveCount(0);
    await expect(page.getByTestId('profile-avatar-picture')).toBeVisible();

    const saved = page.waitForResponse((response) => response.url().endsWith('api/user/update_userV3.php'));
    await page.getByTestId('profile-save').click();
    // Number lets the status be 1 or "1".
    expect(Number((await (await saved).json()).status)).toBe(1);
    const picture = await server.uploadedPicture(userId);
    expect(picture).toMatchObject({ width: 400, height: 400 });

    // The server chooses the stored path, so the images are matched by the end of their src. That
    // shows the profile and the drawer have both moved to the uploaded file, not to a local copy
    // of the picked one.
    const stored = server.userRow(userId)?.USER_IMAGE_PATH as string;
    await expect(page.locator(`[data-testid="profile-avatar-picture"] img[src$="${stored}"]`)).toHaveCount(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('profile-burger').click();
    await expect(page.locator(`[data-testid="drawer-avatar"] img[src$="${stored}"]`)).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('drawer.png') });
  });
});
