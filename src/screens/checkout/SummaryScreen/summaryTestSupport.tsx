import { configureStore } from '@reduxjs/toolkit';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createRequestGet, createRequestPost, type RequestDescriptor } from '@/net/request';
import { rootReducer } from '@/store/rootReducer';
import type { AddressRecord, CartGroup, UserRecord } from '@/store/types';
import { initialState as userInitial } from '@/store/userReducer';

import SummaryScreen from './SummaryScreen';

export const stores = [
  {
    CABANG_ID: '1',
    CABANG_NAME: 'TOVI Dago',
    CABANG_ADDRESS: 'Jl. Ir. H. Juanda No. 88',
    CABANG_REGION: 'Dago',
    CABANG_PHONE: '022-2504188',
    CABANG_LATITUDE: '-6.8868',
    CABANG_LONGITUDE: '107.6135',
  },
  {
    CABANG_ID: '2',
    CABANG_NAME: 'TOVI Buah Batu',
    CABANG_ADDRESS: 'Jl. Buah Batu No. 152',
    CABANG_REGION: 'Buah Batu',
    CABANG_PHONE: '022-7312455',
    CABANG_LATITUDE: '-6.9402',
    CABANG_LONGITUDE: '107.6263',
  },
];

/** The distance reply: Dago is the nearer store. */
export const distanceReply = {
  status: 1,
  data: [
    { ...stores[1], CABANG_DISTANCE_TO_USER_IN_KM: '4.2' },
    { ...stores[0], CABANG_DISTANCE_TO_USER_IN_KM: '3.1' },
  ],
};

export const user: UserRecord = { USER_ID: '7', USER_NAME: 'Sari', USER_TOKEN: 'tok-7' };

/** About 3 km from the Dago store. */
export const mainAddress: AddressRecord = {
  USER_ADDRESS_ID: '31',
  USER_ID: '7',
  USER_ADDRESS_MAIN: '1',
  USER_ADDRESS_LAT_LONG: '-6.9147,107.6098',
  USER_ADDRESS_DETAIL: 'Jl. Braga No. 10, Bandung',
  USER_ADDRESS_NOTE: 'pagar hijau',
};

const line = (group: number, name: string, price: number, sets: number, extra = {}) => ({
  ORD_DTL_GROUP: group,
  ORD_DTL_PRD_SKU: name,
  ORD_DTL_PRD_NAME: name,
  ORD_DTL_MULTIPLE: sets,
  ORD_DTL_PRD_SIZE: '4x6',
  ORD_DTL_PRD_PRICE: String(price),
  ORD_DTL_TOTAL_PRICE: price,
  ORD_DTL_GRAND_TOTAL_PRICE: price * sets,
  ORD_DTL_PRD_QTY: 1,
  ORD_DTL_TYPE: '1',
  ORD_DTL_ADDCOST: 0,
  ORD_DTL_MIN_QTY: 0,
  ...extra,
});

/** Two lines of 20000 and 30000 at two sets: a sub-total of 100000. One photo lies in the library. */
export const groupA: CartGroup = {
  bodyOrderDetail: [
    line(1001, 'Paket 4R Doff', 20000, 2, {
      ORD_DTL_PRD_QTY: 12,
      ORD_DTL_MIN_QTY: '10',
      ORD_DTL_ADDCOST: '1500',
    }),
    line(1001, 'Flash disk', 30000, 2, { ORD_DTL_PRD_SIZE: '17179869184' }),
  ],
  arrPhotosDetail: [
    { ORD_DTL_GROUP: 1001, ORD_DTL_PATH: 'file:///docs/cart/a.jpg' },
    { ORD_DTL_GROUP: 1001, ORD_DTL_PATH: 'file:///library/DCIM/b.jpg' },
  ],
};

/** One line of 50000, one set. */
export const groupB: CartGroup = {
  bodyOrderDetail: [line(1002, 'Pas foto 3x4', 50000, 1, { ORD_DTL_BGCOLOR: 'Merah' })],
  arrPhotosDetail: [{ ORD_DTL_GROUP: 1002, ORD_DTL_PATH: 'file:///docs/cart/c.jpg' }],
};

type Handler = (descriptor: RequestDescriptor) => unknown;

/**
 * Answers the summary's requests by endpoint path; a path without a handler fails like a refused
 * connection. Every request is kept for the test to read back.
 */
export function serve(handlers: Record<string, Handler>) {
  const sent: RequestDescriptor[] = [];
  const answer = async (descriptor: RequestDescriptor) => {
    sent.push(descriptor);
    const handler = handlers[descriptor.link];
    if (!handler) throw new TypeError(`Network request failed: ${descriptor.link}`);
    return handler(descriptor);
  };
  jest.mocked(createRequestGet).mockImplementation(answer as never);
  jest.mocked(createRequestPost).mockImplementation(answer as never);
  return {
    sent,
    to: (link: string) => sent.filter((descriptor) => descriptor.link === link),
  };
}

/** The requests every opening makes, answered as the reference server would. */
export const openingHandlers = (): Record<string, Handler> => ({
  'api/cabang/read_all.php': () => ({ status: 1, records: stores }),
  'api/distance/calculate_distance.php': () => distanceReply,
});

interface OpenOptions {
  cart?: CartGroup[];
  loggedIn?: boolean;
  addresses?: AddressRecord[];
  params?: Record<string, unknown>;
  routeName?: 'Summary' | 'Cart';
}

/** Renders the summary in a fresh store, as the route `routeName` opened with `params`. */
export function openSummary({
  cart = [groupA, groupB],
  loggedIn = true,
  addresses = [mainAddress],
  params,
  routeName = 'Summary',
}: OpenOptions = {}) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({ key: 'summary-1', name: routeName, params } as never);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      cartReducer: { cartData: cart, loading: false },
      userReducer: loggedIn
        ? { ...userInitial, user, user_address: addresses, isLogin: true, status: true }
        : userInitial,
    } as never,
  });
  const view = render(
    <Provider store={store}>
      <SummaryScreen />
    </Provider>,
  );
  return { navigation, store, view };
}

/** Lets the promise chains started by an opening or a press run to their end. */
export const settle = () => act(async () => undefined);

/** Moves fake time on, running the promise chains the timers start. */
export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
