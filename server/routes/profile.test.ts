/*
 * Tests the profile form and the picture download against a running test server, checking the
 * reply, the database row and the upload folder. Each of the two suites starts its own server and
 * closes it at the end. In the first suite the tests build on each other: the stored picture,
 * Sari's row and the shared token carry over, so the JPEG test needs the picture that the PNG test
 * stored. Forms come from one builder and go out through one sender, so a test states just what
 * differs from a normal submission.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import sharp from 'sharp';
import { startTestServer, type TestServer } from '../testing';

/**
 * A string becomes a text field, an object a file part. Type and name are what the client claims
 * and need not match the bytes, which the refusal cases use.
 */
type FormValue = string | { bytes: Buffer; type: string; name: string };
/**
 * Pairs in a list instead of a record, so that a test can control the order in which the parts are
 * sent.
 */
type FormFields = [string, FormValue][];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Makes a real, decodable image of one colour. The caller picks the size, so the stored copy can
 * be recognised by its dimensions.
 */
const picture = (format: 'png' | 'jpeg' | 'webp', width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#3f527a' } })
    .toFormat(format)
    .toBuffer();

describe('profile update', () => {
  let server: TestServer;
  let sari: number;
  let budi: number;
  let token: string;
  let budiToken: string;
  beforeAll(async () => {
    server = await startTestServer();
    sari = server.createUser({
      name: 'Sari Dewi',
      phone: '081311112222',
      email: 'sari@example.com',
    });
    budi = server.createUser({ phone: '081377778888', email: 'budi@example.com' });
    token = server.login(sari).USER_TOKEN!;
    budiToken = server.login(budi).USER_TOKEN!;
    // Address and coordinates are written straight to the row so that later tests have stored
    // values to lose. Without them, a kept field and an emptied one would look alike.
    server.db
      .prepare(
        "UPDATE users SET USER_ADDR = 'Jl. Braga No. 10', USER_LATLONG = '-6.917,107.609' WHERE USER_ID = ?",
      )
      .run(sari);
  });
  afterAll(() => server.close());

  // Returns the JSON body without the HTTP code, so refusals are recognised by status 0 and their
  // message. No Content-Type is set here, because fetch must write the multipart boundary itself.
  async function send(fields: FormFields, headers: Record<string, string> = {}) {
    const form = new FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else
        form.append(
          name,
          new Blob([new Uint8Array(value.bytes)], { type: value.type }),
          value.name,
        );
    }
    const response = await fetch(`${server.url}api/user/update_userV3.php`, {
      method: 'POST',
      headers,
      body: form,
    });
    return response.json();
  }

  /** The profile screen's form, its fields in the screen's order. */
  const screenForm = (changes: Partial<Record<string, FormValue>> = {}): FormFields => {
    // Spreading the changes over existing keys replaces values but leaves their positions, so a
    // given file still goes first, as on the screen.
    const fields: Record<string, FormValue | undefined> = {
      myfile: undefined,
      USER_NAME: 'Sari Dewi',
      USER_EMAIL: 'sari@example.com',
      USER_ADDR: '',
      USER_HP: '081311112222',
      USER_LATLONG: '',
      USER_ID: String(sari),
      token,
      url_api: 'api/user/update_userV3.php',
      ...changes,
    };
    // Drops undefined entries, such as the file when none is given. Empty strings stay and are
    // sent, which is how the form submits a field without a value.
    return Object.entries(fields).filter(
      (entry): entry is [string, FormValue] => entry[1] !== undefined,
    );
  };
  // A function, because the token is set in beforeAll and replaced by a later test. A constant
  // would hold an outdated value.
  const bearer = () => ({ Authorization: `Bearer ${token}` });
  // The case table below refers to these by key, and the header is built when the case runs.
  const headersOf = {
    sari: bearer,
    budi: () => ({ Authorization: `Bearer ${budiToken}` }),
    broken: () => ({ Authorization: 'Bearer rusak' }),
    none: () => ({}),
  };

  it('stores a picked PNG under a name of its own and serves it back', async () => {
    // Width and height differ, so swapped dimensions would be noticed.
    const png = await picture('png', 40, 30);
    // The file name tries to climb out of the folder, and the reply must show a generated name of
    // 32 hex digits instead. The phone number is rewritten to national form: "+62 813 1111 2222"
    // becomes "081311112222".
    const reply = await send(
      screenForm({
        myfile: { bytes: png, type: 'image/png', name: '../../avatar.png' },
        USER_NAME: 'Sari D.',
        USER_HP: '+62 813 1111 2222',
      }),
      bearer(),
    );
    expect(reply).toEqual({
      status: 1,
      message: 'Profil berhasil diperbarui.',
      data: expect.objectContaining({
        USER_ID: String(sari),
        USER_NAME: 'Sari D.',
        USER_HP: '081311112222',
        USER_TOKEN: token,
        USER_IMAGE_PATH: expect.stringMatching(/^[0-9a-f]{32}\.png$/),
        // Sent empty, so kept.
        USER_ADDR: 'Jl. Braga No. 10',
        USER_ADDRESS: [],
      }),
    });
    // The coordinates were sent empty too. They are read from the row, since the reply check does
    // not name them.
    expect(server.userRow(sari)!.USER_LATLONG).toBe('-6.917,107.609');
    const stored = await server.uploadedPicture(sari);
    expect(stored).toEqual({
      path: path.join(server.dataDir, 'uploads', 'user', reply.data.USER_IMAGE_PATH),
      width: 40,
      height: 30,
      format: 'png',
    });

    const served = await fetch(`${server.url}api/user/upload/${reply.data.USER_IMAGE_PATH}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('cache-control')).toMatch(/max-age=\d+/);
    // Decodes the downloaded bytes, so a correct header on a damaged body would still fail.
    const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 40, 30]);
  });

  it('replaces the picture with a JPEG, removes the old file, and keeps it when no file is sent', async () => {
    // Relies on the picture stored by the previous test. Path and name are noted before the
    // upload, because the row points to the new file afterwards.
    const before = (await server.uploadedPicture(sari))!;
    const oldName = server.userRow(sari)!.USER_IMAGE_PATH;
    const jpeg = await picture('jpeg', 64, 64);
    const reply = await send(
      screenForm({ myfile: { bytes: jpeg, type: 'image/jpeg', name: 'a.jpg' } }),
      bearer(),
    );
    expect(reply.data.USER_IMAGE_PATH).toMatch(/^[0-9a-f]{32}\.jpg$/);
    // The old picture must be gone both from the disk and from its URL.
    expect(fs.existsSync(before.path)).toBe(false);
    expect((await fetch(`${server.url}api/user/upload/${oldName}`)).status).toBe(404);
    expect(await server.uploadedPicture(sari)).toMatchObject({
      width: 64,
      height: 64,
      format: 'jpeg',
    });

    // No file part is sent here, so the picture name from the JPEG upload must survive.
    const kept = await send(screenForm({ USER_NAME: 'Sari Dewi' }), bearer());
    expect(kept.data).toMatchObject({
      USER_NAME: 'Sari Dewi',
      USER_IMAGE_PATH: reply.data.USER_IMAGE_PATH,
    });
  });

  it('reads the fields in any order, the file last, and WebP too', async () => {
    const webp = await picture('webp', 20, 10);
    // The file is the first entry of the screen's form, so reversing puts it last, after the token
    // and the user id.
    const reversed = screenForm({
      myfile: { bytes: webp, type: 'image/webp', name: 'w.webp' },
    }).reverse();
    const reply = await send(reversed, bearer());
    expect(reply.status).toBe(1);
    expect(reply.data.USER_IMAGE_PATH).toMatch(/\.webp$/);
  });

  it('keeps stored values for fields a form library wrote out as "undefined" or "null"', async () => {
    // The single space counts as empty once trimmed, so the e-mail is kept like the other two.
    const reply = await send(
      screenForm({ USER_ADDR: 'undefined', USER_LATLONG: 'null', USER_EMAIL: ' ' }),
      bearer(),
    );
    expect(reply.data).toMatchObject({
      USER_ADDR: 'Jl. Braga No. 10',
      USER_EMAIL: 'sari@example.com',
    });
    expect(server.userRow(sari)!.USER_LATLONG).toBe('-6.917,107.609');
  });

  it('takes the bearer from the form when the request has no Authorization header', async () => {
    // Without a second argument no header is sent, which leaves the form's token field to identify
    // the account.
    const reply = await send(screenForm({ USER_NAME: 'Sari dari Form' }));
    expect(reply).toMatchObject({
      status: 1,
      data: { USER_NAME: 'Sari dari Form', USER_TOKEN: token },
    });
  });

  it('refuses the phone whose login was replaced and keeps the profile as it was', async () => {
    // The second login replaces the first token. The shared variable takes the newer one, so the
    // tests that follow still have a valid login.
    const phoneA = server.login(sari).USER_TOKEN!;
    token = server.login(sari).USER_TOKEN!;
    const before = server.userRow(sari);
    // Header and form both carry the replaced token, so neither can rescue the request.
    const reply = await send(screenForm({ token: phoneA, USER_NAME: 'Sari Lama' }), {
      Authorization: `Bearer ${phoneA}`,
    });
    expect(reply).toEqual({ status: 0, message: 'Sesi login tidak valid, silakan login ulang.' });
    expect(server.userRow(sari)).toEqual(before);
  });

  // Title, form builder, whose header to send, and the expected message. The builder is a function
  // because the table is evaluated before beforeAll has set the user ids and tokens.
  type Case = [string, () => Promise<FormFields>, keyof typeof headersOf, string];
  // The signature plus 5,242,880 zero bytes comes to eight bytes over 5 MiB. It is no valid
  // picture, but the size is refused while the form is being read, before any decoding.
  const tooLarge = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(5 * 1024 * 1024)]);
  it.each<Case>([
    [
      'a text file named like a picture',
      async () =>
        screenForm({
          myfile: { bytes: Buffer.from('bukan gambar'), type: 'image/png', name: 'x.png' },
        }),
      'sari',
      'Foto profil harus berupa gambar JPEG, PNG atau WebP.',
    ],
    [
      'a PNG cut short',
      async () => {
        // The first 120 bytes still hold the signature and the image header, so a check of the
        // leading bytes would accept them. Decoding the pixels is what fails.
        const png = await picture('png', 300, 300);
        return screenForm({
          myfile: { bytes: png.subarray(0, 120), type: 'image/png', name: 'x.png' },
        });
      },
      'sari',
      'Foto profil harus berupa gambar JPEG, PNG atau WebP.',
    ],
    [
      'a GIF',
      async () =>
        screenForm({
          myfile: {
            bytes: await picture('png', 4, 4).then((b) => sharp(b).gif().toBuffer()),
            type: 'image/gif',
            name: 'x.gif',
          },
        }),
      'sari',
      'Foto profil harus berupa gambar JPEG, PNG atau WebP.',
    ],
    [
      'a picture over 5 MB',
      async () => screenForm({ myfile: { bytes: tooLarge, type: 'image/png', name: 'big.png' } }),
      'sari',
      'Ukuran foto profil maksimal 5 MB.',
    ],
    [
      "another user's USER_ID",
      async () => screenForm({ USER_ID: String(budi), USER_NAME: 'Diretas' }),
      'sari',
      'Data ini bukan milik akun yang sedang login.',
    ],
    [
      "another user's token in the header",
      async () => screenForm({ USER_NAME: 'Diretas' }),
      'budi',
      'Data ini bukan milik akun yang sedang login.',
    ],
    [
      'no token at all',
      async () => screenForm({ token: '', USER_NAME: 'Diretas' }),
      'none',
      'Sesi login tidak valid, silakan login ulang.',
    ],
    [
      'a broken header next to a good form token',
      async () => screenForm({ USER_NAME: 'Diretas' }),
      'broken',
      'Sesi login tidak valid, silakan login ulang.',
    ],
    [
      "another account's e-mail",
      async () => screenForm({ USER_EMAIL: 'BUDI@example.com' }),
      'sari',
      'Email sudah terdaftar.',
    ],
    [
      "another account's number",
      async () => screenForm({ USER_HP: '6281377778888' }),
      'sari',
      'Nomor HP sudah terdaftar.',
    ],
    [
      'a malformed e-mail',
      async () => screenForm({ USER_EMAIL: 'sari@' }),
      'sari',
      'Format email tidak benar.',
    ],
  ])('refuses %s and keeps the profile', async (_, form, headers, message) => {
    // Both rows are compared, since a faulty update could land on either account.
    const before = [server.userRow(sari), server.userRow(budi)];
    // The folder listing reveals a file left behind by a refused upload. It is sorted because the
    // order of directory entries is not guaranteed.
    const files = fs.readdirSync(path.join(server.dataDir, 'uploads', 'user')).sort();
    expect(await send(await form(), headersOf[headers]())).toEqual({ status: 0, message });
    expect([server.userRow(sari), server.userRow(budi)]).toEqual(before);
    expect(fs.readdirSync(path.join(server.dataDir, 'uploads', 'user')).sort()).toEqual(files);
  });

  it('refuses a body that is no multipart form', async () => {
    // The bearer is valid, so the refusal comes from the body's type and not from the login.
    const response = await fetch(`${server.url}api/user/update_userV3.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...bearer() },
      body: JSON.stringify({ USER_ID: sari, USER_NAME: 'Diretas' }),
    });
    expect(await response.json()).toEqual({
      status: 0,
      message: 'Data profil harus dikirim sebagai formulir multipart.',
    });
  });
});

describe('profile pictures', () => {
  let server: TestServer;
  let name: string;
  beforeAll(async () => {
    server = await startTestServer();
    const userId = server.createUser();
    const { USER_TOKEN } = server.login(userId);
    const form = new FormData();
    form.append(
      'myfile',
      new Blob([new Uint8Array(await picture('png', 8, 8))], { type: 'image/png' }),
      'a.png',
    );
    // A file and the user id are enough. The absent text fields keep their stored values.
    form.append('USER_ID', String(userId));
    const reply = await fetch(`${server.url}api/user/update_userV3.php`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${USER_TOKEN}` },
      body: form,
    });
    name = (await reply.json()).data.USER_IMAGE_PATH;
  });
  afterAll(() => server.close());

  // Plain http sends the path exactly as written; fetch would tidy "../" away first.
  const get = (url: string) =>
    new Promise<{ statusCode: number; contentType: string }>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: server.port, path: url }, (response) => {
          // The body is not needed, but it must be drained or the response would never finish and
          // its socket would stay in use.
          response.resume();
          resolve({
            statusCode: response.statusCode ?? 0,
            contentType: response.headers['content-type'] ?? '',
          });
        })
        .on('error', reject);
    });

  it('serves a stored picture and nothing else from the disk', async () => {
    // Shows first that the real name works, so the 404s below are due to the altered names.
    expect((await get(`/api/user/upload/${name}`)).statusCode).toBe(200);
    // A file of the right shape that no user shows is not served either.
    const stray = `${'a'.repeat(32)}.png`;
    // The copy really exists on disk and thirty-two times "a" is valid hex, so the refusal has to
    // come from no user having this picture.
    fs.copyFileSync(
      path.join(server.dataDir, 'uploads', 'user', name),
      path.join(server.dataDir, 'uploads', 'user', stray),
    );
    // Covers encoded and plain climbing, a detour that ends at the real picture, changed case, an
    // added suffix and an empty name.
    for (const url of [
      `/api/user/upload/${stray}`,
      '/api/user/upload/..%2F..%2Ftovi.sqlite',
      '/api/user/upload/%2e%2e%2f%2e%2e%2fsecrets.json',
      '/api/user/upload/../../tovi.sqlite',
      `/api/user/upload/..%2Fuser%2F${name}`,
      `/api/user/upload/${name.toUpperCase()}`,
      `/api/user/upload/${name}.tmp`,
      '/api/user/upload/',
    ]) {
      const response = await get(url);
      // The URL is compared along with the code so that a failure shows which entry caused it.
      expect([url, response.statusCode]).toEqual([url, 404]);
      expect(response.contentType).toMatch(/json/);
    }
  });
});
