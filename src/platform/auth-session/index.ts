import type { AuthSession as Contract } from './types';

export const AuthSession: Contract = {
  signOut: () => Promise.reject(new Error('Sign-out is not available on this platform yet')),
};
