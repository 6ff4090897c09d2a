/*
 * Checks how both forms of the check react to the server's `status`, with the network and the
 * alert faked. Status 0 ends the login on this phone, while other answers leave it alone. The home
 * form does this silently; the order form shows an alert and gives its caller an answer only for a
 * current login.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createRequestPost } from '@/net/request';
import { Alert } from '@/platform/alert';
import {
  singleDeviceCheckHome,
  singleDeviceCheckOrder,
  OTHER_PHONE_MESSAGE,
} from './singleDeviceCheck';

// Has no default answer. `clearAllMocks` forgets calls but keeps implementations, so each test
// sets its own reply rather than inheriting the previous one.
jest.mock('@/net/request', () => ({ createRequestPost: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/services/analytics', () => ({
  Analytics: {
    logEvent: jest.fn(() => Promise.resolve({})),
    init: jest.fn(() => Promise.resolve({})),
  },
}));
jest.mock('@/services/deviceProfile', () => ({
  DeviceProfile: { info: jest.fn(async () => ({ DEVICE_ID: 'dev', MODEL: 'Pixel' })) },
}));

const post = jest.mocked(createRequestPost);
const user = { USER_ID: '7', USER_NAME: 'Sari', USER_RANDOM_KEY: 'rk-1', USER_TOKEN: 't' };

/**
 * "other" is not a login key; it is there to show that the removal does not empty the whole
 * storage.
 */
async function seedLogin() {
  await AsyncStorage.multiSet([
    ['isLogin', '1'],
    ['userInfo', '{}'],
    ['fcmToken', 'tok'],
    ['other', 'kept'],
  ]);
}

beforeEach(() => jest.clearAllMocks());

describe('single-device check', () => {
  // The key must be present in the body as an empty text, not left out, when the record has no
  // USER_RANDOM_KEY.
  test('a record without a login key sends the empty text', async () => {
    post.mockResolvedValue({ status: 1 });
    await singleDeviceCheckHome({ USER_ID: '7' }, { dispatch: jest.fn() as never });
    expect(post.mock.calls[0][0]).toMatchObject({
      link: 'api/user/read_random_key.php',
      body: { user_id: '7', user_random_key: '' },
    });
  });

  // The status is tried as a number and as text, since both must count as a refusal.
  test.each([[0], ['0']])(
    'home form, status %p: user reset, keys removed, no message',
    async (status) => {
      await seedLogin();
      post.mockResolvedValue({ status });
      const dispatch = jest.fn();
      await singleDeviceCheckHome(user, { dispatch: dispatch as never });
      expect(dispatch).toHaveBeenCalledTimes(1);
      // Gives storage removals that may still be running a timer turn to finish before the keys
      // are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await AsyncStorage.multiGet(['isLogin', 'userInfo', 'fcmToken', 'other'])).toEqual([
        ['isLogin', null],
        ['userInfo', null],
        ['fcmToken', null],
        ['other', 'kept'],
      ]);
      expect(Alert.alert).not.toHaveBeenCalled();
    },
  );

  // A null status is no refusal: an unclear answer must not log the customer out.
  test.each([[1], ['1'], [null]])('home form, status %p: nothing happens', async (status) => {
    post.mockResolvedValue({ status });
    const dispatch = jest.fn();
    await singleDeviceCheckHome(user, { dispatch: dispatch as never });
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('order form answers true for a current login', async () => {
    post.mockResolvedValue({ status: 1 });
    await expect(singleDeviceCheckOrder(user, { dispatch: jest.fn() as never })).resolves.toBe(
      true,
    );
  });

  // The promise stays pending on purpose, so an order flow that awaits it cannot continue after
  // the login has ended.
  test('order form after a login elsewhere: the alert leads to the login and no answer comes', async () => {
    post.mockResolvedValue({ status: 0 });
    const openLogin = jest.fn();
    let settled = false;
    // Not awaited, because awaiting a promise that never settles would hang the test; the flag
    // records whether it resolved.
    singleDeviceCheckOrder(user, { dispatch: jest.fn() as never, openLogin }).then(
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message, options]).toEqual([
      'Information',
      OTHER_PHONE_MESSAGE,
      { cancelable: false },
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['Ok']);
    // Calls the button's handler as a press would. Should the button or its handler be absent, the
    // optional calls do nothing and the next expectation fails.
    buttons?.[0].onPress?.();
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  // An error must reach the caller, because resolving would let the order proceed with the login
  // unchecked.
  test('order form with a failed request rejects instead of going on', async () => {
    post.mockRejectedValue(new Error('offline'));
    await expect(singleDeviceCheckOrder(user, { dispatch: jest.fn() as never })).rejects.toThrow();
  });
});
