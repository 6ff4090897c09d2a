/*
 * Keeps the logged-in user, a separate address list and the login flag. A successful login fills
 * all three; later actions replace the user or the address list independently, and a reset clears
 * them together.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  UPDATE_USER_ADDRESS,
  USER_ADD_REGION,
  USER_ERROR,
  USER_REQUEST,
  USER_RESET,
  USER_SUCCESS,
  USER_UPDATE,
} from './actionTypes';
import type { AddressRecord, UserRecord } from './types';

export interface UserState {
  user: UserRecord | null;
  user_address: AddressRecord[];
  loading: boolean;
  status: boolean;
  error: unknown;
  /** The one flag every screen reads to know whether someone is logged in. */
  isLogin: boolean;
}

export const initialState: UserState = {
  user: null,
  user_address: [],
  loading: false,
  status: false,
  error: null,
  isLogin: false,
};

/** The logged-in user and the address list. */
export function userReducer(state: UserState = initialState, action: UnknownAction): UserState {
  switch (action.type) {
    case USER_REQUEST:
      return { ...state, loading: true, status: false };
    case USER_SUCCESS: {
      const user = action.payload as UserRecord;
      return {
        ...state,
        user,
        // a record built at registration has no address list yet
        user_address: user?.USER_ADDRESS ?? [],
        loading: false,
        status: true,
        isLogin: true,
      };
    }
    case USER_UPDATE:
      // The payload replaces the whole user record, so omitted fields are lost, while user_address
      // carries over from state.
      return {
        ...state,
        user: action.payload as UserRecord,
        loading: false,
        status: true,
        isLogin: true,
      };
    case USER_ADD_REGION:
      // Unlike USER_UPDATE, this leaves isLogin as it was.
      return { ...state, user: action.payload as UserRecord, loading: false, status: true };
    case USER_ERROR:
      return { ...state, error: action.payload, loading: true, status: false };
    case USER_RESET:
      // Built from initialState, not state, so user, addresses, error and isLogin are all cleared;
      // only loading differs from a fresh start.
      return { ...initialState, loading: true };
    case UPDATE_USER_ADDRESS:
      // Only the separate list changes; a USER_ADDRESS inside user keeps its login value.
      return { ...state, user_address: action.payload as AddressRecord[] };
    default:
      return state;
  }
}
