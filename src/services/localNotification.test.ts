/*
 * Runs both exported ways of a push message, shown and refused, against a mocked notification
 * module. The mocks append to one shared list, which gives the order across two functions that
 * their separate call records would not show directly.
 */
import { LocalNotifications } from '@/platform/notifications';

import { showPushNotification } from './localNotification';

const calls: string[] = [];
jest.mock('@/platform/notifications', () => ({
  LocalNotifications: {
    createChannel: jest.fn(async (channel: { channelId: string }) => {
      calls.push(`channel ${channel.channelId}`);
    }),
    display: jest.fn(async () => {
      calls.push('display');
    }),
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock functions write to this same array.
  calls.length = 0;
});

test('a push message is shown on the app channel, made first, with its own id, text and data', async () => {
  const data = { title: 'Pesanan', message: 'Foto kamu dicetak', order_id: '12' };
  await showPushNotification({ messageId: 'm-9', data });
  expect(calls).toEqual(['channel channelId', 'display']);
  expect(LocalNotifications.createChannel).toHaveBeenCalledWith({
    channelId: 'channelId',
    channelName: 'Tovi local notification',
    channelDescription: 'Tovi local notification channel',
    importance: 'max',
  });
  expect(LocalNotifications.display).toHaveBeenCalledWith({
    id: 'm-9',
    title: 'Pesanan',
    body: 'Foto kamu dicetak',
    data,
    sound: 'default',
    showInForeground: true,
    channelId: 'channelId',
  });
});

test('a notification the phone refuses is only logged', async () => {
  // Only the next `display` call rejects; the channel is still created before it, so the failure
  // comes from the second step of the same try block.
  jest.mocked(LocalNotifications.display).mockRejectedValueOnce(new Error('disabled'));
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(
    showPushNotification({ data: { title: 'T', message: 'M' } }),
  ).resolves.toBeUndefined();
  expect(logged).toHaveBeenCalledWith('push notification', new Error('disabled'));
  logged.mockRestore();
});
