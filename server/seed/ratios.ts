export interface RatioRecord {
  SIZE: string;
  RPY: string;
  RLY: string;
  CMX: string;
}

/** Pixels per centimetre at the 300 dpi the lab prints at. */
const PIXELS_PER_CM = 300 / 2.54;

function factorText(value: number): string {
  return String(Number(value.toFixed(4)));
}

/** Reads "4x6", "2 x 3" or "Pas 4.5 x 4.5" into its two sides in centimetres. */
export function sidesOf(size: string): [number, number] {
  const match = /(\d+(?:\.\d+)?)\s*x\s*(\d+(?:\.\d+)?)/.exec(size);
  if (!match) throw new Error(`not a print size: ${size}`);
  return [Number(match[1]), Number(match[2])];
}

/**
 * A print's ratio record: RPY is height over width when the print stands upright, RLY the same
 * when it lies; CMX is the upright print's height in pixels.
 */
export function ratioFor(size: string): RatioRecord {
  const [a, b] = sidesOf(size);
  const long = Math.max(a, b);
  const short = Math.min(a, b);
  return {
    SIZE: size,
    RPY: factorText(long / short),
    RLY: factorText(short / long),
    CMX: String(Math.round(long * PIXELS_PER_CM)),
  };
}
