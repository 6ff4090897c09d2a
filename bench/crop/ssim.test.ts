/*
 * Checks the SSIM code against a slow second implementation, closed-form values and expected
 * ranges. Seeded generators build synthetic pictures, and spoilt copies of them are fed to `ssim`,
 * so every run sees the same pixels. The window weights are tested on their own because the slow
 * sum borrows them. Luma conversion is tested on raw pixels first, then through a real encoded
 * file.
 */
import sharp from 'sharp';

import { decodeLuma, gaussianWeights, luma, ssim, WINDOW, type Gray } from './ssim';

/**
 * Worked out again here, C1 = 6.5025 and C2 = 58.5225, so changing the constants in ssim.ts alone
 * makes these tests fail.
 */
const C1 = (0.01 * 255) ** 2;
const C2 = (0.03 * 255) ** 2;

/** A repeatable stream of numbers in [0, 1). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
    // division below stays under 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function picture(width: number, height: number, value: (x: number, y: number) => number): Gray {
  const data = new Float64Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data[y * width + x] = Math.min(255, Math.max(0, value(x, y)));
  return { width, height, data };
}

/** A photo-like texture: soft bands with grain. */
function texture(width: number, height: number, seed = 1): Gray {
  const next = random(seed);
  // The grain depends on `picture` calling back row by row. Values stay within 128 ± 75, that is
  // 53 to 203, so the clamp never flattens them.
  return picture(
    width,
    height,
    (x, y) => 128 + 60 * Math.sin(x / 5) * Math.cos(y / 7) + 30 * (next() - 0.5),
  );
}

/**
 * Adds up to half of `amount` either way, without clamping. Use a seed other than the texture's,
 * or the noise repeats its grain.
 */
function noised(source: Gray, amount: number, seed: number): Gray {
  const next = random(seed);
  return { ...source, data: Array.from(source.data, (v) => v + amount * (next() - 0.5)) };
}

function shifted(source: Gray, dx: number): Gray {
  const { width, data } = source;
  // The right edge repeats the last column: at width 12 and `dx` 2, columns 9, 10 and 11 all read
  // column 11. A negative `dx` would read into the row above.
  return picture(width, source.height, (x, y) => data[y * width + Math.min(width - 1, x + dx)]);
}

/** The textbook sum, window by window, with no shared work between windows. */
function directSsim(a: Gray, b: Gray): number {
  const weights = gaussianWeights();
  let sum = 0;
  let windows = 0;
  for (let top = 0; top + WINDOW <= a.height; top++) {
    for (let left = 0; left + WINDOW <= a.width; left++) {
      let mx = 0;
      let my = 0;
      for (let i = 0; i < WINDOW; i++)
        for (let j = 0; j < WINDOW; j++) {
          const w = weights[i] * weights[j];
          const at = (top + i) * a.width + left + j;
          mx += w * a.data[at];
          my += w * b.data[at];
        }
      let vx = 0;
      let vy = 0;
      let cov = 0;
      for (let i = 0; i < WINDOW; i++)
        for (let j = 0; j < WINDOW; j++) {
          const w = weights[i] * weights[j];
          const at = (top + i) * a.width + left + j;
          // Variance is summed from the deviations, which needs the finished means and so a second
          // pass; `ssim` instead subtracts the squared mean from the mean square.
          vx += w * (a.data[at] - mx) ** 2;
          vy += w * (b.data[at] - my) ** 2;
          cov += w * (a.data[at] - mx) * (b.data[at] - my);
        }
      sum += ((2 * mx * my + C1) * (2 * cov + C2)) / ((mx * mx + my * my + C1) * (vx + vy + C2));
      windows++;
    }
  }
  return sum / windows;
}

test('the window weights are a normalised Gaussian of sigma 1.5', () => {
  const weights = gaussianWeights();
  expect(weights.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
  // The total cancels out of the ratio, leaving exp(0) / exp(-1/4.5), about 1.2488.
  expect(weights[5] / weights[4]).toBeCloseTo(Math.exp(1 / (2 * 1.5 * 1.5)), 12);
  expect(weights[0]).toBeCloseTo(weights[10], 15);
});

// Sizes matter: 11 x 11 gives a single window, while 50 rows make `ssim` reuse its 11 row slots
// many times.
test.each([
  ['two textures', texture(31, 24, 1), texture(31, 24, 2)],
  ['a texture and its noised copy', texture(40, 17), noised(texture(40, 17), 40, 3)],
  ['the smallest picture, one window', texture(11, 11, 4), texture(11, 11, 5)],
  ['a tall picture', texture(12, 50, 6), shifted(texture(12, 50, 6), 2)],
])('%s: the same figure as the window-by-window sum', (_name, a, b) => {
  expect(ssim(a, b)).toBeCloseTo(directSsim(a, b), 10);
});

test('flat pictures differ only in brightness', () => {
  const a = picture(20, 20, () => 100);
  const b = picture(20, 20, () => 110);
  // Without variance the second factor is C2 / C2 = 1, so only the brightness term remains, about
  // 0.9955.
  expect(ssim(a, b)).toBeCloseTo((2 * 100 * 110 + C1) / (100 ** 2 + 110 ** 2 + C1), 12);
});

describe('a texture against itself and its spoilt copies', () => {
  const photo = texture(96, 80);

  test('the same picture is 1, either way round', () => {
    expect(ssim(photo, photo)).toBeCloseTo(1, 12);
    const copy = noised(photo, 30, 9);
    expect(ssim(photo, copy)).toBeCloseTo(ssim(copy, photo), 12);
  });

  test.each([
    // spoilt copy, lowest and highest similarity expected
    ['faint grain', noised(photo, 4, 7), 0.97, 0.9999],
    ['strong grain', noised(photo, 60, 7), 0.3, 0.8],
    ['moved by one pixel', shifted(photo, 1), 0.3, 0.9],
    ['moved by three pixels', shifted(photo, 3), 0, 0.6],
  ])('%s', (_name, spoilt, lowest, highest) => {
    const figure = ssim(photo, spoilt);
    expect(figure).toBeGreaterThan(lowest);
    expect(figure).toBeLessThan(highest);
  });

  test('more damage, less similarity', () => {
    const figures = [2, 10, 30, 90].map((amount) => ssim(photo, noised(photo, amount, 11)));
    // One seed scales the same noise pattern each time, so only its strength varies. The copy
    // matters because `sort` works in place and would otherwise compare the array with itself.
    expect([...figures].sort((x, y) => y - x)).toEqual(figures);
  });
});

// The first pair differs by one row only; the second is one column too narrow though tall enough,
// so either side alone must cause a refusal.
test.each([
  ['different sizes', texture(20, 20), texture(20, 21), 'Cannot compare'],
  ['smaller than the window', texture(10, 30), texture(10, 30), 'smaller than'],
])('%s are refused', (_name, a, b, message) => {
  expect(() => ssim(a, b)).toThrow(message);
});

test('luma weighs red, green and blue the broadcast way and skips alpha', () => {
  // The alpha bytes are 9 and 0, so reading one as colour, or stepping by three, would change the
  // results.
  const rgba = Uint8Array.from([255, 0, 0, 9, 0, 255, 0, 9, 0, 0, 255, 9, 255, 255, 255, 0]);
  const { data } = luma(rgba, 2, 2, 4);
  // Three decimals, because `luma` stores 32-bit floats.
  expect(Array.from(data)).toEqual(
    [0.299 * 255, 0.587 * 255, 0.114 * 255, 255].map((v) => expect.closeTo(v, 3)),
  );
});

test('a picture file decodes to its luma', async () => {
  const file = await sharp({
    create: { width: 16, height: 12, channels: 4, background: { r: 200, g: 100, b: 50, alpha: 1 } },
  })
    .png()
    .toBuffer();
  const gray = await decodeLuma(file);
  expect([gray.width, gray.height]).toEqual([16, 12]);
  // 0.299 × 200 + 0.587 × 100 + 0.114 × 50 = 124.2. PNG is lossless, so all 192 pixels collapse to
  // one value in the set.
  expect([...new Set(Array.from(gray.data))]).toEqual([expect.closeTo(124.2, 3)]);
});
