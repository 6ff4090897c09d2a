/*
 * Checks the endpoint that tells an iPhone which photos of its newest unpaid order are still to be
 * sent. The setup creates one order that qualifies and three newer ones that each fail one
 * condition, so simply taking the newest order would not pass. A second user without orders serves
 * both the refusals and the empty answer.
 */
import type { UserRecord } from '../auth';
import { startTestServer, type TestServer } from '../testing';

describe('photos an iPhone left unsent', () => {
  let server: TestServer;
  let customer: UserRecord;
  let other: UserRecord;
  let waiting: { orderId: number; photoIds: number[] };

  // A photo counts as arrived once file_sha256 is set, so the test writes the row directly and
  // uploads nothing.
  const markArrived = (photoIds: number[]) =>
    photoIds.forEach((id) =>
      server.db
        .prepare("UPDATE order_detail_photo SET file_sha256 = 'ab', file_size = 1 WHERE ORD_DTL_PHOTO_ID = ?")
        .run(id),
    );

  beforeAll(async () => {
    server = await startTestServer();
    customer = server.login(server.createUser());
    other = server.login(server.createUser());
    const userId = Number(customer.USER_ID);
    // Of these five photos the first two are marked as arrived below, the next two stay missing,
    // and the last is a backup source. The expected answer is therefore two missing out of four
    // counted.
    waiting = server.createOrderWithPhotos(
      { userId, phoneOs: 'ios', bankPayment: 'BCA', total: 75000 },
      [{}, {}, {}, {}, { type: '2', sourceName: 'backup.jpg' }],
    );
    markArrived(waiting.photoIds.slice(0, 2));
    // newer orders that are not for the recovery: from Android, paid, and complete
    server.createOrderWithPhotos({ userId, phoneOs: 'android' }, 2);
    server.createOrderWithPhotos({ userId, phoneOs: 'ios', status: 'P' }, 2);
    // The newest order of all, but its only photo has arrived, so it has nothing to recover.
    markArrived(server.createOrderWithPhotos({ userId, phoneOs: 'ios' }, 1).photoIds);
  });
  afterAll(() => server.close());

  // Without a token the Authorization header is left out entirely, not sent empty.
  async function ask(token: string | null | undefined, userId: unknown) {
    const response = await fetch(`${server.url}api/order-detail-photo/read_file_unuploaded.php`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        user_id: String(userId),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    });
    return { status: response.status, reply: await response.json() };
  }

  test('the newest unpaid iPhone order with missing photos: those photos, the count, the payment', async () => {
    const { status, reply } = await ask(customer.USER_TOKEN, customer.USER_ID);
    expect(status).toBe(200);
    expect(reply).toMatchObject({
      status: 1,
      ord_id: String(waiting.orderId),
      // the backup source is sent after payment and is not counted
      total_photos: 4,
      order_information: { bank_payment: 'BCA', total_payment: '75000' },
    });
    expect(reply.records_unuploaded).toEqual(
      waiting.photoIds.slice(2, 4).map((id) =>
        expect.objectContaining({ ORD_DTL_PHOTO_ID: String(id), ORD_ID: String(waiting.orderId) }),
      ),
    );
    // The route reads the hash to pick the missing photos, but it must not appear in the reply.
    expect(reply.records_unuploaded[0]).not.toHaveProperty('file_sha256');
  });

  // Tokens and ids are given as functions because this table is built before beforeAll has filled
  // the users.
  test.each([
    ['no token', undefined, () => customer.USER_ID, 401],
    ["another user's token", () => other.USER_TOKEN, () => customer.USER_ID, 403],
    ['the token of a different user_id', () => customer.USER_TOKEN, () => other.USER_ID, 403],
  ])('%s is refused', async (_case, token, userId, code) => {
    const { status, reply } = await ask(token?.(), userId());
    expect(status).toBe(code);
    expect(reply.status).toBe(0);
    expect(reply).not.toHaveProperty('records_unuploaded');
  });

  test('a user without such an order gets an empty list', async () => {
    const { reply } = await ask(other.USER_TOKEN, other.USER_ID);
    expect(reply).toMatchObject({ status: 1, records_unuploaded: [] });
  });
});
