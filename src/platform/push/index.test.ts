/*
 * Checks the Firebase-backed PushMessaging against an in-memory messaging module, with
 * expo-notifications and the platform check mocked too. A test sets fakePhone, calls PushMessaging
 * and compares the answer; for messages it plays the sender through the fake's deliver functions.
 * All tests share one fakePhone and one set of listeners, so the phone is restored before each
 * test and the message tests unsubscribe what they register.
 */
import * as Messaging from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';

import { Os } from '@/platform/os';

import { AuthorizationStatus, fakePhone } from './firebaseMessaging.fake';
import { PushMessaging } from './index';

// The factory loads the fake itself because Jest hoists jest.mock above the imports. Called
// without an argument, createMessagingFake uses the same fakePhone object this test imports, so
// changing its fields changes what the module answers.
jest.mock('@react-native-firebase/messaging', () =>
  jest
    .requireActual<typeof import('./firebaseMessaging.fake')>('./firebaseMessaging.fake')
    .createMessagingFake(),
);
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));
jest.mock('@/platform/os', () => ({ Os: { isAndroid: jest.fn(() => true) } }));

type Fake = ReturnType<typeof import('./firebaseMessaging.fake').createMessagingFake>;
/**
 * The mocked import is the object createMessagingFake returned, so the cast gives access to
 * deliverInFront and deliverAway, which the real module's types lack.
 */
const fake = Messaging as unknown as Fake;
const askAndroid = jest.mocked(requestPermissionsAsync);

/** expo-notifications' answer (Android 13+: the POST_NOTIFICATIONS dialog; older: the app's setting). */
const androidAnswer = (status: 'granted' | 'denied' | 'undetermined') =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  }) as never;

const { NOT_DETERMINED, DENIED, AUTHORIZED, PROVISIONAL, EPHEMERAL } = AuthorizationStatus;

// Clearing removes recorded calls but keeps implementations, so the fake goes on working and
// Os.isAndroid still answers true by default.
beforeEach(() => {
  jest.clearAllMocks();
  // The fields are overwritten in place because the fake holds a reference to this very object.
  Object.assign(fakePhone, {
    permission: NOT_DETERMINED,
    afterAsking: AUTHORIZED,
    token: 'fT3x9q1RS0m:APA91bHq0Yy7_token-of-this-phone',
    tokenFailure: null,
  });
});

// Only statuses 1 and 2 count as allowed. Ephemeral is 3, so a check such as "at least AUTHORIZED"
// would wrongly let it through.
test.each([
  ['authorized', AUTHORIZED, true],
  ['provisional', PROVISIONAL, true],
  ['denied', DENIED, false],
  ['not determined', NOT_DETERMINED, false],
  ['ephemeral', EPHEMERAL, false],
])('hasPermission: %s (status %p)', async (_case, status, allowed) => {
  fakePhone.permission = status;
  await expect(PushMessaging.hasPermission()).resolves.toBe(allowed);
});

describe('requestPermission', () => {
  test.each([
    ['authorized', AUTHORIZED, true],
    ['provisional', PROVISIONAL, true],
    ['denied', DENIED, false],
  ])('iOS: the dialog leaves %s (status %p)', async (_case, status, allowed) => {
    // Applies to the next call only, which is the single platform check requestPermission makes;
    // later tests are back on Android.
    jest.mocked(Os.isAndroid).mockReturnValueOnce(false);
    // The fake's requestPermission copies this into permission and returns it, so DENIED (0) comes
    // out as false.
    fakePhone.afterAsking = status;
    await expect(PushMessaging.requestPermission()).resolves.toBe(allowed);
    expect(fake.requestPermission).toHaveBeenCalledTimes(1);
    expect(askAndroid).not.toHaveBeenCalled();
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)(
    'Android: the notification permission is asked at run time; %s answers %p',
    async (status, allowed) => {
      // The Firebase module would say "authorized" on Android without asking anyone.
      askAndroid.mockResolvedValueOnce(androidAnswer(status));
      await expect(PushMessaging.requestPermission()).resolves.toBe(allowed);
      expect(askAndroid).toHaveBeenCalledTimes(1);
      // Proves the Android branch returns before reaching Firebase, whose fake would answer
      // AUTHORIZED here even for a denied dialog.
      expect(fake.requestPermission).not.toHaveBeenCalled();
    },
  );
});

describe('getToken', () => {
  test("the phone's token as text", async () => {
    await expect(PushMessaging.getToken()).resolves.toBe(
      'fT3x9q1RS0m:APA91bHq0Yy7_token-of-this-phone',
    );
  });

  test('an empty token is no token', async () => {
    fakePhone.token = '';
    await expect(PushMessaging.getToken()).resolves.toBeNull();
  });

  // The first case is recognised by its code, messaging/unregistered. The others share the code
  // "unknown", so only their message tells them apart: "No APNS token specified", for instance,
  // matches the APNS pattern.
  test.each([
    [
      'iOS not registered with APNs',
      'unregistered',
      'You must be registered for remote messages before calling getToken, see registerDeviceForRemoteMessages(getMessaging()).',
    ],
    [
      'iOS without its APNs token yet',
      'unknown',
      'The operation couldn’t be completed. No APNS token specified before fetching FCM Token',
    ],
    ['Android without Play services', 'unknown', 'java.io.IOException: MISSING_INSTANCEID_SERVICE'],
    [
      'Android with Play services out of reach',
      'unknown',
      'java.io.IOException: SERVICE_NOT_AVAILABLE',
    ],
  ])('%s: no token, no failure', async (_case, code, message) => {
    fakePhone.tokenFailure = { code, message };
    await expect(PushMessaging.getToken()).resolves.toBeNull();
  });

  // These carry the same "unknown" code as cases above, but no message pattern matches, so
  // getToken rethrows the error. The expected code has the messaging/ prefix because nativeError
  // adds it.
  test.each([
    ['a build with the wrong Firebase project', 'java.io.IOException: AUTHENTICATION_FAILED'],
    ['broken Firebase installation settings', 'java.io.IOException: FIS_AUTH_ERROR'],
  ])('%s is passed on', async (_case, message) => {
    fakePhone.tokenFailure = { code: 'unknown', message };
    await expect(PushMessaging.getToken()).rejects.toMatchObject({ code: 'messaging/unknown' });
  });
});

describe('messages', () => {
  const remote = {
    messageId: '0:1700000000000000%abc123',
    from: '1234567890',
    sentTime: 1_700_000_000_000,
    data: {
      title: 'Pesanan',
      order_id: '42',
      // an iOS payload keeps the JSON types of custom keys
      resume_upload: { at: 5 } as object,
      payment: 1 as unknown as string,
    },
    notification: { title: 'shown by the system', body: '...' },
  };
  // What handlers get from remote: only messageId and data remain, strings stay as they are, and
  // other values go through JSON.stringify, so { at: 5 } becomes '{"at":5}' and 1 becomes '1'.
  const delivered = {
    messageId: '0:1700000000000000%abc123',
    data: { title: 'Pesanan', order_id: '42', resume_upload: '{"at":5}', payment: '1' },
  };

  test('a foreground message reaches the handler as text data until it unsubscribes', () => {
    const handler = jest.fn();
    const unsubscribe = PushMessaging.onMessage(handler);
    fake.deliverInFront(remote);
    expect(handler).toHaveBeenCalledWith(delivered);

    unsubscribe();
    fake.deliverInFront(remote);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a message without data arrives with an empty record', () => {
    const handler = jest.fn();
    const unsubscribe = PushMessaging.onMessage(handler);
    fake.deliverInFront({ messageId: 'm-2' });
    // Listeners outlive a test, since clearing mocks does not empty the fake's set.
    unsubscribe();
    expect(handler).toHaveBeenCalledWith({ messageId: 'm-2', data: {} });
  });

  test('a message while the app is away runs the background handler, which the module awaits', async () => {
    let finished = false;
    const handler = jest.fn(async () => {
      await Promise.resolve();
      finished = true;
    });
    PushMessaging.setBackgroundMessageHandler(handler);
    // The handler's promise comes back through the PushMessaging wrapper and deliverAway, so this
    // await also covers the handler's own await before finished is read.
    await fake.deliverAway(remote);
    expect(handler).toHaveBeenCalledWith(delivered);
    expect(finished).toBe(true);
  });
});
