/*
 * Checks the two user creators in two ways: through a rehydrated store, to see what they do to the
 * user slice, and with a dispatch that throws, to see that the error is logged and the promise
 * still resolves.
 */
import { Logger } from '@/services/logger';

import { createAppStore } from '../createAppStore';
import { memoryStorage, whenRehydrated } from '../testSupport';
import { userReset, userSuccess } from './userActions';

/**
 * The nested USER_ADDRESS list is there because the slice must also expose it as user_address.
 */
const record = { USER_ID: '12', USER_NAME: 'Sari', USER_ADDRESS: [{ USER_ADDRESS_ID: '4' }] };

async function readyStore() {
  const app = createAppStore(memoryStorage());
  await whenRehydrated(app.persistor);
  return app;
}

describe('user creators', () => {
  test('userSuccess puts the record into the store and logs the user in', async () => {
    const { store, persistor } = await readyStore();
    await expect(store.dispatch(userSuccess(record))).resolves.toBeUndefined();
    const { userReducer } = store.getState();
    expect(userReducer.user).toEqual(record);
    expect(userReducer.user_address).toEqual(record.USER_ADDRESS);
    expect(userReducer.isLogin).toBe(true);
    await persistor.flush();
  });

  test('userReset logs the user out', async () => {
    const { store, persistor } = await readyStore();
    // Logs in first, so the reset has a user to remove.
    await store.dispatch(userSuccess(record));
    await store.dispatch(userReset());
    // `loading` being true is part of the expected state after logout.
    expect(store.getState().userReducer).toMatchObject({
      user: null,
      isLogin: false,
      loading: true,
    });
    await persistor.flush();
  });

  test.each([
    ['userSuccess', () => userSuccess(record)],
    ['userReset', () => userReset()],
  ])('%s logs a failing dispatch and still resolves', async (name, make) => {
    const logged = jest.spyOn(Logger, 'e').mockImplementation(() => undefined);
    const failure = new Error('slice threw');
    // Stands in for a reducer that throws. The creators use only dispatch, so an empty getState
    // result is enough.
    const dispatch = jest.fn(() => {
      throw failure;
    });
    await expect(make()(dispatch, () => ({}) as never, undefined)).resolves.toBeUndefined();
    // A single call shows that the failure is not followed by another action.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(name, failure);
    logged.mockRestore();
  });
});
