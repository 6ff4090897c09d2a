import { isSuccess } from '@/net/request';
import { requestCreateAddress } from '@/net/userAddress';
import { Logger } from '@/services/logger';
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

/**
 * Saves a new address for the logged-in user. Completes once the answer has been handled, whatever
 * its status; a status 1 answer's list becomes the user's address list. Fails when the request fails.
 */
export const createUserAddress =
  (record: Record<string, unknown>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const reply = await requestCreateAddress(record, getState().userReducer.user);
    if (isSuccess(reply) && Array.isArray(reply.data)) dispatch(updateUserAddress(reply.data));
    else Logger.d('createUserAddress', 'not saved', reply?.message);
  };
