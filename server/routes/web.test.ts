/*
 * Tests what the server delivers besides its data endpoints: the built app, the web-content pages,
 * their security headers, and the compression and caching of build files. Groups that need a build
 * write a tiny one into a temporary directory, start their own server on it and remove both at the
 * end. Page titles and short script texts serve as markers for which file was answered. The
 * compression tests use raw requests, because they must see the encoded bytes and headers as sent.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { decoded, rawRequest, startTestServer, type TestServer } from '../testing';

const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

describe('web content', () => {
  let webDir: string;
  let server: TestServer;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovi-web-'));
    // This title tells the app's page from the other pages the server can answer with.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>TOVI app</title>');
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    // The server is closed before its directory is deleted, so it is not left serving files that
    // have vanished.
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it('serves the terms page, whose closing link reaches the default page', async () => {
    const termsUrl = `${server.url}api/webview/terms-and-conditions.html`;
    const terms = await (await fetch(termsUrl)).text();
    expect(terms).toContain('Syarat dan Ketentuan');
    const href = /<a class="done" href="([^"]+)"/.exec(terms)?.[1];
    expect(href).toBeDefined();
    // The link is resolved against the address of the terms page, as a browser would do, so a
    // relative href is followed correctly.
    const page = await fetch(new URL(href!, termsUrl));
    expect(page.status).toBe(200);
    expect(titleOf(await page.text())).toBe('Apache2 Ubuntu Default Page: It works');
  });

  // None of these paths exists as a file in the build; the server must answer them with index.html
  // so that the app can do its own routing, even after a reload.
  it.each(['', 'PrintOnlyStepOne', 'orders/OrderDetail?id=4'])(
    'answers the app at /%s',
    async (route) => {
      const response = await fetch(server.url + route);
      expect(response.status).toBe(200);
      expect(titleOf(await response.text())).toBe('TOVI app');
    },
  );

  it('serves build files and refuses unknown files and endpoints', async () => {
    expect(await (await fetch(`${server.url}assets/app.js`)).text()).toBe('console.log(1)');
    // The fallback to the app's page must not swallow these: a missing script answered with HTML
    // and status 200 would hide the error. The path is part of the compared value, so a failure
    // names the one that broke.
    for (const missing of ['assets/missing.js', 'api/unknown.php', 'img-assets/none']) {
      const response = await fetch(server.url + missing);
      expect([missing, response.status]).toEqual([missing, 404]);
    }
  });
});

/** A content security policy as directive name → sources. */
function policyOf(response: Response): Map<string, string[]> {
  // A response without the header gives an empty map, so a lookup yields undefined and the exact
  // comparisons fail instead of throwing.
  const header = response.headers.get('content-security-policy') ?? '';
  // The text "default-src 'self'; img-src 'self' data:" becomes default-src → ['self'] and img-src
  // → ['self', data:], with the quotes around self kept as part of the source. The filter drops
  // the empty piece that a closing semicolon leaves.
  const directives = header
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .filter(([name]) => name);
  return new Map(directives.map(([name, ...values]) => [name, values]));
}

describe('security headers', () => {
  let webDir: string;
  let server: TestServer;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovi-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>TOVI app</title>');
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    // an installation whose business server and payment pages live elsewhere
    server = await startTestServer({
      webDir,
      settings: { API_URL: 'https://api.shop.test/', MIDTRANS_URL: 'https://pay.shop.test/charge' },
    });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['the app', ''],
    ['an app route', 'print-package/photos'],
    ['a build file', 'assets/app.js'],
    ['the settings', 'settings.json'],
    ['an endpoint', 'api/ratio/read.php'],
    ['the terms page', 'api/webview/terms-and-conditions.html'],
    ['a refusal', 'api/unknown.php'],
  ])('%s is never sniffed and tells other sites nothing of where from', async (_name, route) => {
    // The rows mix pages, files, endpoints and a 404, since the headers have to be on refusals as
    // well as on successful answers.
    const response = await fetch(server.url + route);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('same-origin');
  });

  it.each(['', 'home', 'print-package/photos'])(
    'the app at /%s runs only its own scripts, and only the app may frame it',
    async (route) => {
      const policy = policyOf(await fetch(server.url + route));
      // These lists are compared exactly, so one additional source fails the test; the picture
      // sources below may contain more than those named.
      expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('base-uri')).toEqual(["'self'"]);
      // working files are blob: pictures; the picture tools' workers are blob: scripts
      expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
      expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    },
  );

  it('the app may reach and frame the addresses its settings name, and no others', async () => {
    const policy = policyOf(await fetch(server.url));
    // The server's own address is listed as an origin, without the closing slash that server.url
    // carries.
    const self = server.url.replace(/\/$/, '');
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://api.shop.test', 'https://pay.shop.test', self]),
    );
    // Only the origin of a setting reaches the policy: the path /charge of the payment address is
    // gone, and so is the closing slash of the API address.
    expect(policy.get('frame-src')).toEqual([
      "'self'",
      self,
      'https://api.shop.test',
      'https://pay.shop.test',
    ]);
    // The connect-src check above tolerates extra entries, so all directives are pooled here. A
    // lone * has no scheme and would slip past the http filter, hence its own check; the remaining
    // web addresses must be exactly the three expected.
    const everySource = [...policy.values()].flat();
    expect(everySource).not.toContain('*');
    expect(new Set(everySource.filter((source) => /^https?:/.test(source)))).toEqual(
      new Set([self, 'https://api.shop.test', 'https://pay.shop.test']),
    );
  });

  it.each(['api/webview/terms-and-conditions.html', 'index-default.html'])(
    'the web-content page %s runs no script and is framed only by the app',
    async (route) => {
      const policy = policyOf(await fetch(server.url + route));
      expect(policy.get('default-src')).toEqual(["'none'"]);
      // With no script-src of its own, the page falls back to default-src, and 'none' there blocks
      // every script.
      expect(policy.has('script-src')).toBe(false);
      expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    },
  );
  it('the payment-instruction page runs only its own script, reaches nobody, is framed by the app', async () => {
    const response = await fetch(`${server.url}api/webview/payment-instruction.html`);
    const policy = policyOf(response);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    // An absent connect-src falls back to default-src 'none', so the page's script cannot make
    // requests.
    expect(policy.has('connect-src')).toBe(false);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    const page = await response.text();
    expect(page).toContain('data-done-message="Success"');
    // The policy allows scripts from the server itself but no inline ones, so the page has to load
    // its script from a file. The test follows that address to make sure the file is really
    // served, and as JavaScript.
    const src = /<script src="([^"]+)"/.exec(page)?.[1];
    const script = await fetch(new URL(src!, response.url));
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain('postMessage');
  });
});

describe('web content without a build', () => {
  it('says how to build the app', async () => {
    // No test creates this directory, so the server starts without a build and must explain itself
    // instead of failing.
    const server = await startTestServer({ webDir: path.join(os.tmpdir(), 'tovi-no-build-here') });
    // This server belongs to a single test and no afterAll closes it, so finally does so even when
    // an expectation fails.
    try {
      const page = await (await fetch(server.url)).text();
      expect(page).toContain('npm run build:web');
    } finally {
      await server.close();
    }
  });
});

describe('build files: compressed copies and caching', () => {
  const HASHED = '_expo/static/js/web/index-5e66c12f9b854e03112ebf687a36c1d0.js';
  // The repeated text makes 2016 characters that compress very well, which the size check below
  // depends on. It is plain ASCII, so its length in characters is also its length in bytes, as the
  // range test needs.
  const script = `console.log(${JSON.stringify('tovi '.repeat(400))});`;
  const page = `<!doctype html><title>TOVI app</title><p>${'home '.repeat(300)}</p>`;
  let webDir: string;
  let server: TestServer;
  /** A file of the build with the brotli and gzip copies the build writes beside it. */
  const writeWithCopies = (file: string, text: string) => {
    // The copies keep the full name and add .br or .gz, and hold the same text, so decoding any of
    // them must give back the original.
    const full = path.join(webDir, file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, text);
    fs.writeFileSync(`${full}.br`, zlib.brotliCompressSync(text));
    fs.writeFileSync(`${full}.gz`, zlib.gzipSync(text));
  };
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovi-web-'));
    writeWithCopies('index.html', page);
    writeWithCopies(HASHED, script);
    writeWithCopies('sw.js', 'self.addEventListener("fetch", () => undefined);');
    fs.mkdirSync(path.join(webDir, 'assets/assets/splash'), { recursive: true });
    // The picture gets no compressed copies, so it also covers a request that accepts brotli for a
    // file that has none.
    fs.writeFileSync(
      path.join(webDir, 'assets/assets/splash/splash.398a054221986917bbd1ebae9a4ffe74@2x.png'),
      'png bytes',
    );
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Brotli wins over gzip at equal weight, whatever the order in the header. A missing q counts as
  // 1, so gzip beats br;q=0.5, and q=0 rules an encoding out. With no acceptable copy left, as for
  // deflate alone or no header at all, the plain file is sent.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    [null, undefined],
  ])('Accept-Encoding %p gets the script as %p', async (accept, encoding) => {
    const answer = await rawRequest(
      server.url + HASHED,
      accept ? { 'Accept-Encoding': accept } : {},
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^application\/javascript/);
    // Vary is expected on the plain answer too; without it a shared cache could hand a stored copy
    // to a client that cannot decode it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // The announced length is that of the bytes sent, not of the decoded script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(script);
    // A quarter of 2016 is 504 bytes, so sending the plain text under a compressed label would
    // fail here.
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 4);
  });

  // The age is 365 days in seconds. It suits only names that carry a hash, because a browser will
  // not ask again for such a file; new content has to arrive under a new name.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  it.each([
    ['a hashed script', IMMUTABLE, HASHED],
    [
      'a hashed picture',
      IMMUTABLE,
      'assets/assets/splash/splash.398a054221986917bbd1ebae9a4ffe74@2x.png',
    ],
    ['the page', 'no-cache', ''],
    ['the page under an app route', 'no-cache', 'print-package/photos'],
    ['the service worker', 'no-cache', 'sw.js'],
  ])('%s: Cache-Control %p, with validators', async (_name, caching, route) => {
    const answer = await rawRequest(server.url + route, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(caching);
    // Files marked no-cache may be stored but must be checked before reuse, and the ETag or the
    // date lets that check end in a 304 instead of a full download.
    expect(answer.headers.etag).toBeTruthy();
    expect(answer.headers['last-modified']).toBeTruthy();
  });

  it.each(['', 'print-package/photos'])(
    'the page at /%s comes compressed, and a repeat with its ETag is a bodiless 304',
    async (route) => {
      const first = await rawRequest(server.url + route, { 'Accept-Encoding': 'gzip, br' });
      expect(first.headers['content-encoding']).toBe('br');
      expect(decoded(first)).toBe(page);
      // The repeat has to accept the same encodings as the first request, because the ETag belongs
      // to the compressed copy and not to the page as such.
      const again = await rawRequest(server.url + route, {
        'Accept-Encoding': 'gzip, br',
        'If-None-Match': String(first.headers.etag),
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // another encoding is another body, so it never passes for the one the browser kept
      const plain = await rawRequest(server.url + route);
      expect(plain.headers.etag).not.toBe(first.headers.etag);
    },
  );

  it('HEAD tells the size of the copy a GET would send, and sends nothing', async () => {
    // The GET provides the expected size, so the test does not depend on how well gzip happens to
    // compress the script.
    const get = await rawRequest(server.url + HASHED, { 'Accept-Encoding': 'gzip' });
    const head = await rawRequest(server.url + HASHED, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });

  it('a range of the plain file is a 206 of those bytes', async () => {
    // No Accept-Encoding is sent, so the offsets count bytes of the plain script.
    const answer = await rawRequest(server.url + HASHED, { Range: 'bytes=0-10' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes 0-10/${script.length}`);
    // Both ends of a byte range are included: 0-10 means eleven bytes, while slice leaves out its
    // end and therefore needs 11.
    expect(answer.body.toString()).toBe(script.slice(0, 11));
  });
});
