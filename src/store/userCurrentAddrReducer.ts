/*
 * Tracks a request for the user's address: the request raises loading, and success or error lowers
 * it, with status true only after a success.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { USER_ADDR_ERROR, USER_ADDR_REQUEST, USER_ADDR_SUCCESS } from './actionTypes';
import type { LooseRecord } from './types';

export interface UserCurrentAddrState {
  userAddr: LooseRecord[];
  loading: boolean;
  status: boolean;
  error: unknown;
}

export const initialState: UserCurrentAddrState = {
  userAddr: [],
  loading: false,
  status: false,
  error: null,
};

/** The user's current address. */
export function userCurrentAddrReducer(
  state: UserCurrentAddrState = initialState,
  action: UnknownAction,
): UserCurrentAddrState {
  switch (action.type) {
    case USER_ADDR_REQUEST:
      // The previous address and error stay in place while the request runs.
      return { ...state, loading: true, status: false };
    case USER_ADDR_SUCCESS:
      return { ...state, userAddr: action.payload as LooseRecord[], loading: false, status: true };
    case USER_ADDR_ERROR:
      // userAddr is kept, so a failed request leaves the last loaded address readable.
      return { ...state, error: action.payload, loading: false, status: false };
    default:
      return state;
  }
}
