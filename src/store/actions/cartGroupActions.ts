import { CART_UPDATE_AND_DELETE, CART_UPDATE_SINGLE_GROUP } from '../actionTypes';
import type { AppThunk } from '../createAppStore';
import type { CartGroup } from '../types';

/** Replaces the cart group with the same group id; resolves true, fails when the dispatch throws. */
export const updateSingleGroup =
  (group: CartGroup): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: CART_UPDATE_SINGLE_GROUP, payload: group });
    return true;
  };

/** Replaces the whole cart list; resolves true, fails when the dispatch throws. */
export const updateAndDeleteCart =
  (cart: CartGroup[]): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: CART_UPDATE_AND_DELETE, payload: cart });
    return true;
  };
