import * as Notifications from 'expo-notifications';

import { randomId } from '@/services/utils';

import type {
  LocalNotifications as Contract,
  LocalNotification,
  NotificationChannel,
} from './types';

const IMPORTANCE: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

/** How every notification of the app looks on Android: black accent, half a second's buzz. */
const LOOK = {
  color: '#000000',
  vibrate: [0, 500],
  priority: Notifications.AndroidNotificationPriority.HIGH,
};

/** What each notification shown so far asked for while the app is in front, by identifier. */
const inFront = new Map<string, { show: boolean; sound: boolean }>();
let handling = false;

/**
 * The module shows a notification over the running app only when a handler says so; this one
 * answers from what the notification itself asked for.
 */
function handleInFront(): void {
  if (handling) return;
  handling = true;
  Notifications.setNotificationHandler({
    handleNotification: async ({ request }) => {
      const asked = inFront.get(request.identifier) ?? { show: false, sound: false };
      return {
        shouldShowBanner: asked.show,
        shouldShowList: asked.show,
        shouldPlaySound: asked.show && asked.sound,
        shouldSetBadge: false,
      };
    },
  });
}

/**
 * Local notifications through expo-notifications. A channel is Android's: creating one that
 * exists changes nothing the person has set, and iOS has none. A notification is shown at once
 * (on its channel when it names one); one with the identifier of a shown one replaces it.
 */
export const LocalNotifications = {
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      description: channel.channelDescription,
      importance: IMPORTANCE[channel.importance],
      sound: 'default',
      vibrationPattern: LOOK.vibrate,
      lightColor: LOOK.color,
    });
  },

  async display(notification: LocalNotification) {
    handleInFront();
    const identifier = notification.id || randomId();
    inFront.set(identifier, {
      show: notification.showInForeground,
      sound: notification.sound !== null,
    });
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data ?? {},
        sound: notification.sound === 'default' ? 'default' : false,
        ...(notification.badge === undefined ? {} : { badge: notification.badge }),
        ...LOOK,
      },
      trigger: notification.channelId ? { channelId: notification.channelId } : null,
    });
  },
} satisfies Contract;
