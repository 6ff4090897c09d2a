/*
 * Checks that buildOrderBody turns fixed checkout inputs into the exact body sent to create an
 * order, and that createdOrderId finds the new id in the reply. One small cart, user, address and
 * store serve the whole file, and inputs() lays each test's changes over them. The amounts pass
 * through the real grandTotalV2, so a change in the total rules shows up here as well.
 */
import type { CartGroup } from '@/store/types';

import { buildOrderBody, createdOrderId, type OrderInputs } from './orderRequest';

/**
 * One price is text and the other a number, so the expected 100000 also proves that prices are
 * added as numbers, not joined as strings. The double cast lets the fixture carry just the fields
 * these tests need.
 */
const cart = [
  {
    bodyOrderDetail: [
      { ORD_DTL_GROUP: 1, ORD_DTL_GRAND_TOTAL_PRICE: '60000' },
      { ORD_DTL_GROUP: 1, ORD_DTL_GRAND_TOTAL_PRICE: 40000 },
    ],
    arrPhotosDetail: [{ ORD_DTL_GROUP: 1, ORD_DTL_PATH: 'file:///docs/cart/a.jpg' }],
  },
] as unknown as CartGroup[];
const user = { USER_ID: '7', USER_TOKEN: 'tok-7', USER_HP: '081234567890', USER_NAME: 'Sari' };
const destination = { USER_ADDRESS_ID: '31', USER_ADDRESS_DETAIL: 'Jl. Braga No. 10' };
const store = { CABANG_ID: '2', CABANG_NAME: 'TOVI Buah Batu' };

/**
 * State is taken out and put back as a partial, so a test can change one summary field without
 * repeating the other six.
 */
type Over = Partial<Omit<OrderInputs, 'state'>> & { state?: Partial<OrderInputs['state']> };

/**
 * The spread of over comes before state on purpose: over.state is partial, and spreading it last
 * would replace the merged state and drop the defaults. A null in over.state still wins over its
 * default, which the pick-up test relies on.
 */
const inputs = (over: Over = {}): OrderInputs => ({
  channel: 'DUITKU_CHANNEL' as const,
  cart,
  user,
  os: 'android' as const,
  bcaCompanyCode: '12345',
  ...over,
  state: {
    main_address: destination,
    courier_type: 'REG',
    ongkir: 9000,
    promo_price: 5000,
    promo_code: 'TOVI10',
    payment_method: 'M1',
    storeAdrress: store,
    ...over.state,
  },
});

test('the body, field by field and in order', () => {
  // Comparing entries instead of the object makes the key order part of the test. The default
  // promo of 5000 is above 0, so VCR_CODE is expected, and it comes last.
  const body = buildOrderBody(inputs());
  expect(Object.entries(body)).toEqual([
    ['token', 'tok-7'],
    ['USER_INFO', user],
    ['USER_ADDRESS', destination],
    ['ORD_PAYLOAD', cart],
    ['ORD_COURIER_TYPE', 'REG'],
    ['ORD_PHONE_OS', 'android'],
    ['ORD_PAYMENT_COURIER', 9000],
    // goods 100000 less the promo; then with the shipping
    ['ORD_PAYMENT_AMOUNT', 95000],
    ['ORD_PAYMENT_TOTAL', 104000],
    ['ORD_BANK_PAYMENT', 'M1'],
    ['ORD_CABANG', '2'],
    // the code whose answer gave the discount, for the server to price it again
    ['VCR_CODE', 'TOVI10'],
  ]);
  // the cart goes unchanged, the very list the store holds
  expect(body.ORD_PAYLOAD).toBe(cart);
});

test.each<[string, OrderInputs['channel'], object | null]>([
  [
    'manual BCA',
    'MANUAL_CHANNEL',
    { ORD_VA_NUMBER: '12345081234567890', ORD_PAYMENT_CHANNEL: '4' },
  ],
  ['Duitku', 'DUITKU_CHANNEL', null],
  ['GoPay', 'MIDTRANS_CHANNEL', null],
  ['a free order', 'FREE', null],
])('%s: the BCA fields only for the manual channel', (_case, channel, bca) => {
  // The method is BCA in all four cases, so the channel alone must decide whether the extra fields
  // appear. The expected number is the company code 12345 followed directly by the phone number
  // 081234567890, leading zero kept.
  const body = buildOrderBody(inputs({ channel, state: { payment_method: 'BCA' } }));
  if (bca) {
    expect(body).toMatchObject(bca);
    // The default promo is still set, so this also fixes the two BCA fields after VCR_CODE.
    expect(Object.keys(body).slice(-2)).toEqual(['ORD_VA_NUMBER', 'ORD_PAYMENT_CHANNEL']);
  } else {
    expect(body).not.toHaveProperty('ORD_VA_NUMBER');
    expect(body).not.toHaveProperty('ORD_PAYMENT_CHANNEL');
  }
});

test('pick-up without any address and without a known store', () => {
  const body = buildOrderBody(
    inputs({
      state: {
        main_address: null,
        storeAdrress: null,
        courier_type: 'pick_up_at_store',
        ongkir: 0,
        promo_price: 0,
      },
      os: 'ios',
    }),
  );
  // The default promo_code is still in the state here; a promo_price of 0 is what keeps it out of
  // the body.
  expect(body).not.toHaveProperty('VCR_CODE');
  // With no store the id falls back to STORE_JAKARTA, and with no shipping and no promo both
  // amounts equal the goods, 100000.
  expect(body).toMatchObject({
    USER_ADDRESS: null,
    ORD_CABANG: '1',
    ORD_PHONE_OS: 'ios',
    ORD_PAYMENT_AMOUNT: 100000,
    ORD_PAYMENT_TOTAL: 100000,
  });
});

test('a promo larger than the bill makes both amounts 0, never negative', () => {
  // 100000 less 500000 is far below zero, and the 9000 shipping does not lift it back, so the
  // total is 0 too and not 9000.
  const body = buildOrderBody(inputs({ state: { promo_price: 500000 } }));
  expect([body.ORD_PAYMENT_AMOUNT, body.ORD_PAYMENT_TOTAL]).toEqual([0, 0]);
});

test.each([
  ['a record', { status: 1, records: { ORD_ID: 88 } }, 88],
  ['a list', { status: 1, records: [{ ORD_ID: '88' }] }, '88'],
  ['a refusal', { status: 0, message: 'Stok habis' }, null],
  ['an empty list', { status: 1, records: [] }, null],
])('the new order id from %s', (_case, reply, id) => {
  // toBe is strict, so the id must keep the type the server sent: 88 stays a number and '88' stays
  // text. The refusal gives null because it has no records; createdOrderId does not look at
  // status.
  expect(createdOrderId(reply)).toBe(id);
});
