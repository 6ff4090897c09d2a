import sharp from 'sharp';

/**
 * The background eraser's own segmentation, for photos taken against a plain wall or cloth: the
 * background is grown inward from the picture's borders over pixels close to the border's colour,
 * and whatever the growth cannot reach is the figure. Holes inside the figure stay opaque, because
 * growth never enters them. The mask is found on a smaller copy and laid over the full photo
 * enlarged and slightly blurred, which gives the figure a soft edge.
 */

/** The mask is found on a copy of at most this many pixels; larger photos are shrunk for it. */
const WORK_PIXELS = 1_000_000;
/** A border pixel this close to the border's typical colour starts the growth. */
const SEED_DISTANCE = 40;
/** A pixel joins the background when it is this close to the border's typical colour... */
const REFERENCE_DISTANCE = 60;
/** ...and this close to the background pixel beside it (so the growth does not leak through soft edges). */
const STEP_DISTANCE = 20;
/** Below this share of the picture, nothing stands out from the background. */
const MIN_FIGURE_SHARE = 0.02;

export interface Segmentation {
  /** One byte per pixel of the working copy: 255 figure, 0 background. */
  mask: Uint8Array;
  width: number;
  height: number;
  /** The figure's share of the picture, 0..1. */
  figureShare: number;
}

const squared = (distance: number) => distance * distance;

function distance2(pixels: Uint8Array, a: number, r: number, g: number, b: number): number {
  const dr = pixels[a] - r;
  const dg = pixels[a + 1] - g;
  const db = pixels[a + 2] - b;
  return dr * dr + dg * dg + db * db;
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The border's typical colour: the per-channel median of every border pixel. */
function borderColour(pixels: Uint8Array, width: number, height: number): [number, number, number] {
  const channels: [number[], number[], number[]] = [[], [], []];
  const take = (x: number, y: number) => {
    const at = (y * width + x) * 3;
    for (let c = 0; c < 3; c++) channels[c].push(pixels[at + c]);
  };
  for (let x = 0; x < width; x++) {
    take(x, 0);
    take(x, height - 1);
  }
  for (let y = 1; y < height - 1; y++) {
    take(0, y);
    take(width - 1, y);
  }
  return [median(channels[0]), median(channels[1]), median(channels[2])];
}

/** Segments raw RGB pixels (three bytes a pixel, row by row). */
export function segmentPixels(pixels: Uint8Array, width: number, height: number): Segmentation {
  const count = width * height;
  const [r, g, b] = borderColour(pixels, width, height);
  const seedLimit = squared(SEED_DISTANCE);
  const referenceLimit = squared(REFERENCE_DISTANCE);
  const stepLimit = squared(STEP_DISTANCE);
  // 1 = background, reached by the growth; 0 = not (yet) reached.
  const background = new Uint8Array(count);
  const queue = new Int32Array(count);
  let head = 0;
  let tail = 0;
  const seed = (index: number) => {
    if (background[index]) return;
    if (distance2(pixels, index * 3, r, g, b) > seedLimit) return;
    background[index] = 1;
    queue[tail++] = index;
  };
  for (let x = 0; x < width; x++) {
    seed(x);
    seed((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    seed(y * width);
    seed(y * width + width - 1);
  }
  const visit = (from: number, to: number) => {
    if (background[to]) return;
    const at = to * 3;
    if (distance2(pixels, at, r, g, b) > referenceLimit) return;
    if (
      distance2(pixels, at, pixels[from * 3], pixels[from * 3 + 1], pixels[from * 3 + 2]) >
      stepLimit
    )
      return;
    background[to] = 1;
    queue[tail++] = to;
  };
  while (head < tail) {
    const index = queue[head++];
    const x = index % width;
    if (x > 0) visit(index, index - 1);
    if (x < width - 1) visit(index, index + 1);
    if (index >= width) visit(index, index - width);
    if (index < count - width) visit(index, index + width);
  }
  const mask = new Uint8Array(count);
  let figure = 0;
  for (let i = 0; i < count; i++) {
    if (!background[i]) {
      mask[i] = 255;
      figure++;
    }
  }
  return { mask, width, height, figureShare: figure / count };
}

export type EraseResult =
  { kind: 'figure'; png: Buffer; format: string } | { kind: 'nothing'; format: string };

/** Thrown when the upload is no picture sharp can read. */
export class NotAPicture extends Error {}

/**
 * Removes the background of a photo: a PNG of the photo's full size (turned upright by its EXIF
 * orientation) whose background is transparent, or 'nothing' when no figure stands out.
 */
export async function eraseBackground(input: Buffer): Promise<EraseResult> {
  let format: string;
  let width: number;
  let height: number;
  let upright: Buffer;
  try {
    const metadata = await sharp(input).metadata();
    format = metadata.format ?? '';
    // One decode, turned upright; the raw copy feeds both the mask and the output.
    const decoded = await sharp(input, { limitInputPixels: 60_000_000 })
      .rotate()
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    upright = decoded.data;
    width = decoded.info.width;
    height = decoded.info.height;
  } catch (error) {
    throw new NotAPicture((error as Error).message);
  }
  const raw = { width, height, channels: 3 as const };
  const scale = Math.min(1, Math.sqrt(WORK_PIXELS / (width * height)));
  const workWidth = Math.max(1, Math.round(width * scale));
  const workHeight = Math.max(1, Math.round(height * scale));
  const work =
    scale < 1
      ? await sharp(upright, { raw })
          .resize(workWidth, workHeight, { fit: 'fill' })
          .raw()
          .toBuffer()
      : upright;
  const found = segmentPixels(work, workWidth, workHeight);
  if (found.figureShare < MIN_FIGURE_SHARE) return { kind: 'nothing', format };

  // Enlarged smoothly to the full size, then blurred a little: the soft edge.
  const sigma = Math.max(0.8, Math.min(width, height) / 500);
  const alpha = await sharp(Buffer.from(found.mask), {
    raw: { width: workWidth, height: workHeight, channels: 1 },
  })
    .resize(width, height, { fit: 'fill', kernel: 'linear' })
    .blur(sigma)
    .extractChannel(0)
    .raw()
    .toBuffer();
  const png = await sharp(upright, { raw })
    .joinChannel(alpha, { raw: { width, height, channels: 1 } })
    .png({ compressionLevel: 3 })
    .toBuffer();
  return { kind: 'figure', png, format };
}
