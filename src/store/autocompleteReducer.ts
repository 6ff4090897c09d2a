/*
 * Holds the address predictions together with the state of their request. A request or an error
 * leaves the earlier predictions in place; a success or a reset replaces them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  AUTOCOMPLETE_ERROR,
  AUTOCOMPLETE_REQUEST,
  AUTOCOMPLETE_RESET,
  AUTOCOMPLETE_SUCCESS,
} from './actionTypes';
import type { LooseRecord } from './types';

export interface PredictionState {
  prediction: LooseRecord[];
  loading: boolean;
  /**
   * True after a success or a reset, false while a request runs and after an error.
   */
  status: boolean;
  /**
   * Only the error case writes this, so an old failure stays through later successes; read it
   * together with `status`.
   */
  error: unknown;
}

export const initialState: PredictionState = {
  prediction: [],
  loading: false,
  status: false,
  error: null,
};

/** Place predictions for the address search. */
export function autocompleteReducer(
  state: PredictionState = initialState,
  action: UnknownAction,
): PredictionState {
  switch (action.type) {
    case AUTOCOMPLETE_REQUEST:
      return { ...state, loading: true, status: false };
    case AUTOCOMPLETE_SUCCESS:
      return {
        ...state,
        prediction: action.payload as LooseRecord[],
        loading: false,
        status: true,
      };
    case AUTOCOMPLETE_ERROR:
      return { ...state, error: action.payload, loading: false, status: false };
    case AUTOCOMPLETE_RESET:
      return { ...state, prediction: [], loading: false, status: true };
    default:
      return state;
  }
}
