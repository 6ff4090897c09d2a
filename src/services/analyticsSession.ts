import { DeviceProfile } from './deviceProfile';
import { Analytics } from './analytics';
import { anonymousIdentity, loggedInIdentity, type AnalyticsUserSlice } from './analyticsIdentity';
import { Logger } from './logger';

/** Sets the analytics identity from the user slice: the user when logged in, else the phone. */
export async function setAnalyticsIdentity(
  userSlice: AnalyticsUserSlice | undefined,
): Promise<void> {
  try {
    const identity =
      userSlice?.isLogin && userSlice.user
        ? loggedInIdentity(userSlice.user)
        : anonymousIdentity(await DeviceProfile.info());
    const result = await Analytics.init(identity);
    Logger.d('Analytics', result.message);
  } catch (error) {
    Logger.d('Analytics', 'identity not set', String(error));
  }
}
