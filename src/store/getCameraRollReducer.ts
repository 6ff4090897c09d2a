/*
 * Holds the device's photo and video lists together with the progress of loading them. A request
 * clears the error but keeps the lists, and a success replaces both lists at once.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { CAMERAROLL_ERROR, CAMERAROLL_REQUEST, CAMERAROLL_SUCCESS } from './actionTypes';
import type { LooseRecord } from './types';

export interface CameraRollState {
  photos: LooseRecord[];
  videos: LooseRecord[];
  photosSize: number;
  videosSize: number;
  loading: boolean;
  error: unknown;
}

/**
 * Loading starts out true, so the state reads as loading even before a request is dispatched.
 */
export const initialState: CameraRollState = {
  photos: [],
  videos: [],
  photosSize: 0,
  videosSize: 0,
  loading: true,
  error: '',
};

interface CameraRollPayload {
  photos?: LooseRecord[];
  videos?: LooseRecord[];
}

/** The phone's photos and videos. */
export function getCameraRollReducer(
  state: CameraRollState = initialState,
  action: UnknownAction,
): CameraRollState {
  switch (action.type) {
    case CAMERAROLL_REQUEST:
      return { ...state, loading: true, error: '' };
    case CAMERAROLL_SUCCESS: {
      // A missing payload or a missing list becomes an empty array, so `photos` and `videos` can
      // always be iterated after a success.
      const roll = action.payload as CameraRollPayload | undefined;
      return {
        ...state,
        photos: roll?.photos ?? [],
        videos: roll?.videos ?? [],
        loading: false,
        error: '',
      };
    }
    case CAMERAROLL_ERROR:
      return { ...state, loading: true, error: action.payload };
    default:
      return state;
  }
}
