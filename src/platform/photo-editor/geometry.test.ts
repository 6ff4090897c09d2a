/*
 * Checks that the geometry used for saving and previewing agrees with what the buttons appear to
 * do. The same list of presses is carried out twice on a tiny picture of letters: directly on the
 * grid, and through editReducer, outputGeometry and the resulting matrix. Both must give the same
 * grid. Plain number tables then cover output size, preview layout and slider touches.
 */
import { editReducer, INITIAL_EDIT, type EditAction } from './editState';
import { outputGeometry, previewLayout, sliderValueAt, type Matrix } from './geometry';

/**
 * Rows first, then columns: grid[y][x].
 */
type Grid = string[][];

// A small picture with a different letter in every pixel: 3 wide, 2 high.
const SOURCE: Grid = [
  ['a', 'b', 'c'],
  ['d', 'e', 'f'],
];

/** The operations as the person sees them, done on the pixels one at a time. */
const byHand: Record<string, (grid: Grid) => Grid> = {
  // Each column, read from the bottom up, becomes a row: the first is d, a, and the result is 2
  // wide and 3 high.
  right: (grid) => grid[0].map((_, x) => grid.map((row) => row[x]).reverse()),
  // Takes the last column first and reads it from the top down, so the first row is c, f.
  left: (grid) => grid[0].map((_, x) => grid.map((row) => row[row.length - 1 - x])),
  // Copies before reversing, because reverse works in place and SOURCE is shared by all cases.
  flipH: (grid) => grid.map((row) => [...row].reverse()),
  flipV: (grid) => [...grid].reverse(),
};

const actions: Record<string, EditAction> = {
  right: { type: 'rotate', direction: 'right' },
  left: { type: 'rotate', direction: 'left' },
  flipH: { type: 'flip', axis: 'horizontal' },
  flipV: { type: 'flip', axis: 'vertical' },
};

/** Draws the source through the matrix, pixel centre by pixel centre, as a canvas would. */
function draw(grid: Grid, width: number, height: number, [a, b, c, d, e, f]: Matrix): Grid {
  // A '?' left in the result means that no source pixel landed there, so gaps fail the comparison.
  const out: Grid = Array.from({ length: height }, () => Array<string>(width).fill('?'));
  grid.forEach((row, y) =>
    row.forEach((pixel, x) => {
      // Uses centres because corners fall on pixel borders: mirrored in a width of 3, corner 0
      // goes to 3, outside the grid, while centre 0.5 goes to 2.5 and so to column 2.
      const cx = x + 0.5;
      const cy = y + 0.5;
      // The matrix has the canvas's order: x becomes a·x + c·y + e and y becomes b·x + d·y + f.
      out[Math.floor(b * cx + d * cy + f)][Math.floor(a * cx + c * cy + e)] = pixel;
    }),
  );
  return out;
}

describe('the saved picture matches what the buttons did on the screen', () => {
  // Mirrors before and after turns are both listed, since the two orders give different pictures.
  test.each([
    [[]],
    [['right']],
    [['left']],
    [['right', 'right']],
    [['flipH']],
    [['flipV']],
    [['flipH', 'right']],
    [['right', 'flipH']],
    [['flipV', 'left', 'flipH']],
    [['left', 'flipV', 'left', 'flipH', 'right']],
    [['flipH', 'flipV', 'right', 'right', 'right']],
  ])('%j', (steps: string[]) => {
    const expected = steps.reduce((grid, step) => byHand[step](grid), SOURCE);
    const edit = steps.reduce((state, step) => editReducer(state, actions[step]), INITIAL_EDIT);
    const geometry = outputGeometry({ width: 3, height: 2 }, edit);
    // Compared first, because `draw` builds its grid from these sizes.
    expect([geometry.width, geometry.height]).toEqual([expected[0].length, expected.length]);
    expect(draw(SOURCE, geometry.width, geometry.height, geometry.matrix)).toEqual(expected);
  });
});

test('the output keeps the full resolution, sides swapped by a quarter turn', () => {
  const photo = { width: 6000, height: 4000 };
  expect(outputGeometry(photo, { ...INITIAL_EDIT, quarterTurns: 1 })).toMatchObject({
    width: 4000,
    height: 6000,
  });
  expect(outputGeometry(photo, { ...INITIAL_EDIT, quarterTurns: 2 })).toMatchObject({
    width: 6000,
    height: 4000,
  });
  expect(outputGeometry(photo, INITIAL_EDIT).matrix).toEqual([1, 0, 0, 1, 0, 0]);
});

describe('preview layout', () => {
  // Columns are name, source size, quarter turns, stage, expected frame and expected image. The
  // frame is the turned picture as seen, the image its box before turning. In the second case 400
  // × 300 is seen as 300 × 400 and scaled by 0.75 to 225 × 300; the image stays 300 × 225 and is
  // shifted by (225 - 300) / 2 = -37.5 and (300 - 225) / 2 = 37.5 to share the frame's centre.
  test.each([
    [
      'landscape, not turned',
      { width: 400, height: 300 },
      0,
      { width: 300, height: 300 },
      { width: 300, height: 225 },
      { width: 300, height: 225, left: 0, top: 0 },
    ],
    [
      'landscape turned a quarter',
      { width: 400, height: 300 },
      1,
      { width: 300, height: 300 },
      { width: 225, height: 300 },
      { width: 300, height: 225, left: -37.5, top: 37.5 },
    ],
    [
      'portrait in a wide stage',
      { width: 1000, height: 2000 },
      2,
      { width: 500, height: 400 },
      { width: 200, height: 400 },
      { width: 200, height: 400, left: 0, top: 0 },
    ],
    [
      'before the stage is measured',
      { width: 400, height: 300 },
      3,
      { width: 0, height: 0 },
      { width: 0, height: 0 },
      { width: 0, height: 0, left: 0, top: 0 },
    ],
  ])('%s', (_name, source, turns, stage, frame, image) => {
    expect(previewLayout(source, turns, stage)).toEqual({ frame, image });
  });
});

// The track's width spans 200 values from -100: 150 of 200 px is 0.75 × 200 - 100 = 50. Touches
// past either end stop at the limit, and a track not yet measured, with width 0, gives 0 and not a
// division by zero.
test.each([
  [0, 200, -100],
  [100, 200, 0],
  [150, 200, 50],
  [200, 200, 100],
  [-30, 200, -100],
  [260, 200, 100],
  [33, 0, 0],
])('a touch %d px along a %d px track means %d', (offset, width, value) => {
  expect(sliderValueAt(offset, width)).toBe(value);
});
