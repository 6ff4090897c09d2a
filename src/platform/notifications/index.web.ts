import { pushBanner } from './bannerQueue';
import type { LocalNotifications as Contract, NotificationChannel } from './types';

const channels = new Map<string, NotificationChannel>();

/**
 * The browser's Notification API when the person allowed it; otherwise the same text drops in
 * as an in-app banner so nothing is silently lost.
 */
export const LocalNotifications = {
  async createChannel(channel) {
    channels.set(channel.channelId, channel);
  },
  async display(notification) {
    const canNotify = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    if (canNotify && document.visibilityState === 'hidden') {
      new Notification(notification.title, {
        body: notification.body,
        tag: notification.id,
        data: notification.data,
        silent: notification.sound === null,
      });
      return;
    }
    pushBanner(notification.title, notification.body);
  },
} satisfies Contract;
