/*
 * Drives the address book endpoints over HTTP against a running test server and checks both the
 * JSON replies and what is stored afterwards. One server serves the whole suite and its rows
 * outlive each test, so tests keep apart by creating their own customers. The two body builders
 * give addresses that would be accepted, and a refusal case overrides only what it is about, so
 * the expected message can be tied to that change. Replies that carry a list are the customer's
 * whole address list, which is why positions in data matter in the assertions.
 */
import { startTestServer, type TestServer } from '../testing';

/**
 * Shared by the calls of post; a call with a token spreads these into a new object, so the token
 * never leaks into the next call.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * An address as the server answers it: ids and the main mark are text too, so tests compare with
 * '1' and String(id), not with numbers.
 */
type Address = Record<string, string>;

/** A map address as the map form saves it, fields in the form's order. */
const mapAddress = (userId: number, changes: Record<string, unknown> = {}) => ({
  USER_ID: userId,
  USER_ADDRESS_LAT_LONG: '-6.9171,107.6094',
  USER_ADDRESS_DETAIL: 'Jl. Braga No. 99-101, Braga, Kec. Sumur Bandung, Kota Bandung',
  USER_ADDRESS_MAIN: '1',
  USER_RECEIVER_NAME: 'Sari Dewi',
  USER_TELEPHONE: '081311112222',
  USER_ADDRESS_NOTE: 'Lantai 2, toko buku',
  ...changes,
});

/** A JNE address as the courier form saves it. */
const jneAddress = (userId: number, changes: Record<string, unknown> = {}) => ({
  USER_ID: userId,
  USER_ADDRESS_LAT_LONG: '',
  USER_ADDRESS_DETAIL: '',
  USER_ADDRESS_MAIN: '0',
  USER_KODEPOS: '60119',
  USER_RECEIVER_NAME: 'Budi',
  USER_TELEPHONE: '6281377778888',
  USER_ADDRESS_NOTE: 'Rumah cat hijau',
  USER_ADDRESS_PROVINCE_ID: '11',
  USER_ADDRESS_CITY_ID: '444',
  ...changes,
});

describe('address book', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Posts to one address script and puts the HTTP status beside the fields of the JSON reply as
  // http, so a single toEqual can check both. With a null, missing or empty token no Authorization
  // header is sent at all. A reply that is not JSON makes the call throw, which fails the test.
  async function post(link: string, body: Record<string, unknown>, token?: string | null) {
    const response = await fetch(`${server.url}api/user_address/${link}`, {
      method: 'POST',
      headers: token ? { ...JSON_HEADERS, Authorization: `Bearer ${token}` } : JSON_HEADERS,
      body: JSON.stringify(body),
    });
    return { http: response.status, ...(await response.json()) };
  }

  /** A new customer, logged in: its id and bearer token. */
  function customer() {
    const id = server.createUser();
    // A later login for the same id retires this token, so a test that logs in again must go on
    // with the new one. The "!" only quiets the type checker: a missing token would show up as a
    // 401 in the calls that follow.
    return { id, token: server.login(id).USER_TOKEN! };
  }

  // Answers with a list and not a single id, so that comparing with [id] also fails when two
  // addresses carry the mark or none does.
  const mains = (list: Address[]) =>
    list.filter((a) => a.USER_ADDRESS_MAIN === '1').map((a) => a.USER_ADDRESS_ID);

  describe('refuses every call without the named user’s own token', () => {
    let sari: { id: number; token: string };
    let budi: { id: number; token: string };
    let sariAddress: string;
    // Runs after the outer beforeAll, so the server is up. The refused calls change nothing, which
    // lets all tests of this group share these two customers and the one address.
    beforeAll(() => {
      sari = customer();
      budi = customer();
      sariAddress = server.addAddress(sari.id)[0].USER_ADDRESS_ID;
    });

    // Bodies are functions because this table is built while the tests are being collected, before
    // beforeAll has set sariAddress; the id is read only once a test calls the function. The order
    // counts as well: a test below takes the entries that name an address by their position.
    const calls: [string, (userId: number) => Record<string, unknown>][] = [
      ['create_address.php', (userId) => mapAddress(userId)],
      ['update_main_address.php', (userId) => ({ USER_ADDRESS_ID: sariAddress, USER_ID: userId })],
      [
        'delete_address.php',
        (userId) => ({ USER_ADDRESS_ID: sariAddress, USER_ID: userId, USER_MAIN_ADDRESS: '1' }),
      ],
      [
        'add_note_address.php',
        (userId) => ({
          USER_ADDRESS_NOTE: 'dibobol',
          USER_ADDRESS_ID: sariAddress,
          USER_ID: userId,
        }),
      ],
      ['read_address_province_city.php', (userId) => ({ USER_ID: userId })],
    ];
    // Tokens are functions for the same reason: budi has no value yet at collection. The first
    // three callers match no user and get 401. Budi's token is valid but the body names Sari, so
    // that one gets 403.
    const callers: [string, () => string | null, number][] = [
      ['no token', () => null, 401],
      ['a token of nobody', () => 'ab'.repeat(32), 401],
      ['a malformed token', () => 'rusak', 401],
      ['another customer’s token', () => budi.token, 403],
    ];

    // Crosses 5 calls with 4 callers into 20 tests. A row is link, caller name, token, status,
    // body; the first two fill the title, and "as const" keeps the row a tuple so that each
    // parameter has its own type.
    it.each(
      calls.flatMap(([link, body]) => callers.map((caller) => [link, ...caller, body] as const)),
    )('%s with %s naming Sari', async (link, _, token, http, body) => {
      // Taken before the call and compared after it, because an error reply alone would not show
      // that the address was left as it was.
      const before = server.addresses(sari.id);
      const reply = await post(link, body(sari.id), token());
      // toEqual allows no further fields with a value, so a refusal that also carried data would
      // fail here.
      expect(reply).toEqual({ http, status: 0, message: expect.any(String) });
      expect(server.addresses(sari.id)).toEqual(before);
    });

    it('refuses Budi naming Sari’s address under his own id, as if it were not there', async () => {
      const before = server.addresses(sari.id);
      // Entries 1, 2 and 3 carry a USER_ADDRESS_ID; creating and reading the list do not. Budi's
      // id and token agree here, so the request passes the owner check and the refusal has to come
      // from looking up the address under his id.
      for (const [link, body] of calls.slice(1, 4)) {
        const reply = await post(link, body(budi.id), budi.token);
        expect(reply).toEqual({ http: 404, status: 0, message: 'Alamat tidak ditemukan.' });
      }
      expect(server.addresses(sari.id)).toEqual(before);
    });
  });

  it('saves map addresses as the one main address and JNE addresses beside them', async () => {
    const { id, token } = customer();
    const first = await post('create_address.php', mapAddress(id), token);
    // Compares the whole reply: fields the map form does not send, such as the postal code, come
    // back as empty text, not as null or missing.
    expect(first).toEqual({
      http: 200,
      status: 1,
      message: 'Alamat berhasil disimpan.',
      data: [
        {
          USER_ADDRESS_ID: expect.stringMatching(/^\d+$/),
          USER_ID: String(id),
          USER_ADDRESS_DETAIL: 'Jl. Braga No. 99-101, Braga, Kec. Sumur Bandung, Kota Bandung',
          USER_ADDRESS_LAT_LONG: '-6.9171,107.6094',
          USER_ADDRESS_MAIN: '1',
          USER_ADDRESS_NOTE: 'Lantai 2, toko buku',
          USER_RECEIVER_NAME: 'Sari Dewi',
          USER_TELEPHONE: '081311112222',
          USER_KODEPOS: '',
          USER_ADDRESS_PROVINCE_ID: '',
          USER_ADDRESS_CITY_ID: '',
        },
      ],
    });
    // Also sent with the main mark '1', so saving it has to take the mark away from the first
    // address.
    const second = await post(
      'create_address.php',
      mapAddress(id, {
        USER_ADDRESS_LAT_LONG: '-6.9025,107.6188',
        USER_ADDRESS_DETAIL: 'Gedung Sate',
      }),
      token,
    );
    const jne = await post('create_address.php', jneAddress(id), token);
    expect(jne.data).toHaveLength(3);
    // Three addresses, one mark: the second map address took it over, and the JNE address, saved
    // with '0', left it there.
    expect(mains(jne.data)).toEqual([second.data[1].USER_ADDRESS_ID]);
    expect(jne.data[2]).toMatchObject({
      USER_ADDRESS_MAIN: '0',
      USER_ADDRESS_CITY_ID: '444',
      USER_ADDRESS_PROVINCE_ID: '11',
      USER_KODEPOS: '60119',
      // Sent with the country code, stored in national form.
      USER_TELEPHONE: '081377778888',
    });
    // The login record carries the same list in the same order; the new login retires the old token.
    const again = server.login(id);
    expect(again.USER_ADDRESS).toEqual(jne.data);
    expect((await post('read_address_province_city.php', { USER_ID: id }, token)).http).toBe(401);

    // Needs the token of the second login. Of the three addresses only the one with a city comes
    // back.
    const jneOnly = await post('read_address_province_city.php', { USER_ID: id }, again.USER_TOKEN);
    expect(jneOnly).toMatchObject({ status: 1, data: [jne.data[2]] });
  });

  // Each case changes one field of a valid map address, except the last, which empties both the
  // point and its address line and so leaves neither kind of destination. A recipient of one space
  // counts as none, and a latitude of -96.9 lies beyond the pole at -90.
  it.each([
    ['no recipient', { USER_RECEIVER_NAME: ' ' }, 'Nama penerima wajib diisi.'],
    [
      'a recipient name of 101 letters',
      { USER_RECEIVER_NAME: 'a'.repeat(101) },
      'Nama penerima terlalu panjang.',
    ],
    ['a phone with letters', { USER_TELEPHONE: '0812abc' }, 'Nomor telepon penerima tidak valid.'],
    [
      'a point off the earth',
      { USER_ADDRESS_LAT_LONG: '-96.9,107.6' },
      'Koordinat lokasi tidak valid.',
    ],
    [
      'a point without a longitude',
      { USER_ADDRESS_LAT_LONG: '-6.9' },
      'Koordinat lokasi tidak valid.',
    ],
    ['a point without its address line', { USER_ADDRESS_DETAIL: '' }, 'Alamat lokasi wajib diisi.'],
    [
      'an address line of 501 letters',
      { USER_ADDRESS_DETAIL: 'a'.repeat(501) },
      'Alamat terlalu panjang.',
    ],
    [
      'a note of 501 letters',
      { USER_ADDRESS_NOTE: 'a'.repeat(501) },
      'Catatan alamat terlalu panjang.',
    ],
    ['a main mark of "2"', { USER_ADDRESS_MAIN: '2' }, 'Penanda alamat utama tidak valid.'],
    [
      'neither point nor city',
      { USER_ADDRESS_LAT_LONG: '', USER_ADDRESS_DETAIL: '' },
      'Pilih lokasi di peta atau kota tujuan terlebih dahulu.',
    ],
  ])('refuses a map address with %s', async (_, changes, message) => {
    const { id, token } = customer();
    const reply = await post('create_address.php', mapAddress(id, changes), token);
    expect(reply).toEqual({ http: 400, status: 0, message });
    // The customer is new, so an empty list shows that the refused address was not stored.
    expect(server.addresses(id)).toEqual([]);
  });

  // City 444 in province 11 is accepted as a pair, as the saving test shows. The first three cases
  // break that pair from either side and share one message. In the last case the address itself is
  // valid, and only the main mark is refused for want of a point.
  it.each([
    [
      'an unknown city',
      { USER_ADDRESS_CITY_ID: '99999' },
      'Provinsi atau kota tujuan tidak dikenal.',
    ],
    [
      'a city of another province',
      { USER_ADDRESS_PROVINCE_ID: '9' },
      'Provinsi atau kota tujuan tidak dikenal.',
    ],
    [
      'a city id in words',
      { USER_ADDRESS_CITY_ID: 'Surabaya' },
      'Provinsi atau kota tujuan tidak dikenal.',
    ],
    ['a postal code of four digits', { USER_KODEPOS: '6011' }, 'Kode pos harus 5 angka.'],
    [
      'the main mark but no point',
      { USER_ADDRESS_MAIN: '1' },
      'Alamat tanpa titik lokasi tidak bisa dijadikan alamat pengiriman.',
    ],
  ])('refuses a JNE address with %s', async (_, changes, message) => {
    const { id, token } = customer();
    const reply = await post('create_address.php', jneAddress(id, changes), token);
    expect(reply).toEqual({ http: 400, status: 0, message });
  });

  it('moves the main mark to the chosen address, never to one without a point', async () => {
    const { id, token } = customer();
    server.addAddress(id);
    server.addAddress(id, { USER_ADDRESS_MAIN: '0', USER_ADDRESS_DETAIL: 'Braga' });
    // addAddress returns the customer's whole list, so jne holds all three rows and not just this
    // one.
    const jne = server.addAddress(id, {
      USER_ADDRESS_MAIN: '0',
      USER_ADDRESS_LAT_LONG: '',
      USER_ADDRESS_DETAIL: '',
      USER_ADDRESS_PROVINCE_ID: '9',
      USER_ADDRESS_CITY_ID: '23',
    });
    // Ids arrive as text and are sent as numbers here; mains gives text again, hence
    // String(second) in the checks.
    const [, second, third] = jne.map((a) => Number(a.USER_ADDRESS_ID));

    const reply = await post(
      'update_main_address.php',
      { USER_ADDRESS_ID: second, USER_ID: id },
      token,
    );
    expect(reply).toMatchObject({ status: 1, message: 'Alamat pengiriman berhasil diubah.' });
    expect(mains(reply.data)).toEqual([String(second)]);
    // The app replaces its copy with the reply, so the reply must equal the stored list, order
    // included.
    expect(reply.data).toEqual(server.addresses(id));

    const refused = await post(
      'update_main_address.php',
      { USER_ADDRESS_ID: third, USER_ID: id },
      token,
    );
    expect(refused).toMatchObject({
      status: 0,
      message: 'Alamat tanpa titik lokasi tidak bisa dijadikan alamat pengiriman.',
    });
    // The refused change must not have cleared the old mark on its way: the second address still
    // holds it.
    expect(mains(server.addresses(id))).toEqual([String(second)]);
  });

  it('hands the main mark on to the newest address with a point when the main one is deleted', async () => {
    const { id, token } = customer();
    server.addAddress(id, { USER_ADDRESS_DETAIL: 'Lama' });
    server.addAddress(id, { USER_ADDRESS_MAIN: '0', USER_ADDRESS_DETAIL: 'Baru' });
    const list = server.addAddress(id, {
      USER_ADDRESS_MAIN: '0',
      USER_ADDRESS_LAT_LONG: '',
      USER_ADDRESS_DETAIL: '',
      USER_ADDRESS_PROVINCE_ID: '9',
      USER_ADDRESS_CITY_ID: '23',
    });
    // The app's idea of the mark is sent along; the stored one counts.
    const remove = (address: Address, USER_MAIN_ADDRESS = address.USER_ADDRESS_MAIN) =>
      post(
        'delete_address.php',
        { USER_ADDRESS_ID: address.USER_ADDRESS_ID, USER_ID: id, USER_MAIN_ADDRESS },
        token,
      );

    const [old, newer, jne] = list;
    // Deletes the stored main address while claiming with '0' that it is not main; the mark must
    // be handed on all the same.
    const afterMain = await remove(old, '0');
    expect(afterMain).toMatchObject({ http: 200, status: 1, message: 'Alamat berhasil dihapus.' });
    expect(afterMain.data.map((a: Address) => a.USER_ADDRESS_DETAIL)).toEqual(['Baru', '']);
    // The JNE address was added last, but it has no point, so the mark goes to 'Baru'.
    expect(mains(afterMain.data)).toEqual([newer.USER_ADDRESS_ID]);

    // newer was copied from the list before it became main and still says '0', so the mark is set
    // to '1' to send what is now true.
    const afterSecond = await remove({ ...newer, USER_ADDRESS_MAIN: '1' });
    // Only the JNE address is left, and it cannot be main.
    expect(afterSecond.data).toEqual([
      expect.objectContaining({ USER_ADDRESS_ID: jne.USER_ADDRESS_ID, USER_ADDRESS_MAIN: '0' }),
    ]);

    // Deleting the last address is a success with an empty list; deleting it once more finds
    // nothing and answers 404.
    expect((await remove(jne)).data).toEqual([]);
    expect(await remove(jne)).toEqual({ http: 404, status: 0, message: 'Alamat tidak ditemukan.' });
  });

  it('saves a note on one address and answers with the whole list', async () => {
    const { id, token } = customer();
    const [address] = server.addAddress(id);
    server.addAddress(id, { USER_ADDRESS_MAIN: '0' });
    // USER_ID goes as text here and as a number in other tests; both forms are accepted. The
    // spaces around the note are there to be trimmed.
    const reply = await post(
      'add_note_address.php',
      {
        USER_ADDRESS_NOTE: '  Rumah nomor 7, pagar hijau ',
        USER_ADDRESS_ID: address.USER_ADDRESS_ID,
        USER_ID: String(id),
      },
      token,
    );
    expect(reply).toMatchObject({ status: 1, message: 'Catatan alamat berhasil disimpan.' });
    // The second address keeps the note it was created with, which shows that only the named one
    // was written.
    expect(reply.data.map((a: Address) => a.USER_ADDRESS_NOTE)).toEqual([
      'Rumah nomor 7, pagar hijau',
      'Pagar hitam',
    ]);

    // A number is refused for its type and 501 letters for their length, both before anything is
    // written.
    for (const note of [42, 'a'.repeat(501)]) {
      const refused = await post(
        'add_note_address.php',
        { USER_ADDRESS_NOTE: note, USER_ADDRESS_ID: address.USER_ADDRESS_ID, USER_ID: id },
        token,
      );
      expect(refused).toMatchObject({ http: 400, status: 0 });
    }
    // The note saved earlier survives both refusals.
    expect(server.addresses(id)[0].USER_ADDRESS_NOTE).toBe('Rumah nomor 7, pagar hijau');
  });
});
