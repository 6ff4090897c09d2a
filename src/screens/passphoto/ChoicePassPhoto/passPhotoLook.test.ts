/*
 * Checks the pure helpers behind the workspace's look: crop frame, viewer size, row colours and
 * face values. Each is called with fixed inputs, and viewerSize gets an explicit height so that
 * the result does not depend on the device.
 */
import { faceForOrder, faceValueOf, getColor, getRatioFrame } from './passPhotoLook';
import { viewerSize } from './PhotoViewer';

/**
 * The first two sizes share a ratio but differ in CMX, so a lookup that took "2 x 3" for "Pas 2 x
 * 3" would give 600 instead of 354.
 */
const RATIOS = [
  { SIZE: '2 x 3', RPY: '1.5', CMX: '600' },
  { SIZE: 'Pas 2 x 3', RPY: '1.5', CMX: '354' },
  { SIZE: 'Pas 4.5 x 4.5', RPY: '1', CMX: '531' },
  { SIZE: 'Pas 3 x 4', RPY: 'n/a', CMX: '472' },
];

describe('the crop frame of a pass-photo size', () => {
  // The width is the height over RPY: 3000 / 1.5 = 2000, and without a photo 354 / 1.5 = 236.
  test.each([
    ['the photo height and that height over RPY', 3000, 'Pas 2 x 3', { width: 2000, height: 3000 }],
    ['the ratio default height without a photo', null, 'Pas 2 x 3', { width: 236, height: 354 }],
    ['a square size', 1440, 'Pas 4.5 x 4.5', { width: 1440, height: 1440 }],
    ['no frame for a size the list lacks', 1000, 'Pas 9 x 9', null],
    ['no frame for a ratio that does not read', 1000, 'Pas 3 x 4', null],
  ] as const)('%s', (_name, height, size, frame) => {
    expect(getRatioFrame(height, size, RATIOS)).toEqual(frame);
  });
});

test('the viewer is 0.38 of the screen high and has the print proportions', () => {
  const print = viewerSize('2 x 3', 667);
  // 667 × 0.38 = 253.46, compared with a tolerance because of floating-point rounding.
  expect(print.height).toBeCloseTo(253.46, 10);
  expect(print.width).toBeCloseTo((print.height * 2) / 3, 10);
  const square = viewerSize('4.5 x 4.5', 667);
  expect(square.width).toBeCloseTo(square.height, 10);
});

test('painted colours, and none for the grey-scale row', () => {
  expect(['Original', 'Merah', 'Putih', 'Biru', 'Kuning', 'Hitam-Putih'].map(getColor)).toEqual([
    'rgba(0,0,0,0)',
    '#FC2323',
    '#FFFF',
    '#3043FF',
    '#FFE600',
    undefined,
  ]);
});

test('face values: "Normal" is "0"; the order gets the number before "%"', () => {
  expect(['Normal', '70%', '100%'].map(faceValueOf)).toEqual(['0', '70%', '100%']);
  // Takes the values produced by the line above, so "Normal" reaches the order as "0" and "70%" as
  // "70".
  expect(['0', '70%', '100%'].map(faceForOrder)).toEqual(['0', '70', '100']);
});
