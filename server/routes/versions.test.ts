/*
 * Checks how version texts and numbers turn into one comparable number, then exercises the version
 * check and its admin endpoint over HTTP. The endpoint tests share one server and so one row of
 * thresholds. A test changes that row through the admin endpoint or directly on the server object
 * and reads it back through the public check, after which the row is set back to zeros for the
 * next test.
 */
import { startTestServer, type TestServer } from '../testing';
import { parseVersionNumber } from '../versions/versionNumber';

describe('version numbers', () => {
  // The expected numbers are the parts written side by side, with minor and patch padded to at
  // least two digits, and not a weighted sum: 1.100.3 reads as 1, 100, 03 and so 110003, where
  // 10000 + 10000 + 3 would give 20003.
  it.each([
    ['1.2.3', 10203],
    ['1.10.3', 11003],
    ['2.0.15', 20015],
    ['3.1.0', 30100],
    ['2.10.10', 21010],
    ['1.100.3', 110003],
    [' 1.2.3 ', 10203],
    ['10203', 10203],
    [10203, 10203],
    [0, 0],
  ])('%j is %d', (given, number) => {
    expect(parseVersionNumber(given)).toBe(number);
  });

  // The last row is nested twice because it.each spreads a row into arguments, so the parser
  // receives the array [10203]. Number() would accept both that and '1e4', yet each must come back
  // as null.
  it.each([['1.2'], ['1.2.3.4'], ['v1.2.3'], [''], ['1e4'], [1.5], [-1], [null], [[10203]]])(
    '%j is not a version',
    (given) => {
      expect(parseVersionNumber(given)).toBeNull();
    },
  );
});

describe('app version check', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The first test sees the seeded row; every test leaves it as the seed made it.
  afterEach(() => {
    server.setVersions({ critical: 0, warn: 0, last: 0 });
  });

  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const response = await fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return { code: response.status, reply: await response.json() };
  };
  const check = async () => (await post('api/update/get_min_version.php', {})).reply;
  // An undefined key falls back to the server's real admin key, while null leaves the header out
  // altogether. The refusal table below relies on this difference.
  const admin = (body: unknown, key: string | null = server.adminKey) =>
    post('admin/versions', body, key === null ? {} : { 'x-admin-key': key });

  it('asks nobody to update on a fresh database, answering in text', async () => {
    expect(await check()).toEqual({
      status: 1,
      data: { CRITICAL_VERSION: '0', WARN_VERSION: '0', LAST_VERSION: '0' },
    });
    expect(server.db.prepare('SELECT count(*) AS n FROM app_versions').get()).toEqual({ n: 1 });
  });

  it('keeps the known fields of the last phone description and nothing else', async () => {
    await post('api/update/get_min_version.php', {
      token: 'a'.repeat(64),
      DEVICE_INFO: {
        BRAND: 'Google',
        MODEL: 'Pixel 7',
        APP_VERSION: '1.0.0',
        VERSION_NUMBER: 10000,
        USER_PASSWORD: 'rahasia123',
        nested: { token: 'x' },
      },
    });
    // The newest row is the one just posted, whatever reports earlier tests left in the table.
    const last = server.db
      .prepare('SELECT source, device_info FROM device_reports ORDER BY id DESC LIMIT 1')
      .get() as { source: string; device_info: string };
    expect(last.source).toBe('get_min_version');
    expect(JSON.parse(last.device_info)).toEqual({
      BRAND: 'Google',
      MODEL: 'Pixel 7',
      APP_VERSION: '1.0.0',
      VERSION_NUMBER: 10000,
    });
  });

  it.each([
    [{ critical: '1.2.3' }, { CRITICAL_VERSION: '10203', WARN_VERSION: '0', LAST_VERSION: '0' }],
    [{ warn: 11003 }, { CRITICAL_VERSION: '0', WARN_VERSION: '11003', LAST_VERSION: '0' }],
    [
      { critical: '1.0.0', warn: '10100', last: '2.0.15' },
      { CRITICAL_VERSION: '10000', WARN_VERSION: '10100', LAST_VERSION: '20015' },
    ],
  ])('sets %j through the admin endpoint', async (body, data) => {
    expect(await admin(body)).toEqual({ code: 200, reply: { status: 1, data } });
    // A second request through the public check shows that the change was stored, not merely
    // echoed in the admin reply.
    expect((await check()).data).toEqual(data);
  });

  it.each([
    ['no admin key', { critical: 10203 }, null, 401],
    ['a wrong admin key', { critical: 10203 }, 'x'.repeat(64), 401],
    ['two-part version', { critical: '1.2' }, undefined, 400],
    ['a negative number', { warn: -1 }, undefined, 400],
    ['a word', { last: 'latest' }, undefined, 400],
    ['nothing to set', {}, undefined, 400],
  ])('refuses %s and keeps the versions', async (_, body, key, code) => {
    // A threshold other than zero makes a refused request that still reset the row visible: 1.0.1
    // must survive as 10001.
    server.setVersions({ last: '1.0.1' });
    const result = await admin(body, key);
    expect([result.code, result.reply.status]).toEqual([code, 0]);
    expect((await check()).data).toEqual({
      CRITICAL_VERSION: '0',
      WARN_VERSION: '0',
      LAST_VERSION: '10001',
    });
  });
});
