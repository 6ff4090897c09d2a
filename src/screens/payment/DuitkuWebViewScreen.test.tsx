/*
 * Drives the Duitku payment screen with a mocked web view, navigation and network, and checks
 * where each page event leads. Fake timers step over the invoice spinner, because the web view is
 * not drawn before it ends. After that the tests feed messages or navigation states to the page
 * and look at the store, the navigation calls and the deletion request.
 */
import { act, screen } from '@testing-library/react-native';

import { createRequestPost } from '@/net/request';
import { WebView } from '@/platform/webview/WebView';

import DuitkuWebViewScreen, { INVOICE_SPINNER_MS } from './DuitkuWebViewScreen';
import { cart, openPaymentScreen, pagePosts, shownPage } from './paymentScreenSupport';

// Jest hoists these calls above the imports, so the factory loads its helper through
// `requireActual` instead of using an imported name.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../checkout/SummaryScreen/summaryMocks').navigationModule(),
);
jest.mock('@/net/request', () => ({ createRequestGet: jest.fn(), createRequestPost: jest.fn() }));
jest.mock('@/platform/webview/WebView', () => ({ WebView: jest.fn(() => null) }));

const PAGE = 'http://localhost:8080/sandbox/duitku/pay/501';
const response = { statusCode: '00', paymentUrl: PAGE, ORDER_ID: 501 };
/**
 * The async variant also lets promise callbacks run between timers, and `act` applies the state
 * updates they cause.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the web view mock still returns null and a
  // test that depends on a reply sets its own.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function openPage() {
  const opened = openPaymentScreen(DuitkuWebViewScreen, { response });
  await advance(INVOICE_SPINNER_MS);
  return opened;
}

test('the invoice spinner shows for 1500 ms, then the page', async () => {
  openPaymentScreen(DuitkuWebViewScreen, { response });
  expect(screen.getByText('Mohon tunggu, sedang membuat invoice.')).toBeOnTheScreen();
  // At 1499 ms the web view has not been drawn even once; the next millisecond completes the 1500.
  await advance(INVOICE_SPINNER_MS - 1);
  expect(WebView).not.toHaveBeenCalled();

  await advance(1);
  expect(screen.queryByTestId('duitku-invoice-spinner')).toBeNull();
  expect(shownPage()).toMatchObject({
    source: { uri: PAGE },
    javaScriptEnabled: true,
    allowedOrigins: ['http://localhost:8080'],
  });
});

test('"Success": the cart is done, home', async () => {
  const { navigation, store } = await openPage();
  await pagePosts('Success');

  expect(store.getState().cartReducer.cartData).toEqual([]);
  expect(navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
  // The mocked navigation leaves the screen mounted, so the spinner that covers the page again can
  // be seen.
  expect(screen.getByTestId('duitku-invoice-spinner')).toBeOnTheScreen();
  expect(createRequestPost).not.toHaveBeenCalled();
});

test('"Canceled": the order is deleted with the token and the summary opens at once, cart kept', async () => {
  // A promise that never settles proves that opening the summary does not wait for the deletion.
  jest.mocked(createRequestPost).mockReturnValue(new Promise(() => undefined));
  const { navigation, store } = await openPage();
  await pagePosts('Canceled');

  expect(createRequestPost).toHaveBeenCalledWith({
    link: 'api/order/delete_with_id.php',
    body: { ORD_ID: 501, token: 'tok-7' },
    isWithAuth: true,
  });
  // the deletion has not answered yet
  expect(navigation.navigate).toHaveBeenCalledWith('Summary', undefined, { pop: true });
  expect(store.getState().cartReducer.cartData).toEqual(cart);
});

test('a failed deletion only hides the spinner', async () => {
  jest.mocked(createRequestPost).mockRejectedValue(new TypeError('Network request failed'));
  const { navigation } = await openPage();
  await pagePosts('Canceled');

  expect(screen.queryByTestId('duitku-invoice-spinner')).toBeNull();
  // The one call is the move to the summary; the failure adds no second one.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('other messages are ignored', async () => {
  const { navigation, store } = await openPage();
  // Neither another letter case nor a JSON wrapper counts as the word itself.
  await pagePosts('success');
  await pagePosts('{"status":"Success"}');

  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(createRequestPost).not.toHaveBeenCalled();
  expect(store.getState().cartReducer.cartData).toEqual(cart);
});

test('the default page closes the page and leaves the cart', async () => {
  const { navigation, store } = await openPage();
  const { onNavigationStateChange } = shownPage();
  // An ordinary title must leave the screen open, so the later `goBack` can only come from the
  // default page's title.
  await act(async () =>
    onNavigationStateChange?.({ url: PAGE, title: 'Checkout', loading: false, canGoBack: false }),
  );
  expect(navigation.goBack).not.toHaveBeenCalled();

  await act(async () =>
    onNavigationStateChange?.({
      url: 'http://localhost:8080/',
      title: 'Apache2 Ubuntu Default Page: It works',
      loading: false,
      canGoBack: true,
    }),
  );
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(store.getState().cartReducer.cartData).toEqual(cart);
});

test('a page of another site is never shown', async () => {
  const { navigation } = openPaymentScreen(DuitkuWebViewScreen, {
    response: { ...response, paymentUrl: 'https://evil.test/pay' },
  });
  // Going past the spinner shows that the page is refused, not merely still covered.
  await advance(INVOICE_SPINNER_MS);

  expect(WebView).not.toHaveBeenCalled();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
