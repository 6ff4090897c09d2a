/*
 * Loads the entry with its collaborators faked and checks that it calls start() without
 * registering a background handler itself.
 */
import { PushMessaging } from '@/platform/push';
import { start } from '@/app/start';

jest.mock('expo', () => ({}));
jest.mock('@/platform/push', () => ({
  PushMessaging: { setBackgroundMessageHandler: jest.fn() },
}));
// Resolves at once, so nothing real starts.
jest.mock('@/app/start', () => ({ start: jest.fn(async () => undefined) }));

test('in the browser the entry leaves the push task to start(), which knows the push address', async () => {
  await import('../../index');
  expect(start).toHaveBeenCalled();
  expect(PushMessaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
});
