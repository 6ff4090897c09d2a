/*
 * Exercises the order history, order detail and BCA confirmation endpoints over HTTP, against one
 * server started for the whole suite. Two users are seeded, one with three orders and one with a
 * single order, and the bearer token sent decides which of these a request may reach. The three
 * orders differ in bank, status and date, so the same rows serve the sorting, detail and
 * confirmation rules. The successful confirmation leaves a record on `newer`, so a check that
 * expects no confirmations has to use another order.
 */
import { startTestServer, type TestServer } from '../testing';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

describe('order history, order detail and BCA confirmation', () => {
  let server: TestServer;
  let customer: number;
  let token: string;
  let otherToken: string;
  let older: number;
  let newer: number;
  let paidBca: number;
  let othersOrder: number;
  beforeAll(async () => {
    server = await startTestServer();
    customer = server.createUser({ name: 'Sari Dewi' });
    const other = server.createUser({ name: 'Joko' });
    token = server.login(customer).USER_TOKEN!;
    otherToken = server.login(other).USER_TOKEN!;
    // created out of time order: the history sorts by the order's time, not by insertion
    newer = server.createOrder({
      userId: customer,
      bankPayment: 'BCA',
      vaNumber: '39358081299990001',
      total: 125000,
      date: '2024-05-02 09:00:00',
    });
    // Paid through M1 and given no product lines, so it serves both as the order that cannot be
    // confirmed for BCA and as the empty detail.
    older = server.createOrder({
      userId: customer,
      bankPayment: 'M1',
      date: '2024-05-01 14:03:22',
    });
    // Inserted after the other two but with the earliest date: a history that put the last
    // insertion first would give paidBca, older, newer and fail.
    paidBca = server.createOrder({
      userId: customer,
      bankPayment: 'BCA',
      status: 'P',
      date: '2024-04-30 08:00:00',
    });
    othersOrder = server.createOrder({ userId: other, bankPayment: 'BCA' });
    server.addOrderLines(newer, [
      { name: 'Paket Glossy 4R', quantity: 10 },
      { name: 'Cetak Kanvas', quantity: 1 },
    ]);
  });
  afterAll(() => server.close());

  // Ids travel as request headers, not in the query string. Only the parsed body comes back, so
  // callers judge a reply by its `status` field.
  const get = async (path: string, headers: Record<string, string>) =>
    (await fetch(server.url + path, { headers: { ...JSON_HEADERS, ...headers } })).json();
  // A null bearer leaves out the Authorization header altogether and sends `token: null` in the
  // body. `token` comes after the spread, so a token inside `body` would be overwritten.
  const confirm = async (bearer: string | null, body: Record<string, unknown>) => {
    const response = await fetch(`${server.url}api/confirmation/bca_confirm.php`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
      body: JSON.stringify({ ...body, token: bearer }),
    });
    return response.json();
  };

  it("lists the token's own orders, newest first, with their fields as text", async () => {
    const reply = await get('api/order/read_by_user_id.php', {
      authorization: `Bearer ${token}`,
      ord_user_id: String(customer),
    });
    expect(reply.status).toBe(1);
    // The exact list also proves that the other user's order stays out. Ids are compared as
    // strings because the replies carry text, as with the total seeded as 125000 and returned as
    // '125000'.
    expect(reply.records.map((order: { ORD_ID: string }) => order.ORD_ID)).toEqual(
      [newer, older, paidBca].map(String),
    );
    expect(reply.records[0]).toMatchObject({
      ORD_TGL_JAM: '2024-05-02 09:00:00',
      ORD_PAYMENT_TOTAL: '125000',
      ORD_VA_NUMBER: '39358081299990001',
      ORD_USER_NAME: 'Sari Dewi',
    });
  });

  // No `ord_user_id` is sent here, so the bearer token alone has to select the customer. Having no
  // orders counts as success, status 1, not as a refusal.
  it('answers a customer without orders with an empty list', async () => {
    const lonely = server.createUser();
    const reply = await get('api/order/read_by_user_id.php', {
      authorization: `Bearer ${server.login(lonely).USER_TOKEN}`,
    });
    expect(reply).toEqual({ status: 1, records: [] });
  });

  it('gives the order with its product lines under ORD_DETAIL.detail', async () => {
    const reply = await get('api/order/read.php', {
      authorization: `Bearer ${token}`,
      ord_id: String(newer),
    });
    expect(reply.status).toBe(1);
    const [order] = reply.records;
    expect(order).toMatchObject({ ORD_ID: String(newer), ORD_BANK_PAYMENT: 'BCA' });
    expect(
      order.ORD_DETAIL.detail.map((line: Record<string, string>) => [
        line.ORD_DTL_PRD_NAME,
        line.ORD_DTL_PRD_QTY,
      ]),
    ).toEqual([
      ['Paket Glossy 4R', '10'],
      ['Cetak Kanvas', '1'],
    ]);
    // An order without lines still has the `detail` array, so a client can loop over it without a
    // null check.
    const empty = await get('api/order/read.php', {
      authorization: `Bearer ${token}`,
      ord_id: String(older),
    });
    expect(empty.records[0].ORD_DETAIL).toEqual({ detail: [] });
  });

  // The headers come from a function because the table is built while tests are collected, before
  // `beforeAll` has set the tokens and ids. Plain values would freeze as `Bearer undefined`.
  type Refusal = [string, string, () => Record<string, string>];
  it.each<Refusal>([
    ['history without a token', 'api/order/read_by_user_id.php', () => ({})],
    [
      "history naming another user's id",
      'api/order/read_by_user_id.php',
      () => ({ authorization: `Bearer ${otherToken}`, ord_user_id: String(customer) }),
    ],
    ['detail without a token', 'api/order/read.php', () => ({ ord_id: String(newer) })],
    [
      "detail of another user's order",
      'api/order/read.php',
      () => ({ authorization: `Bearer ${otherToken}`, ord_id: String(newer) }),
    ],
    [
      'detail of an unknown order',
      'api/order/read.php',
      () => ({ authorization: `Bearer ${token}`, ord_id: '9999' }),
    ],
    [
      'detail with an id that is not a number',
      'api/order/read.php',
      () => ({ authorization: `Bearer ${token}`, ord_id: '1 OR 1=1' }),
    ],
  ])('refuses %s', async (_, path, headers) => {
    // `toEqual` takes the whole body, so a refusal that also carried `records` would fail.
    expect(await get(path, headers())).toEqual({ status: 0, message: expect.any(String) });
  });

  it("answers another user's order exactly as a missing one", async () => {
    const auth = `Bearer ${token}`;
    const [others, missing] = await Promise.all([
      get('api/order/read.php', { authorization: auth, ord_id: String(othersOrder) }),
      get('api/order/read.php', { authorization: auth, ord_id: '9999' }),
    ]);
    expect(others).toEqual(missing);
  });

  it('records the BCA confirmation of an unpaid BCA order and leaves it unpaid', async () => {
    const reply = await confirm(token, { ORDER_ID: String(newer), CUSTOMER_NAME: 'Sari Dewi' });
    expect(reply).toEqual({ status: 1, message: expect.any(String) });
    expect(server.bcaConfirmations(newer)).toEqual([
      { CUSTOMER_NAME: 'Sari Dewi', confirmed_at: expect.any(String) },
    ]);
    // A confirmation is only the customer's word that the transfer was made; the status stays at
    // 'U', the one this order was created with.
    expect(server.orderStatus(newer)).toBe('U');
  });

  type BadConfirmation = [
    string,
    () => [string | null, { ORDER_ID: number; CUSTOMER_NAME?: string }],
  ];
  // Each row breaks one condition and meets the others. The missing name, for example, is sent by
  // the owner of an unpaid BCA order, so nothing else can cause the refusal.
  it.each<BadConfirmation>([
    ['without a token', () => [null, { ORDER_ID: othersOrder, CUSTOMER_NAME: 'Joko' }]],
    ["for another user's order", () => [token, { ORDER_ID: othersOrder, CUSTOMER_NAME: 'Sari' }]],
    [
      'for an order not paid by BCA transfer',
      () => [token, { ORDER_ID: older, CUSTOMER_NAME: 'Sari' }],
    ],
    ['for a paid order', () => [token, { ORDER_ID: paidBca, CUSTOMER_NAME: 'Sari Dewi' }]],
    ['without a customer name', () => [otherToken, { ORDER_ID: othersOrder }]],
  ])('refuses a confirmation %s and records nothing', async (_, request) => {
    const [bearer, body] = request();
    expect(await confirm(bearer, body)).toEqual({ status: 0, message: expect.any(String) });
    expect(server.bcaConfirmations(body.ORDER_ID)).toEqual([]);
  });
});
