/*
 * Runs what the root component needs once at start-up: app-state, link, connectivity and push
 * subscriptions, upload resuming, photo editor authorization and the notification channel. Each
 * duty goes through attempt, so one failure is logged and the next duty still runs. Subscriptions
 * leave their removers in one list that the returned clean-up works through. Connectivity events
 * reach the caller through setOnline, and the push token is kept in storage under FCM_TOKEN_KEY.
 */
import { Alert } from '@/platform/alert';
import { AppStateEvents } from '@/platform/app-state';
import { BackgroundUploads } from '@/platform/background-uploads';
import { Connectivity } from '@/platform/connectivity';
import { DeepLinks } from '@/platform/linking';
import { LocalNotifications } from '@/platform/notifications';
import { Os } from '@/platform/os';
import { PhotoEditor } from '@/platform/photo-editor';
import { PushMessaging } from '@/platform/push';
import { Storage } from '@/platform/storage';
import { NOTIFICATION_CHANNEL } from '@/services/localNotification';
import { Logger } from '@/services/logger';
import { settings } from '@/services/settings';
import { handleAppStateChange } from './handleAppStateChange';

const TAG = 'AppRoot';
export const FCM_TOKEN_KEY = 'fcmToken';

/** Runs a start-up step so that a failing platform service is logged and start-up goes on. */
function attempt(step: string, run: () => unknown): void {
  // The try block catches only what run throws synchronously. A returned promise gets its own
  // catch and is not awaited, so a slow step holds nothing up; other results, such as the number
  // from push(), are ignored.
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error) => Logger.e(TAG, step, String(error)));
  } catch (error) {
    Logger.e(TAG, step, String(error));
  }
}

export function resumeUpload(): void {
  // Elsewhere the upload module is not called at all.
  if (!Os.isAndroid()) return;
  BackgroundUploads.isNeedManualResume((needed) => {
    if (needed) BackgroundUploads.resumeService();
    else Logger.d(TAG, 'no upload needs resuming');
  });
}

export async function getToken(): Promise<void> {
  const stored = await Storage.getItem(FCM_TOKEN_KEY);
  // The first token stored is kept: while one exists, the push service is not asked again.
  if (stored) return;
  const token = await PushMessaging.getToken();
  // A missing token is not written, so the next permitted start tries again.
  if (token) await Storage.setItem(FCM_TOKEN_KEY, token);
}

export async function requestPermission(): Promise<void> {
  const granted = await PushMessaging.requestPermission();
  if (granted) await getToken();
  else Logger.d(TAG, 'push permission refused');
}

export async function checkPermission(): Promise<void> {
  // Asks the user only when permission is not already there; both paths end in getToken once it is
  // granted.
  if (await PushMessaging.hasPermission()) await getToken();
  else await requestPermission();
}

/**
 * Every disconnected event alerts again, since no earlier state is compared; a connected one only
 * sets the flag.
 */
export function onEventNetinfo(isConnected: boolean, setOnline: (online: boolean) => void): void {
  if (isConnected) {
    setOnline(true);
    return;
  }
  Alert.alert(
    'Internet anda terputus',
    'Silahkan cek koneksi internet anda, agar aplikasi berjalan dengan semestinya',
    [{ text: 'Abaikan' }],
    { cancelable: true },
  );
  setOnline(false);
}

/**
 * The root component's start-up duties, in order and without waiting for one another.
 * Returns the clean-up that removes the subscriptions.
 */
export function runStartupDuties(setOnline: (online: boolean) => void): () => void {
  // Filled as the duties below run. A subscription that throws adds nothing, so the clean-up
  // removes just those that succeeded.
  const cleanups: (() => void)[] = [];
  attempt('app state', () => cleanups.push(AppStateEvents.subscribe(handleAppStateChange)));
  attempt('resumeUpload', resumeUpload);
  attempt('deep links', () => {
    // Android looks once at the link that opened the app, and the promise is returned so that
    // attempt logs a rejection. Other platforms subscribe to links instead.
    if (Os.isAndroid()) {
      return DeepLinks.getInitialURL().then((url) => Logger.d(TAG, 'started from link', url));
    }
    cleanups.push(DeepLinks.subscribe((url) => Logger.d(TAG, 'link', url)));
  });
  attempt('PhotoEditor.authorize', () =>
    PhotoEditor.authorize(
      settings.PHOTO_EDITOR_CLIENT_ID,
      settings.PHOTO_EDITOR_CLIENT_SECRET,
      settings.PHOTO_EDITOR_REDIRECT_URI,
    ),
  );
  attempt('connectivity', () =>
    cleanups.push(Connectivity.subscribe((connected) => onEventNetinfo(connected, setOnline))),
  );
  attempt('checkPermission', checkPermission);
  attempt('notification channel', () =>
    LocalNotifications.createChannel(NOTIFICATION_CHANNEL),
  );
  // A message arriving while the app is open is only logged here.
  attempt('foreground push', () =>
    cleanups.push(
      PushMessaging.onMessage((message) =>
        Logger.d(TAG, 'push message in foreground', message.messageId, message.data.title),
      ),
    ),
  );
  return () => cleanups.forEach((cleanup) => cleanup());
}
