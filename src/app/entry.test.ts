import { start } from '@/app/start';

type Fake = ReturnType<typeof import('@/platform/push/firebaseMessaging.fake').createMessagingFake>;

const mockSeenAtStart: boolean[] = [];

jest.mock('expo', () => ({}));
jest.mock('@react-native-firebase/messaging', () =>
  jest
    .requireActual<typeof import('@/platform/push/firebaseMessaging.fake')>(
      '@/platform/push/firebaseMessaging.fake',
    )
    .createMessagingFake(),
);
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  AndroidImportance: { MAX: 7, HIGH: 6, DEFAULT: 5, LOW: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
}));
// start() reads the settings and renders the root component; here it notes whether a message
// that woke the app would already find its handler.
jest.mock('@/app/start', () => ({
  start: jest.fn(async () => {
    const fake = jest.requireMock<Fake>('@react-native-firebase/messaging');
    mockSeenAtStart.push(fake.hasBackgroundHandler());
  }),
}));

test('the entry registers the background-message handler with Firebase as it loads, before start()', async () => {
  await import('../../index');
  expect(start).toHaveBeenCalled();
  expect(mockSeenAtStart).toEqual([true]);
});
