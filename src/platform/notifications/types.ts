export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'max' | 'high' | 'default' | 'low';
}

export interface LocalNotification {
  id?: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
  sound: 'default' | null;
  /** Shown even while the app is in front. */
  showInForeground: boolean;
  /** Application badge (iOS). */
  badge?: number;
  channelId?: string;
}

/** The phone's local notifications, with Android channels. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
}
