/*
 * Reads the public lists once over HTTP and checks that their records agree with each other and
 * with the pictures served beside them. Setup fetches each list from a running test server,
 * demands status 1 and stores the records in `lists` under the request path. The tests then only
 * read that shared map, so they can run in any order. The picture tests go back to the server,
 * using the file names found in the records.
 */
import sharp from 'sharp';
import { startTestServer, type TestServer } from '../testing';

type Row = Record<string, string | null>;

describe('catalogue endpoints', () => {
  let server: TestServer;
  const lists: Record<string, Row[]> = {};

  beforeAll(async () => {
    server = await startTestServer();
    // A list that answers with another status fails here, and with it the whole suite, so the
    // tests below can index `lists` without checking.
    for (const path of [
      'api/product/read.php',
      'api/product/read_package.php',
      'api/product/read_media.php',
      'api/product/read_media_for_frame.php',
      'api/product/read_backupprint.php',
      'api/ratio/read.php',
      'api/banners/read.php',
    ]) {
      const reply = await (await fetch(server.url + path)).json();
      expect(reply.status).toBe(1);
      lists[path] = reply.records;
    }
  });
  afterAll(() => server.close());

  // A function, because `lists` is still empty while the describe body runs. The joined result can
  // hold the same product more than once.
  const products = () =>
    [
      'read.php',
      'read_package.php',
      'read_media.php',
      'read_media_for_frame.php',
      'read_backupprint.php',
    ].flatMap((name) => lists[`api/product/${name}`]);

  it('send every value as text, with PRD_STYLE the only field that may be null', () => {
    for (const record of [
      ...products(),
      ...lists['api/ratio/read.php'],
      ...lists['api/banners/read.php'],
    ]) {
      for (const [field, value] of Object.entries(record)) {
        if (value === null) expect(field).toBe('PRD_STYLE');
        else expect(typeof value).toBe('string');
      }
    }
    // Without this line the null branch above could go unused and the test would still pass.
    expect(products().some((p) => p.PRD_STYLE === null)).toBe(true);
  });

  it.each([
    ['api/product/read.php', ['PRINTPACKAGE', 'pas foto', 'BACKUP']],
    ['api/product/read_package.php', ['PRINTPACKAGE']],
    ['api/product/read_media_for_frame.php', ['PRINTPACKAGE', 'MEDIA']],
    ['api/product/read_backupprint.php', ['PRINTPACKAGE']],
  ])('%s holds the kinds %j', (path, kinds) => {
    // Comparing sets fails on a missing kind as well as on an unexpected one, while repeats and
    // order do not matter.
    expect(new Set(lists[path].map((p) => p.PRD_TYPE))).toEqual(new Set(kinds));
  });

  it('offers print packages on every paper, including the Glossy 4x6 package of ten', () => {
    const packages = lists['api/product/read_package.php'];
    expect(new Set(packages.map((p) => p.PRD_PAPER))).toEqual(
      new Set(['Doff', 'Glossy', 'Canvas']),
    );
    const glossy4x6 = packages.filter((p) => p.PRD_PAPER === 'Glossy' && p.PRD_SIZE === '4x6');
    // Exactly one record may match: a second Glossy 4x6 package would make the array longer and
    // fail.
    expect(glossy4x6).toEqual([
      expect.objectContaining({
        PRD_PRICE: '50000',
        PRD_QTY: '10',
        PRD_MIN_QTY: '10',
        PRD_ADDCOST: '3000',
      }),
    ]);
  });

  it('gives pass photos spaced sizes and flash disks their capacity in bytes', () => {
    const all = lists['api/product/read.php'];
    const passSizes = all.filter((p) => p.PRD_TYPE === 'pas foto').map((p) => p.PRD_SIZE);
    // Other sizes may be present and the order is free; only these three are required.
    expect(passSizes).toEqual(expect.arrayContaining(['2 x 3', '3 x 4', '4 x 6']));
    // PRD_SIZE holds bytes as text here, so '8589934592' divided by 1024 ** 3 gives 8. The
    // comparison also fixes the order of the disks.
    const disks = all.filter((p) => p.PRD_TYPE === 'BACKUP');
    // Two disks share 16 GB, the metal one listed after the plain one.
    expect(disks.map((p) => [p.PRD_SKU, Number(p.PRD_SIZE) / 1024 ** 3])).toEqual([
      ['FD-8GB', 8],
      ['FD-16GB', 16],
      ['FD-32GB', 32],
      ['FD-64GB', 64],
      ['FD-16GB-METAL', 16],
    ]);
  });

  it('has a ratio record for every print size, pass photos under "Pas " + size', () => {
    const ratios = new Map(lists['api/ratio/read.php'].map((r) => [r.SIZE, r]));
    for (const product of products()) {
      if (product.PRD_TYPE === 'BACKUP') continue;
      // Pass photos need their own keys: '4 x 6' becomes 'Pas 4 x 6' and stays apart from the
      // print size '4x6'.
      const key = product.PRD_TYPE === 'pas foto' ? `Pas ${product.PRD_SIZE}` : product.PRD_SIZE;
      expect(ratios.get(key!)).toBeDefined();
    }
    // For 4x6, RPY is 6 / 4 = 1.5 and RLY the inverse, 4 / 6 rounded to 0.6667.
    expect(ratios.get('4x6')).toEqual({ SIZE: '4x6', RPY: '1.5', RLY: '0.6667', CMX: '709' });
    expect(ratios.get('Pas 2 x 3')).toMatchObject({ RPY: '1.5' });
  });

  it('serves a picture for every product and every banner with a file name', async () => {
    // Products can share a picture, so the set asks for each name once.
    const names = new Set(products().map((p) => p.PRD_IMAGE_PATH!));
    for (const name of names) {
      const response = await fetch(`${server.url}img-assets/${encodeURIComponent(name)}`);
      expect([name, response.status, response.headers.get('content-type')]).toEqual([
        name,
        200,
        'image/png',
      ]);
      await response.arrayBuffer();
    }
    const banners = lists['api/banners/read.php'];
    // Proves that the filter below really has a banner without a file name to skip.
    expect(banners.some((b) => b.FILE_NAME === '')).toBe(true);
    for (const banner of banners.filter((b) => b.FILE_NAME)) {
      const response = await fetch(`${server.url}banners/${banner.FILE_NAME}`);
      expect(response.status).toBe(200);
      const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 750, 350]);
    }
  });

  // 'banners/' is the address an empty FILE_NAME would produce. `constructor` is a name that plain
  // objects inherit, so a bare property lookup would find something for it. The paths are sent as
  // written, which keeps %2F encoded on its way to the server.
  it.each([
    'img-assets/unknown.png',
    'img-assets/..%2Fsecrets.json',
    'banners/',
    'banners/missing.jpg',
    'icons/constructor',
  ])('answers 404 for %s', async (path) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(404);
  });
});
