/*
 * Tests the map form for an ordinary address: choosing a point, searching for a place, filling in
 * the recipient and saving. The screen runs with fakes for the map, the network and the phone's
 * services; `shownMap` exposes the props the map received and `animateToRegion` records where it
 * was sent. A test usually renders the form and lets the map rest once, which brings the address
 * line that opens the form panel, and then presses or types. Because search, place lookup and
 * reverse geocoding share one link, the checks tell them apart by the request body.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRequestPost } from '@/net/request';
import { Alert } from '@/platform/alert';
import { Contacts } from '@/platform/contacts';
import { Geolocation } from '@/platform/geolocation';
import { Os } from '@/platform/os';
import { applySettings, resetSettings } from '@/services/settings';
import { customer } from '../addressTestSupport';
import {
  answerFrom,
  defaultServer,
  GEOCODED,
  HOME,
  renderMaps,
  settle,
  settleMapAt,
  type FakeServer,
} from './mapsTestHarness';
import { animateToRegion, shownMap } from './mapsTestFakes';

jest.mock('@/platform/map-view', () => jest.requireActual('./mapsTestFakes').fakeMapView);
jest.mock('@/net/request', () => ({
  ...jest.requireActual('@/net/request'),
  createRequestPost: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/geolocation', () => ({ Geolocation: { getCurrentPosition: jest.fn() } }));
jest.mock('@/platform/contacts', () => ({
  Contacts: { requestPermission: jest.fn(), getAll: jest.fn() },
}));
// The platform is fixed to Android. Only `isAndroid` is a Jest mock, because one test has to
// change its answer.
jest.mock('@/platform/os', () => ({
  Os: {
    os: () => 'android',
    isAndroid: jest.fn(() => true),
    isIOS: () => false,
    isWeb: () => false,
  },
}));

const post = jest.mocked(createRequestPost);
let server: FakeServer;

// The home city comes from the settings, so it is set to the known `HOME` before each test. The
// server object is new each time because tests empty parts of it, and the position is refused
// unless a test supplies one.
beforeEach(() => {
  jest.clearAllMocks();
  applySettings({ MAP_DEFAULT_LATITUDE: HOME.latitude, MAP_DEFAULT_LONGITUDE: HOME.longitude });
  server = defaultServer();
  post.mockImplementation(answerFrom(server) as typeof createRequestPost);
  jest.mocked(Geolocation.getCurrentPosition).mockRejectedValue(new Error('no position'));
});
// The settings live outside this test, so the changed map centre is undone at the end.
afterAll(resetSettings);

const sent = (link: string) =>
  post.mock.calls.map(([descriptor]) => descriptor).filter((d) => d.link === link);
/**
 * Keeps only the place searches: reverse geocoding sends `lat` and `lon`, a chosen place sends
 * `addr`, and only a search has the `search` key.
 */
const searches = () =>
  sent('api/kodepos/geocoding.php')
    .map((d) => d.body as Record<string, unknown>)
    .filter((body) => 'search' in body);

// The map must not wait for the phone: it starts on the home city with zero deltas and is animated
// later to the position with deltas of 0.01.
test('the map opens on the home city and moves to the phone position 5 ms after it arrives', async () => {
  const position = { latitude: -6.89, longitude: 107.61 };
  jest.mocked(Geolocation.getCurrentPosition).mockResolvedValue(position);
  renderMaps();
  expect(shownMap.props?.initialRegion).toEqual({ ...HOME, latitudeDelta: 0, longitudeDelta: 0 });
  expect(shownMap.props).toMatchObject({ showsUserLocation: true, maxZoomLevel: 18 });
  await settle();
  expect(animateToRegion).toHaveBeenCalledWith({
    ...position,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  });
  // the current-position button does the same
  fireEvent.press(screen.getByTestId('maps-current-location'));
  await settle();
  // Two calls in all: one from opening the screen and one from the button.
  expect(animateToRegion).toHaveBeenCalledTimes(2);
});

describe('when the map comes to rest', () => {
  // Before the first answer there is only the prompt and no save button. The coordinates go out as
  // strings, and the expected text joins label and line without a space because the match covers
  // the text of the whole element.
  test('its centre is reverse-geocoded and a long line opens the address form', async () => {
    renderMaps();
    expect(screen.getByTestId('maps-prompt-panel')).toBeTruthy();
    expect(screen.queryByTestId('maps-save')).toBeNull();
    await settleMapAt({ latitude: -6.9, longitude: 107.6 });
    expect(sent('api/kodepos/geocoding.php')[0]).toEqual({
      link: 'api/kodepos/geocoding.php',
      body: { lat: '-6.9', lon: '107.6' },
    });
    expect(screen.getByTestId('maps-location')).toHaveTextContent(`Lokasi Penerima${GEOCODED}`);
    expect(screen.getByTestId('maps-save')).toBeTruthy();
  });

  // An empty result and a rejected request must end alike: the line from the first position stays,
  // even though the map now rests at another point.
  test.each([
    ['no place', null],
    ['a failure', 'fail'],
  ])('%s leaves the address line as it was', async (_, answer) => {
    renderMaps();
    await settleMapAt();
    // This replaces the answer for the rest of the test, so it comes after the first position has
    // been answered; `beforeEach` puts the server's answers back.
    if (answer === 'fail') post.mockRejectedValue(new TypeError('Failed to fetch'));
    else server.reverse = [];
    await settleMapAt({ latitude: -7, longitude: 108 });
    expect(screen.getByTestId('maps-location')).toHaveTextContent(GEOCODED, { exact: false });
  });

  // The first request is held open by keeping its `resolve`, the second is answered at once, and
  // only then does the first get its reply. The late line is a complete address, so it would show
  // if the form accepted replies in order of arrival.
  test('a slow answer for an earlier position does not overwrite a later one', async () => {
    renderMaps();
    let answerFirst: (reply: unknown) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    await settleMapAt({ latitude: -7, longitude: 108 });
    await settleMapAt();
    await act(async () =>
      answerFirst({ results: [{ formatted_address: 'Jl. Lama No. 1, Garut', geometry: {} }] }),
    );
    expect(screen.getByTestId('maps-location')).toHaveTextContent(GEOCODED, { exact: false });
  });
});

describe('search', () => {
  // The map has to rest first, because the search is opened by pressing the address line, which
  // exists only after the first answer.
  async function openSearch() {
    const view = renderMaps();
    await settleMapAt();
    fireEvent.press(screen.getByTestId('maps-location'));
    expect(screen.getByTestId('maps-search-panel')).toBeTruthy();
    return view;
  }

  // The texts have 1, 5, 6, 10 and 11 characters, so only the second and the fourth send a search.
  // At 11 characters the list still shows the places found at 10.
  test('every fifth character sends a place search around the centre, spaces as "+"', async () => {
    await openSearch();
    for (const text of ['G', 'Gedun', 'Gedung', 'Gedung Sat', 'Gedung Sate']) {
      fireEvent.changeText(screen.getByTestId('maps-search-input'), text);
      await settle();
    }
    expect(searches()).toEqual([
      { search: 'Gedun', location: `${HOME.latitude},${HOME.longitude}` },
      { search: 'Gedung+Sat', location: `${HOME.latitude},${HOME.longitude}` },
    ]);
    expect(screen.getByTestId('maps-prediction-0')).toHaveTextContent(
      'Gedung SateGedung Sate, Jl. Diponegoro No. 22, Bandung',
    );
    // the courier picture shows only while the text is short
    expect(screen.queryByTestId('maps-courier-picture')).toBeNull();
  });

  test('choosing a place moves the map there, closes the search and clears the list', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('maps-search-input'), 'Gedun');
    await settle();
    fireEvent.press(screen.getByTestId('maps-prediction-0'));
    await settle();
    // The last request on the link is the one to check, since the reverse geocoding of the start
    // and the search for 'Gedun' went there before it.
    expect(sent('api/kodepos/geocoding.php').at(-1)?.body).toEqual({ addr: 'Gedung Sate' });
    expect(animateToRegion).toHaveBeenLastCalledWith({
      latitude: -6.9025,
      longitude: 107.6188,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    expect(screen.queryByTestId('maps-search-panel')).toBeNull();
    expect(screen.getByTestId('maps-location')).toHaveTextContent(
      'Gedung Sate, Jl. Diponegoro No. 22, Bandung',
      { exact: false },
    );
    // Opening the search again shows that the list was really emptied and not just hidden with the
    // panel.
    fireEvent.press(screen.getByTestId('maps-location'));
    expect(screen.queryByTestId('maps-prediction-0')).toBeNull();
  });

  // Each row carries a function that spoils the lookup. It runs after the search has been
  // answered, because a single queued failure would otherwise be spent on the search.
  test.each([
    ['no result', () => (server.place = [])],
    ['a failure', () => post.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('a place with %s asks again with an alert that only "OK" closes', async (_, arrange) => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('maps-search-input'), 'Gedun');
    await settle();
    arrange();
    fireEvent.press(screen.getByTestId('maps-prediction-0'));
    await settle();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Informasi',
      'Maaf, data alamat tidak lengkap',
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    expect(screen.getByTestId('maps-search-panel')).toBeTruthy();
    // once "OK" has closed it, the next failure shows it again
    act(() => jest.mocked(Alert.alert).mock.calls[0][2]?.[0].onPress?.());
    // Empties the places for both rows: in the failure row the queued rejection is already used,
    // and without this the second press would find the place.
    server.place = [];
    fireEvent.press(screen.getByTestId('maps-prediction-0'));
    await settle();
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });

  test('"Back" leaves the search for the address book alone', async () => {
    const { navigation } = await openSearch();
    fireEvent.press(screen.getByTestId('maps-search-back'));
    await settle();
    // Comparing the whole route list proves that the map form has left the stack, not merely that
    // the book is in front.
    expect(navigation.getRootState()?.routes).toEqual([
      expect.objectContaining({ name: 'ListAddressScreen' }),
    ]);
  });
});

describe('saving a map address', () => {
  // Fills the three fields a map address needs besides its point and line; an empty string leaves
  // that field missing.
  async function fillForm(name: string, phone: string, note: string) {
    fireEvent.changeText(screen.getByTestId('maps-notes'), note);
    fireEvent.changeText(screen.getByTestId('maps-name'), name);
    fireEvent.changeText(screen.getByTestId('maps-phone'), phone);
  }

  test('saves the point and line as the main address and returns to the book', async () => {
    const { store, routeNames } = renderMaps();
    await settleMapAt({ latitude: -6.9, longitude: 107.6 });
    await fillForm('Budi', '6281311112222', 'pagar hijau');
    fireEvent.press(screen.getByTestId('maps-save'));
    await settle();
    const [create] = sent('api/user_address/create_address.php');
    expect(create.isWithAuth).toBe(true);
    // Comparing entries instead of the object also fixes the order of the keys. The point is the
    // resting centre joined by a comma, and 6281311112222 is sent with its leading 62 turned into
    // 0.
    expect(Object.entries(create.body ?? {})).toEqual([
      ['USER_ID', '7'],
      ['USER_ADDRESS_LAT_LONG', '-6.9,107.6'],
      ['USER_ADDRESS_DETAIL', GEOCODED],
      ['USER_ADDRESS_MAIN', '1'],
      ['USER_RECEIVER_NAME', 'Budi'],
      ['USER_TELEPHONE', '081311112222'],
      ['USER_ADDRESS_NOTE', 'pagar hijau'],
      ['token', customer.USER_TOKEN],
    ]);
    // After the save the store holds the new address as well, so the book can show it on return.
    expect(store.getState().userReducer.user_address).toEqual([
      { USER_ADDRESS_ID: '31', USER_ADDRESS_MAIN: '1' },
    ]);
    expect(routeNames()).toEqual(['ListAddressScreen']);
  });

  // The book was opened by the summary for a GoSend courier, which it hands back with the address.
  test.each([
    ['a saved address', () => fireEvent.press(screen.getByTestId('maps-save'))],
    ['the back button', () => fireEvent.press(screen.getByTestId('maps-back'))],
  ])('%s returns to the book with the courier it was opened with', async (_, leave) => {
    // The second argument gives the parameters of the book beneath the form. They must be on the
    // book's route again after leaving, whether or not an address was saved.
    const { navigation } = renderMaps(undefined, { courier: 'E-1' });
    await settleMapAt();
    await fillForm('Budi', '0811', 'pagar hijau');
    leave();
    await settle();
    expect(navigation.getRootState()?.routes).toEqual([
      expect.objectContaining({ name: 'ListAddressScreen', params: { courier: 'E-1' } }),
    ]);
  });

  // Each row leaves exactly one field empty while the address line is present, so the alert can
  // only come from that field.
  test.each([
    ['name', '', '0811', 'pagar hijau'],
    ['phone', 'Budi', '', 'pagar hijau'],
    ['note', 'Budi', '0811', ''],
  ])(
    'without a %s nothing is sent and the alert asks for everything',
    async (_, name, phone, note) => {
      renderMaps();
      await settleMapAt();
      await fillForm(name, phone, note);
      fireEvent.press(screen.getByTestId('maps-save'));
      await settle();
      expect(Alert.alert).toHaveBeenCalledWith(
        'Informasi',
        'Maaf, data masih belum lengkap, mohon di isi semua',
        [expect.objectContaining({ text: 'OK' })],
        { cancelable: false },
      );
      expect(sent('api/user_address/create_address.php')).toEqual([]);
    },
  );

  test('a failed save keeps the form', async () => {
    const { routeNames } = renderMaps();
    await settleMapAt();
    await fillForm('Budi', '0811', 'pagar hijau');
    // Queued last, so that the save is the request that fails and not the address lookup before
    // it.
    post.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    fireEvent.press(screen.getByTestId('maps-save'));
    await settle();
    expect(routeNames()).toEqual(['ListAddressScreen', 'Maps']);
    // The rejected save raises no alert through this module; the form simply stays open on top of
    // the book.
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('recipient', () => {
  test('"Add Me as a Recipient" fills the account name and number, unticking empties them', async () => {
    renderMaps();
    await settleMapAt();
    fireEvent.press(screen.getByTestId('maps-add-me'));
    expect(screen.getByTestId('maps-name').props.value).toBe(customer.USER_NAME);
    expect(screen.getByTestId('maps-phone').props.value).toBe(customer.USER_HP);
    fireEvent.press(screen.getByTestId('maps-add-me'));
    expect(screen.getByTestId('maps-name').props.value).toBe('');
    expect(screen.getByTestId('maps-phone').props.value).toBe('');
  });

  // The box is ticked first so that the account's name and number are already in the fields; the
  // contact has to replace both and clear the tick.
  test('a contact picked after ticking unticks the box and fills its name and number', async () => {
    const contacts = [
      { givenName: 'Budi Santoso', phoneNumbers: [{ label: 'mobile', number: '6281399990000' }] },
    ];
    jest.mocked(Contacts.getAll).mockResolvedValue(contacts);
    jest.mocked(Contacts.requestPermission).mockResolvedValue('authorized');
    renderMaps();
    await settleMapAt();
    fireEvent.press(screen.getByTestId('maps-add-me'));
    fireEvent.press(screen.getByTestId('maps-contacts'));
    await settle();
    expect(Contacts.requestPermission).toHaveBeenCalledWith({
      title: 'Contacts',
      message: 'This app would like to view your contacts.',
    });
    fireEvent.press(await screen.findByTestId('contact-0-number-0'));
    await settle();
    expect(screen.getByTestId('maps-add-me')).not.toBeChecked();
    expect(screen.getByTestId('maps-name').props.value).toBe('Budi Santoso');
    // The field shows the contact's number as it was stored. The leading 62 is turned into 0 only
    // in the request, as the last check shows.
    expect(screen.getByTestId('maps-phone').props.value).toBe('6281399990000');
    // typing in one field keeps the other value of the contact
    fireEvent.changeText(screen.getByTestId('maps-name'), 'Pak Budi');
    expect(screen.getByTestId('maps-phone').props.value).toBe('6281399990000');
    fireEvent.changeText(screen.getByTestId('maps-notes'), 'pagar hijau');
    fireEvent.press(screen.getByTestId('maps-save'));
    await settle();
    const body = sent('api/user_address/create_address.php')[0].body;
    expect(body).toMatchObject({ USER_RECEIVER_NAME: 'Pak Budi', USER_TELEPHONE: '081399990000' });
  });

  // With reading refused, the contact list must not open, and the tick set before stays because no
  // contact took over the fields.
  test('contacts the phone refuses to read open nothing', async () => {
    jest.mocked(Contacts.requestPermission).mockResolvedValue('denied');
    jest.mocked(Contacts.getAll).mockResolvedValue('denied');
    const { routeNames } = renderMaps();
    await settleMapAt();
    fireEvent.press(screen.getByTestId('maps-add-me'));
    fireEvent.press(screen.getByTestId('maps-contacts'));
    await settle();
    expect(routeNames()).toEqual(['ListAddressScreen', 'Maps']);
    expect(screen.getByTestId('maps-add-me')).toBeChecked();
  });

  test('the contacts button is there on Android only', async () => {
    // Set before rendering, since changing the mock would not redraw a screen already shown.
    jest.mocked(Os.isAndroid).mockReturnValue(false);
    renderMaps();
    await settleMapAt();
    expect(screen.queryByTestId('maps-contacts')).toBeNull();
  });
});
