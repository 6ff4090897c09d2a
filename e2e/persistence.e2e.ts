import type { Page } from '@playwright/test';
import { expect, openHome, test } from './support/fixtures';


async function persistedRoot(page: Page): Promise<Record<string, string>> {
  const raw = await page.evaluate(() => localStorage.getItem('persist:root'));
  expect(raw, 'the store is persisted under "root"').toBeTruthy();
  return JSON.parse(raw as string);
}

/** Puts a logged-in user into the persisted store, as a login in an earlier run would have. */
async function persistLogin(page: Page, loggedInUser: Record<string, unknown>): Promise<void> {
  // leave the app first, so that nothing it still writes can cover the change
  await page.goto('/settings.json');
  const root = await persistedRoot(page);
  const users = JSON.parse(root.userReducer);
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
  await expect.poll(async () => Object.keys(await persistedRoot(page)).length).toBeGreaterThan(19);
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
  expect(String(loggedInUser.USER_TOKEN).length).toBeGreaterThan(20);
  expect(String(loggedInUser.USER_RANDOM_KEY).length).toBeGreaterThan(20);
  const everything = JSON.stringify(
    server.db.prepare('SELECT raw, user_id FROM analytics_events').all(),
  );
  expect(everything).not.toContain(loggedInUser.USER_TOKEN);
  expect(everything).not.toContain(loggedInUser.USER_RANDOM_KEY);
});
