/*
 * Plays two customers against one running test server and checks two calls made by the phone: the
 * report that a push message arrived, and the question which photos still have to be uploaded.
 * Both go through postJson over HTTP, while orders are created directly on the server and the
 * outcome is read back from it. Photos reach the server through the real upload route, so what
 * counts as missing depends on files it has accepted. Users and server are shared by all tests, so
 * each test creates the orders it judges.
 */
import { randomBytes } from 'node:crypto';
import type { UserRecord } from '../auth';
import { startTestServer, type TestServer } from '../testing';
import { postJson } from './orderFixtures';

describe('push report and unuploaded photos', () => {
  let server: TestServer;
  let customer: UserRecord;
  let other: UserRecord;
  beforeAll(async () => {
    server = await startTestServer();
    customer = server.login(server.createUser());
    other = server.login(server.createUser());
  });
  afterAll(() => server.close());

  // The order fixtures and the expected report rows want the id as a number, so the record's own
  // field is converted here.
  const userId = (user: UserRecord) => Number(user.USER_ID);

  /** Sends one photo as the phone's upload does; fails the test unless the server keeps it. */
  async function upload(user: UserRecord, orderId: number, photoId: number) {
    const form = new FormData();
    // Random bytes are enough: the test needs a file the server keeps, not a picture that can be
    // decoded.
    form.append(
      'image',
      new Blob([new Uint8Array(randomBytes(500))], { type: 'image/jpeg' }),
      'p.jpg',
    );
    const response = await fetch(`${server.url}api/sendimg/api.php`, {
      method: 'POST',
      headers: {
        key: String(photoId),
        orderid: String(orderId),
        Authorization: `Bearer ${user.USER_TOKEN}`,
      },
      body: form,
    });
    // Checking here stops a test at the failed upload, before a wrong list of missing photos could
    // hide the cause.
    expect(response.status).toBe(200);
  }

  describe('receive_notification', () => {
    const path = 'api/order/receive_notification.php';

    it('stores the message data the phone sends back for its own order', async () => {
      const orderId = server.createOrder({ userId: userId(customer) });
      const payload = JSON.stringify({ order_id: String(orderId), payment: '1', title: 'Lunas' });
      const { status, reply } = await postJson(
        server,
        path,
        { ORD_ID: String(orderId), PAYLOAD: payload },
        { token: customer.USER_TOKEN },
      );
      expect({ status, reply: reply.status }).toEqual({ status: 200, reply: 1 });
      // The whole list is compared, so a second row for the same message would fail too. The
      // payload must come back as the very text that was sent, not as JSON written anew.
      expect(server.pushReports(orderId)).toEqual([
        expect.objectContaining({ ORD_ID: orderId, USER_ID: userId(customer), payload }),
      ]);
    });

    // Each row changes one thing in an otherwise valid request, so its code has a single cause.
    // The large payload is valid JSON of 20,008 characters, above the limit of 16,384, so only its
    // length can get it refused.
    it.each([
      ['no token', null, {}, 401],
      ["another user's order", 'other', {}, 404],
      ['an unknown order', 'customer', { ORD_ID: '999999' }, 404],
      ['a payload that is no JSON', 'customer', { PAYLOAD: '{order' }, 400],
      ['a payload that is a list', 'customer', { PAYLOAD: '["1"]' }, 400],
      [
        'a payload far larger than a message',
        'customer',
        { PAYLOAD: JSON.stringify({ a: 'x'.repeat(20_000) }) },
        400,
      ],
    ] as const)('refuses %s and stores nothing', async (_case, who, change, code) => {
      // A new order for each row, so the empty list of reports at the end speaks for this request
      // alone.
      const orderId = server.createOrder({ userId: userId(customer) });
      const token = who === null ? null : (who === 'other' ? other : customer).USER_TOKEN;
      const { status, reply } = await postJson(
        server,
        path,
        { ORD_ID: String(orderId), PAYLOAD: '{"order_id":"1"}', ...change },
        { token },
      );
      expect({ status, reply: reply.status }).toEqual({ status: code, reply: 0 });
      expect(server.pushReports(orderId)).toEqual([]);
    });
  });

  describe('read_file_unuploaded', () => {
    const path = 'api/order-detail-photo/read_file_unuploaded.php';
    // The header names the asking user unless a test passes another id, which is how the mismatch
    // of token and user_id is produced.
    const ask = (user: UserRecord, named: string | number = user.USER_ID ?? '') =>
      postJson(server, path, undefined, {
        token: user.USER_TOKEN,
        headers: { user_id: String(named) },
      });

    it("answers the newest unpaid order's missing photos, the backup sources left out", async () => {
      // A user of its own, because the last step expects nothing left to upload, and unpaid orders
      // from other tests would break that.
      const buyer = server.login(server.createUser());
      // The order of creation matters: the paid order is newer than this one, so the later answer
      // naming this one shows that the paid order was passed over.
      const older = server.createOrderWithPhotos({ userId: userId(buyer), phoneOs: 'ios' }, 2);
      const paid = server.createOrderWithPhotos(
        { userId: userId(buyer), phoneOs: 'ios', status: 'P' },
        2,
      );
      const { orderId, photoIds } = server.createOrderWithPhotos(
        { userId: userId(buyer), phoneOs: 'ios', bankPayment: 'BCA', total: 125_000 },
        [{}, {}, {}, { type: '2', path: 'file:///gallery/source.jpg' }],
      );
      // Sending the middle photo leaves the first and third missing. The total stays 3, since it
      // counts the order's photos without the backup source, whether they have arrived or not.
      await upload(buyer, orderId, photoIds[1]);
      const { status, reply } = await ask(buyer);
      expect(status).toBe(200);
      expect(reply).toMatchObject({
        status: 1,
        total_photos: 3,
        ord_id: String(orderId),
        order_information: { bank_payment: 'BCA', total_payment: '125000' },
      });
      expect(
        (reply.records_unuploaded as Record<string, string>[]).map(
          (photo) => photo.ORD_DTL_PHOTO_ID,
        ),
      ).toEqual([String(photoIds[0]), String(photoIds[2])]);
      expect(reply.records_unuploaded).toContainEqual(
        expect.objectContaining({
          ORD_ID: String(orderId),
          ORD_DTL_PATH: 'file:///cart/photo-3.jpg',
          ORD_DTL_SOURCENAME: 'photo-3.jpg',
        }),
      );
      // Once the newest is complete the older unpaid one is next; a paid order never is.
      await upload(buyer, orderId, photoIds[0]);
      await upload(buyer, orderId, photoIds[2]);
      expect((await ask(buyer)).reply).toMatchObject({
        ord_id: String(older.orderId),
        total_photos: 2,
      });
      for (const photoId of older.photoIds) await upload(buyer, older.orderId, photoId);
      // toEqual on the whole reply pins the empty answer: still status 1, with an empty list and
      // nulls rather than absent fields.
      expect((await ask(buyer)).reply).toEqual({
        status: 1,
        records_unuploaded: [],
        total_photos: 0,
        ord_id: null,
        order_information: null,
      });
      expect(server.orderStatus(paid.orderId)).toBe('P');
    });

    it.each([
      ['no token', null, 401],
      ['a user_id that is not the token owner', 'other', 403],
    ] as const)('refuses %s', async (_case, who, code) => {
      // Gives the other user a photo that is still missing, so the refusal has something it must
      // not reveal.
      server.createOrderWithPhotos({ userId: userId(other) }, 1);
      // The case without a token calls postJson directly, because ask sends the token of the user
      // it is given.
      const response =
        who === null
          ? await postJson(server, path, undefined, { headers: { user_id: String(other.USER_ID) } })
          : await ask(customer, String(other.USER_ID));
      expect({ status: response.status, reply: response.reply.status }).toEqual({
        status: code,
        reply: 0,
      });
      expect(response.reply).not.toHaveProperty('records_unuploaded');
    });
  });
});
