import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Waits until the offline shell is installed and answers this page's requests. */
export async function untilTheShellServes(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}
