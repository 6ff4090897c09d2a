import { LocalNotifications } from '@/platform/notifications';
import { Os } from '@/platform/os';

export interface LocalNotificationInput {
  title?: string;
  message?: string;
  messageId?: string;
  [field: string]: unknown;
}

export const NOTIFICATION_CHANNEL_ID = 'channelId';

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
