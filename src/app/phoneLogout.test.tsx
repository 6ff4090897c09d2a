// the native packages' fakes are in place before any app module loads
import './phonePackages.mock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOGOUT_KEYS } from '@/screens/account/accountStorage';

import { runPhoneApp, SCREEN_LOAD, startPhoneApp } from './phoneAppSupport';
import { PHONE, phoneModules, thisPhone } from './phoneModules.fake';

jest.setTimeout(60_000);
const app = runPhoneApp();

/** The seeded demo customer. */
const DEMO = { phone: '081234567890', password: 'tovi12345' };

const demoId = () =>
  (
    app.server.db.prepare('SELECT USER_ID FROM users WHERE USER_HP = ?').get(DEMO.phone) as {
      USER_ID: number;
    }
  ).USER_ID;

/** How many bearer tokens of the customer the server keeps. */
const tokensOf = (userId: number) =>
  (
    app.server.db
      .prepare('SELECT COUNT(*) AS count FROM user_tokens WHERE USER_ID = ?')
      .get(userId) as { count: number }
  ).count;

async function openDrawerEntry(testID: string) {
  fireEvent.press(screen.getByTestId('home-burger'));
  fireEvent.press(await screen.findByTestId(testID));
}

test('a customer logs in from the drawer and out again: keys gone, token retired, guest again', async () => {
  const userId = demoId();
  // what earlier starts of the app left: the push token and the old login record
  const userInfo = JSON.stringify({ USER_ID: String(userId) });
  await AsyncStorage.multiSet([
    ['fcmToken', 'fcm-from-an-earlier-start'],
    ['userInfo', userInfo],
  ]);
  await startPhoneApp();
  await screen.findByTestId('home-screen', {}, SCREEN_LOAD);

  await openDrawerEntry('drawer-login');
  fireEvent.changeText(await screen.findByTestId('login-phone', {}, SCREEN_LOAD), DEMO.phone);
  fireEvent.changeText(screen.getByTestId('login-password'), DEMO.password);
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(await screen.findByTestId('drawer-logout', {}, SCREEN_LOAD)).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull());
  expect(tokensOf(userId)).toBe(1);
  // the login described this phone to the server
  const phone = thisPhone();
  expect(app.server.userRow(userId)?.DEVICE_INFO).toMatchObject({
    BRAND: phone.brand,
    MODEL: phone.modelName,
    APP_VERSION: PHONE.appVersion,
    FREE_DISK: PHONE.freeDisk,
    DISK_CAPACITY: PHONE.diskCapacity,
    SYSTEM_NAME: phone.osName,
    DEVICE_TYPE: 'Handset',
  });
  expect(await AsyncStorage.multiGet([...LOGOUT_KEYS])).toEqual([
    ['isLogin', 'true'],
    ['userInfo', userInfo],
    ['fcmToken', 'fcm-from-an-earlier-start'],
  ]);

  await openDrawerEntry('drawer-logout');
  // the drawer shows the guest at once; the logout ends on the login screen
  expect(screen.getByTestId('drawer-login')).toBeOnTheScreen();
  expect(await screen.findByTestId('login-screen', {}, SCREEN_LOAD)).toBeOnTheScreen();
  expect(await AsyncStorage.multiGet([...LOGOUT_KEYS])).toEqual(
    LOGOUT_KEYS.map((key) => [key, null]),
  );
  await waitFor(() => expect(tokensOf(userId)).toBe(0));
  expect(phoneModules.analyticsUserIds.at(-1)).toBe(
    `anonymous - ${phone.modelId ?? phone.designName} - ${phone.modelName}`,
  );
  expect(app.errors()).toEqual([]);
});
