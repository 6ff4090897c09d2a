/**
 * @jest-environment node
 */
// The web project on Node's own fetch and FormData; the app's files live in IndexedDB.
import 'fake-indexeddb/auto';

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { FileSystem } from '@/platform/fs';
import { bytesToBase64 } from '@/platform/fs/base64';
import { applySettings, resetSettings } from '@/services/settings';
import { WorkingFiles } from '@/services/workingFiles';
import { removeImageBackground, RemovalHttpError } from './removeBackground';

/**
 * One request as the server received it; `body` keeps the raw multipart bytes so that a test can
 * parse them again.
 */
interface Seen {
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Every byte value, so that a reading as text would show.
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 256 }, (_, i) => i)]);
/**
 * Read by the server when a request has fully arrived, so a test sets it before it calls
 * removeImageBackground.
 */
let answer: { status: number; headers: Record<string, string>; body: Buffer };
const seen: Seen[] = [];
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recording and answering wait for the end of the body, so `seen` already holds the whole
    // upload when the client gets its reply.
    req.on('end', () => {
      seen.push({ url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(answer.status, answer.headers);
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port; beforeEach reads the chosen one from
  // server.address(), which works only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  const closed = new Promise<void>((resolve) => server.close(() => resolve()));
  // close() calls back only after open connections have ended, and fetch may keep its own alive,
  // so they are cut before `closed` is awaited.
  server.closeAllConnections();
  await closed;
});

const photo = WorkingFiles.getTmpFilePath('crop.jpg');

beforeEach(async () => {
  seen.length = 0;
  resetSettings();
  // The address ends in "/" on purpose: removeImageBackground strips it before adding the path,
  // and the url check in the first test would see "//" otherwise.
  applySettings({ API_URL: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
  await WorkingFiles.resolveFolder('tmp');
  await FileSystem.writeFile(photo, bytesToBase64(new Uint8Array([0xff, 0xd8, 1, 2, 3])), 'base64');
});

test('the photo goes as the one part "uploadFile"; the picture comes back byte for byte with its source', async () => {
  answer = {
    status: 200,
    headers: { 'Content-Type': 'image/png', source: '1700removebg.jpg' },
    body: PICTURE,
  };
  const result = await removeImageBackground({
    uri: photo,
    mime: 'image/jpeg',
    modificationDate: '1700',
  });

  expect(Buffer.from(result.bytes).equals(PICTURE)).toBe(true);
  expect(result.source).toBe('1700removebg.jpg');
  const [request] = seen;
  expect(request.url).toBe('/api/bgeraser/bg.php');
  expect(request.headers.accept).toBe('application/json');
  // Response parses the multipart body with the boundary from the received Content-Type, so this
  // fails if the client sent that header without one.
  const form = (await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData()) as unknown as { keys(): IterableIterator<string>; get(name: string): unknown };
  expect([...form.keys()]).toEqual(['uploadFile']);
  const part = form.get('uploadFile') as File;
  // The upload's name is the time stamp plus "removebg": "1700" gives "1700removebg", with no
  // extension.
  expect(part.name).toBe('1700removebg');
  expect(part.type).toBe('image/jpeg');
  expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3]);
});

test('a text refusal is an answer; an HTTP error status is a failed request', async () => {
  answer = {
    status: 200,
    headers: { 'Content-Type': 'text/plain' },
    body: Buffer.from('Insufficient credits'),
  };
  // Status 200 resolves whatever the content type, so telling a refusal from a picture is left to
  // the caller.
  const refused = await removeImageBackground({ uri: photo, mime: 'image/jpeg' });
  expect(Buffer.from(refused.bytes).toString('utf8')).toBe('Insufficient credits');
  expect(refused.source).toBeNull();

  // 502 lies outside 200 to 299, so the call rejects and the body's text is not handed on.
  answer = { status: 502, headers: {}, body: Buffer.from('bad gateway') };
  await expect(removeImageBackground({ uri: photo, mime: 'image/jpeg' })).rejects.toBeInstanceOf(
    RemovalHttpError,
  );
});

test('a photo that is not there fails before anything is sent', async () => {
  await expect(
    removeImageBackground({
      uri: WorkingFiles.getTmpFilePath('gone.jpg'),
      mime: 'image/jpeg',
    }),
  ).rejects.toThrow();
  // The rejection alone could also come from an HTTP error status; the empty list shows that
  // reading the file failed before the post.
  expect(seen).toHaveLength(0);
});
