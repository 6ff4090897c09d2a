/*
 * Exercises the actions that change cart groups and the address list, through a real store holding
 * three groups. Each action is awaited for its true result, and the state is then read to confirm
 * what was replaced. The last test goes around the store to show how a failing dispatch reaches
 * the caller.
 */
import { createAppStore } from '../createAppStore';
import { memoryStorage, whenRehydrated } from '../testSupport';
import type { CartGroup } from '../types';
import { updateAndDeleteCart, updateSingleGroup } from './cartGroupActions';
import { updateUserAddress } from './addressActions';

/**
 * ORD_DTL_GROUP is the number that identifies a group; sets gives a value that can be changed and
 * recognised afterwards.
 */
const group = (id: number, sets: number): CartGroup => ({
  bodyOrderDetail: [{ ORD_DTL_GROUP: id, ORD_DTL_MULTIPLE: sets }],
  arrPhotosDetail: [{ ORD_DTL_GROUP: id }],
});

async function cartStore() {
  const { store, persistor } = createAppStore(memoryStorage());
  await whenRehydrated(persistor);
  for (const id of [1, 2, 3]) store.dispatch({ type: 'CART_UPDATE', payload: group(id, 1) });
  return store;
}

describe('summary store actions', () => {
  test('one group is replaced in place; the list can be replaced whole', async () => {
    const store = await cartStore();
    await expect(store.dispatch(updateSingleGroup(group(2, 4)))).resolves.toBe(true);
    // A function rather than a value, so that the state is read after the update.
    const sets = () =>
      store.getState().cartReducer.cartData.map((g) => g.bodyOrderDetail[0].ORD_DTL_MULTIPLE);
    // Only the middle group changes and the order holds, which rules out a removal followed by an
    // append.
    expect(sets()).toEqual([1, 4, 1]);

    // Groups absent from the new list are gone afterwards, so callers must pass all the groups
    // they want to keep.
    await expect(store.dispatch(updateAndDeleteCart([group(3, 1)]))).resolves.toBe(true);
    expect(store.getState().cartReducer.cartData).toEqual([group(3, 1)]);
  });

  test('the address list is replaced with the server answer', async () => {
    const store = await cartStore();
    const list = [{ USER_ADDRESS_ID: '9', USER_ADDRESS_MAIN: '1' }];
    await expect(store.dispatch(updateUserAddress(list))).resolves.toBe(true);
    expect(store.getState().userReducer.user_address).toEqual(list);
  });

  test('a dispatch that throws fails the action', async () => {
    const dispatch = () => {
      throw new Error('slice failed');
    };
    // Calls the thunk by hand with a throwing dispatch. The error has to arrive as a rejected
    // promise; one thrown directly would escape before expect could examine it.
    await expect(
      updateSingleGroup(group(1, 2))(dispatch, () => ({}) as never, undefined),
    ).rejects.toThrow('slice failed');
  });
});
