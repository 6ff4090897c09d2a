import { planAutoCrop, printSizeOf } from './autoCrop';

describe('planAutoCrop geometry', () => {
  test.each([
    // size, photo, vertical, c, h, useWidth, rect [x, y, w, h], target [w, h]
    ['4x6', [3000, 4000], true, 4, 6, false, [166.667, 0, 2666.667, 4000], [472, 708]],
    ['4x6', [1080, 1920], true, 4, 6, true, [0, 0, 1080, 1620], [472, 708]],
    ['4x6', [4000, 3000], false, 6, 4, true, [0, 166.667, 4000, 2666.667], [708, 472]],
    // relatively wider than the print: cut from the left edge, not centred
    ['4x6', [1920, 1080], false, 6, 4, false, [0, 0, 1620, 1080], [708, 472]],
    ['6x9', [3000, 4000], true, 6, 9, false, [166.667, 0, 2666.667, 4000], [708, 1062]],
    // square sizes never stand upright, even for a portrait photo
    ['5x5', [3000, 4000], false, 5, 5, true, [0, 500, 3000, 3000], [590, 590]],
    ['6x6', [1000, 2000], false, 6, 6, true, [0, 500, 1000, 1000], [708, 708]],
    ['4.5 x 4.5', [1000, 2000], false, 4.5, 4.5, true, [0, 500, 1000, 1000], [531, 531]],
  ] as const)(
    '%s on %j',
    (size, [width, height], vertical, c, h, useWidth, [x, y, w, hh], [tw, th]) => {
      const plan = planAutoCrop(size, { width, height });
      expect(plan).toMatchObject({ vertical, widthValue: c, heightValue: h, useWidth });
      expect(plan.rect.x).toBeCloseTo(x, 2);
      expect(plan.rect.y).toBeCloseTo(y, 2);
      expect(plan.rect.width).toBeCloseTo(w, 2);
      expect(plan.rect.height).toBeCloseTo(hh, 2);
      expect([plan.targetWidth, plan.targetHeight]).toEqual([tw, th]);
      expect([plan.width, plan.height]).toEqual([118 * c, 118 * h]);
    },
  );

  test.each([
    [{ PRD_SIZE: '4x6' }, '4x6'],
    [{ PRD_SIZE: '' }, '6x9'],
    [{}, '6x9'],
    [undefined, '6x9'],
  ])('print size of %j is %s', (product, size) => {
    expect(printSizeOf(product)).toBe(size);
  });
});

describe('planAutoCrop resolution check', () => {
  test.each([
    // landscape 4x6: a side below 0.8 x 118 x 4 = 377.6 px
    ['4x6', 500, 400, null],
    ['4x6', 350, 300, { originalWidth: 350, originalHeight: 300 }],
    ['4x6', 400, 377, { originalWidth: 400, originalHeight: 377 }],
    ['4x6', 378, 378, null],
    // portrait 4x6: below 0.8 x 118 x 6 = 566.4 px; the first side is the photo's height
    ['4x6', 567, 800, null],
    ['4x6', 566, 800, { originalWidth: 800, originalHeight: 566 }],
  ])('%s, %i x %i', (size, width, height, lowResolution) => {
    expect(planAutoCrop(size, { width, height }).lowResolution).toEqual(lowResolution);
  });
});
