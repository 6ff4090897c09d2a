/*
 * Holds the media list for framed prints together with the loading flag and last error of its
 * fetch; a reset returns the slice to its empty start.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  PRINT_WITH_FRAME_ERROR,
  PRINT_WITH_FRAME_REQUEST,
  PRINT_WITH_FRAME_RESET,
  PRINT_WITH_FRAME_SUCCESS,
} from './actionTypes';
import type { LooseRecord } from './types';

export interface PrintWithFrameState {
  printWithFrame: LooseRecord[];
  loading: boolean;
  error?: unknown;
}

export const initialState: PrintWithFrameState = { printWithFrame: [], loading: false };

/** Media for framed prints, fetched again by the frame product list. */
export function printWithFrame(
  state: PrintWithFrameState = initialState,
  action: UnknownAction,
): PrintWithFrameState {
  switch (action.type) {
    case PRINT_WITH_FRAME_REQUEST:
      return { ...state, loading: true };
    case PRINT_WITH_FRAME_SUCCESS:
      return { ...state, printWithFrame: action.payload as LooseRecord[], loading: false };
    case PRINT_WITH_FRAME_ERROR:
      // The list is left as it was, so a refetch that fails still leaves the media of the last
      // success available.
      return { ...state, loading: false, error: action.payload };
    case PRINT_WITH_FRAME_RESET:
      return initialState;
    default:
      return state;
  }
}
