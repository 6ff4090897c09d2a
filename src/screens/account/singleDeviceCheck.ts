import { READ_RANDOM_KEY } from '@/net/endpoints';
import { createRequestPost, type ServerReply } from '@/net/request';
import { Alert } from '@/platform/alert';
import { AuthSession } from '@/platform/auth-session';
import { Storage } from '@/platform/storage';
import { Analytics } from '@/services/analytics';
import { setAnalyticsIdentity } from '@/services/analyticsSession';
import { Logger } from '@/services/logger';
import { userReset } from '@/store/actions/userActions';
import type { AppDispatch } from '@/store';
import type { UserRecord } from '@/store/types';
import { LOGOUT_KEYS } from './accountStorage';

const TAG = 'SingleDeviceCheck';

export const OTHER_PHONE_MESSAGE = 'You are detected login from another phone, please re-login.';

interface CheckDeps {
  dispatch: AppDispatch;
  /** Opens the login screen after the order form's alert. */
  openLogin?: () => void;
}

/** Status 0, as a number or as text, means the login is no longer the account's current one. */
const isRefused = (reply: ServerReply | null | undefined) =>
  reply != null && (reply.status === 0 || String(reply.status).trim() === '0');

async function askServer(user: UserRecord): Promise<ServerReply> {
  return createRequestPost<ServerReply>({
    link: READ_RANDOM_KEY,
    body: { user_id: user.USER_ID, user_random_key: user.USER_RANDOM_KEY ?? '' },
  });
}

/** Logs this phone out because the account logged in on another phone. */
async function forceLogout(user: UserRecord, { dispatch }: CheckDeps): Promise<void> {
  Analytics.logEvent('force_logout_login_at_other_phone', { ...user }).catch((failure) =>
    Logger.d(TAG, 'event failed', failure),
  );
  await dispatch(userReset());
  for (const key of LOGOUT_KEYS) {
    Storage.removeItem(key).catch((failure) => Logger.e(TAG, 'remove', key, String(failure)));
  }
  AuthSession.signOut().catch((failure) => Logger.e(TAG, 'sign out', String(failure)));
  setAnalyticsIdentity(undefined);
}

/** Home form: a login that is no longer current quietly turns this phone into a guest. */
export async function singleDeviceCheckHome(user: UserRecord, deps: CheckDeps): Promise<void> {
  try {
    const reply = await askServer(user);
    if (isRefused(reply)) await forceLogout(user, deps);
  } catch (failure) {
    Logger.e(TAG, 'home check failed', String(failure));
  }
}

/**
 * Order form: true when the login is still current. After a forced logout the alert leads to the
 * login screen and the promise never settles, so the order step does not go on. A failed request
 * rejects, so the caller stops waiting without going on either.
 */
export async function singleDeviceCheckOrder(user: UserRecord, deps: CheckDeps): Promise<true> {
  let reply: ServerReply;
  try {
    reply = await askServer(user);
  } catch (failure) {
    Logger.e(TAG, 'order check failed', String(failure));
    throw new Error('The login could not be checked');
  }
  if (!isRefused(reply)) return true;
  await forceLogout(user, deps);
  Alert.alert('Information', OTHER_PHONE_MESSAGE, [{ text: 'Ok', onPress: deps.openLogin }], {
    cancelable: false,
  });
  return new Promise<true>(() => undefined);
}
