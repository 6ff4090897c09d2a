// Structural similarity (Wang, Bovik, Sheikh and Simoncelli, 2004) of two pictures' luma, with the
// usual 11 x 11 Gaussian window (sigma 1.5), K1 = 0.01, K2 = 0.03 and L = 255. The mean is taken over
// every window that lies wholly on the picture. Unlike the reference script, the pictures are not
// scaled down first: prints are made at full resolution, so JPEG's small faults must count.
import sharp from 'sharp';

/** One channel of 0-255 values, row after row. */
export interface Gray {
  width: number;
  height: number;
  data: ArrayLike<number>;
}

export const WINDOW = 11;
const SIGMA = 1.5;
const C1 = (0.01 * 255) ** 2;
const C2 = (0.03 * 255) ** 2;

/** The window's weights along one side; they add up to 1. */
export function gaussianWeights(size = WINDOW, sigma = SIGMA): Float64Array {
  const weights = new Float64Array(size);
  const middle = (size - 1) / 2;
  let sum = 0;
  for (let i = 0; i < size; i++) {
    weights[i] = Math.exp(-((i - middle) ** 2) / (2 * sigma * sigma));
    sum += weights[i];
  }
  for (let i = 0; i < size; i++) weights[i] /= sum;
  return weights;
}

/** SSIM of two pictures of one size: 1 for the same picture, lower the more they differ. */
export function ssim(a: Gray, b: Gray): number {
  const { width, height } = a;
  if (b.width !== width || b.height !== height) {
    throw new Error(`Cannot compare ${width}x${height} with ${b.width}x${b.height}`);
  }
  if (width < WINDOW || height < WINDOW) {
    throw new Error(`A ${width}x${height} picture is smaller than the ${WINDOW}x${WINDOW} window`);
  }
  const weights = gaussianWeights();
  const pa = Float64Array.from(a.data);
  const pb = Float64Array.from(b.data);
  const columns = width - WINDOW + 1;
  // The rows filtered across, for the last WINDOW picture rows, of x, y, x², y² and xy.
  const size = WINDOW * columns;
  const rx = new Float64Array(size);
  const ry = new Float64Array(size);
  const rxx = new Float64Array(size);
  const ryy = new Float64Array(size);
  const rxy = new Float64Array(size);
  let sum = 0;

  for (let row = 0; row < height; row++) {
    const slot = (row % WINDOW) * columns;
    const start = row * width;
    for (let col = 0; col < columns; col++) {
      let x = 0;
      let y = 0;
      let xx = 0;
      let yy = 0;
      let xy = 0;
      for (let k = 0; k < WINDOW; k++) {
        const w = weights[k];
        const p = pa[start + col + k];
        const q = pb[start + col + k];
        x += w * p;
        y += w * q;
        xx += w * p * p;
        yy += w * q * q;
        xy += w * p * q;
      }
      rx[slot + col] = x;
      ry[slot + col] = y;
      rxx[slot + col] = xx;
      ryy[slot + col] = yy;
      rxy[slot + col] = xy;
    }
    if (row < WINDOW - 1) continue;

    // Down the window: picture row `row - WINDOW + 1 + k` sits in ring slot (row + 1 + k) % WINDOW.
    for (let col = 0; col < columns; col++) {
      let mx = 0;
      let my = 0;
      let sxx = 0;
      let syy = 0;
      let sxy = 0;
      for (let k = 0; k < WINDOW; k++) {
        const w = weights[k];
        const at = ((row + 1 + k) % WINDOW) * columns + col;
        mx += w * rx[at];
        my += w * ry[at];
        sxx += w * rxx[at];
        syy += w * ryy[at];
        sxy += w * rxy[at];
      }
      const vx = sxx - mx * mx;
      const vy = syy - my * my;
      const cov = sxy - mx * my;
      sum += ((2 * mx * my + C1) * (2 * cov + C2)) / ((mx * mx + my * my + C1) * (vx + vy + C2));
    }
  }
  return sum / (columns * (height - WINDOW + 1));
}

/** Luma (ITU-R BT.601 weights) of packed RGB or RGBA pixels. */
export function luma(pixels: Uint8Array, width: number, height: number, channels: number): Gray {
  if (channels < 3) throw new Error(`Luma needs colour pixels, not ${channels} channels`);
  const data = new Float32Array(width * height);
  for (let i = 0, p = 0; i < data.length; i++, p += channels) {
    data[i] = 0.299 * pixels[p] + 0.587 * pixels[p + 1] + 0.114 * pixels[p + 2];
  }
  return { width, height, data };
}

/** Decodes a picture file (JPEG here) to its luma. */
export async function decodeLuma(file: Buffer): Promise<Gray> {
  const { data, info } = await sharp(file)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return luma(data, info.width, info.height, info.channels);
}
