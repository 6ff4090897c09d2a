/*
 * Checks that sign-out resolves with no value, also when called twice running.
 */
import { AuthSession } from './index';

test('signing out, with nobody signed in, completes at once and may be repeated', async () => {
  await expect(AuthSession.signOut()).resolves.toBeUndefined();
  await expect(AuthSession.signOut()).resolves.toBeUndefined();
});
