/*
 * Browser tests of how the app frames its terms page and of the content security policy around it.
 * They watch from outside: window messages are gathered by a script injected before the page's
 * own, while accepted messages, policy violations and framing refusals are read from console
 * output. Listeners therefore have to be attached before the navigation they observe. Checks that
 * something did not happen are paired with a wait or with a positive sign, so that they cannot
 * pass merely by looking too early.
 */
import type { Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, openHome, test } from './support/fixtures';

/** The same server under another name: to the browser, another site. */
const strangerOrigin = (serverUrl: string) => {
  const url = new URL(serverUrl);
  url.hostname = 'localhost';
  return url.origin;
};

/** Collects every window message the app's window receives, from whatever sender. */
async function recordMessages(page: Page) {
  // An init script runs anew in each document before its own scripts, so every page.goto starts
  // with an empty list. Call this before navigating.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenMessages: string[] }).seenMessages = seen;
    window.addEventListener('message', (event) => seen.push(String(event.data)));
  });
}

const seenMessages = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenMessages: string[] }).seenMessages);

test('a terms address that is not a page of the app’s web content is never framed', async ({
  page,
  server,
}) => {
  await recordMessages(page);
  const script = '<script>parent.postMessage("the foreign page ran", "*")</script>';
  // The third address starts with api/webview/ as text, but a URL parser reads %2e%2e as "..", so
  // it resolves to /index-default.html, outside that folder. A plain prefix comparison would let
  // it through.
  const foreign = [
    `data:text/html,${script}<h1>Masuk lagi</h1>`,
    `${strangerOrigin(server.url)}/index-default.html`,
    `${server.url}api/webview/../../index-default.html`.replace('/../../', '/%2e%2e/%2e%2e/'),
  ];
  for (const tnc of foreign) {
    // Encoding keeps characters such as "&" or "#" in the address inside the tnc parameter.
    await page.goto(`/terms?tnc=${encodeURIComponent(tnc)}`);
    // the screen goes back to where the stack starts, showing nothing of the address
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('terms-screen')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    // time enough for a framed page to have run
    await page.waitForTimeout(500);
    // The address is compared along with the messages so that a failure shows which of the three
    // got through.
    expect([tnc, await seenMessages(page)]).toEqual([tnc, []]);
  }
});

test.describe('with debug logging', () => {
  test.use({ serverSettings: { APPDEBUG: 'TRUE' } });

  test('the terms page shows sandboxed, takes messages only from itself, and closes at the default page', async ({
    page,
    server,
  }) => {
    const logs: string[] = [];
    // Attached before the first navigation, because the last check also covers policy messages
    // logged during start-up.
    page.on('console', (message) => logs.push(message.text()));
    const termsUrl = `${server.url}api/webview/terms-and-conditions.html`;
    await openHome(page);
    await page.goto(`/terms?tnc=${encodeURIComponent(termsUrl)}`);
    await expect(page.getByTestId('terms-screen')).toBeVisible({ timeout: 15_000 });

    const frame = page.locator('[data-testid="terms-webview"] iframe');
    await expect(frame).toHaveAttribute('src', termsUrl);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    const terms = page.frameLocator('[data-testid="terms-webview"] iframe');
    await expect(
      terms.getByRole('heading', { name: 'Syarat dan Ketentuan Layanan TOVI' }),
    ).toBeVisible();

    // a stranger's window (a popup of another site) and the app's own window post as if they were the page
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((url) => window.open(url), `${strangerOrigin(server.url)}/index-default.html`),
    ]);
    await popup.waitForLoadState();
    // The target "*" makes the browser deliver the message whatever the app's origin, so only the
    // app itself can turn it down.
    await popup.evaluate(() => window.opener.postMessage('Success from a stranger', '*'));
    // Here event.source is the app's own window, not the frame's.
    await page.evaluate(() => window.postMessage('Success from the app window', '*'));
    // the page itself, through the bridge and through its parent window
    const pageFrame = page.frames().find((candidate) => candidate.url() === termsUrl);
    expect(pageFrame).toBeDefined();
    // This runs inside the frame, so parent is the app's window and the bridge is the one the page
    // itself sees.
    await pageFrame!.evaluate(() => {
      const bridge = (
        window as unknown as { ReactNativeWebView?: { postMessage(data: string): void } }
      ).ReactNativeWebView;
      if (!bridge) throw new Error('the terms page has no bridge');
      bridge.postMessage('Success through the bridge');
      parent.postMessage('Success through the parent window', '*');
    });

    // Filters afresh on each call, since the poll below needs the current count while logs is
    // still growing.
    const taken = () => logs.filter((line) => line.includes('message from the page'));
    await expect.poll(() => taken().length).toBe(2);
    // The poll ends as soon as two lines exist; this pause lets a wrongly accepted third one
    // arrive and break the exact comparison below.
    await page.waitForTimeout(300);
    expect(taken()).toEqual([
      expect.stringContaining('Success through the bridge'),
      expect.stringContaining('Success through the parent window'),
    ]);
    await popup.close();

    await terms.getByRole('link', { name: /kembali ke aplikasi/i }).click();
    await expect(page.getByTestId('terms-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // the app, the terms page and the default page each under their own policy, none refused anything
    expect(logs.filter((line) => line.includes('Content Security Policy'))).toEqual([]);
  });
});

test.describe('the content security policy', () => {
  test('home, print package, photos and review run without a single violation', async ({
    page,
  }) => {
    // Replaces the 90 seconds of the shared configuration, as the wait for the copies alone may
    // take 60.
    test.setTimeout(120_000);
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    // Reports each violation event to the console with the phrase the listener above looks for, so
    // these and the browser's own messages end up in one list.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
      );
    });

    // the picture tools run in workers started from blob: scripts (a refused one would be a violation)
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Print Package' }).click();
    await page.getByTestId('tab-Glossy').click();
    await page.getByRole('button', { name: 'Paket Glossy 4x6 isi 10' }).click();
    await page.getByText('Camera', { exact: true }).click();
    const picker = page.getByTestId('photo-picker');
    for (const cell of [0, 1, 2]) await picker.getByTestId(`picker-cell-${cell}`).click();
    await picker.getByRole('button', { name: 'Pilih' }).click();
    await page
      .getByRole('alertdialog', { name: 'Information' })
      .getByRole('button', { name: 'Ok' })
      .click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('review-screen')).toBeVisible();
    await expect(page.getByTestId('copy-2')).toBeVisible({ timeout: 60_000 });
    // Once the progress display is gone the lists are read, so violations during picture
    // processing count too.
    await expect(page.getByTestId('review-progress')).toHaveCount(0);
    // Without a blob: worker having started, an empty violation list would say nothing about
    // whether the policy allows them.
    expect(workers.some((url) => url.startsWith('blob:'))).toBe(true);
    expect(violations).toEqual([]);
  });

  test('another site cannot frame the app', async ({ page, server }) => {
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('frame-ancestors')) refusals.push(message.text());
    });
    // another site on this machine, one that puts the app in a frame of its own
    const stranger = http.createServer((_request, response) => {
      response.setHeader('Content-Type', 'text/html');
      response.end(
        `<!doctype html><title>Hadiah</title><iframe src="${server.url}" width="375" height="667"></iframe>`,
      );
    });
    // Port 0 lets the system pick a free port, so parallel tests do not collide; the number is
    // known only once listening has begun.
    await new Promise<void>((resolve) => stranger.listen(0, '127.0.0.1', resolve));
    const { port } = stranger.address() as AddressInfo;
    try {
      await page.goto(`http://127.0.0.1:${port}/`);
      // The refusal must be seen first: a count of zero home screens would also hold while the
      // frame was still loading.
      await expect.poll(() => refusals.length).toBeGreaterThan(0);
      await expect(page.frameLocator('iframe').getByTestId('home-screen')).toHaveCount(0);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      stranger.close();
    }
  });
});
