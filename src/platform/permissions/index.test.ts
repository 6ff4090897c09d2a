/*
 * Checks how Permissions turns five permission names into calls on four Expo modules, and their
 * answers into the app's own words. A table pairs each name with its reading and asking mock, and
 * the same test runs over every pair. Further cases cover the wording, limited photo access and
 * failures.
 */
import * as Contacts from 'expo-contacts';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';

import { Permissions } from './index';
import type { PermissionName } from './types';

/**
 * Builds a module's reply, with `granted` kept in step with `status`; `extra` can add or override
 * fields.
 */
const answer = (status: string, canAskAgain = true, extra = {}) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
  ...extra,
});

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-contacts', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

/**
 * `storage` and `photo` share the same two mocks, since both lead to the media library.
 */
const calls = {
  camera: [ImagePicker.getCameraPermissionsAsync, ImagePicker.requestCameraPermissionsAsync],
  storage: [MediaLibrary.getPermissionsAsync, MediaLibrary.requestPermissionsAsync],
  photo: [MediaLibrary.getPermissionsAsync, MediaLibrary.requestPermissionsAsync],
  location: [Location.getForegroundPermissionsAsync, Location.requestForegroundPermissionsAsync],
  contacts: [Contacts.getPermissionsAsync, Contacts.requestPermissionsAsync],
} as unknown as Record<PermissionName, [jest.Mock, jest.Mock]>;

// Resetting drops call counts as well as answers. Without it the shared media library mocks would
// show two calls by the time `photo` runs, and its counts of one would fail.
beforeEach(() => jest.resetAllMocks());

describe.each(Object.keys(calls) as PermissionName[])('%s', (name) => {
  test('check reads the state and request asks, each through its own module call', async () => {
    const [get, ask] = calls[name];
    get.mockResolvedValue(answer('undetermined'));
    ask.mockResolvedValue(answer('granted'));
    await expect(Permissions.check(name)).resolves.toBe('undetermined');
    // Checking must not bring up the system's prompt, so the asking call stays untouched.
    expect(ask).not.toHaveBeenCalled();
    await expect(Permissions.request(name)).resolves.toBe('authorized');
    expect(get).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

// The two denied rows show that `canAskAgain` has no influence on the word returned.
test.each([
  ['granted', true, 'authorized'],
  ['denied', true, 'denied'],
  ['denied', false, 'denied'],
  ['undetermined', true, 'undetermined'],
] as const)('a module answer "%s" (may ask again: %s) is "%s"', async (status, again, word) => {
  (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValue(
    answer(status, again),
  );
  await expect(Permissions.request('location')).resolves.toBe(word);
});

test('a limited photo library counts as authorized; only photos and videos are asked for', async () => {
  (MediaLibrary.requestPermissionsAsync as jest.Mock).mockResolvedValue({
    ...answer('granted'),
    accessPrivileges: 'limited',
  });
  await expect(Permissions.request('photo')).resolves.toBe('authorized');
  // The leading `false` asks for read access as well, not just for adding to the library.
  expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo', 'video']);
});

test('a module failure reaches the caller', async () => {
  (Contacts.requestPermissionsAsync as jest.Mock).mockRejectedValue(
    new Error("Cannot find native module 'ExpoContacts'"),
  );
  // The rejection is passed on instead of being turned into 'denied', so callers can tell a broken
  // module from a refusal.
  await expect(Permissions.request('contacts')).rejects.toThrow('ExpoContacts');
});
