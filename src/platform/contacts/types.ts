import type { PermissionAnswer } from '@/platform/permissions/types';

/** One number of a contact, with the label the phone gives it ("mobile", "home", ...). */
export interface ContactPhoneNumber {
  label: string;
  number: string;
}

/** A contact as the contact list shows it. */
export interface PhoneContact {
  givenName?: string;
  phoneNumbers: ContactPhoneNumber[];
}

/** What the phone shows when it asks for the permission. */
export interface PermissionRationale {
  title: string;
  message: string;
}

/** The phone's address book, read only. */
export interface ContactsReader {
  /** Asks for the permission to read the contacts, explaining why with `rationale` where the phone can. */
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** Every contact, or "denied" when the app may not read them. */
  getAll(): Promise<PhoneContact[] | 'denied'>;
}
