import { Logger } from '@/services/logger';
import type { AuthSession as Contract } from './types';

/** The browser is never signed in to the push platform's authentication, so there is nothing to end. */
export const AuthSession = {
  async signOut() {
    Logger.d('AuthSession', 'no authentication session in the browser; sign-out skipped');
  },
} satisfies Contract;
