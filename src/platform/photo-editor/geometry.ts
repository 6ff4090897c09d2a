import { ADJUSTMENT_LIMIT, type EditState } from './editState';

export interface Size {
  width: number;
  height: number;
}

/** A 2-D canvas transform as `setTransform(a, b, c, d, e, f)` takes it: x' = a·x + c·y + e. */
export type Matrix = readonly [number, number, number, number, number, number];

export interface OutputGeometry extends Size {
  /** Draws the source picture at (0, 0) into the output, turned and mirrored. */
  matrix: Matrix;
}

type Orientation = Pick<EditState, 'quarterTurns' | 'flipHorizontal' | 'flipVertical'>;

// Clockwise quarter turns in screen coordinates (y grows downwards): [a, b, c, d].
const TURNS: readonly (readonly [number, number, number, number])[] = [
  [1, 0, 0, 1],
  [0, 1, -1, 0],
  [-1, 0, 0, -1],
  [0, -1, 1, 0],
];

// Mirroring a zero gives -0, which would print as "-0" and compare unequal in tests.
const unsigned = (value: number): number => (value === 0 ? 0 : value);

/** The sides of the picture once turned: a quarter turn swaps them. */
export function turnedSize(source: Size, quarterTurns: number): Size {
  return quarterTurns % 2 === 1
    ? { width: source.height, height: source.width }
    : { width: source.width, height: source.height };
}

/** Size of the saved picture and the transform that draws the full-resolution source into it. */
export function outputGeometry(source: Size, edit: Orientation): OutputGeometry {
  const { width, height } = turnedSize(source, edit.quarterTurns);
  const [ta, tb, tc, td] = TURNS[edit.quarterTurns];
  const sx = edit.flipHorizontal ? -1 : 1;
  const sy = edit.flipVertical ? -1 : 1;
  // Mirror after turning: the mirror's x row scales the turned x, its y row the turned y.
  const a = sx * ta;
  const c = sx * tc;
  const b = sy * tb;
  const d = sy * td;
  // Turn about the source's centre and put that centre on the output's centre.
  const e = width / 2 - (a * source.width + c * source.height) / 2;
  const f = height / 2 - (b * source.width + d * source.height) / 2;
  return {
    width,
    height,
    matrix: [unsigned(a), unsigned(b), unsigned(c), unsigned(d), unsigned(e), unsigned(f)],
  };
}

/** Where the preview draws: the turned picture fitted into the stage, and the picture inside it. */
export interface PreviewLayout {
  /** The box the turned picture fills, centred in the stage. */
  frame: Size;
  /** The untransformed picture element, centred in the frame before it is turned. */
  image: Size & { left: number; top: number };
}

export function previewLayout(source: Size, quarterTurns: number, stage: Size): PreviewLayout {
  const turned = turnedSize(source, quarterTurns);
  const usable = source.width > 0 && source.height > 0 && stage.width > 0 && stage.height > 0;
  const scale = usable ? Math.min(stage.width / turned.width, stage.height / turned.height) : 0;
  const frame = { width: turned.width * scale, height: turned.height * scale };
  const image = turnedSize(frame, quarterTurns);
  return {
    frame,
    image: {
      ...image,
      left: (frame.width - image.width) / 2,
      top: (frame.height - image.height) / 2,
    },
  };
}

/** The preview's CSS transform, in the order CSS applies it (turn first, then mirror). */
export function previewTransform(
  edit: Orientation,
): [{ scaleX: number }, { scaleY: number }, { rotate: string }] {
  return [
    { scaleX: edit.flipHorizontal ? -1 : 1 },
    { scaleY: edit.flipVertical ? -1 : 1 },
    { rotate: `${edit.quarterTurns * 90}deg` },
  ];
}

/** The slider value a point on its track stands for: -100 at the left end, +100 at the right. */
export function sliderValueAt(offset: number, trackWidth: number): number {
  if (!(trackWidth > 0)) return 0;
  const share = Math.min(1, Math.max(0, offset / trackWidth));
  return Math.round((share * 2 - 1) * ADJUSTMENT_LIMIT) || 0;
}
