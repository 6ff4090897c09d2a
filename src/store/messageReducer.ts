/*
 * Tracks the inbox fetch, with `status` telling whether the latest fetch has succeeded. It goes
 * false on a request or an error and true on a success.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { MESSAGE_ERROR, MESSAGE_REQUEST, MESSAGE_SUCCESS } from './actionTypes';
import type { LooseRecord } from './types';

export interface MessageState {
  /** Null once a fetch answered without a list (the inbox then shows its built-in message). */
  messageList: LooseRecord[] | null;
  loading: boolean;
  status: boolean;
  error: unknown;
}

export const initialState: MessageState = {
  messageList: [],
  loading: false,
  status: false,
  error: null,
};

/** The inbox. */
export function messageReducer(
  state: MessageState = initialState,
  action: UnknownAction,
): MessageState {
  switch (action.type) {
    case MESSAGE_REQUEST:
      return { ...state, loading: true, status: false };
    case MESSAGE_SUCCESS:
      // An empty array stays an empty list, whereas an undefined or object payload becomes null;
      // readers must handle both.
      return {
        ...state,
        messageList: Array.isArray(action.payload) ? (action.payload as LooseRecord[]) : null,
        loading: false,
        status: true,
      };
    case MESSAGE_ERROR:
      // The last list is kept, so messages already loaded survive a failed refresh.
      return { ...state, error: action.payload, loading: false, status: false };
    default:
      return state;
  }
}
