/*
 * Checks over HTTP that an uploaded photo is stored byte for byte, and that a refused or failed
 * upload changes neither the files nor the rows. The main block runs against a server with a 2 MB
 * limit and one shared order of three photos, so its tests build on a common state; those that
 * need an untouched photo create their own order. Two further blocks start servers with the
 * default limit: one sends a very large photo, the other checks that a repeated order receives the
 * files of the one before. Files are compared by SHA-256 against both the disk and the database
 * row.
 */
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { UserRecord } from '../auth';
import { orderPhotosDir } from '../orders/orderPhotos';
import { startTestServer, type TestServer } from '../testing';
import { orderBody, placeOrder, postJson, printGroup } from './orderFixtures';

/**
 * Hex text, the same form in which the server reports and records its hash, so the two can be
 * compared directly.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * What a test changes in the normal upload; a field left out keeps the usual value. For the token,
 * leaving it out means the customer's own, while null sends no Authorization header at all.
 */
interface Upload {
  bytes?: Buffer;
  headers?: Record<string, string>;
  token?: string | null;
  part?: string;
  fields?: Record<string, string>;
}

describe('photo upload', () => {
  let server: TestServer;
  let customer: UserRecord;
  let other: UserRecord;
  let orderId: number;
  let photoIds: number[];
  // The low limit lets the oversize case work with about 2 MB of data. Of the three photos, the
  // first is stored once, the second is sent twice, and the third serves the form fields and most
  // refusals.
  beforeAll(async () => {
    server = await startTestServer({ env: { UPLOAD_MAX_MB: '2' } });
    customer = server.login(server.createUser());
    other = server.login(server.createUser());
    ({ orderId, photoIds } = server.createOrderWithPhotos({ userId: Number(customer.USER_ID) }, 3));
  });
  afterAll(() => server.close());

  /** One photo as the upload job sends it: its header map, the bearer token, the file in "image". */
  async function upload(photoId: number | string, options: Upload = {}) {
    const form = new FormData();
    // The fields go in ahead of the file because a multipart body keeps its order, and the server
    // is expected to know the photo by the time the file arrives.
    for (const [name, value] of Object.entries(options.fields ?? {})) form.append(name, value);
    const bytes = options.bytes ?? randomBytes(1000);
    form.append(
      options.part ?? 'image',
      new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
      'photo.jpg',
    );
    // Compared with undefined rather than by ??, which would turn an explicit null back into the
    // customer's token.
    const token = options.token === undefined ? customer.USER_TOKEN : options.token;
    // options.headers is spread last, so a test can replace any header set here, including key and
    // orderid.
    const response = await fetch(`${server.url}api/sendimg/api.php`, {
      method: 'POST',
      headers: {
        key: String(photoId),
        orderid: String(orderId),
        filename: 'IMG_0001.jpg',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...options.headers,
      },
      body: form,
    });
    return { status: response.status, reply: await response.json() };
  }

  // Reads the rows anew on each call, so an expectation sees the state after the upload and not an
  // earlier copy.
  const row = (photoId: number) =>
    server.orderPhotos(orderId).find((photo) => photo.ORD_DTL_PHOTO_ID === photoId)!;
  // Temporary files still in the order's folder. readdirSync throws if the folder does not exist,
  // so it has to be there before this is called.
  const leftovers = () =>
    fs
      .readdirSync(path.join(orderPhotosDir(server.dataDir), String(orderId)))
      .filter((name) => name.endsWith('.tmp'));

  it('stores the bytes exactly and records their hash, answering only once they are on disk', async () => {
    // 1.5 million bytes stay under the 2 MB limit but are far more than one read of a stream
    // delivers, so a file cut short or put together wrongly would show in the hash.
    const bytes = randomBytes(1_500_000);
    const { status, reply } = await upload(photoIds[0], {
      bytes,
      headers: { 'passphoto-origin': 'origin.jpg' },
    });
    expect(status).toBe(200);
    expect(reply).toMatchObject({ status: 1, data: { sha256: sha256(bytes), size: bytes.length } });
    // Checked the moment the answer arrived: the file is complete and the row says so.
    const [stored] = server.storedPhotoFiles(orderId);
    expect(stored).toMatchObject({ photoId: photoIds[0], sha256: sha256(bytes) });
    expect(fs.readFileSync(stored.path).equals(bytes)).toBe(true);
    // upload_filename comes from the filename header: the file part itself is named photo.jpg, so
    // the two sources can be told apart.
    expect(row(photoIds[0])).toMatchObject({
      file_sha256: sha256(bytes),
      file_size: bytes.length,
      upload_count: 1,
      upload_filename: 'IMG_0001.jpg',
      upload_passphoto_origin: 'origin.jpg',
    });
    expect(leftovers()).toEqual([]);
  });

  it('replaces the file of a photo sent again, keeping one copy', async () => {
    // The two versions differ in length as well as content, so the size of 7000 alone already
    // tells which one was kept.
    const first = randomBytes(5000);
    const second = randomBytes(7000);
    expect((await upload(photoIds[1], { bytes: first })).status).toBe(200);
    expect((await upload(photoIds[1], { bytes: second })).status).toBe(200);
    // Filtered to this photo and compared with a list of one, so a first version left beside the
    // second would fail the test.
    const files = server.storedPhotoFiles(orderId).filter((file) => file.photoId === photoIds[1]);
    expect(files).toEqual([expect.objectContaining({ sha256: sha256(second), size: 7000 })]);
    expect(row(photoIds[1])).toMatchObject({ file_sha256: sha256(second), upload_count: 2 });
  });

  it('takes the photo named by form fields before the file when the headers do not name it', async () => {
    const bytes = randomBytes(3000);
    // The helper fills in orderid by itself, so it has to be blanked here; otherwise the headers
    // would still name the order and the fields would not be put to the test.
    const { status } = await upload('', {
      bytes,
      headers: { key: '', orderid: '' },
      fields: { key: String(photoIds[2]), orderid: String(orderId) },
    });
    expect(status).toBe(200);
    expect(row(photoIds[2]).file_sha256).toBe(sha256(bytes));
  });

  // Each row holds a function because the table is built before beforeAll has run, when photoIds
  // and other have no value yet. A key that is not a number at all gets 400; a well-formed one
  // that does not lead to a photo of this customer's order gets 404, just as another customer's
  // photo does.
  it.each<[string, () => [number | string, Upload], number]>([
    ['no token', () => [photoIds[2], { token: null }], 401],
    ["another customer's token", () => [photoIds[2], { token: other.USER_TOKEN }], 404],
    ['a key that is no number', () => ['1 OR 1=1', {}], 400],
    ['a key of no photo of the order', () => [photoIds[2] + 100, {}], 404],
    [
      "an order id that is not the photo's",
      () => [photoIds[2], { headers: { orderid: '999' } }],
      404,
    ],
    ['a path as the key', () => ['../../secrets.json', {}], 400],
    ['the file in another part', () => [photoIds[2], { part: 'myfile' }], 400],
    [
      'a file over the size limit (2 MB)',
      () => [photoIds[2], { bytes: randomBytes(2 * 1024 * 1024 + 1) }],
      413,
    ],
  ])('refuses %s and stores nothing', async (_, make, code) => {
    // Both snapshots are taken before the request and compared as text afterwards, so any changed
    // column, such as upload_count, counts as something stored.
    const before = JSON.stringify(server.orderPhotos(orderId));
    const filesBefore = JSON.stringify(server.storedPhotoFiles(orderId));
    const [photoId, options] = make();
    const { status, reply } = await upload(photoId, options);
    expect(status).toBe(code);
    // toEqual allows no further fields, so a refusal carries nothing but the status and a message.
    expect(reply).toEqual({ status: 0, message: expect.any(String) });
    expect(JSON.stringify(server.orderPhotos(orderId))).toBe(before);
    expect(JSON.stringify(server.storedPhotoFiles(orderId))).toBe(filesBefore);
    expect(leftovers()).toEqual([]);
  });

  it('answers a scripted failure without storing, and stores the same photo when it comes again', async () => {
    // An order of its own, so that the empty list of files after the failure is not filled by
    // uploads of other tests.
    const {
      orderId: order,
      photoIds: [photo],
    } = server.createOrderWithPhotos({ userId: Number(customer.USER_ID) }, 1);
    const bytes = randomBytes(20_000);
    // Scripts exactly one failure: the first send gets 503 and the second goes through normally.
    server.failNextUploads(1, 503);
    // Both attempts send the same bytes, as a phone that tries again would, so the stored hash can
    // be checked against them.
    const send = () => upload(photo, { bytes, headers: { orderid: String(order) } });
    expect((await send()).status).toBe(503);
    expect(server.storedPhotoFiles(order)).toEqual([]);
    expect((await send()).status).toBe(200);
    expect(server.storedPhotoFiles(order)).toEqual([
      expect.objectContaining({ sha256: sha256(bytes) }),
    ]);
  });

  it('gives no 2xx when the file cannot be written, and leaves no temporary file', async () => {
    const {
      orderId: order,
      photoIds: [photo],
    } = server.createOrderWithPhotos({ userId: Number(customer.USER_ID) }, 1);
    // A folder where the photo's file should go makes the final rename fail.
    const dir = path.join(orderPhotosDir(server.dataDir), String(order));
    // The recursive option also creates the order's own folder, which need not exist before the
    // first upload.
    fs.mkdirSync(path.join(dir, `${photo}.jpg`), { recursive: true });
    // Keeps the expected error out of the test output and records it. The calls are checked before
    // mockRestore, which also clears them.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { status } = await upload(photo, { headers: { orderid: String(order) } });
    expect(status).toBe(500);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('EISDIR'));
    logged.mockRestore();
    // The row must still read as not uploaded, otherwise the photo would count as delivered
    // although no file exists.
    expect(server.orderPhotos(order)[0]).toMatchObject({ file_sha256: null, upload_count: 0 });
    expect(fs.readdirSync(dir).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it("removes a deleted order's photo files", async () => {
    const {
      orderId: order,
      photoIds: [photo],
    } = server.createOrderWithPhotos({ userId: Number(customer.USER_ID) }, 1);
    // The upload must succeed first, or the empty list after the deletion would prove nothing.
    expect((await upload(photo, { headers: { orderid: String(order) } })).status).toBe(200);
    const { status } = await postJson(
      server,
      'api/order/delete_with_id.php',
      { ORD_ID: order },
      { token: customer.USER_TOKEN },
    );
    expect(status).toBe(200);
    expect(server.storedPhotoFiles(order)).toEqual([]);
  });
});

describe('photo upload with the default size limit', () => {
  it('takes a photo as large as the review makes of a detailed 24-megapixel camera photo', async () => {
    // Started without UPLOAD_MAX_MB, so the server's own default applies. The server belongs to
    // this one test, which is why it is closed in finally, even after a failed expectation.
    const server = await startTestServer();
    try {
      const customer = server.login(server.createUser());
      const {
        orderId,
        photoIds: [photo],
      } = server.createOrderWithPhotos({ userId: Number(customer.USER_ID) }, 1);
      // The review's crop of a fine-grained 6000 x 4000 photo comes out at about 33 MB.
      const bytes = randomBytes(40 * 1024 * 1024);
      // The 40 MiB sent are 41,943,040 bytes, which leaves room above the 33 MB named for a real
      // crop.
      const form = new FormData();
      form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'p.jpg');
      const response = await fetch(`${server.url}api/sendimg/api.php`, {
        method: 'POST',
        headers: {
          key: String(photo),
          orderid: String(orderId),
          Authorization: `Bearer ${customer.USER_TOKEN}`,
        },
        body: form,
      });
      expect(response.status).toBe(200);
      expect(server.storedPhotoFiles(orderId)).toEqual([
        expect.objectContaining({ sha256: sha256(bytes), size: bytes.length }),
      ]);
    } finally {
      await server.close();
    }
  });
});

describe('an order with the photos of the previous one', () => {
  let server: TestServer;
  let customer: UserRecord;
  beforeAll(async () => {
    server = await startTestServer();
    customer = server.login(server.createUser());
  });
  afterAll(() => server.close());

  // Sends a file for every photo of the order and returns the hashes in the order of its rows.
  // Each file has its own random bytes, so comparing the lists later also shows that no two photos
  // were swapped.
  async function uploadAll(orderId: number): Promise<string[]> {
    const hashes: string[] = [];
    for (const photo of server.orderPhotos(orderId)) {
      const bytes = randomBytes(2000);
      const form = new FormData();
      form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'photo.jpg');
      const response = await fetch(`${server.url}api/sendimg/api.php`, {
        method: 'POST',
        headers: {
          key: String(photo.ORD_DTL_PHOTO_ID),
          orderid: String(orderId),
          Authorization: `Bearer ${customer.USER_TOKEN}`,
        },
        body: form,
      });
      expect(response.status).toBe(200);
      hashes.push(sha256(bytes));
    }
    return hashes;
  }

  it('is flagged and holds the files at once only when the sources match and all arrived', async () => {
    // Every repeat sends this same cart object, so the sources match and only the state of the
    // previous order's files decides the flag.
    const cart = [printGroup(server, 'PKG-GLS-4X6-10', [4, 3, 3])];
    const create = async () => {
      const { reply } = await postJson(
        server,
        'api/order/createV4.php',
        orderBody(customer, { cart }),
        { token: customer.USER_TOKEN },
      );
      const [record] = reply.records as Record<string, unknown>[];
      return { orderId: Number(record.ORD_ID), flag: reply.is_sources_same_like_last_order };
    };
    // The customer has no earlier order at this point, so there is nothing to repeat.
    const first = await create();
    expect(first.flag).toBe(false);
    // Not all of the first order's files are on the server yet: the same cart is no repeat.
    const notYet = await create();
    expect(notYet.flag).toBe(false);
    // Only the second order gets its files. The first never does, and the third is still flagged,
    // so it is the latest order that counts.
    const hashes = await uploadAll(notYet.orderId);

    const repeat = await create();
    expect(repeat.flag).toBe(true);
    expect(server.orderRow(repeat.orderId)?.sources_same_as_previous).toBe(1);
    // No upload was made for the repeated order, so these files can only have come from the
    // previous one, photo for photo.
    expect(server.storedPhotoFiles(repeat.orderId).map((file) => file.sha256)).toEqual(hashes);

    // [10] has the same sum as [4, 3, 3], so an equal number of prints is not enough to be taken
    // for a repeat.
    const different = await placeOrder(server, customer, {
      cart: [printGroup(server, 'PKG-GLS-4X6-10', [10])],
    });
    expect(server.orderRow(different)?.sources_same_as_previous).toBe(0);
  });
});
