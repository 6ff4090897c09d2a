/*
 * Runs the settings document endpoint on a test server that is started once and shared by the
 * cases. Addresses inside the document follow the origin of the request, so some cases compare the
 * answers to two different Host values. Plain requests use fetch, and those that need a chosen
 * Host go through a small helper on node:http. No case builds on the result of another.
 */
import http from 'node:http';
import { startTestServer, type TestServer } from '../testing';

/** GET with a chosen Host header (fetch does not let a caller set it). */
function getWithHost(
  url: string,
  host: string,
): Promise<{ headers: http.IncomingHttpHeaders; body: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { Host: host } }, (response) => {
        // The body can arrive in several pieces, so it is joined first and parsed only when the
        // response ends.
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ headers: response.headers, body: JSON.parse(text) }));
      })
      .on('error', reject);
  });
}

describe('settings.json', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ settings: { PLATFORM_FLAVOR: 'ios' } });
  });
  afterAll(() => server.close());

  it('builds every address on the origin the request came in at', async () => {
    const response = await fetch(`${server.url}settings.json`);
    const settings = await response.json();
    // server.url ends in a slash. Without its last character it can be joined with paths that
    // begin with one.
    const origin = server.url.slice(0, -1);
    expect(settings).toMatchObject({
      API_URL: server.url,
      WEB_CONTENT_URL: server.url,
      BANNERS_URL: `${origin}/banners/`,
      FRAME_URL: `${origin}/frames/`,
      MIDTRANS_URL: `${origin}/sandbox/midtrans/charge`,
      AMPLITUDE_SERVER_URL: `${origin}/collect/amplitude`,
      PUSH_URL: `${origin}/push/`,
      APP_VERSION: '1.0.0',
    });

    // Same server, other Host: port 8080 in the answer comes from the header, not from the port
    // the server listens on.
    const lan = await getWithHost(`${server.url}settings.json`, '192.168.1.20:8080');
    expect(lan.body.API_URL).toBe('http://192.168.1.20:8080/');
    expect(lan.body.PUSH_URL).toBe('http://192.168.1.20:8080/push/');
  });

  it('is asked again on every start: unchanged, it answers a bodiless 304', async () => {
    const first = await fetch(`${server.url}settings.json`);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    const tag = first.headers.get('etag');
    expect(tag).toMatch(/^"[^"]+"$/);
    // The exact tag, its weak form, a list that holds it second and the wildcard must all count as
    // a match.
    for (const ifNoneMatch of [tag!, `W/${tag}`, `"other", ${tag}`, '*']) {
      const again = await fetch(`${server.url}settings.json`, {
        headers: { 'If-None-Match': ifNoneMatch },
      });
      // The sent header stands in both arrays so that a failure shows which form broke.
      expect([ifNoneMatch, again.status, await again.text()]).toEqual([ifNoneMatch, 304, '']);
    }
    const stale = await fetch(`${server.url}settings.json`, {
      headers: { 'If-None-Match': '"old"' },
    });
    expect(stale.status).toBe(200);
    expect((await stale.json()).API_URL).toBe(server.url);
    // a document written for another address is another document
    const lan = await getWithHost(`${server.url}settings.json`, '192.168.1.20:8080');
    expect(lan.headers.etag).not.toBe(tag);
  });

  it('does not echo a Host header that is not a host', async () => {
    // This value has characters no host name may hold, so the addresses fall back to localhost
    // with the server's own port.
    const { body } = await getWithHost(`${server.url}settings.json`, 'evil.test/"><script>');
    expect(body.API_URL).toBe(`http://localhost:${server.port}/`);
  });

  it('carries the installation credentials, the business facts and the overrides', async () => {
    const settings = await (await fetch(`${server.url}settings.json`)).json();
    expect(settings.PLATFORM_FLAVOR).toBe('ios');
    expect(settings.APPDEBUG).toBe('FALSE');
    expect(settings.PHOTO_EDITOR_REDIRECT_URI).toHaveLength(87);
    expect(settings.PHOTO_EDITOR_REDIRECT_URI.endsWith(`/${settings.PHOTO_EDITOR_CLIENT_ID}`)).toBe(
      true,
    );
    expect(settings.AMPLITUDE_ID).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.BCA_COMPANY_CODE).toMatch(/^\d{5}$/);
    expect(settings.NO_PERSON_MESSAGE).toMatch(/^No persons found:/);
    for (const key of [
      'BASE_STORE_LATITUDE',
      'BASE_STORE_LONGITUDE',
      'MAP_DEFAULT_LATITUDE',
      'MAP_DEFAULT_LONGITUDE',
    ]) {
      expect(typeof settings[key]).toBe('number');
    }
    // Bandung lies near 6.9 S, 107.6 E.
    expect(settings.MAP_DEFAULT_LATITUDE).toBeCloseTo(-6.9, 0);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so a longitude of 107.2 or 108
    // would pass as well.
    expect(settings.MAP_DEFAULT_LONGITUDE).toBeCloseTo(107.6, 0);
    // The whole document is searched as text, so the key would be found under any field name.
    expect(JSON.stringify(settings)).not.toContain(server.adminKey);
  });
});
