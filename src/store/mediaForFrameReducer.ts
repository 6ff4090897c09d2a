/*
 * Keeps the media list for framed prints apart from the general one, while sharing its state shape
 * through `MediaState`. A change to that type therefore affects both reducers.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  MEDIA_FOR_FRAME_ERROR,
  MEDIA_FOR_FRAME_REQUEST,
  MEDIA_FOR_FRAME_SUCCESS,
} from './actionTypes';
import type { MediaState } from './mediaReducer';
import type { LooseRecord } from './types';

export type MediaForFrameState = MediaState;

export const initialState: MediaForFrameState = { mediaList: [], loading: false, error: '' };

/** Media for framed prints, as the server sends them. */
export function mediaForFrameReducer(
  state: MediaForFrameState = initialState,
  action: UnknownAction,
): MediaForFrameState {
  switch (action.type) {
    case MEDIA_FOR_FRAME_REQUEST:
      // The previous list stays in place during a refetch; only the flag and the error change.
      return { ...state, loading: true, error: '' };
    case MEDIA_FOR_FRAME_SUCCESS:
      // The whole payload becomes the list without a run-time check, so it must already be an
      // array.
      return { ...state, mediaList: action.payload as LooseRecord[], loading: false, status: '' };
    case MEDIA_FOR_FRAME_ERROR:
      return { ...state, error: action.payload, loading: true };
    default:
      return state;
  }
}
