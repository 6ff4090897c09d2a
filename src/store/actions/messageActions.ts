import {
  deleteMessage as requestDeleteMessage,
  markMessageRead,
  readMessages,
  type MessageId,
  type MessageListReply,
} from '@/net/messages';
import { MESSAGE_ERROR, MESSAGE_REQUEST, MESSAGE_SUCCESS } from '../actionTypes';
import type { AppThunk } from '../createAppStore';
import type { UserState } from '../userReducer';

/**
 * Fetches the user's inbox into the message slice: the reply's `records` become the list (none
 * when the reply has none) and the reply is the result. A failed request ends the loading state,
 * keeps the list that was there, and fails.
 */
export const getMessage =
  (users: Pick<UserState, 'user'>): AppThunk<Promise<MessageListReply>> =>
  async (dispatch) => {
    dispatch({ type: MESSAGE_REQUEST });
    try {
      const reply = await readMessages(users.user);
      dispatch({ type: MESSAGE_SUCCESS, payload: reply?.records });
      return reply;
    } catch (failure) {
      dispatch({ type: MESSAGE_ERROR, payload: String(failure) });
      throw failure;
    }
  };

/** Marks the message read on the server for the logged-in user; the server's reply. */
export const receiveMessage =
  (id: MessageId): AppThunk<Promise<unknown>> =>
  async (_dispatch, getState) =>
    markMessageRead(id, getState().userReducer.user);

/** Deletes the message on the server for the logged-in user; the server's reply. */
export const deleteMessage =
  (id: MessageId): AppThunk<Promise<unknown>> =>
  async (_dispatch, getState) =>
    requestDeleteMessage(id, getState().userReducer.user);
