/*
 * Stores one backup selection, mapping the payload's fields to the slice's own names. Each store
 * action rewrites all seven fields, so nothing from an earlier selection is carried over.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { BACKUP_STORE } from './actionTypes';
import type { LooseRecord } from './types';

export interface BackupState {
  photosArrPath: LooseRecord[];
  videosArrPath: LooseRecord[];
  photosSize: number | null;
  videosSize: number | null;
  flashdisk: LooseRecord | null;
  size: number | string | null;
  price: number | null;
}

/** What "BACKUP_STORE" carries. */
export interface BackupSelection {
  /**
   * Ends up in `photosArrPath`, as `videos` does in `videosArrPath`.
   */
  photos?: LooseRecord[];
  videos?: LooseRecord[];
  photosSize?: number | null;
  videosSize?: number | null;
  flashdisk?: LooseRecord | null;
  size?: number | string | null;
  price?: number | null;
}

export const initialState: BackupState = {
  photosArrPath: [],
  videosArrPath: [],
  photosSize: null,
  videosSize: null,
  flashdisk: null,
  size: null,
  price: null,
};

/** A flash-disk backup selection. A field the payload lacks goes back to its empty value. */
export function backupReducer(
  state: BackupState = initialState,
  action: UnknownAction,
): BackupState {
  switch (action.type) {
    case BACKUP_STORE: {
      // A missing or null payload counts as an empty selection and so clears the slice. The `??`
      // fallbacks below replace only null and undefined: a payload of { price: 0 } keeps the price
      // 0, while both lists become [] and the rest null.
      const selection = (action.payload ?? {}) as BackupSelection;
      return {
        ...state,
        photosArrPath: selection.photos ?? initialState.photosArrPath,
        videosArrPath: selection.videos ?? initialState.videosArrPath,
        flashdisk: selection.flashdisk ?? initialState.flashdisk,
        size: selection.size ?? initialState.size,
        price: selection.price ?? initialState.price,
        photosSize: selection.photosSize ?? initialState.photosSize,
        videosSize: selection.videosSize ?? initialState.videosSize,
      };
    }
    default:
      return state;
  }
}
