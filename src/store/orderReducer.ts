/*
 * Holds one order with its detail lines and the progress of the request for them. The two parts
 * can arrive separately, through the unpaid-order and detail actions, or together in one success
 * payload.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  ORDER_DELETE,
  ORDER_DETAIL_STORE,
  ORDER_ERROR,
  ORDER_GET_UNPAID,
  ORDER_REQUEST,
  ORDER_SUCCESS,
  ORDER_WILL_REORDER,
} from './actionTypes';
import type { LooseRecord } from './types';

export interface OrderState {
  order: LooseRecord | null;
  orderDetail: LooseRecord[];
  orderCourier: LooseRecord | null;
  loading: boolean;
  status: boolean;
  error: boolean;
}

export const initialState: OrderState = {
  order: null,
  orderDetail: [],
  orderCourier: null,
  loading: false,
  status: false,
  error: false,
};

interface OrderPayload {
  order?: LooseRecord | null;
  orderDetailSuccess?: LooseRecord[];
}

/** An order and its detail lines. */
export function orderReducer(state: OrderState = initialState, action: UnknownAction): OrderState {
  switch (action.type) {
    case ORDER_REQUEST:
      return { ...state, loading: true, status: false };
    case ORDER_GET_UNPAID:
      // Replaces the order alone; detail lines already in the state stay as they are.
      return { ...state, order: action.payload as LooseRecord | null, loading: false };
    case ORDER_DETAIL_STORE:
      return {
        ...state,
        orderDetail: action.payload as LooseRecord[],
        loading: false,
        status: true,
      };
    case ORDER_SUCCESS: {
      const placed = action.payload as OrderPayload | undefined;
      // Each part missing from the payload is reset, to null or an empty list, so an earlier
      // order's lines never remain beside a new order.
      return {
        ...state,
        order: placed?.order ?? null,
        orderDetail: placed?.orderDetailSuccess ?? [],
        loading: false,
        status: true,
      };
    }
    case ORDER_ERROR:
      // Only the fact of a failure is recorded; the action's payload is not kept.
      return { ...state, error: true, loading: false, status: false };
    // Both actions clear the order, its lines and the error flag, while `loading` and `status`
    // keep their values.
    case ORDER_DELETE:
    case ORDER_WILL_REORDER:
      return { ...state, order: null, error: false, orderDetail: [] };
    default:
      return state;
  }
}
