/*
 * Checks how the chosen courier drives the shipping cost, the destination or pick-up section and
 * the requests sent from the summary screen. A test installs its replies with `serve`, opens the
 * screen with route params that imitate a return from another screen, and lets time or pending
 * work pass with `advance` or `settle`. The object from `serve` then lists the requests made to a
 * path. Tests about delays turn on fake timers before opening the screen, so that its timers start
 * on the fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AlertButton } from '@/platform/alert';
import { Alert } from '@/platform/alert';
import { applySettings, resetSettings } from '@/services/settings';
import { UPDATE_USER_ADDRESS } from '@/store/actionTypes';

import {
  advance,
  groupA,
  groupB,
  mainAddress,
  openSummary,
  openingHandlers,
  serve,
  settle,
  stores,
} from './summaryTestSupport';

// Jest lifts `jest.mock` calls above the imports, so the factories cannot use imported names. They
// load the shared mocks with `requireActual` when they run.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('./summaryMocks').navigationModule(),
);
jest.mock('@/net/request', () => jest.requireActual('./summaryMocks').requestModule());
jest.mock('@/services/workingFiles', () =>
  jest.requireActual('./summaryMocks').workingFilesModule(),
);
jest.mock('@/platform/permissions', () => jest.requireActual('./summaryMocks').permissionsModule());
jest.mock('@/services/analytics', () => jest.requireActual('./summaryMocks').analyticsModule());
// Nothing is displayed; a test answers an alert by calling `onPress` of a button found in the
// recorded call.
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

/**
 * These paths serve both as handler keys for `serve` and as filters for `net.to`.
 */
const GOSEND = 'api/gosend/gosend_check_estimation.php';
const DISTANCE = 'api/distance/calculate_distance.php';
const PROVINCE_CITY = 'api/user_address/read_address_province_city.php';
const CITY = 'api/shipping_estimation/fetch_city.php';
const NOTE = 'api/user_address/add_note_address.php';

/**
 * The value is searched inside its row, so 'billing-due' reads 'billing-due-value' within that
 * row.
 */
const valueOf = (row: string) => within(screen.getByTestId(row)).getByTestId(`${row}-value`);
const courier = (code: string) => screen.getByTestId(`courier-${code}`);
/**
 * The two prices differ so that the billing row reveals which service was used: 15.000 for
 * Instant, 9.000 for SameDay.
 */
const gosendPrices = {
  status: 1,
  data: { Instant: { price: { total_price: 15000 } }, SameDay: { price: { total_price: 9000 } } },
};
/** Today at "hh:mm" on the phone's clock. */
const localTime = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  const now = new Date();
  // `setHours` works in the machine's own time zone, so the limits hold wherever the tests run.
  // Seconds and milliseconds are zeroed to land exactly on the minute.
  now.setHours(hours, minutes, 0, 0);
  return now;
};
/**
 * A service entry with errors in place of a price.
 */
const unavailable = { errors: [{ message: 'not served' }] };

beforeEach(() => {
  // Drops the calls recorded by earlier tests; without this, `mock.calls[0]` could be an alert
  // from another test. Implementations stay in place.
  jest.clearAllMocks();
  // These coordinates are the origin expected when the nearest-store lookup never answers.
  applySettings({ BASE_STORE_LATITUDE: -6.9, BASE_STORE_LONGITUDE: 107.6 });
});
afterEach(() => {
  // Later tests that use `settle` without fake timers need the real clock back.
  jest.useRealTimers();
  resetSettings();
});

describe('time-of-day confirmation', () => {
  // Each courier is tried one minute before its limit and exactly on it: 20:00 for E-1 and 16:00
  // for E-2. A null title means that no question is asked.
  test.each([
    ['E-1', '19:59', null],
    ['E-1', '20:00', 'Gojek Instant'],
    ['E-2', '15:59', null],
    ['E-2', '16:00', 'Gojek Same Day'],
  ])(
    '%s at %s local time asks through %p before the address book opens',
    async (code, time, title) => {
      jest.useFakeTimers({ now: localTime(time) });
      serve(openingHandlers());
      const { navigation } = openSummary();
      await advance(0);

      fireEvent.press(screen.getByTestId(`courier-${code}`));
      if (title) {
        expect(navigation.navigate).not.toHaveBeenCalled();
        const [shownTitle, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
        expect(shownTitle).toBe(title);
        expect(message).toMatch(/berpotensi akan dikirim di hari/);
        // Confirming is what opens the address book. If the OK button were missing, the optional
        // calls would pass quietly, but the navigation check below would then fail.
        (buttons as AlertButton[]).find((b) => b.text === 'OK')?.onPress?.();
      } else {
        expect(Alert.alert).not.toHaveBeenCalled();
      }
      expect(navigation.navigate).toHaveBeenCalledWith('ListAddressScreen', { courier: code });
    },
  );
});

describe('back from the address book', () => {
  test('the code is ticked at once and priced 2000 ms later from the nearest store', async () => {
    jest.useFakeTimers();
    const net = serve({ ...openingHandlers(), [GOSEND]: () => gosendPrices });
    openSummary({ params: { data: { courier: 'E-2', isShoulUpateCourierCost: true } } });
    await advance(0);

    expect(courier('E-2')).toBeChecked();
    expect(screen.getByTestId('destination-section')).toBeOnTheScreen();
    // The two steps pin the delay: at 1999 ms no price has been asked for, and one millisecond
    // later exactly one request has gone out.
    await advance(1999);
    expect(net.to(GOSEND)).toHaveLength(0);
    await advance(1);
    expect(net.to(GOSEND).map((d) => d.body)).toEqual([
      { origin: '-6.8868,107.6135', destination: '-6.9147,107.6098' },
    ]);
    // E-2 takes the SameDay price of 9000, and with goods of 150000 the amount due becomes 159000.
    expect(valueOf('billing-shipping')).toHaveTextContent('9.000');
    expect(valueOf('billing-due')).toHaveTextContent('159.000');
    expect(screen.queryByTestId('summary-loading')).toBeNull();
  });

  // The fallback does not switch to the other GoSend service: E-1 with Instant unavailable goes to
  // the internal courier although SameDay has a price. With both unavailable no service is named,
  // which leaves the double space in the expected text.
  test.each([
    [
      'both services',
      'E-1',
      { Instant: unavailable, SameDay: unavailable },
      'Layanan Gojek  belum tersedia di kota kamu.',
    ],
    [
      'Instant',
      'E-1',
      { Instant: unavailable, SameDay: { price: { total_price: 9000 } } },
      'Layanan Gojek-Instant belum tersedia di kota kamu.',
    ],
    [
      'SameDay',
      'E-2',
      { Instant: { price: { total_price: 15000 } }, SameDay: unavailable },
      'Layanan Gojek-SameDay belum tersedia di kota kamu.',
    ],
  ])(
    '%s unavailable for %s: the internal courier at no cost, with its alert',
    async (_case, code, data, alert) => {
      jest.useFakeTimers();
      serve({ ...openingHandlers(), [GOSEND]: () => ({ status: 1, data }) });
      openSummary({ params: { data: { courier: code, isShoulUpateCourierCost: true } } });
      await advance(2000);

      expect(Alert.alert).toHaveBeenCalledWith('Information', alert);
      expect(courier('P')).toBeChecked();
      expect(valueOf('billing-shipping')).toHaveTextContent('0');
      // the delivery type is the internal courier: the destination stays, no pick-up store
      expect(screen.getByTestId('destination-section')).toBeOnTheScreen();
      // Code "P" is also ticked for pick-up at a store, so the sections have to be checked to tell
      // the two uses apart.
      expect(screen.queryByTestId('pickup-section')).toBeNull();
    },
  );

  // Here "P" arrives in the route params with the re-pricing flag set, so it means delivery. The
  // SameDay price of 9000 applies, and the code does not change to "E-2".
  test('code "P" after the fallback is priced as same day and stays "P"', async () => {
    jest.useFakeTimers();
    serve({ ...openingHandlers(), [GOSEND]: () => gosendPrices });
    openSummary({ params: { data: { courier: 'P', isShoulUpateCourierCost: true } } });
    await advance(2000);

    expect(courier('P')).toBeChecked();
    expect(valueOf('billing-shipping')).toHaveTextContent('9.000');
    expect(screen.getByTestId('destination-section')).toBeOnTheScreen();
  });

  // Pricing needs an origin, so it waits for the store lookup even after its own 2000 ms are over.
  // The origin in the request shows whether the found store or the base store was used.
  test.each([
    ['answers after 3000 ms', 3000, '-6.8868,107.6135'],
    ['never answers: the base store after 10 s', null, '-6.9,107.6'],
  ])('a nearest-store lookup that %s is waited for', async (_case, answerAt, origin) => {
    jest.useFakeTimers();
    // Assigned once the distance request is made; until someone calls it, the lookup stays
    // pending.
    let answer!: (reply: unknown) => void;
    const net = serve({
      ...openingHandlers(),
      [DISTANCE]: () => new Promise((resolve) => (answer = resolve)),
      [GOSEND]: () => gosendPrices,
    });
    openSummary({ params: { data: { courier: 'E-1', isShoulUpateCourierCost: true } } });
    await advance(2000);
    expect(net.to(GOSEND)).toHaveLength(0);

    if (answerAt !== null) {
      // 2000 ms have already passed, so this adds 1000 to reach 3000. The usual reply is then
      // delivered by hand.
      await advance(answerAt - 2000);
      expect(net.to(GOSEND)).toHaveLength(0);
      await act(async () => answer(openingHandlers()[DISTANCE]({ link: DISTANCE })));
    } else {
      // The 10 s count from the end of the 2000 ms delay: 2000 + 9999 still sends nothing, and the
      // request leaves at 12000 ms after opening.
      await advance(9999);
      expect(net.to(GOSEND)).toHaveLength(0);
      await advance(1);
    }
    expect(net.to(GOSEND).map((d) => (d.body as { origin: string }).origin)).toEqual([origin]);
    expect(valueOf('billing-shipping')).toHaveTextContent('15.000');
  });

  test('"+" keeps a GoSend cost', async () => {
    jest.useFakeTimers();
    serve({ ...openingHandlers(), [GOSEND]: () => gosendPrices });
    openSummary({ params: { data: { courier: 'E-1', isShoulUpateCourierCost: true } } });
    await advance(2000);
    expect(valueOf('billing-shipping')).toHaveTextContent('15.000');

    // Changing the number of sets must neither untick the courier nor reset its cost.
    fireEvent.press(screen.getByTestId('group-plus-1'));
    await advance(0);
    expect(courier('E-1')).toBeChecked();
    expect(valueOf('billing-shipping')).toHaveTextContent('15.000');
  });
});

describe('distance limit', () => {
  // Same address, moved to other coordinates, so that distance is the one thing that differs
  // between the cases.
  const at = (latLong: string) => [{ ...mainAddress, USER_ADDRESS_LAT_LONG: latLong }];
  // The second value is used both in the test name and as the expected state. With the limit at 40
  // km, 3 km leaves the couriers open and 51 km closes them.
  test.each([
    // about 3 km from the Dago store
    ['near', false, at('-6.9147,107.6098')],
    // about 51 km south of it
    ['far', true, at('-7.3500,107.6135')],
  ])('a %s destination: GoSend and JNE closed %p', async (_case, closed, addresses) => {
    // in the morning, so that choosing a GoSend courier asks nothing
    jest.useFakeTimers({ now: localTime('09:00') });
    serve(openingHandlers());
    const { navigation } = openSummary({ addresses });
    await advance(0);

    for (const code of ['E-1', 'E-2', 'JNE']) {
      if (closed) expect(courier(code)).toBeDisabled();
      else expect(courier(code)).toBeEnabled();
    }
    // Code "P" has no distance limit, so it stays available in both cases.
    expect(courier('P')).toBeEnabled();
    const note = ' (Reached max : 40km)';
    expect(String(screen.getByTestId('courier-label-E-1').props.children).endsWith(note)).toBe(
      closed,
    );
    expect(String(screen.getByTestId('courier-label-E-2').props.children).endsWith(note)).toBe(
      closed,
    );
    // JNE is closed along with GoSend when the address is too far, but its label never gets the
    // note.
    expect(screen.getByTestId('courier-label-JNE').props.children).toBe('JNE');
    // A press on a disabled courier must have no effect; when open, one press leads to exactly one
    // navigation.
    fireEvent.press(screen.getByTestId('courier-E-2'));
    expect(navigation.navigate).toHaveBeenCalledTimes(closed ? 0 : 1);
  });
});

describe('JNE', () => {
  // The list holds the older address first. Different city ids show which entry was picked: the
  // form must use '23', from the last one.
  const older = { USER_ADDRESS_ID: '40', USER_ADDRESS_CITY_ID: '22', USER_KODEPOS: '40111' };
  const latest = { USER_ADDRESS_ID: '41', USER_ADDRESS_CITY_ID: '23', USER_KODEPOS: '40115' };

  test('the map form opens prefilled with the last JNE address, asked for with the user token', async () => {
    const net = serve({
      ...openingHandlers(),
      [PROVINCE_CITY]: () => ({ status: 1, data: [older, latest] }),
      [CITY]: () => ({ status: 1, data: { city_name: 'Kota Bandung', province: 'Jawa Barat' } }),
    });
    const { navigation } = openSummary();
    await settle();

    await act(async () => fireEvent.press(screen.getByTestId('courier-JNE')));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(net.to(PROVINCE_CITY)).toEqual([
      { link: PROVINCE_CITY, body: { USER_ID: '7', token: 'tok-7' }, isWithAuth: true },
    ]);
    // One city lookup is made, for the last address alone.
    expect(net.to(CITY).map((d) => d.body)).toEqual([{ city_id: '23' }]);
    // The prefill joins the address record with the city reply, whose `province` is passed on as
    // `province_name`.
    expect(navigation.navigate).toHaveBeenCalledWith('Maps', {
      products: [groupA, groupB],
      courier: 'JNE',
      isDisableMap: true,
      isThirdPartyShip: true,
      prefillForm: { ...latest, city_name: 'Kota Bandung', province_name: 'Jawa Barat' },
    });
    expect(screen.queryByTestId('summary-loading')).toBeNull();
  });

  test('a user without a JNE address reaches the form without a prefill', async () => {
    const net = serve({ ...openingHandlers(), [PROVINCE_CITY]: () => ({ status: 1, data: [] }) });
    const { navigation } = openSummary();
    await settle();

    await act(async () => fireEvent.press(screen.getByTestId('courier-JNE')));
    // With an empty address list there is no city id to look up, so that request is skipped and
    // the form opens straight away.
    expect(net.to(CITY)).toHaveLength(0);
    expect(navigation.navigate).toHaveBeenCalledWith('Maps', {
      products: [groupA, groupB],
      courier: 'JNE',
      isDisableMap: true,
      isThirdPartyShip: true,
    });
  });

  test('a failed request hides the overlay and stays', async () => {
    // The address list answers with one entry, but unlike in the prefill test no reply is added
    // for the city lookup that follows. The form must not open with half a prefill.
    serve({ ...openingHandlers(), [PROVINCE_CITY]: () => ({ status: 1, data: [latest] }) });
    const { navigation } = openSummary();
    await settle();

    await act(async () => fireEvent.press(screen.getByTestId('courier-JNE')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('summary-loading')).toBeNull();
  });

  // What the map form hands back. It already carries the price, so the shipping cost can be shown
  // without an estimate flag.
  const fromMapForm = {
    courier: 'JNE',
    city: 'Kota Bandung',
    kodepos: '40115',
    isThirdPartyShip: true,
    addressDetail: 'Rumah sudut, pagar hijau',
    package: 'REG - 18.000 - estimasi 1-2 hari',
    price: 18000,
  };

  test('back from the map form: the package, its price and the destination; "-" at one set clears them', async () => {
    serve(openingHandlers());
    openSummary({ params: { data: fromMapForm } });
    await settle();

    expect(courier('JNE')).toBeChecked();
    expect(valueOf('billing-shipping')).toHaveTextContent('18.000');
    expect(screen.getByText('Rumah sudut, pagar hijau')).toBeOnTheScreen();

    // The group is already at one set, so the count remains '1', yet the press still clears the
    // JNE choice and its 18000.
    await act(async () => fireEvent.press(screen.getByTestId('group-minus-1')));
    expect(screen.getByTestId('group-sets-1').props.children).toBe('1');
    expect(courier('JNE')).not.toBeChecked();
    expect(valueOf('billing-shipping')).toHaveTextContent('0');
    // the cleared code still shows the destination
    expect(screen.getByTestId('destination-section')).toBeOnTheScreen();
  });

  test('the destination of a JNE choice reopens the JNE form; its note is kept without a request', async () => {
    // The empty address list lets the last press reach the form without a city lookup.
    const net = serve({ ...openingHandlers(), [PROVINCE_CITY]: () => ({ status: 1, data: [] }) });
    const { navigation } = openSummary({ params: { data: fromMapForm } });
    await settle();

    fireEvent.press(screen.getByText('Edit note '));
    fireEvent.changeText(screen.getByTestId('destination-note-input'), 'titip satpam');
    await act(async () => fireEvent.press(screen.getByText('Save note ')));
    // The typed note shows on the screen although nothing was sent to the note service, unlike a
    // GoSend destination, whose note is saved there.
    expect(net.to(NOTE)).toHaveLength(0);
    expect(screen.getByTestId('destination-note').props.children).toBe('titip satpam');

    await act(async () => fireEvent.press(screen.getByTestId('destination-address')));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Maps',
      expect.objectContaining({ courier: 'JNE' }),
    );
  });
});

describe('destination note', () => {
  // A courier has to be chosen for the destination section, and with it the note editor, to
  // appear.
  const withCourier = { data: { courier: 'E-1', isShoulUpateCourierCost: true } };

  test('the note is saved with the user token and the answered list becomes the address list', async () => {
    const saved = [{ ...mainAddress, USER_ADDRESS_NOTE: 'rumah cat biru' }];
    // The status is the string '1' here and the number 1 in other replies; both must count as
    // success.
    const net = serve({ ...openingHandlers(), [NOTE]: () => ({ status: '1', data: saved }) });
    const { store, navigation } = openSummary({ params: withCourier });
    await settle();

    expect(screen.getByText('Jl. Braga No. 10, Bandung')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('destination-address'));
    expect(navigation.navigate).toHaveBeenCalledWith('ListAddressScreen', { courier: 'E-1' });

    fireEvent.press(screen.getByText('Edit note '));
    fireEvent.changeText(screen.getByTestId('destination-note-input'), 'rumah cat biru');
    await act(async () => fireEvent.press(screen.getByText('Save note ')));
    // Comparing the whole list proves that one request was sent, with these fields and no others.
    expect(net.to(NOTE)).toEqual([
      {
        link: NOTE,
        body: {
          USER_ADDRESS_NOTE: 'rumah cat biru',
          USER_ADDRESS_ID: '31',
          USER_ID: '7',
          token: 'tok-7',
        },
        isWithAuth: true,
      },
    ]);
    // The reply's list replaces the stored addresses as a whole, so the note comes from the answer
    // and not from the typed text.
    expect(store.getState().userReducer.user_address).toEqual(saved);
    expect(screen.queryByTestId('destination-note-input')).toBeNull();
    expect(screen.queryByTestId('summary-loading')).toBeNull();
  });

  test('a refusal shows the message and editing goes on', async () => {
    serve({
      ...openingHandlers(),
      [NOTE]: () => ({ status: 0, message: 'Alamat tidak ditemukan' }),
    });
    openSummary({ params: withCourier });
    await settle();

    fireEvent.press(screen.getByText('Edit note '));
    // Saving without typing still sends the request, whose refusal must leave the editor open for
    // another try.
    await act(async () => fireEvent.press(screen.getByText('Save note ')));
    expect(Alert.alert).toHaveBeenCalledWith('Information', 'Alamat tidak ditemukan');
    expect(screen.getByTestId('destination-note-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('summary-loading')).toBeNull();
  });
});

describe('pick-up', () => {
  test('"PILIH" picks the store; its address shows in the section and the information box', async () => {
    // The configured address differs from the chosen store's, so the later checks show that the
    // chosen store's address wins.
    applySettings({ PICKUP_STORE_ADDRESS: 'Jl. Pusat 1' });
    serve(openingHandlers());
    openSummary();
    await settle();
    // The information button appears only after a store has been picked.
    expect(screen.queryByTestId('courier-info-P')).toBeNull();

    fireEvent.press(screen.getByTestId('courier-P'));
    expect(screen.getByTestId('store-chooser')).toBeOnTheScreen();
    expect(screen.getByTestId('store-card-1')).toHaveTextContent(/TOVI Buah Batu/);
    fireEvent.press(screen.getByTestId('store-choose-1'));

    expect(screen.queryByTestId('store-chooser')).toBeNull();
    expect(courier('P')).toBeChecked();
    expect(screen.getByTestId('courier-label-P').props.children).toBe(
      'Ambil Langsung di Toko Kami - Buah Batu',
    );
    expect(screen.getByTestId('pickup-address').props.children).toBe(
      'TOVI Buah Batu - Jl. Buah Batu No. 152 - Buah Batu',
    );
    expect(screen.queryByTestId('destination-section')).toBeNull();

    fireEvent.press(screen.getByTestId('courier-info-P'));
    expect(screen.getByTestId('courier-information')).toHaveTextContent(/Jl\. Buah Batu No\. 152/);
    fireEvent.press(screen.getByText('Close (x)'));
    expect(screen.queryByTestId('courier-information')).toBeNull();
  });

  // The picked store is not the nearest one that the lookup finds, so a mapping that overwrote the
  // choice would change the address checked at the end.
  test('a store picked for pick-up stays when the main address is mapped again', async () => {
    jest.useFakeTimers();
    const net = serve(openingHandlers());
    const { store } = openSummary();
    await advance(0);
    fireEvent.press(screen.getByTestId('courier-P'));
    fireEvent.press(screen.getByTestId('store-choose-1'));
    await act(async () => {
      // The content is the same, but the new array and object are enough to start the mapping
      // again.
      store.dispatch({ type: UPDATE_USER_ADDRESS, payload: [{ ...mainAddress }] });
    });
    await advance(1000);
    // The second lookup proves that the mapping really ran; without this check the unchanged
    // address would prove nothing.
    expect(net.to(DISTANCE)).toHaveLength(2);
    expect(screen.getByTestId('pickup-address').props.children).toBe(
      'TOVI Buah Batu - Jl. Buah Batu No. 152 - Buah Batu',
    );
  });

  test('the store chooser shows every store with page dots and closes on a back request', async () => {
    serve(openingHandlers());
    openSummary();
    await settle();

    fireEvent.press(screen.getByTestId('courier-P'));
    expect(screen.getAllByText('PILIH')).toHaveLength(stores.length);
    expect(
      within(screen.getByTestId('store-dots')).getAllByTestId('store-dot-active'),
    ).toHaveLength(1);
    // Leaving the chooser by a back request picks no store, so the courier stays unticked.
    fireEvent.press(screen.getByTestId('store-chooser-back'));
    expect(screen.queryByTestId('store-chooser')).toBeNull();
    expect(courier('P')).not.toBeChecked();
  });
});

test('new store data maps the main address again 1000 ms later', async () => {
  jest.useFakeTimers();
  const net = serve(openingHandlers());
  const { store } = openSummary();
  await advance(0);
  expect(net.to(DISTANCE)).toHaveLength(1);

  // The old address gives up its main flag in the dispatch below, so this one becomes the main
  // address and its coordinates are the ones to look up.
  const moved = { ...mainAddress, USER_ADDRESS_ID: '32', USER_ADDRESS_LAT_LONG: '-6.95,107.63' };
  await act(async () => {
    store.dispatch({
      type: UPDATE_USER_ADDRESS,
      payload: [{ ...mainAddress, USER_ADDRESS_MAIN: '0' }, moved],
    });
  });
  // The lookup on opening runs without delay, while a change waits: still one request at 999 ms,
  // two at 1000.
  await advance(999);
  expect(net.to(DISTANCE)).toHaveLength(1);
  await advance(1);
  // The stored "lat,long" text is split and sent as numbers.
  expect(net.to(DISTANCE).map((d) => d.body)).toEqual([
    { lat1: -6.9147, lon1: 107.6098 },
    { lat1: -6.95, lon1: 107.63 },
  ]);
});
