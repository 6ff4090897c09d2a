/*
 * Tests the map form when it is opened for a JNE delivery, where province, city and service are
 * chosen from dropdowns that depend on each other. The real screen runs in a navigator while
 * requests, alerts, position, contacts and the map view are replaced by fakes. A test opens the
 * form, lets the map come to rest, works the dropdowns and then checks the recorded requests, the
 * shown text or the route. Helpers wait for pending work after each step, so a new step that sends
 * a request needs the same wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRequestPost } from '@/net/request';
import { Alert } from '@/platform/alert';
import { Geolocation } from '@/platform/geolocation';
import { customer } from '../addressTestSupport';
import {
  answerFrom,
  defaultServer,
  renderMaps,
  settle,
  settleMapAt,
  type FakeServer,
} from './mapsTestHarness';

// Jest lifts `jest.mock` calls above the imports, so the factory fetches the fake with
// `requireActual` instead of using an imported name.
jest.mock('@/platform/map-view', () => jest.requireActual('./mapsTestFakes').fakeMapView);
// Only `createRequestPost` is replaced; the other exports of the module stay real.
jest.mock('@/net/request', () => ({
  ...jest.requireActual('@/net/request'),
  createRequestPost: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/geolocation', () => ({ Geolocation: { getCurrentPosition: jest.fn() } }));
jest.mock('@/platform/contacts', () => ({
  Contacts: { requestPermission: jest.fn(), getAll: jest.fn() },
}));

const post = jest.mocked(createRequestPost);
let server: FakeServer;

// `clearAllMocks` forgets recorded calls but keeps implementations, so the answers are set again
// here with a new server object. The position is refused, so these tests do not depend on where
// the phone is.
beforeEach(() => {
  jest.clearAllMocks();
  server = defaultServer();
  post.mockImplementation(answerFrom(server) as typeof createRequestPost);
  jest.mocked(Geolocation.getCurrentPosition).mockRejectedValue(new Error('no position'));
});

// Two sets of a 10x15 print: 2 × 0.125 kg.
const products = [
  {
    bodyOrderDetail: [
      { ORD_DTL_GROUP: 1, ORD_DTL_TYPE: '1', ORD_DTL_PRD_SIZE: '10x15', ORD_DTL_MULTIPLE: 2 },
    ],
    arrPhotosDetail: [],
  },
];
/**
 * `isDisableMap` removes the buttons over the map; `isThirdPartyShip` is also expected in the data
 * handed to the summary.
 */
const courierForm = { products, courier: 'JNE', isDisableMap: true, isThirdPartyShip: true };

/**
 * Gives the descriptors sent to one link, in the order of the calls, so `[0]` is the first request
 * to that link.
 */
const sent = (link: string) =>
  post.mock.calls.map(([descriptor]) => descriptor).filter((d) => d.link === link);

/**
 * The wait for the map is needed: the form panel appears only after the start position has been
 * answered with an address line.
 */
async function openCourierForm(params: Record<string, unknown> = courierForm) {
  const view = renderMaps(params);
  await settleMapAt();
  return view;
}

async function toggle(name: 'province' | 'city' | 'service') {
  fireEvent.press(screen.getByTestId(`maps-${name}-toggle`));
  await settle();
}

/** Chooses `label` in the one dropdown that is open. */
async function choose(label: string) {
  // The pattern fits the list of each dropdown, and `getAllByTestId` throws if none is open.
  // Looking only inside that list keeps a button elsewhere with the same label from being pressed.
  const [open] = screen.getAllByTestId(/^maps-(province|city|service)-choices$/);
  fireEvent.press(within(open).getByRole('button', { name: label }));
  await settle();
}

const shown = (name: string) => screen.getByTestId(`maps-${name}-value`);

test('the form covers the map once the start position has an address line, without map buttons', async () => {
  renderMaps(courierForm);
  expect(screen.queryByTestId('maps-form-panel')).toBeNull();
  await settleMapAt();
  expect(screen.getByText('Detail Alamat')).toBeTruthy();
  expect(screen.getByTestId('maps-kodepos')).toBeTruthy();
  expect(screen.queryByTestId('maps-back')).toBeNull();
  expect(screen.queryByTestId('maps-current-location')).toBeNull();
});

// The middle column holds the provinces chosen first. With none, city and service both ask for the
// province; with 'Jawa Barat' chosen, the service asks for the city.
test.each([
  ['city', [], 'Pilih Provinsi Terlebih dahulu'],
  ['service', [], 'Pilih Provinsi Terlebih dahulu'],
  ['service', ['Jawa Barat'], 'Pilih Kota Terlebih dahulu'],
] as const)('opening %s after choosing %p asks for the one before', async (name, before, text) => {
  await openCourierForm();
  for (const label of before) {
    await toggle('province');
    await choose(label);
  }
  // Counted after the preparation, because opening the form and loading the provinces send
  // requests of their own.
  const requests = post.mock.calls.length;
  await toggle(name);
  expect(Alert.alert).toHaveBeenCalledWith('Informasi', text);
  expect(post.mock.calls.length).toBe(requests);
});

// Each choice feeds the next request: the province gives id 9, the city gives id 23, and the
// service prices use that city with 250, the 2 × 0.125 kg of `products` in grams.
test('province, city and service in order, then the JNE address is saved and handed to the summary', async () => {
  const { routeNames, navigation } = await openCourierForm();
  await toggle('province');
  expect(sent('api/shipping_estimation/fetch_province.php')).toEqual([
    { link: 'api/shipping_estimation/fetch_province.php' },
  ]);
  await choose('Jawa Barat');
  await toggle('city');
  expect(sent('api/shipping_estimation/fetch_city.php')[0].body).toEqual({ province_id: '9' });
  await choose('Kota Bandung');
  await toggle('service');
  expect(sent('api/shipping_estimation/cost_estimation.php')[0].body).toEqual({
    destination: '23',
    weight: 250,
  });
  await choose('REG - 18.000 - estimasi 1-2 hari');
  expect(shown('service')).toHaveTextContent('REG - 18.000 - estimasi 1-2 hari');

  fireEvent.changeText(screen.getByTestId('maps-kodepos'), '40115');
  fireEvent.changeText(screen.getByTestId('maps-notes'), 'rumah ujung');
  fireEvent.changeText(screen.getByTestId('maps-name'), 'Budi');
  fireEvent.changeText(screen.getByTestId('maps-phone'), '62221234567');
  fireEvent.press(screen.getByTestId('maps-save'));
  await settle();

  // A courier address is saved with an empty point and line and not as the main one. The phone
  // changes on the way: the leading 62 becomes 0, so 62221234567 is sent as 0221234567.
  const [create] = sent('api/user_address/create_address.php');
  expect(create.isWithAuth).toBe(true);
  expect(create.body).toEqual({
    USER_ID: '7',
    USER_ADDRESS_LAT_LONG: '',
    USER_ADDRESS_DETAIL: '',
    USER_ADDRESS_MAIN: '0',
    USER_KODEPOS: '40115',
    USER_RECEIVER_NAME: 'Budi',
    USER_TELEPHONE: '0221234567',
    USER_ADDRESS_NOTE: 'rumah ujung',
    USER_ADDRESS_PROVINCE_ID: '9',
    USER_ADDRESS_CITY_ID: '23',
    token: customer.USER_TOKEN,
  });
  // The summary takes the place of the map form, so going back from it leads to the address book.
  // The note travels as `addressDetail`, and the price as the number 18000 beside its formatted
  // label.
  expect(routeNames()).toEqual(['ListAddressScreen', 'Summary']);
  expect(navigation.getCurrentRoute()?.params).toEqual({
    data: {
      courier: 'JNE',
      city: 'Kota Bandung',
      kodepos: '40115',
      isThirdPartyShip: true,
      addressDetail: 'rumah ujung',
      package: 'REG - 18.000 - estimasi 1-2 hari',
      price: 18000,
    },
  });
});

test('changing the province empties city and service; changing the city empties the service', async () => {
  await openCourierForm();
  await toggle('province');
  await choose('Jawa Barat');
  await toggle('city');
  await choose('Kota Bandung');
  await toggle('service');
  await choose('OKE - 15.000 - estimasi 2-3 hari');
  // The same city is chosen again on purpose: even an unchanged choice empties the service, while
  // the city itself stays.
  await toggle('city');
  await choose('Kota Bandung');
  expect(shown('service')).toHaveTextContent('Pilih Service Pengiriman');
  expect(shown('city')).toHaveTextContent('Kota Bandung');
  await toggle('province');
  await choose('Jawa Tengah');
  expect(shown('city')).toHaveTextContent('Pilih Kota Tujuan');
  expect(shown('service')).toHaveTextContent('Pilih Service Pengiriman');
});

// The first press loads, the second closes and the third loads again, hence two requests. The
// toggle's text names what a press would do, so the open dropdown reads "Close".
test('opening one dropdown closes the others; closing sends nothing, opening again reloads', async () => {
  await openCourierForm();
  await toggle('province');
  await toggle('province');
  expect(screen.queryByRole('button', { name: 'Jawa Barat' })).toBeNull();
  await toggle('province');
  expect(sent('api/shipping_estimation/fetch_province.php')).toHaveLength(2);
  await choose('Jawa Barat');
  await toggle('province');
  await toggle('city');
  expect(screen.getByTestId('maps-province-toggle')).toHaveTextContent('Open');
  expect(screen.getByTestId('maps-city-toggle')).toHaveTextContent('Close');
});

test('a failed load leaves the dropdown waiting', async () => {
  await openCourierForm();
  // Queued after the form has opened; earlier, the address lookup for the start position would
  // have used up this single failure.
  post.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await toggle('province');
  expect(screen.getByTestId('maps-province-waiting')).toHaveTextContent('Mohon Tunggu');
});

test('an earlier address fills the form except the service', async () => {
  await openCourierForm({
    ...courierForm,
    prefillForm: {
      USER_RECEIVER_NAME: 'Sari',
      USER_TELEPHONE: '081234567890',
      USER_ADDRESS_NOTE: 'pagar hijau',
      USER_KODEPOS: '40115',
      USER_ADDRESS_PROVINCE_ID: '9',
      USER_ADDRESS_CITY_ID: '23',
      province_name: 'Jawa Barat',
      city_name: 'Kota Bandung',
    },
  });
  // Province and city come with both ids and names, so they can be shown without loading their
  // lists. The service is not part of a stored address and must be chosen again.
  expect(shown('province')).toHaveTextContent('Jawa Barat');
  expect(shown('city')).toHaveTextContent('Kota Bandung');
  expect(shown('service')).toHaveTextContent('Pilih Service Pengiriman');
  expect(screen.getByTestId('maps-name').props.value).toBe('Sari');
  expect(screen.getByTestId('maps-phone').props.value).toBe('081234567890');
  expect(screen.getByTestId('maps-notes').props.value).toBe('pagar hijau');
  expect(screen.getByTestId('maps-kodepos').props.value).toBe('40115');
  // the prefilled city is enough to price the services
  await toggle('service');
  expect(sent('api/shipping_estimation/cost_estimation.php')[0].body).toMatchObject({
    destination: '23',
  });
  // without a service the address is incomplete
  fireEvent.press(screen.getByTestId('maps-save'));
  await settle();
  expect(Alert.alert).toHaveBeenCalledWith(
    'Informasi',
    'Maaf, data masih belum lengkap, mohon di isi semua',
    [expect.objectContaining({ text: 'OK' })],
    { cancelable: false },
  );
  // The empty list shows that the check for missing fields stops the save before a request goes
  // out.
  expect(sent('api/user_address/create_address.php')).toEqual([]);
});

// The contact list is opened directly with its contacts, so no permission or phone data is
// involved. Picking a number must fill the recipient without losing the chosen province or the
// parameters the form was opened with.
test('coming back from the contacts keeps the courier form', async () => {
  const { navigation } = await openCourierForm();
  await toggle('province');
  await choose('Jawa Barat');
  act(() =>
    navigation.navigate('ListContact', {
      contacts: [{ givenName: 'Budi', phoneNumbers: [{ label: 'mobile', number: '0812' }] }],
    }),
  );
  fireEvent.press(await screen.findByTestId('contact-0-number-0'));
  await settle();
  expect(shown('province')).toHaveTextContent('Jawa Barat');
  expect(screen.getByTestId('maps-name').props.value).toBe('Budi');
  expect(navigation.getCurrentRoute()?.params).toMatchObject({ isThirdPartyShip: true });
});
