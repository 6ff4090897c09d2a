/*
 * Checks that the GoPay payment screen stores the order id before it shows the page, and that any
 * page message leads to a payment check on the server. The web view, navigation and requests are
 * mocked, while the storage and the store are read back to see what was forgotten or cleared. Each
 * test opens the screen, lets the storing finish and only then posts messages, since the page is
 * not drawn earlier.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { createRequestPost } from '@/net/request';
import { WebView } from '@/platform/webview/WebView';

import MidtransWebViewScreen from './MidtransWebViewScreen';
import { cart, openPaymentScreen, pagePosts, shownPage } from './paymentScreenSupport';

jest.mock('@react-navigation/native', () =>
  jest.requireActual('../checkout/SummaryScreen/summaryMocks').navigationModule(),
);
jest.mock('@/net/request', () => ({ createRequestGet: jest.fn(), createRequestPost: jest.fn() }));
jest.mock('@/platform/webview/WebView', () => ({ WebView: jest.fn(() => null) }));

const KEY = '@lastOrderIdFromGopay';
const PAGE = 'http://localhost:8080/sandbox/midtrans/pay/501';
/**
 * This `token` belongs to the payment reply; the payment check must send the customer's 'tok-7'
 * instead.
 */
const responseJson = { redirect_url: PAGE, order_id_tovi: 501, token: 'charge-token' };
/**
 * An empty async `act` flushes pending promise callbacks and the renders they cause; no timers are
 * involved.
 */
const settle = () => act(async () => undefined);

beforeEach(async () => {
  jest.clearAllMocks();
  // Stored values outlive a test, so an order id left by one case would spoil the next.
  await AsyncStorage.clear();
});

test('the order is remembered before the page shows; the page is the deep-link form', async () => {
  let finishStoring!: () => void;
  // Holds the first write open until the test calls `finishStoring`, which makes the moment
  // between storing and showing observable.
  const setItem = jest
    .spyOn(AsyncStorage, 'setItem')
    .mockImplementationOnce(() => new Promise<void>((resolve) => (finishStoring = resolve)));
  openPaymentScreen(MidtransWebViewScreen, { responseJson });
  await settle();
  expect(setItem).toHaveBeenCalledWith(KEY, '501');
  expect(WebView).not.toHaveBeenCalled();

  await act(async () => finishStoring());
  expect(shownPage()).toMatchObject({
    source: { uri: `${PAGE}?gopayMode=deeplink` },
    javaScriptEnabled: true,
    allowedOrigins: ['http://localhost:8080'],
  });
});

describe('every page message asks whether the order is paid', () => {
  // Three results are told apart. Paid and waiting clear the cart, forget the order and go home;
  // "N" is an answer too, so it goes home but keeps both cart and stored id; a reply without
  // records or a failed request changes nothing and stays on the page.
  test.each<[string, () => unknown, { home: boolean; cleared: boolean; forgotten: boolean }]>([
    [
      'paid',
      () => ({ records: [{ ORD_PAYMENT_STATUS: 'P' }] }),
      { home: true, cleared: true, forgotten: true },
    ],
    [
      'waiting',
      () => ({ records: [{ ORD_PAYMENT_STATUS: 'W' }] }),
      { home: true, cleared: true, forgotten: true },
    ],
    [
      'not paid',
      () => ({ records: [{ ORD_PAYMENT_STATUS: 'N' }] }),
      { home: true, cleared: false, forgotten: false },
    ],
    [
      'no records',
      () => ({ status: 0, message: 'not found' }),
      { home: false, cleared: false, forgotten: false },
    ],
    [
      'no answer',
      () => {
        throw new TypeError('Network request failed');
      },
      { home: false, cleared: false, forgotten: false },
    ],
  ])('%s', async (_case, answer, expected) => {
    // The async wrapper turns the throw of the last row into a rejected promise, which is how a
    // failed request arrives.
    jest.mocked(createRequestPost).mockImplementation(async () => answer());
    const { navigation, store } = openPaymentScreen(MidtransWebViewScreen, { responseJson });
    await settle();
    // whatever the page says
    await pagePosts('{"status_code":"200"}');

    // The order id travels in the headers and the token in the body.
    expect(createRequestPost).toHaveBeenCalledWith({
      link: 'api/order/read_by_order_id.php',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ord_id: 501 },
      body: { token: 'tok-7' },
      isWithAuth: true,
    });
    expect(store.getState().cartReducer.cartData).toEqual(expected.cleared ? [] : cart);
    expect(await AsyncStorage.getItem(KEY)).toBe(expected.forgotten ? null : '501');
    if (expected.home)
      expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // A failed check must not mark the screen as left, or the second message would be ignored. Two
  // requests but a single navigation show that only the answered check leads home.
  test('a check without an answer leaves the page open for the next message to ask again', async () => {
    jest
      .mocked(createRequestPost)
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce({ records: [{ ORD_PAYMENT_STATUS: 'P' }] });
    const { navigation, store } = openPaymentScreen(MidtransWebViewScreen, { responseJson });
    await settle();
    await pagePosts('x');
    await pagePosts('x');

    expect(createRequestPost).toHaveBeenCalledTimes(2);
    expect(store.getState().cartReducer.cartData).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

test('a page of another site is not shown and nothing is remembered', async () => {
  const { navigation } = openPaymentScreen(MidtransWebViewScreen, {
    responseJson: { ...responseJson, redirect_url: 'https://evil.test/pay' },
  });
  await settle();

  expect(WebView).not.toHaveBeenCalled();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The refused page ends the opening step before anything is written, so no order id remains for
  // a payment that could not start.
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});
