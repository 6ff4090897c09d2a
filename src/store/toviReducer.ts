/*
 * Holds the photos picked for printing, the accepted print list and the upload status. A pick
 * waits in photosTemp until a store action moves records into print and empties it, while the
 * upload actions touch only loading and error.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  PHOTOS_REQUEST,
  PHOTOS_STORE_ID,
  PHOTOS_TEMP,
  PHOTO_PICK,
  TOVI_PRINT_CANCEL_PICK,
  TOVI_PRINT_STORE,
  TOVI_PRINT_UPDATE,
  TOVI_PRINT_UPLOAD,
  TOVI_PRINT_UPLOAD_FAILED,
  TOVI_PRINT_UPLOAD_SUCCESS,
} from './actionTypes';
import type { LooseRecord } from './types';

export interface ToviState {
  id: unknown;
  /** The accepted print list. */
  print: LooseRecord[];
  /** Photos picked and not yet accepted. */
  photosTemp: LooseRecord[];
  loading: boolean;
  error: unknown;
}

export const initialState: ToviState = {
  id: null,
  print: [],
  photosTemp: [],
  loading: false,
  error: null,
};

/** Photos picked for printing and the accepted print list. */
export function toviReducer(state: ToviState = initialState, action: UnknownAction): ToviState {
  switch (action.type) {
    case PHOTOS_REQUEST:
      // Written out without spreading state, so a new request also drops the accepted prints and
      // pending picks.
      return { id: null, print: [], photosTemp: [], loading: true, error: null };
    case PHOTOS_STORE_ID:
      return { ...state, id: action.payload, loading: false, error: null };
    case PHOTOS_TEMP:
    case PHOTO_PICK:
      // A new pick replaces the earlier one; nothing is merged.
      return { ...state, photosTemp: action.payload as LooseRecord[] };
    case TOVI_PRINT_CANCEL_PICK:
      return { ...state, photosTemp: [] };
    case TOVI_PRINT_STORE: {
      const added = action.payload as LooseRecord | LooseRecord[];
      // concat takes a single record or a list and flattens one level: [a] with [b, c] becomes [a,
      // b, c], and the old array stays unmodified.
      return { ...state, print: state.print.concat(added), photosTemp: [] };
    }
    case TOVI_PRINT_UPDATE:
      // The payload becomes the whole list, so records left out of it are gone.
      return { ...state, print: action.payload as LooseRecord[] };
    case TOVI_PRINT_UPLOAD:
      return { ...state, loading: true };
    case TOVI_PRINT_UPLOAD_SUCCESS:
      return { ...state, loading: false };
    case TOVI_PRINT_UPLOAD_FAILED:
      return { ...state, loading: false, error: action.payload };
    default:
      return state;
  }
}
