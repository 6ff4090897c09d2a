/*
 * Keeps the cart as an ordered list of groups with a loading flag and the last error. Groups are
 * appended one by one, swapped singly by id, or replaced as a whole list. Each change builds new
 * state and leaves the old objects alone.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  CART_ERRROR,
  CART_REQUEST,
  CART_RESET,
  CART_UPDATE,
  CART_UPDATE_AND_DELETE,
  CART_UPDATE_SINGLE_GROUP,
} from './actionTypes';
import type { CartGroup } from './types';

export interface CartState {
  cartData: CartGroup[];
  loading: boolean;
  /** Present once "CART_ERRROR" has been seen. */
  error?: unknown;
}

export const initialState: CartState = { cartData: [], loading: false };

/**
 * A group without lines yields undefined instead of throwing.
 */
function groupId(group: CartGroup | undefined): unknown {
  return group?.bodyOrderDetail?.[0]?.ORD_DTL_GROUP;
}

/** The cart: cart groups in the order they were added. */
export function cartReducer(state: CartState = initialState, action: UnknownAction): CartState {
  switch (action.type) {
    case CART_REQUEST:
      return { ...state, loading: true };
    case CART_UPDATE:
      return {
        ...state,
        cartData: [...state.cartData, action.payload as CartGroup],
        loading: false,
      };
    case CART_ERRROR:
      return { ...state, loading: false, error: action.payload };
    case CART_RESET:
      // Spreading `initialState` instead of `state` is what drops an earlier `error`.
      return { ...initialState, loading: true };
    case CART_UPDATE_AND_DELETE:
      return { ...state, cartData: action.payload as CartGroup[], loading: false };
    case CART_UPDATE_SINGLE_GROUP: {
      const updated = action.payload as CartGroup;
      const id = groupId(updated);
      // Position and the other groups' identity are kept, and `loading` is not touched. The
      // updated group is never appended when its id is absent.
      return {
        ...state,
        cartData: state.cartData.map((group) => (groupId(group) === id ? updated : group)),
      };
    }
    default:
      return state;
  }
}
