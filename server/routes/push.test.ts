/*
 * Tests push delivery from token to stream against a running test server. Tokens come from the
 * public endpoint, messages go in through the admin endpoint, and the tests read them back from
 * event streams or count them in the database. Each test issues its own token where it needs one,
 * so messages of one test do not reach another's streams.
 */
import { openPushStream, startTestServer, type TestServer } from '../testing';

describe('push delivery', () => {
  let server: TestServer;
  let pushUrl: string;
  beforeAll(async () => {
    server = await startTestServer();
    pushUrl = `${server.url}push/`;
  });
  afterAll(() => server.close());

  const newToken = async (): Promise<string> =>
    (await (await fetch(`${pushUrl}token`, { method: 'POST' })).json()).token;
  // Passing null leaves the header out altogether, while omitting the argument sends the server's
  // real key. The default is evaluated per call, after beforeAll has started the server.
  const adminPush = (body: unknown, key: string | null = server.adminKey) =>
    fetch(`${server.url}admin/push`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(key === null ? {} : { 'x-admin-key': key }),
      },
      body: JSON.stringify(body),
    });

  it('issues distinct tokens and keeps them', async () => {
    const [a, b] = [await newToken(), await newToken()];
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(32);
    expect(
      server.db.prepare('SELECT count(*) AS n FROM push_tokens WHERE token IN (?, ?)').get(a, b),
    ).toEqual({ n: 2 });
  });

  it('delivers an admin message to every open stream of the token, as text fields', async () => {
    const token = await newToken();
    // Two streams on one token, so the delivered count of 2 below counts streams, not messages.
    const streams = [await openPushStream(pushUrl, token), await openPushStream(pushUrl, token)];
    try {
      expect(streams.map((s) => s.status)).toEqual([200, 200]);
      const response = await adminPush({
        token,
        data: { title: 'Pesanan dikirim', message: 'Pesanan kamu sedang dikirim', order_id: 12 },
      });
      const reply = await response.json();
      expect(reply).toMatchObject({ status: 1, delivered: 2, queued: false });
      for (const stream of streams) {
        // Both streams get the same message id, and the number 12 arrives as the text "12".
        expect(await stream.next()).toEqual({
          messageId: reply.messageId,
          data: {
            title: 'Pesanan dikirim',
            message: 'Pesanan kamu sedang dikirim',
            order_id: '12',
          },
        });
      }
    } finally {
      // Closes the streams even when an expectation fails, so they do not stay open into the next
      // tests.
      streams.forEach((s) => s.close());
    }
  });

  it('queues messages for a token without a stream and sends them in order when it connects', async () => {
    const token = await newToken();
    // No stream is open yet, so both messages must be reported as queued with zero deliveries.
    for (const n of ['1', '2']) {
      expect(await (await adminPush({ token, data: { message: n } })).json()).toMatchObject({
        delivered: 0,
        queued: true,
      });
    }
    const stream = await openPushStream(pushUrl, token);
    try {
      expect((await stream.next()).data).toEqual({ message: '1' });
      expect((await stream.next()).data).toEqual({ message: '2' });
    } finally {
      stream.close();
    }
    // Reading the messages is not enough: their rows must also be marked as delivered, leaving
    // none pending.
    const pending = server.db
      .prepare('SELECT count(*) AS n FROM push_messages WHERE token = ? AND delivered_at IS NULL')
      .get(token);
    expect(pending).toEqual({ n: 0 });
  });

  it('refuses a stream for an unknown token', async () => {
    // A token that was not issued and a missing one get the same answer.
    expect((await fetch(`${pushUrl}stream?token=not-issued`)).status).toBe(404);
    expect((await fetch(`${pushUrl}stream`)).status).toBe(404);
  });

  it.each([
    ['no admin key', null, 401],
    ['a wrong admin key', 'x'.repeat(64), 401],
  ])('refuses an admin push with %s', async (_, key, status) => {
    const token = await newToken();
    expect((await adminPush({ token, data: { message: 'hi' } }, key)).status).toBe(status);
    // The token is valid here, so the missing row shows that the key is checked before a message
    // is stored.
    expect(
      server.db.prepare('SELECT count(*) AS n FROM push_messages WHERE token = ?').get(token),
    ).toEqual({ n: 0 });
  });

  it.each([
    ['an unknown token', { token: 'not-issued', data: { message: 'hi' } }, 404],
    ['no token', { data: { message: 'hi' } }, 400],
    ['nested data', { token: 'TOKEN', data: { message: { text: 'hi' } } }, 400],
    ['empty data', { token: 'TOKEN', data: {} }, 400],
  ])(
    'refuses an admin push with %s',
    async (_, body: { token?: string; data: unknown }, status) => {
      const token = await newToken();
      // The word TOKEN stands in the table for a token that exists only once the test runs. The
      // other rows keep what they have, so their token is really unknown or absent.
      const withToken = body.token === 'TOKEN' ? { ...body, token } : body;
      expect((await adminPush(withToken)).status).toBe(status);
    },
  );
});
