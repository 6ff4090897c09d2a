import type { PhoneContact } from '@/platform/contacts/types';

/** The contacts worth listing: those whose first phone entry has a number. */
export function listedContacts(contacts: readonly PhoneContact[]): PhoneContact[] {
  return contacts.filter((contact) => Boolean(contact.phoneNumbers?.[0]?.number));
}

/**
 * The contacts whose given name contains `text`, upper and lower case alike; a contact without a
 * given name matches only the empty text.
 */
export function searchContacts(contacts: readonly PhoneContact[], text: string): PhoneContact[] {
  if (text === '') return [...contacts];
  const wanted = text.toLowerCase();
  return contacts.filter((contact) => contact.givenName?.toLowerCase().includes(wanted) ?? false);
}
