import type { RatioRecord } from '@/store/types';

/** The colour wheel's rows, in the order the wheel shows them. */
export const BACKGROUND_ROWS = ['Original', 'Merah', 'Putih', 'Biru', 'Kuning', 'Hitam-Putih'];

/** The face wheel's rows. */
export const FACE_ROWS = ['Normal', '50%', '60%', '70%', '80%', '90%', '100%'];

/** The row drawn through the grey-scale filter instead of over a colour. */
export const GREYSCALE_ROW = 'Hitam-Putih';

const PAINTED: Record<string, string> = {
  Original: 'rgba(0,0,0,0)',
  Merah: '#FC2323',
  Putih: '#FFFF',
  Biru: '#3043FF',
  Kuning: '#FFE600',
};

/** The colour the workspace paints behind the picture; undefined paints nothing. */
export function getColor(row: string): string | undefined {
  return PAINTED[row];
}

/** The ratio list's name for a pass-photo size: "Pas " and the size text. */
export function getParamaterRatioSize(size: string): string {
  return `Pas ${size}`;
}

export interface Frame {
  width: number;
  height: number;
}

/**
 * The crop frame of a size: the given height (or the ratio's default height `CMX`) and that height
 * divided by `RPY`. Null when the list has no record of that size, or its numbers do not read.
 */
export function getRatioFrame(
  height: number | null,
  ratioSize: string,
  ratioList: readonly RatioRecord[],
): Frame | null {
  const record = ratioList.find((ratio) => ratio.SIZE === ratioSize);
  if (!record) return null;
  const frameHeight = height ?? Number(record.CMX);
  const width = frameHeight / Number(record.RPY);
  if (!Number.isFinite(width) || !(width > 0) || !(frameHeight > 0)) return null;
  return { width: Math.round(width), height: Math.round(frameHeight) };
}

/**
 * Whether a cropped picture has the proportions of a size: a frame of the picture's own height is
 * as wide as the picture (a pixel either way for rounding). Unknown sizes fit nothing.
 */
export function fitsSize(
  picture: { width?: unknown; height?: unknown },
  size: string,
  ratioList: readonly RatioRecord[],
): boolean {
  const width = Number(picture.width);
  const frame = getRatioFrame(Number(picture.height), getParamaterRatioSize(size), ratioList);
  return !!frame && Number.isFinite(width) && Math.abs(frame.width - width) <= 1;
}

/** The face value kept for a face row: "0" for "Normal", else the row ("70%"). */
export function faceValueOf(row: string): string {
  return row === 'Normal' ? '0' : row;
}

/** The face value the preview receives: the number before any "%" ("70%" gives "70"). */
export function faceForOrder(value: string): string {
  return value.split('%')[0];
}
