import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { rootReducer } from '@/store/rootReducer';
import type { AddressRecord, UserRecord } from '@/store/types';
import { initialState as userInitial } from '@/store/userReducer';

export const customer: UserRecord = {
  USER_ID: '7',
  USER_NAME: 'Sari Wulandari',
  USER_HP: '081234567890',
  USER_TOKEN: 'a'.repeat(64),
};

/** A map address, main unless told otherwise. */
export const mapAddress = (id: string, main = '1', detail = `Jl. Contoh No. ${id}, Bandung`) => ({
  USER_ADDRESS_ID: id,
  USER_ID: '7',
  USER_ADDRESS_DETAIL: detail,
  USER_ADDRESS_LAT_LONG: '-6.9,107.6',
  USER_ADDRESS_MAIN: main,
  USER_ADDRESS_NOTE: 'pagar hijau',
  USER_RECEIVER_NAME: 'Sari',
  USER_TELEPHONE: '0812',
});

/** A navigation handle whose calls a test reads back. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn(),
    dispatch: jest.fn(),
  };
}

/** Renders an address screen for a logged-in customer with `addresses`, opened with `params`. */
export function renderAddressScreen<P>(
  Screen: ComponentType<P>,
  params?: Record<string, unknown>,
  addresses: AddressRecord[] = [],
) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      userReducer: { ...userInitial, user: customer, user_address: addresses, isLogin: true },
    } as never,
  });
  const navigation = fakeNavigation();
  const route = { key: 'test', name: 'test', params };
  const props = { navigation, route } as unknown as P & object;
  const view = render(
    <Provider store={store}>
      <Screen {...props} />
    </Provider>,
  );
  return { store, navigation, route, view };
}

/** Lets the promise chains started by a press run to their end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
