import type { Page } from '@playwright/test';

export interface SeededState {
  /** A user record as the login reply carries it; the app then starts logged in. */
  user?: Record<string, unknown>;
  /** Cart groups. */
  cart?: unknown[];
  /** Plain storage keys (fcmToken, @baseStore, ...). */
  storage?: Record<string, string>;
}

/**
 * Writes what an earlier run of the app would have left in the browser's storage, before the app
 * starts: the persisted store ("persist:root", one JSON text per slice) and plain keys.
 */
export async function seedAppState(page: Page, state: SeededState): Promise<void> {
  await page.goto('/settings.json');
  await page.evaluate((seed) => {
    const root: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
    if (seed.user) {
      root.userReducer = JSON.stringify({
        user: seed.user,
        user_address: seed.user.USER_ADDRESS ?? [],
        loading: false,
        status: true,
        error: null,
        isLogin: true,
      });
    }
    if (seed.cart) root.cartReducer = JSON.stringify({ cartData: seed.cart, loading: false });
    localStorage.setItem('persist:root', JSON.stringify(root));
    for (const [key, value] of Object.entries(seed.storage ?? {})) localStorage.setItem(key, value);
  }, state);
}

/** One slice of the persisted store, as the app last wrote it. */
export async function persistedSlice<T = Record<string, unknown>>(page: Page, slice: string): Promise<T> {
  const raw = await page.evaluate(() => localStorage.getItem('persist:root'));
  if (!raw) throw new Error('nothing persisted yet');
  return JSON.parse(JSON.parse(raw)[slice]) as T;
}

/** Records what the app hands to window.open (the store page, outside links). */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
