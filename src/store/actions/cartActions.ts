import { CART_RESET } from '../actionTypes';
import type { AppThunk } from '../createAppStore';

/** Empties the cart; resolves true once it is empty. */
export const cartReset = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  dispatch({ type: CART_RESET });
  return true;
};
