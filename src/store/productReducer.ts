/*
 * Keeps the product list and the progress of its fetch; a success replaces the list as a whole
 * instead of adding to it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { PRODUCT_ERROR, PRODUCT_REQUEST, PRODUCT_SUCCESS } from './actionTypes';
import type { ProductRecord } from './types';

export interface ProductState {
  productList: ProductRecord[];
  loading: boolean;
  error: unknown;
}

export const initialState: ProductState = { productList: [], loading: false, error: '' };

/** All products. */
export function productReducer(
  state: ProductState = initialState,
  action: UnknownAction,
): ProductState {
  switch (action.type) {
    case PRODUCT_REQUEST:
      // The empty string stands for no error, as in the initial state, so a new request drops the
      // message of the previous one.
      return { ...state, loading: true, error: '' };
    case PRODUCT_SUCCESS:
      return {
        ...state,
        productList: action.payload as ProductRecord[],
        loading: false,
        error: '',
      };
    case PRODUCT_ERROR:
      return { ...state, error: action.payload };
    default:
      return state;
  }
}
