/*
 * Checks which encoding the server picks for API answers, for build files with and without
 * ready-made copies, and for the event stream. A temporary web directory is filled before the
 * server starts on it, and the plain catalogue is fetched once as the reference for the negotiated
 * answers. The tests compare body bytes and headers as received, which is why they use rawRequest
 * where fetch would undo the encoding.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { decoded, rawRequest, startTestServer, type TestServer } from '../testing';

/**
 * Paths have no leading slash because server.url already ends with one.
 */
const CATALOGUE = 'api/product/read.php';
const SMALL = 'api/ratio/read.php';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A file of the build with the brotli and gzip copies the build writes beside it. */
function writeWithCopies(webDir: string, file: string, text: string) {
  const full = path.join(webDir, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, text);
  fs.writeFileSync(`${full}.br`, zlib.brotliCompressSync(text));
  fs.writeFileSync(`${full}.gz`, zlib.gzipSync(text));
}

describe('compressed answers', () => {
  const HASHED = '_expo/static/js/web/index-5e66c12f9b854e03112ebf687a36c1d0.js';
  // a hashed file the build wrote no copies of (its copies would not have saved enough)
  const UNCOPIED = '_expo/static/js/web/noise-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js';
  // 2016 bytes of repeated text, so that both compressed copies come out clearly smaller than the
  // file.
  const script = `console.log(${JSON.stringify('tovi '.repeat(400))});`;
  // 3006 bytes that would shrink well if compressed on request, so a plain answer shows that the
  // server did not do so. It is pure ASCII, which lets noise.length stand for the byte count
  // below.
  const noise = `/* ${'x'.repeat(3000)} */`;
  let webDir: string;
  let server: TestServer;
  let catalogue: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovi-web-'));
    writeWithCopies(webDir, 'index.html', '<!doctype html><title>TOVI app</title>');
    writeWithCopies(webDir, HASHED, script);
    fs.writeFileSync(path.join(webDir, UNCOPIED), noise);
    server = await startTestServer({ webDir });
    catalogue = decoded(await rawRequest(server.url + CATALOGUE));
  });
  afterAll(async () => {
    // The server goes first, so that it is not serving from the directory while that is removed.
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // br wins over gzip whatever their order in the header, q=0 rules an encoding out, and deflate
  // alone gets plain text. null sends no Accept-Encoding at all.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    [null, undefined],
  ])('Accept-Encoding %p gets the catalogue as %p', async (accept, encoding) => {
    const answer = await rawRequest(
      server.url + CATALOGUE,
      accept ? { 'Accept-Encoding': accept } : {},
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decoded(answer)).records.length).toBeGreaterThan(0);
    expect(decoded(answer)).toBe(catalogue);
    if (encoding) {
      // Without Vary a shared cache could hand the brotli body to a client that asked for plain
      // text.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.body.length).toBeLessThan(catalogue.length / 4);
    } else {
      // The catalogue is a string, so its length counts UTF-16 units; the body has to be compared
      // with its UTF-8 byte count.
      expect(answer.body.length).toBe(Buffer.byteLength(catalogue));
    }
  });

  it('a small answer goes out as it is', async () => {
    const answer = await rawRequest(server.url + SMALL, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    // Guards the premise of the test: should this answer grow to 1024 bytes, the failure shows
    // here and not as a puzzling encoding.
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString()).status).toBe(1);
  });

  it.each([
    ['br', '.br'],
    ['gzip', '.gz'],
  ])(
    'a hashed build file under %p is the copy the build wrote, kept a year and revalidated by ETag',
    async (accept, suffix) => {
      const answer = await rawRequest(server.url + HASHED, { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(accept);
      // byte for byte the build's copy: compressed once, not again on the way out
      expect(answer.body.equals(fs.readFileSync(path.join(webDir, HASHED + suffix)))).toBe(true);
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
      expect(answer.headers['cache-control']).toBe(IMMUTABLE);
      // The ETag goes back with the same Accept-Encoding, so it is checked against the same copy.
      // A match gives 304 and no body.
      const again = await rawRequest(server.url + HASHED, {
        'Accept-Encoding': accept,
        'If-None-Match': String(answer.headers.etag),
      });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    },
  );

  it('a build file without copies goes out plain, with its length and ETag', async () => {
    const answer = await rawRequest(server.url + UNCOPIED, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-length']).toBe(String(noise.length));
    expect(answer.body.toString()).toBe(noise);
    expect(answer.headers.etag).toBeTruthy();
  });

  it('the push stream stays an event stream of plain text', async () => {
    // The stream takes its token in the query, so one is fetched first.
    const token = (await (await fetch(`${server.url}push/token`, { method: 'POST' })).json()).token;
    const headers = await new Promise<http.IncomingHttpHeaders>((resolve, reject) => {
      const request = http.get(
        `${server.url}push/stream?token=${token}`,
        { headers: { Accept: 'text/event-stream', 'Accept-Encoding': 'br, gzip' } },
        (response) => {
          // An event stream stays open, so waiting for its end would hang the test. The headers
          // are enough; resolving before destroy means an error raised by the destroy reaches a
          // promise that is already settled and changes nothing.
          resolve(response.headers);
          request.destroy();
        },
      );
      request.on('error', reject);
    });
    expect(headers['content-type']).toMatch(/^text\/event-stream/);
    expect(headers['content-encoding']).toBeUndefined();
  });
});
