/*
 * Exercises the inbox endpoints for listing, marking read and deleting, and compares their answers
 * with the rows the server holds. All tests share one server, two users and their tokens, and
 * messages pile up from test to test. The first test expects an exact list for the customer, so it
 * has to run before the others add messages; later ones look rows up by id or compare the inbox
 * before and after. Refusals are recognised by status 0 in the body.
 */
import { demoCustomer } from '../seed/users';
import { startTestServer, type TestServer } from '../testing';

describe('message endpoints', () => {
  let server: TestServer;
  let customer: number;
  let other: number;
  let token: string;
  let othersToken: string;
  beforeAll(async () => {
    server = await startTestServer();
    customer = server.createUser({ name: 'Sari Dewi' });
    other = server.createUser();
    token = server.login(customer).USER_TOKEN!;
    othersToken = server.login(other).USER_TOKEN!;
  });
  afterAll(() => server.close());

  // Gives back the parsed body only and drops the HTTP status. Without a body the request still
  // declares JSON, which the routes must accept, since the list is asked for that way.
  const post = async (path: string, headers: Record<string, string>, body?: unknown) => {
    const response = await fetch(`${server.url}api/message/${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  const bearer = (value: string) => ({ authorization: `Bearer ${value}` });
  const readList = (headers: Record<string, string>) => post('read_by_user_id.php', headers);
  // Reads the stored row directly, so it shows what really changed and not what the endpoint
  // claims; undefined when the user has no such message.
  const statusOf = (userId: number, messageId: number) =>
    server.messages(userId).find((row) => row.MSG_ID === messageId)?.MSG_STATUS;

  it("lists only the token's own messages, deleted ones too, with the picture's full address", async () => {
    const promo = server.addMessage(customer, {
      title: 'Promo',
      text: 'Diskon',
      picture: 'banners/promo-cetak-4x6.jpg',
      dateTime: '2024-05-10 10:30:00',
    });
    const gone = server.addMessage(customer, { title: null, text: 'Lama', status: 'D' });
    server.addMessage(other, { title: 'Bukan untukmu' });

    // A user_id header is accepted as long as it names the token's own user; the refusal cases
    // below send a different one.
    const reply = await readList({ ...bearer(token), user_id: String(customer) });
    expect(reply.status).toBe(1);
    // Comparing the complete id list also proves that the other user's message is left out.
    expect(reply.records.map((m: { MSG_ID: string }) => m.MSG_ID)).toEqual([
      String(promo),
      String(gone),
    ]);
    // Numbers come back as strings while null stays null, and the stored relative picture path
    // gains the server's address.
    expect(reply.records[0]).toEqual({
      MSG_ID: String(promo),
      MSG_USER_ID: String(customer),
      MSG_TITLE: 'Promo',
      MSG_TEXT: 'Diskon',
      MSG_IMG: `${server.url}banners/promo-cetak-4x6.jpg`,
      MSG_DATETIME: '2024-05-10 10:30:00',
      MSG_SENT: '2024-05-10 10:30:00',
      MSG_RCV: null,
      MSG_TYPE: 'P',
      MSG_STATUS: 'U',
    });
    expect(reply.records[1]).toMatchObject({ MSG_TITLE: null, MSG_IMG: null, MSG_STATUS: 'D' });
    // Fetched without a token, as the link has to work on its own.
    const picture = await fetch(reply.records[0].MSG_IMG);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('gives a customer without messages no list', async () => {
    // A new user is needed because the shared customer already has messages. The strict comparison
    // also rules out an empty records array in the reply.
    const fresh = server.createUser();
    const reply = await readList(bearer(server.login(fresh).USER_TOKEN!));
    expect(reply).toEqual({ status: 0, message: expect.any(String) });
  });

  // Headers are wrapped in functions because the table is built while tests are being collected,
  // before beforeAll has filled in the ids and tokens.
  type Case = [string, () => Record<string, string>];
  it.each<Case>([
    ['no token', () => ({ user_id: String(customer) })],
    ['a token never issued', () => bearer('a'.repeat(64))],
    ['the token without "Bearer"', () => ({ authorization: token })],
    ["another user's id beside the token", () => ({ ...bearer(token), user_id: String(other) })],
  ])('refuses the list for %s', async (_, headers) => {
    // Without a message in the inbox, the refusal for an empty list would look the same and the
    // test could pass for the wrong reason.
    server.addMessage(customer);
    expect(await readList(headers())).toEqual({ status: 0, message: expect.any(String) });
  });

  it('marks the own message read once and keeps its first reading time', async () => {
    const id = server.addMessage(customer);
    // The id goes as a string here and as a number in the second call; both forms must work.
    expect(await post('receive.php', bearer(token), { MSG_ID: String(id) })).toMatchObject({
      status: 1,
    });
    const first = server.messages(customer).find((row) => row.MSG_ID === id)!;
    expect(first.MSG_STATUS).toBe('R');
    expect(first.MSG_RCV).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Times are stored to the second, so two quick calls could write the same value. Planting an
    // old time makes any overwrite by the second call visible.
    server.db
      .prepare('UPDATE messages SET MSG_RCV = ? WHERE MSG_ID = ?')
      .run('2024-01-01 00:00:00', id);
    expect(await post('receive.php', bearer(token), { MSG_ID: id })).toMatchObject({ status: 1 });
    expect(server.messages(customer).find((row) => row.MSG_ID === id)!.MSG_RCV).toBe(
      '2024-01-01 00:00:00',
    );
  });

  it('deletes the own message by marking it, and reading it later does not bring it back', async () => {
    const id = server.addMessage(customer);
    expect(await post('delete.php', bearer(token), { MSG_ID: id })).toMatchObject({ status: 1 });
    expect(statusOf(customer, id)).toBe('D');
    // This reply is not checked; what matters is that the status stays D and does not turn into R.
    await post('receive.php', bearer(token), { MSG_ID: id });
    expect(statusOf(customer, id)).toBe('D');
  });

  type ChangeCase = [string, () => Record<string, string>, () => unknown];
  describe.each(['receive.php', 'delete.php'])('%s', (path) => {
    // The second row alters the last character of a valid token: a final "a" becomes "b", anything
    // else becomes "a". The last row starts with a digit, so it must be refused whole and not read
    // as message 1.
    it.each<ChangeCase>([
      ['no token', () => ({}), () => ({ MSG_ID: server.messages(customer)[0].MSG_ID })],
      [
        'a retired token',
        () => bearer(token.replace(/.$/, (c) => (c === 'a' ? 'b' : 'a'))),
        () => ({ MSG_ID: 1 }),
      ],
      [
        "another user's message",
        () => bearer(othersToken),
        () => ({ MSG_ID: server.messages(customer)[0].MSG_ID }),
      ],
      ['an unknown message', () => bearer(token), () => ({ MSG_ID: 99999 })],
      ['no message id', () => bearer(token), () => ({})],
      ['an id that is not a number', () => bearer(token), () => ({ MSG_ID: '1 OR 1=1' })],
    ])('refuses %s and changes nothing', async (_, headers, body) => {
      const id = server.addMessage(customer);
      // Taken after the new message is added and before the request, so any difference afterwards
      // comes from the refused call. The body is also built only then, when the customer surely
      // has a first message to name.
      const before = server.messages(customer);
      const reply = await post(path, headers(), body());
      expect(reply).toEqual({ status: 0, message: expect.any(String) });
      expect(server.messages(customer)).toEqual(before);
      expect(statusOf(customer, id)).toBe('U');
    });
  });

  it("seeds the demo customer's inbox with every kind of message", () => {
    const { USER_ID } = server.db
      .prepare('SELECT USER_ID FROM users WHERE USER_HP = ?')
      .get(demoCustomer.phone) as { USER_ID: number };
    // Every message adds its status, a picture mark and a title mark, and the set drops repeats.
    // Seven distinct marks mean each status and each variant occurs at least once, though not
    // every combination.
    const kinds = new Set(
      server
        .messages(USER_ID)
        .flatMap((m) => [
          m.MSG_STATUS,
          m.MSG_IMG ? 'picture' : 'no picture',
          m.MSG_TITLE ? 'title' : 'no title',
        ]),
    );
    expect([...kinds].sort()).toEqual([
      'D',
      'R',
      'U',
      'no picture',
      'no title',
      'picture',
      'title',
    ]);
  });
});
