/*
 * Replays short action sequences from the reducer's initial state and checks how accepting photos
 * changes the print list and the pending pick.
 */
import { replay } from './testSupport';
import { toviReducer } from './toviReducer';

const mark = (cartId: number) => ({
  cartId,
  arrPath: [{ count: 1, photoId: `${cartId}-0` }],
  price: 1800,
});
const picked = { type: 'PHOTO_PICK', payload: [{ uri: 'file:///a.jpg' }] };

describe('TOVI_PRINT_STORE', () => {
  test.each([
    ['a list adds each element', [mark(2), mark(3)], [mark(1), mark(2), mark(3)]],
    ['a single item is appended', mark(2), [mark(1), mark(2)]],
    ['an empty list adds nothing', [], [mark(1)]],
  ])('%s, and the pick is emptied', (_, payload, expected) => {
    const state = replay(toviReducer, [
      { type: 'TOVI_PRINT_STORE', payload: mark(1) },
      picked,
      { type: 'TOVI_PRINT_STORE', payload },
    ]);
    // In the list case, one stored record followed by a payload of two gives three records in
    // arrival order.
    expect(state.print).toEqual(expected);
    expect(state.photosTemp).toEqual([]);
  });

  test('a list payload is not nested inside the print list', () => {
    const state = replay(toviReducer, [{ type: 'TOVI_PRINT_STORE', payload: [mark(1)] }]);
    // A nested result, [[mark(1)]], would also have length 1, so the element itself is checked
    // too.
    expect(state.print).toHaveLength(1);
    expect(Array.isArray(state.print[0])).toBe(false);
  });
});
