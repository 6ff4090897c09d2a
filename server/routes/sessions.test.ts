/*
 * Checks that each endpoint acting for a logged-in user treats a token that no longer counts
 * exactly like a missing one. A table maps every such endpoint to a call that succeeds with a good
 * token; one test compares its keys with the routes that really answer 401, and another runs each
 * entry against each way of losing a token. The tests share one user, and a new login replaces the
 * token before it, so each test logs in for itself. The last block starts its own server to check
 * the setting for the token's lifetime.
 */
import type { UserRecord } from '../auth';
import { startTestServer, type TestServer } from '../testing';
import { orderBody, printGroup } from './orderFixtures';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The HTTP code and the JSON body together, so that one toEqual compares both.
 */
interface Answer {
  http: number;
  body: { status: number | string; message?: string };
}

async function answer(response: Response): Promise<Answer> {
  return { http: response.status, body: await response.json() };
}

/** Every route of the server as "METHOD /path", read from fastify's route tree. */
function routesOf(server: TestServer): string[] {
  // The printed tree shows each route below its parent with only its own part of the path, so the
  // full path is put together from the parents seen so far.
  const routes: string[] = [];
  const parents: string[] = [];
  for (const line of server.app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Takes the indentation, the path part and the methods in brackets. Lines without a list of
    // methods do not match and are skipped.
    const match = /^([│ ]*)[├└]── (\S+) \(([^)]+)\)/.exec(line);
    if (!match) continue;
    // Each level is indented by four characters. After "└── /a (GET)" at depth 0, the line "
    // └── /b (POST)" has depth 1 and becomes "POST /a/b".
    const depth = match[1].length / 4;
    // At depth 0 there is no parent, and the lookup at index -1 gives undefined, hence the empty
    // string.
    const path = (parents[depth - 1] ?? '') + match[2];
    parents[depth] = path;
    // A line may list several methods, such as "GET, HEAD", and gives one entry for each.
    for (const method of match[3].split(', ')) routes.push(`${method} ${path}`);
  }
  return routes;
}

describe('bearer tokens', () => {
  let server: TestServer;
  let userId: number;
  let orderId: number;
  // Counts up with every call, so no two calls register the same push token.
  let pushTokens = 0;
  // Phone number and password are fixed because the tokens here are obtained through the real
  // login route, which asks for both.
  beforeAll(async () => {
    server = await startTestServer();
    userId = server.createUser({ phone: '081311112222', password: 'rahasia123' });
    orderId = server.createOrder({ userId });
  });
  afterAll(() => server.close());

  // The given headers are spread last and can replace the JSON defaults. server.url ends in a
  // slash, so links are written without a leading one.
  const post = (link: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(server.url + link, {
      method: 'POST',
      headers: { ...JSON_HEADERS, ...headers },
      body: JSON.stringify(body),
    });
  // With null the result is an empty object, which spreads to no header at all rather than to a
  // header with an empty token.
  const bearer = (token: string | null): Record<string, string> =>
    token === null ? {} : { Authorization: `Bearer ${token}` };
  const profileForm = (token: string | null) => {
    const form = new FormData();
    form.append('USER_NAME', 'Sari Dewi');
    form.append('USER_ID', String(userId));
    // Left out for null, because FormData would send it as the text "null", which is not the same
    // as a missing token.
    if (token !== null) form.append('token', token);
    return form;
  };

  /** Each endpoint that acts for a logged-in user, as the app calls it with a token (null: none). */
  const endpoints: Record<string, (token: string | null) => Promise<Answer>> = {
    'POST /api/user/update_token.php': async (token) =>
      answer(
        await post(
          'api/user/update_token.php',
          { user_id: userId, user_token: `push-${++pushTokens}`, token },
          bearer(token),
        ),
      ),
    'POST /api/user/update_userV3.php': async (token) =>
      answer(
        await fetch(`${server.url}api/user/update_userV3.php`, {
          method: 'POST',
          headers: bearer(token),
          body: profileForm(token),
        }),
      ),
    'POST /api/order/read_by_order_id.php': async (token) =>
      answer(
        await post(
          'api/order/read_by_order_id.php',
          { token },
          { ...JSON_HEADERS, ...bearer(token), ord_id: String(orderId) },
        ),
      ),
    'POST /api/order/receive_notification.php': async (token) =>
      answer(
        await post(
          'api/order/receive_notification.php',
          { ORD_ID: String(orderId), PAYLOAD: JSON.stringify({ order_id: String(orderId) }) },
          bearer(token),
        ),
      ),
    'POST /api/order-detail-photo/read_file_unuploaded.php': async (token) =>
      answer(
        await fetch(`${server.url}api/order-detail-photo/read_file_unuploaded.php`, {
          method: 'POST',
          headers: { ...JSON_HEADERS, ...bearer(token), user_id: String(userId) },
        }),
      ),
    'GET /api/order/read_by_user_id.php': async (token) =>
      answer(
        await fetch(`${server.url}api/order/read_by_user_id.php`, {
          headers: { ...JSON_HEADERS, ...bearer(token), ord_user_id: String(userId) },
        }),
      ),
    'GET /api/order/read.php': async (token) =>
      answer(
        await fetch(`${server.url}api/order/read.php`, {
          headers: { ...JSON_HEADERS, ...bearer(token), ord_id: String(orderId) },
        }),
      ),
    'POST /api/confirmation/bca_confirm.php': async (token) =>
      answer(
        await post(
          'api/confirmation/bca_confirm.php',
          {
            ORDER_ID: server.createOrder({ userId, bankPayment: 'BCA' }),
            CUSTOMER_NAME: 'Sari Dewi',
            token,
          },
          bearer(token),
        ),
      ),
    'POST /api/order/createV4.php': async (token) =>
      answer(
        await post(
          'api/order/createV4.php',
          orderBody({ USER_ID: String(userId), USER_TOKEN: token } as UserRecord, {
            cart: [printGroup(server, 'PKG-GLS-4X6-10', [10])],
          }),
          bearer(token),
        ),
      ),
    'POST /api/order/update_paid_ovo.php': async (token) =>
      answer(
        await post(
          'api/order/update_paid_ovo.php',
          { token },
          {
            ...bearer(token),
            order_id: String(server.createOrder({ userId, total: 0 })),
            user_id: String(userId),
          },
        ),
      ),
    'POST /api/order/delete_with_id.php': async (token) =>
      answer(
        await post(
          'api/order/delete_with_id.php',
          { ORD_ID: server.createOrder({ userId }) },
          bearer(token),
        ),
      ),
    'POST /api/order-detail-photo/read_by_order_id.php': async (token) =>
      answer(
        await post(
          'api/order-detail-photo/read_by_order_id.php',
          { ORD_ID: orderId, ORD_DTL_PHOTO_GET_WITHOUT_BACKUP_SOURCES: 'yes' },
          bearer(token),
        ),
      ),
    'POST /api/sendimg/api.php': async (token) => {
      // A new order for every call, so an upload accepted in one case does not change what the
      // next one finds.
      const { orderId: order, photoIds } = server.createOrderWithPhotos({ userId }, 1);
      const form = new FormData();
      form.append('image', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'photo.jpg');
      return answer(
        await fetch(`${server.url}api/sendimg/api.php`, {
          method: 'POST',
          headers: { ...bearer(token), key: String(photoIds[0]), orderid: String(order) },
          body: form,
        }),
      );
    },
    'POST /api/user/logout.php': async (token) =>
      answer(await post('api/user/logout.php', { token }, bearer(token))),
    'GET /api/voucher/read.php': async (token) =>
      answer(
        await fetch(`${server.url}api/voucher/read.php`, {
          headers: { ...bearer(token), vcr_code: 'TOVI10', order_total_price: '80000' },
        }),
      ),
    'POST /api/user_address/create_address.php': async (token) =>
      answer(
        await post(
          'api/user_address/create_address.php',
          {
            USER_ID: userId,
            USER_ADDRESS_LAT_LONG: '-6.9025,107.6188',
            USER_ADDRESS_DETAIL: 'Gedung Sate',
            USER_ADDRESS_MAIN: '1',
            USER_RECEIVER_NAME: 'Sari Dewi',
            USER_TELEPHONE: '081311112222',
            USER_ADDRESS_NOTE: '',
          },
          bearer(token),
        ),
      ),
    'POST /api/user_address/update_main_address.php': async (token) =>
      answer(
        await post(
          'api/user_address/update_main_address.php',
          { USER_ID: userId, USER_ADDRESS_ID: newAddressId() },
          bearer(token),
        ),
      ),
    'POST /api/user_address/delete_address.php': async (token) =>
      answer(
        await post(
          'api/user_address/delete_address.php',
          { USER_ID: userId, USER_ADDRESS_ID: newAddressId(), USER_MAIN_ADDRESS: '1' },
          bearer(token),
        ),
      ),
    'POST /api/user_address/add_note_address.php': async (token) =>
      answer(
        await post(
          'api/user_address/add_note_address.php',
          { USER_ID: userId, USER_ADDRESS_ID: newAddressId(), USER_ADDRESS_NOTE: 'Pagar hijau' },
          bearer(token),
        ),
      ),
    'POST /api/user_address/read_address_province_city.php': async (token) =>
      answer(
        await post(
          'api/user_address/read_address_province_city.php',
          { USER_ID: userId },
          bearer(token),
        ),
      ),
    'POST /api/message/read_by_user_id.php': async (token) => {
      // Puts a message in the inbox first, so a call that is let in has something to list.
      server.addMessage(userId);
      return answer(
        await fetch(`${server.url}api/message/read_by_user_id.php`, {
          method: 'POST',
          headers: { ...JSON_HEADERS, ...bearer(token), user_id: String(userId) },
        }),
      );
    },
    'POST /api/message/receive.php': async (token) =>
      answer(
        await post('api/message/receive.php', { MSG_ID: server.addMessage(userId) }, bearer(token)),
      ),
    'POST /api/message/delete.php': async (token) =>
      answer(
        await post('api/message/delete.php', { MSG_ID: server.addMessage(userId) }, bearer(token)),
      ),
  };
  /** A fresh map address of the user, for the calls that change one. */
  const newAddressId = (): string => server.addAddress(userId).at(-1)!.USER_ADDRESS_ID;
  // The profile form also carries the token as a field, which counts when no header is sent.
  const formOnly = async (token: string | null) =>
    answer(
      await fetch(`${server.url}api/user/update_userV3.php`, {
        method: 'POST',
        body: profileForm(token),
      }),
    );

  // Logs in through the route the app uses. This also ends the user's previous token, which the
  // tests below rely on.
  const login = async (): Promise<string> => {
    const reply = await post('api/user/loginV3.php', {
      USER_HP: '081311112222',
      USER_PASSWORD: 'rahasia123',
    });
    const { data } = await reply.json();
    return data.USER_TOKEN;
  };

  // Guards the table itself: a new route that demands a token fails this test until it has an
  // entry, and so does an entry whose route no longer refuses. Only with this check does the big
  // table below cover every such endpoint.
  it('names every endpoint that refuses a request without a token', async () => {
    const refusing: string[] = [];
    for (const route of routesOf(server)) {
      const [method, path] = route.split(' ');
      // Leaves out paths with a parameter, which need a real value to be called, and methods other
      // than GET and POST, such as the HEAD entries beside GET routes.
      if (!path.startsWith('/api/') || path.includes(':') || !['GET', 'POST'].includes(method))
        continue;
      // A POST route is tried with JSON and with a form, since one that expects the other kind of
      // body may turn the request down for that before it looks at the token.
      const tries =
        method === 'GET'
          ? [fetch(server.url + path.slice(1))]
          : [
              post(path.slice(1), {}),
              fetch(server.url + path.slice(1), { method, body: new FormData() }),
            ];
      const statuses = await Promise.all(tries.map(async (reply) => (await reply).status));
      // One 401 among the tries is enough; the other may have failed for its body.
      if (statuses.includes(401)) refusing.push(route);
    }
    expect(refusing.sort()).toEqual(Object.keys(endpoints).sort());
  });

  // Each entry returns a token that was good once and is no longer. They are functions so that the
  // token is lost inside the test that uses it, not while the table is built.
  const ways: [string, () => Promise<string>][] = [
    [
      'replaced by a second login',
      async () => {
        // The first token is the one returned; the second login is made only for its effect on it.
        const token = await login();
        await login();
        return token;
      },
    ],
    [
      'logged out',
      async () => {
        const token = await login();
        const reply = await answer(await post('api/user/logout.php', {}, bearer(token)));
        // The logout has to succeed, otherwise the token would still be good and the refusals
        // would fail for a misleading reason.
        expect(reply).toEqual({ http: 200, body: { status: 1, message: 'Logout berhasil.' } });
        return token;
      },
    ],
    [
      'older than its 30 days',
      async () => {
        const token = await login();
        // One second past the 30 days, so the test sits just beyond the limit without having to
        // wait. The login is real and only its stored date is moved back.
        const issued = new Date(Date.now() - 30 * DAY_MS - 1000).toISOString();
        server.db
          .prepare('UPDATE user_tokens SET created_at = ? WHERE USER_ID = ?')
          .run(issued, userId);
        return token;
      },
    ],
  ];
  // Every way is combined with every endpoint, and once more with the profile form that carries
  // the token only as a field: 3 ways times 23 endpoints plus 1 makes 72 cases.
  const cases = ways.flatMap(([way, lose]) => [
    ...Object.entries(endpoints).map(([endpoint, send]) => [way, endpoint, lose, send] as const),
    [way, 'POST /api/user/update_userV3.php (token in the form)', lose, formOnly] as const,
  ]);

  // The two unused arguments only fill the test's name; lose and send do the work.
  it.each(cases)('a token %s is refused by %s like a missing one', async (_, __, lose, send) => {
    const lost = await lose();
    // The answer to a missing token is the yardstick. It is taken from the same endpoint, so the
    // comparison does not depend on the wording of the message.
    const missing = await send(null);
    expect(missing.http).toBe(401);
    // Code and body must both be equal, so the answer does not tell a caller that the token was
    // once good.
    expect(await send(lost)).toEqual(missing);
    // A made-up token that no login handed out gets the same answer as well.
    expect(await send('0'.repeat(64))).toEqual(missing);
    // The login that follows works on the same endpoint.
    const current = await send(await login());
    // Shows that the refusals came from the token and not from a broken request: the same call
    // with a new token is accepted. The status must be the number 1, although the type also allows
    // text.
    expect([current.http, current.body.status]).toEqual([200, 1]);
  });

  it('keeps no token in the clear anywhere in the database', async () => {
    const token = await login();
    // The table names are read from the schema, so a table added later is searched without any
    // change here.
    const tables = server.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all() as { name: string }[];
    // All rows of all tables become one text, so the token would be found in whatever column it
    // was stored.
    const everything = JSON.stringify(
      tables.map(({ name }) => server.db.prepare(`SELECT * FROM "${name}"`).all()),
    );
    expect(everything).not.toContain(token);
    // The token must still work after the search; otherwise its absence from the database would
    // say nothing about one in use.
    expect((await endpoints['POST /api/user/update_token.php'](token)).body.status).toBe(1);
  });
});

describe('the token lifetime setting', () => {
  let server: TestServer;
  beforeAll(async () => {
    // A lifetime of two days, different from the 30 that apply above, so the results can only come
    // from the setting.
    server = await startTestServer({ env: { TOKEN_TTL_DAYS: '2' } });
  });
  afterAll(() => server.close());

  // One day lies within the two days and three lies beyond them, each a full day from the limit,
  // so the time the test takes cannot tip the result.
  it.each([
    [1, 200],
    [3, 401],
  ])('a token %d days old gets HTTP %d', async (days, http) => {
    // A new user for each row, so moving back the date by USER_ID touches only the token of this
    // case.
    const userId = server.createUser();
    // The fixture's login is enough here, since what is tested is the token's age and not the way
    // it was obtained.
    const token = server.login(userId).USER_TOKEN!;
    const issued = new Date(Date.now() - days * DAY_MS).toISOString();
    server.db
      .prepare('UPDATE user_tokens SET created_at = ? WHERE USER_ID = ?')
      .run(issued, userId);
    // The body carries no token, so the header alone decides between 200 and 401.
    const reply = await fetch(`${server.url}api/user/update_token.php`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ user_id: userId, user_token: `push-${days}` }),
    });
    expect(reply.status).toBe(http);
  });
});
