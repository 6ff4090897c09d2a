/*
 * Fills a real store's cart with two groups, resets it, and checks both the action's result and
 * the cart at the moment the promise resolves.
 */
import { createAppStore } from '../createAppStore';
import { memoryStorage, whenRehydrated } from '../testSupport';
import { cartReset } from './cartActions';

const group = (id: number) => ({
  bodyOrderDetail: [{ ORD_DTL_GROUP: id }],
  arrPhotosDetail: [{ ORD_DTL_GROUP: id }],
});

describe('cartReset', () => {
  test('resolves true once the cart is empty', async () => {
    const { store, persistor } = createAppStore(memoryStorage());
    // Restored state arrives asynchronously; waiting for it first keeps it from overwriting the
    // groups added below.
    await whenRehydrated(persistor);
    store.dispatch({ type: 'CART_UPDATE', payload: group(1) });
    store.dispatch({ type: 'CART_UPDATE', payload: group(2) });

    // The state is read inside then, so the check covers the cart as a waiting caller would first
    // see it, not some later state.
    const cartWhenResolved = store
      .dispatch(cartReset())
      .then((result) => ({ result, cart: store.getState().cartReducer }));

    await expect(cartWhenResolved).resolves.toEqual({
      result: true,
      cart: { cartData: [], loading: true },
    });
    await persistor.flush();
  });
});
