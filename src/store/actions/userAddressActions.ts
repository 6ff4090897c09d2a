import { UPDATE_USER_ADDRESS } from '../actionTypes';
import type { AppThunk } from '../createAppStore';
import type { AddressRecord } from '../types';

/** Replaces the user's address list with the one the server answered; resolves true. */
export const updateUserAddress =
  (list: AddressRecord[]): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: UPDATE_USER_ADDRESS, payload: list });
    return true;
  };
