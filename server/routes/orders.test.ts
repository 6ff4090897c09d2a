/*
 * Exercises the reading of one order by its id over HTTP, with two users who own one order each on
 * a server shared by the suite. `read` sends each request, and the tests change no data, so they
 * can run in any order.
 */
import { startTestServer, type TestServer } from '../testing';

describe('order read by id', () => {
  let server: TestServer;
  let token: string;
  let ownOrder: number;
  let othersOrder: number;
  beforeAll(async () => {
    server = await startTestServer();
    const customer = server.createUser({ name: 'Sari Dewi' });
    const other = server.createUser();
    token = server.login(customer).USER_TOKEN!;
    server.login(other);
    ownOrder = server.createOrder({
      userId: customer,
      status: 'W',
      total: 125000,
      bankPayment: 'GOPAY',
      date: '2024-05-01 14:03:22',
    });
    othersOrder = server.createOrder({ userId: other, status: 'P' });
  });
  afterAll(() => server.close());

  // The endpoint takes the bearer token and `ord_id` from the headers. The body repeats the token
  // without its first seven characters, the length of 'Bearer ', or as an empty string when there
  // is no authorization header.
  const read = async (headers: Record<string, string>) => {
    const response = await fetch(`${server.url}api/order/read_by_order_id.php`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ token: headers.authorization?.slice(7) ?? '' }),
    });
    return response.json();
  };

  it("answers the token's own order with its fields as text", async () => {
    const reply = await read({ authorization: `Bearer ${token}`, ord_id: String(ownOrder) });
    expect(reply.status).toBe(1);
    expect(reply.records).toHaveLength(1);
    const [order] = reply.records;
    // Numbers turn into text, 125000 into '125000', but a missing account number stays null and
    // does not become the string 'null'.
    expect(order).toMatchObject({
      ORD_ID: String(ownOrder),
      ORD_PAYMENT_STATUS: 'W',
      ORD_PAYMENT_TOTAL: '125000',
      ORD_BANK_PAYMENT: 'GOPAY',
      ORD_TGL_JAM: '2024-05-01 14:03:22',
      ORD_USER_NAME: 'Sari Dewi',
      ORD_SHIPPING_STATUS: '',
      ORD_VA_NUMBER: null,
    });
    // `toMatchObject` ignores extra keys, so this line is what catches a column without the ORD_
    // prefix, such as `paid_at`, slipping into the reply.
    expect(Object.keys(order).every((key) => key.startsWith('ORD_'))).toBe(true);
  });

  // Headers are built when the test runs, since `token` and the order ids are still unset while
  // the table is collected.
  type Case = [string, () => Record<string, string>];
  it.each<Case>([
    ['no token', () => ({ ord_id: String(ownOrder) })],
    [
      'a token never issued',
      () => ({ authorization: `Bearer ${'a'.repeat(64)}`, ord_id: String(ownOrder) }),
    ],
    ['the token without "Bearer"', () => ({ authorization: token, ord_id: String(ownOrder) })],
    [
      "another user's order",
      () => ({ authorization: `Bearer ${token}`, ord_id: String(othersOrder) }),
    ],
    ['an unknown order', () => ({ authorization: `Bearer ${token}`, ord_id: '9999' })],
    ['no order id', () => ({ authorization: `Bearer ${token}` })],
    [
      'an order id that is not a number',
      () => ({ authorization: `Bearer ${token}`, ord_id: '1 OR 1=1' }),
    ],
  ])('refuses %s', async (_, headers) => {
    const reply = await read(headers());
    expect(reply).toEqual({ status: 0, message: expect.any(String) });
  });

  // The query filters on order id and user id together, so both requests find no row and must
  // produce the same body.
  it("answers another user's order and a missing one alike", async () => {
    const auth = `Bearer ${token}`;
    const [others, missing] = await Promise.all([
      read({ authorization: auth, ord_id: String(othersOrder) }),
      read({ authorization: auth, ord_id: '9999' }),
    ]);
    expect(others).toEqual(missing);
  });
});
