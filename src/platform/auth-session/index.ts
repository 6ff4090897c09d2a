import { Logger } from '@/services/logger';

import type { AuthSession as Contract } from './types';

/**
 * The phone never signs in to the push platform's authentication: the app logs in against its own
 * server, and push messaging needs only the device's token. With no session there is nothing to
 * end, so logout's sign-out completes at once; the token is the push binding's to drop.
 */
export const AuthSession = {
  async signOut() {
    Logger.d('AuthSession', 'no authentication session on the phone; sign-out skipped');
  },
} satisfies Contract;
