/*
 * Opens the order history from the drawer and follows single orders into their detail. The first
 * test writes orders straight to the server with fixed dates and totals, so texts and sequence are
 * known beforehand. The BCA test goes through the real checkout and then lets the server settle
 * the payment, to see the same order before and after. The remaining tests cover a customer
 * without orders and addresses opened without a login or an order. Orders and login are in place
 * before the history is opened, as it shows what the server holds at that time.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, test } from './support/fixtures';
import { loginCustomer, openSummary, payWith, pickUpAtStore, seedPrintCart, theOrder } from './support/orders';
import { shot } from './support/checkout';

/**
 * The customer's order history and the detail of each order: badges by payment state, the rows
 * of a virtual-account order with its payment-instruction page, and the BCA transfer steps with
 * their confirmation.
 */

const alert = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
/**
 * Keeps to the detail that is on display, since one left in the DOM by navigation would make the
 * locators built on it ambiguous.
 */
const detail = (page: Page) => page.getByTestId('order-detail-screen').filter({ visible: true });
/**
 * Each row of the detail is found by its title, so a check for count 0 means that the whole row is
 * left out.
 */
const info = (page: Page, title: string) => detail(page).getByTestId(`order-info-${title}`);

async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('home-burger').click();
  await page.getByTestId('drawer-entry-History').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  // The list is complete only after loading; callers count rows and read badges right after this.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Browsers report computed colours as rgb(), so the hex value is converted. The offsets 1, 3 and 5
 * skip the "#" and take two digits each: "#f39c12" becomes "rgb(243, 156, 18)".
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

test('the history lists a paid and a waiting order, newest first, each with its badge; a virtual-account order shows its number and instruction page', async ({
  page,
  server,
}) => {
  const { userId } = await loginCustomer(page, server);
  const paid = server.createOrder({ userId, status: 'P', bankPayment: 'OV', total: 75000, date: '2024-05-01 10:00:00' });
  const waiting = server.createOrder({
    userId,
    status: 'W',
    bankPayment: 'M1',
    vaNumber: '8902281299990001',
    total: 125000,
    date: '2024-05-03 16:30:00',
  });
  // The paid order gets no lines, so the package name checked later can come from this order
  // alone.
  server.addOrderLines(waiting, [{ name: 'Paket Glossy 4x6 isi 10', quantity: 10 }]);
  await openHome(page);
  await openHistory(page);

  const screen = page.getByTestId('history-screen');
  await expect(screen.getByRole('heading', { name: 'List History' })).toBeVisible();
  // Matches the rows by the beginning of their test id, as the rest is the order id.
  const rows = screen.getByTestId(/^history-row-/);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText(`Order ID : ${waiting}`);
  await expect(rows.nth(0)).toContainText('Date : 2024-05-03 16:30:00');
  await expect(rows.nth(1)).toContainText(`Order ID : ${paid}`);
  for (const [orderId, text, colour] of [
    [waiting, '  Waiting  ', '#f39c12'],
    [paid, '  Paid  ', '#27ae60'],
  ] as const) {
    const badge = screen.getByTestId(`history-badge-${orderId}`);
    // Compared as raw text because toHaveText would collapse white space, and the two spaces on
    // either side belong to the badge.
    expect(await badge.textContent()).toBe(text);
    await expect(badge).toHaveCSS('background-color', rgb(colour));
  }
  await shot(page, 'history');

  await rows.nth(0).click();
  await expect(detail(page).getByTestId('order-detail-id')).toHaveText(`Order Id : ${waiting}`);
  await expect(info(page, 'Payment Status')).toContainText('Waiting for payment');
  await expect(info(page, 'Total Payment')).toContainText('IDR125.000');
  // An order with the method M1 is labelled "VA Number", while the OVO order further down shows
  // its bare code OV.
  await expect(info(page, 'Payment Method')).toContainText('VA Number');
  await expect(info(page, 'VA Number')).toContainText('8902281299990001');
  // The seeded order has no shipment, so the row is left out instead of being shown empty.
  await expect(info(page, 'Shipping ID')).toHaveCount(0);
  // The transfer steps and their confirmation belong to BCA orders; another virtual account must
  // not show them.
  await expect(detail(page).getByTestId('bca-steps')).toHaveCount(0);
  await expect(detail(page).getByTestId('bca-confirm')).toHaveCount(0);
  await expect(detail(page)).toContainText('Paket Glossy 4x6 isi 10');
  await expect(detail(page)).toContainText('Qty : 10');
  await shot(page, 'order-detail-va');

  await detail(page).getByRole('button', { name: 'Payment Instruction' }).click();
  const instruction = page.frameLocator('iframe[title="payment-instruction-webview"]');
  await expect(instruction.getByText('Instruksi Pembayaran Virtual Account')).toBeVisible();
  // The button is inside the framed page, yet it has to close the app's own instruction screen and
  // reveal the detail beneath.
  await instruction.getByRole('button', { name: 'Saya Mengerti' }).click();
  await expect(page.getByTestId('payment-instruction')).toHaveCount(0);
  await expect(detail(page).getByRole('button', { name: 'Payment Instruction' })).toBeVisible();

  // back through the header to the history, then a paid order without a virtual account
  await detail(page).getByTestId('header-back').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await page.getByTestId(`history-row-${paid}`).click();
  await expect(detail(page).getByTestId('order-detail-id')).toHaveText(`Order Id : ${paid}`);
  await expect(info(page, 'Payment Status')).toContainText('Paid');
  await expect(info(page, 'Payment Method')).toContainText('OV');
  await expect(info(page, 'VA Number')).toHaveCount(0);
  await expect(detail(page).getByRole('button', { name: 'Payment Instruction' })).toHaveCount(0);
});

test('a BCA order: the transfer steps with its amount, the confirmation, then paid and in process', async ({
  page,
  server,
}) => {
  const cart = await seedPrintCart(page, server, 2);
  const { userId } = await loginCustomer(page, server, { cart, name: 'Sari Dewi' });
  await openHome(page);
  await openSummary(page);
  await pickUpAtStore(page);
  await payWith(page, 'BCA');
  const orderId = await theOrder(server, userId);
  // Taken from the server's row, so the amounts below are checked against what was really billed.
  const total = server.orderRow(orderId)!.ORD_PAYMENT_TOTAL;
  // Indonesian formatting groups thousands with dots: 50000 becomes "50.000".
  const amount = total.toLocaleString('id-ID');
  await alert(page, 'Information').getByRole('button', { name: 'Ok' }).click();

  // the order flow lands on the order's detail
  await expect(detail(page).getByTestId('order-detail-id')).toHaveText(`Order Id : ${orderId}`);
  // The account number and holder come from the server's settings, so the steps must show the
  // values in force there.
  const settings = await (await fetch(`${server.url}settings.json`)).json();
  const steps = detail(page).getByTestId('bca-steps');
  await expect(steps).toContainText('Tutorial Pembayaran BCA');
  await expect(steps).toContainText(
    `2.Masukan no rekening ${settings.BCA_ACCOUNT_NUMBER} a/n ${settings.BCA_ACCOUNT_HOLDER}`,
  );
  await expect(steps).toContainText(`3.Masukan total tagihan kamu IDR ${amount}`);
  // The same amount is written without a space after IDR here, unlike in the steps above.
  await expect(info(page, 'Total Payment')).toContainText(`IDR${amount}`);
  await expect(detail(page).getByRole('button', { name: 'Payment Instruction' })).toBeVisible();
  const confirm = detail(page).getByRole('button', { name: 'Konfirmasi Pembayaran BCA' });
  await expect(confirm).toBeEnabled();
  await shot(page, 'order-detail-bca');

  await confirm.click();
  await expect(alert(page, 'Information')).toContainText(
    'Konfirmasi berhasil, tunggu beberapa saat lagi, team kami sedang melakukan validasi klaim.',
  );
  // Comparing the whole list proves that one click stored one confirmation. The time is set by the
  // server, so any string is accepted for it.
  expect(server.bcaConfirmations(orderId)).toEqual([
    { CUSTOMER_NAME: 'Sari Dewi', confirmed_at: expect.any(String) },
  ]);
  await alert(page, 'Information').getByRole('button', { name: 'OK' }).click();

  // the team finds the transfer: the history shows it paid and the detail's button is done
  server.settlePayment(orderId);
  // Going home and opening the history again makes the app load the order anew, as the detail on
  // display dates from before the payment.
  await detail(page).getByTestId('header-home').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openHistory(page);
  expect(await page.getByTestId(`history-badge-${orderId}`).textContent()).toBe('  Paid  ');
  await page.getByTestId(`history-row-${orderId}`).click();
  await expect(info(page, 'Payment Status')).toContainText('Paid');
  const inProcess = detail(page).getByRole('button', { name: 'Order Kamu Sedang Kami Proses' });
  // The button stays in place under a new label but is disabled, so a paid order can't be
  // confirmed again.
  await expect(inProcess).toBeDisabled();
  await expect(detail(page).getByRole('button', { name: 'Konfirmasi Pembayaran BCA' })).toHaveCount(0);
});

test('a customer without orders sees the empty history and goes shopping from it', async ({ page, server }) => {
  await loginCustomer(page, server);
  await openHome(page);
  await openHistory(page);
  const empty = page.getByTestId('empty-history');
  await expect(empty).toContainText('Yahhh.. history belanja kamu masih kosong :(');
  // The heading belongs to the filled list and must not appear above the empty message.
  await expect(page.getByRole('heading', { name: 'List History' })).toHaveCount(0);
  await empty.getByRole('button', { name: 'Mulai Belanja Yuk .. !' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('by address: a guest at /history gets the login screen; a detail reloaded without its order goes home', async ({
  page,
  server,
}) => {
  // Runs before the login below, so the app starts here without a user.
  await page.goto('/history');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('history-screen')).toHaveCount(0);

  await loginCustomer(page, server);
  // Starts the app anew at an address that doesn't say which order is meant. The user is logged in
  // by now, so landing on home is due to the missing order and not to a missing login.
  await page.goto('/order');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('order-detail-screen')).toHaveCount(0);
});
