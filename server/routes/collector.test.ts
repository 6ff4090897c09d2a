/*
 * Sends analytics batches to the collector the way a client SDK would and compares the replies
 * with the rows in `analytics_events`. The key and the address are read from the server's public
 * settings, so the tests also cover what a client is told to use. The table is emptied before each
 * test, which lets the tests count rows from zero. Reading events back uses the same address with
 * GET and an admin key.
 */
import { startTestServer, type TestServer } from '../testing';

interface EventRow {
  event_type: string;
  user_id: string | null;
  device_id: string | null;
  /**
   * The property columns and `raw` hold JSON as text, so the tests parse them before comparing.
   */
  event_properties: string;
  user_properties: string;
  raw: string;
  received_at: string;
}

describe('analytics collector', () => {
  let server: TestServer;
  let apiKey: string;
  let collector: string;
  beforeAll(async () => {
    server = await startTestServer();
    const settings = await (await fetch(`${server.url}settings.json`)).json();
    apiKey = settings.AMPLITUDE_ID;
    collector = settings.AMPLITUDE_SERVER_URL;
  });
  afterAll(() => server.close());
  // Without this, events left by an earlier test would break the exact row counts.
  beforeEach(() => server.db.prepare('DELETE FROM analytics_events').run());

  const batch = (events: unknown[]) => JSON.stringify({ api_key: apiKey, events });
  // Ordering by id returns rows in the order they were inserted, so `stored[0]` is the first event
  // of the batch.
  const rows = () =>
    server.db.prepare('SELECT * FROM analytics_events ORDER BY id').all() as EventRow[];

  // A browser can send text/plain to another origin without a preflight, so the same JSON has to
  // be understood under both content types.
  it.each(['application/json', 'text/plain;charset=UTF-8'])(
    'stores a batch sent as %s and answers like the service',
    async (type) => {
      const events = [
        {
          event_type: 'home_page',
          user_id: 'anonymous-user',
          device_id: 'dev-1',
          time: 1700000000000,
          insert_id: 'a1',
          event_properties: { user: 'anonymous' },
        },
        {
          event_type: 'print_module_list_package_page',
          device_id: 'dev-1',
          insert_id: 'a2',
          user_properties: { $set: { city: 'Bandung' } },
        },
      ];
      // The string is kept in a variable because the reply must report its exact size, counted in
      // bytes and not in characters.
      const body = batch(events);
      const response = await fetch(collector, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const reply = await response.json();
      expect(reply).toEqual({
        code: 200,
        events_ingested: 2,
        payload_size_bytes: Buffer.byteLength(body),
        server_upload_time: expect.any(Number),
      });

      const stored = rows();
      // The second event has no user, which must be stored as null and not as an empty string or
      // the user of the event before it.
      expect(stored.map((r) => [r.event_type, r.user_id, r.device_id])).toEqual([
        ['home_page', 'anonymous-user', 'dev-1'],
        ['print_module_list_package_page', null, 'dev-1'],
      ]);
      expect(JSON.parse(stored[0].event_properties)).toEqual({ user: 'anonymous' });
      expect(JSON.parse(stored[1].user_properties)).toEqual({ $set: { city: 'Bandung' } });
      // `raw` keeps the whole event, including fields such as `insert_id` that this test finds in
      // no other column.
      expect(JSON.parse(stored[1].raw)).toEqual(events[1]);
      expect(Number.isNaN(Date.parse(stored[0].received_at))).toBe(false);
    },
  );

  it('keeps one copy of an event the SDK sends again', async () => {
    // Both the device and the `insert_id` are the same in the two requests, as they are when a
    // client retries after losing the reply.
    const body = batch([{ event_type: 'home_page', device_id: 'dev-1', insert_id: 'same' }]);
    for (let i = 0; i < 2; i++)
      await fetch(collector, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    expect(rows()).toHaveLength(1);
  });

  // 'KEY' is swapped for the real key inside the test, because the table is built before the
  // settings have been fetched. Only the first case keeps its wrong key, so the other three are
  // refused for their events alone.
  it.each([
    ['a wrong key', { api_key: 'nope', events: [{ event_type: 'x', device_id: 'd' }] }],
    ['no events', { api_key: 'KEY', events: [] }],
    ['an event without type', { api_key: 'KEY', events: [{ device_id: 'd' }] }],
    ['an event without user or device', { api_key: 'KEY', events: [{ event_type: 'x' }] }],
  ])('refuses a batch with %s and stores nothing', async (_, payload) => {
    const body = JSON.stringify({
      ...payload,
      api_key: payload.api_key === 'KEY' ? apiKey : payload.api_key,
    });
    const response = await fetch(collector, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect((await response.json()).code).toBe(400);
    // The refusal covers the batch as a whole, so no row may be left behind.
    expect(rows()).toHaveLength(0);
  });

  // A browser sends this request before a cross-origin POST with a JSON content type. The answer
  // has to allow any origin and the method, and name the header that was asked for.
  it('answers the browser preflight', async () => {
    const response = await fetch(collector, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it('reads events back only with the admin key', async () => {
    await fetch(collector, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: batch([{ event_type: 'home_page', device_id: 'd' }]),
    });
    // A missing key and a wrong key are treated alike, both with 401.
    expect((await fetch(collector)).status).toBe(401);
    expect((await fetch(collector, { headers: { 'x-admin-key': 'wrong' } })).status).toBe(401);
    const reply = await (
      await fetch(`${collector}?event_type=home_page`, {
        headers: { 'x-admin-key': server.adminKey },
      })
    ).json();
    // The event was sent without properties and comes back with an empty object, so readers need
    // not handle a missing field.
    expect(reply.events).toEqual([
      expect.objectContaining({ event_type: 'home_page', device_id: 'd', event_properties: {} }),
    ]);
  });
});
