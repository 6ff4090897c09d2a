/*
 * Drives the form post through a fake XMLHttpRequest that records what it is given and never
 * answers by itself. Each test starts a post, takes the request from `FakeXhr.last`, and settles
 * the promise by calling one of its handlers. The handler has to be called before the promise is
 * awaited, or the wait would not end.
 */
import { RequestTimeoutError } from './timeout';
import { postFormForBytes } from './formPost';

/** The phone's XMLHttpRequest as far as the form post uses it; the test plays the server. */
class FakeXhr {
  /**
   * The post creates its own request, so this is how a test reaches it; the next post replaces it.
   */
  static last: FakeXhr;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  responseType = '';
  timeout = 0;
  status = 0;
  response: ArrayBuffer | null = null;
  sent: unknown;
  replyHeaders: Record<string, string> = {};
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  onabort?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, address: string) {
    this.opened = [method, address];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    // The name is lower-cased before the lookup, so the keys of `replyHeaders` must be lower case;
    // an absent header gives null, as in a real request.
    return this.replyHeaders[name.toLowerCase()] ?? null;
  }
  send(body: unknown) {
    this.sent = body;
  }
}

const realXhr = global.XMLHttpRequest;
beforeEach(() => {
  // The cast is needed because the fake has only part of the real type.
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  global.XMLHttpRequest = realXhr;
});

test('asks for the body as bytes and hands them on with the headers, whatever the status', async () => {
  const form = new FormData();
  const reply = postFormForBytes(
    'https://api.example.test/api/bgeraser/bg.php',
    { Accept: 'application/json' },
    form,
    5000,
  );
  // Nothing is awaited before these checks, so the request must be opened and sent within the call
  // itself.
  const xhr = FakeXhr.last;
  expect(xhr.opened).toEqual(['POST', 'https://api.example.test/api/bgeraser/bg.php']);
  expect(xhr.responseType).toBe('arraybuffer');
  expect(xhr.timeout).toBe(5000);
  expect(xhr.headers).toEqual({ Accept: 'application/json' });
  expect(xhr.sent).toBe(form);

  xhr.status = 200;
  // 0xff never occurs in UTF-8 text, so a body decoded as text on the way would not match.
  xhr.response = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]).buffer;
  xhr.replyHeaders = { source: 'a.jpg' };
  xhr.onload?.();
  const answer = await reply;
  expect(answer.status).toBe(200);
  expect([...answer.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0xff]);
  expect(answer.header('source')).toBe('a.jpg');
  expect(answer.header('other')).toBeNull();
});

test('no connection and no answer in time are failures', async () => {
  const refused = postFormForBytes('https://api.example.test/x', {}, new FormData(), 10);
  // Must come before the second post, which would put its own request in `last`.
  FakeXhr.last.onerror?.();
  await expect(refused).rejects.toThrow('network request failed');
  const late = postFormForBytes('https://api.example.test/x', {}, new FormData(), 10);
  // The fake runs no timer, so the 10 passed above never elapses; the timeout happens only through
  // this call.
  FakeXhr.last.ontimeout?.();
  await expect(late).rejects.toBeInstanceOf(RequestTimeoutError);
});
