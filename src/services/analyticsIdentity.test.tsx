/*
 * Checks how analytics names a user and which data a screen event carries, then how such an event
 * is sent. Analytics.logEvent is spied on, so nothing reaches an SDK and the arguments can be
 * compared directly.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Analytics } from './analytics';
import {
  anonymousIdentity,
  loggedInIdentity,
  logScreenEvent,
  screenEventData,
  useScreenEvent,
} from './analyticsIdentity';

/**
 * The token and key are expected unchanged below, because removing secrets is the job of logEvent,
 * which is replaced here.
 */
const user = { USER_ID: '7', USER_NAME: 'Sari', USER_TOKEN: 'tok-abc', USER_RANDOM_KEY: 'rk-1' };

afterEach(() => {
  jest.restoreAllMocks();
});

test('identities', () => {
  expect(loggedInIdentity(user)).toBe('7 - Sari');
  expect(anonymousIdentity({ DEVICE_ID: 'a51', MODEL: 'SM-A515F' })).toBe(
    'anonymous - a51 - SM-A515F',
  );
});

test.each([
  ['logged in', { isLogin: true, user }, user],
  ['logged out', { isLogin: false, user }, { user: 'anonymous' }],
  ['before the store is restored', undefined, { user: 'anonymous' }],
])('screen event data when %s', (_case, slice, data) => {
  expect(screenEventData(slice)).toEqual(data);
});

test('logScreenEvent does not wait and swallows a failure', async () => {
  const logEvent = jest
    .spyOn(Analytics, 'logEvent')
    .mockRejectedValue('error when try to send event');
  expect(logScreenEvent('home_page', { isLogin: true, user })).toBeUndefined();
  expect(logEvent).toHaveBeenCalledWith('home_page', user);
  // Gives the rejection handler its turn before the test ends.
  await Promise.resolve();
});

test('useScreenEvent logs once, when the screen opens, with the user slice of that moment', () => {
  const logEvent = jest
    .spyOn(Analytics, 'logEvent')
    .mockResolvedValue({ message: 'LOG EVENT SUCCESS', eventName: 'profile_page', data: {} });
  const store = configureStore({
    reducer: {
      userReducer: (
        state: { isLogin: boolean; user: unknown } = { isLogin: true, user },
        action: { type: string },
      ) => (action.type === 'USER_RESET' ? { isLogin: false, user: null } : state),
    },
  });
  function Screen({ label }: { label: string }) {
    useScreenEvent('profile_page');
    return <Text>{label}</Text>;
  }
  const view = render(
    <Provider store={store}>
      <Screen label="a" />
    </Provider>,
  );
  // The logout changes the selected slice and the new label renders the screen again; neither may
  // log a second event or alter the first one's data.
  act(() => {
    store.dispatch({ type: 'USER_RESET' });
  });
  view.rerender(
    <Provider store={store}>
      <Screen label="b" />
    </Provider>,
  );
  expect(logEvent).toHaveBeenCalledTimes(1);
  expect(logEvent).toHaveBeenCalledWith('profile_page', user);
});
