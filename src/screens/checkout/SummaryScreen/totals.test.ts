/*
 * Pins the money arithmetic of the cart: group and grand totals, changes in the number of sets,
 * the extra-photo charge and the voucher discount, along with how a line's size is displayed. Most
 * total and set tests share the `twoSets` group, so the functions under test must return new
 * objects and leave their input as it was. Figures appear both as numbers and as text, and both
 * must give the same sums.
 */
import type { CartGroup, CartProductLine } from '@/store/types';

import {
  additionalItems,
  decreaseSet,
  grandTotalV2,
  groupSubTotal,
  increaseSet,
  sizeText,
  voucherDiscount,
} from './totals';

const line = (fields: Partial<CartProductLine>): CartProductLine => ({
  ORD_DTL_GROUP: 1,
  ORD_DTL_PRD_NAME: 'Print',
  ORD_DTL_MULTIPLE: 1,
  ...fields,
});

const group = (...lines: CartProductLine[]): CartGroup => ({
  bodyOrderDetail: lines,
  arrPhotosDetail: [],
});

// One group, two product lines priced 20000 and 30000, two sets each; figures arrive as text too.
const twoSets = group(
  line({ ORD_DTL_TOTAL_PRICE: 20000, ORD_DTL_MULTIPLE: 2, ORD_DTL_GRAND_TOTAL_PRICE: 40000 }),
  line({
    ORD_DTL_TOTAL_PRICE: '30000' as never,
    ORD_DTL_MULTIPLE: '2' as never,
    ORD_DTL_GRAND_TOTAL_PRICE: '60000' as never,
  }),
);

describe('totals', () => {
  test('a group of 20000 and 30000 at two sets each sums to 100000', () => {
    expect(groupSubTotal(twoSets)).toBe(100000);
    expect(grandTotalV2([twoSets], { ongkir: 0, promo_price: 0 })).toBe(100000);
  });

  // Both flags are off when omitted, as the test above relies on. With both on: 100000 - 5000 +
  // 15000 = 110000.
  test.each([
    // deduct promo, add shipping, expected
    [false, false, 100000],
    [true, false, 95000],
    [false, true, 115000],
    [true, true, 110000],
  ])('promo %s, shipping %s gives %i', (deduct, ship, expected) => {
    expect(grandTotalV2([twoSets], { ongkir: 15000, promo_price: 5000 }, deduct, ship)).toBe(
      expected,
    );
  });

  test('a discount larger than goods and shipping leaves 0 due', () => {
    // 100000 + 15000 - 200000 would be -85000; the amount due stops at 0.
    expect(grandTotalV2([twoSets], { ongkir: 15000, promo_price: 200000 }, true, true)).toBe(0);
    expect(grandTotalV2([], { ongkir: 0, promo_price: 0 }, true, true)).toBe(0);
  });
});

describe('sets', () => {
  test('plus adds a set to every line and reprices it, keeping every other field', () => {
    const more = increaseSet(twoSets);
    expect(
      more.bodyOrderDetail.map((l) => [l.ORD_DTL_MULTIPLE, l.ORD_DTL_GRAND_TOTAL_PRICE]),
    ).toEqual([
      [3, 60000],
      [3, 90000],
    ]);
    // Comparing the key lists as arrays also fixes the order of the fields, not just their
    // presence.
    expect(Object.keys(more.bodyOrderDetail[0])).toEqual(Object.keys(twoSets.bodyOrderDetail[0]));
    // The shared fixture must still hold two sets: the next test takes one off and expects the
    // price of a single set.
    expect(twoSets.bodyOrderDetail[0].ORD_DTL_MULTIPLE).toBe(2);
  });

  test('minus takes a set off, but never below one set (number or text)', () => {
    expect(decreaseSet(twoSets)?.bodyOrderDetail.map((l) => l.ORD_DTL_GRAND_TOTAL_PRICE)).toEqual([
      20000, 30000,
    ]);
    // At one set the answer is null rather than an unchanged group, so a caller has to handle
    // "nothing to take off".
    expect(decreaseSet(group(line({ ORD_DTL_MULTIPLE: 1, ORD_DTL_TOTAL_PRICE: 5 })))).toBeNull();
    expect(decreaseSet(group(line({ ORD_DTL_MULTIPLE: '1' as never })))).toBeNull();
  });
});

describe('line display', () => {
  // A large plain number is read as bytes and divided by 1024³: 16000000000 gives 14.9 and
  // 8589934592 gives exactly 8.0. Dimensions and '0' pass through unchanged.
  test.each([
    ['4x6', '4x6'],
    ['4.5 x 4.5', '4.5 x 4.5'],
    [16000000000, '14.9 GB'],
    ['8589934592', '8.0 GB'],
    ['0', '0'],
  ])('size %p shows as %p', (size, shown) => {
    expect(sizeText(size as string)).toBe(shown);
  });

  // Only photos beyond the included count are charged: 12 - 10 = 2, at 3000 each 6000, with `each`
  // kept as the text it came in. The frame row has a quantity above its minimum and an add-cost,
  // yet still yields null because of its type.
  test.each<[string, Partial<CartProductLine>, ReturnType<typeof additionalItems>]>([
    [
      '12 photos in a package of 10 at 3000 each',
      { ORD_DTL_PRD_QTY: 12, ORD_DTL_MIN_QTY: '10', ORD_DTL_ADDCOST: '3000', ORD_DTL_TYPE: '1' },
      { count: 2, each: '3000', total: 6000 },
    ],
    [
      'exactly the included count',
      { ORD_DTL_PRD_QTY: 10, ORD_DTL_MIN_QTY: '10', ORD_DTL_ADDCOST: '3000', ORD_DTL_TYPE: '1' },
      null,
    ],
    [
      'a frame line with an add-cost',
      { ORD_DTL_PRD_QTY: 3, ORD_DTL_MIN_QTY: 0, ORD_DTL_ADDCOST: '5000', ORD_DTL_TYPE: '3' },
      null,
    ],
    [
      'no add-cost',
      { ORD_DTL_PRD_QTY: 12, ORD_DTL_MIN_QTY: 0, ORD_DTL_ADDCOST: 0, ORD_DTL_TYPE: '2' },
      null,
    ],
  ])('additional items: %s', (_case, fields, expected) => {
    expect(additionalItems(line(fields))).toEqual(expected);
  });
});

describe('voucherDiscount', () => {
  const tenPercentCapped = { VCR_VALUE: '10', VCR_PROSEN: '10', VCR_MAX_PAYMENT: '5000' };
  // 10 % of 80000 is 8000, cut to 5000; 10 % of 30000 is 3000, under the cap. Null means "no
  // discount in this record", which `applyVoucherReply` turns into an alert while keeping the
  // discount already held, so it must stay distinct from 0.
  test.each<[string, unknown, number, number | null]>([
    ['10 % capped at 5000 on 80000', tenPercentCapped, 80000, 5000],
    ['10 % capped at 5000 on 30000', tenPercentCapped, 30000, 3000],
    ['10 % on 33333, not rounded', tenPercentCapped, 33333, 3333.3],
    ['a fixed value', { VCR_VALUE: '25000', VCR_PROSEN: '0' }, 80000, 25000],
    ['a zero value is a message', { VCR_VALUE: '0', VCR_PROSEN: '10' }, 80000, null],
    ['an empty value is a message', { VCR_VALUE: '', VCR_PROSEN: '10' }, 80000, null],
    ['a message text', 'Voucher sudah tidak berlaku', 80000, null],
  ])('%s', (_case, record, goods, expected) => {
    expect(voucherDiscount(record, goods)).toBe(expected);
  });
});
