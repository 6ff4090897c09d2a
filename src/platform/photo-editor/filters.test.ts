/*
 * Checks the sliders' filters in each form they take: factors, CSS string, pixel-by-pixel
 * arithmetic and a single colour matrix. The pixel version is tested against numbers worked out by
 * hand, and then serves as the yardstick for the matrix. The last test pins down the one kind of
 * case where those two are meant to differ, namely clipping between steps.
 */
import {
  applyFilterFactors,
  filterFactors,
  filterMatrix,
  filterString,
  type ColourMatrix,
  type FilterFactors,
} from './filters';

/**
 * All sliders at rest; cases spread it and move one.
 */
const still = { light: 0, contrast: 0, colour: 0 };

// Light and contrast are divided by 200, colour by 100: light -30 gives 1 - 0.15 = 0.85, colour 35
// gives 1.35. Factors equal to 1 are left out of the string, and contrast 1 gives 1.005, which
// needs the third decimal that rounding keeps.
test.each([
  [still, 'none'],
  [{ ...still, light: 100 }, 'brightness(1.5)'],
  [{ ...still, light: -30 }, 'brightness(0.85)'],
  [{ ...still, contrast: -100 }, 'contrast(0.5)'],
  [{ ...still, colour: -100 }, 'saturate(0)'],
  [{ ...still, colour: 35 }, 'saturate(1.35)'],
  [{ light: 10, contrast: 20, colour: -10 }, 'brightness(1.05) contrast(1.1) saturate(0.9)'],
  [{ light: 0, contrast: 1, colour: 0 }, 'contrast(1.005)'],
])('the sliders %j filter with "%s"', (edit, expected) => {
  expect(filterString(edit)).toBe(expected);
});

test("the sliders' ends: half and one and a half times light and contrast; grey to double colour", () => {
  expect(filterFactors({ light: -100, contrast: 100, colour: 100 })).toEqual({
    brightness: 0.5,
    contrast: 1.5,
    saturate: 2,
  });
  // Factor 1 is the neutral value for each filter, which is why the string and pixel versions can
  // skip it.
  expect(filterFactors(still)).toEqual({ brightness: 1, contrast: 1, saturate: 1 });
});

describe('pixel-by-pixel filters, for browsers that cannot filter a canvas', () => {
  const none: FilterFactors = { brightness: 1, contrast: 1, saturate: 1 };
  // Columns are name, factors, pixel before and pixel after, as red, green, blue, alpha. Contrast
  // 0.5 adds 127.5 × 0.5 = 63.75, so 0 becomes 64 and 255 becomes 191. In the order case 50 is
  // halved to 25, then 37.5 - 63.75 falls below 0 and gives 0; contrast first would leave about 6.
  test.each<[string, Partial<FilterFactors>, number[], number[]]>([
    ['nothing to do', {}, [10, 128, 250, 77], [10, 128, 250, 77]],
    ['brighter, clipped at white', { brightness: 1.5 }, [100, 200, 250, 255], [150, 255, 255, 255]],
    ['darker', { brightness: 0.5 }, [100, 202, 0, 255], [50, 101, 0, 255]],
    [
      'less contrast pulls towards the middle',
      { contrast: 0.5 },
      [0, 255, 127, 255],
      [64, 191, 127, 255],
    ],
    [
      'more contrast pushes away from it, clipped',
      { contrast: 1.5 },
      [20, 240, 128, 255],
      [0, 255, 128, 255],
    ],
    ['no colour leaves the luminance', { saturate: 0 }, [255, 0, 0, 255], [54, 54, 54, 255]],
    [
      'brightness comes before contrast',
      { brightness: 0.5, contrast: 1.5 },
      [50, 50, 50, 255],
      [0, 0, 0, 255],
    ],
    ['alpha is left alone', { brightness: 2 }, [60, 60, 60, 12], [120, 120, 120, 12]],
  ])('%s', (_name, factors, pixel, expected) => {
    // This array type rounds and clips what is written to it, so the expected values are whole
    // numbers although the arithmetic is not.
    const rgba = new Uint8ClampedArray(pixel);
    applyFilterFactors(rgba, { ...none, ...factors });
    expect([...rgba]).toEqual(expected);
  });

  test('more colour moves the channels away from their grey, every pixel alike', () => {
    // Two equal pixels, so that a result leaking from the first into the second would be noticed.
    const rgba = new Uint8ClampedArray([200, 100, 50, 255, 200, 100, 50, 255]);
    applyFilterFactors(rgba, { ...none, saturate: 2 });
    const [r, , b] = rgba;
    // With saturate 2 red works out at about 282 and blue at about -18, so they are stored as 255
    // and 0.
    expect(r).toBeGreaterThan(200);
    expect(b).toBeLessThan(50);
    expect([...rgba.slice(4)]).toEqual([...rgba.slice(0, 4)]);
  });
});

describe('the filters as one colour matrix, for drawing in one pass', () => {
  const none: FilterFactors = { brightness: 1, contrast: 1, saturate: 1 };

  /** What a colour filter does with the matrix: channels as 0..1, the last column added, clipped. */
  function throughMatrix(matrix: ColourMatrix, [r, g, b, a]: number[]): number[] {
    // The extra 1 is multiplied by the fifth column, which is how the matrix adds its constant
    // shift.
    const unit = [r / 255, g / 255, b / 255, a / 255, 1];
    return [0, 1, 2, 3].map((row) => {
      const value = unit.reduce(
        (sum, channel, column) => sum + matrix[row * 5 + column] * channel,
        0,
      );
      // Clips once, after the whole sum, whereas applyFilterFactors clips after each step.
      return Math.round(Math.min(1, Math.max(0, value)) * 255);
    });
  }

  // Pixels and factors whose every step stays within 0..255, where CSS clips nothing in between.
  const PIXELS = [
    [60, 120, 180, 255],
    [128, 128, 128, 255],
    [170, 90, 110, 40],
  ];
  test.each<[string, Partial<FilterFactors>]>([
    ['unchanged', {}],
    ['brighter', { brightness: 1.3 }],
    ['more contrast', { contrast: 1.4 }],
    ['darker, then more contrast', { brightness: 0.8, contrast: 1.2 }],
    ['twice the colour, clipped at the end', { saturate: 1.8 }],
    ['grey', { saturate: 0 }],
    ['all three at once', { brightness: 1.1, contrast: 0.7, saturate: 0.4 }],
  ])('%s: the matrix agrees with the CSS chain', (_name, factors) => {
    const all = { ...none, ...factors };
    for (const pixel of PIXELS) {
      const chained = new Uint8ClampedArray(pixel);
      applyFilterFactors(chained, all);
      const matrixed = throughMatrix(filterMatrix(all), pixel);
      // A difference of 1 is allowed: the two sums are added up in different orders and rounded
      // differently at a half, so they can fall on either side of it.
      matrixed.forEach((channel, i) =>
        expect(Math.abs(channel - chained[i])).toBeLessThanOrEqual(1),
      );
    }
  });

  test('past white before the contrast step, CSS goes on from white and the matrix does not', () => {
    // 220 × 1.5 = 330. The chain cuts that to 255 and reaches 127.5 + 63.75 = 191.25; the matrix
    // keeps 330 and reaches 165 + 63.75 = 228.75.
    const factors = { ...none, brightness: 1.5, contrast: 0.5 };
    const chained = new Uint8ClampedArray([220, 220, 220, 255]);
    applyFilterFactors(chained, factors);
    expect([...chained]).toEqual([191, 191, 191, 255]);
    expect(throughMatrix(filterMatrix(factors), [220, 220, 220, 255])).toEqual([
      229, 229, 229, 255,
    ]);
  });
});
