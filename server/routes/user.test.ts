/*
 * Covers login, registration, password reset, push token registration and the single-device check.
 * Each group starts its own server, so its accounts are separate from those of the other groups,
 * while cases inside a group share accounts and see what earlier ones left. Requests go through
 * one helper that returns just the JSON reply, whose status field tells success from refusal.
 * Where the reply does not prove enough, the stored rows are read directly.
 */
import { startTestServer, type TestServer } from '../testing';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * These fields are compared with the stored description as a whole, so a field added here must be
 * one that the server keeps.
 */
const DEVICE_INFO = {
  BRAND: 'Google',
  MODEL: 'Pixel 7',
  APP_VERSION: '1.0.0',
  SYSTEM_NAME: 'Android',
  DEVICE_ID: 'panther',
  VERSION_NUMBER: 10000,
};

/**
 * The HTTP code is dropped, so these cases judge the reply alone. server.url ends in a slash, so
 * links are given without a leading one. Headers passed in come last and replace the JSON defaults
 * of the same name.
 */
async function post(
  server: TestServer,
  link: string,
  body: Record<string, unknown>,
  headers: Record<string, string> = {},
) {
  const response = await fetch(server.url + link, {
    method: 'POST',
    headers: { ...JSON_HEADERS, ...headers },
    body: JSON.stringify(body),
  });
  return response.json();
}

describe('login', () => {
  let server: TestServer;
  let userId: number;
  beforeAll(async () => {
    server = await startTestServer();
    userId = server.createUser({
      name: 'Sari Dewi',
      phone: '081311112222',
      password: 'rahasia123',
    });
  });
  afterAll(() => server.close());

  const login = (USER_HP: string, USER_PASSWORD: string, device: unknown = DEVICE_INFO) =>
    post(server, 'api/user/loginV3.php', { USER_HP, USER_PASSWORD, DEVICE_INFO: device });

  // Four ways to write one number: national form, +62, 62 without the plus, and with spaces. All
  // must lead to the account stored as 081311112222.
  it.each(['081311112222', '+6281311112222', '6281311112222', '+62 813 1111 2222'])(
    'logs in with the number written as %s',
    async (phone) => {
      // PASSWORD and MAC are extra fields that must be gone from what is stored; the two
      // DEVICE_INFO comparisons below would fail if they were kept.
      const reply = await login(phone, 'rahasia123', { ...DEVICE_INFO, PASSWORD: 'x', MAC: 'y' });
      expect(reply).toEqual({
        status: 1,
        message: 'Login berhasil.',
        data: expect.objectContaining({
          USER_ID: String(userId),
          USER_NAME: 'Sari Dewi',
          USER_HP: '081311112222',
          USER_TOKEN: expect.stringMatching(/^[0-9a-f]{64}$/),
          USER_RANDOM_KEY: expect.stringMatching(/^[0-9a-f]{32}$/),
          USER_IMAGE_PATH: '',
          USER_ADDRESS: [],
        }),
      });
      const row = server.userRow(userId)!;
      // The phone later presents this key in the single-device check, so the reply and the row
      // have to agree.
      expect(row.USER_RANDOM_KEY).toBe(reply.data.USER_RANDOM_KEY);
      // Only the known fields of the phone description are kept.
      expect(row.DEVICE_INFO).toEqual(DEVICE_INFO);
      // The login record keeps the number as it was typed, for example with its spaces, while the
      // account row holds the national form. The exact comparison also shows that no password
      // field is recorded.
      expect(server.lastLoginRequest()).toEqual({ USER_HP: phone, DEVICE_INFO });
      // The token of the reply is a working bearer token.
      const own = await post(
        server,
        'api/user/update_token.php',
        { user_id: userId, user_token: 'push-1', token: reply.data.USER_TOKEN },
        { Authorization: `Bearer ${reply.data.USER_TOKEN}` },
      );
      expect(own.status).toBe(1);
    },
  );

  // The last row shows that a missing leading 0 is not filled in: 81311112222 is treated like an
  // unknown number. All four get the same message, so the reply does not tell which part was
  // wrong.
  it.each([
    ['a wrong password', '081311112222', 'rahasia124'],
    ['the password in other letter case', '081311112222', 'RAHASIA123'],
    ['an unknown number', '081399999999', 'rahasia123'],
    ['the number without its leading 0', '81311112222', 'rahasia123'],
  ])('refuses %s without touching the login key', async (_, phone, password) => {
    // Read anew in each case, because successful logins of earlier cases have changed the key. If
    // a failed attempt replaced it, a mistyped password would end the session of the phone in use.
    const keyBefore = server.userRow(userId)!.USER_RANDOM_KEY;
    expect(await login(phone, password)).toEqual({
      status: 0,
      message: 'No HP atau password salah.',
    });
    expect(server.userRow(userId)!.USER_RANDOM_KEY).toBe(keyBefore);
  });

  it.each([
    ['no number', { USER_PASSWORD: 'rahasia123' }],
    ['no password', { USER_HP: '081311112222' }],
    ['a password that is no text', { USER_HP: '081311112222', USER_PASSWORD: 12345678 }],
  ])('asks for the missing data when sent %s', async (_, body) => {
    // A password sent as a number is not converted to text; it counts as missing, with the same
    // message as no password at all.
    expect(await post(server, 'api/user/loginV3.php', body)).toEqual({
      status: 0,
      message: 'Mohon lengkapi data terlebih dahulu.',
    });
  });

  it('lets the newest login replace the older one, whose key then fails the check', async () => {
    // Both logins must finish before the checks, since the first key becomes invalid only when the
    // second replaces it. The number is written in two forms to show that they reach the same
    // account.
    const first = (await login('081311112222', 'rahasia123')).data;
    const second = (await login('+6281311112222', 'rahasia123')).data;
    expect(second.USER_RANDOM_KEY).not.toBe(first.USER_RANDOM_KEY);
    const check = (key: string) =>
      post(server, 'api/user/read_random_key.php', { user_id: userId, user_random_key: key });
    expect((await check(first.USER_RANDOM_KEY)).status).toBe(0);
    expect((await check(second.USER_RANDOM_KEY)).status).toBe(1);
  });

  it('never keeps the password of a login attempt', async () => {
    // One attempt fails and one succeeds, so both outcomes are covered.
    await login('081311112222', 'Sandi-Rahasia-42');
    await login('081311112222', 'rahasia123');
    // The rows are searched as one text, so a password would be found in any column. Finding the
    // phone number first proves that attempts were recorded; on an empty table the second check
    // would pass without showing anything.
    const attempts = JSON.stringify(server.db.prepare('SELECT * FROM login_requests').all());
    expect(attempts).toContain('081311112222');
    expect(attempts).not.toMatch(/Sandi-Rahasia-42|rahasia123/);
  });
});

describe('registration', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    // This account owns the number and the address that the duplicate cases below run into.
    server.createUser({ phone: '081355556666', email: 'terdaftar@example.com' });
  });
  afterAll(() => server.close());

  // The given fields come last and replace the defaults. A field set to undefined disappears,
  // because JSON.stringify leaves it out.
  const register = (fields: Record<string, unknown>) =>
    post(server, 'api/user/createV2.php', {
      USER_NAME: 'Budi Santoso',
      USER_EMAIL: 'budi@example.com',
      USER_HP: '+62 857 0000 1111',
      USER_PASSWORD: 'rahasia123',
      DEVICE_INFO,
      ...fields,
    });
  const userCount = () =>
    (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

  it('stores the new customer in national form with a hashed password and logs them in', async () => {
    const reply = await register({});
    expect(reply).toEqual({
      status: 1,
      message: 'Registrasi berhasil.',
      data: {
        USER_ID: expect.stringMatching(/^\d+$/),
        USER_TOKEN: expect.stringMatching(/^[0-9a-f]{64}$/),
      },
    });
    // no login key yet: the registering phone, which has none, passes the single-device check
    const check = await post(server, 'api/user/read_random_key.php', {
      user_id: reply.data.USER_ID,
      user_random_key: '',
    });
    expect(check.status).toBe(1);
    const row = server.userRow(Number(reply.data.USER_ID))!;
    // '+62 857 0000 1111' is stored as 085700001111: the spaces are dropped and +62 becomes 0. The
    // device description is kept although no login key exists yet.
    expect(row).toMatchObject({
      USER_NAME: 'Budi Santoso',
      USER_EMAIL: 'budi@example.com',
      USER_HP: '085700001111',
      USER_RANDOM_KEY: null,
      DEVICE_INFO,
    });
    // Just the scheme name at the start of the hash is fixed here; the search below shows that the
    // plain password is in no column of the table.
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(JSON.stringify(server.db.prepare('SELECT * FROM users').all())).not.toContain(
      'rahasia123',
    );

    // Logging in with the national form proves that the stored number and hash can really be used.
    const login = await post(server, 'api/user/loginV3.php', {
      USER_HP: '085700001111',
      USER_PASSWORD: 'rahasia123',
      DEVICE_INFO,
    });
    expect(login.data.USER_ID).toBe(reply.data.USER_ID);
  });

  it('takes a customer without a name', async () => {
    // The account of the previous case is still there, so this one needs an address and a number
    // of its own.
    const reply = await register({
      USER_NAME: undefined,
      USER_EMAIL: 'tanpa.nama@example.com',
      USER_HP: '085711112222',
    });
    expect(reply.status).toBe(1);
    expect(server.userRow(Number(reply.data.USER_ID))!.USER_NAME).toBe('');
  });

  it.each([
    ['the number of another account', { USER_HP: '6281355556666' }, 'Nomor HP sudah terdaftar.'],
    [
      'the address of another account',
      { USER_EMAIL: 'Terdaftar@Example.com', USER_HP: '085799990000' },
      'Email sudah terdaftar.',
    ],
    ['no e-mail', { USER_EMAIL: '' }, 'Email wajib diisi.'],
    ['a malformed e-mail', { USER_EMAIL: 'budi@example' }, 'Format email tidak benar.'],
    [
      'a 7-character password',
      { USER_PASSWORD: 'rahasia', USER_HP: '' },
      'Password minimal 8 karakter.',
    ],
    ['no phone number', { USER_HP: ' ' }, 'Nomor HP wajib diisi.'],
    [
      'a number with dashes',
      { USER_HP: '0857-0000-2222' },
      'Nomor HP tidak valid. Gunakan angka saja, diawali 0 atau +62.',
    ],
    [
      'a number with letters',
      { USER_HP: '0857abc2222' },
      'Nomor HP tidak valid. Gunakan angka saja, diawali 0 atau +62.',
    ],
  ])('refuses %s', async (_, fields, message) => {
    const before = userCount();
    expect(
      await register({ USER_EMAIL: 'baru@example.com', USER_HP: '085733334444', ...fields }),
    ).toEqual({
      status: 0,
      message,
    });
    // A refusal must not leave a half-made account behind, which the reply alone would not reveal.
    expect(userCount()).toBe(before);
  });
});

describe('password reset', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    server.createUser({ email: 'sari@example.com' });
  });
  afterAll(() => server.close());

  // The second row has capitals and a space on both sides, yet must find the same account as the
  // first. The title prints the address with %j, so its quotes make those spaces visible.
  it.each([
    [
      'a registered address',
      'sari@example.com',
      1,
      'Link reset password akan dikirim ke email kamu (server uji: tidak ada email yang dikirim).',
    ],
    [
      'the same address in capitals',
      ' SARI@example.com ',
      1,
      'Link reset password akan dikirim ke email kamu (server uji: tidak ada email yang dikirim).',
    ],
    ['an unknown address', 'orang.lain@example.com', 0, 'Email tidak terdaftar.'],
    ['an empty address', '', 0, 'Email wajib diisi.'],
  ])('answers %s (%j) with status %d', async (_, email, status, message) => {
    expect(await post(server, 'api/user/forgot_passwordV2.php', { USER_EMAIL: email })).toEqual({
      status,
      message,
    });
  });
});

describe('push token registration', () => {
  let server: TestServer;
  let sari: number;
  let budi: number;
  let sariToken: string;
  beforeAll(async () => {
    server = await startTestServer();
    sari = server.createUser();
    budi = server.createUser();
    // Only Sari is logged in here. Budi gets his first login in the last case, which relies on it
    // coming after Sari's registration.
    sariToken = server.login(sari).USER_TOKEN!;
  });
  afterAll(() => server.close());

  // The body carries Sari's token whatever the headers are, so the cases can show that the
  // Authorization header alone decides who is asking.
  const update = (userId: number, pushToken: string, headers: Record<string, string>) =>
    post(
      server,
      'api/user/update_token.php',
      { user_id: String(userId), user_token: pushToken, token: sariToken },
      headers,
    );

  it("stores the phone's push token on the bearer's own account", async () => {
    const reply = await update(sari, 'push-token-sari', { Authorization: `Bearer ${sariToken}` });
    expect(reply).toEqual({ status: 1, message: 'Token notifikasi tersimpan.' });
    expect(server.userRow(sari)!.USER_FCM_DEVICE_ID).toBe('push-token-sari');
  });

  // Both accounts are read together, so a refused call that wrote to the wrong one would be
  // noticed as well.
  const holders = () => [
    server.userRow(sari)!.USER_FCM_DEVICE_ID,
    server.userRow(budi)!.USER_FCM_DEVICE_ID,
  ];

  // The request is wrapped in a function because ids and tokens do not exist yet when the table is
  // built.
  type Case = [string, () => Promise<unknown>, string];
  it.each<Case>([
    [
      "another user's id",
      () => update(budi, 'push-token-x', { Authorization: `Bearer ${sariToken}` }),
      'Data ini bukan milik akun yang sedang login.',
    ],
    [
      'no Authorization header (the token in the body only)',
      () => update(sari, 'push-token-x', {}),
      'Sesi login tidak valid, silakan login ulang.',
    ],
    [
      'a token never issued',
      () => update(sari, 'push-token-x', { Authorization: `Bearer ${'0'.repeat(64)}` }),
      'Sesi login tidak valid, silakan login ulang.',
    ],
    [
      'an empty push token',
      () => update(sari, ' ', { Authorization: `Bearer ${sariToken}` }),
      'Token notifikasi tidak valid.',
    ],
  ])('refuses %s and changes nothing', async (_, send, message) => {
    // Taken per case instead of assumed empty, since the case above already left a push token on
    // Sari's account.
    const before = holders();
    expect(await send()).toEqual({ status: 0, message });
    expect(holders()).toEqual(before);
  });

  it("moves a push token only with the registration that follows that phone's own login", async () => {
    // The order of the steps matters: Sari registers the phone first, then Budi logs in on it, and
    // only that newer login may move the push token.
    await update(sari, 'shared-phone', { Authorization: `Bearer ${sariToken}` });
    // The phone changes hands: Budi logs in on it, and it registers its token for him.
    const budiOnPhone = (
      await post(server, 'api/user/loginV3.php', {
        USER_HP: server.userRow(budi)!.USER_HP,
        USER_PASSWORD: 'rahasia123',
      })
    ).data.USER_TOKEN;
    // The helper above is not used because it would put Sari's token in the body.
    const moved = await post(
      server,
      'api/user/update_token.php',
      { user_id: budi, user_token: 'shared-phone', token: budiOnPhone },
      { Authorization: `Bearer ${budiOnPhone}` },
    );
    expect(moved.status).toBe(1);
    // Sari's entry is cleared, not just copied to Budi, so a push token belongs to one account at
    // a time and her notifications do not reach his phone.
    expect(holders()).toEqual([null, 'shared-phone']);

    // A login that already registered its phone cannot take the token back afterwards.
    expect(await update(sari, 'shared-phone', { Authorization: `Bearer ${sariToken}` })).toEqual({
      status: 0,
      message:
        'Token notifikasi ini terdaftar pada akun lain. Login di ponsel itu untuk memindahkannya.',
    });
    // The refused attempt must leave the token with Budi and Sari's entry empty.
    expect(holders()).toEqual([null, 'shared-phone']);
  });
});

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
    // Taken before the second login, which replaces it; swapping the two logins would turn the
    // expected results around.
    oldKey = server.login(loggedIn).USER_RANDOM_KEY!;
    // The same account logs in on a second phone.
    currentKey = server.login(loggedIn).USER_RANDOM_KEY!;
  });
  afterAll(() => server.close());

  const check = (body: Record<string, unknown>) =>
    post(server, 'api/user/read_random_key.php', body);

  // The body is a function so that ids and keys are read when the case runs, after beforeAll has
  // set them.
  type Case = [string, 0 | 1, () => Record<string, unknown>];
  // A user with a stored key passes only with exactly that key, and an empty or missing one fails.
  // A user who never logged in has none and passes with whatever is sent, so a newly registered
  // phone is not logged out. An unknown or missing user id fails in either case.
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
    // The wording is open, but toEqual allows no other field, so the reply cannot give away the
    // stored key.
    expect(reply).toEqual({ status, message: expect.any(String) });
  });
});
