/*
 * Keeps the banner list with its loading flag and last error. A request or an error leaves the
 * current banners in place.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { BANNERS_ERRROR, BANNERS_REQUEST, BANNERS_RESET, BANNERS_SUCCESS } from './actionTypes';
import type { BannerRecord } from './types';

export interface BannerState {
  banners: BannerRecord[];
  loading: boolean;
  /** Present once "BANNERS_ERRROR" has been seen. */
  error?: unknown;
}

export const initialState: BannerState = { banners: [], loading: false };

/** Home banners; the success carries the whole reply, whose `records` are the banners. */
export function bannerReducer(
  state: BannerState = initialState,
  action: UnknownAction,
): BannerState {
  switch (action.type) {
    case BANNERS_REQUEST:
      return { ...state, loading: true };
    case BANNERS_SUCCESS: {
      // The payload is the reply object, not a list; a reply without records empties the banners.
      const reply = action.payload as { records?: BannerRecord[] } | undefined;
      return { ...state, banners: reply?.records ?? [], loading: false };
    }
    case BANNERS_ERRROR:
      return { ...state, loading: false, error: action.payload };
    case BANNERS_RESET:
      // The initial state has no `error` key, so a reset also removes a recorded failure, which a
      // success does not.
      return initialState;
    default:
      return state;
  }
}
