/**
 * @jest-environment node
 */
// Runs in the web project (so `.web.ts` modules are the ones loaded) on Node's own fetch, FormData
// and Blob, which behave like a browser's; jsdom has no fetch. The app's files live in IndexedDB,
// as in a browser, so a file:// address fails only when its file is missing.
import 'fake-indexeddb/auto';

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { FileSystem } from '@/platform/fs';
import { Logger } from '@/services/logger';
import { applySettings, resetSettings } from '@/services/settings';
import { createRequestGet, createRequestImage, createRequestPost, isSuccess } from './request';

/**
 * A request as it reached the server. Node lower-cases the header names, and the body stays raw
 * bytes so that uploads can be compared exactly.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * One part of a multipart body. `content` holds one character per byte, and `filename` is
 * undefined for a plain field, which is how the tests tell files from fields.
 */
interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  content: string;
}

/**
 * Filled by the server once a request's body is complete, and emptied before each test.
 */
const seen: Seen[] = [];
/** Answers held back on purpose; ended when the server closes. */
const held: http.ServerResponse[] = [];
let server: http.Server;
/**
 * Ends in "/", because `API_URL` and the link are joined without a separator.
 */
let base: string;

/**
 * Keyed by path without the query. A path that is not listed here, such as "/api/order/read.php",
 * gets the "/ok" answer.
 */
const replies: Record<string, { status: number; type: string; body: string }> = {
  '/ok': { status: 200, type: 'application/json', body: '{"status":"1","data":{"a":1}}' },
  '/broken': {
    status: 500,
    type: 'application/json',
    body: '{"status":0,"message":"Server sibuk"}',
  },
  '/html': { status: 200, type: 'text/html', body: '<html>not json</html>' },
  '/login': {
    status: 200,
    type: 'application/json',
    body: '{"status":1,"data":{"USER_ID":"7","USER_TOKEN":"tok-from-server-456"}}',
  },
};

/** How late the '/slow' path answers: after the time-out of a call, well within an upload's. */
const SLOW_MS = 300;

function lastSeen(): Seen {
  const request = seen[seen.length - 1];
  if (!request) throw new Error('no request reached the server');
  return request;
}

/** Splits a multipart body at its boundary, keeping bytes as latin1 text. */
function parseMultipart(request: Seen): Part[] {
  // The boundary may be quoted or bare; group 1 or group 2 holds it accordingly.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(String(request.headers['content-type']));
  if (!match) throw new Error(`no boundary in ${request.headers['content-type']}`);
  const delimiter = `--${match[1] ?? match[2]}`;
  // latin1 maps each byte to one character and back. Decoding as UTF-8 would replace the image
  // bytes that are not valid text.
  const chunks = request.body.toString('latin1').split(delimiter);
  // After the closing delimiter only "--" and perhaps a line break may remain; anything else means
  // the body was cut short or split wrongly.
  expect(chunks[chunks.length - 1]).toMatch(/^--\r?\n?$/);
  // Drops the text before the first delimiter and the closing "--": a form with five fields splits
  // into seven chunks, of which the middle five are parts.
  return chunks.slice(1, -1).map((chunk) => {
    // Removes just the one line break that belongs to the delimiter on either side, so line breaks
    // inside the content survive.
    const trimmed = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
    // The first blank line ends the part's headers; the content starts four characters later,
    // after both line breaks.
    const split = trimmed.indexOf('\r\n\r\n');
    const head = trimmed.slice(0, split);
    // In the patterns below, `\b` keeps `name=` from matching inside `filename=`.
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    return {
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /filename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
      content: trimmed.slice(split + 4),
    };
  });
}

/**
 * Gives an address that refuses connections: the system picks a free port for the probe, which is
 * closed again before the address is returned.
 */
async function closedPortAddress(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recording happens before any answer is sent, so a test that has awaited its reply can rely
    // on `lastSeen()`.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const path = (req.url ?? '').split('?')[0];
      // The response is kept open without headers, so the client's `fetch` itself stays pending.
      if (path === '/silent') return void held.push(res);
      if (path === '/stall') {
        // The headers and the start of the body, then nothing more.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Here `fetch` resolves, as the headers have arrived, and it is `response.json()` that
        // waits. The time limit therefore has to cover reading the body as well.
        res.write('{"status":');
        return void held.push(res);
      }
      const reply = replies[path] ?? replies['/ok'];
      const answer = () => {
        res.writeHead(reply.status, { 'Content-Type': reply.type });
        res.end(reply.body);
      };
      // "/slow" has no entry in `replies`, so it sends the "/ok" answer after 300 ms.
      if (path === '/slow') setTimeout(answer, SLOW_MS);
      else answer();
    });
  });
  // Port 0 lets the system choose, so the address is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` stops new connections but waits for the open ones. The held "/silent" and "/stall"
  // responses would keep it waiting, so the connections are cut before the promise is awaited.
  const closed = new Promise<void>((resolve) => server.close(() => resolve()));
  server.closeAllConnections();
  await closed;
});

beforeEach(() => {
  seen.length = 0;
  // Resetting first drops the short time limits and closed-port addresses that an earlier test
  // applied.
  resetSettings();
  applySettings({ API_URL: base });
});

afterEach(() => {
  Logger.setEnabled(undefined);
  jest.restoreAllMocks();
});

describe('createRequestGet and createRequestPost', () => {
  test('any JSON body is the answer, also under status 500', async () => {
    await expect(createRequestPost({ link: 'broken' })).resolves.toEqual({
      status: 0,
      message: 'Server sibuk',
    });
    await expect(createRequestGet({ link: 'broken' })).resolves.toEqual({
      status: 0,
      message: 'Server sibuk',
    });
  });

  test.each(['GET', 'POST'] as const)(
    '%s: a body that is not JSON is a failure',
    async (method) => {
      const send = method === 'GET' ? createRequestGet : createRequestPost;
      // Errors from Node's fetch come from another realm than the test's globals: compare by name.
      await expect(send({ link: 'html' })).rejects.toMatchObject({ name: 'SyntaxError' });
      // Shows that the request did reach the server, so the failure comes from decoding the reply.
      expect(lastSeen().method).toBe(method);
    },
  );

  test('a refused connection is handed to the caller as a failure', async () => {
    applySettings({ API_URL: await closedPortAddress() });
    // Node's `fetch` wraps a refused connection in a TypeError and puts the system code in
    // `cause`. `sendJson` rethrows the same error, so callers can still read that code.
    const refused = { name: 'TypeError', cause: expect.objectContaining({ code: 'ECONNREFUSED' }) };
    await expect(createRequestGet({ link: 'ok' })).rejects.toMatchObject(refused);
    await expect(createRequestPost({ link: 'ok', body: { a: 1 } })).rejects.toMatchObject(refused);
  });

  // `method: 'GET'` and `show_error_alert` are passed to prove that neither has an effect: the
  // request still arrives as a POST.
  test('POST goes to API_URL + link with the JSON defaults and the body as JSON', async () => {
    const body = { USER_HP: '0812', USER_PASSWORD: 'x', nested: { list: [1, 'dua'] } };
    await createRequestPost({
      link: 'api/user/loginV3.php',
      body,
      method: 'GET',
      show_error_alert: true,
    });
    const request = lastSeen();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/user/loginV3.php');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.body.toString('utf8'))).toEqual(body);
  });

  test('POST without a body sends none', async () => {
    await createRequestPost({ link: 'ok', headers: { user_id: 7 } });
    expect(lastSeen().body.length).toBe(0);
    // Header values may be numbers; `headersFor` turns 7 into "7".
    expect(lastSeen().headers.user_id).toBe('7');
  });

  test('given headers replace the defaults on GET: neither default header is sent', async () => {
    await createRequestGet({ link: 'api/order/read.php', headers: { ord_id: 'ORD-1' } });
    const { headers } = lastSeen();
    expect(headers.ord_id).toBe('ORD-1');
    expect(headers['content-type']).toBeUndefined();
    // Not tested for absence, because `fetch` supplies an Accept value of its own when none is
    // given.
    expect(headers.accept).not.toBe('application/json');
  });

  test('given headers replace the defaults on POST: the JSON Content-Type is not added', async () => {
    await createRequestPost({ link: 'ok', headers: { ord_id: 'ORD-1' }, body: { a: 1 } });
    const { headers } = lastSeen();
    expect(headers.ord_id).toBe('ORD-1');
    // Node's fetch labels a text body itself when nobody else does; the JSON default never appears.
    expect(headers['content-type']).not.toBe('application/json');
    expect(headers.accept).not.toBe('application/json');
  });

  test('GET with isWithAuth sends the bearer token from body.token and no body', async () => {
    const reply = await createRequestGet({
      link: 'api/voucher/read.php',
      isWithAuth: true,
      body: { token: 'tok-1' },
    });
    // The fallback answer has the text status "1", which `isSuccess` converts to a number before
    // comparing.
    expect(isSuccess(reply)).toBe(true);
    const request = lastSeen();
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.headers.accept).toBe('application/json');
    // `fetch` refuses a GET that has a body, so the descriptor's `body` may serve only as the
    // source of the token.
    expect(request.body.length).toBe(0);
  });

  test('isWithAuth adds the bearer header to given headers too', async () => {
    await createRequestPost({
      link: 'ok',
      isWithAuth: true,
      headers: { order_id: '9', user_id: '7' },
      body: { token: 'tok-2' },
    });
    expect(lastSeen().headers).toMatchObject({
      order_id: '9',
      user_id: '7',
      authorization: 'Bearer tok-2',
    });
  });
});

describe('createRequestImage', () => {
  // Includes values above 0x7f, so handling the file as UTF-8 text anywhere on the way would
  // change it and fail the comparisons.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10]);
  const dataUri = `data:image/png;base64,${png.toString('base64')}`;

  // `url_api` and `token` travel as form fields too, besides giving the address and the header. A
  // null `myfile` adds no part at all, not even an empty one.
  test('without a file: the other fields only, in descriptor order, and the bearer header', async () => {
    const reply = await createRequestImage({
      USER_ID: 7,
      url_api: 'api/user/update_userV3.php',
      USER_NAME: 'Sari',
      token: 'tok-3',
      myfile: null,
      USER_ADDR: 'Jl. Mawar 1',
    });
    expect(reply).toEqual({ status: '1', data: { a: 1 } });
    const request = lastSeen();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/user/update_userV3.php');
    expect(request.headers.authorization).toBe('Bearer tok-3');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(parseMultipart(request).map(({ name, content }) => [name, content])).toEqual([
      ['USER_ID', '7'],
      ['url_api', 'api/user/update_userV3.php'],
      ['USER_NAME', 'Sari'],
      ['token', 'tok-3'],
      ['USER_ADDR', 'Jl. Mawar 1'],
    ]);
  });

  test('with a file: one part named myfile with the bytes, name and type, in its place', async () => {
    await createRequestImage({
      url_api: 'api/user/update_userV3.php',
      token: 'tok-4',
      myfile: { uri: dataUri, type: 'image/png', name: 'avatar.png', size: png.length },
      USER_ID: '7',
    });
    const parts = parseMultipart(lastSeen());
    // The file is read asynchronously, yet it keeps its third place because the loop awaits it
    // before appending `USER_ID`.
    expect(parts.map((part) => part.name)).toEqual(['url_api', 'token', 'myfile', 'USER_ID']);
    const files = parts.filter((part) => part.filename !== undefined);
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({
      name: 'myfile',
      filename: 'avatar.png',
      contentType: 'image/png',
    });
    expect(Buffer.from(files[0].content, 'latin1').equals(png)).toBe(true);
  });

  test('a Blob address is read and the descriptor type wins', async () => {
    // The Blob is created without a type, so "image/jpeg" can only come from the descriptor.
    const address = URL.createObjectURL(new Blob([png]));
    try {
      await createRequestImage({
        url_api: 'ok',
        token: 't',
        myfile: { uri: address, type: 'image/jpeg', name: 'a.jpg' },
      });
    } finally {
      // Revoked only after the upload has finished, since the address must stay readable until
      // then.
      URL.revokeObjectURL(address);
    }
    const file = parseMultipart(lastSeen()).find((part) => part.name === 'myfile');
    expect(file).toMatchObject({ filename: 'a.jpg', contentType: 'image/jpeg' });
    expect(Buffer.from(file?.content ?? '', 'latin1').equals(png)).toBe(true);
  });

  // The rows fail at different stages: while connecting, while parsing the reply, and while
  // reading the file before anything is sent.
  test.each([
    [
      'a refused connection',
      async () => applySettings({ API_URL: await closedPortAddress() }),
      'ok',
      dataUri,
    ],
    ['a reply that is not JSON', async () => undefined, 'html', dataUri],
    ['a missing file:// file', async () => undefined, 'ok', 'file:///documents/cart/gone.jpg'],
  ])('%s yields null instead of a failure', async (_case, arrange, path, uri) => {
    // Runs after `beforeEach`, so the closed-port address replaces the test server's; the other
    // two rows leave it in place.
    await arrange();
    await expect(
      createRequestImage({
        url_api: path,
        token: 't',
        myfile: { uri, type: 'image/png', name: 'a.png' },
      }),
    ).resolves.toBeNull();
  });

  test('a missing file:// file sends nothing; a stored one is sent with its bytes', async () => {
    const file = { uri: 'file:///documents/cart/a1.png', type: 'image/png', name: 'a1.png' };
    await createRequestImage({ url_api: 'ok', myfile: file });
    // Reading the file fails while the form is being built, before `postForm` is called.
    expect(seen).toHaveLength(0);

    await FileSystem.mkdir('file:///documents/cart');
    await FileSystem.writeFile(file.uri, png.toString('base64'), 'base64');
    await expect(createRequestImage({ url_api: 'ok', myfile: file })).resolves.toEqual({
      status: '1',
      data: { a: 1 },
    });
    const sent = parseMultipart(lastSeen()).find((part) => part.name === 'myfile');
    expect(sent).toMatchObject({ filename: 'a1.png', contentType: 'image/png' });
    expect(Buffer.from(sent?.content ?? '', 'latin1').equals(png)).toBe(true);
  });
});

describe('time-outs', () => {
  // Runs after the outer `beforeEach`, whose reset would otherwise undo these limits. "/slow"
  // answers after 300 ms, which lies between the two.
  beforeEach(() => applySettings({ REQUEST_TIMEOUT_MS: 150, UPLOAD_TIMEOUT_MS: 1500 }));

  test.each([
    ['GET', 'never answers', 'silent'],
    ['POST', 'never answers', 'silent'],
    ['GET', 'stops in the middle of its reply', 'stall'],
    ['POST', 'stops in the middle of its reply', 'stall'],
  ] as const)('%s to a server that %s fails once its time is up', async (method, _how, path) => {
    const send = method === 'GET' ? createRequestGet : createRequestPost;
    const started = Date.now();
    await expect(send({ link: path, body: { a: 1 } })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
    // Slightly under the 150 ms limit, to allow for timer rounding. An immediate failure would
    // still be caught.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(lastSeen()).toMatchObject({ method, url: `/${path}` });
  });

  test('an upload has its own, longer time: null only when that is up too', async () => {
    // The same path serves both calls: the GET gives up at 150 ms, while the upload below receives
    // the answer at 300 ms.
    await expect(createRequestGet({ link: 'slow' })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
    await expect(createRequestImage({ url_api: 'slow', myfile: null })).resolves.toEqual({
      status: '1',
      data: { a: 1 },
    });
    const started = Date.now();
    await expect(createRequestImage({ url_api: 'silent', myfile: null })).resolves.toBeNull();
    // Far above 150 ms, so the null must come from the upload limit of 1500 ms and not from the
    // request limit.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  });
});

// A missing status becomes NaN, which never equals 1, and the bare text "1" is turned down because
// it is not an object.
describe('isSuccess', () => {
  test.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{ status: '0' }, false],
    [{ message: 'no status' }, false],
    [null, false],
    ['1', false],
  ])('%j gives %s', (reply, expected) => {
    expect(isSuccess(reply)).toBe(expected);
  });
});

describe('debug lines', () => {
  test('show addresses and replies but never a password, a token or the Authorization header', async () => {
    Logger.setEnabled(true);
    const lines: string[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      // All five console methods are captured, so the check does not depend on which one a log
      // level uses. Depth 20 makes `inspect` print nested values that it would otherwise shorten
      // to "[Object]", which could hide a token.
      jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
        lines.push(
          values
            .map((value) => (typeof value === 'string' ? value : inspect(value, { depth: 20 })))
            .join(' '),
        );
      });
    }
    const secrets = { password: 'pw-s3cret-123', token: 'tok-client-789' };

    // The "/login" reply carries a token of its own, so this call covers what is logged from
    // replies as well as from requests.
    await createRequestPost({
      link: 'login',
      body: { USER_HP: '0812', USER_PASSWORD: secrets.password, token: secrets.token },
      isWithAuth: true,
    });
    await createRequestGet({ link: 'ok', body: { token: secrets.token }, isWithAuth: true });
    await expect(
      createRequestPost({ link: 'html', body: { password: secrets.password } }),
    ).rejects.toThrow();
    await createRequestImage({
      url_api: 'login',
      token: secrets.token,
      USER_PASSWORD: secrets.password,
      myfile: null,
    });
    // From here on both calls fail to connect, which exercises the error lines of the JSON and the
    // multipart path.
    applySettings({ API_URL: await closedPortAddress() });
    await expect(
      createRequestPost({ link: 'ok', body: { token: secrets.token }, isWithAuth: true }),
    ).rejects.toThrow();
    await createRequestImage({ url_api: 'ok', token: secrets.token, myfile: null });

    const output = lines.join('\n');
    // `base` is still the test server's address, as only the setting was changed. These three
    // positive checks prove that addresses, reply fields and failure codes were captured; with no
    // output the loop below would pass without testing anything.
    expect(output).toContain(`${base}login`);
    expect(output).toMatch(/USER_ID: '7'/);
    expect(output).toContain('ECONNREFUSED');
    // "Bearer" stands for the whole Authorization header, whichever token follows it.
    for (const forbidden of [secrets.password, secrets.token, 'tok-from-server-456', 'Bearer']) {
      expect(output).not.toContain(forbidden);
    }
  });
});
