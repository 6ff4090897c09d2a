/*
 * Runs the whole logout against faked network, push, analytics and device services, with storage
 * as the one place where real values are read back. The fakes append to a shared `effects` list,
 * so a test can compare the exact order of the steps. `beforeEach` starts a new list and seeds the
 * storage again, which keeps the tests independent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthSession } from '@/platform/auth-session';
import { Analytics } from '@/services/analytics';
import { createRequestPost } from '@/net/request';
import { handlePressLogout } from './logout';

jest.mock('@/platform/auth-session', () => ({ AuthSession: { signOut: jest.fn() } }));
jest.mock('@/services/analytics', () => ({ Analytics: { logEvent: jest.fn(), init: jest.fn() } }));
// Has to return a promise, because the logout chains `.catch` directly onto the result of the
// call.
jest.mock('@/net/request', () => ({ createRequestPost: jest.fn(async () => ({ status: 1 })) }));
jest.mock('@/services/deviceProfile', () => ({
  DeviceProfile: { info: jest.fn(async () => ({ MODEL: 'Pixel', DEVICE_ID: 'dev-1' })) },
}));

const user = { USER_ID: '7', USER_NAME: 'Sari', USER_TOKEN: 'tok-7' };
/**
 * Kept as text so that the stored value can be compared character for character after the logout.
 */
const CART = JSON.stringify({
  cartReducer: { cart: [{ bodyOrderDetail: [], arrPhotosDetail: [] }] },
});

/** Every effect of the logout, in the order it happened. */
let effects: string[];

beforeEach(async () => {
  jest.clearAllMocks();
  effects = [];
  await AsyncStorage.multiSet([
    ['isLogin', 'true'],
    ['userInfo', '{}'],
    ['fcmToken', 'push-1'],
    ['persist:root', CART],
    ['@baseStore', '{}'],
  ]);
  // Writes one entry at the start and one at the end, with a 1 ms pause between them. If the
  // logout did not await each key, "remove userInfo" would appear before "removed isLogin". The
  // key is deleted through `multiRemove`, since calling the spied `removeItem` here would recurse.
  jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key) => {
    effects.push(`remove ${key}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
    await AsyncStorage.multiRemove([key]);
    effects.push(`removed ${key}`);
  });
  jest.mocked(Analytics.logEvent).mockImplementation(async (eventName, data = {}) => {
    effects.push(`event ${eventName} ${JSON.stringify(data)}`);
    return { message: 'LOG EVENT SUCCESS', eventName, data };
  });
  jest.mocked(Analytics.init).mockImplementation(async (id) => {
    effects.push(`identity ${String(id)}`);
    return { message: 'SET USER ID SUCCESS', id };
  });
  jest.mocked(AuthSession.signOut).mockImplementation(async () => {
    effects.push('sign out');
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Created once for the file, but it looks up `effects` on each call, so it writes to the list of
 * the test that is running.
 */
const navigate = jest.fn((name: string) => effects.push(`navigate ${name}`));

test('the steps run in order, each waiting for the one before, and the cart stays', async () => {
  await handlePressLogout({ userSliceBeforeReset: { isLogin: true, user }, navigate });
  // Comparing the entire list also catches extra or repeated steps. The request to the server is
  // not recorded in it, so its place in the order is not fixed here.
  expect(effects).toEqual([
    `event logout_button_press ${JSON.stringify(user)}`,
    'remove isLogin',
    'removed isLogin',
    'remove userInfo',
    'removed userInfo',
    'remove fcmToken',
    'removed fcmToken',
    'sign out',
    'identity anonymous - dev-1 - Pixel',
    'navigate LoginV2',
  ]);
  expect(navigate).toHaveBeenLastCalledWith('LoginV2');
  expect(
    await AsyncStorage.multiGet(['isLogin', 'userInfo', 'fcmToken', 'persist:root', '@baseStore']),
  ).toEqual([
    ['isLogin', null],
    ['userInfo', null],
    ['fcmToken', null],
    ['persist:root', CART],
    ['@baseStore', '{}'],
  ]);
});

// The sequence catches its own errors, so the caller sees a resolved promise even when signing out
// rejects.
test('a failing step is logged and ends the sequence', async () => {
  jest.mocked(AuthSession.signOut).mockRejectedValue(new Error('no session'));
  await expect(
    handlePressLogout({ userSliceBeforeReset: { isLogin: true, user }, navigate }),
  ).resolves.toBeUndefined();
  // The rejecting fake replaces the one that records "sign out", which leaves the last key removal
  // as the final entry.
  expect(effects.at(-1)).toBe('removed fcmToken');
  expect(Analytics.init).not.toHaveBeenCalled();
});

// With a null user, the event carries a fixed marker object in place of the record.
test('a slice that was already a guest sends the anonymous event data', async () => {
  await handlePressLogout({ userSliceBeforeReset: { isLogin: false, user: null }, navigate });
  expect(effects[0]).toBe('event logout_button_press {"user":"anonymous"}');
});

describe('the server retires the token', () => {
  test('a logged-in user\'s token is sent to the logout endpoint with its authorisation', async () => {
    await handlePressLogout({ userSliceBeforeReset: { isLogin: true, user }, navigate });
    expect(createRequestPost).toHaveBeenCalledTimes(1);
    expect(createRequestPost).toHaveBeenCalledWith({
      link: 'api/user/logout.php',
      body: { token: 'tok-7' },
      isWithAuth: true,
    });
  });

  test('a request that fails, or never answers, does not hold the logout up', async () => {
    jest.mocked(createRequestPost).mockRejectedValueOnce(new Error('offline'));
    await handlePressLogout({ userSliceBeforeReset: { isLogin: true, user }, navigate });
    // This promise never settles, so a logout that awaited the request would hang here until the
    // test timed out.
    jest.mocked(createRequestPost).mockReturnValueOnce(new Promise(() => {}));
    await handlePressLogout({ userSliceBeforeReset: { isLogin: true, user }, navigate });
    // One call for the rejected request and one for the unanswered request: both logouts reached
    // the login screen.
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  test('a guest sends nothing', async () => {
    await handlePressLogout({ userSliceBeforeReset: { isLogin: false, user: null }, navigate });
    expect(createRequestPost).not.toHaveBeenCalled();
  });
});
