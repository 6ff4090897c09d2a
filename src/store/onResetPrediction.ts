/*
 * Holds a prediction list with the same state shape as the autocomplete reducer, but reacts to a
 * single action that hands it a complete list.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { AUTOCOMPLETE_RESET_ACTION } from './actionTypes';
import type { PredictionState } from './autocompleteReducer';
import type { LooseRecord } from './types';

export type OnResetPredictionState = PredictionState;

export const initialState: OnResetPredictionState = {
  prediction: [],
  loading: false,
  status: false,
  error: null,
};

/** A second prediction list, replaced from outside. */
export function onResetPrediction(
  state: OnResetPredictionState = initialState,
  action: UnknownAction,
): OnResetPredictionState {
  switch (action.type) {
    case AUTOCOMPLETE_RESET_ACTION:
      // The payload is the new list, not a signal to clear: an empty list must be dispatched as an
      // empty array.
      return {
        ...state,
        prediction: action.payload as LooseRecord[],
        loading: false,
        status: true,
      };
    default:
      return state;
  }
}
