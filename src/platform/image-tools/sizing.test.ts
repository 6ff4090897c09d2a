/*
 * Checks the arithmetic that picture jobs depend on: fitting into a box, clipping a crop, rounding
 * to whole pixels, the encoder's quality and the number of workers. The functions are pure and
 * share no state, so tables of inputs and expected results cover them without any setup.
 */
import { clipRect, encoderQuality, fitInside, poolSize, wholePixels } from './sizing';

test.each([
  // picture, box, fitted
  [{ width: 4000, height: 3000 }, [1000, 1000], { width: 1000, height: 750 }],
  [{ width: 3000, height: 4000 }, [1000, 1000], { width: 750, height: 1000 }],
  [{ width: 472, height: 708 }, [472, 708], { width: 472, height: 708 }],
  // small pictures grow to the box (the frame flow enlarges them ten times)
  [{ width: 500, height: 400 }, [5000, 4000], { width: 5000, height: 4000 }],
  [{ width: 640, height: 480 }, [6400, 9999], { width: 6400, height: 4800 }],
  // a box with fractions is taken in whole pixels, and a sliver keeps one pixel
  [{ width: 3000, height: 2000 }, [472.4, 708.9], { width: 472, height: 315 }],
  [{ width: 10000, height: 10 }, [100, 100], { width: 100, height: 1 }],
])('%o fits into %o as %o', (picture, [maxWidth, maxHeight], fitted) => {
  // For 3000x2000 in 472.4x708.9 the box rounds to 472x709 first; the width allows the smaller
  // scale, 472 / 3000, so the height is 314.67, rounded to 315. The 10000x10 sliver scales to a
  // height of 0.1, which rounds to 0 and is raised to 1.
  expect(fitInside(picture, maxWidth, maxHeight)).toEqual(fitted);
});

test('an empty box is refused', () => {
  expect(() => fitInside({ width: 10, height: 10 }, 0, 100)).toThrow('Cannot fit');
});

describe('crop rectangles', () => {
  const picture = { width: 4000, height: 3000 };

  test.each([
    ['inside, with fractions', { x: 0, y: 166.7, width: 4000, height: 2666.7 }],
    ['the whole picture', { x: 0, y: 0, width: 4000, height: 3000 }],
  ])('%s stays as it is', (_name, rect) => {
    expect(clipRect(rect, picture)).toEqual(rect);
  });

  test('a rectangle over the edges keeps only its part on the picture', () => {
    // The left edge moves from -100 to 0 while the right edge stays at -100 + 600 = 500, so the
    // width shrinks to 500. The bottom is cut from 3300 to 3000, which leaves a height of 100.
    expect(clipRect({ x: -100, y: 2900, width: 600, height: 400 }, picture)).toEqual({
      x: 0,
      y: 2900,
      width: 500,
      height: 100,
    });
  });

  test.each([
    { x: 4000, y: 0, width: 10, height: 10 },
    { x: 10, y: 10, width: 0, height: 100 },
    { x: -50, y: -50, width: 40, height: 40 },
  ])('a rectangle off the picture (%o) fails', (rect) => {
    // What is left must measure at least half a pixel each way. These leave a width of 0, a width
    // of 0, and -10 in both directions (from 0 to -50 + 40).
    expect(() => clipRect(rect, picture)).toThrow('misses');
  });

  test('output sizes are whole pixels and never empty', () => {
    expect(wholePixels({ width: 2666.7, height: 4000 })).toEqual({ width: 2667, height: 4000 });
    expect(wholePixels({ width: 0.2, height: 0.7 })).toEqual({ width: 1, height: 1 });
  });
});

test.each([
  [undefined, 1],
  [100, 1],
  [80, 0.8],
  [150, 1],
  [-3, 0],
  [Number.NaN, 1],
])('quality %p is %p for the encoder', (quality, expected) => {
  // NaN needs its own check, because Math.min and Math.max would pass it through to the encoder.
  expect(encoderQuality(quality)).toBe(expected);
});

test.each([
  // cores the browser reports, workers
  [undefined, 1],
  [0, 1],
  [-4, 1],
  [Number.NaN, 1],
  [1, 1],
  [2, 1],
  [4, 3],
  [8, 7],
  [15, 14],
  [64, 63],
  [6.5, 5],
])('%p cores give %p workers: all but one, and at least one', (cores, workers) => {
  // Fractions are floored before one core is taken off, so 6.5 becomes 6 and then 5. NaN fails the
  // "more than one" comparison and ends at 1.
  expect(poolSize(cores)).toBe(workers);
});
