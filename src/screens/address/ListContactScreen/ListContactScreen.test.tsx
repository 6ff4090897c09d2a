/*
 * Runs the contact picker with a fixed phone book and checks listing, picking and searching, then
 * calls searchContacts directly with a small table of texts. Positions in the test ids count the
 * rows on show, not the entries of the phone book.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAddressScreen, settle } from '../addressTestSupport';
import { searchContacts } from './contactFilter';
import ListContactScreen from './ListContactScreen';

/**
 * Three of the five are listed. The third and fourth have no number in a first entry, so the
 * nameless last one, at position 4 here, appears as contact-2.
 */
const contacts = [
  {
    givenName: 'Budi Santoso',
    phoneNumbers: [
      { label: 'mobile', number: '081311112222' },
      { label: 'home', number: '0227301234' },
    ],
  },
  { givenName: 'Sari', phoneNumbers: [{ label: 'mobile', number: '6281299990000' }] },
  { givenName: 'Kantor', phoneNumbers: [{ label: 'work', number: '' }] },
  { givenName: 'Tanpa Nomor', phoneNumbers: [] },
  { phoneNumbers: [{ label: 'mobile', number: '0899' }] },
];

/**
 * Waits for the effect that takes the contacts over; before it the screen shows the spinner.
 */
async function open() {
  const view = renderAddressScreen(ListContactScreen, { contacts });
  await act(settle);
  return view;
}

test('every contact whose first entry has a number, with one row per number', async () => {
  await open();
  expect(screen.getByTestId('contact-0')).toHaveTextContent(
    'Name: Budi Santoso mobile : 081311112222home : 0227301234',
  );
  expect(screen.getByTestId('contact-1')).toHaveTextContent('Name: Sari mobile : 6281299990000');
  expect(screen.getByTestId('contact-2')).toHaveTextContent('Name:  mobile : 0899');
  expect(screen.queryByTestId('contact-3')).toBeNull();
  expect(screen.queryByTestId('contact-loading')).toBeNull();
});

test('a number goes back to the map form with the name and that number, keeping its data', async () => {
  const { navigation } = await open();
  // Row 1 is the second number of the first contact, so passing on the first number by mistake
  // would fail here.
  fireEvent.press(screen.getByTestId('contact-0-number-1'));
  expect(navigation.popTo).toHaveBeenCalledWith(
    'Maps',
    { penerima: 'Budi Santoso', telepon: '0227301234' },
    { merge: true },
  );
  fireEvent.press(screen.getByTestId('contact-back'));
  expect(navigation.popTo).toHaveBeenLastCalledWith('Maps', undefined, { merge: true });
});

test('the search keeps given names containing the text in any case; clearing shows all', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('contact-search'), 'san');
  expect(screen.getByTestId('contact-0')).toHaveTextContent('Name: Budi Santoso', { exact: false });
  expect(screen.queryByTestId('contact-1')).toBeNull();
  fireEvent.changeText(screen.getByTestId('contact-search'), '');
  expect(screen.getByTestId('contact-2')).toBeTruthy();
});

// The unfiltered five go in, including those the screen leaves out, so 'o' finds three: positions
// 0, 2 and 3.
test.each([
  ['', 5],
  ['SARI', 1],
  ['o', 3],
  ['zz', 0],
])('searching %p keeps %p contacts (one without a name only for the empty text)', (text, count) => {
  expect(searchContacts(contacts, text)).toHaveLength(count);
});
