/**
 * @jest-environment node
 */
// The browser binding on Node's fetch, FormData and Blob (which behave like a browser's) and an
// IndexedDB that lives as long as the test file: a "reload" loads the modules afresh over it.
import 'fake-indexeddb/auto';

import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// Node has no navigator.onLine, so the connectivity monitor would report no network at all.
jest.mock('@/platform/connectivity', () => ({
  Connectivity: {
    // Reports a connection during the subscribe call itself, then returns a no-op as the
    // unsubscribe function.
    subscribe: (listener: (connected: boolean) => void) => (listener(true), () => undefined),
  },
}));

/**
 * Type-only imports are erased at run time, so naming the modules here does not load them;
 * `openPage` does that for each page.
 */
type Binding = typeof import('./index.web');
type Files = typeof import('@/platform/fs').FileSystem;

interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  content: Buffer;
}

interface Post {
  headers: http.IncomingHttpHeaders;
  parts: Part[];
}

/** Splits a multipart body at its boundary; contents stay bytes. */
function parseMultipart(type: string, body: Buffer): Part[] {
  // The boundary may be quoted (group 1) or bare (group 2); a bare one ends at a semicolon or
  // white space.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!boundary) throw new Error(`no boundary in ${type}`);
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  for (;;) {
    // The two bytes after a delimiter decide: `--` closes the body, otherwise they are the CRLF
    // before a part's headers. The chunk therefore starts 2 bytes later, and it ends 2 bytes
    // before the next delimiter because that CRLF belongs to the delimiter, not to the content.
    // Keeping either would change the hash of the photo.
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    const next = body.indexOf(delimiter, start);
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    // The word boundary in the name pattern keeps it from matching inside `filename=`, where a
    // letter stands before `name`.
    parts.push({
      name: /\bname="([^"]*)"/.exec(head)?.[1] ?? '',
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1],
      content: chunk.subarray(split + 4),
    });
    at = next;
  }
}

/**
 * The upload endpoint as the business server keeps it: one stored copy per order and photo key,
 * 201 once the bytes are kept. `answer` may hold a reply back or refuse one.
 */
const posts: Post[] = [];
/**
 * Keyed as order/photo, for example `11/p1`. A repeated upload overwrites its entry, so this map
 * shows what the server ended up with while `posts` shows how often it was sent.
 */
const stored = new Map<string, Buffer>();
/**
 * Returning true means the function has dealt with the post itself, and the server then neither
 * stores the photo nor replies. False lets the normal 201 path run.
 */
let answer: (post: Post, res: http.ServerResponse) => Promise<boolean> | boolean = () => false;
/**
 * Replies deliberately left open; they are destroyed in `afterAll` once the tests are over.
 */
const held: http.ServerResponse[] = [];
/** Files of a photo library that the browser reads over the network, by path. */
const libraryFiles = new Map<string, Buffer>();
let server: http.Server;
/**
 * Fixed after the first listen, so a later `listen()` comes back at the address already written
 * into queued uploads.
 */
let port: number;

function listen(): Promise<void> {
  return new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
}

/**
 * `close` stops new connections but calls back once the existing ones have ended, so those are cut
 * right after it; a held or idle connection would otherwise keep the promise pending.
 */
function stopListening(): Promise<void> {
  const closed = new Promise<void>((resolve) => server.close(() => resolve()));
  server.closeAllConnections();
  return closed;
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.method === 'GET') {
      const file = libraryFiles.get(req.url ?? '');
      if (!file) return void res.writeHead(404).end();
      return void res.writeHead(200, { 'Content-Type': 'video/mp4' }).end(file);
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const post = {
        headers: req.headers,
        parts: parseMultipart(String(req.headers['content-type']), Buffer.concat(chunks)),
      };
      // Recorded before `answer` decides, so refused and unanswered uploads count as sent too.
      posts.push(post);
      if (await answer(post, res)) return;
      const image = post.parts.find((part) => part.name === 'image');
      if (!image) return void res.writeHead(400).end();
      stored.set(`${req.headers.orderid}/${req.headers.key}`, image.content);
      res.writeHead(201, { 'Content-Type': 'application/json' }).end('{"status":1}');
    });
  });
  // Port 0 lets the system choose a free port, which is read back after listening.
  port = 0;
  await listen();
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  held.forEach((res) => res.destroy());
  await stopListening();
});

let binding: Binding;
let files: Files;
let resumeUpload: () => void;

/** A fresh page: the modules loaded anew, over the IndexedDB the last page left behind. */
function openPage(): void {
  // The isolated registry gives module-level state, such as the page's single upload job, a fresh
  // start. All three are loaded in one call so that they share the same module instances; separate
  // calls would give the start-up resume a different job from the one the test watches.
  jest.isolateModules(() => {
    binding = jest.requireActual<Binding>('./index.web');
    files = jest.requireActual<typeof import('@/platform/fs')>('@/platform/fs').FileSystem;
    resumeUpload =
      jest.requireActual<typeof import('@/app/startupDuties')>('@/app/startupDuties').resumeUpload;
  });
}

/**
 * Length and content both depend on `n`: photo 0 has 3000 bytes starting 0, 7, 14 and photo 1 has
 * 3001 starting 1, 8, 15. Swapped or truncated photos thus hash differently, and all 256 byte
 * values occur, which exposes any text conversion on the way.
 */
const bytesOf = (n: number) =>
  Buffer.from(Array.from({ length: 3000 + n }, (_, i) => (i * 7 + n) % 256));
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Photos p1..pn of order `orderId` in the cart; the last one lies in the gallery, kept. */
async function storePhotos(orderId: number, count: number) {
  // With order 11 and count 3 this gives `documents/cart/o11p1.jpg`, `documents/cart/o11p2.jpg`
  // and `gallery/o11p3.jpg`.
  const paths = Array.from({ length: count }, (_, n) =>
    n === count - 1
      ? `gallery/o${orderId}p${n + 1}.jpg`
      : `documents/cart/o${orderId}p${n + 1}.jpg`,
  );
  for (const [n, path] of paths.entries()) {
    await files.mkdir(`file:///${path.slice(0, path.lastIndexOf('/'))}`);
    await files.writeFile(`file:///${path}`, bytesOf(n).toString('base64'), 'base64');
  }
  // `headers[n]` and `datas[n]` describe the same photo, so both lists must keep the order of
  // `paths`. The port is read here, so the server has to be listening already.
  return {
    url: `http://127.0.0.1:${port}/api/sendimg/api.php`,
    headers: paths.map((_, n) => ({
      key: `p${n + 1}`,
      orderid: String(orderId),
      filename: `p${n + 1}.jpg`,
      Authorization: 'Bearer tok-7',
    })),
    datas: paths.map((image, n) => ({
      image,
      type: 'image/jpeg' as const,
      delete: n !== count - 1,
    })),
    network_type: 2 as const,
  };
}

/**
 * Resolves with the arguments of the `startService` callback; the tests wait for the uploads
 * themselves through `idle()`.
 */
function start(request: Awaited<ReturnType<typeof storePhotos>>, orderId: number) {
  return new Promise<[boolean, string]>((resolve) =>
    binding.BackgroundUploads.startService('upload_notification', request, orderId, (ok, text) =>
      resolve([ok, text]),
    ),
  );
}

const needsResume = () =>
  new Promise<boolean>((resolve) => binding.BackgroundUploads.isNeedManualResume(resolve));

// The IndexedDB contents are not reset here, so each test uses its own order number to keep its
// files and keys apart.
beforeEach(() => {
  posts.length = 0;
  stored.clear();
  answer = () => false;
  openPage();
});

// Stops the page's job so that it cannot go on working during the next test.
afterEach(() => binding.webUploadJob().dispose());

test('each file goes as one multipart POST with its own headers and arrives byte for byte', async () => {
  const request = await storePhotos(11, 3);
  await expect(start(request, 11)).resolves.toEqual([true, expect.any(String)]);
  await binding.webUploadJob().idle();

  expect(posts).toHaveLength(3);
  for (const post of posts) {
    expect(post.parts).toHaveLength(1);
    expect(post.parts[0]).toMatchObject({
      name: 'image',
      contentType: 'image/jpeg',
      filename: `${post.headers.key}.jpg`,
    });
    expect(post.headers).toMatchObject({ orderid: '11', authorization: 'Bearer tok-7' });
  }
  for (let n = 0; n < 3; n++) {
    expect(sha(stored.get(`11/p${n + 1}`)!)).toBe(sha(bytesOf(n)));
  }
  // marked files leave the cart after their upload; the gallery photo stays
  await expect(files.exists('file:///documents/cart/o11p1.jpg')).resolves.toBe(false);
  await expect(files.exists('file:///documents/cart/o11p2.jpg')).resolves.toBe(false);
  await expect(files.exists('file:///gallery/o11p3.jpg')).resolves.toBe(true);
  await expect(needsResume()).resolves.toBe(false);
});

test('a library file at a web address is fetched from there and sent; a gone one is skipped', async () => {
  libraryFiles.set('/library/VID_0001.mp4', bytesOf(9));
  const url = `http://127.0.0.1:${port}/api/sendimg/api.php`;
  const header = (key: string) => ({
    key,
    orderid: '15',
    filename: `${key}.mp4`,
    Authorization: 'Bearer tok-7',
  });
  // The server has no entry for `VID_0404.mp4` and answers 404 to its GET; `v2` must then neither
  // be stored nor keep `idle()` from resolving.
  const request = {
    url,
    headers: [header('v1'), header('v2')],
    datas: ['VID_0001.mp4', 'VID_0404.mp4'].map((name) => ({
      image: `http://127.0.0.1:${port}/library/${name}`,
      type: 'image/jpeg' as const,
      delete: false,
    })),
    network_type: 2 as const,
  };
  await expect(start(request, 15)).resolves.toEqual([true, expect.any(String)]);
  await binding.webUploadJob().idle();
  expect([...stored.keys()]).toEqual(['15/v1']);
  expect(sha(stored.get('15/v1')!)).toBe(sha(bytesOf(9)));
});

test('a 500 for one photo is retried; its file stays until the server has it', async () => {
  const request = await storePhotos(12, 2);
  const presentAtRefusal: boolean[] = [];
  answer = async (post, res) => {
    // The array doubles as a one-time switch: after the first refusal it is no longer empty, so
    // the retry of p1 is stored normally.
    if (post.headers.key !== 'p1' || presentAtRefusal.length > 0) return false;
    // Checked before the 500 is written, while the page cannot yet have seen any reply.
    presentAtRefusal.push(await files.exists('file:///documents/cart/o12p1.jpg'));
    res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"status":0}');
    return true;
  };
  await start(request, 12);
  await binding.webUploadJob().idle();

  expect(presentAtRefusal).toEqual([true]);
  // Two posts for p1: the refused one and the retry.
  expect(posts.filter((post) => post.headers.key === 'p1')).toHaveLength(2);
  expect(sha(stored.get('12/p1')!)).toBe(sha(bytesOf(0)));
  await expect(files.exists('file:///documents/cart/o12p1.jpg')).resolves.toBe(false);
}, 10_000);

test('a reload mid-upload: the next start resumes it and every photo is stored once', async () => {
  const request = await storePhotos(13, 4);
  let arrived: () => void = () => undefined;
  // A promise runs its executor at once, so `arrived` is already the real resolver when the upload
  // starts.
  const cutShort = new Promise<void>((resolve) => (arrived = resolve));
  // p2 reaches the server but the page goes before the answer
  answer = (post, res) => {
    // `held` outlives the reload, so p2 is held back once and its second upload after the restart
    // goes through.
    if (post.headers.key !== 'p2' || held.length > 0) return false;
    held.push(res);
    arrived();
    return true;
  };
  await start(request, 13);
  await cutShort;
  // While this page's job is still running there is nothing to resume by hand.
  await expect(needsResume()).resolves.toBe(false);
  // Dispose before opening the next page, or two jobs would work on the same stored queue.
  binding.webUploadJob().dispose();

  openPage();
  await expect(files.exists('file:///documents/cart/o13p2.jpg')).resolves.toBe(true);
  // the root component's start-up resume
  resumeUpload();
  // `resumeUpload` gives no promise to wait for, so this pause lets its work begin before `idle()`
  // is asked.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await binding.webUploadJob().idle();

  expect([...stored.keys()].sort()).toEqual(['13/p1', '13/p2', '13/p3', '13/p4']);
  for (let n = 0; n < 4; n++) expect(sha(stored.get(`13/p${n + 1}`)!)).toBe(sha(bytesOf(n)));
  await expect(files.exists('file:///documents/cart/o13p2.jpg')).resolves.toBe(false);
  await expect(needsResume()).resolves.toBe(false);
});

test('the server gone in the middle and back: the job finishes after it returns', async () => {
  const request = await storePhotos(14, 3);
  let cut: string | undefined;
  answer = async (post) => {
    // Whichever photo arrives first is the one cut off, since several are sent at once and their
    // order is not fixed. `cut` is set before the first await, so a post handled meanwhile takes
    // the normal path.
    if (cut) return false;
    cut = String(post.headers.key);
    await stopListening();
    return true;
  };
  await start(request, 14);
  // Leaves the job running against a closed port for a while before checking that the cut photo is
  // still unsent and its file still present.
  await new Promise((resolve) => setTimeout(resolve, 1200));
  expect(stored.has(`14/${cut}`)).toBe(false);
  // Photo 3 is the last of three and so lies in the gallery, the others in the cart.
  const cutFile =
    cut === 'p3' ? 'file:///gallery/o14p3.jpg' : `file:///documents/cart/o14${cut}.jpg`;
  await expect(files.exists(cutFile)).resolves.toBe(true);

  await listen();
  await binding.webUploadJob().idle();
  expect([...stored.keys()].sort()).toEqual(['14/p1', '14/p2', '14/p3']);
  for (let n = 0; n < 3; n++) expect(sha(stored.get(`14/p${n + 1}`)!)).toBe(sha(bytesOf(n)));
  await expect(files.exists('file:///documents/cart/o14p1.jpg')).resolves.toBe(false);
}, 20_000);
