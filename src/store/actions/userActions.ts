import { Logger } from '@/services/logger';

import { USER_RESET, USER_SUCCESS } from '../actionTypes';
import type { AppThunk } from '../createAppStore';
import type { UserRecord } from '../types';

/** Puts the logged-in user into the store; a failure is only logged. */
export const userSuccess =
  (user: UserRecord): AppThunk =>
  async (dispatch) => {
    try {
      dispatch({ type: USER_SUCCESS, payload: user });
    } catch (error) {
      Logger.e('userSuccess', error);
    }
  };

/** Forgets the user (logout); a failure is only logged. */
export const userReset = (): AppThunk => async (dispatch) => {
  try {
    dispatch({ type: USER_RESET });
  } catch (error) {
    Logger.e('userReset', error);
  }
};
