import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';

import { Os } from '@/platform/os';

import type { PushMessage, PushMessaging as Contract } from './types';

/** Statuses under which messages reach the person (provisional: quietly, in the list). */
const ALLOWED: ReadonlySet<number> = new Set([
  AuthorizationStatus.AUTHORIZED,
  AuthorizationStatus.PROVISIONAL,
]);

/**
 * Failures that mean this phone has no token to give now rather than a fault of the app: Android
 * without Google Play services (or with none reachable), iOS not registered with APNs or still
 * without its APNs token. The app goes on without a token and asks again at the next start.
 */
const NO_TOKEN_CODES = new Set(['messaging/unregistered']);
const NO_TOKEN_MESSAGES = [
  /SERVICE_NOT_AVAILABLE/,
  /MISSING_INSTANCEID_SERVICE/,
  /APNS (device )?token/i,
];

function hasNoToken(failure: unknown): boolean {
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && NO_TOKEN_CODES.has(code)) return true;
  return typeof message === 'string' && NO_TOKEN_MESSAGES.some((pattern) => pattern.test(message));
}

/** Data values are text; an iOS payload may still carry a nested record or a number. */
function messageOf(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { messageId: remote.messageId, data };
}

/**
 * Push messaging through Firebase Cloud Messaging. On Android the module answers a permission
 * request with "authorized" without asking, while Android 13 and later need the notification
 * permission asked at run time: the request goes through expo-notifications there (older Android
 * versions answer from the app's notification setting).
 */
export const PushMessaging = {
  async hasPermission() {
    return ALLOWED.has(await hasPermission(getMessaging()));
  },

  async requestPermission() {
    if (Os.isAndroid()) return (await requestPermissionsAsync()).status === 'granted';
    return ALLOWED.has(await requestPermission(getMessaging()));
  },

  async getToken() {
    try {
      return (await getToken(getMessaging())) || null;
    } catch (failure) {
      if (hasNoToken(failure)) return null;
      throw failure;
    }
  },

  onMessage(handler) {
    return onMessage(getMessaging(), (remote) => handler(messageOf(remote)));
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(messageOf(remote)));
  },
} satisfies Contract;
