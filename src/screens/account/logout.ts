import { LOGOUT } from '@/net/endpoints';
import { createRequestPost } from '@/net/request';
import { AuthSession } from '@/platform/auth-session';
import { Storage } from '@/platform/storage';
import { Analytics } from '@/services/analytics';
import {
  anonymousIdentity,
  logScreenEvent,
  type AnalyticsUserSlice,
} from '@/services/analyticsIdentity';
import { DeviceProfile } from '@/services/deviceProfile';
import { Logger } from '@/services/logger';
import { LOGOUT_KEYS } from './accountStorage';

const TAG = 'LogoutBase';

export interface LogoutInput {
  /** The user slice as it was before the caller reset it: the user who is logging out. */
  userSliceBeforeReset: AnalyticsUserSlice | null | undefined;
  /** Opens the login screen at the end. */
  navigate: (name: 'LoginV2') => void;
}

/**
 * Asks the server to retire the bearer token, so that a copy of it left anywhere stops working.
 * Nothing waits for it: a logout never hangs on the network, and a failure is only logged.
 */
function retireToken(user: Record<string, unknown> | null | undefined): void {
  const token = user?.USER_TOKEN;
  if (typeof token !== 'string' || token === '') return;
  createRequestPost({ link: LOGOUT, body: { token }, isWithAuth: true }).catch((failure) =>
    Logger.w(TAG, 'the server was not told of the logout', String(failure)),
  );
}

/**
 * The logout that follows the drawer's user reset: retires the bearer token on the server,
 * forgets the login keys and the push token on this phone, signs out of the push platform, turns
 * analytics anonymous and opens the login. The cart stays. A failure at any step is logged and
 * ends the sequence.
 */
export async function handlePressLogout({
  userSliceBeforeReset,
  navigate,
}: LogoutInput): Promise<void> {
  try {
    logScreenEvent('logout_button_press', userSliceBeforeReset);
    if (userSliceBeforeReset?.isLogin) retireToken(userSliceBeforeReset.user);
    const phone = await DeviceProfile.info();
    for (const key of LOGOUT_KEYS) await Storage.removeItem(key);
    await AuthSession.signOut();
    const result = await Analytics.init(anonymousIdentity(phone));
    Logger.d(TAG, result.message);
    navigate('LoginV2');
  } catch (failure) {
    Logger.e(TAG, 'logout stopped', String(failure));
  }
}

/** The base the side drawer takes its logout from. */
export const LogoutBase = { handlePressLogout };
