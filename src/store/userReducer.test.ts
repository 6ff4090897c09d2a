/*
 * Replays login, update, error and reset actions through the user reducer and compares the
 * resulting state. The cases centre on two things: where the address list comes from, and what
 * survives a later action.
 */
import { replay } from './testSupport';
import type { UserRecord } from './types';
import { initialState, userReducer } from './userReducer';

const address = {
  USER_ADDRESS_ID: '4',
  USER_ADDRESS_MAIN: '1',
  USER_ADDRESS_DETAIL: 'Jl. Sudirman 1',
};
const loginRecord: UserRecord = {
  USER_ID: '12',
  USER_NAME: 'Sari',
  USER_HP: '08123',
  USER_TOKEN: 't',
  USER_ADDRESS: [address],
};
/**
 * Shared by several tests as the starting point that fills both the user and the address list.
 */
const login = { type: 'USER_SUCCESS', payload: loginRecord };

describe('userReducer', () => {
  test('USER_SUCCESS logs in and copies USER_ADDRESS to user_address', () => {
    const state = replay(userReducer, [{ type: 'USER_REQUEST' }, login]);
    // Strict equality on the full object also catches an extra key or one left undefined.
    expect(state).toStrictEqual({
      user: loginRecord,
      user_address: [address],
      loading: false,
      status: true,
      error: null,
      isLogin: true,
    });
  });

  test('a record without USER_ADDRESS (after registration) leaves no address list', () => {
    const registered = { USER_ID: '13', USER_NAME: 'Budi', USER_TOKEN: 't' };
    const state = replay(userReducer, [{ type: 'USER_SUCCESS', payload: registered }]);
    // The missing field becomes an empty array, so readers of the list need no undefined check.
    expect(state.user_address).toEqual([]);
    expect(state.isLogin).toBe(true);
  });

  test.each([
    ['after a login', [login]],
    [
      'after a profile update and an address change',
      [
        login,
        { type: 'USER_UPDATE', payload: { USER_ID: '12' } },
        { type: 'UPDATE_USER_ADDRESS', payload: [] },
      ],
    ],
    ['after an error', [login, { type: 'USER_ERROR', payload: 'boom' }]],
  ])('USER_RESET %s gives the initial state with loading true and isLogin false', (_, before) => {
    // Each sequence leaves different leftovers, such as an emptied address list or the error
    // 'boom', and the reset must remove them all.
    const state = replay(userReducer, [...before, { type: 'USER_RESET' }]);
    expect(state).toStrictEqual({ ...initialState, loading: true });
    expect(state.isLogin).toBe(false);
    expect(state.user).toBeNull();
  });

  test('a profile update keeps the address list that the login brought', () => {
    const state = replay(userReducer, [
      login,
      { type: 'USER_UPDATE', payload: { USER_ID: '12', USER_NAME: 'Sari W' } },
    ]);
    expect(state.user).toEqual({ USER_ID: '12', USER_NAME: 'Sari W' });
    // The update payload carries no USER_ADDRESS, yet the list stays because it is stored apart
    // from the user record.
    expect(state.user_address).toEqual([address]);
  });
});
