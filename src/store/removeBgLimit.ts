import type { UnknownAction } from '@reduxjs/toolkit';

import { INCREASE_COUNT, RESET_COUNT } from './actionTypes';

export interface RemoveBgLimitState {
  /** Background removals tried since the last reset. */
  count: number;
  /** When the hourly block began, in ms since the epoch; null when not blocked. */
  blockedDate: number | null;
}

export const initialState: RemoveBgLimitState = { count: 0, blockedDate: null };

interface IncreasePayload {
  count?: number;
  date?: number | null;
}

/** Background-removal attempts and the start of the hourly block. */
export function removeBgLimit(
  state: RemoveBgLimitState = initialState,
  action: UnknownAction,
): RemoveBgLimitState {
  switch (action.type) {
    case INCREASE_COUNT: {
      const next = action.payload as IncreasePayload | undefined;
      // an increase without a date clears the block
      return { ...state, count: next?.count ?? 0, blockedDate: next?.date ?? null };
    }
    case RESET_COUNT:
      return { ...state, count: 0, blockedDate: null };
    default:
      return state;
  }
}
