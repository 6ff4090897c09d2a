/*
 * Exercises the sandboxed Duitku and GoPay payments over HTTP, from the request that opens a
 * payment to the page actions that move the order to 'W', 'P' or 'C'. One customer owns the
 * orders, and a second user exists to be refused. A single push stream, opened for the customer
 * before the first test, is shared by the suite. A settled payment puts a message on it, so a test
 * that settles must also take that message with `stream.next()`, or a later test would read the
 * wrong order id.
 */
import type { UserRecord } from '../auth';
import {
  openPushStream,
  startTestServer,
  type PushStreamReader,
  type TestServer,
} from '../testing';
import { postJson } from './orderFixtures';

describe('payment sandboxes', () => {
  let server: TestServer;
  let customer: UserRecord;
  let other: UserRecord;
  let stream: PushStreamReader;
  beforeAll(async () => {
    server = await startTestServer();
    const userId = server.createUser({ email: 'sari@example.com', phone: '081355556666' });
    customer = server.login(userId);
    other = server.login(server.createUser());
    stream = await openPushStream(`${server.url}push/`, server.givePushToken(userId));
  });
  afterAll(async () => {
    stream.close();
    await server.close();
  });

  // The default total equals the default amount of `duitku` and `charge`, so a test names an
  // amount only when it wants a mismatch.
  const newOrder = (total = 125000, bankPayment = 'OV') =>
    server.createOrder({ userId: Number(customer.USER_ID), total, bankPayment });

  /** The Duitku request exactly as the payment section sends it. */
  const duitku = async (orderId: number, paymentMethod: string, amount = 125000) =>
    (
      await postJson(
        server,
        'apipayment/duitku/apiOVO.php',
        {
          amount,
          orderID: orderId,
          orderDetails: 'ToVI',
          email: 'sari@example.com',
          phoneNumber: '081355556666',
          paymentMethod,
        },
        { headers: { Connection: 'keep-alive' } },
      )
    ).reply;

  // The action is appended to the URL as a path segment, so `pageUrl` must carry no query string.
  // The body is parsed whatever the status, which means a 409 has to answer in JSON too.
  const pageAction = async (pageUrl: string, action: string) => {
    const response = await fetch(`${pageUrl}/${action}`, { method: 'POST' });
    return { status: response.status, reply: await response.json() };
  };

  // The last value tells whether the method is a bank transfer, which gets a virtual-account
  // number. The orders are all created with 'OV', so the answer has to follow the method in the
  // request, not the one stored with the order.
  it.each<[string, string, boolean]>([
    ['OVO', 'OV', false],
    ['a credit card', 'VC', false],
    ['Mandiri', 'M1', true],
    ['BNI', 'I1', true],
    ['Maybank', 'VA', true],
    ['CIMB Niaga', 'B1', true],
    ['Permata', 'BT', true],
  ])(
    'answers "00" for %s with a payment page here, and a number for a bank',
    async (_, method, va) => {
      const reply = await duitku(newOrder(), method);
      expect(reply).toMatchObject({ statusCode: '00', amount: '125000' });
      expect(reply.paymentUrl).toMatch(
        new RegExp(`^${server.url}sandbox/duitku/pay/DS[0-9A-F]{20}$`),
      );
      // For OVO and cards the property must be absent, not empty or null.
      if (va) expect(reply.vaNumber).toMatch(/^\d{16}$/);
      else expect(reply).not.toHaveProperty('vaNumber');
    },
  );

  // Requests are functions because `server` and `customer` are unset while the table is built. In
  // the scripted rows the comma expression sets the answer first and then sends the request.
  // Nothing resets the script afterwards, so later tests rely on it not outliving that request.
  it.each<[string, () => Promise<Record<string, unknown>>, Record<string, unknown>]>([
    [
      'a payment rejected in the OVO app',
      async () => (server.scriptDuitku('17'), duitku(newOrder(), 'OV')),
      { statusCode: '17' },
    ],
    [
      'a time-out',
      async () => (server.scriptDuitku('404'), duitku(newOrder(), 'OV')),
      { statusCode: '404' },
    ],
    [
      'a scripted code with its message',
      async () => (
        server.scriptDuitku({ statusCode: '404', Message: 'Nomor OVO tidak terdaftar' }),
        duitku(newOrder(), 'OV')
      ),
      { statusCode: '404', Message: 'Nomor OVO tidak terdaftar' },
    ],
    [
      "an amount that is not the order's",
      async () => duitku(newOrder(), 'M1', 124999),
      { statusCode: '01', Message: expect.stringMatching(/tidak sesuai/) },
    ],
    [
      'a method the shop does not offer',
      async () => duitku(newOrder(), 'BK'),
      { statusCode: '01' },
    ],
    [
      'a paid order',
      async () =>
        duitku(
          server.createOrder({ userId: Number(customer.USER_ID), total: 125000, status: 'P' }),
          'OV',
        ),
      { statusCode: '01', Message: expect.stringMatching(/sudah dibayar/) },
    ],
  ])('answers %s without a payment page', async (_, request, expected) => {
    const reply = await request();
    expect(reply).toMatchObject(expected);
    expect(reply).not.toHaveProperty('paymentUrl');
    // Reached by two rows, '17' and the bare '404': a code scripted without a message must not
    // gain one on the way.
    if (expected.statusCode !== '01' && !expected.Message)
      expect(reply).not.toHaveProperty('Message');
  });

  it('stores only the virtual-account number the sandbox issued for the order', async () => {
    const orderId = newOrder(125000, 'M1');
    const { vaNumber } = await duitku(orderId, 'M1');
    const update = (number: unknown, token?: string | null) =>
      postJson(
        server,
        'api/order/update_va_number.php',
        { ORD_VA_NUMBER: number, ORD_ID: orderId, USER_FCM_TOKEN: 'x' },
        { token },
      );
    // Sixteen digits like a real number, but not issued for this order, so the owner gets 409. The
    // next call has the right number with the wrong user and gets 404, as if the order did not
    // exist.
    expect((await update('8902200000000001')).status).toBe(409);
    expect((await update(vaNumber, other.USER_TOKEN)).status).toBe(404);
    // Checked between the refusals and the accepted call, to show that neither refusal wrote
    // anything.
    expect(server.orderRow(orderId)?.ORD_VA_NUMBER).toBeNull();
    expect((await update(vaNumber)).reply).toMatchObject({ status: 1 });
    expect(server.orderRow(orderId)?.ORD_VA_NUMBER).toBe(vaNumber);
  });

  it('shows a Duitku page of its own policy that turns the order "W", then "P", and tells the phone', async () => {
    const orderId = newOrder(125000, 'I1');
    const { paymentUrl, vaNumber } = await duitku(orderId, 'I1');
    const page = await fetch(paymentUrl as string);
    expect(page.status).toBe(200);
    // The empty fallback makes a missing header fail the checks below as an ordinary mismatch.
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'self'");
    const html = await page.text();
    expect(html).toContain('data-paid-message="Success"');
    expect(html).toContain('data-canceled-message="Canceled"');
    expect(html).toContain(String(vaNumber));
    expect(html).toContain('Rp 125.000');
    // `script-src 'self'` blocks inline scripts, so one placed in the page would never run. The
    // page carries its outcome messages in data attributes instead.
    expect(html).not.toMatch(/<script>/);

    // Settling needs an authorized payment: from the order's first status it is refused with 409,
    // and only after 'authorize' has set 'W' does the same action lead to 'P'.
    expect((await pageAction(paymentUrl as string, 'settle')).status).toBe(409);
    expect((await pageAction(paymentUrl as string, 'authorize')).reply).toEqual({
      status: 1,
      ORD_PAYMENT_STATUS: 'W',
    });
    expect(server.orderStatus(orderId)).toBe('W');
    expect((await pageAction(paymentUrl as string, 'settle')).reply).toEqual({
      status: 1,
      ORD_PAYMENT_STATUS: 'P',
    });
    expect(server.orderStatus(orderId)).toBe('P');
    // The first message on the stream is already the paid one, so turning the order 'W' must send
    // no push. The order id arrives as text.
    expect((await stream.next()).data).toEqual({
      payment: '1',
      order_id: String(orderId),
      title: 'Pembayaran diterima',
      message: expect.stringContaining(`#${orderId}`),
    });
    // Paid once: the page does nothing more.
    expect((await pageAction(paymentUrl as string, 'cancel')).status).toBe(409);
  });

  it('cancels at the Duitku page: the order is "C" and may then be deleted', async () => {
    const orderId = newOrder();
    const { paymentUrl } = await duitku(orderId, 'OV');
    expect((await pageAction(paymentUrl as string, 'cancel')).reply).toMatchObject({
      ORD_PAYMENT_STATUS: 'C',
    });
    expect(server.orderStatus(orderId)).toBe('C');
    // Cancelling is final for the page; a canceled payment cannot be authorized again.
    expect((await pageAction(paymentUrl as string, 'authorize')).status).toBe(409);
    // The delete endpoint answers 409 unless the status counts as unpaid, so a 200 here shows that
    // 'C' does.
    const deleted = await postJson(
      server,
      'api/order/delete_with_id.php',
      { ORD_ID: orderId },
      { token: customer.USER_TOKEN },
    );
    expect(deleted.status).toBe(200);
    // With the order gone, its old payment URL must answer 404 and not show a page for a deleted
    // order.
    expect((await fetch(paymentUrl as string)).status).toBe(404);
  });

  it('pays an order from a test as the page does, push message and all', async () => {
    const orderId = newOrder();
    // Goes straight to 'P' without a payment page or the 'W' step in between.
    server.settlePayment(orderId);
    expect(server.orderRow(orderId)).toMatchObject({
      ORD_PAYMENT_STATUS: 'P',
      paid_at: expect.any(String),
    });
    // Taking the message also clears the stream for the GoPay test below, which expects its own
    // order id next.
    expect((await stream.next()).data).toMatchObject({ payment: '1', order_id: String(orderId) });
  });

  /** The GoPay charge as the payment section sends it to MIDTRANS_URL. */
  const charge = async (orderId: number, grossAmount = 125000) => {
    // The charge address is read from the served settings, so the test also covers that
    // `MIDTRANS_URL` points to a working endpoint.
    const settings = await (await fetch(`${server.url}settings.json`)).json();
    const response = await fetch(settings.MIDTRANS_URL, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        payment_type: 'gopay',
        transaction_details: { order_id: orderId, gross_amount: grossAmount },
        customer_details: { first_name: 'Sari', email: 'sari@example.com', phone: '081355556666' },
        enabled_payments: ['gopay'],
        gopay: { enable_callback: false, callback_url: 'toviapp://' },
      }),
    });
    return response.json();
  };

  it('charges GoPay at MIDTRANS_URL with a page here that pays the order', async () => {
    const orderId = newOrder(125000, 'GOPAY');
    const reply = await charge(orderId);
    // The amount goes in as the number 125000 and comes back as text with two decimals,
    // '125000.00'.
    expect(reply).toMatchObject({
      status_code: '201',
      transaction_status: 'pending',
      order_id: String(orderId),
      gross_amount: '125000.00',
    });
    expect(reply).not.toHaveProperty('error_messages');
    expect(reply.redirect_url).toMatch(
      new RegExp(`^${server.url}sandbox/midtrans/pay/[0-9a-f-]{36}$`),
    );
    // The query belongs to this page view only. The actions below use the bare `redirect_url`,
    // because a path appended after a query would become part of the query.
    const page = await fetch(`${reply.redirect_url}?gopayMode=deeplink`);
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(await page.text()).toContain('data-paid-message="settlement"');

    await pageAction(reply.redirect_url, 'authorize');
    expect(server.orderStatus(orderId)).toBe('W');
    await pageAction(reply.redirect_url, 'settle');
    expect(server.orderStatus(orderId)).toBe('P');
    expect((await stream.next()).data).toMatchObject({ payment: '1', order_id: String(orderId) });
  });

  // The codes are text in the body: 100000 against a total of 125000 gives '400', an order already
  // paid '406', and an id with no order '404'.
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ["an amount that is not the order's", async () => charge(newOrder(), 100000), '400'],
    [
      'a paid order',
      async () =>
        charge(
          server.createOrder({ userId: Number(customer.USER_ID), total: 125000, status: 'P' }),
        ),
      '406',
    ],
    ['an unknown order', async () => charge(999_999), '404'],
  ])('refuses a GoPay charge for %s with error messages', async (_, request, code) => {
    const reply = await request();
    // The array must hold exactly one string, since `toMatchObject` compares array lengths as
    // well.
    expect(reply).toMatchObject({ status_code: code, error_messages: [expect.any(String)] });
    expect(reply).not.toHaveProperty('redirect_url');
  });
});
