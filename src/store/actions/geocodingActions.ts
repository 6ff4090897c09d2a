import { requestPlaceSearch, requestReverseGeocoding, type GeocodingResult } from '@/net/geocoding';
import {
  ADDRESS_ERROR,
  ADDRESS_REQUEST,
  ADDRESS_SUCCESS,
  AUTOCOMPLETE_ERROR,
  AUTOCOMPLETE_REQUEST,
  AUTOCOMPLETE_SUCCESS,
} from '../actionTypes';
import type { AppThunk } from '../createAppStore';

/** The text of a failure as the persisted store can keep it. */
function failureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

/**
 * Reverse-geocodes a point into the pin slice and hands back the first result, or undefined when
 * the server knows no place there or the request fails.
 */
export const getAddrByPin =
  (lat: string, lon: string): AppThunk<Promise<GeocodingResult | undefined>> =>
  async (dispatch) => {
    dispatch({ type: ADDRESS_REQUEST });
    try {
      const reply = await requestReverseGeocoding(lat, lon);
      const first = Array.isArray(reply?.results) ? reply.results[0] : undefined;
      if (first) dispatch({ type: ADDRESS_SUCCESS, payload: first });
      else dispatch({ type: ADDRESS_ERROR, payload: reply?.message ?? 'no place at this point' });
      return first;
    } catch (failure) {
      dispatch({ type: ADDRESS_ERROR, payload: failureText(failure) });
      return undefined;
    }
  };

// Searches overlap while the customer types: only the latest one's answer may fill the list, so a
// slow answer to an older text (or to a search the list was cleared after) is dropped.
let latestSearch = 0;

/**
 * Place search around `location` ("latitude,longitude"). Called without a text it empties the
 * predictions and sends nothing.
 */
export const getAutocomplete =
  (search?: string, location?: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    latestSearch += 1;
    const mine = latestSearch;
    if (!search) {
      dispatch({ type: AUTOCOMPLETE_SUCCESS, payload: [] });
      return;
    }
    dispatch({ type: AUTOCOMPLETE_REQUEST });
    try {
      const reply = await requestPlaceSearch(search, location ?? '');
      if (mine !== latestSearch) return;
      dispatch({
        type: AUTOCOMPLETE_SUCCESS,
        payload: Array.isArray(reply?.predictions) ? reply.predictions : [],
      });
    } catch (failure) {
      if (mine !== latestSearch) return;
      dispatch({ type: AUTOCOMPLETE_ERROR, payload: failureText(failure) });
    }
  };
