/*
 * Checks the helpers of utils mostly through tables of input and expected result, so a new case is
 * one more row. The pure helpers (byte sizes, rupiah text, ratios, parcel weights, ids, copies)
 * are called directly. Two groups lean on state outside the function: urlServerImage reads the
 * shared settings, and isIphoneX and navbarMargin read the window size and the platform. Those
 * tests replace that state themselves, and the afterEach hook puts it back so that no row sees
 * another's values.
 */
import { Dimensions } from 'react-native';
import { Os } from '@/platform/os';
import { applySettings, resetSettings } from './settings';
import {
  bytesToSize,
  checkEstimationJNE,
  cloneObject,
  eliminateDuplicates,
  formatUang,
  isIphoneX,
  navbarMargin,
  randomId,
  ratioHelpers,
  urlServerImage,
  weightEstimation,
} from './utils';

afterEach(() => {
  jest.restoreAllMocks();
  resetSettings();
});

// The rows sit on the edges: 1048575 / 1024 is just under 1024, so it stays in kB and rounds to
// "1024 kB". The last row runs out of units, so its value stays at 2048 instead of being divided
// again.
test.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [-1023, '-1023 B'],
  [1024, '1 kB'],
  [1536, '2 kB'],
  [1048575, '1024 kB'],
  [1048576, '1 MB'],
  [1024 ** 3, '1.0 GB'],
  [1.25 * 1024 ** 3, '1.3 GB'],
  [1.24 * 1024 ** 3, '1.2 GB'],
  [2.5 * 1024 ** 4, '2.5 TB'],
  [2048 * 1024 ** 8, '2048.0 YB'],
])('bytesToSize(%p) is %p', (bytes, text) => {
  expect(bytesToSize(bytes)).toBe(text);
});

test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1.000'],
  [25000, '25.000'],
  [100000, '100.000'],
  ['2500', '2.500'],
  [1500000, '1.500.000'],
  [-56000, '-56.000'],
])('formatUang(%p) is %p', (amount, text) => {
  expect(formatUang(amount)).toBe(text);
});

// The first side multiplies and the second divides, so swapping them changes the result: "6x4"
// with 3 gives 3 × 6 / 4 = 4.5, where "4x6" would give 2.
test.each([
  ['4x6', 0.38, (0.38 * 4) / 6],
  ['6x4', 3, 4.5],
  ['20x30', 30, 20],
  ['10x10', 7, 7],
])('ratioHelpers(%p, %p)', (size, value, expected) => {
  expect(ratioHelpers(size, value)).toBeCloseTo(expected, 10);
});

// Width 20 or height 30 alone brings in the packing: "20x1" becomes 39 × 13 × 17, while "19x29"
// stays just below both limits. "60x60" starts from thickness 10, so it ends as 79 × 72 × 22 /
// 6000 = 20.856. Decimals are cut to whole numbers, and a number without an "x" weighs 0.
test.each([
  ['4x6', 0.02],
  ['19x29', (19 * 29 * 5) / 6000],
  ['20x1', (39 * 13 * 17) / 6000],
  ['1x30', (20 * 42 * 17) / 6000],
  ['20x30', 4.641],
  ['60x60', 20.856],
  ['4.5 x 4.5', (4 * 4 * 5) / 6000],
  [16000000000, 0],
])('weightEstimation(%p) is %p', (size, weight) => {
  expect(weightEstimation(size)).toBeCloseTo(weight, 10);
});

describe('checkEstimationJNE', () => {
  // Leaves the ORD_DTL_ADDCOST key out altogether when no cost is given, so a missing field and an
  // empty string are tested as separate cases.
  const line = (type: string, size: string | number, multiple: number, addCost?: unknown) => ({
    ORD_DTL_TYPE: type,
    ORD_DTL_PRD_SIZE: size,
    ORD_DTL_MULTIPLE: multiple,
    ...(addCost === undefined ? {} : { ORD_DTL_ADDCOST: addCost }),
  });

  test.each([
    ['an empty cart', [], 0],
    ['a print line', [{ bodyOrderDetail: [line('1', '4x6', 1, 3000)] }], 0.02],
    [
      'a multiple counts the parcel that many times',
      [{ bodyOrderDetail: [line('1', '20x30', 3, 0)] }],
      3 * 4.641,
    ],
    ['a frame line without ORD_DTL_ADDCOST', [{ bodyOrderDetail: [line('3', '20x30', 1)] }], 0],
    [
      'a frame line with an empty ORD_DTL_ADDCOST',
      [{ bodyOrderDetail: [line('3', '20x30', 1, '')] }],
      0,
    ],
    [
      'a frame line with ORD_DTL_ADDCOST',
      [{ bodyOrderDetail: [line('3', '20x30', 2, '5000')] }],
      2 * 4.641,
    ],
    [
      'lines of several groups add up',
      [
        { bodyOrderDetail: [line('1', '4x6', 2, 0), line('3', '60x60', 1)] },
        { bodyOrderDetail: [line('4', '19x29', 1, '1000'), line('3', '60x60', 1, 1000)] },
      ],
      2 * 0.02 + (19 * 29 * 5) / 6000 + 20.856,
    ],
  ])('%s', (_case, cart, weight) => {
    expect(checkEstimationJNE(cart)).toBeCloseTo(weight, 10);
  });
});

test('eliminateDuplicates keeps each title once in order of first appearance', () => {
  const records = [
    { title: 'Doff' },
    { title: 'Glossy' },
    { title: 'Doff' },
    { title: 'Canvas' },
    { title: 'Glossy' },
  ];
  expect(eliminateDuplicates(records)).toEqual(['Doff', 'Glossy', 'Canvas']);
  expect(eliminateDuplicates([])).toEqual([]);
});

test('randomId: 32 lowercase hex digits, the 17th one of 8, 9, a, b', () => {
  const ids = Array.from({ length: 200 }, randomId);
  for (const id of ids) {
    expect(id).toMatch(/^[0-9a-f]{16}[89ab][0-9a-f]{15}$/);
  }
  expect(new Set(ids).size).toBe(ids.length);
  // Index 16 is the 17th digit. With 200 ids, the chance that one of the four allowed digits never
  // turns up is negligible, so this random check is stable in practice.
  expect(new Set(ids.map((id) => id[16]))).toEqual(new Set(['8', '9', 'a', 'b']));
});

test('urlServerImage joins the web-content base address and img-assets/', () => {
  applySettings({ WEB_CONTENT_URL: 'http://content.test/' });
  expect(urlServerImage('doff.png')).toBe('http://content.test/img-assets/doff.png');
});

test('cloneObject copies deeply', () => {
  const source = { a: { list: [1, { b: 2 }] } };
  const copy = cloneObject(source);
  expect(copy).toEqual(source);
  // Changes an object two levels down in the copy; a shallow copy would share it, and the source
  // would change too.
  (copy.a.list[1] as { b: number }).b = 3;
  expect(source.a.list[1]).toEqual({ b: 2 });
});

describe('isIphoneX and navbarMargin', () => {
  const window = (width: number, height: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });

  test.each([
    ['ios', 375, 812, true, 32],
    ['ios', 812, 375, true, 32],
    ['ios', 414, 896, false, 22],
    ['ios', 375, 667, false, 22],
    ['android', 375, 812, false, 0],
  ])('%s %px%p: isIphoneX %p, margin %p', (os, width, height, notched, margin) => {
    // Both the platform and the window must be faked, because 812 points counts only on iOS: the
    // android row has the same window as the first row and still gets margin 0.
    jest.spyOn(Os, 'isIOS').mockReturnValue(os === 'ios');
    window(width, height);
    expect(isIphoneX()).toBe(notched);
    expect(navbarMargin()).toBe(margin);
  });
});
