/*
 * Stores the list of print size ratios through request, success, error and reset. A failed fetch
 * keeps the list that was loaded before.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  GET_RATIO_ERROR,
  GET_RATIO_REQUEST,
  GET_RATIO_RESET,
  GET_RATIO_SUCCESS,
} from './actionTypes';
import type { RatioRecord } from './types';

export interface GetRatioState {
  ratioList: RatioRecord[];
  loading: boolean;
  error?: unknown;
}

export const initialState: GetRatioState = { ratioList: [], loading: false };

/** Print size ratios. */
export function getRatio(
  state: GetRatioState = initialState,
  action: UnknownAction,
): GetRatioState {
  switch (action.type) {
    case GET_RATIO_REQUEST:
      return { ...state, loading: true };
    case GET_RATIO_SUCCESS:
      // The payload replaces the list as it is; the cast does no checking at run time, so the
      // dispatcher must pass an array.
      return { ...state, ratioList: action.payload as RatioRecord[], loading: false };
    case GET_RATIO_ERROR:
      return { ...state, loading: false, error: action.payload };
    case GET_RATIO_RESET:
      // Returns the shared initial object, dropping list and error in one step; it must never be
      // mutated.
      return initialState;
    default:
      return state;
  }
}
