import { LocalNotifications } from '@/platform/notifications';
import type { NotificationChannel } from '@/platform/notifications/types';
import { Os } from '@/platform/os';
import type { PushMessage } from '@/platform/push/types';

export interface LocalNotificationInput {
  title?: string;
  message?: string;
  messageId?: string;
  [field: string]: unknown;
}

export const NOTIFICATION_CHANNEL_ID = 'channelId';

/** The app's one Android channel: made at start, and again before a push message is shown. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  channelId: NOTIFICATION_CHANNEL_ID,
  channelName: 'Tovi local notification',
  channelDescription: 'Tovi local notification channel',
  importance: 'max',
};

/** Shows a local notification; a failure is written to the console and goes no further. */
export async function localNotification(record: LocalNotificationInput): Promise<void> {
  try {
    await LocalNotifications.display({
      id: record.messageId,
      title: record.title ?? 'Apa kabar kamu hari ini ?',
      body: record.message ?? 'Print Foto - foto kamu yuk di TOVI.',
      data: { ...record },
      sound: 'default',
      showInForeground: true,
      badge: Os.isIOS() ? 1 : undefined,
      channelId: NOTIFICATION_CHANNEL_ID,
    });
  } catch (error) {
    console.error('localNotification', error);
  }
}

/**
 * Shows a push message with its own title and text, its data attached, over the running app too.
 * Android draws it on the app's channel with the look every notification of the app has (black
 * accent, half a second's buzz, high priority) and the launcher icon as its small icon. Creating
 * the channel again changes nothing the person has set. A failure is only logged.
 */
export async function showPushNotification(message: PushMessage): Promise<void> {
  try {
    await LocalNotifications.createChannel(NOTIFICATION_CHANNEL);
    await LocalNotifications.display({
      id: message.messageId,
      title: message.data.title ?? '',
      body: message.data.message ?? '',
      data: { ...message.data },
      sound: 'default',
      showInForeground: true,
      channelId: NOTIFICATION_CHANNEL_ID,
    });
  } catch (error) {
    console.error('push notification', error);
  }
}
