import type { BrowserContext, Page } from '@playwright/test';

/**
 * Puts the page's visibility under the test's hand (a headless page is always "visible"), so that
 * push messages go to the background task as they do while the app is away.
 */
export async function controlVisibility(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const state = window as unknown as { __hidden: boolean };
    state.__hidden = false;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (state.__hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', {
      configurable: true,
      get: () => state.__hidden,
    });
  });
}

export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __hidden: boolean }).__hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
