/*
 * Checks the phone's contacts reader against a mocked address book that lives, with its permission
 * status, inside the mock factory. Each test sets the status on that shared object, calls Contacts
 * and compares the answer; the mock reads the object at call time, so the change takes effect at
 * once. The platform check is mocked too and says "not Android" until a test changes it.
 */
import * as ExpoContacts from 'expo-contacts';
import { PermissionsAndroid } from 'react-native';
import { Os } from '@/platform/os';
import { Contacts } from './index';

// A small stand-in for expo-contacts: an address book that hands out only the fields asked for,
// and refuses to be read while the permission is not granted.
jest.mock('expo-contacts', () => {
  const book = [
    {
      id: '1',
      givenName: 'Budi',
      familyName: 'Santoso',
      phones: [
        { id: 'p1', label: 'mobile', number: '081311112222' },
        { id: 'p2', number: '0227' },
      ],
    },
    { id: '2', givenName: null, familyName: 'Kantor', phones: [] },
  ];
  // Made inside the factory because jest lifts jest.mock above the imports, before this file's own
  // variables have values; handing it out as __permission lets the tests change it.
  const permission = { status: 'undetermined' };
  return {
    __permission: permission,
    ContactField: { GIVEN_NAME: 'givenName', PHONES: 'phones' },
    getPermissionsAsync: jest.fn(async () => ({ ...permission })),
    requestPermissionsAsync: jest.fn(async () => ({ ...permission })),
    Contact: {
      getAllDetails: jest.fn(async (fields: string[]) => {
        if (permission.status !== 'granted') throw new Error('Missing contacts permission');
        // A field that was not asked for is dropped, so a reader that forgets PHONES gets contacts
        // without phones and the test fails.
        return book.map((entry) =>
          Object.fromEntries(
            Object.entries(entry).filter(([key]) => key === 'id' || fields.includes(key)),
          ),
        );
      }),
    },
  };
});
jest.mock('@/platform/os', () => ({ Os: { isAndroid: jest.fn(() => false) } }));

const permission = (ExpoContacts as unknown as { __permission: { status: string } }).__permission;

beforeEach(() => {
  // This clears recorded calls but keeps return values. The Android cases leave isAndroid
  // answering true, so they stand last; an iOS case placed after them would take the Android path.
  jest.clearAllMocks();
  permission.status = 'undetermined';
});

test('reads every contact with its given name and numbers, labels filled in', async () => {
  permission.status = 'granted';
  await expect(Contacts.getAll()).resolves.toEqual([
    {
      givenName: 'Budi',
      phoneNumbers: [
        { label: 'mobile', number: '081311112222' },
        { label: '', number: '0227' },
      ],
    },
    { givenName: undefined, phoneNumbers: [] },
  ]);
});

test.each(['denied', 'undetermined'])(
  'a %s permission answers "denied" without reading',
  async (status) => {
    permission.status = status;
    await expect(Contacts.getAll()).resolves.toBe('denied');
    expect(ExpoContacts.Contact.getAllDetails).not.toHaveBeenCalled();
  },
);

test.each([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
])('iOS asks through expo-contacts: %s is %s', async (status, answer) => {
  permission.status = status;
  await expect(Contacts.requestPermission({ title: 'Contacts', message: 'm' })).resolves.toBe(
    answer,
  );
});

test.each([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['never_ask_again', 'denied'],
])('Android asks with the explanation: %s is %s', async (result, answer) => {
  jest.mocked(Os.isAndroid).mockReturnValue(true);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result as never);
  await expect(
    Contacts.requestPermission({
      title: 'Contacts',
      message: 'This app would like to view your contacts.',
    }),
  ).resolves.toBe(answer);
  expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, {
    title: 'Contacts',
    message: 'This app would like to view your contacts.',
    buttonPositive: 'OK',
  });
  // The Android dialog must be the only one, so the user is not asked twice.
  expect(ExpoContacts.requestPermissionsAsync).not.toHaveBeenCalled();
});
