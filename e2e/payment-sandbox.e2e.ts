/*
 * Drives the Duitku and GoPay payment pages in a real browser and checks two records of each
 * outcome against each other: what the page told its host and what status the server holds for the
 * order. The Duitku tests install a recording bridge first, then create an order through the
 * server and open the payment page it returns. The GoPay test frames the page instead and collects
 * window messages. In each test the visible status text is awaited before the other records are
 * read, as it marks the end of the page's request.
 */
import type { Page } from '@playwright/test';
import type { TestServer } from '../server/testing';
import { expect, test } from './support/fixtures';

/**
 * The sandboxes' payment pages on their own, in the browser: their script runs under their own
 * policy, and they tell the app through the web view's bridge, or the parent window when framed
 * without one, only after the server has taken the payment or the cancellation.
 */

/** Gives the page the bridge the app's web view hands its pages, recording what it is told. */
async function withBridge(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in a new document before the page's own scripts, so the bridge is there
  // when the payment script looks for it. It must therefore be installed before `page.goto`.
  await page.addInitScript(() => {
    const told: string[] = [];
    // The array and the bridge share one closure: `postMessage` pushes into the same list that
    // `window.told` exposes to the reader below.
    Object.assign(window, {
      told,
      ReactNativeWebView: { postMessage: (text: string) => told.push(String(text)) },
    });
  });
  // The list lives in the current document, so it has to be read before navigating elsewhere. A
  // new document starts with an empty one.
  return () => page.evaluate(() => (window as unknown as { told: string[] }).told);
}

/**
 * Creates an unpaid order, then asks the server's Duitku endpoint for its payment page, as a
 * client would over HTTP. The amount is 85000 in both places, which the tests later see as "Rp
 * 85.000" on the button.
 */
async function duitkuPage(server: TestServer, method: string) {
  const userId = server.createUser();
  const orderId = server.createOrder({ userId, total: 85000, bankPayment: method });
  const response = await fetch(`${server.url}apipayment/duitku/apiOVO.php`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ amount: 85000, orderID: orderId, paymentMethod: method }),
  });
  const reply = (await response.json()) as { paymentUrl: string; vaNumber?: string };
  return { orderId, ...reply };
}

test('Duitku: "Bayar" pays the order, then the page says "Success"', async ({ page, server }) => {
  const violations: string[] = [];
  // Listening starts before the page is opened, because policy violations can be logged while it
  // is still loading.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const told = await withBridge(page);
  const { orderId, paymentUrl, vaNumber } = await duitkuPage(server, 'M1');
  await page.goto(paymentUrl);
  await expect(page.getByText(vaNumber!)).toBeVisible();
  await page.getByRole('button', { name: 'Bayar Rp 85.000' }).click();
  await expect(page.getByRole('status')).toHaveText('Pembayaran berhasil.');
  expect(await told()).toEqual(['Success']);
  expect(server.orderStatus(orderId)).toBe('P');
  expect(violations).toEqual([]);
});

test('Duitku: "Batalkan" cancels the order, then the page says "Canceled"', async ({
  page,
  server,
}) => {
  const told = await withBridge(page);
  const { orderId, paymentUrl } = await duitkuPage(server, 'OV');
  await page.goto(paymentUrl);
  await page.getByRole('button', { name: 'Batalkan' }).click();
  await expect(page.getByRole('status')).toHaveText('Pembayaran dibatalkan.');
  expect(await told()).toEqual(['Canceled']);
  expect(server.orderStatus(orderId)).toBe('C');
});

test('Duitku: a payment the server did not take is not reported, and can be pressed again', async ({
  page,
  server,
}) => {
  const told = await withBridge(page);
  const { orderId, paymentUrl } = await duitkuPage(server, 'OV');
  await page.goto(paymentUrl);
  // The page is already loaded at this point, so only the request behind the button fails, not the
  // page itself.
  await server.stopListening();
  await page.getByRole('button', { name: /^Bayar/ }).click();
  await expect(page.getByRole('status')).toHaveText(/^Gagal/);
  expect(await told()).toEqual([]);
  // The status is read through the server object rather than over HTTP, so it is available while
  // the server is not listening.
  expect(server.orderStatus(orderId)).toBe('U');
  await server.resumeListening();
  await page.getByRole('button', { name: /^Bayar/ }).click();
  await expect(page.getByRole('status')).toHaveText('Pembayaran berhasil.');
  expect(await told()).toEqual(['Success']);
  expect(server.orderStatus(orderId)).toBe('P');
});

test('GoPay: framed by a page of this server without a bridge, it tells the parent window', async ({
  page,
  server,
}) => {
  const userId = server.createUser();
  const orderId = server.createOrder({ userId, total: 60000, bankPayment: 'GOPAY' });
  const settings = await (await fetch(`${server.url}settings.json`)).json();
  const charge = await (
    await fetch(settings.MIDTRANS_URL, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        payment_type: 'gopay',
        transaction_details: { order_id: orderId, gross_amount: 60000 },
      }),
    })
  ).json();

  // A bare page of the server's origin to frame the payment page, as the app's web view does.
  const host = `${server.url}payment-host.html`;
  // Playwright answers this address itself, so the server needs no such page. The address still
  // has the server's origin, which lets the framed page and its parent count as the same origin.
  await page.route(host, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>host</title>' }),
  );
  await page.goto(host);
  await page.evaluate((src) => {
    const told: string[] = [];
    Object.assign(window, { told });
    // The listener is added before the frame exists, so a message sent early by the framed page
    // cannot be missed.
    window.addEventListener('message', (event) => {
      if (event.origin === window.location.origin) told.push(String(event.data));
    });
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.style.height = '500px';
    document.body.append(frame);
  }, `${charge.redirect_url}?gopayMode=deeplink`);
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: 'Bayar Rp 60.000' }).click();
  await expect(frame.getByRole('status')).toHaveText('Pembayaran berhasil.');
  // Window messages arrive asynchronously, so the list may still be empty when the status text
  // shows. Polling waits for the message, and the exact match also rejects a second one.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { told: string[] }).told))
    .toEqual(['settlement']);
  expect(server.orderStatus(orderId)).toBe('P');
});
