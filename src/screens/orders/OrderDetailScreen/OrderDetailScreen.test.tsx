/*
 * Renders the order detail with the network, the alert and the web view mocked, and checks it
 * through its visible texts, buttons and navigation calls. The tests follow the screen's own path:
 * the first load, the BCA confirmation with its reload, the payment-instruction page and the two
 * ways back. Each one sets the GET reply before opening the screen, since mounting starts the
 * load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRequestGet, createRequestPost } from '@/net/request';
import { Alert } from '@/platform/alert';
import { WebView, type WebViewProps } from '@/platform/webview/WebView';
import { applySettings, resetSettings } from '@/services/settings';
import { customer, later, renderForCustomer, settle } from '../ordersTestSupport';
import OrderDetailScreen from './OrderDetailScreen';
import { CONFIRMATION_SENT } from './useOrderDetail';

jest.mock('@/net/request', () =>
  jest.requireActual('../../checkout/SummaryScreen/summaryMocks').requestModule(),
);
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// The mock draws nothing but records its props, which is how the tests read the page's address and
// send messages to it.
jest.mock('@/platform/webview/WebView', () => ({ WebView: jest.fn(() => null) }));

const get = jest.mocked(createRequestGet);
const post = jest.mocked(createRequestPost);
beforeEach(() => {
  jest.clearAllMocks();
  // The account values reappear in the transfer steps, and the web address is the base of the
  // instruction page and its allowed origin.
  applySettings({
    BCA_ACCOUNT_NUMBER: '7771234560',
    BCA_ACCOUNT_HOLDER: 'PT Tovi Cetak',
    WEB_CONTENT_URL: 'https://web.shop.test/',
  });
});
// Settings are shared module state, so they are put back after each test.
afterEach(resetSettings);

/**
 * An order still to be paid by BCA transfer. Tests spread it and change one field, such as the
 * bank or the payment status, to reach another branch.
 */
const bcaOrder = {
  ORD_ID: '41',
  ORD_TGL_JAM: '2024-05-03 16:30:00',
  ORD_PAYMENT_STATUS: 'U',
  ORD_PAYMENT_TOTAL: '125000',
  ORD_SHIPPING_STATUS: '',
  ORD_BANK_PAYMENT: 'BCA',
  ORD_VA_NUMBER: '39358081277778888',
  ORD_USER_NAME: 'Sari Dewi',
  ORD_DETAIL: {
    detail: [{ ORD_DTL_ID: '1', ORD_DTL_PRD_NAME: 'Paket Glossy', ORD_DTL_PRD_QTY: '10' }],
  },
};

/**
 * Opens the screen as a caller would; without "from" it behaves as if reached from within its own
 * stack.
 */
function open(data: Record<string, unknown> = { ORD_ID: '41' }, from?: 'History') {
  const drawer = { navigate: jest.fn() };
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    // Returns the same object on each call, so a test can check what was asked of the parent
    // navigator.
    getParent: () => drawer,
  };
  renderForCustomer(
    <OrderDetailScreen
      navigation={navigation as never}
      route={{ key: 'detail', name: 'OrderDetail', params: { data: data as never, from } }}
    />,
  );
  return { navigation, drawer };
}

/**
 * Props of the latest web view render, or undefined if there was none. The value stays after the
 * page closes, so closing is checked by test id instead.
 */
const shownPage = (): WebViewProps | undefined => jest.mocked(WebView).mock.calls.at(-1)?.[0];

test('until the detail arrives it shows order 0 without account rows or products; then the order', async () => {
  const reply = later<unknown>();
  get.mockReturnValue(reply.promise as never);
  // the history's row carries the whole record, yet the screen waits for the server's
  open({ ...bcaOrder, ORD_DETAIL: undefined });
  expect(get).toHaveBeenCalledWith(
    expect.objectContaining({
      link: 'api/order/read.php',
      headers: expect.objectContaining({ ord_id: '41' }),
      body: { token: customer.USER_TOKEN },
    }),
  );
  // The placeholder order has the id 0, although the route's record already says 41.
  expect(screen.getByTestId('order-detail-id')).toHaveTextContent('Order Id : 0');
  expect(screen.queryByTestId('order-info-VA Number')).toBeNull();
  expect(screen.queryByText('Paket Glossy')).toBeNull();

  await act(async () => reply.resolve({ status: 1, records: [bcaOrder] }));
  expect(screen.getByTestId('order-detail-id')).toHaveTextContent('Order Id : 41');
  expect(screen.getByTestId('order-info-VA Number')).toHaveTextContent(
    'VA Number39358081277778888',
  );
  // The total "125000" is shown as "IDR 125.000", with a dot between the thousands.
  expect(screen.getByTestId('bca-steps')).toHaveTextContent(
    /2\.Masukan no rekening 7771234560 a\/n PT Tovi Cetak 3\.Masukan total tagihan kamu IDR 125\.000/,
  );
  expect(screen.getByText('Paket Glossy')).toBeOnTheScreen();
  expect(screen.getByText('Qty : 10')).toBeOnTheScreen();
});

test.each([
  ['a confirmation', { status: 1, message: 'diterima' }],
  ['a refusal', { status: 0, message: 'Pesanan ini sudah dibayar.' }],
])(
  'the BCA confirmation answered with %s shows the notice and loads the order again',
  async (_, answer) => {
    get.mockResolvedValue({ status: 1, records: [bcaOrder] });
    post.mockResolvedValue(answer);
    open();
    await settle();
    // Replaced before the button is pressed, so the second load finds the order paid while the
    // first found it unpaid.
    get.mockResolvedValue({ status: 1, records: [{ ...bcaOrder, ORD_PAYMENT_STATUS: 'P' }] });

    fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi Pembayaran BCA' }));
    await settle();
    expect(post).toHaveBeenCalledWith({
      link: 'api/confirmation/bca_confirm.php',
      body: { ORDER_ID: '41', CUSTOMER_NAME: 'Sari Dewi', token: customer.USER_TOKEN },
      isWithAuth: true,
    });
    expect(Alert.alert).toHaveBeenCalledWith('Information', CONFIRMATION_SENT);
    // One load on opening and one after the confirmation.
    expect(get).toHaveBeenCalledTimes(2);
    // The button is still shown for status "P", but with another label and disabled.
    expect(screen.getByRole('button', { name: 'Order Kamu Sedang Kami Proses' })).toBeDisabled();
  },
);

test('a confirmation that fails is only logged: no notice, no new load', async () => {
  get.mockResolvedValue({ status: 1, records: [bcaOrder] });
  post.mockRejectedValue(new TypeError('Network request failed'));
  open();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi Pembayaran BCA' }));
  await settle();
  expect(Alert.alert).not.toHaveBeenCalled();
  // The single call is the load on opening.
  expect(get).toHaveBeenCalledTimes(1);
});

test('the payment-instruction page covers the screen and closes on "Success" only', async () => {
  // Another bank than BCA swaps the transfer steps for the instruction button.
  get.mockResolvedValue({ status: 1, records: [{ ...bcaOrder, ORD_BANK_PAYMENT: 'M1' }] });
  open();
  await settle();
  expect(screen.queryByTestId('bca-steps')).toBeNull();
  expect(shownPage()).toBeUndefined();

  fireEvent.press(screen.getByRole('button', { name: 'Payment Instruction' }));
  expect(shownPage()).toMatchObject({
    source: { uri: 'https://web.shop.test/api/webview/payment-instruction.html' },
    javaScriptEnabled: true,
    allowedOrigins: ['https://web.shop.test'],
  });
  // Another message from the page leaves it open.
  await act(async () => shownPage()!.onMessage?.({ nativeEvent: { data: 'Canceled' } }));
  expect(screen.getByTestId('payment-instruction')).toBeOnTheScreen();
  await act(async () => shownPage()!.onMessage?.({ nativeEvent: { data: 'Success' } }));
  expect(screen.queryByTestId('payment-instruction')).toBeNull();
});

test('back goes back in the stack, or to the history when the history opened the detail', async () => {
  get.mockResolvedValue({ status: 1, records: [bcaOrder] });
  const fromFlow = open();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(fromFlow.navigation.goBack).toHaveBeenCalled();
  expect(fromFlow.drawer.navigate).not.toHaveBeenCalled();
  // Removed before the second opening, so that "header-back" matches one button again.
  screen.unmount();

  const fromHistory = open({ ORD_ID: '41' }, 'History');
  fireEvent.press(screen.getByTestId('header-back'));
  expect(fromHistory.drawer.navigate).toHaveBeenCalledWith('History');
  expect(fromHistory.navigation.pop).toHaveBeenCalled();
  // The history case pops the detail and must not go back as well, which would be a second step.
  expect(fromHistory.navigation.goBack).not.toHaveBeenCalled();
  await settle();
});
