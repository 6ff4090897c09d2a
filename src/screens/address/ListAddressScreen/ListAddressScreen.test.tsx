/*
 * Checks the address book through its rendered cards, with the request function and the alert
 * replaced by mocks while store, screen and cards run as they are. Tests that send a request
 * arrange a reply, press a control by its test id, then look at the request body, the stored list,
 * the navigation calls and the loading layer. Together they pin down which replies change the
 * list, which show a message and which pass without a word.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRequestPost } from '@/net/request';
import { Alert } from '@/platform/alert';
import { UPDATE_USER_ADDRESS } from '@/store/actionTypes';
import { customer, mapAddress, renderAddressScreen, settle } from '../addressTestSupport';
import ListAddressScreen from './ListAddressScreen';

// Just the sending function is replaced; the rest of the module stays real, so replies are judged
// by the same helpers as in the app.
jest.mock('@/net/request', () => ({
  ...jest.requireActual('@/net/request'),
  createRequestPost: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

/**
 * Typed view of the mock, so that replies can be arranged without casts.
 */
const post = jest.mocked(createRequestPost);
// Clearing forgets recorded calls but keeps arranged replies, so each test that sends a request
// sets its own.
beforeEach(() => jest.clearAllMocks());

/**
 * A record with province and city ids laid over the map helper's fields, marked '0' like any
 * address that is not the main one.
 */
const jneAddress = {
  ...mapAddress('3', '0', ''),
  USER_ADDRESS_LAT_LONG: '',
  USER_ADDRESS_PROVINCE_ID: '9',
  USER_ADDRESS_CITY_ID: '23',
};
/**
 * One main address, id 1, and two others, ids 2 and 3. Refused and failed requests must leave
 * exactly this list in the store.
 */
const book = [mapAddress('1', '1'), mapAddress('2', '0'), jneAddress];

/**
 * Awaiting settle inside act lets the state updates that follow the mocked reply finish before the
 * caller looks at the screen.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
}

test('the cards show the line and the main label, the link for others, neither for odd marks', () => {
  // The fourth address carries the mark '2', neither '1' for main nor '0' for other, so its card
  // must offer no control for the main address.
  renderAddressScreen(ListAddressScreen, undefined, [...book, mapAddress('4', '2')]);
  expect(screen.getByText('History Address')).toBeTruthy();
  expect(screen.getByTestId('address-1-main')).toHaveTextContent('Alamat Pengiriman');
  expect(screen.getByTestId('address-2-make-main')).toHaveTextContent('Jadikan Alamat Pengiriman');
  // a JNE address has no address line but can still be made the main address
  expect(screen.getByTestId('address-3')).toHaveTextContent('Jadikan Alamat Pengiriman', {
    exact: true,
  });
  expect(screen.queryByTestId('address-4-main')).toBeNull();
  expect(screen.queryByTestId('address-4-make-main')).toBeNull();
});

describe('make main', () => {
  test.each([
    ['from the summary with a courier', { courier: 'E-1' }, 'E-1'],
    ['opened without a courier', undefined, undefined],
  ])('%s: the new list is stored and the summary replaces the book', async (_, params, courier) => {
    // The reply turns the marks round and puts id 2 first; finding the same order in the store
    // shows that the server's list is taken over whole, not patched locally.
    const answered = [mapAddress('2', '1'), mapAddress('1', '0')];
    post.mockResolvedValue({ status: 1, data: answered, message: 'ok' });
    const { store, navigation } = renderAddressScreen(ListAddressScreen, params, book);
    await press('address-2-make-main');
    expect(post).toHaveBeenCalledWith({
      link: 'api/user_address/update_main_address.php',
      body: { USER_ADDRESS_ID: '2', USER_ID: '7', token: customer.USER_TOKEN },
      isWithAuth: true,
    });
    expect(store.getState().userReducer.user_address).toEqual(answered);
    expect(navigation.replace).toHaveBeenCalledWith('Summary', {
      data: { courier, isShoulUpateCourierCost: true },
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Two ways to miss: a refusal, and a success whose list is empty. Making an address main needs
  // at least one record back, so both end in the alert.
  test.each([
    [{ status: 0, message: 'Alamat tidak ditemukan' }],
    [{ status: 1, data: [], message: 'Tidak ada alamat' }],
  ])('an answer %p shows its message and the book stays', async (reply) => {
    post.mockResolvedValue(reply);
    const { store, navigation } = renderAddressScreen(ListAddressScreen, undefined, book);
    // The label of the current main address is pressable too and sends the same request as the
    // link.
    await press('address-1-main');
    expect(Alert.alert).toHaveBeenCalledWith('Information', reply.message);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(store.getState().userReducer.user_address).toEqual(book);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('delete', () => {
  // Unlike make main, a delete accepts an empty list, since the last address may go.
  test('deleting the main and only address sends its main flag and leaves an empty book', async () => {
    post.mockResolvedValue({ status: 1, data: [], message: 'deleted' });
    const { store } = renderAddressScreen(ListAddressScreen, undefined, [mapAddress('1', '1')]);
    await press('address-1-delete');
    expect(post).toHaveBeenCalledWith({
      link: 'api/user_address/delete_address.php',
      body: {
        USER_ADDRESS_ID: '1',
        USER_ID: '7',
        USER_MAIN_ADDRESS: '1',
        token: customer.USER_TOKEN,
      },
      isWithAuth: true,
    });
    expect(store.getState().userReducer.user_address).toEqual([]);
    expect(screen.queryByTestId('address-1')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('a refusal shows the message and keeps the list', async () => {
    // The status comes as text here; '0' has to count as a refusal just as the number 0 does.
    post.mockResolvedValue({ status: '0', message: 'Gagal menghapus alamat' });
    const { store } = renderAddressScreen(ListAddressScreen, undefined, book);
    await press('address-2-delete');
    expect(Alert.alert).toHaveBeenCalledWith('Information', 'Gagal menghapus alamat');
    expect(store.getState().userReducer.user_address).toEqual(book);
  });

  // Status 2 is neither success nor refusal, and a rejected request lands in the catch block; both
  // must end without an alert.
  test.each([
    ['an answer of another kind', () => post.mockResolvedValue({ status: 2 })],
    ['a failed request', () => post.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('%s only hides the layer', async (_, arrange) => {
    arrange();
    const { store } = renderAddressScreen(ListAddressScreen, undefined, book);
    await press('address-2-delete');
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(store.getState().userReducer.user_address).toEqual(book);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

test('the layer covers the book while a request runs', async () => {
  // A promise that never settles holds the screen at its await, so the layer cannot be hidden
  // before the assertion.
  post.mockReturnValue(new Promise(() => undefined));
  renderAddressScreen(ListAddressScreen, undefined, book);
  await press('address-2-delete');
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
});

test('a list stored by another screen shows at once', () => {
  const { store } = renderAddressScreen(ListAddressScreen, undefined, [mapAddress('1')]);
  act(() => {
    // Dispatched past the screen, as another screen would do it. Address 1 loses its mark and 5
    // takes the helper's default, which shows as main.
    store.dispatch({ type: UPDATE_USER_ADDRESS, payload: [mapAddress('1', '0'), mapAddress('5')] });
  });
  expect(screen.getByTestId('address-5-main')).toBeTruthy();
  expect(screen.getByTestId('address-1-make-main')).toBeTruthy();
});

test('"Tambah Alamat +" opens the map form and the back button replaces the book by the summary', () => {
  // Opened with a courier on purpose: the back button must still call replace with 'Summary'
  // alone.
  const { navigation } = renderAddressScreen(ListAddressScreen, { courier: 'E-2' }, book);
  fireEvent.press(screen.getByTestId('address-add'));
  expect(navigation.navigate).toHaveBeenCalledWith('Maps');
  fireEvent.press(screen.getByTestId('header-back'));
  expect(navigation.replace).toHaveBeenCalledWith('Summary');
  expect(navigation.goBack).not.toHaveBeenCalled();
});
