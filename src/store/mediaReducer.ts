/*
 * Tracks the fetch of the print media list and defines the state shape that the framed-print
 * reducer reuses. A success replaces the list as a whole; requests and errors leave it standing.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { MEDIA_ERROR, MEDIA_REQUEST, MEDIA_SUCCESS } from './actionTypes';
import type { LooseRecord } from './types';

export interface MediaState {
  mediaList: LooseRecord[];
  loading: boolean;
  error: unknown;
  /** Set to "" by a success; nothing reads it. */
  status?: string;
}

export const initialState: MediaState = { mediaList: [], loading: false, error: '' };

/** Print media, as the server sends them. */
export function mediaReducer(state: MediaState = initialState, action: UnknownAction): MediaState {
  switch (action.type) {
    case MEDIA_REQUEST:
      // Clears the previous attempt's error, so an old message does not outlive a new request.
      return { ...state, loading: true, error: '' };
    case MEDIA_SUCCESS:
      return { ...state, mediaList: action.payload as LooseRecord[], loading: false, status: '' };
    case MEDIA_ERROR:
      return { ...state, error: action.payload, loading: true };
    default:
      return state;
  }
}
