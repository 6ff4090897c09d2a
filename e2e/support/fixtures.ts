import { test as base, expect, type Page } from '@playwright/test';
import { startTestServer, type TestServer } from '../../server/testing';

export interface AppFixtures {
  /** A freshly seeded reference server serving the web build. */
  server: TestServer;
  /** Settings the server hands the app for this test (e.g. { PLATFORM_FLAVOR: 'ios' }). */
  serverSettings: Record<string, string | number>;
}

export const test = base.extend<AppFixtures>({
  serverSettings: [{}, { option: true }],
  server: async ({ serverSettings }, use) => {
    const server = await startTestServer({ settings: serverSettings });
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };

/** Opens the app and waits until the start-up screen has handed over to the home screen. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}
