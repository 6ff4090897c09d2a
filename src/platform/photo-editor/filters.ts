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
  // The saturate matrix of CSS filter effects (luminance weights 0.213, 0.715, 0.072).
  const rr = 0.213 + 0.787 * s;
  const rg = 0.715 - 0.715 * s;
  const rb = 0.072 - 0.072 * s;
  const gr = 0.213 - 0.213 * s;
  const gg = 0.715 + 0.285 * s;
  const gb = rb;
  const br = gr;
  const bg = rg;
  const bb = 0.072 + 0.928 * s;
  for (let i = 0; i < rgba.length; i += 4) {
    const r = clamp(clamp(rgba[i] * k) * c + intercept);
    const g = clamp(clamp(rgba[i + 1] * k) * c + intercept);
    const b = clamp(clamp(rgba[i + 2] * k) * c + intercept);
    rgba[i] = rr * r + rg * g + rb * b;
    rgba[i + 1] = gr * r + gg * g + gb * b;
    rgba[i + 2] = br * r + bg * g + bb * b;
  }
}
