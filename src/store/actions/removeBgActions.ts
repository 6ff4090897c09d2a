import { INCREASE_COUNT, RESET_COUNT } from '../actionTypes';

/** Sets the removal counter; a payload without `date` clears the block time. */
export function increaseRemoveBg(payload: { count: number; date?: number }) {
  return { type: INCREASE_COUNT, payload };
}

/** Starts the hourly removal counter again. */
export function resetRemoveBg() {
  return { type: RESET_COUNT };
}
