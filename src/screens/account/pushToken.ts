import { UPDATE_TOKEN } from '@/net/endpoints';
import { createRequestPost, type ServerReply } from '@/net/request';
import { PushMessaging } from '@/platform/push';
import { Logger } from '@/services/logger';
import type { UserRecord } from '@/store/types';

const TAG = 'PushTokenRegistration';

/**
 * Tells the server which push token reaches this user now. The token is asked of the push service
 * afresh, not read from "fcmToken". Never fails: a missing token, a refused permission or a failed
 * request is only logged, so the login or registration that called it goes on.
 */
export async function registerPushToken(user: UserRecord): Promise<void> {
  try {
    const pushToken = await PushMessaging.getToken();
    if (!pushToken) {
      Logger.w(TAG, 'no push token to register');
      return;
    }
    const reply = await createRequestPost<ServerReply>({
      link: UPDATE_TOKEN,
      body: { user_id: user.USER_ID, user_token: pushToken, token: user.USER_TOKEN },
      isWithAuth: true,
    });
    Logger.d(TAG, 'registered', reply?.status, reply?.message);
  } catch (failure) {
    Logger.w(TAG, 'not registered', String(failure));
  }
}
