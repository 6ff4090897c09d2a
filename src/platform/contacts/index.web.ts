import type { PermissionAnswer } from '@/platform/permissions/types';
import type { ContactsReader, PermissionRationale, PhoneContact } from './types';

/**
 * A browser has no address book to read: the contact button is shown on Android phones only, and
 * here every answer says so plainly (no permission to give, no contacts) instead of pretending.
 */
export const Contacts = {
  requestPermission: async (_rationale: PermissionRationale): Promise<PermissionAnswer> =>
    'restricted',
  getAll: async (): Promise<PhoneContact[] | 'denied'> => [],
} satisfies ContactsReader;
