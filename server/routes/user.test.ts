import { startTestServer, type TestServer } from '../testing';

describe('single-device check', () => {
  let server: TestServer;
  let loggedIn: number;
  let neverLoggedIn: number;
  let currentKey: string;
  let oldKey: string;
  beforeAll(async () => {
    server = await startTestServer();
    loggedIn = server.createUser();
    neverLoggedIn = server.createUser();
    oldKey = server.login(loggedIn).USER_RANDOM_KEY!;
    // The same account logs in on a second phone.
    currentKey = server.login(loggedIn).USER_RANDOM_KEY!;
  });
  afterAll(() => server.close());

  const check = async (body: Record<string, unknown>) =>
    (
      await fetch(`${server.url}api/user/read_random_key.php`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();

  type Case = [string, 0 | 1, () => Record<string, unknown>];
  it.each<Case>([
    ['the current key', 1, () => ({ user_id: loggedIn, user_random_key: currentKey })],
    [
      'the current key, user id as text',
      1,
      () => ({ user_id: String(loggedIn), user_random_key: currentKey }),
    ],
    ['the key of the earlier login', 0, () => ({ user_id: loggedIn, user_random_key: oldKey })],
    ['an empty key to a user with a key', 0, () => ({ user_id: loggedIn, user_random_key: '' })],
    ['no key to a user with a key', 0, () => ({ user_id: loggedIn })],
    [
      'an empty key to a user without one',
      1,
      () => ({ user_id: neverLoggedIn, user_random_key: '' }),
    ],
    [
      'some key to a user without one',
      1,
      () => ({ user_id: neverLoggedIn, user_random_key: currentKey }),
    ],
    ['an unknown user', 0, () => ({ user_id: 9999, user_random_key: currentKey })],
    ['no user id', 0, () => ({ user_random_key: currentKey })],
    ['a key that is not text', 0, () => ({ user_id: loggedIn, user_random_key: 12 })],
  ])('answers %s with status %d', async (_, status, body) => {
    const reply = await check(body());
    expect(reply).toEqual({ status, message: expect.any(String) });
  });
});
