/** The three sliders of the editor. */
export type Adjustment = 'light' | 'contrast' | 'colour';

export const ADJUSTMENTS: readonly Adjustment[] = ['light', 'contrast', 'colour'];

/** Slider values run from -100 to 100; 0 leaves the picture as it is. */
export const ADJUSTMENT_LIMIT = 100;
/** What one press of "+" or "−" moves a slider by. */
export const ADJUSTMENT_STEP = 10;

export type QuarterTurns = 0 | 1 | 2 | 3;

/**
 * One picture's edits. The picture is first turned `quarterTurns` × 90° clockwise, then mirrored
 * as the flips say, in the frame the person sees: "Balik" always mirrors what is on the screen.
 */
export interface EditState {
  quarterTurns: QuarterTurns;
  flipHorizontal: boolean;
  flipVertical: boolean;
  light: number;
  contrast: number;
  colour: number;
}

export type EditAction =
  | { type: 'rotate'; direction: 'left' | 'right' }
  | { type: 'flip'; axis: 'horizontal' | 'vertical' }
  | { type: 'adjust'; adjustment: Adjustment; value: number }
  | { type: 'step'; adjustment: Adjustment; steps: number }
  | { type: 'reset' };

export const INITIAL_EDIT: EditState = {
  quarterTurns: 0,
  flipHorizontal: false,
  flipVertical: false,
  light: 0,
  contrast: 0,
  colour: 0,
};

function clampAdjustment(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.round(value);
  return Math.min(ADJUSTMENT_LIMIT, Math.max(-ADJUSTMENT_LIMIT, rounded)) || 0;
}

export function editReducer(state: EditState, action: EditAction): EditState {
  switch (action.type) {
    case 'rotate': {
      const turn = action.direction === 'right' ? 1 : 3;
      // A quarter turn carries a mirror image across to the other axis: turning a picture that
      // is mirrored left-right gives the turned picture mirrored top-bottom.
      return {
        ...state,
        quarterTurns: ((state.quarterTurns + turn) % 4) as QuarterTurns,
        flipHorizontal: state.flipVertical,
        flipVertical: state.flipHorizontal,
      };
    }
    case 'flip':
      return action.axis === 'horizontal'
        ? { ...state, flipHorizontal: !state.flipHorizontal }
        : { ...state, flipVertical: !state.flipVertical };
    case 'adjust':
      return { ...state, [action.adjustment]: clampAdjustment(action.value) };
    case 'step':
      return {
        ...state,
        [action.adjustment]: clampAdjustment(
          state[action.adjustment] + action.steps * ADJUSTMENT_STEP,
        ),
      };
    case 'reset':
      return INITIAL_EDIT;
    default:
      return state;
  }
}

/** True when saving would give the picture back as it was. */
export function isUnedited(state: EditState): boolean {
  return (
    state.quarterTurns === 0 &&
    !state.flipHorizontal &&
    !state.flipVertical &&
    state.light === 0 &&
    state.contrast === 0 &&
    state.colour === 0
  );
}
