import type { UnknownAction } from '@reduxjs/toolkit';

import { createAppStore, type RootState } from './createAppStore';
import { rootReducer, type SlicesState } from './rootReducer';
import { memoryStorage, whenRehydrated } from './testSupport';

const group = {
  bodyOrderDetail: [
    { ORD_DTL_GROUP: 1_700_000_000_123, ORD_DTL_PRD_SKU: 'PKG10', ORD_DTL_MULTIPLE: 2 },
  ],
  arrPhotosDetail: [
    { ORD_DTL_GROUP: 1_700_000_000_123, ORD_DTL_PATH: 'file:///cart/a.jpg', ORD_DTL_QTY: 3 },
  ],
};
const user = {
  USER_ID: '12',
  USER_NAME: 'Sari',
  USER_TOKEN: 'tok',
  USER_ADDRESS: [{ USER_ADDRESS_ID: '4', USER_ADDRESS_MAIN: '1' }],
};

/** One or more changes for each of the nineteen slices, loading and error fields included. */
const changeEverySlice: UnknownAction[] = [
  { type: 'CART_UPDATE', payload: group },
  { type: 'CART_REQUEST' },
  { type: 'ADDRESS_ERROR', payload: 'no result' },
  {
    type: 'BACKUP_STORE',
    payload: {
      photos: [{ uri: 'ph://1' }],
      videos: [],
      flashdisk: { PRD_ID: '9' },
      size: 16,
      price: 90000,
      photosSize: 1,
      videosSize: 0,
    },
  },
  { type: 'USER_SUCCESS', payload: user },
  { type: 'MESSAGE_SUCCESS', payload: [{ MSG_ID: '1', MSG_TITLE: 'Promo' }] },
  { type: 'CAMERAROLL_SUCCESS', payload: { photos: [{ uri: 'ph://2' }], videos: [] } },
  {
    type: 'TOVI_PRINT_STORE',
    payload: { cartId: 5, arrPath: [{ count: 2, photoId: '5-0' }], price: 3600 },
  },
  { type: 'PHOTO_PICK', payload: [{ uri: 'ph://3' }] },
  { type: 'MEDIA_ERROR', payload: 'timeout' },
  { type: 'MEDIA_FOR_FRAME_SUCCESS', payload: [{ MEDIA_ID: '2' }] },
  { type: 'PRODUCT_SUCCESS', payload: [{ PRD_ID: '1', PRD_PRICE: '1800', PRD_STYLE: null }] },
  {
    type: 'ORDER_SUCCESS',
    payload: { order: { ORD_ID: '77' }, orderDetailSuccess: [{ ORD_DTL_ID: '1' }] },
  },
  { type: 'AUTOCOMPLETE_SUCCESS', payload: [{ place_id: 'abc' }] },
  { type: 'USER_ADDR_SUCCESS', payload: [{ place: 'Kemang' }] },
  { type: 'BANNERS_SUCCESS', payload: { status: 1, records: [{ FILE_NAME: 'b.jpg' }] } },
  { type: 'INCREASE_COUNT', payload: { count: 3, date: 1_700_000_000_000 } },
  { type: 'PRINT_ONLY_SUCCESS', payload: [{ PRD_ID: '5', PRD_TYPE: 'PRINTPACKAGE' }] },
  { type: 'PRINT_WITH_FRAME_ERROR', payload: 'offline' },
  { type: 'GET_RATIO_SUCCESS', payload: [{ SIZE: '6x9', RPY: '1.5', RLY: '0.67', CMX: '9' }] },
  { type: 'AUTOCOMPLETE_RESET_ACTION', payload: [{ place_id: 'def' }] },
];

function slicesOf(state: RootState): SlicesState {
  const { _persist, ...slices } = state;
  expect(_persist).toBeDefined();
  return slices;
}

const initialSlices = rootReducer(undefined, { type: '@@init' });

describe('persistence', () => {
  test('a second start on the same storage restores every slice as it was written', async () => {
    const disk = memoryStorage();
    const first = createAppStore(disk);
    await whenRehydrated(first.persistor);
    changeEverySlice.forEach((action) => first.store.dispatch(action));
    await first.persistor.flush();

    const written = slicesOf(first.store.getState());
    for (const name of Object.keys(initialSlices) as (keyof SlicesState)[]) {
      expect({ [name]: written[name] }).not.toEqual({ [name]: initialSlices[name] });
    }
    expect([...disk.entries.keys()]).toEqual(['persist:root']);
    const entry = JSON.parse(disk.entries.get('persist:root')!);
    expect(JSON.parse(entry._persist).version).toBe(1);

    const second = createAppStore(disk);
    await whenRehydrated(second.persistor);
    expect(slicesOf(second.store.getState())).toStrictEqual(written);
    expect(second.store.getState().userReducer.isLogin).toBe(true);
    expect(second.store.getState().cartReducer.cartData).toEqual([group]);
  });

  test('stored slices replace their initial state one by one; missing ones start fresh', async () => {
    const disk = memoryStorage();
    const storedUser = { ...initialSlices.userReducer, user: user, isLogin: true, loading: true };
    await disk.setItem(
      'persist:root',
      JSON.stringify({
        cartReducer: JSON.stringify({ cartData: [group], loading: true }),
        userReducer: JSON.stringify(storedUser),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );

    const { store, persistor } = createAppStore(disk);
    await whenRehydrated(persistor);
    const state = slicesOf(store.getState());
    expect(state).toStrictEqual({
      ...initialSlices,
      cartReducer: { cartData: [group], loading: true },
      userReducer: storedUser,
    });
  });

  test('changes after the restore are written back to the same entry', async () => {
    const disk = memoryStorage();
    const first = createAppStore(disk);
    await whenRehydrated(first.persistor);
    first.store.dispatch({ type: 'CART_UPDATE', payload: group });
    await first.persistor.flush();

    const second = createAppStore(disk);
    await whenRehydrated(second.persistor);
    second.store.dispatch({ type: 'CART_RESET' });
    await second.persistor.flush();

    const entry = JSON.parse(disk.entries.get('persist:root')!);
    expect(JSON.parse(entry.cartReducer)).toEqual({ cartData: [], loading: true });
  });
});
