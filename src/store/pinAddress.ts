/*
 * Tracks an address lookup from request to result, with `status` turned true by a success and
 * false by a new request or an error.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ADDRESS_ERROR, ADDRESS_REQUEST, ADDRESS_SUCCESS } from './actionTypes';
import type { LooseRecord } from './types';

export interface PinAddressState {
  address: LooseRecord[];
  loading: boolean;
  status: boolean;
  error: unknown;
}

export const initialState: PinAddressState = {
  address: [],
  loading: false,
  status: false,
  error: null,
};

/** Addresses found for a map pin. */
export function pinAddress(
  state: PinAddressState = initialState,
  action: UnknownAction,
): PinAddressState {
  switch (action.type) {
    case ADDRESS_REQUEST:
      // The addresses of the last success stay in place while the next lookup runs, and after it
      // fails.
      return { ...state, loading: true, status: false };
    case ADDRESS_SUCCESS:
      return { ...state, address: action.payload as LooseRecord[], loading: false, status: true };
    case ADDRESS_ERROR:
      return { ...state, error: action.payload, loading: false, status: false };
    default:
      return state;
  }
}
