/*
 * Follows the fetching of print packages: a request raises `loading`, and a success or an error
 * lowers it and stores the payload under its own key.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  PRINT_ONLY_ERROR,
  PRINT_ONLY_REQUEST,
  PRINT_ONLY_RESET,
  PRINT_ONLY_SUCCESS,
} from './actionTypes';
import type { ProductRecord } from './types';

export interface PrintOnlyState {
  /** Never filled: the fetched packages land in `printOnly`. */
  products: ProductRecord[];
  loading: boolean;
  /** The print packages, present once fetched. */
  printOnly?: ProductRecord[];
  error?: unknown;
}

export const initialState: PrintOnlyState = { products: [], loading: false };

/** Print packages. */
export function printOnly(
  state: PrintOnlyState = initialState,
  action: UnknownAction,
): PrintOnlyState {
  switch (action.type) {
    case PRINT_ONLY_REQUEST:
      return { ...state, loading: true };
    case PRINT_ONLY_SUCCESS:
      return { ...state, printOnly: action.payload as ProductRecord[], loading: false };
    case PRINT_ONLY_ERROR:
      return { ...state, loading: false, error: action.payload };
    case PRINT_ONLY_RESET:
      // Hands back the initial object itself, so the optional `printOnly` and `error` keys are
      // gone afterwards, not merely emptied.
      return initialState;
    default:
      return state;
  }
}
