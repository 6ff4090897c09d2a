/*
 * Checks the edit reducer by replaying lists of actions, as a person would press them, and
 * comparing the whole resulting state. The tables name just the fields expected to differ from
 * INITIAL_EDIT; the rest is filled in from it, so a change to an unrelated field fails the case
 * too. Turns and mirrors come first, then the sliders' rounding and limits, then reset together
 * with isUnedited.
 */
import {
  editReducer,
  INITIAL_EDIT,
  isUnedited,
  type EditAction,
  type EditState,
} from './editState';

/**
 * reduce also passes an index and the array to its callback; editReducer takes two parameters and
 * ignores them.
 */
const replay = (actions: EditAction[], from: EditState = INITIAL_EDIT) =>
  actions.reduce(editReducer, from);

const right: EditAction = { type: 'rotate', direction: 'right' };
const left: EditAction = { type: 'rotate', direction: 'left' };
const flipH: EditAction = { type: 'flip', axis: 'horizontal' };
const flipV: EditAction = { type: 'flip', axis: 'vertical' };

describe('turning and mirroring', () => {
  // The mirrors are kept in the frame seen on the screen, so order matters. After [flipH, right]
  // the turn swaps the two flags and the mirror ends up vertical; after [right, flipH] no turn
  // follows and it stays horizontal. A left turn is added as 3 quarter turns, modulo 4, so the
  // count never goes negative.
  test.each<[string, EditAction[], Partial<EditState>]>([
    ['one turn right', [right], { quarterTurns: 1 }],
    ['one turn left wraps to three', [left], { quarterTurns: 3 }],
    ['four turns right come back', [right, right, right, right], { quarterTurns: 0 }],
    ['left undoes right', [right, left], { quarterTurns: 0 }],
    ['a second mirror undoes the first', [flipH, flipH], { flipHorizontal: false }],
    [
      'a turn carries a left-right mirror to top-bottom',
      [flipH, right],
      { quarterTurns: 1, flipHorizontal: false, flipVertical: true },
    ],
    [
      'a turn carries a top-bottom mirror to left-right',
      [flipV, left],
      { quarterTurns: 3, flipHorizontal: true, flipVertical: false },
    ],
    [
      'both mirrors survive a turn',
      [flipH, flipV, right],
      { quarterTurns: 1, flipHorizontal: true, flipVertical: true },
    ],
    [
      'a mirror after a turn stays as pressed',
      [right, flipH],
      { quarterTurns: 1, flipHorizontal: true, flipVertical: false },
    ],
  ])('%s', (_name, actions, expected) => {
    // Compares the full state, so a turn that left both mirror flags set, or touched a slider,
    // would show up here.
    expect(replay(actions)).toEqual({ ...INITIAL_EDIT, ...expected });
  });
});

describe('sliders', () => {
  // Both 'adjust' and 'step' end in the same clamp: -12.6 rounds to -13, 150 stops at 100, and 95
  // plus one step of 10 makes 105, which stops at 100 as well. NaN has to become 0, since it would
  // otherwise pass through the minimum and maximum and stay in the state.
  test.each<[string, EditAction[], Partial<EditState>]>([
    [
      'a value is taken as given',
      [{ type: 'adjust', adjustment: 'light', value: 35 }],
      { light: 35 },
    ],
    [
      'a value is rounded',
      [{ type: 'adjust', adjustment: 'contrast', value: -12.6 }],
      { contrast: -13 },
    ],
    [
      'a value past the end stops there',
      [{ type: 'adjust', adjustment: 'colour', value: 150 }],
      { colour: 100 },
    ],
    [
      'a value below the start stops there',
      [{ type: 'adjust', adjustment: 'light', value: -400 }],
      { light: -100 },
    ],
    [
      'a value that is no number is 0',
      [{ type: 'adjust', adjustment: 'light', value: Number.NaN }],
      { light: 0 },
    ],
    [
      'three presses of + give 30',
      [1, 1, 1].map((steps) => ({ type: 'step', adjustment: 'light', steps }) as EditAction),
      { light: 30 },
    ],
    [
      '− from 95 gives 85',
      [
        { type: 'adjust', adjustment: 'colour', value: 95 },
        { type: 'step', adjustment: 'colour', steps: -1 },
      ],
      { colour: 85 },
    ],
    [
      '+ at the end stays there',
      [
        { type: 'adjust', adjustment: 'contrast', value: 95 },
        { type: 'step', adjustment: 'contrast', steps: 1 },
      ],
      { contrast: 100 },
    ],
    [
      'each slider keeps its own value',
      [
        { type: 'adjust', adjustment: 'light', value: 20 },
        { type: 'adjust', adjustment: 'colour', value: -40 },
      ],
      { light: 20, colour: -40 },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(replay(actions)).toEqual({ ...INITIAL_EDIT, ...expected });
  });
});

test('"Reset" returns every tool to the start, and only then is the picture unedited', () => {
  // Touches a turn, a mirror and a slider, so that the reset further down has something of each
  // kind to undo.
  const edited = replay([right, flipV, { type: 'adjust', adjustment: 'light', value: 40 }]);
  expect(isUnedited(edited)).toBe(false);
  // One slider away from 0 is enough to count as edited.
  expect(isUnedited(replay([{ type: 'step', adjustment: 'colour', steps: 1 }]))).toBe(false);
  // isUnedited looks at the state and not at the history: four right turns count 1, 2, 3, 0 and
  // end where they began.
  expect(isUnedited(replay([right, right, right, right]))).toBe(true);
  const reset = editReducer(edited, { type: 'reset' });
  expect(reset).toEqual(INITIAL_EDIT);
  expect(isUnedited(reset)).toBe(true);
});
