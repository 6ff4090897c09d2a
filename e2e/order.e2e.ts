/*
 * Takes orders from the summary through each kind of payment and checks three places: the screen,
 * the order row on the server and the cart kept in the browser. Most tests seed a cart of two
 * photos and log in with it before openHome, while the first builds ten photos through the app to
 * follow the files as well. Watchers for uploads, policy violations and requests are attached
 * before the step they observe, since they see nothing that happened earlier. Server rows and
 * stored carts that change in the background are polled; those read once must already be final
 * when the preceding screen appears.
 */
import type { Page } from '@playwright/test';
import {
  applyPromo,
  buildPrintCart,
  expectPhotosOnServer,
  hashedFiles,
  loginCustomer,
  openSummary,
  ordersOf,
  payWith,
  persistedCart,
  pickUpAtStore,
  seedPrintCart,
  theOrder,
  watchPolicyViolations,
  watchUploads,
} from './support/orders';
import { seedAppState } from './support/appState';
import { expect, openHome, test } from './support/fixtures';

/**
 * Orders as a customer makes them: from the summary through a payment method to the payment page
 * of the server's sandbox, framed inside the app, and back; the order's photos travel to the
 * server meanwhile.
 */

const alert = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
/**
 * The payment pages live inside iframes, which page locators don't look into. The frame is looked
 * up anew at each use, so these can be called before it has loaded.
 */
const duitkuFrame = (page: Page) => page.frameLocator('iframe[title="duitku-screen-webview"]');
const midtransFrame = (page: Page) => page.frameLocator('iframe[title="midtrans-screen-webview"]');

test('OVO through the payment page: paid, every photo on the server byte for byte, cart cleared', async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(180_000);
  const violations = watchPolicyViolations(page);
  const { userId } = await loginCustomer(page, server);
  const cart = await buildPrintCart(page, 10);
  // Taken before paying because the files are deleted once uploaded; afterwards there would be
  // nothing left to compare the server's copies with.
  const before = await hashedFiles(page);
  expect(before).toHaveLength(10);
  const uploads = await watchUploads(page, server);

  await pickUpAtStore(page);
  await page.getByRole('button', { name: 'Visa', exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('payment-section.png') });
  await payWith(page, 'OVO');
  const orderId = await theOrder(server, userId);

  const screen = page.getByTestId('duitku-screen');
  // This text stands in until the invoice exists, so it is checked before waiting for the payment
  // page in the frame.
  await expect(screen.getByText('Mohon tunggu, sedang membuat invoice.')).toBeVisible();
  const pay = duitkuFrame(page).getByRole('button', { name: 'Bayar Rp 50.000' });
  await expect(pay).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('duitku-page.png') });
  await pay.click();

  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // Read once, without polling: by the time the app shows home, the payment must already be
  // recorded.
  expect(server.orderStatus(orderId)).toBe('P');
  expect(server.orderRow(orderId)).toMatchObject({ ORD_BANK_PAYMENT: 'OV', ORD_PAYMENT_TOTAL: 50000 });
  // Clearing the stored cart may finish after home appears, hence the poll.
  await expect.poll(async () => (await persistedCart(page)).length).toBe(0);

  await expectPhotosOnServer(server, orderId, before, cart[0].arrPhotosDetail.length);
  // every photo was deleted from "cart/", and only after the server had confirmed it
  await expect.poll(async () => (await hashedFiles(page)).length, { timeout: 20_000 }).toBe(0);
  expect(uploads.problems).toEqual([]);
  // Uploads may finish in any order, so both lists are sorted. Comparing whole lists also fails on
  // a photo that is missing or confirmed twice.
  expect(uploads.confirmed().sort()).toEqual(before.map((file) => file.path).sort());
  expect(violations).toEqual([]);
});

test('a virtual account: the number Duitku issued is stored with the order and its page opens', async ({
  page,
  server,
}) => {
  // The cart is written as app state instead of being built through the screens, and must then be
  // passed to loginCustomer so that cart and login are stored together.
  const cart = await seedPrintCart(page, server, 2);
  const { userId } = await loginCustomer(page, server, { cart });
  await openHome(page);
  await openSummary(page);
  await pickUpAtStore(page);
  await payWith(page, 'Mandiri');
  const orderId = await theOrder(server, userId);

  const frame = duitkuFrame(page);
  await expect(frame.getByRole('button', { name: 'Bayar Rp 50.000' })).toBeVisible({ timeout: 10_000 });
  // The number arrives after the order is created. Until then the fallback to an empty string
  // keeps the pattern failing and the poll going, even if the row itself is not there yet.
  await expect.poll(() => server.orderRow(orderId)?.ORD_VA_NUMBER ?? '').toMatch(/^\d{16}$/);
  const number = server.orderRow(orderId)!.ORD_VA_NUMBER!;
  // Ties both sides together: the number shown on the page is the very one stored with the order.
  await expect(frame.getByText(number)).toBeVisible();
  // Issuing a number is not a payment, so the order is still U.
  expect(server.orderRow(orderId)).toMatchObject({ ORD_BANK_PAYMENT: 'M1', ORD_PAYMENT_STATUS: 'U' });
});

test('"Batalkan" on the payment page: the order is deleted and the summary comes back with the cart', async ({
  page,
  server,
}) => {
  const cart = await seedPrintCart(page, server, 2);
  const { userId } = await loginCustomer(page, server, { cart });
  await openHome(page);
  await openSummary(page);
  await pickUpAtStore(page);
  await payWith(page, 'BNI');
  const orderId = await theOrder(server, userId);
  await duitkuFrame(page).getByRole('button', { name: 'Batalkan' }).click({ timeout: 10_000 });

  await expect(page.getByTestId('summary-screen')).toBeVisible();
  await expect(page.getByTestId('duitku-screen')).toHaveCount(0);
  // Cancelling removes the row itself rather than marking it, so the lookup ends in null.
  await expect.poll(() => server.orderRow(orderId)).toBeNull();
  await expect(page.getByText('Paket Glossy 4x6 isi 10')).toBeVisible();
  // Compared with the seeded cart as a whole, so any change to quantities, photos or options
  // fails, not just an emptied cart.
  expect(await persistedCart(page)).toEqual(cart);
});

test('GoPay: the page, the paid check on its message, the cart cleared and home', async ({ page, server }, testInfo) => {
  const cart = await seedPrintCart(page, server, 2);
  const { userId } = await loginCustomer(page, server, { cart });
  // Attached before the app opens, so a check sent too early, before paying, would be in the list
  // too.
  const checks = watchPaidChecks(page);
  const violations = watchPolicyViolations(page);
  await openHome(page);
  await openSummary(page);
  await pickUpAtStore(page);
  await payWith(page, 'GoPay');
  const orderId = await theOrder(server, userId);

  const pay = midtransFrame(page).getByRole('button', { name: 'Bayar Rp 50.000' });
  await expect(pay).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('gopay-page.png') });
  // The order id is remembered outside the app's memory while the payment is open. localStorage
  // holds strings, so the number is converted for the comparison.
  expect(await page.evaluate(() => localStorage.getItem('@lastOrderIdFromGopay'))).toBe(String(orderId));
  await pay.click();

  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // Exactly one check for exactly this order: a repeated request would make the list longer and
  // fail.
  expect(checks).toEqual([String(orderId)]);
  expect(server.orderStatus(orderId)).toBe('P');
  await expect.poll(async () => (await persistedCart(page)).length).toBe(0);
  // getItem returns null for a key that doesn't exist, so the remembered id has to be removed, not
  // blanked.
  expect(await page.evaluate(() => localStorage.getItem('@lastOrderIdFromGopay'))).toBeNull();
  expect(violations).toEqual([]);
});

test('GoPay left before paying and paid afterwards: the next home opening clears the cart', async ({
  page,
  server,
}) => {
  const cart = await seedPrintCart(page, server, 2);
  const { userId } = await loginCustomer(page, server, { cart });
  await openHome(page);
  await openSummary(page);
  await pickUpAtStore(page);
  await payWith(page, 'GoPay');
  const orderId = await theOrder(server, userId);
  await expect(midtransFrame(page).getByRole('button', { name: /^Bayar/ })).toBeVisible({ timeout: 10_000 });

  // the invisible corner goes back; nothing is paid yet and the cart stays
  await page.getByTestId('midtrans-screen-back').click();
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  expect(await persistedCart(page)).toEqual(cart);

  // paid in the wallet app while the shop's app was away
  server.settlePayment(orderId);
  // The payment was settled directly on the server, so no message from the payment page reaches
  // the app. It has to find out by itself when it opens again.
  await openHome(page);
  await expect.poll(async () => (await persistedCart(page)).length, { timeout: 15_000 }).toBe(0);
  expect(server.orderStatus(orderId)).toBe('P');
});

test.describe('a free order', () => {
  // Leads up to the open confirmation and stops there, leaving the answer to each test. The
  // server's type is taken from the second parameter of seedPrintCart, so the two can't drift
  // apart.
  async function freeOrder(page: Page, server: Parameters<typeof seedPrintCart>[1]) {
    const cart = await seedPrintCart(page, server, 2);
    const { userId } = await loginCustomer(page, server, { cart });
    const uploads = await watchUploads(page, server);
    await openHome(page);
    await openSummary(page);
    await pickUpAtStore(page);
    await applyPromo(page, 'GRATISCETAK');
    // With the voucher nothing is left to pay, so the payment methods disappear and a plain "Check
    // out" takes their place.
    await expect(page.getByTestId('payment-OV')).toHaveCount(0);
    await page.getByRole('button', { name: 'Check out' }).click();
    await expect(alert(page, 'Konfirmasi')).toContainText('Apakah order sudah benar ?');
    // The order is looked up while the dialog is still unanswered, which shows that it is created
    // before the customer confirms.
    return { cart, userId, uploads, orderId: await theOrder(server, userId) };
  }

  test('"Lanjut": paid on the server, cart cleared, home', async ({ page, server }, testInfo) => {
    const { orderId, uploads } = await freeOrder(page, server);
    await page.screenshot({ path: testInfo.outputPath('free-order-confirmation.png') });
    await alert(page, 'Konfirmasi').getByRole('button', { name: 'Lanjut' }).click();

    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    // A free order is stored as paid with the method FREE and a total of 0, and keeps the voucher
    // that made it so.
    expect(server.orderRow(orderId)).toMatchObject({
      ORD_PAYMENT_STATUS: 'P',
      ORD_BANK_PAYMENT: 'FREE',
      ORD_PAYMENT_TOTAL: 0,
      ORD_VOUCHER_CODE: 'GRATISCETAK',
    });
    await expect.poll(async () => (await persistedCart(page)).length).toBe(0);
    // One confirmed upload for each of the two photos in the seeded cart.
    await expect.poll(() => uploads.confirmed().length).toBe(2);
    expect(uploads.problems).toEqual([]);
  });

  test('"Kembali" keeps the cart; the order stays unpaid with its photos on their way', async ({ page, server }) => {
    const { orderId, cart, uploads } = await freeOrder(page, server);
    await alert(page, 'Konfirmasi').getByRole('button', { name: 'Kembali' }).click();
    await expect(alert(page, 'Konfirmasi')).toHaveCount(0);
    // The loading state must end as well, or the customer would be stuck on a summary that can't
    // be checked out again.
    await expect(page.getByTestId('summary-loading')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Check out' })).toBeVisible();
    expect(await persistedCart(page)).toEqual(cart);
    expect(server.orderStatus(orderId)).toBe('U');
    // The uploads began with the order, not with the confirmation, so they complete although the
    // customer turned back.
    await expect.poll(() => uploads.confirmed().length).toBe(2);
  });
});

test('a BCA order carries the company code with the phone number and the channel "4"', async ({ page, server }) => {
  const cart = await seedPrintCart(page, server, 2);
  const { userId, user } = await loginCustomer(page, server, { cart, phone: '081277778888' });
  await openHome(page);
  await openSummary(page);
  await pickUpAtStore(page);
  // Starts waiting before the payment is pressed and is awaited only afterwards; awaiting it here
  // would block, and starting later could miss the request.
  const sent = page.waitForRequest((request) => request.url().endsWith('api/order/createV4.php'));
  await payWith(page, 'BCA');
  const body = (await sent).postDataJSON();
  // The company code is read from the settings the server publishes, so the test follows a change
  // of that value.
  const settings = await (await fetch(`${server.url}settings.json`)).json();
  expect(settings.BCA_COMPANY_CODE).toMatch(/^\d{5}$/);
  // The number is the five-digit company code followed by the phone number as entered, leading
  // zero included: 5 + 12 = 17 digits here.
  expect(body).toMatchObject({
    ORD_BANK_PAYMENT: 'BCA',
    ORD_VA_NUMBER: `${settings.BCA_COMPANY_CODE}081277778888`,
    ORD_PAYMENT_CHANNEL: '4',
  });
  expect(user.USER_HP).toBe('081277778888');
  const orderId = await theOrder(server, userId);
  // The same values again, this time from the stored row, to show the server kept what the app
  // sent.
  expect(server.orderRow(orderId)).toMatchObject({
    ORD_VA_NUMBER: `${settings.BCA_COMPANY_CODE}081277778888`,
    ORD_PAYMENT_CHANNEL: '4',
    ORD_PAYMENT_STATUS: 'U',
  });

  const info = alert(page, 'Information');
  await expect(info).toContainText('Cek halaman history kamu untuk mengikuti langkah intruksi pembayaran bank BCA');
  await info.getByRole('button', { name: 'Ok' }).click();
  await expect(info).toHaveCount(0);
  // Here the cart is emptied although the order is still U, because the transfer takes place
  // outside the app.
  await expect.poll(async () => (await persistedCart(page)).length).toBe(0);
});

test('a guest gets the login invitation and, once logged in, is back on the summary', async ({ page, server }) => {
  const cart = await seedPrintCart(page, server, 2);
  const userId = server.createUser({ phone: '081233334444', password: 'rahasia123' });
  // Just the cart is stored, without a user, so the app opens as a guest although the account
  // exists on the server.
  await seedAppState(page, { cart });
  await openHome(page);
  await openSummary(page);
  await expect(page.getByTestId('courier-section')).toHaveCount(0);
  await page.getByTestId('payment-OV').click();
  await alert(page, 'Pembayaran OVO').getByRole('button', { name: 'Lanjutkan' }).click();

  const invitation = page.getByTestId('login-invitation');
  await expect(invitation).toContainText('Sepertinya kamu belum login');
  await invitation.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('login-phone').fill('081233334444');
  await page.getByTestId('login-password').fill('rahasia123');
  await page.getByTestId('login-submit').click();

  await expect(page.getByTestId('summary-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('courier-section')).toBeVisible();
  expect(await persistedCart(page)).toEqual(cart);
  // The attempt made as a guest must not leave an order behind; the customer has to choose the
  // payment again after the login.
  expect(ordersOf(server, userId)).toEqual([]);
});

/** Records the order ids the app asks the paid check about. */
function watchPaidChecks(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    // Playwright gives header names in lower case, whatever case the app used when sending them.
    if (request.url().endsWith('api/order/read_by_order_id.php')) asked.push(request.headers().ord_id);
  });
  return asked;
}

test('GoSend with the TOVI10 voucher: the server takes the bill as the summary shows it', async ({ page, server }) => {
  const cart = await seedPrintCart(page, server, 2);
  const { userId } = await loginCustomer(page, server, { cart, address: true });
  await openHome(page);
  await openSummary(page);
  await page.getByTestId('courier-E-2').click();
  // after 16:00 the same-day courier asks first
  const late = alert(page, 'Gojek Same Day');
  // Whether the question comes depends on the clock, so either outcome is awaited. This wait is
  // needed because isVisible in the next line answers at once.
  await expect(page.getByTestId('address-book').or(late)).toBeVisible();
  if (await late.isVisible()) await late.getByRole('button', { name: 'OK' }).click();
  await page.locator('[data-testid^="address-"][data-testid$="-main"]').first().click();
  // the address book hands the choice to a new summary, which prices the courier
  const summary = page.getByTestId('summary-screen').last();
  // The amount has to start with 1 to 9, so a fee still at "Rp 0" keeps the test waiting. The
  // voucher is applied after the courier has its price.
  await expect(summary.getByTestId('billing-block')).toContainText(/Biaya pengiriman\s*: Rp\s*[1-9]/, { timeout: 10_000 });
  await applyPromo(page, 'TOVI10');
  await expect(summary.getByTestId('billing-block')).toContainText('-5.000');

  const sent = page.waitForRequest((request) => request.url().endsWith('api/order/createV4.php'));
  await payWith(page, 'Maybank');
  const body = (await sent).postDataJSON();
  expect(body).toMatchObject({ VCR_CODE: 'TOVI10', ORD_COURIER_TYPE: 'SameDay', ORD_BANK_PAYMENT: 'VA' });
  const orderId = await theOrder(server, userId);
  // The amount depends on the courier's fee, so the button is matched by its beginning.
  await expect(duitkuFrame(page).getByRole('button', { name: /^Bayar Rp / })).toBeVisible({ timeout: 10_000 });
  const row = server.orderRow(orderId)!;
  // The discount applies to the goods and the fee is added afterwards: 50,000 - 5,000 = 45,000,
  // and with a fee of, say, 20,000 the total would be 65,000. The fee comes from the request, so a
  // server that priced it differently would fail.
  expect(row).toMatchObject({
    ORD_GOODS_TOTAL: 50000,
    ORD_PAYMENT_DISCOUNT: 5000,
    ORD_VOUCHER_CODE: 'TOVI10',
    ORD_PAYMENT_AMOUNT: 45000,
    ORD_PAYMENT_COURIER: body.ORD_PAYMENT_COURIER,
    ORD_PAYMENT_TOTAL: 45000 + body.ORD_PAYMENT_COURIER,
  });
  // A fee of 0 would satisfy the sums above as well, so it is ruled out separately.
  expect(body.ORD_PAYMENT_COURIER).toBeGreaterThan(0);
  // The use of the voucher is recorded in its own table, linked to the order by id, apart from the
  // code on the order row.
  await expect.poll(() => server.db.prepare('SELECT VCR_CODE FROM voucher_usage WHERE ORD_ID = ?').get(orderId)).toEqual({
    VCR_CODE: 'TOVI10',
  });
});
