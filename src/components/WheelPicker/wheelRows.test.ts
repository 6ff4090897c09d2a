/*
 * Checks the wheel's arithmetic without rendering: dropping repeats, wrapping positions, choosing
 * the three visible rows and turning a drag distance into steps.
 */
import { dragSteps, stepPosition, visibleRows, wheelRows } from './wheelRows';

describe('the rows of a wheel', () => {
  test.each<[string, string[], string[]]>([
    ['repeated rows once, the first kept in its place', ['A', 'B', 'A', 'C', 'B'], ['A', 'B', 'C']],
    ['rows as they are when none repeats', ['Normal', '50%', '60%'], ['Normal', '50%', '60%']],
    ['the placeholder for no rows', [], ['pilih']],
  ])('%s', (_name, rows, shown) => {
    expect(wheelRows(rows, ['pilih'])).toEqual(shown);
  });
});

describe('turning a wheel', () => {
  // For the double wrap, 1 - 13 = -12 and -12 % 6 leaves zero; for one step back, -1 % 6 stays -1,
  // so the count is added before the second remainder to give 5.
  test.each<[string, number, number, number, number]>([
    // name, from, steps, rows, to
    ['one on', 0, 1, 6, 1],
    ['past the last row to the first', 5, 1, 6, 0],
    ['back from the first to the last', 0, -1, 6, 5],
    ['many rows at once, wrapping twice', 1, -13, 6, 0],
    ['a single row does not wrap', 0, 1, 1, 0],
  ])('%s', (_name, from, steps, count, to) => {
    expect(stepPosition(from, steps, count)).toBe(to);
  });

  test('three rows show, wrapping around the ends; a single row has no neighbours', () => {
    const rows = ['Original', 'Merah', 'Putih'];
    expect(visibleRows(rows, 0)).toEqual(['Putih', 'Original', 'Merah']);
    expect(visibleRows(rows, 2)).toEqual(['Merah', 'Putih', 'Original']);
    expect(visibleRows(['pilih'], 0)).toEqual([null, 'pilih', null]);
  });

  test('a drag turns by the rows it covers, upwards to the next rows', () => {
    // -110 / 50 = -2.2 rounds to -2, and the sign is flipped: up is forward.
    expect(dragSteps(-110, 50)).toBe(2);
    expect(dragSteps(60, 50)).toBe(-1);
    // 20 / 50 rounds to 0 and negating it gives -0, which `toBe(0)` would reject; `===` treats
    // both zeros alike.
    expect(dragSteps(20, 50) === 0).toBe(true);
  });
});
