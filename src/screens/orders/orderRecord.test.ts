/*
 * Pins what an order record turns into on screen: badge, information rows, BCA transfer steps and
 * confirmation button. The functions under test are pure, so each case is an input order beside
 * its complete expected result, with no rendering or mocks.
 */
import {
  BADGE_COLORS,
  bcaConfirmButton,
  bcaTransferSteps,
  informationRows,
  statusBadge,
  type OrderSummary,
} from './orderRecord';

// Codes match exactly: lower-case "p" and a missing status both fall through to the order badge.
test.each([
  ['P', '  Paid  ', BADGE_COLORS.paid],
  ['W', '  Waiting  ', BADGE_COLORS.waiting],
  ['X', '  Order  ', BADGE_COLORS.order],
  ['U', '  Order  ', BADGE_COLORS.order],
  ['p', '  Order  ', BADGE_COLORS.order],
  [undefined, '  Order  ', BADGE_COLORS.order],
])('status %p has the badge %p', (status, text, color) => {
  expect(statusBadge(status)).toEqual({ text, color });
});

/**
 * Flattening each row to one string lets a single comparison cover titles, values, row order and
 * the absence of extra rows.
 */
const rows = (order: OrderSummary) =>
  informationRows(order).map(({ title, value }) => `${title}: ${value}`);

// Totals come as text or as a number and are grouped alike: '125000' gives IDR125.000 and 1500000
// gives IDR1.500.000, while a missing total counts as 0. A virtual-account number replaces the
// bank name as payment method, and an empty shipping status hides the courier reference even when
// one is set.
test.each<[string, OrderSummary, string[]]>([
  [
    'a paid BCA order being shipped',
    {
      ORD_PAYMENT_STATUS: 'P',
      ORD_PAYMENT_TOTAL: '125000',
      ORD_SHIPPING_STATUS: 'Dikirim',
      ORD_COURIER_REFF: 'JNE-42',
      ORD_BANK_PAYMENT: 'BCA',
      ORD_VA_NUMBER: '39358081277778888',
    },
    [
      'Payment Status: Paid',
      'Total Payment: IDR125.000',
      'Shipping ID: JNE-42',
      'Shipping Status: Dikirim',
      'Payment Method: VA Number',
      'VA Number: 39358081277778888',
    ],
  ],
  [
    'a waiting order without a virtual account, nothing shipped',
    {
      ORD_PAYMENT_STATUS: 'W',
      ORD_PAYMENT_TOTAL: 1500000,
      ORD_SHIPPING_STATUS: '',
      ORD_COURIER_REFF: 'unused',
      ORD_BANK_PAYMENT: 'GOPAY',
      ORD_VA_NUMBER: null,
    },
    ['Payment Status: Waiting for payment', 'Total Payment: IDR1.500.000', 'Payment Method: GOPAY'],
  ],
  [
    'a header not loaded yet',
    { ORD_ID: 0 },
    ['Payment Status: Waiting for payment', 'Total Payment: IDR0', 'Payment Method: '],
  ],
])('%s shows its rows', (_, order, expected) => {
  expect(rows(order)).toEqual(expected);
});

// The text is compared whole, so the space before the first line break and the blank line after
// step 2 count too. The amount here has a space after IDR, unlike the information row.
test('the BCA steps carry the shop account and the amount due; other methods have none', () => {
  const account = { number: '7771234560', holder: 'PT Tovi Cetak Nusantara' };
  expect(bcaTransferSteps({ ORD_BANK_PAYMENT: 'BCA', ORD_PAYMENT_TOTAL: '125000' }, account)).toBe(
    '1.Masuk ke menu virtual account ATM/M-banking/I-banking kamu \n' +
      '2.Masukan no rekening 7771234560 a/n PT Tovi Cetak Nusantara\n\n' +
      '3.Masukan total tagihan kamu IDR 125.000\n' +
      '4.Setelah melakukan pembayaran kamu bisa klik tombol konfirmasi bayar dibawah',
  );
  expect(bcaTransferSteps({ ORD_BANK_PAYMENT: 'M1' }, account)).toBeNull();
});

// Only "P" disables the button; a waiting order can still be confirmed.
test.each<[OrderSummary, ReturnType<typeof bcaConfirmButton>]>([
  [
    { ORD_BANK_PAYMENT: 'BCA', ORD_PAYMENT_STATUS: 'U' },
    { label: 'Konfirmasi Pembayaran BCA', disabled: false },
  ],
  [
    { ORD_BANK_PAYMENT: 'BCA', ORD_PAYMENT_STATUS: 'W' },
    { label: 'Konfirmasi Pembayaran BCA', disabled: false },
  ],
  [
    { ORD_BANK_PAYMENT: 'BCA', ORD_PAYMENT_STATUS: 'P' },
    { label: 'Order Kamu Sedang Kami Proses', disabled: true },
  ],
  [{ ORD_BANK_PAYMENT: 'OV', ORD_PAYMENT_STATUS: 'U' }, null],
])('the confirmation button of %p', (order, expected) => {
  expect(bcaConfirmButton(order)).toEqual(expected);
});
