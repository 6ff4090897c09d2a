/*
 * Asks for the contacts permission and reads the address book, putting each platform's answers
 * into the app's own words. Each way of asking has its own mapper for the reply. Reading checks
 * the permission but never asks for it, so a caller that wants the dialog requests the permission
 * first.
 */
import * as ExpoContacts from 'expo-contacts';
import { PermissionsAndroid } from 'react-native';
import { Os } from '@/platform/os';
import type { PermissionAnswer } from '@/platform/permissions/types';
import type { ContactsReader, PhoneContact } from './types';

function fromExpo(status: string): PermissionAnswer {
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

/**
 * "never_ask_again" becomes "denied" like a plain refusal, so Android never answers "undetermined"
 * here.
 */
function fromAndroid(answer: string): PermissionAnswer {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'authorized';
  return 'denied';
}

/** The phone's contacts through expo-contacts; Android asks with the app's own explanation. */
export const Contacts = {
  async requestPermission(rationale) {
    if (Os.isAndroid()) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
        { title: rationale.title, message: rationale.message, buttonPositive: 'OK' },
      );
      return fromAndroid(answer);
    }
    const { status } = await ExpoContacts.requestPermissionsAsync();
    return fromExpo(String(status));
  },

  async getAll() {
    const { status } = await ExpoContacts.getPermissionsAsync();
    if (String(status) !== 'granted') return 'denied';
    // Only these fields are requested; another property in PhoneContact needs its field added here
    // too.
    const details = await ExpoContacts.Contact.getAllDetails([
      ExpoContacts.ContactField.GIVEN_NAME,
      ExpoContacts.ContactField.PHONES,
    ]);
    return details.map((contact): PhoneContact => ({
      givenName: contact.givenName ?? undefined,
      phoneNumbers: (contact.phones ?? []).map((phone) => ({
        label: phone.label ?? '',
        number: phone.number ?? '',
      })),
    }));
  },
} satisfies ContactsReader;
