import { ADJUSTMENT_LIMIT, type EditState } from './editState';

/** The CSS filter factors of the sliders; 1 leaves the picture unchanged. */
export interface FilterFactors {
  brightness: number;
  contrast: number;
  saturate: number;
}

type Adjustments = Pick<EditState, 'light' | 'contrast' | 'colour'>;

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/**
 * Light and contrast reach half and one and a half times at the slider's ends; colour runs from
 * grey (-100) to twice the saturation (+100).
 */
export function filterFactors(edit: Adjustments): FilterFactors {
  return {
    brightness: round3(1 + edit.light / (2 * ADJUSTMENT_LIMIT)),
    contrast: round3(1 + edit.contrast / (2 * ADJUSTMENT_LIMIT)),
    saturate: round3(1 + edit.colour / ADJUSTMENT_LIMIT),
  };
}

/** The CSS `filter` value (also the canvas's `ctx.filter`); "none" when nothing is adjusted. */
export function filterString(edit: Adjustments): string {
  const factors = filterFactors(edit);
  const parts = (['brightness', 'contrast', 'saturate'] as const)
    .filter((name) => factors[name] !== 1)
    .map((name) => `${name}(${factors[name]})`);
  return parts.length > 0 ? parts.join(' ') : 'none';
}

/** A 4×5 colour matrix, row by row (red, green, blue, alpha), as Skia's colour filters take it. */
export type ColourMatrix = readonly number[];

// The saturate matrix of CSS filter effects (luminance weights 0.213, 0.715, 0.072), row by row.
function saturateRows(s: number): readonly (readonly [number, number, number])[] {
  return [
    [0.213 + 0.787 * s, 0.715 - 0.715 * s, 0.072 - 0.072 * s],
    [0.213 - 0.213 * s, 0.715 + 0.285 * s, 0.072 - 0.072 * s],
    [0.213 - 0.213 * s, 0.715 - 0.715 * s, 0.072 + 0.928 * s],
  ];
}

const ALPHA_KEPT = [0, 0, 0, 1, 0] as const;

/**
 * Brightness, contrast and saturation folded into one colour matrix, for drawing the filters in
 * one pass. The last column is in Skia's units: 1 stands for a full channel (255).
 *
 * Each row of the saturate matrix adds up to 1, so the contrast's shift towards the middle grey
 * passes through it unchanged. CSS keeps every step's result within 0..255 and one matrix cannot:
 * where brightness pushes a channel past white, or contrast past black or white, before the next
 * step, CSS goes on from the clipped value and the matrix from the true one (brightness 1.5, then
 * contrast 0.5, turn 220 into 191 in CSS and into 229 here). Within range both agree.
 */
export function filterMatrix(factors: FilterFactors): ColourMatrix {
  const { brightness: k, contrast: c, saturate: s } = factors;
  const shift = 0.5 * (1 - c);
  return [
    ...saturateRows(s).flatMap(([r, g, b]) => [k * c * r, k * c * g, k * c * b, 0, shift]),
    ...ALPHA_KEPT,
  ];
}

const clamp = (value: number) => (value < 0 ? 0 : value > 255 ? 255 : value);

/**
 * The same filters worked out pixel by pixel, for canvases without `ctx.filter`: brightness,
 * then contrast, then saturation, as CSS chains them, each result kept within 0..255.
 * `rgba` is changed in place; alpha stays as it is.
 */
export function applyFilterFactors(rgba: Uint8ClampedArray, factors: FilterFactors): void {
  const { brightness: k, contrast: c, saturate: s } = factors;
  if (k === 1 && c === 1 && s === 1) return;
  const intercept = 127.5 * (1 - c);
  const [[rr, rg, rb], [gr, gg, gb], [br, bg, bb]] = saturateRows(s);
  for (let i = 0; i < rgba.length; i += 4) {
    const r = clamp(clamp(rgba[i] * k) * c + intercept);
    const g = clamp(clamp(rgba[i + 1] * k) * c + intercept);
    const b = clamp(clamp(rgba[i + 2] * k) * c + intercept);
    rgba[i] = rr * r + rg * g + rb * b;
    rgba[i + 1] = gr * r + gg * g + gb * b;
    rgba[i + 2] = br * r + bg * g + bb * b;
  }
}
