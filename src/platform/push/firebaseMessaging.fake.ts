/**
 * A stand-in for @react-native-firebase/messaging's modular API, answering as the module does:
 * permissions as its numeric authorization statuses, a token as text, foreground messages through
 * listeners that each get an unsubscribe, and refusals as the module's `messaging/...` errors. For
 * tests only.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/** What the fake phone answers; tests change it. */
export interface FakePhone {
  permission: number;
  /** What the permission dialog leaves behind (iOS; Android's module never asks). */
  afterAsking: number;
  token: string;
  /** When set, `getToken` rejects with this native error (code without the `messaging/` prefix). */
  tokenFailure: { code: string; message: string } | null;
}

export const fakePhone: FakePhone = {
  permission: AuthorizationStatus.NOT_DETERMINED,
  afterAsking: AuthorizationStatus.AUTHORIZED,
  token: 'fT3x9q1RS0m:APA91bHq0Yy7_token-of-this-phone',
  tokenFailure: null,
};

/** The error the module's native bridge rejects with: `[messaging/code] message`. */
export function nativeError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(`[messaging/${code}] ${message}`), { code: `messaging/${code}` });
}

export function createMessagingFake(phone: FakePhone = fakePhone) {
  const instance = { app: { name: '[DEFAULT]' } };
  const listeners = new Set<(message: RemoteMessage) => unknown>();
  let backgroundHandler: ((message: RemoteMessage) => Promise<unknown>) | undefined;

  const own = (messaging: unknown) => {
    if (messaging !== instance) throw new Error('not a messaging instance of getMessaging()');
  };

  return {
    AuthorizationStatus,
    getMessaging: jest.fn(() => instance),
    hasPermission: jest.fn(async (messaging: unknown) => {
      own(messaging);
      return phone.permission;
    }),
    requestPermission: jest.fn(async (messaging: unknown) => {
      own(messaging);
      phone.permission = phone.afterAsking;
      return phone.permission;
    }),
    getToken: jest.fn(async (messaging: unknown) => {
      own(messaging);
      if (phone.tokenFailure) {
        throw nativeError(phone.tokenFailure.code, phone.tokenFailure.message);
      }
      return phone.token;
    }),
    onMessage: jest.fn((messaging: unknown, listener: (message: RemoteMessage) => unknown) => {
      own(messaging);
      if (typeof listener !== 'function') {
        throw new Error("getMessaging().onMessage(*) 'listener' expected a function.");
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    }),
    setBackgroundMessageHandler: jest.fn(
      (messaging: unknown, handler: (message: RemoteMessage) => Promise<unknown>) => {
        own(messaging);
        if (typeof handler !== 'function') {
          throw new Error(
            "getMessaging().setBackgroundMessageHandler(*) 'handler' expected a function.",
          );
        }
        backgroundHandler = handler;
      },
    ),
    /** Whether a message arriving now while the app is away would find a handler. */
    hasBackgroundHandler: () => backgroundHandler !== undefined,
    /** A message arriving while the app is in front. */
    deliverInFront(message: RemoteMessage) {
      listeners.forEach((listener) => listener(message));
    },
    /** A message arriving while the app is away, as the module's headless task hands it over. */
    deliverAway(message: RemoteMessage): Promise<unknown> {
      if (!backgroundHandler) return Promise.resolve('no background message handler');
      const handler = backgroundHandler;
      return Promise.resolve().then(() => handler(message));
    },
  };
}
