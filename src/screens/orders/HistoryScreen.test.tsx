/*
 * Renders the history screen with navigation, network and analytics mocked, and follows it from
 * the request to what the customer sees. Covered are the loading phase, a reply with orders,
 * replies without any, and a failed request. Each test sets the answer of the mocked GET before
 * rendering, because the screen sends its request as it mounts.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRequestGet } from '@/net/request';
import { logScreenEvent } from '@/services/analyticsIdentity';
import HistoryScreen from './HistoryScreen';
import { customer, later, renderForCustomer, settle } from './ordersTestSupport';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads its
// helper itself.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../checkout/SummaryScreen/summaryMocks').navigationModule(),
);
jest.mock('@/net/request', () =>
  jest.requireActual('../checkout/SummaryScreen/summaryMocks').requestModule(),
);
jest.mock('@/services/analyticsIdentity', () => ({ logScreenEvent: jest.fn() }));

const get = jest.mocked(createRequestGet);
const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
beforeEach(() => {
  jest.clearAllMocks();
  // One shared object is returned on each render, so the screen's callbacks stay stable and the
  // tests can inspect the calls.
  jest.mocked(useNavigation).mockReturnValue(navigation);
});

const orders = [
  { ORD_ID: '12', ORD_TGL_JAM: '2024-05-03 16:30:00', ORD_PAYMENT_STATUS: 'W' },
  { ORD_ID: '9', ORD_TGL_JAM: '2024-05-01 10:00:00', ORD_PAYMENT_STATUS: 'X' },
];

test('while the history loads the overlay shows; then each order is a row in reply order', async () => {
  // A promise resolved by hand keeps the request pending, so the loading state can be checked
  // before the reply.
  const reply = later<unknown>();
  get.mockReturnValue(reply.promise as never);
  renderForCustomer(<HistoryScreen />);
  expect(get).toHaveBeenCalledWith({
    link: 'api/order/read_by_user_id.php',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ord_user_id: '7' },
    body: { token: customer.USER_TOKEN },
    isWithAuth: true,
  });
  expect(logScreenEvent).toHaveBeenCalledWith(
    'history_page',
    expect.objectContaining({ user: customer, isLogin: true }),
  );
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

  await act(async () => reply.resolve({ status: 1, records: orders }));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByText('List History')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^history-row-/).map((row) => row.props.testID)).toEqual([
    'history-row-12',
    'history-row-9',
  ]);
  // Neighbouring texts are joined without a separator, hence "12Date". The three spaces before
  // "Waiting" are one from "Status : " and two from the badge's padding.
  expect(screen.getByTestId('history-row-12')).toHaveTextContent(
    'Order ID : 12Date : 2024-05-03 16:30:00Status :   Waiting  ',
  );
  // the badge keeps the spaces that pad its text inside its colour
  expect(screen.getByTestId('history-badge-9').props.children).toBe('  Order  ');

  fireEvent.press(screen.getByTestId('history-row-9'));
  expect(navigation.navigate).toHaveBeenCalledWith('Home', {
    screen: 'OrderDetail',
    params: { data: orders[1], from: 'History' },
    initial: false,
  });
});

// The screen looks at the records and not at the reply's status, so a refusal, which brings none,
// ends in the same empty view.
test.each([
  ['no records', { status: 1 }],
  ['an empty list', { status: 1, records: [] }],
  ['a refusal', { status: 0, message: 'Sesi login tidak valid' }],
])('a reply with %s shows the empty history, whose button goes home', async (_, reply) => {
  get.mockResolvedValue(reply);
  renderForCustomer(<HistoryScreen />);
  await settle();
  expect(screen.getByText('Yahhh.. history belanja kamu masih kosong :(')).toBeOnTheScreen();
  expect(screen.queryByText('List History')).toBeNull();
  fireEvent.press(screen.getByText('Mulai Belanja Yuk .. !'));
  expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home', pop: true });
});

test('a failed request hides the overlay and shows no order', async () => {
  get.mockRejectedValue(new TypeError('Network request failed'));
  renderForCustomer(<HistoryScreen />);
  await settle();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // After a failure the orders stay null, which differs from an empty list: no row is drawn.
  expect(screen.queryAllByTestId(/^history-row-/)).toEqual([]);
});
