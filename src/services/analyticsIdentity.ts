import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { Analytics } from './analytics';
import { Logger } from './logger';

interface IdentityUser {
  USER_ID?: unknown;
  USER_NAME?: unknown;
}

interface IdentityPhone {
  DEVICE_ID?: unknown;
  MODEL?: unknown;
}

/** The part of the user slice that analytics reads. */
export interface AnalyticsUserSlice {
  isLogin?: boolean;
  user?: Record<string, unknown> | null;
}

/** Analytics identity of a logged-in user. */
export function loggedInIdentity(user: IdentityUser): string {
  return `${String(user.USER_ID)} - ${String(user.USER_NAME)}`;
}

/** Analytics identity of a visitor, from the phone description record. */
export function anonymousIdentity(phone: IdentityPhone): string {
  return `anonymous - ${String(phone.DEVICE_ID)} - ${String(phone.MODEL)}`;
}

/** The data a screen event carries: the user record when logged in, else { user: "anonymous" }. */
export function screenEventData(
  userSlice: AnalyticsUserSlice | null | undefined,
): Record<string, unknown> {
  if (userSlice?.isLogin) return { ...(userSlice.user ?? {}) };
  return { user: 'anonymous' };
}

/** Sends a screen's event without waiting; the outcome is only written to the debug log. */
export function logScreenEvent(
  eventName: string,
  userSlice: AnalyticsUserSlice | null | undefined,
): void {
  Analytics.logEvent(eventName, screenEventData(userSlice)).then(
    (result) => Logger.d('Analytics', result.message, eventName),
    (failure: unknown) => Logger.d('Analytics', 'event failed', eventName, failure),
  );
}

/** Logs the screen's event once, when the screen opens. */
export function useScreenEvent(eventName: string): void {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const userSlice = useSelector((s: any) => s.userReducer) as AnalyticsUserSlice | undefined;
  useEffect(() => {
    logScreenEvent(eventName, userSlice);
    // only the state at opening counts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
