// the native packages' fakes are in place before any app module loads
import './phonePackages.mock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { CALCULATE_DISTANCE } from '@/net/endpoints';
import { Os } from '@/platform/os';
import { BASE_STORE_KEY } from '@/services/baseStore';
import { HOME_MENU } from '@/screens/home/homeMenu';

import { runPhoneApp, SCREEN_LOAD, startPhoneApp } from './phoneAppSupport';
import { PHONE, phoneModules, thisPhone } from './phoneModules.fake';

jest.setTimeout(60_000);
const app = runPhoneApp();

/** The branch the server names nearest to the phone's position. */
async function nearestBranch() {
  const reply = await fetch(`${app.server.url}${CALCULATE_DISTANCE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ lat1: PHONE.position.latitude, lon1: PHONE.position.longitude }),
  });
  const rows = (await reply.json()).data as { CABANG_DISTANCE_TO_USER_IN_KM: number }[];
  return rows.reduce((best, row) =>
    Number(row.CABANG_DISTANCE_TO_USER_IN_KM) < Number(best.CABANG_DISTANCE_TO_USER_IN_KM)
      ? row
      : best,
  );
}

test('start-up shows the installed version, then the home screen, which finds the nearest store', async () => {
  const nearest = await nearestBranch();
  await startPhoneApp();
  // the splash reads the installed app's version, not the settings' built-in one
  expect(await screen.findByTestId('app-version')).toHaveTextContent(
    `App version ${PHONE.appVersion}`,
  );

  expect(await screen.findByTestId('home-screen', {}, SCREEN_LOAD)).toBeOnTheScreen();
  for (const entry of HOME_MENU) {
    expect(screen.getByTestId(entry.testID)).toHaveTextContent(entry.PRD_NAME, { exact: false });
  }

  // location allowed, the phone's position sent to the server, its nearest branch kept
  await waitFor(
    async () =>
      expect(JSON.parse((await AsyncStorage.getItem(BASE_STORE_KEY)) ?? 'null')).toEqual(nearest),
    SCREEN_LOAD,
  );
  // the visitor's analytics identity is the phone's
  const phone = thisPhone();
  expect(phoneModules.analyticsUserIds).toContain(
    `anonymous - ${phone.modelId ?? phone.designName} - ${phone.modelName}`,
  );
  // Android's notification channel; iOS has none
  expect(phoneModules.channels).toEqual(
    Os.isAndroid() ? [{ id: 'channelId', name: 'Tovi local notification', importance: 7 }] : [],
  );
  expect(app.errors()).toEqual([]);
});
