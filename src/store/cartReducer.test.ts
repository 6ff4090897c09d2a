/*
 * Replays short action sequences through `cartReducer` and checks the resulting state. The
 * emphasis is on list order, on which group a single-group update replaces, and on which objects
 * keep their identity. Actions are written with literal type strings, so a changed constant in the
 * action types would show up here as well.
 */
import { cartReducer, initialState } from './cartReducer';
import { replay } from './testSupport';
import type { CartGroup } from './types';

/**
 * Both lines carry the same group id, as the reducer identifies a group by its first line.
 */
const group = (id: number, sku = `SKU${id}`): CartGroup => ({
  bodyOrderDetail: [
    { ORD_DTL_GROUP: id, ORD_DTL_PRD_SKU: sku, ORD_DTL_MULTIPLE: 1 },
    { ORD_DTL_GROUP: id, ORD_DTL_PRD_SKU: `${sku}-extra`, ORD_DTL_MULTIPLE: 1 },
  ],
  arrPhotosDetail: [{ ORD_DTL_GROUP: id, ORD_DTL_PATH: `file:///cart/${id}.jpg` }],
});
const update = (g: CartGroup) => ({ type: 'CART_UPDATE', payload: g });
const single = (g: CartGroup) => ({ type: 'CART_UPDATE_SINGLE_GROUP', payload: g });

describe('cartReducer', () => {
  // The ids go down, 20 then 10, so sorting by id would not pass for dispatch order.
  test('CART_UPDATE twice appends both groups in dispatch order', () => {
    const state = replay(cartReducer, [
      { type: 'CART_REQUEST' },
      update(group(20)),
      update(group(10)),
    ]);
    expect(state.cartData).toEqual([group(20), group(10)]);
    expect(state.loading).toBe(false);
  });

  describe('CART_UPDATE_SINGLE_GROUP', () => {
    const three = [update(group(1)), update(group(2)), update(group(3))];
    // Same group id as group 2 but different line contents, so it matches that group and is still
    // distinguishable from it.
    const changed = {
      ...group(2),
      bodyOrderDetail: group(2).bodyOrderDetail.map((l) => ({ ...l, ORD_DTL_MULTIPLE: 4 })),
    };

    // Run with `loading` false and true, because a single-group update must leave the flag as it
    // found it.
    test.each([
      ['idle', []],
      ['loading', [{ type: 'CART_REQUEST' }]],
    ])('replaces the matching group in place and keeps loading (%s)', (_, before) => {
      const start = replay(cartReducer, [...three, ...before]);
      const next = cartReducer(start, single(changed));
      expect(next.cartData).toEqual([group(1), changed, group(3)]);
      expect(next.cartData[1]).toBe(changed);
      // Neighbours must stay the same objects, so that reference comparisons see only the replaced
      // group as changed.
      expect(next.cartData[0]).toBe(start.cartData[0]);
      expect(next.cartData[2]).toBe(start.cartData[2]);
      expect(next.loading).toBe(start.loading);
    });

    test('matches by the first product line only', () => {
      // the second line of group 5 carries id 2, as if copied: it must not be taken for group 2
      const odd: CartGroup = {
        ...group(5),
        bodyOrderDetail: [group(5).bodyOrderDetail[0], { ORD_DTL_GROUP: 2 }],
      };
      // `odd` comes first in the cart; if any line could match, it would be overwritten along with
      // the real group 2.
      const start = replay(cartReducer, [update(odd), ...three]);
      expect(cartReducer(start, single(changed)).cartData).toEqual([
        odd,
        group(1),
        changed,
        group(3),
      ]);
    });

    // Compared by value, since the reducer maps into a new array even when nothing matches.
    test('a group that is not in the cart changes nothing in the list', () => {
      const start = replay(cartReducer, three);
      const next = cartReducer(start, single(group(99)));
      expect(next.cartData).toEqual(start.cartData);
    });
  });

  test('CART_RESET empties the cart and leaves it loading', () => {
    const state = replay(cartReducer, [
      update(group(1)),
      { type: 'CART_ERRROR', payload: 'x' },
      { type: 'CART_RESET' },
    ]);
    // Strict equality also fails on a leftover `error` key, even an undefined one, so the earlier
    // error must be gone entirely.
    expect(state).toStrictEqual({ ...initialState, loading: true });
  });

  test('CART_UPDATE_AND_DELETE takes the whole new list', () => {
    const state = replay(cartReducer, [
      update(group(1)),
      update(group(2)),
      { type: 'CART_UPDATE_AND_DELETE', payload: [group(2)] },
    ]);
    expect(state.cartData).toEqual([group(2)]);
  });
});
