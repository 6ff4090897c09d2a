/*
 * Pins down the pure rules behind the address form: when a search is due, which panel shows, which
 * recipient is shown or saved, and what the records look like. The functions take plain values and
 * return plain values, so nothing is rendered or mocked. Records are compared through
 * Object.entries where field order matters, since toEqual on two objects ignores it.
 */
import {
  costChoices,
  handBackRecord,
  initialForm,
  isSearchDue,
  jneAddressRecord,
  latLongText,
  mapAddressRecord,
  normaliseRecipientPhone,
  panelState,
  recipientToSave,
  shownRecipient,
  showsSaveButton,
} from './mapsLogic';

// Spaces count towards the length: "Dagoo" has 5 characters and "Dago pakar" 10, so both are due,
// while "Dago p" has 6 and is not. The empty text needs its own row because 0 is also a multiple
// of five.
test.each([
  ['', false],
  ['Dago', false],
  ['Dagoo', true],
  ['Dago p', false],
  ['Dago pakar', true],
  ['Jalan Braga 12', false],
  ['Jalan Braga 123', true],
])('a place search for %p: %p', (text, due) => {
  expect(isSearchDue(text)).toBe(due);
});

// Only a "62" at the very start is replaced. "+62…" starts with a plus and stays as typed,
// "8126200" has its 62 in the middle, and a bare "62" leaves just "0".
test.each([
  ['6281234567890', '081234567890'],
  ['62221234567', '0221234567'],
  ['081234567890', '081234567890'],
  ['+6281234567890', '+6281234567890'],
  ['8126200', '8126200'],
  ['62', '0'],
])('recipient number %p is saved as %p', (typed, saved) => {
  expect(normaliseRecipientPhone(typed)).toBe(saved);
});

// The rows sit on both sides of each limit. "Jl. Braga!" has exactly 10 characters and still
// prompts, "Jl. Braga 1" has 11 and opens the form; the save button appears between 1 and 2
// characters. While focused, the text length plays no part.
test.each([
  [true, '', 'search', false],
  [true, 'Jl. Braga No. 1, Bandung', 'search', false],
  [false, '', 'prompt', false],
  [false, 'B', 'prompt', false],
  [false, 'Br', 'prompt', true],
  [false, 'Jl. Braga!', 'prompt', true],
  [false, 'Jl. Braga 1', 'form', true],
] as const)(
  'focused %p with %p shows the %s panel, save button %p',
  (focused, text, panel, save) => {
    expect(panelState(focused, text)).toBe(panel);
    expect(showsSaveButton(focused, text)).toBe(save);
  },
);

// Name and number fall back separately, so a contact with only a name is combined with the number
// from the form.
describe('recipient fields', () => {
  const form = { penerima: 'Sari', telepon: '0811' };
  test.each([
    ['ticked: the form', true, { penerima: 'Budi', telepon: '0822' }, form],
    [
      'a picked contact',
      false,
      { penerima: 'Budi', telepon: '0822' },
      { penerima: 'Budi', telepon: '0822' },
    ],
    ['a picked name only', false, { penerima: 'Budi' }, { penerima: 'Budi', telepon: '0811' }],
    ['nothing picked: the form', false, {}, form],
  ])('show %s', (_, ticked, picked, shown) => {
    expect(shownRecipient(ticked, form, picked)).toEqual(shown);
  });

  // Saving differs from showing here: with the box ticked the fields show the form's Sari, yet
  // recipientToSave takes no tick and returns the picked Budi.
  test('a picked contact is saved whether or not the box is ticked', () => {
    expect(recipientToSave(form, { penerima: 'Budi', telepon: '0822' })).toEqual({
      penerima: 'Budi',
      telepon: '0822',
    });
    expect(recipientToSave(form, {})).toEqual(form);
  });
});

const recipient = { name: 'Sari', phone: '0811', note: 'pagar hijau' };

test('a map address carries the point as plain decimals and is saved as main, fields in order', () => {
  const record = mapAddressRecord(
    { USER_ID: '7' },
    { latitude: -6.9175, longitude: 1e-7 },
    'Jl. Braga No. 1, Bandung',
    recipient,
  );
  // JavaScript writes 1e-7 in exponent form, so decimalText goes through toFixed(12), giving
  // "0.000000100000", and strips the trailing zeros.
  expect(Object.entries(record)).toEqual([
    ['USER_ID', '7'],
    ['USER_ADDRESS_LAT_LONG', '-6.9175,0.0000001'],
    ['USER_ADDRESS_DETAIL', 'Jl. Braga No. 1, Bandung'],
    ['USER_ADDRESS_MAIN', '1'],
    ['USER_RECEIVER_NAME', 'Sari'],
    ['USER_TELEPHONE', '0811'],
    ['USER_ADDRESS_NOTE', 'pagar hijau'],
  ]);
  // A plain 0 has no exponent and is returned before any zeros are stripped, so it stays "0".
  expect(latLongText({ latitude: 0, longitude: 107.6 })).toBe('0,107.6');
});

test('a JNE address has no point or line, is never main and names province and city', () => {
  const record = jneAddressRecord(
    { USER_ID: '7' },
    '',
    recipient,
    { label: 'Jawa Barat', value: '9' },
    { label: 'Bandung', value: '23' },
  );
  // The empty postal code is kept as a field rather than dropped, and the two ids come from the
  // choices' values, not their labels.
  expect(Object.entries(record)).toEqual([
    ['USER_ID', '7'],
    ['USER_ADDRESS_LAT_LONG', ''],
    ['USER_ADDRESS_DETAIL', ''],
    ['USER_ADDRESS_MAIN', '0'],
    ['USER_KODEPOS', ''],
    ['USER_RECEIVER_NAME', 'Sari'],
    ['USER_TELEPHONE', '0811'],
    ['USER_ADDRESS_NOTE', 'pagar hijau'],
    ['USER_ADDRESS_PROVINCE_ID', '9'],
    ['USER_ADDRESS_CITY_ID', '23'],
  ]);
});

test('the hand-back record names the package, its price and the destination, in order', () => {
  const data = handBackRecord({
    courier: 'JNE',
    city: { label: 'Kota Bandung', value: '23' },
    kodepos: '40115',
    isThirdPartyShip: true,
    note: 'pagar hijau',
    selectedPackage: { label: 'REG - 18.000 - estimasi 1-2 hari', value: 18000 },
  });
  // The city goes over by its label and its id 23 is left out; the package is split into its label
  // and its numeric price.
  expect(Object.entries(data)).toEqual([
    ['courier', 'JNE'],
    ['city', 'Kota Bandung'],
    ['kodepos', '40115'],
    ['isThirdPartyShip', true],
    ['addressDetail', 'pagar hijau'],
    ['package', 'REG - 18.000 - estimasi 1-2 hari'],
    ['price', 18000],
  ]);
});

// A service with an empty cost list is dropped before its first cost is read, since there would be
// nothing to destructure. The value keeps the type it came with: the text "1250000" stays text,
// and only the label is formatted.
test('one package per service that has a cost, labelled with price and days', () => {
  expect(
    costChoices([
      { service: 'OKE', cost: [{ value: 15000, etd: '2-3' }] },
      { service: 'REG', cost: [{ value: '1250000', etd: 1 }] },
      { service: 'YES', cost: [] },
    ]),
  ).toEqual([
    { label: 'OKE - 15.000 - estimasi 2-3 hari', value: 15000 },
    { label: 'REG - 1.250.000 - estimasi 1 hari', value: '1250000' },
  ]);
});

test('an earlier address fills the recipient, note, postal code, province and city', () => {
  expect(
    initialForm({
      USER_RECEIVER_NAME: 'Sari',
      USER_TELEPHONE: '0811',
      USER_ADDRESS_NOTE: 'pagar hijau',
      USER_KODEPOS: '40115',
      USER_ADDRESS_PROVINCE_ID: '9',
      USER_ADDRESS_CITY_ID: '23',
      province_name: 'Jawa Barat',
      city_name: 'Kota Bandung',
    }),
  ).toEqual({
    penerima: 'Sari',
    telepon: '0811',
    notes: 'pagar hijau',
    kodepos: '40115',
    selectedProvince: { label: 'Jawa Barat', value: '9' },
    selectedCity: { label: 'Kota Bandung', value: '23' },
  });
  // Without an earlier address each field is an empty string, not undefined, and both dropdowns
  // hold the empty choice that isChosen rejects.
  expect(initialForm(undefined)).toEqual({
    penerima: '',
    telepon: '',
    notes: '',
    kodepos: '',
    selectedProvince: { label: '', value: '' },
    selectedCity: { label: '', value: '' },
  });
});
