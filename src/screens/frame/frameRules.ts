import type { ProductRecord, RatioRecord } from '@/store/types';

/**
 * For each product, whether it gets a paper heading: a "PRINTPACKAGE" product whose paper differs
 * from that of the last "PRINTPACKAGE" product above it, or that is the first one. Other kinds
 * never get a heading and do not interrupt the comparison.
 */
export function paperHeadings(products: readonly ProductRecord[]): boolean[] {
  let lastPaper: unknown = undefined;
  let seen = false;
  return products.map((product) => {
    if (product.PRD_TYPE !== 'PRINTPACKAGE') return false;
    const heading = !seen || product.PRD_PAPER !== lastPaper;
    seen = true;
    lastPaper = product.PRD_PAPER;
    return heading;
  });
}

/** The frame's turn and the photo's orientation after a photo is chosen. */
export interface FrameTurn {
  vertical: boolean;
  degreeFinish: string;
  /** Height over width of the crop: the ratio record's `RPY` upright, `RLY` lying. */
  factor: number;
}

/**
 * A portrait photo stands the frame upright ("90deg"); a landscape one lays it down again, with a
 * full turn ("360deg") when it stood upright and "0deg" when it already lay.
 */
export function turnFor(
  photo: { width: number; height: number },
  wasVertical: boolean,
  ratio: Pick<RatioRecord, 'RPY' | 'RLY'>,
): FrameTurn {
  if (photo.height > photo.width) {
    return { vertical: true, degreeFinish: '90deg', factor: Number(ratio.RPY) };
  }
  return {
    vertical: false,
    degreeFinish: wasVertical ? '360deg' : '0deg',
    factor: Number(ratio.RLY),
  };
}

/** The first ratio record of the size, if any. */
export function ratioOfSize(
  ratios: readonly RatioRecord[],
  size: unknown,
): RatioRecord | undefined {
  return ratios.find((ratio) => ratio.SIZE === size);
}

export interface Box {
  width: number;
  height: number;
}

/** The crop: the photo's own width, and that width times the factor high. */
export function cropFrameOf(photo: Box, factor: number): Box {
  return { width: photo.width, height: photo.width * factor };
}

/** The box an edited picture is fitted into: each side below 1000 pixels ten times over, else as it is. */
export function targetBox(photo: Box): Box {
  const side = (pixels: number) => (pixels < 1000 ? pixels * 10 : pixels);
  return { width: side(photo.width), height: side(photo.height) };
}

/** "Next" keeps exactly the print product and the chosen frame: an earlier frame is dropped. */
export function withChosenFrame(
  products: readonly ProductRecord[],
  framePick: ProductRecord,
): ProductRecord[] {
  return [...products.filter((product) => product.PRD_TYPE !== 'frame'), framePick];
}

/** A frame marked as the chosen one. */
export function markFrame(frame: ProductRecord): ProductRecord {
  return { ...frame, PRD_TYPE: 'frame' };
}

/** Until the frames load: two pages without a picture, the first one chosen with price 0 and no name. */
export const PLACEHOLDER_FRAMES: ProductRecord[] = [
  { PRD_PRICE: '0', PRD_NAME: '', PRD_SIZE: '' },
  { PRD_PRICE: '0', PRD_NAME: '', PRD_SIZE: '' },
];
