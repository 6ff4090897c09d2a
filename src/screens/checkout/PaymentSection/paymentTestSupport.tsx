/*
 * Drives payment tests through the real summary screen and root reducer, with a fake navigation
 * object and preloaded cart and user data. A test file has to mock the navigation hooks and
 * `Alert.alert` as jest functions before using these helpers, because they set return values on
 * the hooks and read the recorded alert calls. A test typically opens the checkout, presses a
 * payment method, then inspects or answers the alerts and checks the overlay.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';
import { rootReducer } from '@/store/rootReducer';
import type { AddressRecord, CartGroup } from '@/store/types';
import { initialState as userInitial } from '@/store/userReducer';

import SummaryScreen from '../SummaryScreen/SummaryScreen';
import {
  groupA,
  groupB,
  mainAddress,
  openingHandlers,
  user,
} from '../SummaryScreen/summaryTestSupport';

/** A customer with everything the payment requests read. */
export const customer = {
  ...user,
  USER_EMAIL: 'sari@example.test',
  USER_HP: '081234567890',
  USER_FCM_DEVICE_ID: 'fcm-7',
  USER_RANDOM_KEY: 'rk-7',
};

/** The JNE form's choice: a destination and a price of 9000 on a cart of 150000. */
export const jne = {
  courier: 'JNE',
  isThirdPartyShip: true,
  package: 'REG',
  price: 9000,
  city: 'Bandung',
  kodepos: '40115',
  addressDetail: 'Jl. Braga No. 10, Bandung',
};
/** Goods 150000 and JNE 9000. */
export const AMOUNT_DUE = 159000;
export const ORDER_ID = 501;
/**
 * Ends in the same 501 as ORDER_ID, so page and order belong together.
 */
export const DUITKU_PAGE = 'http://localhost:8080/sandbox/duitku/pay/501';

/** The reference server's answers for a checkout that goes through. */
export const checkoutHandlers = () => ({
  ...openingHandlers(),
  'api/user/read_random_key.php': () => ({ status: 1 }),
  'api/order/createV4.php': () => ({ status: 1, records: { ORD_ID: ORDER_ID } }),
  'api/voucher/voucher_usage.php': () => ({ status: 1 }),
  'apipayment/duitku/apiOVO.php': () => ({ statusCode: '00', paymentUrl: DUITKU_PAGE }),
  'api/order/update_va_number.php': () => ({ status: 1 }),
  'api/order/update_paid_ovo.php': () => ({ status: 1 }),
});

/**
 * Options left out take the defaults in `openCheckout`. `addresses` has no effect when `loggedIn`
 * is false, as the initial user state is used then.
 */
interface OpenOptions {
  loggedIn?: boolean;
  addresses?: AddressRecord[];
  params?: Record<string, unknown>;
  cart?: CartGroup[];
}

/** The summary of a logged-in customer who chose JNE, unless told otherwise. */
export function openCheckout({
  loggedIn = true,
  addresses = [mainAddress],
  params = { data: jne },
  cart = [groupA, groupB],
}: OpenOptions = {}) {
  // `addListener` returns a function because subscribers expect an unsubscribe callback they can
  // call on unmount.
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
  // Both hooks get their values before the render, so the first render already sees the fake
  // navigation and the route params.
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({ key: 'summary-1', name: 'Summary', params } as never);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      cartReducer: { cartData: cart, loading: false },
      userReducer: loggedIn
        ? { ...userInitial, user: customer, user_address: addresses, isLogin: true, status: true }
        : userInitial,
    } as never,
  });
  render(
    <Provider store={store}>
      <SummaryScreen />
    </Provider>,
  );
  return { navigation, store };
}

/** The alerts shown so far, as [title, message, button texts]. */
export const alertsShown = () =>
  jest
    .mocked(Alert.alert)
    .mock.calls.map(([title, message, buttons]) => [
      title,
      message,
      (buttons ?? []).map((b) => b.text),
    ]);

/** Presses a button of the last alert titled `title`. */
export async function pressAlert(title: string, text: string) {
  // The calls are copied before `reverse`, which works in place and would otherwise turn round the
  // mock's own record. Searching from the end finds the newest alert when a title was shown twice.
  const call = [...jest.mocked(Alert.alert).mock.calls].reverse().find(([t]) => t === title);
  if (!call) throw new Error(`no alert "${title}"`);
  const button = (call[2] ?? []).find((b: AlertButton) => b.text === text);
  if (!button) throw new Error(`no button "${text}" on "${title}"`);
  // The handler's promise is awaited inside `act`, so state changes made by an async handler are
  // applied before the test goes on. A button without a handler does nothing.
  await act(async () => button.onPress?.());
}

export async function pressMethod(method: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`payment-${method}`)));
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so this can
 * answer false.
 */
export const overlayShown = () => screen.queryByTestId('summary-loading') !== null;
