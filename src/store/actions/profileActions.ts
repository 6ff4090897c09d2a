import { UPDATE_USER } from '@/net/endpoints';
import { createRequestImage, type FormFile } from '@/net/request';
import { Logger } from '@/services/logger';
import { USER_UPDATE } from '../actionTypes';
import type { AppThunk } from '../createAppStore';
import type { UserRecord } from '../types';

export interface UpdateUserInput {
  myfile: FormFile | null;
  userName: string;
  userEmail: string;
  userPhone: string;
  userId: string | number | undefined;
  token: string | undefined;
}

interface UpdateUserReply {
  status?: number | string;
  message?: string;
  data?: UserRecord;
}

/**
 * Sends the profile as one multipart form and completes as soon as it is on its way; the reply's
 * record replaces the user when it arrives. An empty reply (a failure) is only logged.
 */
export const updateUser =
  (input: UpdateUserInput): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const sending = createRequestImage<UpdateUserReply>({
      myfile: input.myfile,
      USER_NAME: input.userName,
      USER_EMAIL: input.userEmail,
      USER_ADDR: '',
      USER_HP: input.userPhone,
      USER_LATLONG: '',
      USER_ID: input.userId,
      token: input.token,
      url_api: UPDATE_USER,
    });
    sending.then((reply) => {
      if (reply?.data) dispatch({ type: USER_UPDATE, payload: reply.data });
      else Logger.d('updateUser', 'profile not saved', reply?.message);
    });
  };
