/*
 * Runs LocalNotifications against a mocked expo-notifications and inspects what it passes on.
 * Channel and display tests compare the arguments of the module calls, while foreground behaviour
 * is checked by calling the handler that `display` installs. The tests share one module instance
 * and its mocks, so recorded calls add up from test to test.
 */
import * as Notifications from 'expo-notifications';

import { LocalNotifications } from './index';

// Jest hoists this above the imports. The enums need real values because the code under test reads
// them while it loads.
jest.mock('expo-notifications', () => ({
  AndroidImportance: {
    UNKNOWN: 0,
    UNSPECIFIED: 1,
    NONE: 2,
    MIN: 3,
    LOW: 4,
    DEFAULT: 5,
    HIGH: 6,
    MAX: 7,
  },
  AndroidNotificationPriority: {
    MIN: 'min',
    LOW: 'low',
    DEFAULT: 'default',
    HIGH: 'high',
    MAX: 'max',
  },
  setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
  scheduleNotificationAsync: jest.fn(
    async (request: { identifier?: string }) => request.identifier,
  ),
  setNotificationHandler: jest.fn(),
}));

const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

/** What the installed handler tells the module for a notification arriving while the app is in front. */
async function inFront(identifier: string) {
  // The handler is installed only once, on the first `display`, so the first recorded call is the
  // one to use, and some `display` must have run before this helper.
  const [[handler]] = (Notifications.setNotificationHandler as jest.Mock).mock.calls;
  return handler.handleNotification({ request: { identifier, content: {}, trigger: null } });
}

test('the channel "channelId" is created at maximum importance with its name and description', async () => {
  await LocalNotifications.createChannel({
    channelId: 'channelId',
    channelName: 'Tovi local notification',
    channelDescription: 'Tovi local notification channel',
    importance: 'max',
  });
  // The word 'max' has to arrive as 7, the MAX of the mocked enum.
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    'channelId',
    expect.objectContaining({
      name: 'Tovi local notification',
      description: 'Tovi local notification channel',
      importance: 7,
      sound: 'default',
    }),
  );
});

test('a notification is shown at once on its channel, with its text, data, sound and badge', async () => {
  await LocalNotifications.display({
    id: 'msg-1',
    title: 'Pesanan',
    body: 'Foto kamu sedang dicetak',
    data: { order_id: '42' },
    sound: 'default',
    showInForeground: true,
    badge: 1,
    channelId: 'channelId',
  });
  expect(schedule).toHaveBeenLastCalledWith({
    identifier: 'msg-1',
    content: {
      title: 'Pesanan',
      body: 'Foto kamu sedang dicetak',
      data: { order_id: '42' },
      sound: 'default',
      badge: 1,
      color: '#000000',
      vibrate: [0, 500],
      priority: 'high',
    },
    trigger: { channelId: 'channelId' },
  });
  await expect(inFront('msg-1')).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

test('a silent notification kept out of the running app gets a fresh identifier', async () => {
  await LocalNotifications.display({
    title: 'Upload',
    body: '3 / 10',
    sound: null,
    showInForeground: false,
  });
  // Earlier tests have scheduled too, so only the last call belongs to this one.
  const [{ identifier, content, trigger }] = schedule.mock.lastCall;
  // With no id given, the identifier is generated: 32 hex digits.
  expect(identifier).toMatch(/^[0-9a-f]{32}$/);
  expect(content).toMatchObject({ sound: false, data: {} });
  // The key must be absent, not merely undefined, when no badge was asked for.
  expect(content).not.toHaveProperty('badge');
  expect(trigger).toBeNull();
  await expect(inFront(identifier)).resolves.toMatchObject({
    shouldShowBanner: false,
    shouldPlaySound: false,
  });
});

test('a refusal of the module reaches the caller', async () => {
  // Only the next call rejects; the mock then returns to its normal behaviour.
  schedule.mockRejectedValueOnce(new Error('Notifications are disabled for this app'));
  await expect(
    LocalNotifications.display({ title: 't', body: 'b', sound: 'default', showInForeground: true }),
  ).rejects.toThrow('disabled');
});
